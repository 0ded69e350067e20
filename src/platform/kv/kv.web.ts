import type { KeyValueStore } from './types';

function browserStorage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

/**
 * localStorage is synchronous; each call runs inside an async function, so a thrown
 * QuotaExceededError becomes a rejected promise instead of a silent success.
 */
export function createWebKv(
  storage: () => Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = browserStorage,
) {
  return {
    getItem: async (key) => storage().getItem(key),
    setItem: async (key, value) => {
      storage().setItem(key, value);
    },
    removeItem: async (key) => {
      storage().removeItem(key);
    },
  } satisfies KeyValueStore;
}

export const kv = createWebKv();
