import { LANGUAGE_CODES } from '../i18n/translate';
import { isTimesPerPeriodAllowed } from '../schedule/periodTarget';
import { WEEKDAY_NAMES, toDayNumber } from '../lib/dates';
import { readCsvExport } from './backupCsv';
import { HABIT_FIELDS, isStoredObject, setOwn, type StoredObject } from './habitRecord';
import { COLOR_PALETTE, HABIT_FREQUENCIES, MAX_HABIT_NAME_LENGTH } from './habitTables';
import { CATEGORY_GOAL_PREFIX, STORAGE_KEYS, isUserDataKey } from './keys';
import type { Note } from './noteStore';

/** Name written into every backup file, so that another JSON file is never taken for one. */
export const BACKUP_FORMAT = 'kestova-backup';
/** Version of the file layout this app writes and the newest it reads. */
export const BACKUP_VERSION = 1;

/**
 * The backup file: the user's stored keys by name, the lists and the milestone record as JSON
 * values, the settings and category goals as the texts stored under their keys.
 */
export type BackupFile = {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  /** The moment the file was made, as an ISO 8601 UTC timestamp. */
  createdAt: string;
  data: Record<string, unknown>;
};

/** What a checked file brings, by kind; a field left out is not in the file. */
export type RestoreData = {
  kind: 'backup' | 'csv';
  /** Milliseconds since 1970 of the file's making; null when the file does not say (CSV). */
  createdAt: number | null;
  /** Stored habit objects, each with a text name, a calendar start date and a frequency. */
  habits?: StoredObject[];
  notes?: Note[];
  milestones?: StoredObject;
  theme?: 'light' | 'dark';
  language?: string;
  /** Goal texts by category name. */
  goals: Record<string, string>;
  /** Fields of habits and notes this app does not use, which the restore leaves out; sorted. */
  droppedFields: string[];
};

/** Why a file is refused: a text key under `backup_screen.problems` and its values. */
export type RestoreProblem = {
  code:
    | 'empty'
    | 'not_json'
    | 'not_backup'
    | 'newer_version'
    | 'unknown_version'
    | 'version_text'
    | 'no_version'
    | 'unknown_entry'
    | 'invalid_entry'
    | 'habit_not_record'
    | 'habit_no_name'
    | 'habit_no_start_date'
    | 'habit_no_frequency'
    | 'habit_bad_date'
    | 'habit_bad_dates'
    | 'habit_long_name'
    | 'habit_bad_field'
    | 'duplicate_habit'
    | 'invalid_note'
    | 'duplicate_note'
    | 'csv_unreadable'
    | 'csv_semicolon'
    | 'csv_missing_column'
    | 'csv_bad_row'
    | 'csv_bad_value'
    | 'csv_no_habits';
  values?: Record<string, string | number>;
};

export type ReadResult = { ok: true; data: RestoreData } | { ok: false; problem: RestoreProblem };

const refuse = (code: RestoreProblem['code'], values?: RestoreProblem['values']): ReadResult => ({
  ok: false,
  problem: values ? { code, values } : { code },
});

export const isCalendarDate = (value: unknown): value is string =>
  typeof value === 'string' && !Number.isNaN(toDayNumber(value));

const MILESTONE_GROUPS = ['daily', 'weekly', 'monthly', 'custom'];
/** A stored category goal as the backup carries it: a whole number's text. */
export const GOAL_TEXT = /^-?\d+$/;

const REMINDER_TIME_TEXT = /^([01]?\d|2[0-3]):[0-5]\d$/;
const PALETTE_HEXES = new Set(COLOR_PALETTE.map((color) => color.hex));
const isNone = (value: unknown) => value === undefined || value === null;
const isCount = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * Whether each field of a habit the app reads holds what the app stores there. Each test looks at
 * the field's own value and, for lists and tables, their entries, never deeper.
 */
const HABIT_FIELD_RULES: Record<string, (value: unknown) => boolean> = {
  frequency: (value) => HABIT_FREQUENCIES.includes(value as string),
  customDays: (value) =>
    isNone(value) ||
    (Array.isArray(value) && value.every((day) => (WEEKDAY_NAMES as readonly unknown[]).includes(day))),
  color: (value) => isNone(value) || PALETTE_HEXES.has(value as string),
  category: (value) => isNone(value) || typeof value === 'string',
  currentStreak: (value) => value === undefined || isCount(value),
  bestStreak: (value) => value === undefined || isCount(value),
  reminderEnabled: (value) => value === undefined || typeof value === 'boolean',
  reminderTime: (value) =>
    isNone(value) || value === '' || (typeof value === 'string' && REMINDER_TIME_TEXT.test(value)),
  graceDaysPerMonth: (value) => value === undefined || isCount(value),
  graceUsageByMonth: (value) =>
    isNone(value) || (isStoredObject(value) && Object.values(value).every(isCount)),
};

