import { todayString, toDayNumber } from '../lib/dates';
import { log } from '../lib/log';
import { getPeriodKey } from '../schedule/periods';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  GOAL_TEXT,
  isMilestoneRecord,
  readBackupData,
  type BackupFile,
  type RestoreData,
  type RestoreProblem,
} from './backupFile';
import {
  isReadableHabit,
  isStoredObject,
  normaliseHabit,
  normaliseStoredList,
  type StoredObject,
} from './habitRecord';
import { isLanguageCode } from '../i18n/translate';
import type { HabitStore, StreakFields } from './habitStore';
import { CATEGORIES } from './habitTables';
import { queueWith, serializeOnKey } from './keyQueue';
import { STORAGE_KEYS, USER_DATA_KEYS, categoryGoalKey, setAsideHabitsKey } from './keys';
import type { MilestoneStore } from './milestones';
import type { Note, NoteStore } from './noteStore';
import type { KeyValueStore } from './ports';
import type { Habit } from './types';

export { BACKUP_FORMAT, BACKUP_VERSION, readRestoreFile } from './backupFile';
export type { BackupFile, RestoreData, RestoreProblem } from './backupFile';
export { CSV_COLUMN_KEYS, CSV_OPTIONAL_COLUMN_KEYS } from './backupCsv';

/** The reminder service as a restore needs it: reminders are re-created for the restored habits. */
export type Reminders = {
  clearAllNotifications(): Promise<void>;
  scheduleRemindersForAllHabits(habits: Habit[]): Promise<void>;
};

/** The streaks of a habit counted on its dates as of `now` (the statistics hand this in). */
export type RecountStreaks = (now: Date) => StreakFields;

export type BackupDependencies = {
  kv: KeyValueStore;
  habitStore: HabitStore;
  noteStore: NoteStore;
  milestoneStore: MilestoneStore;
  reminders: Reminders;
  /** Merged habits get their streaks counted again on the united dates. */
  recountStreaks: RecountStreaks;
  now?: () => Date;
  /** The last failure of a write to `kv` (see `watchWriteFailures`), to tell a full store apart. */
  lastWriteFailure?: () => unknown;
};

/** Whether a failure is the device's store being full (a browser's quota, a full disk). */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    (typeof message === 'string' && /quota|disk is full|SQLITE_FULL|no space left/i.test(message))
  );
}

/**
 * The store with its last write failure kept: the stores catch their own failures, and a restore
 * still says when it stopped because the store is full.
 */
export function watchWriteFailures(kv: KeyValueStore): {
  kv: KeyValueStore;
  lastWriteFailure: () => unknown;
} {
  let last: unknown;
  const watch =
    <A extends unknown[]>(write: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      try {
        await write(...args);
      } catch (error) {
        last = error;
        throw error;
      }
    };
  const watched: KeyValueStore = {
    getItem: (key) => kv.getItem(key),
    setItem: watch((key: string, value: string) => kv.setItem(key, value)),
    removeItem: watch((key: string) => kv.removeItem(key)),
    ...(kv.peekItem ? { peekItem: (key: string) => kv.peekItem!(key) } : {}),
  };
  // Its writes still wait for the app's other writes to the same store.
  queueWith(watched, kv);
  return { kv: watched, lastWriteFailure: () => last };
}

/** A backup ready to be written: its file name, its text and what it holds. */
export type MadeBackup = { fileName: string; text: string; habitCount: number; noteCount: number };

/** Why no backup could be made: a stored list that cannot be read, or a stored value no file may hold. */
export type BackupProblem =
  { code: 'unreadable'; key: string } | { code: 'invalid'; problem: RestoreProblem };

export type BackupResult = { ok: true; backup: MadeBackup } | { ok: false; problem: BackupProblem };

