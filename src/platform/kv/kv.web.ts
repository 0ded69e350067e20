import type { KeyValueStore } from './types';

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

// localStorage is synchronous; wrapping each call in an async function turns a thrown
// QuotaExceededError into a rejected promise instead of a silent success.
export const kv = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => {
    storage().setItem(key, value);
  },
  removeItem: async (key) => {
    storage().removeItem(key);
  },
} satisfies KeyValueStore;
