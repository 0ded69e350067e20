/**
 * Runs `task` while holding the lock called `name` across every page of the app open on this
 * device (browser tabs), so a read-change-write of a stored value in one page never overlaps one
 * in another. Where the device runs one copy of the app, or cannot lock across pages, it runs
 * `task` at once. A task must not wait for another task on its own lock.
 */
export type SharedLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;
