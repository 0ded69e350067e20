import type { IdleTurn, KeyValueStore } from './ports';
import { log } from '../lib/log';
import { isDoneOn } from '../schedule/occurrence';
import {
  isReadableHabit,
  isStoredObject,
  newHabitRecord,
  normaliseHabit,
  setOwn,
  withHabitFieldsOnly,
  type StoredObject,
} from './habitRecord';
import { serializeOnKey } from './keyQueue';
import { STORAGE_KEYS } from './keys';
import type { Habit, HabitChanges, NewHabit } from './types';

/** Storage key of the habit list (a JSON array). */
export const HABITS_KEY = STORAGE_KEYS.habits;

/** What `recordCompletion` did: the stored habit after it (and before it), or why nothing was written. */
export type CompletionResult =
  | { status: 'written'; habit: Habit; previous: Habit }
  | { status: 'alreadyDone'; habit: Habit }
  | { status: 'notFound' }
  | { status: 'failed' };

/**
 * What an edit of one habit makes of the stored habit: the fields to change (merged as given, so
 * a list or a number is taken whole), or why nothing is written.
 */
export type HabitEdit<Refusal extends string> =
  { status: 'change'; changes: Partial<Omit<Habit, 'name'>> } | { status: Refusal };

/** What `editHabit` did: the stored habit after it and before it, or why nothing was written. */
export type EditResult<Refusal extends string> =
  | { status: 'written'; habit: Habit; previous: Habit }
  | { status: Refusal; habit: Habit }
  | { status: 'notFound' }
  | { status: 'failed' };

/**
 * A stored habit before the store has cleaned it: only the fields the occurrence rules and a
 * first look read are named, and those not cleaned are of any shape.
 */
export type FirstLookHabit = Readonly<Pick<Habit, 'name' | 'startDate' | 'frequency'>> & {
  readonly customDays?: unknown;
  readonly completionDates?: unknown;
};

/** Streak fields a screen writes together with a completion, computed from the habit with the new date. */
export type StreakFields = (habit: Habit) => { currentStreak: number; bestStreak: number };

export type HabitStore = {
  /**
   * Appends `date` to the stored habit's completion dates inside the store's queue, so a
   * completion written meanwhile (another tab, a reminder tap) is kept. With `streaks`, the
   * streak fields it computes are written too. Nothing is written when the date is already there.
   */
  recordCompletion(name: string, date: string, streaks?: StreakFields): Promise<CompletionResult>;
  /**
   * Changes the habit called `name` as `edit` decides from the habit as stored now, inside the
   * store's queue, so a change written meanwhile (another tab, a reminder tap) is built on.
   */
  editHabit<Refusal extends string>(
    name: string,
    edit: (habit: Habit) => HabitEdit<Refusal>,
  ): Promise<EditResult<Refusal>>;
  /** Appends a new habit; false when nothing was written (a habit has that exact name, or a failure). */
  addHabit(record: NewHabit): Promise<boolean>;
  /**
   * All habits completed and cleaned, in stored order; an empty list when none or on failure (then
   * `couldNotReadHabits` tells the screens to say so rather than show an empty list).
   * A habit whose stored entry is unchanged since this store last read or wrote it is handed out
   * as the very same object, frozen, so a caller may keep what it computed from that object for as
   * long as it is handed out; a changed habit is a new object, and so is every habit once another
   * writer (another tab) has changed the stored text.
   */
  getHabits(): Promise<Habit[]>;
  /** Whether the last `getHabits` could not read the stored habits (the text stays as it is). */
  couldNotReadHabits(): boolean;
  /**
   * The habits the last `getHabits` gave, at once, while nothing was written since; null before
   * that, after a write, and where the stored text can be read at once and has changed (another
   * tab). A screen drawn first with them still reads the store as usual.
   */
  lastReadHabits(): Habit[] | null;
  /**
   * The records that read as habits, in stored order, as a read parsed them from the stored text:
   * a first look while the store still cleans them (a long read gives the platform turns). Their
   * names and the fields the occurrence rules read are as the habits will read; the rest is as
   * stored. Null before a read has parsed the stored text, once a read has given the habits or a
   * write has changed them, and where the stored text can be read at once and has changed since.
   */
  firstLookAtHabits(): readonly FirstLookHabit[] | null;
  /**
   * The name of every stored record that has one, also of records that cannot be shown as habits
   * (they still hold their name, and `addHabit` refuses it); an empty list on failure.
   */
  getStoredNames(): Promise<string[]>;
  /**
   * Merges `changes` into the habit called `name`; false when nothing was written (no such habit,
   * a name, start date or frequency that is not a text, a failure).
   */
  updateHabit(name: string, changes: HabitChanges): Promise<boolean>;
  /** Removes the habit called `name` (an unknown name is no failure); false on failure. */
  deleteHabit(name: string): Promise<boolean>;
  /** Sets the reminder flag and time; a null time keeps the stored one. False when nothing was written. */
  updateHabitReminder(
    name: string,
    reminderEnabled: boolean,
    reminderTime: string | null | undefined,
  ): Promise<boolean>;
  /** Writes `list` as the whole stored list (null removes it), without reading what was stored; false on failure. */
  replaceAllHabits(list: readonly object[] | null): Promise<boolean>;
  /**
   * Reads the stored habits, writes the list `build` makes of them and gives that list; null when
   * nothing was written (a failed read, build or write).
   */
  updateAllHabits(build: (current: Habit[]) => readonly object[]): Promise<object[] | null>;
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
  /** Its JSON text, until the text of the snapshot that holds it keeps it (see `ends`). */
  text?: string;
  habit?: Habit | null;
  /** Whether the habit reads as it is stored; known with `habit`. */
  isClean?: boolean;
};

