/*
 * Runs the web lock against hand-made lock managers passed to createSharedLock, so no real Web
 * Locks API is needed. The cases cover the order of locking and work, a browser without locks, and
 * a rejected task.
 */
import { createSharedLock } from './locks.web';

describe('web shared lock', () => {
  it('holds the Web Lock named after the key while the task runs', async () => {
    const events: string[] = [];
    const request = async <T>(name: string, callback: () => Promise<T>): Promise<T> => {
      events.push(`lock ${name}`);
      const result = await callback();
      events.push(`unlock ${name}`);
      return result;
    };
    const lock = createSharedLock(() => ({ request }));
    const result = await lock('habits', async () => {
      events.push('task');
      return 3;
    });
    expect(result).toBe(3);
    // The caller's name 'habits' reaches the manager with the app's prefix, and the unlock comes
    // last because the manager awaits the callback.
    expect(events).toEqual(['lock kestova:habits', 'task', 'unlock kestova:habits']);
  });

  it('runs the task at once where the browser has no Web Locks', async () => {
    const lock = createSharedLock(() => undefined);
    await expect(lock('notes', async () => 'ran')).resolves.toBe('ran');
  });

  it('passes a failure of the task on', async () => {
    const lock = createSharedLock(() => ({ request: (_name, callback) => callback() }));
    await expect(lock('notes', () => Promise.reject(new Error('full')))).rejects.toThrow('full');
  });
});
