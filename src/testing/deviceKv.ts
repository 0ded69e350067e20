import { kv } from '../platform/kv';
import type { MemoryKeyValueStore } from '../platform/kv/memory';

/** In tests the device store is the in-memory one (see jest.setup.ts); this gives it its full type. */
export const deviceKv = kv as unknown as MemoryKeyValueStore;