/** The stored list as last read or written, and the text it was read from or written as. */
type Snapshot = {
  /** The stored text, or null when the key was missing. */
  readonly text: string | null;
  readonly slots: readonly Slot[];
  /**
   * Where each slot's JSON text ends in `text`, when `text` is the slots' texts joined as a JSON
   * list (always so after a write): the texts are then read from it rather than kept twice.
   */
  readonly ends?: Int32Array;
  habits?: readonly Habit[];
};

/** The JSON text of the slot at `index`. */
function textAt(snapshot: Snapshot, index: number): string {
  const slot = snapshot.slots[index] as Slot;
  if (slot.text !== undefined || !snapshot.ends) return slot.text as string;
  const start = index === 0 ? 1 : (snapshot.ends[index - 1] as number) + 1;
  return (snapshot.text as string).slice(start, snapshot.ends[index]);
}

/** The snapshot of slots whose texts joined as a JSON list are `text`; it keeps only `text`. */
function joinedSnapshot(text: string, slots: readonly Slot[], texts: readonly string[]): Snapshot {
  const ends = new Int32Array(slots.length);
  let at = 0;
  for (let i = 0; i < slots.length; i++) {
    at += 1 + (texts[i] as string).length; // the bracket or comma before it, then the text
    ends[i] = at;
    (slots[i] as Slot).text = undefined;
  }
  return { text, slots, ends };
}

const joinTexts = (texts: readonly string[]) => `[${texts.join(',')}]`;

// JSON.stringify of an entry inside a list and alone agree for every value JSON can hold.
function slotOf(raw: unknown): Slot {
  try {
    return { raw, text: JSON.stringify(raw) };
  } catch (error) {
    // A field nested deeper than the platform can write again (a record from elsewhere): no field
    // the app reads is, so the record is kept with the app's fields only.
    if (!isStoredObject(raw)) throw error;
    log.warn('A stored habit holds a field that cannot be written; it is left out', error);
    const kept = withHabitFieldsOnly(raw);
    return { raw: kept, text: JSON.stringify(kept) };
  }
}

// The fields of a habit that hold lists or tables; the others hold texts, numbers and flags.
const HELD_FIELDS = ['customDays', 'completionDates', 'graceDates', 'graceUsageByMonth'] as const;

/**
 * Freezes a habit and the lists and table it holds: the store hands the same objects to every
 * caller, so none may change them (callers spread a habit before changing it). Fields the app does
 * not read are left as they are: a walk over them could go any depth.
 */
