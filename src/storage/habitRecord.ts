import { DEFAULT_CATEGORY, isStoredColor } from './habitTables';
import type { Habit, NewHabit } from './types';

export type StoredObject = Record<string, unknown>;

/** Fields the app knows, in the order a new habit carries them. */
const KNOWN_FIELDS = new Set([
  'name',
  'startDate',
  'frequency',
  'customDays',
  'completionDates',
  'color',
  'category',
  'currentStreak',
  'bestStreak',
  'reminderEnabled',
  'reminderTime',
  'graceDates',
  'graceDaysPerMonth',
  'graceUsageByMonth',
]);

export function isStoredObject(value: unknown): value is StoredObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Plain assignment of a key such as "__proto__" read from JSON would change the prototype
// instead of keeping the field.
export function setOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The habit `addHabit` stores for a form's record. */
export function newHabitRecord(record: NewHabit): Habit {
  return {
    name: record.name,
    startDate: record.startDate,
    frequency: record.frequency,
    customDays: Array.isArray(record.customDays) ? [...record.customDays] : null,
    completionDates: [],
    // White and unknown colours mean "no colour"; the next read would drop them anyway.
    ...(isStoredColor(record.color) ? { color: record.color } : {}),
    category: record.category || DEFAULT_CATEGORY,
    currentStreak: 0,
    bestStreak: 0,
    reminderEnabled: false,
    graceDates: [],
    graceDaysPerMonth: 1,
    graceUsageByMonth: {},
  };
}

/**
 * Whether a stored object can be read as a habit at all: without a text name, start date and
 * frequency no rule can work on it, so such an object is kept in storage untouched but not shown.
 */
export function isReadableHabit(value: StoredObject): boolean {
  return (
    typeof value.name === 'string' &&
    typeof value.startDate === 'string' &&
    typeof value.frequency === 'string'
  );
}

/**
 * The texts of a list, each once, in list order. Dates are mostly recorded in calendar order, so a
 * text above every one before it is new without a lookup; only the others are searched for, in
 * that rising run (by halves) and among themselves.
 */
function uniqueTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const result: string[] = [];
  const rising: string[] = [];
  let others: Set<string> | undefined;
  for (const entry of value) {
    if (typeof entry !== 'string') continue;
    const highest = rising[rising.length - 1];
    if (highest === undefined || entry > highest) {
      rising.push(entry);
      result.push(entry);
    } else if (!isInRising(rising, entry) && !others?.has(entry)) {
      (others ??= new Set()).add(entry);
      result.push(entry);
    }
  }
  return result;
}

function isInRising(rising: readonly string[], text: string): boolean {
  let low = 0;
  let high = rising.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const candidate = rising[middle] as string;
    if (candidate === text) return true;
    if (candidate < text) low = middle + 1;
    else high = middle - 1;
  }
  return false;
}

function wholeCount(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

function usageCounts(value: unknown): Record<string, number> {
  const result: Record<string, number> = {};
  if (!isStoredObject(value)) return result;
  for (const key of Object.keys(value)) {
    const count = value[key];
    if (typeof count === 'number' && Number.isFinite(count)) setOwn(result, key, count);
  }
  return result;
}

/**
 * Completes and cleans a readable stored habit: colour kept only when it is a stored colour,
 * category "Other" when missing, lists of texts without repeats, whole streak counts, a yes/no
 * reminder flag, no empty reminder time, and the grace fields filled in. Unknown fields are kept.
 */
export function normaliseHabit(stored: StoredObject): Habit {
  const habit: Habit = {
    name: stored.name as string,
    startDate: stored.startDate as string,
    frequency: stored.frequency as string,
    customDays: Array.isArray(stored.customDays)
      ? stored.customDays.filter((day): day is string => typeof day === 'string')
      : null,
    completionDates: uniqueTexts(stored.completionDates),
    ...(isStoredColor(stored.color) ? { color: stored.color } : {}),
    category:
      typeof stored.category === 'string' && stored.category !== '' ? stored.category : DEFAULT_CATEGORY,
    currentStreak: wholeCount(stored.currentStreak),
    bestStreak: wholeCount(stored.bestStreak),
    reminderEnabled: typeof stored.reminderEnabled === 'boolean' ? stored.reminderEnabled : false,
    ...(typeof stored.reminderTime === 'string' && stored.reminderTime !== ''
      ? { reminderTime: stored.reminderTime }
      : {}),
    graceDates: uniqueTexts(stored.graceDates),
    graceDaysPerMonth:
      typeof stored.graceDaysPerMonth === 'number' && Number.isFinite(stored.graceDaysPerMonth)
        ? stored.graceDaysPerMonth
        : 1,
    graceUsageByMonth: usageCounts(stored.graceUsageByMonth),
  };
  for (const key of Object.keys(stored)) {
    if (!KNOWN_FIELDS.has(key)) setOwn(habit, key, stored[key]);
  }
  return habit;
}

/**
 * Reads a stored list: the habits to show, and the list to write back, in which objects that
 * cannot be read as habits stay as they were and entries that are not objects are left out.
 */
export function normaliseStoredList(stored: readonly unknown[]): { habits: Habit[]; toStore: unknown[] } {
  const habits: Habit[] = [];
  const toStore: unknown[] = [];
  for (const entry of stored) {
    if (!isStoredObject(entry)) {
      continue;
    } else if (isReadableHabit(entry)) {
      const habit = normaliseHabit(entry);
      habits.push(habit);
      toStore.push(habit);
    } else {
      toStore.push(entry);
    }
  }
  return { habits, toStore };
}
