import { kv as deviceKv } from '../platform/kv';
import type { KeyValueStore } from '../platform/kv/types';
import {
  isReadableHabit,
  isStoredObject,
  newHabitRecord,
  normaliseHabit,
  setOwn,
  type StoredObject,
} from './habitRecord';
import { serializeOnKey } from './keyQueue';
import { STORAGE_KEYS } from './keys';
import type { Habit, HabitChanges, NewHabit } from './types';

export {
  ALL_CATEGORY,
  CATEGORIES,
  COLOR_PALETTE,
  DEFAULT_CATEGORY,
  FALLBACK_CATEGORY_ICON,
  STORED_COLORS,
  getCategoryIcon,
  getColorTint,
  isStoredColor,
} from './habitTables';
export type { CategoryEntry, PaletteColor } from './habitTables';

/** Storage key of the habit list (a JSON array). */
export const HABITS_KEY = STORAGE_KEYS.habits;

/** What `recordCompletion` did: the stored habit after it, or why nothing was written. */
export type CompletionResult =
  | { status: 'written'; habit: Habit }
  | { status: 'alreadyDone'; habit: Habit }
  | { status: 'notFound' }
  | { status: 'failed' };

/** Streak fields a screen writes together with a completion, computed from the habit with the new date. */
export type StreakFields = (habit: Habit) => { currentStreak: number; bestStreak: number };

export type HabitStore = {
  /**
   * Appends `date` to the stored habit's completion dates inside the store's queue, so a
   * completion written meanwhile (another tab, a reminder tap) is kept. With `streaks`, the
   * streak fields it computes are written too. Nothing is written when the date is already there.
   */
  recordCompletion(name: string, date: string, streaks?: StreakFields): Promise<CompletionResult>;
  /** Appends a new habit; false when nothing was written (a habit has that exact name, or a failure). */
  addHabit(record: NewHabit): Promise<boolean>;
  /** All habits completed and cleaned, in stored order; an empty list when none or on failure. */
  getHabits(): Promise<Habit[]>;
  /** Merges `changes` into the habit called `name`; false when nothing was written. */
  updateHabit(name: string, changes: HabitChanges): Promise<boolean>;
  /** Removes the habit called `name` (an unknown name is no failure); false on failure. */
  deleteHabit(name: string): Promise<boolean>;
  /** Sets the reminder flag and time; a null time keeps the stored one. False when nothing was written. */
  updateHabitReminder(
    name: string,
    reminderEnabled: boolean,
    reminderTime: string | null | undefined,
  ): Promise<boolean>;
};

// These keep their stored value when a change gives them as null, so an update cannot clear them.
const KEPT_WHEN_NULL = new Set<string>([
  'color',
  'category',
  'completionDates',
  'currentStreak',
  'bestStreak',
  'reminderEnabled',
  'reminderTime',
  'graceDates',
  'graceUsageByMonth',
]);
// Without text in these a stored habit could no longer be read, so other values are not taken.
const TEXT_FIELDS = new Set<string>(['name', 'startDate', 'frequency']);

/**
 * One stored entry as last read or written: the entry as stored, its JSON text (its place in the
 * stored text), and, once asked for, the habit it reads as and whether that habit is stored as is.
 */
type Slot = {
  readonly raw: unknown;
  readonly text: string;
  habit?: Habit | null;
  /** Whether the habit reads as it is stored; known with `habit`. */
  isClean?: boolean;
};

/** The stored list as last read or written, and the text it was read from or written as. */
type Snapshot = {
  /** The stored text, or null when the key was missing. */
  readonly text: string | null;
  readonly slots: readonly Slot[];
  /** Whether `text` is the slots' texts joined as a JSON list (always so after a write). */
  readonly isJoined: boolean;
  habits?: readonly Habit[];
};

const joinSlots = (slots: readonly Slot[]) => `[${slots.map((slot) => slot.text).join(',')}]`;

// JSON.stringify of an entry inside a list and alone agree for every value JSON can hold.
const slotOf = (raw: unknown, habit?: Habit | null): Slot => ({ raw, text: JSON.stringify(raw), habit });

/**
 * Freezes a habit and everything it holds: the store hands the same objects to every caller, so
 * none may change them (callers spread a habit before changing it).
 */
function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  // Lists of dates hold only texts: look at each entry without a call for it.
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const entry: unknown = value[i];
      if (typeof entry === 'object' && entry !== null) deepFreeze(entry);
    }
  } else {
    for (const key of Object.keys(value)) {
      const entry = (value as Record<string, unknown>)[key];
      if (typeof entry === 'object' && entry !== null) deepFreeze(entry);
    }
  }
  return value;
}

