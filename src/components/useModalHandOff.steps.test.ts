/*
 * Exercises the hook alone, with no panel rendered: each test hands it a mock step, then plays the
 * panel's part by calling `onDismiss` or moving the fake clock. Between them the tests cover a
 * step released by the dismissal, one released by the fallback, a step replaced while waiting, a
 * platform without dismissal reports, and an unmount before the release.
 */
import { act, renderHook } from '@testing-library/react-native';

import { modalPresentation } from '../platform/modalPresentation';
import { HAND_OFF_FALLBACK_MS, useModalHandOff } from './useModalHandOff';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a step after a closing panel', () => {
  it('runs the step once, when the panel reports it is gone, and asks it to go at once meanwhile', () => {
    const step = jest.fn();
    const { result } = renderHook(() => useModalHandOff());
    expect(result.current.isLeaving).toBe(false);
    act(() => result.current.afterClose(step));
    expect(step).not.toHaveBeenCalled();
    expect(result.current.isLeaving).toBe(true);
    act(() => result.current.onDismiss());
    expect(result.current.isLeaving).toBe(false);
    // The dismissal has already taken the step, so reaching the fallback time must not run it a
    // second time.
    act(() => jest.advanceTimersByTime(HAND_OFF_FALLBACK_MS));
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('runs it after the wait when the panel never reports its dismissal, and a newer step replaces it', () => {
    const [first, second] = [jest.fn(), jest.fn()];
    const { result } = renderHook(() => useModalHandOff());
    act(() => result.current.afterClose(first));
    // Replaces `first` and restarts the wait. No time passes between the two calls, so a single
    // advance of 600 ms releases `second`.
    act(() => result.current.afterClose(second));
    act(() => jest.advanceTimersByTime(HAND_OFF_FALLBACK_MS));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs the step at once where panels report no dismissal (Android removes a closed one at once)', () => {
    // `restoreAllMocks` in `afterEach` puts the real value back for the next test.
    jest.replaceProperty(modalPresentation, 'reportsDismissal', false);
    const step = jest.fn();
    const { result } = renderHook(() => useModalHandOff());
    act(() => result.current.afterClose(step));
    expect(step).toHaveBeenCalledTimes(1);
    expect(result.current.isLeaving).toBe(false);
  });

  it('runs nothing once the screen is gone', () => {
    const step = jest.fn();
    const { result, unmount } = renderHook(() => useModalHandOff());
    act(() => result.current.afterClose(step));
    unmount();
    act(() => jest.advanceTimersByTime(HAND_OFF_FALLBACK_MS));
    expect(step).not.toHaveBeenCalled();
  });
});
