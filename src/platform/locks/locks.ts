import type { SharedLock } from './types';

// The phones run one copy of the app: the store's own queue is the only lock needed.
export const withSharedLock: SharedLock = (_name, task) => task();
