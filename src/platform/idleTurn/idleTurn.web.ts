import type { IdleTurn } from './types';

// Where the browser cannot tell when it is idle, the work waits behind what is due like a timer.
const TIMER_TURN_MS = 8;
// A browser that stays busy still gives the work a short turn this often.
const LONGEST_WAIT_MS = 500;
const BUSY_TURN_MS = 2;
// An idle turn ends in time for input that comes meanwhile to be answered within a frame.
const LONGEST_IDLE_TURN_MS = 16;

// Where the browser can tell, the work waits until it is idle (the first frame, input and the
// timers already set all come first) and lasts no longer than the idle time left.
export const nextIdleTurn: IdleTurn = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(() => resolve(TIMER_TURN_MS), 0);
      return;
    }
    requestIdleCallback(
      (deadline) =>
        resolve(
          deadline.didTimeout ? BUSY_TURN_MS : Math.min(deadline.timeRemaining(), LONGEST_IDLE_TURN_MS),
        ),
      { timeout: LONGEST_WAIT_MS },
    );
  });
