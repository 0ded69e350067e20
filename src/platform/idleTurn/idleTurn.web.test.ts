/*
 * Checks how long a turn the web variant grants, with a fake requestIdleCallback that answers at
 * once, and the timer it falls back on where that function is absent.
 */
import { nextIdleTurn } from './idleTurn.web';

describe('web idle turn', () => {
  afterEach(() => {
    jest.useRealTimers();
    // The fake sits on the global object; left there, it would keep the last test from reaching
    // the timer path.
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it.each([
    ['the idle time left, once idle', { didTimeout: false, timeRemaining: () => 11 }, 11],
    ['at most a frame, however long the idle time', { didTimeout: false, timeRemaining: () => 49 }, 16],
    ['a short turn, when the browser stayed busy', { didTimeout: true, timeRemaining: () => 0 }, 2],
  ])('lasts %s', async (_, deadline, turnMs) => {
    const requestIdleCallback = jest.fn((callback: (given: typeof deadline) => void) => callback(deadline));
    Object.assign(globalThis, { requestIdleCallback });
    await expect(nextIdleTurn()).resolves.toBe(turnMs);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 500 });
  });

  it('waits behind the timers already set where the browser cannot tell when it is idle', async () => {
    jest.useFakeTimers();
    const order: string[] = [];
    // Both timers have a delay of 0, so they run in the order they were set.
    setTimeout(() => order.push('timer'), 0);
    const turn = nextIdleTurn().then(() => order.push('turn'));
    await jest.runAllTimersAsync();
    await turn;
    expect(order).toEqual(['timer', 'turn']);
  });
});