/** What a checked file would bring, for the user to see before anything is written. */
export type RestorePreview = {
  kind: RestoreData['kind'];
  createdAt: number | null;
  habitCount: number;
  /** Habits of the file that no habit here has the name of. */
  newHabitCount: number;
  /** Habits of the file whose names habits here already have. */
  matchingHabitCount: number;
  /** Null when the file carries no notes (a CSV file). */
  noteCount: number | null;
  newNoteCount: number;
  theme?: 'light' | 'dark';
  language?: string;
  hasMilestones: boolean;
  goalCount: number;
  /** The earliest and latest completion or grace date of the file; null when it has none. */
  firstDate: string | null;
  lastDate: string | null;
  /** Fields of the file's habits and notes this app does not use, left out by the restore. */
  droppedFields: string[];
};

export type RestoreMode = 'merge' | 'replace';

export type RestoreOptions = {
  /**
   * Keeps the automatic backup of a replace (writes and offers the file); false when the user did
   * not keep it (closed the share sheet), rejects when it cannot. Nothing is replaced unless kept.
   */
  keepAutomaticBackup?: (backup: MadeBackup) => Promise<boolean | void>;
};

export type RestoreOutcome =
  | {
      ok: true;
      habitCount: number;
      noteCount: number;
      theme?: 'light' | 'dark';
      language?: string;
      areRemindersScheduled: boolean;
    }
  /**
   * `automaticBackup`: the current data could not be saved first, and nothing was written;
   * `automaticBackupNotKept`: the user did not keep that copy, and nothing was written.
   * `write`: a write failed part-way; restoring the same file again completes it.
   * `storageFull`: a write failed part-way because the device's store is full.
   */
  | { ok: false; stage: 'automaticBackup' | 'automaticBackupNotKept' | 'write' | 'storageFull' };

/** Name of a backup made on the local date of `now`. */
export function backupFileName(now: Date, suffix = ''): string {
  return `kestova-backup-${todayString(now)}${suffix}.json`;
}

/** Name of the backup a replace makes of the data it replaces. */
export const automaticBackupFileName = (now: Date) => backupFileName(now, '-before-restore');

function unionOf(first: readonly string[], second: readonly string[]): string[] {
  const seen = new Set(first);
  const result = [...first];
  for (const value of second) {
    if (!seen.has(value)) {
      seen.add(value);
      result.push(value);
    }
  }
  return result;
}

/** The fields of a habit the CSV export does not carry, which a CSV restore keeps from the habit here. */
export const FIELDS_CSV_LEAVES_OUT = ['customDays', 'color', 'graceDaysPerMonth'] as const;

/** Gives a habit read from a CSV file the fields the file does not carry from the stored habit of its name. */
function keepWhatCsvLeavesOut(fromFile: StoredObject, stored: Habit): void {
  fromFile.customDays = stored.customDays;
  delete fromFile.color;
  if (stored.color !== undefined) fromFile.color = stored.color;
  fromFile.graceDaysPerMonth = stored.graceDaysPerMonth;
}

/** The habits of a CSV file, each with what the file leaves out kept from a habit here of its name. */
export function csvReplacement(stored: readonly Habit[], fromFile: readonly StoredObject[]): StoredObject[] {
  const byName = new Map(stored.map((habit) => [habit.name, habit]));
  return fromFile.map((habit) => {
    const here = byName.get(habit.name as string);
    if (!here) return habit;
    const kept = { ...habit };
    keepWhatCsvLeavesOut(kept, here);
    return kept;
  });
}

/**
 * Merges a habit of a file into the stored habit of the same name: completion and grace dates
 * united (the stored order first), the earlier start date so that no date falls before it, the
 * grace usage of each period as the highest count known, the other fields from the file (which
 * is newer than any habit here: habits carry no time of their last change). Streaks are counted
 * again on the united dates. A CSV file does not carry the weekdays, colour or allowance: those stay.
 */
