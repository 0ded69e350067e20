import type { StartShell } from './types';

// The phones show their splash screen until the app draws: no frame of the app's own to take away.
export const startShell: StartShell = {
  remove() {},
};