/** The fields of `entry` that `known` does not name, added to `dropped`. */
function noteUnknownFields(entry: StoredObject, known: ReadonlySet<string>, dropped: Set<string>): void {
  for (const field of Object.keys(entry)) if (!known.has(field)) dropped.add(field);
}

/** `entry` with only the fields `known` names: the app neither reads nor keeps the others. */
function withKnownFields(entry: StoredObject, known: ReadonlySet<string>): StoredObject {
  const kept: StoredObject = {};
  for (const field of Object.keys(entry)) if (known.has(field)) setOwn(kept, field, entry[field]);
  return kept;
}

/**
 * Checks a habit of a file against what the app stores: a record with a name of at most the
 * forms' length, a calendar start date, one of the frequencies, lists of calendar dates and
 * weekday names, a palette colour or none, whole numbers for streaks and grace counts, a reminder
 * time written as the app writes it. Gives the problem, or null when the habit can be stored.
 * Fields the app does not know are not looked at: the restore leaves them out.
 */
export function checkHabit(entry: unknown, position: number): RestoreProblem | null {
  if (!isStoredObject(entry)) return { code: 'habit_not_record', values: { position } };
  const { name } = entry;
  if (typeof name !== 'string' || name === '') return { code: 'habit_no_name', values: { position } };
  if (name.length > MAX_HABIT_NAME_LENGTH) {
    return {
      code: 'habit_long_name',
      values: { name: `${name.slice(0, MAX_HABIT_NAME_LENGTH)}…`, limit: MAX_HABIT_NAME_LENGTH },
    };
  }
  if (typeof entry.startDate !== 'string' || entry.startDate === '') {
    return { code: 'habit_no_start_date', values: { name } };
  }
  if (!isCalendarDate(entry.startDate))
    return { code: 'habit_bad_date', values: { name, date: entry.startDate } };
  if (typeof entry.frequency !== 'string' || entry.frequency === '') {
    return { code: 'habit_no_frequency', values: { name } };
  }
  for (const field of ['completionDates', 'graceDates']) {
    const dates = entry[field];
    if (dates === undefined || dates === null) continue;
    if (!Array.isArray(dates)) return { code: 'habit_bad_dates', values: { name } };
    for (let i = 0; i < dates.length; i++) {
      const date: unknown = dates[i];
      if (!isCalendarDate(date)) {
        const shown = typeof date === 'object' && date !== null ? '…' : String(date);
        return { code: 'habit_bad_date', values: { name, date: shown } };
      }
    }
  }
  for (const [field, holds] of Object.entries(HABIT_FIELD_RULES)) {
    if (!holds(entry[field])) return { code: 'habit_bad_field', values: { name, field } };
  }
  if (!isTimesPerPeriodAllowed(entry.frequency, entry.timesPerPeriod)) {
    return { code: 'habit_bad_field', values: { name, field: 'timesPerPeriod' } };
  }
  return null;
}

type Checked = { ok: true; list: StoredObject[] } | { ok: false; problem: RestoreProblem };

/**
 * Checks a list of habits (each habit, and no name twice) and gives them with only the fields the
 * app knows; the others are added to `dropped`.
 */
export function checkHabits(list: readonly unknown[], dropped = new Set<string>()): Checked {
  const names = new Set<string>();
  const habits: StoredObject[] = [];
  for (let i = 0; i < list.length; i++) {
    const problem = checkHabit(list[i], i + 1);
    if (problem) return { ok: false, problem };
    const habit = list[i] as StoredObject;
    const name = habit.name as string;
    if (names.has(name)) return { ok: false, problem: { code: 'duplicate_habit', values: { name } } };
    names.add(name);
    noteUnknownFields(habit, HABIT_FIELDS, dropped);
    habits.push(withKnownFields(habit, HABIT_FIELDS));
  }
  return { ok: true, list: habits };
}

const NOTE_FIELDS: ReadonlySet<string> = new Set(['id', 'content', 'timestamp', 'habitTag']);

/** Checks a list of notes and gives them with only the fields the app knows (see `checkHabits`). */
export function checkNotes(list: readonly unknown[], dropped = new Set<string>()): Checked {
  const problem = findNoteProblem(list);
  if (problem) return { ok: false, problem };
  const notes = list as StoredObject[];
  for (const note of notes) noteUnknownFields(note, NOTE_FIELDS, dropped);
  return { ok: true, list: notes.map((note) => withKnownFields(note, NOTE_FIELDS)) };
}

