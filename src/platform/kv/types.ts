import type { SharedLock } from '../locks/types';

/** The app's persistent store of texts. Every operation rejects when the device refuses it. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * The stored text at once, on devices that can read it without waiting (the browser's storage);
   * absent where every read waits. Throws when the device refuses it.
   */
  peekItem?(key: string): string | null;
  /**
   * The lock that every page of the app writing this store holds for a read-change-write of one
   * key (browser tabs share their storage); absent where one copy of the app writes the store.
   */
  sharedLock?: SharedLock;
};
