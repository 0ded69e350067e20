/*
 * Checks that tasks queued on one key run strictly one at a time, each inside the shared lock, and
 * that a failure does not block the queue. The recording lock and the tasks push to one `held`
 * array, so the order of its entries shows whether two tasks overlapped. The lock is passed as an
 * argument in one test and carried by the store in another.
 */
import { createMemoryKv } from '../platform/kv/memory';
import type { SharedLock } from '../platform/locks';
import { queueWith, serializeOnKey } from './keyQueue';

/** A lock shared by pages that logs which lock each task held while it ran. */
function recordingLock(held: string[]): SharedLock {
  return async (name, task) => {
    held.push(`take ${name}`);
    try {
      return await task();
    } finally {
      held.push(`give ${name}`);
    }
  };
}

describe('serializeOnKey', () => {
  it('runs each task inside the shared lock of its key, one after another', async () => {
    const kv = createMemoryKv();
    const held: string[] = [];
    const lock = recordingLock(held);
    const task = (label: string) => async () => {
      held.push(label);
      // Gives up control in mid-task. If the two tasks overlapped, the second would log its
      // entries before the first one's "give habits".
      await Promise.resolve();
      return label;
    };
    const results = await Promise.all([
      serializeOnKey(kv, 'habits', task('first'), lock),
      serializeOnKey(kv, 'habits', task('second'), lock),
    ]);
    expect(results).toEqual(['first', 'second']);
    expect(held).toEqual(['take habits', 'first', 'give habits', 'take habits', 'second', 'give habits']);
  });

  it("holds the store's own shared lock, also for a store that wraps it", async () => {
    const held: string[] = [];
    const kv = { ...createMemoryKv(), sharedLock: recordingLock(held) };
    const watched = { ...createMemoryKv() };
    // `watched` is a separate object, so without this link it would get a queue of its own and
    // miss the lock that `kv` carries.
    queueWith(watched, kv);
    await serializeOnKey(kv, 'habits', async () => held.push('write'));
    await serializeOnKey(watched, 'notes', async () => held.push('watched write'));
    expect(held).toEqual([
      'take habits',
      'write',
      'give habits',
      'take notes',
      'watched write',
      'give notes',
    ]);
  });

  it('goes on with the next task after one failed', async () => {
    const kv = createMemoryKv();
    const failed = serializeOnKey(kv, 'notes', () => Promise.reject(new Error('disk')));
    // Queued before the failure is awaited, so it has to wait behind a task that rejects.
    const next = serializeOnKey(kv, 'notes', async () => 'written');
    await expect(failed).rejects.toThrow('disk');
    await expect(next).resolves.toBe('written');
  });
});