/**
 * Whether cleaning left a stored habit as it was, so both have the same JSON text: the same fields
 * in the same order, each the same value, or a list or table of the same size (cleaning only ever
 * leaves entries out of those).
 */
function isStoredAsIs(raw: StoredObject, habit: Habit): boolean {
  const fields = Object.keys(raw);
  const cleaned = Object.keys(habit);
  if (fields.length !== cleaned.length) return false;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i] as string;
    if (field !== cleaned[i]) return false;
    const before = raw[field];
    const after = (habit as Record<string, unknown>)[field];
    if (before === after) continue;
    if (Array.isArray(before) && Array.isArray(after) && before.length === after.length) continue;
    if (
      field === 'graceUsageByMonth' &&
      isStoredObject(before) &&
      isStoredObject(after) &&
      Object.keys(before).length === Object.keys(after).length
    ) {
      continue;
    }
    return false;
  }
  return true;
}

function habitOfSlot(slot: Slot): Habit | null {
  if (slot.habit === undefined) {
    const { raw } = slot;
    if (isStoredObject(raw) && isReadableHabit(raw)) {
      const habit = normaliseHabit(raw);
      slot.isClean = isStoredAsIs(raw, habit);
      // A habit stored as it reads is handed out as read, sparing a copy of its lists.
      slot.habit = deepFreeze(slot.isClean ? (raw as Habit) : habit);
    } else {
      slot.habit = null;
    }
  }
  return slot.habit;
}

/**
 * The habit store on a key-value store; every operation on the list runs after the previous one.
 * It keeps the list it last read or wrote, and reads it again only when the stored text differs.
 */
