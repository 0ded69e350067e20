/*
 * Exercises lazy screens and idle preloading with fetches that each test settles by hand, so what
 * is drawn can be looked at before, during and after a load. A deferred module gives its mock to
 * `lazyScreen` and keeps the resolve and reject of the promise that mock made last. A test
 * therefore opens or preloads a screen first, settles the fetch inside `act`, then reads the drawn
 * text and the number of loads. The preloading test replaces the screens with recorders and drives
 * the idle turns with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen, preloadWhenIdle } from './lazyScreen';

type Props = { name: string };

function Greeting({ name }: Props) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`Hello ${name} ${count}`}</Text>
    </Pressable>
  );
}

/** A screen module that arrives when the test says so, or fails. */
function deferredModule() {
  // Unset until `load` is called, and replaced at each call: a test must open or preload before it
  // settles, and after a retry it reaches the newer fetch only.
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve, reject) => {
        settle = { resolve: () => resolve({ default: Greeting }), reject };
      }),
  );
  return { load, settle: () => settle as NonNullable<typeof settle> };
}

describe('a screen loaded when first opened', () => {
  it('draws once its code is in, keeps its state as it comes in, and fetches the code once', async () => {
    const { load, settle } = deferredModule();
    const Screen = lazyScreen(load);
    const first = render(<Screen name="Ana" />);
    expect(screen.queryByText(/Hello/)).toBeNull();
    // The async `act` lets the promise chain inside `lazyScreen` run on to its state update before
    // the next check.
    await act(async () => settle().resolve());
    await screen.findByText('Hello Ana 0');
    fireEvent.press(screen.getByRole('button'));
    // Drawn again with its code now in, the opened screen keeps its tree and so its state.
    first.rerender(<Screen name="Ann" />);
    expect(screen.getByText('Hello Ann 1')).toBeTruthy();
    first.unmount();

    // A second opening draws at once, from the first frame.
    render(<Screen name="Bo" />);
    expect(screen.getByText('Hello Bo 0')).toBeTruthy();
    // The second opening starts with the component already in its state, so its effect returns
    // without asking for the code.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches ahead when asked, and tries again after a failed fetch', async () => {
    const { load, settle } = deferredModule();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    await act(async () => settle().reject(new Error('offline')));
    // `preload` resolves on failure too, so callers that ignore its result leave no unhandled
    // rejection.
    await expect(first).resolves.toBeUndefined();
    // Asked only after the rejection has cleared the shared promise; any earlier, this call would
    // join the failing fetch and `load` would count 1, not 2.
    const second = Screen.preload();
    await act(async () => settle().resolve());
    await second;
    render(<Screen name="Cy" />);
    expect(screen.getByText('Hello Cy 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails an opening whose fetch fails as a screen that cannot be drawn, and fetches again on the next', async () => {
    const { load, settle } = deferredModule();
    const Screen = lazyScreen(load);
    const failures: unknown[] = [];
    class Boundary extends Component<{ children: ReactNode }, { hasFailed: boolean }> {
      state = { hasFailed: false };
      static getDerivedStateFromError() {
        return { hasFailed: true };
      }
      componentDidCatch(error: unknown) {
        failures.push(error);
      }
      render() {
        return this.state.hasFailed ? <Text>Failed</Text> : this.props.children;
      }
    }
    // React logs an error even when a boundary catches it; the mock keeps that expected report out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(
      <Boundary>
        <Screen name="Di" />
      </Boundary>,
    );
    // The rejection is stored in state and thrown by the next render, since a boundary does not
    // catch what a promise rejects with.
    await act(async () => settle().reject(new Error('offline')));
    expect(screen.getByText('Failed')).toBeTruthy();
    // Told apart from a screen that failed to draw: the error boundary offers a reload for it.
    expect(failures).toEqual([
      expect.objectContaining({ name: 'ScreenLoadError', cause: new Error('offline') }),
    ]);
    first.unmount();

    render(<Screen name="Di" />);
    await act(async () => settle().resolve());
    expect(screen.getByText('Hello Di 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('fetching screens ahead while the app is idle', () => {
  // Runs after a failed test as well, so the fake clock never reaches a later one.
  afterEach(() => jest.useRealTimers());

  /** A screen whose fetch is recorded and ends when the test says so. */
  function aScreen(name: string, started: string[]) {
    // Does nothing until `preload` has run; the returned wrapper reads the variable at call time,
    // so it finds the real resolver.
    let finish = () => {};
    const preload = jest.fn(() => {
      started.push(name);
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    return { preload, finish: () => finish() };
  }

  it('fetches one screen at a time, in order, each in an idle turn, and stops when told', async () => {
    // Installed before `preloadWhenIdle`, which asks for its first idle turn at once.
    jest.useFakeTimers();
    const started: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => aScreen(name, started)) as [
      ReturnType<typeof aScreen>,
      ReturnType<typeof aScreen>,
      ReturnType<typeof aScreen>,
    ];
    const stop = preloadWhenIdle([a, b, c]);
    expect(started).toEqual([]);
    await act(async () => jest.runOnlyPendingTimers());
    expect(started).toEqual(['a']);
    // The next waits for the one before it, however idle the app is meanwhile.
    await act(async () => jest.runOnlyPendingTimers());
    expect(started).toEqual(['a']);
    // Ending the first fetch only books the next idle turn; the timers run after it start `b`.
    await act(async () => a.finish());
    await act(async () => jest.runOnlyPendingTimers());
    expect(started).toEqual(['a', 'b']);
    // Stopped while `b` is still being fetched: that fetch is left to end, but its continuation
    // finds the stop flag and books no turn for `c`.
    stop();
    await act(async () => b.finish());
    await act(async () => jest.runAllTimers());
    expect(started).toEqual(['a', 'b']);
  });
});
