import type { KeyValueStore } from './types';

type Operation = 'getItem' | 'setItem' | 'removeItem';

export type MemoryKeyValueStore = KeyValueStore & {
  /** The stored texts, for tests and benchmarks to inspect or seed. */
  readonly data: Map<string, string>;
  /** Makes the next operation of that kind reject, to exercise failure paths. */
  failNext(op: Operation, error?: Error): void;
  /** Makes every operation of that kind reject until `clear()`, like a full or broken device store. */
  failAlways(op: Operation, error?: Error): void;
  clear(): void;
};

/** An in-memory store with the same asynchronous contract as the device stores. */
export function createMemoryKv(initial?: Record<string, string>): MemoryKeyValueStore {
  const data = new Map<string, string>(Object.entries(initial ?? {}));
  const failures: Partial<Record<Operation, Error>> = {};
  const lasting: Partial<Record<Operation, Error>> = {};
  const check = (op: Operation) => {
    const error = failures[op];
    if (error) {
      delete failures[op];
      throw error;
    }
    if (lasting[op]) throw lasting[op];
  };
  return {
    data,
    failNext(op, error = new Error(`${op} failed`)) {
      failures[op] = error;
    },
    failAlways(op, error = new Error(`${op} failed`)) {
      lasting[op] = error;
    },
    clear() {
      data.clear();
      for (const op of Object.keys(lasting) as Operation[]) delete lasting[op];
      for (const op of Object.keys(failures) as Operation[]) delete failures[op];
    },
    async getItem(key) {
      check('getItem');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    peekItem(key) {
      if (lasting.getItem) throw lasting.getItem;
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