export function mergeHabit(
  stored: Habit,
  fromFile: StoredObject,
  kind: RestoreData['kind'],
  streaks: StreakFields,
): Habit {
  const incoming = normaliseHabit(fromFile);
  if (kind === 'csv') keepWhatCsvLeavesOut(incoming, stored);
  const completionDates = unionOf(stored.completionDates, incoming.completionDates);
  const graceDates = unionOf(stored.graceDates, incoming.graceDates);
  const startDate =
    toDayNumber(stored.startDate) < toDayNumber(incoming.startDate) ? stored.startDate : incoming.startDate;
  const graceUsageByMonth: Record<string, number> = {};
  for (const date of graceDates) {
    const period = getPeriodKey(incoming, date);
    graceUsageByMonth[period] = (graceUsageByMonth[period] ?? 0) + 1;
  }
  for (const usage of [stored.graceUsageByMonth, incoming.graceUsageByMonth]) {
    for (const [period, count] of Object.entries(usage)) {
      graceUsageByMonth[period] = Math.max(graceUsageByMonth[period] ?? 0, count);
    }
  }
  const merged: Habit = { ...stored, ...incoming, startDate, completionDates, graceDates, graceUsageByMonth };
  const counted = streaks(merged);
  merged.currentStreak = counted.currentStreak;
  merged.bestStreak = Math.max(stored.bestStreak, incoming.bestStreak, counted.bestStreak);
  return merged;
}

/** The stored habits with the file's merged in by name; habits new here are added at the end, as the file has them. */
export function mergeHabitLists(
  stored: readonly Habit[],
  fromFile: readonly StoredObject[],
  kind: RestoreData['kind'],
  streaks: StreakFields,
): object[] {
  const byName = new Map(fromFile.map((habit) => [habit.name as string, habit]));
  const storedNames = new Set(stored.map((habit) => habit.name));
  const result: object[] = stored.map((habit) => {
    const other = byName.get(habit.name);
    return other ? mergeHabit(habit, other, kind, streaks) : habit;
  });
  for (const habit of fromFile) if (!storedNames.has(habit.name as string)) result.push(habit);
  return result;
}

/** The stored notes with the file's: a note of the same id takes the file's text and tag in its place, the others are added. */
export function mergeNoteLists(stored: readonly Note[], fromFile: readonly Note[]): Note[] {
  const byId = new Map(fromFile.map((note) => [note.id, note]));
  const storedIds = new Set(stored.map((note) => note.id));
  return [
    ...stored.map((note) => byId.get(note.id) ?? note),
    ...fromFile.filter((note) => !storedIds.has(note.id)),
  ];
}

/** Goal keys worth looking at: every category of the pickers and every category a habit has. */
function goalCategories(...habitLists: readonly (readonly unknown[] | undefined)[]): string[] {
  const categories = new Set<string>(CATEGORIES.map((category) => category.name));
  for (const list of habitLists) {
    for (const habit of list ?? []) {
      if (isStoredObject(habit) && typeof habit.category === 'string' && habit.category !== '') {
        categories.add(habit.category);
      }
    }
  }
  return [...categories];
}

export type BackupService = {
  /** Reads every key of the user's data and makes the backup file; nothing is written. */
  makeBackup(): Promise<BackupResult>;
  /** What restoring `data` would do to the data here. */
  previewRestore(data: RestoreData): Promise<RestorePreview>;
  /** Writes a checked file's data through the stores, then re-creates the reminders. */
  restore(data: RestoreData, mode: RestoreMode, options?: RestoreOptions): Promise<RestoreOutcome>;
  /** The stored habits text when it cannot be read as a list (to save it as it is); null otherwise. */
  unreadableHabitsText(): Promise<string | null>;
  /**
   * Moves an unreadable habits text aside under a key of its own (nothing is deleted), so the app
   * starts again without habits or a file can be restored in its place; false when nothing moved.
   */
  setAsideUnreadableHabits(): Promise<boolean>;
};