function freezeHabit<T extends object>(habit: T): T {
  if (Object.isFrozen(habit)) return habit;
  for (const field of HELD_FIELDS) {
    const value = (habit as Record<string, unknown>)[field];
    if (typeof value === 'object' && value !== null) Object.freeze(value);
  }
  return Object.freeze(habit);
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
      // (Reading it shared its dates' texts with the other habits' lists: one string per date.)
      slot.habit = freezeHabit(slot.isClean ? (raw as Habit) : habit);
    } else {
      slot.habit = null;
    }
  }
  return slot.habit;
}

/** How a long read gives the platform turns: its idle turns, and a clock in milliseconds. */
export type ReadTurns = { readonly idleTurn: IdleTurn; readonly clock: () => number };

// Without the platform's turns (tests, scripts), a long read waits for a timer between its turns.
const TIMER_TURN_MS = 8;
const TIMER_TURNS: ReadTurns = {
  idleTurn: () => new Promise((resolve) => setTimeout(() => resolve(TIMER_TURN_MS), 0)),
  clock: () => performance.now(),
};

// A read of a stored text not seen before (a start with years of history) gives the platform a
// turn after this many milliseconds, then works in the turns the platform gives back: the first
// screen and input come between them.
const FIRST_TURN_MS = 8;

/**
 * Runs `step` for each index below `count`, giving the platform a turn once one has lasted its
 * time (the first from `turnStart`); whether it gave any (another writer may then have changed the
 * stored text).
 */
async function inTurns(
  count: number,
  step: (index: number) => void,
  { idleTurn, clock }: ReadTurns,
  turnStart = clock(),
): Promise<boolean> {
  let gaveTurns = false;
  let turnMs = FIRST_TURN_MS;
  for (let i = 0; i < count; i++) {
    step(i);
    if (i + 1 < count && clock() - turnStart >= turnMs) {
      gaveTurns = true;
      turnMs = await idleTurn();
      turnStart = clock();
    }
  }
  return gaveTurns;
}

export type StoreOptions = {
  /**
   * Whether the first read parses the stored text for the first look before its turn comes: where
   * the turn waits for a lock shared across pages, granted a task or more later.
   */
  looksAhead?: boolean;
};

/**
 * The habit store on a key-value store; every operation on the list runs after the previous one.
 * It keeps the list it last read or wrote, and reads it again only when the stored text differs.
 */
