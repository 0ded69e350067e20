import type { KeyValueStore, SharedLock } from './ports';

// A store that one copy of the app writes needs no lock beyond its own queue.
const runAtOnce: SharedLock = (_name, task) => task();

const tails = new WeakMap<KeyValueStore, Map<string, Promise<void>>>();
// Stores that wrap another (to watch it) and queue with it, by the store they wrap.
const wrapped = new WeakMap<KeyValueStore, KeyValueStore>();

/** Makes tasks on `wrapper` queue with those on `store`, the store it passes its calls to. */
export function queueWith(wrapper: KeyValueStore, store: KeyValueStore): void {
  wrapped.set(wrapper, wrapped.get(store) ?? store);
}

/**
 * Runs `task` after every task queued before it for the same key of the same store has settled,
 * and while holding the key's lock shared by every page of the app (another browser tab writes
 * the same storage: `sharedLock`, else the store's own), so read-change-write operations on one
 * stored value never overlap and never lose a write. A task must not queue another task on its own key
 * and wait for it (that would wait for itself).
 */
export function serializeOnKey<T>(
  store: KeyValueStore,
  key: string,
  task: () => Promise<T>,
  sharedLock?: SharedLock,
): Promise<T> {
  const owner = wrapped.get(store) ?? store;
  const lock = sharedLock ?? owner.sharedLock ?? runAtOnce;
  let byKey = tails.get(owner);
  if (!byKey) {
    byKey = new Map();
    tails.set(owner, byKey);
  }
  const queue = byKey;
  const previous = queue.get(key) ?? Promise.resolve();
  // One page's queue keeps its own order; the shared lock keeps the pages apart.
  const run = () => lock(key, task);
  // A failed task does not stop the ones queued after it.
  const result = previous.then(run, run);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  queue.set(key, tail);
  void tail.then(() => {
    if (queue.get(key) === tail) queue.delete(key);
  });
  return result;
}
