import type { SharedLock } from './types';

type LockManagerLike = {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
};

const browserLocks = (): LockManagerLike | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { locks?: LockManagerLike }).locks;

// Lock names are shared by every page of the origin, so they carry the app's name.
const PREFIX = 'kestova:';

/**
 * Every tab of the app writes the same browser storage; the Web Locks API holds one tab's
 * read-change-write of a key until it is done. A browser without it runs the task at once.
 */
export function createSharedLock(locks: () => LockManagerLike | undefined = browserLocks): SharedLock {
  return (name, task) => {
    const manager = locks();
    if (typeof manager?.request !== 'function') return task();
    return manager.request(PREFIX + name, task);
  };
}

export const withSharedLock: SharedLock = createSharedLock();
