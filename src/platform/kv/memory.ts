import type { KeyValueStore } from './types';

export type MemoryKeyValueStore = KeyValueStore & {
  /** The stored texts, for tests and benchmarks to inspect or seed. */
  readonly data: Map<string, string>;
  /** Makes the next operations of that kind reject, to exercise failure paths. */
  failNext(op: 'getItem' | 'setItem' | 'removeItem', error?: Error): void;
  clear(): void;
};

/** An in-memory store with the same asynchronous contract as the device stores. */
export function createMemoryKv(initial?: Record<string, string>): MemoryKeyValueStore {
  const data = new Map<string, string>(Object.entries(initial ?? {}));
  const failures: Partial<Record<'getItem' | 'setItem' | 'removeItem', Error>> = {};
  const check = (op: 'getItem' | 'setItem' | 'removeItem') => {
    const error = failures[op];
    if (error) {
      delete failures[op];
      throw error;
    }
  };
  return {
    data,
    failNext(op, error = new Error(`${op} failed`)) {
      failures[op] = error;
    },
    clear() {
      data.clear();
    },
    async getItem(key) {
      check('getItem');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      check('setItem');
      data.set(key, String(value));
    },
    async removeItem(key) {
      check('removeItem');
      data.delete(key);
    },
  };
}