export function createHabitStore(kv: KeyValueStore): HabitStore {
  const exclusive = <T>(task: () => Promise<T>) => serializeOnKey(kv, HABITS_KEY, task);
  let last: Snapshot = { text: null, slots: [], isJoined: false };

  // A missing key is an empty list; text that is not a JSON array throws, so nothing built from
  // nothing is ever written over it.
  async function readStoredList(): Promise<Snapshot> {
    const text = await kv.getItem(HABITS_KEY);
    if (text === last.text) return last;
    if (text === null || text === '') return { text, slots: [], isJoined: false };
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('Stored habits are not a list');
    const slots = parsed.map((raw) => slotOf(raw));
    const snapshot: Snapshot = { text, slots, isJoined: joinSlots(slots) === text };
    // Keep it only when it is the stored text as the store writes it (so one slot can change alone).
    if (snapshot.isJoined) last = snapshot;
    return snapshot;
  }

  /** Writes the slots as the stored list; once written, they are the list the store keeps. */
  async function writeSlots(slots: Slot[]): Promise<void> {
    const text = joinSlots(slots);
    await kv.setItem(HABITS_KEY, text);
    last = { text, slots, isJoined: true };
  }

  const findHabit = (slots: readonly Slot[], name: string) =>
    slots.findIndex(({ raw }) => isStoredObject(raw) && raw.name === name);

  function addHabit(record: NewHabit): Promise<boolean> {
    return exclusive(async () => {
      try {
        if (typeof record?.name !== 'string') throw new Error('Habit needs a name');
        const { slots } = await readStoredList();
        if (findHabit(slots, record.name) !== -1) throw new Error('Habit with this name already exists');
        const habit = newHabitRecord(record);
        await writeSlots([...slots, slotOf(habit)]);
        console.log('Habit added:', habit);
        return true;
      } catch (error) {
        console.error('Error adding habit:', error);
        return false;
      }
    });
  }

  function recordCompletion(name: string, date: string, streaks?: StreakFields): Promise<CompletionResult> {
    return exclusive(async (): Promise<CompletionResult> => {
      try {
        const { slots } = await readStoredList();
        const index = findHabit(slots, name);
        const slot = slots[index];
        const habit = slot ? habitOfSlot(slot) : null;
        if (!slot || !habit) return { status: 'notFound' };
        if (habit.completionDates.includes(date)) return { status: 'alreadyDone', habit };
        const stored = slot.raw as StoredObject;
        const storedDates = Array.isArray(stored.completionDates) ? stored.completionDates : [];
        const updated: StoredObject = { ...stored, completionDates: [...storedDates, date] };
        const written: Habit = { ...habit, completionDates: [...habit.completionDates, date] };
        if (streaks) {
          const { currentStreak, bestStreak } = streaks(written);
          updated.currentStreak = currentStreak;
          updated.bestStreak = bestStreak;
          written.currentStreak = currentStreak;
          written.bestStreak = bestStreak;
        }
        const changed = [...slots];
        changed[index] = slotOf(updated);
        await writeSlots(changed);
        console.log(`Completion of habit "${name}" recorded for ${date}`);
        return { status: 'written', habit: deepFreeze(written) };
      } catch (error) {
        console.error('Error recording completion:', error);
        return { status: 'failed' };
      }
    });
  }

  function getHabits(): Promise<Habit[]> {
    return exclusive(async () => {
      let snapshot: Snapshot;
      try {
        snapshot = await readStoredList();
        if (!snapshot.habits) {
          const habits: Habit[] = [];
          for (const slot of snapshot.slots) {
            const habit = habitOfSlot(slot);
            if (habit) habits.push(habit);
          }
          snapshot.habits = habits;
        }
      } catch (error) {
        console.error('Error retrieving habits:', error);
        return [];
      }
      const habits = [...snapshot.habits];
      // The cleaned list: readable habits completed and cleaned, other objects as they are,
      // entries that are not objects left out. Written only when it differs from the stored text.
      let isClean = snapshot.isJoined;
      const cleaned: Slot[] = [];
      for (const slot of snapshot.slots) {
        if (!isStoredObject(slot.raw)) {
          isClean = false;
          continue;
        }
        const habit = habitOfSlot(slot);
        if (!habit) {
          cleaned.push(slot);
          continue;
        }
        if (slot.isClean) {
          cleaned.push(slot);
        } else {
          isClean = false;
          cleaned.push({ raw: habit, text: JSON.stringify(habit), habit, isClean: true });
        }
      }
      if (isClean) return habits;
      try {
        await writeSlots(cleaned);
        last.habits = snapshot.habits;
      } catch (error) {
        // The habits were read; a failed write-back is no reason to show an empty list.
        console.error('Error retrieving habits:', error);
      }
      return habits;
    });
  }

  function updateHabit(name: string, changes: HabitChanges): Promise<boolean> {
    return exclusive(async () => {
      try {
        const { slots } = await readStoredList();
        const index = findHabit(slots, name);
        if (index === -1) throw new Error('Habit not found');
        const stored = (slots[index] as Slot).raw as StoredObject;
        const newName = changes?.name;
        if (typeof newName === 'string' && newName !== name && findHabit(slots, newName) !== -1) {
          // The store keeps names unique, so a rename cannot take another habit's name.
          throw new Error('Habit with this name already exists');
        }
        const updated: StoredObject = { ...stored };
        for (const [field, value] of Object.entries(changes ?? {})) {
          if (value === undefined || field === 'graceDaysPerMonth') continue;
          if (value === null && KEPT_WHEN_NULL.has(field)) continue;
          if (TEXT_FIELDS.has(field) && typeof value !== 'string') continue;
          setOwn(updated, field, value);
        }
        const allowance = changes?.graceDaysPerMonth;
        updated.graceDaysPerMonth =
          typeof allowance === 'number'
            ? allowance
            : typeof stored.graceDaysPerMonth === 'number'
              ? stored.graceDaysPerMonth
              : 1;
        const changed = [...slots];
        changed[index] = slotOf(updated);
        await writeSlots(changed);
        console.log('Habit updated:', updated);
        return true;
      } catch (error) {
        console.error('Error updating habit:', error);
        return false;
      }
    });
  }

  function deleteHabit(name: string): Promise<boolean> {
    return exclusive(async () => {
      try {
        const { slots } = await readStoredList();
        await writeSlots(slots.filter(({ raw }) => !(isStoredObject(raw) && raw.name === name)));
        console.log('Habit deleted:', name);
        return true;
      } catch (error) {
        console.error('Error deleting habit:', error);
        return false;
      }
    });
  }

  // Not queued itself: it waits for updateHabit, which queues.
  async function updateHabitReminder(
    name: string,
    reminderEnabled: boolean,
    reminderTime: string | null | undefined,
  ): Promise<boolean> {
    const isUpdated = await updateHabit(name, { reminderEnabled, reminderTime });
    console.log(
      `Reminder of habit "${name}" set to ${reminderEnabled ? 'on' : 'off'}, time ${reminderTime ?? 'unchanged'}`,
    );
    return isUpdated;
  }

  return { addHabit, getHabits, updateHabit, deleteHabit, updateHabitReminder, recordCompletion };
}

const deviceStore = createHabitStore(deviceKv);

export const addHabit = deviceStore.addHabit;
export const getHabits = deviceStore.getHabits;
export const updateHabit = deviceStore.updateHabit;
export const deleteHabit = deviceStore.deleteHabit;
export const updateHabitReminder = deviceStore.updateHabitReminder;
export const recordCompletion = deviceStore.recordCompletion;
