/*
 * Runs the shared store contract against the localStorage store, then checks failed writes and the
 * request to keep the data. createWebKv takes its storage and storage manager as functions, so
 * tests pass in refusing or recording ones. The request outlives the write that starts it, so
 * those tests let it settle before they look at the calls and the log.
 */
import { describeKeyValueStoreContract } from '../../testing/keyValueStoreContract';
import { createWebKv, kv } from './kv.web';
import { log } from '../../lib/log';

describeKeyValueStoreContract(
  'web (localStorage)',
  () => {
    localStorage.clear();
    // The store reads these flags at every call, so one store can be broken and mended without
    // losing its texts.
    const refused = { reads: false, writes: false };
    const refuse = (what: string) => {
      throw Object.assign(new Error(`${what} refused`), { name: 'QuotaExceededError' });
    };
    // With no storage manager, a contract test that stores habits starts no request to the
    // browser.
    const store = createWebKv(
      () => ({
        getItem: (key) => (refused.reads ? refuse('read') : localStorage.getItem(key)),
        setItem: (key, value) => (refused.writes ? refuse('write') : localStorage.setItem(key, value)),
        removeItem: (key) => (refused.writes ? refuse('write') : localStorage.removeItem(key)),
      }),
      () => undefined,
    );
    return {
      store,
      failWrites: () => {
        refused.writes = true;
      },
      failReads: () => {
        refused.reads = true;
      },
      mend: () => {
        refused.reads = false;
        refused.writes = false;
      },
    };
  },
  // Browsers hold about five million characters for a site, all keys together.
  { largestValue: 4 * 1024 * 1024 },
);

describe('web key-value store', () => {
  beforeEach(() => localStorage.clear());

  it('reads back what it stored, and null for a missing key', async () => {
    await kv.setItem('habits', '[]');
    expect(await kv.getItem('habits')).toBe('[]');
    await kv.removeItem('habits');
    expect(await kv.getItem('habits')).toBeNull();
  });

  it('reports a full quota as a failed write, never as success', async () => {
    const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    const full = createWebKv(() => ({
      getItem: () => null,
      removeItem: () => {},
      setItem: () => {
        throw quota;
      },
    }));
    // The very same error object must come through, not a wrapped copy, so a caller can still tell
    // a full quota by its name.
    await expect(full.setItem('habits', '[]')).rejects.toBe(quota);
  });
});

describe('asking the browser to keep the data', () => {
  const A_HABIT = JSON.stringify([{ name: 'Read' }]);
  // The request runs after the write resolves; a macrotask lets its promises settle.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  function aStorageManager({ persisted = false, persist = async () => true } = {}) {
    return { persisted: jest.fn(async () => persisted), persist: jest.fn(persist) };
  }

  let logInfo: jest.SpyInstance;
  let logError: jest.SpyInstance;
  beforeEach(() => {
    // This also wipes the mark that the question was asked; left over from an earlier test, it
    // would keep later stores from asking.
    localStorage.clear();
    logInfo = jest.spyOn(log, 'info');
    logError = jest.spyOn(log, 'error');
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks once, after the first habit is stored, logs the answer and never asks again', async () => {
    const manager = aStorageManager();
    const store = createWebKv(
      () => localStorage,
      () => manager,
    );
    await store.setItem('habits', '[]');
    await settle();
    // The first entry decides: "[]" has none, while A_HABIT has "{" after its bracket and sets off
    // the request below.
    expect(manager.persist).not.toHaveBeenCalled();

    await store.setItem('habits', A_HABIT);
    await settle();
    expect(manager.persist).toHaveBeenCalledTimes(1);
    expect(logInfo).toHaveBeenCalledWith('Persistent storage: granted');

    // Two guards are tried here: this store remembers in memory that it asked, while the new store
    // below has to find the mark in localStorage.
    await store.setItem('habits', A_HABIT);
    // The next start of the app, on the same browser storage.
    await createWebKv(
      () => localStorage,
      () => manager,
    ).setItem('habits', A_HABIT);
    await settle();
    expect(manager.persist).toHaveBeenCalledTimes(1);
    expect(await store.getItem('habits')).toBe(A_HABIT);
  });

  // In the first two rows the first character after the bracket, spaces aside, is "]"; the third
  // opens with a brace; the last returns on its key before its text is looked at.
  it.each([
    ['an empty list', 'habits', '[]'],
    ['an empty list with spaces', 'habits', ' [ \n ] '],
    ['text that is not a list', 'habits', '{"name":"Read"}'],
    ['another key', 'notes', JSON.stringify([{ id: '1' }])],
  ])('does not ask for %s', async (_name, key, value) => {
    const manager = aStorageManager();
    await createWebKv(
      () => localStorage,
      () => manager,
    ).setItem(key, value);
    // Without this wait the check could pass merely because a request had not got as far as
    // persist().
    await settle();
    expect(manager.persist).not.toHaveBeenCalled();
  });

  // The last column counts calls of persist(): storage that is already persistent is logged
  // without asking.
  it.each([
    ['already granted', aStorageManager({ persisted: true }), 'Persistent storage: already granted', 0],
    ['refused', aStorageManager({ persist: async () => false }), 'Persistent storage: not granted', 1],
  ])('logs storage %s', async (_name, manager, message, asked) => {
    await createWebKv(
      () => localStorage,
      () => manager,
    ).setItem('habits', A_HABIT);
    await settle();
    expect(logInfo).toHaveBeenCalledWith(message);
    expect(manager.persist).toHaveBeenCalledTimes(asked);
  });

  it('keeps the write when the browser fails the request or has none', async () => {
    const failure = new Error('not allowed');
    const failing = aStorageManager({
      persist: async () => {
        throw failure;
      },
    });
    const store = createWebKv(
      () => localStorage,
      () => failing,
    );
    // The write resolves without waiting for the request, whose failure ends up in the log and not
    // with the caller.
    await expect(store.setItem('habits', A_HABIT)).resolves.toBeUndefined();
    await settle();
    expect(logError).toHaveBeenCalledWith('Error requesting persistent storage:', failure);

    // The first half left the mark behind; without clearing it, the next store would stop there
    // and never reach the missing manager.
    localStorage.clear();
    await expect(
      createWebKv(
        () => localStorage,
        () => undefined,
      ).setItem('habits', A_HABIT),
    ).resolves.toBeUndefined();
    expect(localStorage.getItem('habits')).toBe(A_HABIT);
  });
});
