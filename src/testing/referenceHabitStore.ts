import type { KeyValueStore } from '../platform/kv/types';
import {
  isReadableHabit,
  isStoredObject,
  newHabitRecord,
  normaliseHabit,
  normaliseStoredList,
  setOwn,
  type StoredObject,
} from '../storage/habitRecord';
import {
  HABITS_KEY,
  type CompletionResult,
  type EditResult,
  type HabitEdit,
  type HabitStore,
  type StreakFields,
} from '../storage/habitStore';
import { serializeOnKey } from '../storage/keyQueue';
import type { Habit, HabitChanges, NewHabit } from '../storage/types';
import { log } from '../lib/log';

/*
 * The model the habit store is held to in tests: the same operations, reading and writing the
 * whole stored text every time, keeping nothing between operations. Its one difference from the
 * store: getHabits writes the cleaned list back every time, which leaves the same stored text.
 */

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

/** The habit store as it was before it kept what it read: every operation reads and parses the stored text. */
export function createReferenceHabitStore(kv: KeyValueStore): HabitStore {
  const exclusive = <T>(task: () => Promise<T>) => serializeOnKey(kv, HABITS_KEY, task);

  // A missing key is an empty list; text that is not a JSON array, the empty text included, throws,
  // so nothing built from nothing is ever written over it.
  async function readStoredList(): Promise<{ text: string | null; list: unknown[] }> {
    const text = await kv.getItem(HABITS_KEY);
    if (text === null) return { text, list: [] };
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('Stored habits are not a list');
    return { text, list: parsed };
  }

  const writeList = (list: unknown[]) => kv.setItem(HABITS_KEY, JSON.stringify(list));

  const findHabit = (list: unknown[], name: string) =>
    list.findIndex((entry) => isStoredObject(entry) && entry.name === name);

  function addHabit(record: NewHabit): Promise<boolean> {
    return exclusive(async () => {
      try {
        if (typeof record?.name !== 'string') throw new Error('Habit needs a name');
        const { list } = await readStoredList();
        if (findHabit(list, record.name) !== -1) throw new Error('Habit with this name already exists');
        const habit = newHabitRecord(record);
        list.push(habit);
        await writeList(list);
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
        const { list } = await readStoredList();
        const index = findHabit(list, name);
        const stored = index === -1 ? undefined : (list[index] as StoredObject);
        if (!stored || !isReadableHabit(stored)) return { status: 'notFound' };
        const habit = normaliseHabit(stored);
        if (habit.completionDates.includes(date)) return { status: 'alreadyDone', habit };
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
        list[index] = updated;
        await writeList(list);
        log.info(`Completion of habit "${name}" recorded for ${date}`);
        return { status: 'written', habit: written, previous: habit };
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
        const { list } = await readStoredList();
        const index = findHabit(list, name);
        const stored = index === -1 ? undefined : (list[index] as StoredObject);
        if (!stored || !isReadableHabit(stored)) return { status: 'notFound' };
        const habit = normaliseHabit(stored);
        const answer = edit(habit);
        if (answer.status !== 'change') return { status: answer.status as Refusal, habit };
        const { changes } = answer as { changes: Partial<Habit> };
        const updated: StoredObject = { ...stored };
        for (const [field, value] of Object.entries(changes)) {
          if (value !== undefined && field !== 'name') setOwn(updated, field, value);
        }
        list[index] = updated;
        await writeList(list);
        log.info(`Habit "${name}" changed: ${Object.keys(changes).join(', ')}`);
        return { status: 'written', habit: normaliseHabit(updated), previous: habit };
      } catch (error) {
        log.error('Error updating habit:', error);
        return { status: 'failed' };
      }
    });
  }

  let lastReadFailed = false;

  function getHabits(): Promise<Habit[]> {
    return exclusive(async () => {
      let cleaned: ReturnType<typeof normaliseStoredList>;
      try {
        const stored = await readStoredList();
        cleaned = normaliseStoredList(stored.list);
        lastReadFailed = false;
      } catch (error) {
        log.error('Error retrieving habits:', error);
        lastReadFailed = true;
        return [];
      }
      // Written back every time, so the stored text always holds the completed, cleaned records.
      try {
        await writeList(cleaned.toStore);
      } catch (error) {
        // The habits were read; a failed write-back is no reason to show an empty list.
        log.error('Error retrieving habits:', error);
      }
      return cleaned.habits;
    });
  }

  function getStoredNames(): Promise<string[]> {
    return exclusive(async () => {
      try {
        const { list } = await readStoredList();
        return list.flatMap((entry) =>
          isStoredObject(entry) && typeof entry.name === 'string' ? [entry.name] : [],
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
        const { list } = await readStoredList();
        const index = findHabit(list, name);
        if (index === -1) throw new Error('Habit not found');
        const stored = list[index] as StoredObject;
        const newName = changes?.name;
        if (typeof newName === 'string' && newName !== name && findHabit(list, newName) !== -1) {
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
        list[index] = updated;
        await writeList(list);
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
        const { list } = await readStoredList();
        await writeList(list.filter((entry) => !(isStoredObject(entry) && entry.name === name)));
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
        if (list === null) await kv.removeItem(HABITS_KEY);
        else await writeList([...list]);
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
        const { list } = await readStoredList();
        const next = [...build(normaliseStoredList(list).habits)];
        await writeList(next);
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
    // Keeps nothing: every screen reads the list.
    lastReadHabits: () => null,
    firstLookAtHabits: () => null,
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
