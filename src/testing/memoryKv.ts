import { kv } from '../platform/kv';
import type { MemoryKeyValueStore } from '../platform/kv/memory';

/** The device store as Jest runs it: the in-memory store that jest.setup.ts puts in its place. */
export const deviceKv = kv as unknown as MemoryKeyValueStore;
