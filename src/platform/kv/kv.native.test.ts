/*
 * Runs the shared store contract against the phone's store, then looks at the database rows
 * themselves. The real kv module works on a fake SQLite store, which sqliteDevice resets, breaks
 * and mends from outside.
 */
import { describeKeyValueStoreContract } from '../../testing/keyValueStoreContract';
import { sqliteDevice } from '../../testing/fakeSqliteKvStore';
import { kv } from './kv';

// The factory hands out the same module that sqliteDevice is imported from, so the suite controls
// the very store that kv writes to.
jest.mock('expo-sqlite/kv-store', () => jest.requireActual('../../testing/fakeSqliteKvStore'));
// The app's test set-up puts an in-memory store in this module's place; this suite tests the phone's.
jest.unmock('./kv');

// kv is a single store made when its module loads, so a fresh start means resetting the device
// beneath it.
describeKeyValueStoreContract('phone (SQLite)', () => {
  sqliteDevice.reset();
  return {
    store: kv,
    failWrites: sqliteDevice.failWrites,
    failReads: sqliteDevice.failReads,
    mend: sqliteDevice.mend,
  };
});

describe('phone key-value store on SQLite', () => {
  beforeEach(() => sqliteDevice.reset());

  it('keeps one row per key, its value as written, and removes the row', async () => {
    await kv.setItem('category_goal_Personal Growth', '3');
    // A second write to the key must replace the row: "3" goes and only "4" is left.
    await kv.setItem('category_goal_Personal Growth', '4');
    await kv.setItem('habits', '[]');
    await expect(sqliteDevice.rows()).resolves.toEqual({
      'category_goal_Personal Growth': '4',
      habits: '[]',
    });
    await kv.removeItem('habits');
    await expect(sqliteDevice.rows()).resolves.toEqual({ 'category_goal_Personal Growth': '4' });
  });

  it('passes the database’s own error on', async () => {
    await sqliteDevice.failWrites();
    await expect(kv.setItem('habits', '[]')).rejects.toThrow('database or disk is full');
    await sqliteDevice.failReads();
    await expect(kv.getItem('habits')).rejects.toThrow('no such table: storage');
  });
});