function findNoteProblem(list: readonly unknown[]): RestoreProblem | null {
  const ids = new Set<string>();
  for (let i = 0; i < list.length; i++) {
    const note = list[i];
    const position = i + 1;
    if (
      !isStoredObject(note) ||
      typeof note.id !== 'string' ||
      note.id === '' ||
      typeof note.content !== 'string' ||
      typeof note.timestamp !== 'number' ||
      !Number.isFinite(note.timestamp) ||
      (note.habitTag !== undefined && typeof note.habitTag !== 'string')
    ) {
      return { code: 'invalid_note', values: { position } };
    }
    if (ids.has(note.id)) return { code: 'duplicate_note', values: { position } };
    ids.add(note.id);
  }
  return null;
}

export const isMilestoneRecord = (value: unknown): value is StoredObject =>
  isStoredObject(value) &&
  MILESTONE_GROUPS.every((group) => {
    const list = value[group];
    return (
      list === undefined ||
      (Array.isArray(list) && list.every((n) => typeof n === 'number' && Number.isFinite(n)))
    );
  });

/** Checks the `data` of a backup file entry by entry and gathers what it brings. */
export function readBackupData(data: StoredObject, createdAt: number): ReadResult {
  const result: RestoreData = { kind: 'backup', createdAt, goals: {}, droppedFields: [] };
  const dropped = new Set<string>();
  for (const key of Object.keys(data)) {
    const value = data[key];
    if (!isUserDataKey(key)) return refuse('unknown_entry', { key });
    if (key === STORAGE_KEYS.habits) {
      if (!Array.isArray(value)) return refuse('invalid_entry', { key });
      const checked = checkHabits(value, dropped);
      if (!checked.ok) return checked;
      result.habits = checked.list;
    } else if (key === STORAGE_KEYS.notes) {
      if (!Array.isArray(value)) return refuse('invalid_entry', { key });
      const checked = checkNotes(value, dropped);
      if (!checked.ok) return checked;
      result.notes = checked.list as Note[];
    } else if (key === STORAGE_KEYS.milestones) {
      if (!isMilestoneRecord(value)) return refuse('invalid_entry', { key });
      result.milestones = value;
    } else if (key === STORAGE_KEYS.theme) {
      if (value !== 'light' && value !== 'dark') return refuse('invalid_entry', { key });
      result.theme = value;
    } else if (key === STORAGE_KEYS.language) {
      if (!(LANGUAGE_CODES as readonly unknown[]).includes(value)) return refuse('invalid_entry', { key });
      result.language = value as string;
    } else {
      const category = key.slice(CATEGORY_GOAL_PREFIX.length);
      if (category === '' || typeof value !== 'string' || !GOAL_TEXT.test(value)) {
        return refuse('invalid_entry', { key });
      }
      setOwn(result.goals, category, value);
    }
  }
  result.droppedFields = [...dropped].sort();
  return { ok: true, data: result };
}

/**
 * Reads and checks a file to restore, completely, before anything is written: a backup of this
 * app (any version up to ours) or its CSV export. `csvTitles` holds the 13 CSV column titles of
 * each language, since the export writes them in the language of the day.
 */
export function readRestoreFile(text: string, csvTitles: readonly (readonly string[])[]): ReadResult {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const start = body.trimStart();
  if (start === '') return refuse('empty');
  if (start[0] !== '{' && start[0] !== '[') {
    const read = readCsvExport(body, csvTitles);
    if (!read.ok || !read.data.habits) return read;
    // Its lines are read field by field; the habits they make are held to the same rules as a backup's.
    const checked = checkHabits(read.data.habits);
    return checked.ok ? read : checked;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return refuse('not_json');
  }
  if (!isStoredObject(parsed) || parsed.format !== BACKUP_FORMAT || !isStoredObject(parsed.data)) {
    return refuse('not_backup');
  }
  const { version } = parsed;
  if (typeof version === 'number' && Number.isInteger(version) && version > BACKUP_VERSION) {
    return refuse('newer_version', { version });
  }
  if (version === undefined || version === null) return refuse('no_version');
  if (typeof version === 'string' && version.trim() === String(BACKUP_VERSION)) {
    return refuse('version_text', { version });
  }
  if (version !== BACKUP_VERSION) {
    const shown = typeof version === 'object' ? '…' : String(version);
    return refuse('unknown_version', { version: shown });
  }
  const createdAt = typeof parsed.createdAt === 'string' ? Date.parse(parsed.createdAt) : NaN;
  if (Number.isNaN(createdAt)) return refuse('invalid_entry', { key: 'createdAt' });
  return readBackupData(parsed.data, createdAt);
}
