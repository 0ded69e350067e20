import { addDays } from '../lib/dates';
import type { Habit } from '../storage/types';
import { deviceKv } from './deviceKv';

/** Stores habits on the in-memory device as the store keeps them. */
export function storeHabits(habits: Habit[]): void {
  deviceKv.data.set('habits', JSON.stringify(habits));
}

/** The habits as stored now. */
export function storedHabits(): Habit[] {
  return JSON.parse(deviceKv.data.get('habits') ?? '[]') as Habit[];
}

/** The `count` days before `today`, oldest first. */
export function daysBefore(today: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => addDays(today, i - count));
}
