import { kv } from '../platform/kv';
import type { MemoryKeyValueStore } from '../platform/kv/memory';
import { STORAGE_KEYS } from '../storage/keys';
import type { Habit } from '../storage/types';

/** In tests the device store is the in-memory one (see jest.setup.ts); this gives it its full type. */
export const deviceKv = kv as unknown as MemoryKeyValueStore;

/** Stores a habit list on the in-memory device as given, also records the app would not write. */
export function storeHabits(habits: readonly object[]): void {
  deviceKv.data.set(STORAGE_KEYS.habits, JSON.stringify(habits));
}

/** The habit list as stored now, before any clean-up on read. */
export function storedHabits(): (Habit & Record<string, unknown>)[] {
  return JSON.parse(deviceKv.data.get(STORAGE_KEYS.habits) ?? '[]');
}

/**
 * Holds every read of the stored habits from the device, as a slow device would, until the
 * returned release is called; other keys are read as usual.
 */
export function holdHabitReads(): () => void {
  const read = deviceKv.getItem;
  const held: (() => void)[] = [];
  const spy = jest
    .spyOn(deviceKv, 'getItem')
    .mockImplementation((key) =>
      key === STORAGE_KEYS.habits ? new Promise((resolve) => held.push(() => resolve(read(key)))) : read(key),
    );
  return () => {
    spy.mockRestore();
    held.forEach((release) => release());
  };
}
