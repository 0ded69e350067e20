import type { KeyValueStore } from '../platform/kv/types';

const tails = new WeakMap<KeyValueStore, Map<string, Promise<void>>>();

/**
 * Runs `task` after every task queued before it for the same key of the same store has settled,
 * so read-change-write operations on one stored value never overlap and never lose a write.
 * A task must not queue another task on its own key and wait for it (that would wait for itself).
 */
export function serializeOnKey<T>(store: KeyValueStore, key: string, task: () => Promise<T>): Promise<T> {
  let byKey = tails.get(store);
  if (!byKey) {
    byKey = new Map();
    tails.set(store, byKey);
  }
  const queue = byKey;
  const previous = queue.get(key) ?? Promise.resolve();
  const run = () => task();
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