export function createBackupService({
  kv,
  habitStore,
  noteStore,
  milestoneStore,
  reminders,
  recountStreaks,
  now = () => new Date(),
  lastWriteFailure = () => undefined,
}: BackupDependencies): BackupService {
  const readKey = (key: string) => serializeOnKey(kv, key, () => kv.getItem(key));
  const writeKey = (key: string, value: string | null) =>
    serializeOnKey(kv, key, () => (value === null ? kv.removeItem(key) : kv.setItem(key, value)));

  const isHabitObject = (entry: unknown) => isStoredObject(entry) && isReadableHabit(entry);

  /** The JSON list under a key; throws when the stored text is no JSON list, so no backup hides it. */
  async function readList(key: string): Promise<unknown[] | null> {
    const text = await readKey(key);
    if (text === null || text === '') return null;
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error(`Stored ${key} are not a list`);
    return parsed;
  }

  /** The user's stored data by key, as a backup carries it; throws with the key of a list it cannot read. */
  async function readData(): Promise<Record<string, unknown>> {
    const data: Record<string, unknown> = {};
    for (const key of USER_DATA_KEYS) {
      if (key === STORAGE_KEYS.habits || key === STORAGE_KEYS.notes) {
        let list: unknown[] | null;
        try {
          list = await readList(key);
        } catch (error) {
          log.error('Error reading data to back up:', error);
          throw Object.assign(new Error(`Unreadable ${key}`), { key });
        }
        if (!list) continue;
        // Objects the app cannot read as habits are shown nowhere, and no file may carry them;
        // the others go in as the app reads them.
        data[key] =
          key === STORAGE_KEYS.habits
            ? list.filter(isHabitObject).map((habit) => normaliseHabit(habit as StoredObject))
            : list.filter(isStoredObject);
        continue;
      }
      const text = await readKey(key);
      if (text === null || text === '') continue;
      if (key === STORAGE_KEYS.milestones) {
        try {
          const parsed: unknown = JSON.parse(text);
          if (isMilestoneRecord(parsed)) data[key] = parsed;
        } catch (error) {
          // The app reads such a record as the defaults, and so does a restore of a file without it.
          log.error('Error reading data to back up:', error);
        }
      } else if (key === STORAGE_KEYS.language ? isLanguageCode(text) : text === 'light' || text === 'dark') {
        // Other texts read as English and as the light theme, as they do without the key.
        data[key] = text;
      }
    }
    for (const category of goalCategories(data[STORAGE_KEYS.habits] as unknown[] | undefined)) {
      const key = categoryGoalKey(category);
      const text = await readKey(key);
      if (text !== null && GOAL_TEXT.test(text)) data[key] = text;
    }
    return data;
  }

  /** The backup of the data stored now, and the habits it holds. */
  async function collect(): Promise<
    { ok: true; backup: MadeBackup; habits: readonly unknown[] } | { ok: false; problem: BackupProblem }
  > {
    let data: Record<string, unknown>;
    try {
      data = await readData();
    } catch (error) {
      const key = (error as { key?: string }).key ?? STORAGE_KEYS.habits;
      return { ok: false, problem: { code: 'unreadable', key } };
    }
    const moment = now();
    // Checked as a restore will check it, so that every backup made can be restored.
    const checked = readBackupData(data, moment.getTime());
    if (!checked.ok) return { ok: false, problem: { code: 'invalid', problem: checked.problem } };
    // The file carries the lists as checked: without fields the app does not use.
    if (checked.data.habits) data[STORAGE_KEYS.habits] = checked.data.habits;
    if (checked.data.notes) data[STORAGE_KEYS.notes] = checked.data.notes;
    const file: BackupFile = {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      createdAt: moment.toISOString(),
      data,
    };
    const habits = checked.data.habits ?? [];
    return {
      ok: true,
      habits,
      backup: {
        fileName: backupFileName(moment),
        text: JSON.stringify(file),
        habitCount: habits.length,
        noteCount: checked.data.notes?.length ?? 0,
      },
    };
  }

  async function makeBackup(): Promise<BackupResult> {
    const made = await collect();
    return made.ok ? { ok: true, backup: made.backup } : made;
  }

  async function previewRestore(data: RestoreData): Promise<RestorePreview> {
    const [habits, notes] = await Promise.all([habitStore.getHabits(), noteStore.getAllNotes()]);
    const names = new Set(habits.map((habit) => habit.name));
    const ids = new Set(notes.map((note) => note.id));
    const fileHabits = data.habits ?? [];
    const matchingHabitCount = fileHabits.filter((habit) => names.has(habit.name as string)).length;
    let firstDate: string | null = null;
    let lastDate: string | null = null;
    for (const habit of fileHabits) {
      for (const field of ['completionDates', 'graceDates']) {
        const dates = habit[field];
        if (!Array.isArray(dates)) continue;
        // Calendar date strings sort as text in calendar order.
        for (const date of dates as string[]) {
          if (firstDate === null || date < firstDate) firstDate = date;
          if (lastDate === null || date > lastDate) lastDate = date;
        }
      }
    }
    return {
      kind: data.kind,
      createdAt: data.createdAt,
      habitCount: fileHabits.length,
      newHabitCount: fileHabits.length - matchingHabitCount,
      matchingHabitCount,
      noteCount: data.notes ? data.notes.length : null,
      newNoteCount: (data.notes ?? []).filter((note) => !ids.has(note.id)).length,
      ...(data.theme ? { theme: data.theme } : {}),
      ...(data.language ? { language: data.language } : {}),
      hasMilestones: data.milestones !== undefined,
      goalCount: Object.keys(data.goals).length,
      firstDate,
      lastDate,
      droppedFields: data.droppedFields,
    };
  }

  /** Writes a merge; gives the habit list written. */
  async function writeMerge(data: RestoreData, moment: Date): Promise<readonly object[]> {
    let habits: readonly object[] | null;
    if (data.habits) {
      const fromFile = data.habits;
      habits = await habitStore.updateAllHabits((stored) =>
        mergeHabitLists(stored, fromFile, data.kind, recountStreaks(moment)),
      );
      if (!habits) throw new Error('The habits were not written');
    } else {
      habits = await habitStore.getHabits();
    }
    if (data.notes) {
      const fromFile = data.notes;
      await noteStore.updateAllNotes((stored) => mergeNoteLists(stored, fromFile));
    }
    if (data.milestones && !(await milestoneStore.setFrequencyMilestones(data.milestones))) {
      throw new Error('The milestones were not written');
    }
    for (const [category, goal] of Object.entries(data.goals))
      await writeKey(categoryGoalKey(category), goal);
    if (data.theme) await writeKey(STORAGE_KEYS.theme, data.theme);
    if (data.language) await writeKey(STORAGE_KEYS.language, data.language);
    return habits as readonly object[];
  }

  /** Writes a replace; gives the habit list written. */
  async function writeReplace(
    data: RestoreData,
    storedHabits: readonly unknown[],
  ): Promise<readonly object[]> {
    if (data.kind === 'csv') {
      // A CSV file carries habits only, and not all of their fields; the rest stays as it is.
      const fromFile = data.habits ?? [];
      const written = await habitStore.updateAllHabits((stored) => csvReplacement(stored, fromFile));
      if (!written) throw new Error('The habits were not written');
      return written;
    }
    const habits = data.habits ?? [];
    if (!(await habitStore.replaceAllHabits(data.habits ?? null)))
      throw new Error('The habits were not written');
    await noteStore.replaceAllNotes(data.notes ?? null);
    const isMilestonesWritten = data.milestones
      ? await milestoneStore.setFrequencyMilestones(data.milestones)
      : await milestoneStore.clearFrequencyMilestones();
    if (!isMilestonesWritten) throw new Error('The milestones were not written');
    for (const category of goalCategories(storedHabits, data.habits)) {
      if (!Object.prototype.hasOwnProperty.call(data.goals, category)) {
        await writeKey(categoryGoalKey(category), null);
      }
    }
    for (const [category, goal] of Object.entries(data.goals))
      await writeKey(categoryGoalKey(category), goal);
    await writeKey(STORAGE_KEYS.theme, data.theme ?? null);
    await writeKey(STORAGE_KEYS.language, data.language ?? null);
    return habits;
  }

  async function restore(
    data: RestoreData,
    mode: RestoreMode,
    options: RestoreOptions = {},
  ): Promise<RestoreOutcome> {
    const moment = now();
    let storedHabits: unknown[] = [];
    if (mode === 'replace') {
      // The data replaced is kept first, so that the same screen can bring it back.
      try {
        const made = await collect();
        if (!made.ok) throw new Error(`No automatic backup: ${made.problem.code}`);
        storedHabits = [...made.habits];
        const kept = await options.keepAutomaticBackup?.({
          ...made.backup,
          fileName: automaticBackupFileName(moment),
        });
        if (kept === false) {
          log.info('Restore stopped: the automatic backup was not kept');
          return { ok: false, stage: 'automaticBackupNotKept' };
        }
      } catch (error) {
        log.error('Error keeping the automatic backup:', error);
        return { ok: false, stage: 'automaticBackup' };
      }
    }
    let habits: readonly object[];
    const failureBefore = lastWriteFailure();
    try {
      habits = mode === 'merge' ? await writeMerge(data, moment) : await writeReplace(data, storedHabits);
    } catch (error) {
      log.error('Error restoring backup:', error);
      const failure = lastWriteFailure();
      const cause = failure !== failureBefore ? failure : error;
      return { ok: false, stage: isStorageFull(cause) ? 'storageFull' : 'write' };
    }
    let areRemindersScheduled = true;
    try {
      await reminders.clearAllNotifications();
      // Only habits whose reminder is on get reminders; reading just those as habits spares the
      // work of completing years of dates that no reminder looks at.
      const withReminders = habits.filter((habit) => (habit as StoredObject).reminderEnabled === true);
      await reminders.scheduleRemindersForAllHabits(normaliseStoredList(withReminders).habits);
    } catch (error) {
      // The data is restored; the next start re-creates the reminders again.
      log.error('Error re-creating reminders after restore:', error);
      areRemindersScheduled = false;
    }
    const notes = await noteStore.getAllNotes();
    const isWholeReplace = mode === 'replace' && data.kind === 'backup';
    log.info(`Backup restored (${mode}): ${habits.length} habits`);
    return {
      ok: true,
      habitCount: habits.length,
      noteCount: notes.length,
      // A replace without a theme removes the stored one, which reads as the light theme.
      ...(data.theme || isWholeReplace ? { theme: data.theme ?? 'light' } : {}),
      ...(data.language ? { language: data.language } : {}),
      areRemindersScheduled,
    };
  }

  const isUnreadableList = (text: string | null): text is string => {
    if (text === null) return false;
    try {
      return !Array.isArray(JSON.parse(text));
    } catch {
      return true;
    }
  };

  async function unreadableHabitsText(): Promise<string | null> {
    try {
      const text = await readKey(STORAGE_KEYS.habits);
      return isUnreadableList(text) ? text : null;
    } catch (error) {
      log.error('Error reading the stored habits:', error);
      return null;
    }
  }

  function setAsideUnreadableHabits(): Promise<boolean> {
    return serializeOnKey(kv, STORAGE_KEYS.habits, async () => {
      try {
        const text = await kv.getItem(STORAGE_KEYS.habits);
        if (!isUnreadableList(text)) return false;
        const key = setAsideHabitsKey(now());
        await kv.setItem(key, text);
        await kv.removeItem(STORAGE_KEYS.habits);
        log.info(`Unreadable habits moved aside under ${key}`);
        return true;
      } catch (error) {
        log.error('Error moving the unreadable habits aside:', error);
        return false;
      }
    });
  }

  return { makeBackup, previewRestore, restore, unreadableHabitsText, setAsideUnreadableHabits };
}
