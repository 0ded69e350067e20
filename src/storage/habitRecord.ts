import { noteRisingRun, shareRisingRun, sharedText } from '../lib/sharedDateTexts';
import { DEFAULT_CATEGORY, isStoredColor } from './habitTables';
import type { Habit, NewHabit } from './types';

export type StoredObject = Record<string, unknown>;

/** Fields the app knows, in the order a new habit carries them. */
export const HABIT_FIELDS: ReadonlySet<string> = new Set([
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
  'timesPerPeriod',
]);

/** A copy of a stored object with only the habit fields the app knows, in their stored order. */
export function withHabitFieldsOnly(stored: StoredObject): StoredObject {
  const kept: StoredObject = {};
  for (const key of Object.keys(stored)) if (HABIT_FIELDS.has(key)) setOwn(kept, key, stored[key]);
  return kept;
}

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
    // Stored as chosen, White included; the next read keeps only the eight stored colours.
    ...(typeof record.color === 'string' && record.color !== '' ? { color: record.color } : {}),
    category: record.category || DEFAULT_CATEGORY,
    currentStreak: 0,
    bestStreak: 0,
    reminderEnabled: record.reminderEnabled === true && typeof record.reminderTime === 'string',
    ...(typeof record.reminderTime === 'string' ? { reminderTime: record.reminderTime } : {}),
    graceDates: [],
    graceDaysPerMonth: 1,
    graceUsageByMonth: {},
    // Only a target above once per period is stored: without it the habit is due on its day.
    ...(typeof record.timesPerPeriod === 'number' && record.timesPerPeriod > 1
      ? { timesPerPeriod: record.timesPerPeriod }
      : {}),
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
 * text above every one before it is new without a lookup; only the others (days marked late) are
 * searched for, in the rising run at the start (by halves) and among those after it. A list that
 * loses nothing (most stored lists) is its own answer, without a copy.
 */
function uniqueTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  // A list not yet frozen (one just parsed) shares its texts with all others as it is read.
  const shares = !Object.isFrozen(value);
  let start = 0;
  if (shares) start = shareRisingRun(value);
  else {
    for (let highest = ''; start < value.length; start++) {
      const entry: unknown = value[start];
      if (typeof entry !== 'string' || (start > 0 && !(entry > highest))) break;
      highest = entry;
    }
  }
  if (start === value.length) {
    noteRisingRun(value, start);
    return value as string[];
  }
  let highest = start > 0 ? (value[start - 1] as string) : undefined;
  let later: Set<string> | undefined; // the texts kept after the rising run
  let result: string[] | undefined; // made at the first entry left out
  for (let i = start; i < value.length; i++) {
    const entry: unknown = value[i];
    let isNew = false;
    if (typeof entry === 'string') {
      if (highest === undefined || entry > highest) {
        highest = entry;
        isNew = true;
      } else {
        isNew = !isInRising(value as string[], start, entry) && !later?.has(entry);
      }
    }
    if (isNew) {
      const kept = shares ? sharedText(entry as string) : (entry as string);
      if (shares) value[i] = kept;
      (later ??= new Set()).add(kept);
      result?.push(kept);
    } else {
      result ??= value.slice(0, i) as string[];
    }
  }
  const unique = result ?? (value as string[]);
  // The run is the same at the start of a copy: the first entry left out comes after it.
  noteRisingRun(unique, start);
  return unique;
}

/** The stored value of a field, or `fallback` when the field is absent. */
function storedOr<T>(stored: StoredObject, field: string, fallback: T): T {
  return (Object.prototype.hasOwnProperty.call(stored, field) ? stored[field] : fallback) as T;
}

/** Whether `text` is among the first `count` entries of `rising`, texts in rising order. */
function isInRising(rising: readonly string[], count: number, text: string): boolean {
  let low = 0;
  let high = count - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const candidate = rising[middle] as string;
    if (candidate === text) return true;
    if (candidate < text) low = middle + 1;
    else high = middle - 1;
  }
  return false;
}

/**
 * Completes and cleans a readable stored habit, changing only what the record's rules name: the
 * colour is kept only when it is a stored colour, the category is "Other" when absent, null or
 * empty, the reminder flag is no unless it is a yes/no value, an empty or null reminder time is
 * removed, completion and grace dates are lists of texts without repeats, and the grace fields are
 * filled in when absent or null. Every other value stays as stored, even one of another type (a
 * text `customDays`, a streak "4"), so that reading never loses what was written; fields the app
 * does not know are kept too. A field absent from the record gets the value a new habit has.
 */
export function normaliseHabit(stored: StoredObject): Habit {
  const isNone = (value: unknown) => value === undefined || value === null;
  const habit: Habit = {
    name: stored.name as string,
    startDate: stored.startDate as string,
    frequency: stored.frequency as string,
    customDays: storedOr(stored, 'customDays', null),
    completionDates: uniqueTexts(stored.completionDates),
    ...(isStoredColor(stored.color) ? { color: stored.color } : {}),
    category:
      isNone(stored.category) || stored.category === '' ? DEFAULT_CATEGORY : (stored.category as string),
    currentStreak: storedOr(stored, 'currentStreak', 0),
    bestStreak: storedOr(stored, 'bestStreak', 0),
    reminderEnabled: typeof stored.reminderEnabled === 'boolean' ? stored.reminderEnabled : false,
    ...(isNone(stored.reminderTime) || stored.reminderTime === ''
      ? {}
      : { reminderTime: stored.reminderTime as string }),
    graceDates: uniqueTexts(stored.graceDates),
    graceDaysPerMonth:
      typeof stored.graceDaysPerMonth === 'number' && Number.isFinite(stored.graceDaysPerMonth)
        ? stored.graceDaysPerMonth
        : 1,
    graceUsageByMonth: isNone(stored.graceUsageByMonth)
      ? {}
      : (stored.graceUsageByMonth as Record<string, number>),
    ...(isNone(stored.timesPerPeriod) ? {} : { timesPerPeriod: stored.timesPerPeriod as number }),
  };
  for (const key of Object.keys(stored)) {
    if (!HABIT_FIELDS.has(key)) setOwn(habit, key, stored[key]);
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
