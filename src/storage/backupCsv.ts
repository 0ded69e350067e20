import { WEEKDAY_NAMES, toDayNumber, weekdayOfDayNumber } from '../lib/dates';
import { isTimesPerPeriodAllowed } from '../schedule/periodTarget';
import { getPeriodKey } from '../schedule/periods';
import type { ReadResult, RestoreProblem } from './backupFile';
import { CsvSyntaxError, parseCsv, unguardFormula } from './csv';
import type { StoredObject } from './habitRecord';
import { DEFAULT_CATEGORY } from './habitTables';

/** Text keys of the 13 columns of the CSV export, in file order. */
export const CSV_COLUMN_KEYS = [
  'export.column_name',
  'export.column_frequency',
  'export.column_category',
  'export.column_start_date',
  'export.column_best_streak',
  'export.column_current_streak',
  'export.column_total_completions',
  'export.column_completions_this_month',
  'export.column_grace_days',
  'export.column_completion_dates',
  'export.column_grace_dates',
  'export.column_reminder_enabled',
  'export.column_reminder_time',
] as const;

/**
 * Text keys of the columns a file may carry after those, from the export's end (older exports do
 * not): the count per week or month of a habit done on any days.
 */
export const CSV_OPTIONAL_COLUMN_KEYS = ['export.column_times_per_period'] as const;

// Column positions in CSV_COLUMN_KEYS order, then CSV_OPTIONAL_COLUMN_KEYS.
const NAME = 0;
const FREQUENCY = 1;
const CATEGORY = 2;
const START_DATE = 3;
const BEST_STREAK = 4;
const CURRENT_STREAK = 5;
const COMPLETION_DATES = 9;
const GRACE_DATES = 10;
const REMINDER_ENABLED = 11;
const REMINDER_TIME = 12;
const TIMES_PER_PERIOD = 13;

const WHOLE_NUMBER = /^\d+$/;
const REMINDER_TIME_TEXT = /^([01]?\d|2[0-3]):[0-5]\d$/;

type Problem = { ok: false; problem: RestoreProblem };
const refuse = (code: RestoreProblem['code'], values?: RestoreProblem['values']): Problem => ({
  ok: false,
  problem: values ? { code, values } : { code },
});

/**
 * The header's column positions in file order, in the language whose titles it matches best (the
 * export writes them in the language of the day); the first missing title when one is missing.
 */
function locateColumns(
  header: readonly string[],
  csvTitles: readonly (readonly string[])[],
): { positions: number[] } | { missing: string } | null {
  const cells = header.map((cell) => cell.trim());
  let best: { titles: readonly string[]; found: number } | null = null;
  for (const titles of csvTitles) {
    const found = titles.filter((title) => cells.includes(title)).length;
    if (found > 0 && (!best || found > best.found)) best = { titles, found };
  }
  if (!best) return null;
  const positions = best.titles.map((title) => cells.indexOf(title));
  const missing = positions.slice(0, CSV_COLUMN_KEYS.length).indexOf(-1);
  return missing === -1 ? { positions } : { missing: best.titles[missing] as string };
}

function splitDates(text: string): string[] | null {
  if (text === '') return [];
  const dates = text.split('|');
  return dates.every((date) => !Number.isNaN(toDayNumber(date))) ? [...new Set(dates)] : null;
}

/**
 * The weekdays of a Custom habit, which the export does not carry: the weekdays on which its
 * dates fall, in calendar order; null when it has none, as a habit saved without days.
 */
function weekdaysOfDates(dates: readonly string[]): string[] | null {
  const seen = new Set(dates.map((date) => weekdayOfDayNumber(toDayNumber(date))));
  const days = WEEKDAY_NAMES.filter((_, weekday) => seen.has(weekday));
  return days.length > 0 ? [...days] : null;
}

