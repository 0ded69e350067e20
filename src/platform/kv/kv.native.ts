import Storage from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './types';

// SQLite-backed rather than AsyncStorage: Android's AsyncStorage cannot read back a value over
// about 2 MB and caps the whole store at 6 MB, which years of habit history reach.
export const kv = {
  getItem: (key) => Storage.getItemAsync(key),
  setItem: (key, value) => Storage.setItemAsync(key, value),
  removeItem: async (key) => {
    await Storage.removeItemAsync(key);
  },
} satisfies KeyValueStore;
