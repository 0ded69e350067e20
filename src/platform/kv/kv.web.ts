import { STORAGE_KEYS } from '../../storage/keys';
import { withSharedLock } from '../locks';
import type { KeyValueStore } from './types';
import { log } from '../../lib/log';

type BrowserStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
type StorageManagerLike = Pick<StorageManager, 'persist' | 'persisted'>;

function browserStorage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

const browserStorageManager = (): StorageManagerLike | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.storage;

// A list with a first entry, told from the opening of the text: the store writes the habits as
// one JSON list, and parsing years of history for this would hold up every write.
const LIST_WITH_AN_ENTRY = /^\s*\[\s*[^\s\]]/;

const holdsAHabit = (text: string): boolean => LIST_WITH_AN_ENTRY.test(text);

async function requestPersistence(manager: StorageManagerLike | undefined): Promise<void> {
  // A browser without the request keeps its storage as it always has: nothing to ask.
  if (typeof manager?.persist !== 'function') return;
  try {
    if (await manager.persisted?.()) {
      log.info('Persistent storage: already granted');
      return;
    }
    const isGranted = await manager.persist();
    log.info(`Persistent storage: ${isGranted ? 'granted' : 'not granted'}`);
  } catch (error) {
    log.error('Error requesting persistent storage:', error);
  }
}

/**
 * localStorage is synchronous; each call runs inside an async function, so a thrown
 * QuotaExceededError becomes a rejected promise instead of a silent success.
 *
 * Browsers may clear a site's storage under pressure, a silent loss of the whole history; so once
 * the first habit is stored, the store asks the browser to keep it, once for this browser profile.
 */
export function createWebKv(
  storage: () => BrowserStorage = browserStorage,
  storageManager: () => StorageManagerLike | undefined = browserStorageManager,
) {
  let hasAskedToPersist: boolean | undefined;

  const askToPersistOnFirstHabit = (key: string, value: string) => {
    if (key !== STORAGE_KEYS.habits) return;
    hasAskedToPersist ??= storage().getItem(STORAGE_KEYS.persistentStorageRequested) === 'true';
    if (hasAskedToPersist || !holdsAHabit(value)) return;
    hasAskedToPersist = true;
    try {
      storage().setItem(STORAGE_KEYS.persistentStorageRequested, 'true');
    } catch (error) {
      // The habits were written; a missing mark only means the question may come again.
      log.error('Error requesting persistent storage:', error);
    }
    void requestPersistence(storageManager());
  };

  return {
    getItem: async (key) => storage().getItem(key),
    peekItem: (key) => storage().getItem(key),
    setItem: async (key, value) => {
      storage().setItem(key, value);
      askToPersistOnFirstHabit(key, value);
    },
    removeItem: async (key) => {
      storage().removeItem(key);
    },
    // Every tab of the app writes the same storage.
    sharedLock: withSharedLock,
  } satisfies KeyValueStore;
}

export const kv = createWebKv();