/** Reads the app's CSV export into stored habits, checking every line before giving any. */
export function readCsvExport(text: string, csvTitles: readonly (readonly string[])[]): ReadResult {
  // A spreadsheet saving in a language that writes decimal commas separates fields by ";".
  const firstLine = text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/, 1)[0] ?? '';
  if (!firstLine.includes(',') && locateColumns(firstLine.split(';'), csvTitles)) {
    return refuse('csv_semicolon');
  }
  let records: string[][];
  try {
    records = parseCsv(text);
  } catch (error) {
    return refuse('csv_unreadable', { line: error instanceof CsvSyntaxError ? error.line : 1 });
  }
  const [header, ...rows] = records;
  const located = header ? locateColumns(header, csvTitles) : null;
  if (!located) return refuse('not_backup');
  if ('missing' in located) return refuse('csv_missing_column', { column: located.missing });
  const { positions } = located;
  const titles = positions.map((position) => (header as string[])[position]?.trim() ?? '');

  const habits: StoredObject[] = [];
  const names = new Set<string>();
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i] as string[];
    const line = i + 2;
    // A blank line (such as one left by an editor at the end) is no habit.
    if (row.length === 1 && row[0]?.trim() === '') continue;
    if (row.length !== header!.length) {
      return refuse('csv_bad_row', { line, count: row.length, expected: header!.length });
    }
    const field = (column: number) => unguardFormula(row[positions[column] ?? -1] ?? '');
    const badValue = (column: number) =>
      refuse('csv_bad_value', { line, column: titles[column] as string, value: field(column) });

    const name = field(NAME);
    if (name === '') return refuse('habit_no_name', { position: i + 1 });
    if (names.has(name)) return refuse('duplicate_habit', { name });
    names.add(name);
    const frequency = field(FREQUENCY);
    if (frequency === '') return refuse('habit_no_frequency', { name });
    const startDate = field(START_DATE);
    if (startDate === '') return refuse('habit_no_start_date', { name });
    if (Number.isNaN(toDayNumber(startDate))) return refuse('habit_bad_date', { name, date: startDate });
    const completionDates = splitDates(field(COMPLETION_DATES));
    if (!completionDates) return badValue(COMPLETION_DATES);
    const graceDates = splitDates(field(GRACE_DATES));
    if (!graceDates) return badValue(GRACE_DATES);
    const streaks = [BEST_STREAK, CURRENT_STREAK].map((column) => field(column));
    const badStreak = streaks.findIndex((value) => value !== '' && !WHOLE_NUMBER.test(value));
    if (badStreak !== -1) return badValue(badStreak === 0 ? BEST_STREAK : CURRENT_STREAK);
    const reminderEnabled = field(REMINDER_ENABLED);
    if (!['true', 'false', ''].includes(reminderEnabled)) return badValue(REMINDER_ENABLED);
    const reminderTime = field(REMINDER_TIME);
    if (reminderTime !== '' && !REMINDER_TIME_TEXT.test(reminderTime)) return badValue(REMINDER_TIME);

    const times = field(TIMES_PER_PERIOD);
    if (times !== '' && !(WHOLE_NUMBER.test(times) && isTimesPerPeriodAllowed(frequency, Number(times)))) {
      return badValue(TIMES_PER_PERIOD);
    }
    const timesPerPeriod = times === '' ? undefined : Number(times);

    const graceUsageByMonth: Record<string, number> = {};
    for (const date of graceDates) {
      const period = getPeriodKey({ frequency, timesPerPeriod }, date);
      graceUsageByMonth[period] = (graceUsageByMonth[period] ?? 0) + 1;
    }
    habits.push({
      name,
      startDate,
      frequency,
      customDays: frequency === 'Custom' ? weekdaysOfDates([...completionDates, ...graceDates]) : null,
      completionDates,
      category: field(CATEGORY) || DEFAULT_CATEGORY,
      currentStreak: Number(streaks[1] || 0),
      bestStreak: Number(streaks[0] || 0),
      reminderEnabled: reminderEnabled === 'true',
      ...(reminderTime !== '' ? { reminderTime } : {}),
      graceDates,
      graceDaysPerMonth: 1,
      graceUsageByMonth,
      ...(timesPerPeriod !== undefined ? { timesPerPeriod } : {}),
    });
  }
  if (habits.length === 0) return refuse('csv_no_habits');
  return { ok: true, data: { kind: 'csv', createdAt: null, habits, goals: {}, droppedFields: [] } };
}