export function createHabitStore(
  kv: KeyValueStore,
  turns: ReadTurns = TIMER_TURNS,
  { looksAhead = false }: StoreOptions = {},
): HabitStore {
  const exclusive = <T>(task: () => Promise<T>) => serializeOnKey(kv, HABITS_KEY, task);
  let last: Snapshot = { text: null, slots: [] };
  // The habits the last read gave and the stored text they were read from, until the next write.
  let lastRead: { readonly text: string | null; readonly habits: readonly Habit[] } | null = null;
  // What the read under way parsed, until the habits are known or a write changes the text.
  let parsed: { readonly text: string; readonly entries: readonly unknown[] } | null = null;
  let lastReadFailed = false;

  // A missing key is an empty list; text that is not a JSON array, the empty text included, throws,
  // so nothing built from nothing is ever written over it.
  async function readStoredList(): Promise<Snapshot> {
    const text = await kv.getItem(HABITS_KEY);
    if (text === last.text) return last;
    if (text === null) return { text, slots: [] };
    const parseStart = turns.clock();
    // Parsed already by the first read's look ahead of its turn, when the text is the same.
    const entries: unknown = parsed?.text === text ? parsed.entries : JSON.parse(text);
    if (!Array.isArray(entries)) throw new Error('Stored habits are not a list');
    parsed = { text, entries };
    const slots: Slot[] = [];
    const gaveTurns = await inTurns(entries.length, (i) => slots.push(slotOf(entries[i])), turns, parseStart);
    // Another tab may have written meanwhile: an operation goes on only from the text stored now,
    // or its write would put the older list back over that tab's.
    if (gaveTurns && (await kv.getItem(HABITS_KEY)) !== text) return readStoredList();
    const texts = slots.map((slot) => slot.text as string);
    if (joinTexts(texts) !== text) return { text, slots };
    // Kept only when it is the stored text as the store writes it, so one slot can change alone.
    last = joinedSnapshot(text, slots, texts);
    return last;
  }

  /** The texts of a snapshot's slots, for a write that changes some of them. */
  const textsOf = (snapshot: Snapshot) => snapshot.slots.map((_, i) => textAt(snapshot, i));

  /** Writes the slots (whose texts are `texts`) as the stored list, then keeps them as the list read. */
  async function writeSlots(slots: Slot[], texts: string[]): Promise<void> {
    const text = joinTexts(texts);
    lastRead = null;
    parsed = null;
    await kv.setItem(HABITS_KEY, text);
    last = joinedSnapshot(text, slots, texts);
  }

  /** Writes the list with the entry at `index` replaced; only that entry is turned into text anew. */
  function replaceSlot(snapshot: Snapshot, index: number, entry: StoredObject): Promise<void> {
    const slots = [...snapshot.slots];
    const texts = textsOf(snapshot);
    const slot = slotOf(entry);
    slots[index] = slot;
    texts[index] = slot.text as string;
    return writeSlots(slots, texts);
  }

  const findHabit = (slots: readonly Slot[], name: string) =>
    slots.findIndex(({ raw }) => isStoredObject(raw) && raw.name === name);

  function addHabit(record: NewHabit): Promise<boolean> {
    return exclusive(async () => {
      try {
        if (typeof record?.name !== 'string') throw new Error('Habit needs a name');
        const snapshot = await readStoredList();
        if (findHabit(snapshot.slots, record.name) !== -1) {
          throw new Error('Habit with this name already exists');
        }
        const habit = newHabitRecord(record);
        const added = slotOf(habit);
        await writeSlots([...snapshot.slots, added], [...textsOf(snapshot), added.text as string]);
        log.info(`Habit added: "${habit.name}"`);
        return true;
      } catch (error) {
        log.error('Error adding habit:', error);
        return false;
      }
    });
  }

  function recordCompletion(name: string, date: string, streaks?: StreakFields): Promise<CompletionResult> {
    return exclusive(async (): Promise<CompletionResult> => {
      try {
        const snapshot = await readStoredList();
        const index = findHabit(snapshot.slots, name);
        const slot = snapshot.slots[index];
        const habit = slot ? habitOfSlot(slot) : null;
        if (!slot || !habit) return { status: 'notFound' };
        if (isDoneOn(habit, date)) return { status: 'alreadyDone', habit };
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
        await replaceSlot(snapshot, index, updated);
        log.info(`Completion of habit "${name}" recorded for ${date}`);
        return { status: 'written', habit: freezeHabit(written), previous: habit };
      } catch (error) {
        log.error('Error recording completion:', error);
        return { status: 'failed' };
      }
    });
  }

  function editHabit<Refusal extends string>(
    name: string,
    edit: (habit: Habit) => HabitEdit<Refusal>,
  ): Promise<EditResult<Refusal>> {
    return exclusive(async (): Promise<EditResult<Refusal>> => {
      try {
        const snapshot = await readStoredList();
        const index = findHabit(snapshot.slots, name);
        const slot = snapshot.slots[index];
        const habit = slot ? habitOfSlot(slot) : null;
        if (!slot || !habit) return { status: 'notFound' };
        const answer = edit(habit);
        if (answer.status !== 'change') return { status: answer.status as Refusal, habit };
        const { changes } = answer as { changes: Partial<Habit> };
        const updated: StoredObject = { ...(slot.raw as StoredObject) };
        const written: Habit = { ...habit };
        for (const [field, value] of Object.entries(changes)) {
          if (value === undefined || field === 'name') continue;
          setOwn(updated, field, value);
          setOwn(written as unknown as StoredObject, field, value);
        }
        await replaceSlot(snapshot, index, updated);
        log.info(`Habit "${name}" changed: ${Object.keys(changes).join(', ')}`);
        return { status: 'written', habit: freezeHabit(written), previous: habit };
      } catch (error) {
        log.error('Error updating habit:', error);
        return { status: 'failed' };
      }
    });
  }

  /**
   * Parses the stored text for the first look without waiting for the read's turn: the shared
   * lock is granted a task or more later, after the first screen has been drawn without the look.
   * Only read, never written; the read in its turn takes the parsed entries when the text is the same.
   */
  async function lookAhead(): Promise<void> {
    try {
      const text = await kv.getItem(HABITS_KEY);
      if (text === null || parsed !== null || lastRead !== null || text === last.text) return;
      const entries: unknown = JSON.parse(text);
      if (Array.isArray(entries)) parsed = { text, entries };
    } catch {
      // The read in its turn reads the text again and tells what is wrong with it.
    }
  }

  function getHabits(): Promise<Habit[]> {
    if (looksAhead && lastRead === null && parsed === null && last.text === null) void lookAhead();
    return exclusive(async () => {
      let snapshot: Snapshot;
      let gaveTurns = false;
      try {
        snapshot = await readStoredList();
        if (!snapshot.habits) {
          const habits: Habit[] = [];
          const { slots } = snapshot;
          gaveTurns = await inTurns(
            slots.length,
            (i) => {
              const habit = habitOfSlot(slots[i] as Slot);
              if (habit) habits.push(habit);
            },
            turns,
          );
          snapshot.habits = habits;
        }
        lastReadFailed = false;
      } catch (error) {
        log.error('Error retrieving habits:', error);
        lastReadFailed = true;
        return [];
      }
      const habits = [...snapshot.habits];
      // The cleaned list: readable habits completed and cleaned, other objects as they are,
      // entries that are not objects left out. Written only when it differs from the stored text,
      // so its texts are gathered only then (on Hermes each is a copy out of the stored text).
      const keepsEntry = (slot: Slot) => !habitOfSlot(slot) || slot.isClean === true;
      const isClean =
        snapshot.ends !== undefined &&
        snapshot.slots.every((slot) => isStoredObject(slot.raw) && keepsEntry(slot));
      if (isClean) {
        lastRead = { text: snapshot.text, habits: snapshot.habits };
        parsed = null;
        return habits;
      }
      try {
        // Written back only over the text it was cleaned from (another tab may have written since).
        if (gaveTurns && (await kv.getItem(HABITS_KEY)) !== snapshot.text) return habits;
      } catch (error) {
        log.error('Error retrieving habits:', error);
        return habits;
      }
      try {
        const cleaned: Slot[] = [];
        const texts: string[] = [];
        snapshot.slots.forEach((slot, i) => {
          if (!isStoredObject(slot.raw)) return;
          if (keepsEntry(slot)) {
            cleaned.push(slot);
            texts.push(textAt(snapshot, i));
          } else {
            const habit = slot.habit as Habit;
            cleaned.push({ raw: habit, habit, isClean: true });
            texts.push(JSON.stringify(habit));
          }
        });
        await writeSlots(cleaned, texts);
        last.habits = snapshot.habits;
        lastRead = { text: last.text, habits: snapshot.habits };
        parsed = null;
      } catch (error) {
        // The habits were read; a failed write-back is no reason to show an empty list.
        log.error('Error retrieving habits:', error);
      }
      return habits;
    });
  }

  /** Whether `text` is still stored, as far as the device tells at once (where only this store writes, it is). */
  function isStillStored(text: string | null): boolean {
    if (!kv.peekItem) return true;
    try {
      return kv.peekItem(HABITS_KEY) === text;
    } catch {
      return false;
    }
  }

  function lastReadHabits(): Habit[] | null {
    if (!lastRead || !isStillStored(lastRead.text)) return null;
    return [...lastRead.habits];
  }

  function firstLookAtHabits(): readonly FirstLookHabit[] | null {
    const look = parsed;
    if (!look || !isStillStored(look.text)) return null;
    const habits: FirstLookHabit[] = [];
    for (const entry of look.entries) {
      if (isStoredObject(entry) && isReadableHabit(entry)) habits.push(entry as FirstLookHabit);
    }
    return habits;
  }

  function getStoredNames(): Promise<string[]> {
    return exclusive(async () => {
      try {
        const { slots } = await readStoredList();
        return slots.flatMap(({ raw }) =>
          isStoredObject(raw) && typeof raw.name === 'string' ? [raw.name] : [],
        );
      } catch (error) {
        log.error('Error retrieving habits:', error);
        return [];
      }
    });
  }

  function updateHabit(name: string, changes: HabitChanges): Promise<boolean> {
    return exclusive(async () => {
      try {
        const snapshot = await readStoredList();
        const index = findHabit(snapshot.slots, name);
        if (index === -1) throw new Error('Habit not found');
        const stored = (snapshot.slots[index] as Slot).raw as StoredObject;
        const newName = changes?.name;
        if (typeof newName === 'string' && newName !== name && findHabit(snapshot.slots, newName) !== -1) {
          // The store keeps names unique, so a rename cannot take another habit's name.
          throw new Error('Habit with this name already exists');
        }
        const entries = Object.entries(changes ?? {}).filter(([, value]) => value !== undefined);
        const untakable = entries.find(
          ([field, value]) => TEXT_FIELDS.has(field) && typeof value !== 'string',
        );
        // Taking the rest would report a change as made that was not.
        if (untakable) throw new Error(`The habit's ${untakable[0]} must be a text`);
        const updated: StoredObject = { ...stored };
        for (const [field, value] of entries) {
          if (field === 'graceDaysPerMonth') continue;
          if (value === null && KEPT_WHEN_NULL.has(field)) continue;
          setOwn(updated, field, value);
        }
        const allowance = changes?.graceDaysPerMonth;
        updated.graceDaysPerMonth =
          typeof allowance === 'number'
            ? allowance
            : typeof stored.graceDaysPerMonth === 'number'
              ? stored.graceDaysPerMonth
              : 1;
        await replaceSlot(snapshot, index, updated);
        log.info(`Habit updated: "${name}"`);
        return true;
      } catch (error) {
        log.error('Error updating habit:', error);
        return false;
      }
    });
  }

  function deleteHabit(name: string): Promise<boolean> {
    return exclusive(async () => {
      try {
        const snapshot = await readStoredList();
        const kept = snapshot.slots
          .map((slot, i) => ({ slot, i }))
          .filter(({ slot: { raw } }) => !(isStoredObject(raw) && raw.name === name));
        await writeSlots(
          kept.map(({ slot }) => slot),
          kept.map(({ i }) => textAt(snapshot, i)),
        );
        log.info(`Habit deleted: "${name}"`);
        return true;
      } catch (error) {
        log.error('Error deleting habit:', error);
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
    log.info(
      `Reminder of habit "${name}" set to ${reminderEnabled ? 'on' : 'off'}, time ${reminderTime ?? 'unchanged'}`,
    );
    return isUpdated;
  }

  function replaceAllHabits(list: readonly object[] | null): Promise<boolean> {
    return exclusive(async () => {
      try {
        if (list === null) {
          lastRead = null;
          parsed = null;
          await kv.removeItem(HABITS_KEY);
          last = { text: null, slots: [] };
        } else {
          const slots = list.map(slotOf);
          await writeSlots(
            slots,
            slots.map((slot) => slot.text as string),
          );
        }
        log.info(`Habit list replaced: ${list?.length ?? 0} habits`);
        return true;
      } catch (error) {
        log.error('Error replacing habits:', error);
        return false;
      }
    });
  }

  function updateAllHabits(build: (current: Habit[]) => readonly object[]): Promise<object[] | null> {
    return exclusive(async () => {
      try {
        const snapshot = await readStoredList();
        const current = snapshot.slots.flatMap((slot) => {
          const habit = habitOfSlot(slot);
          return habit ? [habit] : [];
        });
        const next = [...build(current)];
        const slots = next.map(slotOf);
        await writeSlots(
          slots,
          slots.map((slot) => slot.text as string),
        );
        log.info(`Habit list rewritten: ${next.length} habits`);
        return next;
      } catch (error) {
        log.error('Error rewriting habits:', error);
        return null;
      }
    });
  }

  return {
    addHabit,
    getHabits,
    couldNotReadHabits: () => lastReadFailed,
    lastReadHabits,
    firstLookAtHabits,
    getStoredNames,
    updateHabit,
    deleteHabit,
    updateHabitReminder,
    recordCompletion,
    editHabit,
    replaceAllHabits,
    updateAllHabits,
  };
}
