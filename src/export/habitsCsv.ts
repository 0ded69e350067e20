import type { TranslateOptions } from '../i18n/translate';
import { joinList } from '../lib/sharedDateTexts';
import { createHabitStatistics, type HabitStatistics } from '../stats/habitStatistics';
import { isCountedIn, monthRateSoFarCounts } from '../stats/rateCounts';
import { periodTargetOf } from '../schedule/periodTarget';
import { CSV_COLUMN_KEYS, CSV_OPTIONAL_COLUMN_KEYS } from '../storage/backupCsv';
import { guardFormula } from '../storage/csv';
import type { Habit } from '../storage/types';
import { rateCountsText } from './rateCountsText';

/** A text lookup in the current language. */
export type Translate = (key: string, options?: TranslateOptions) => string;

export const CSV_FILE_NAME = 'habit_backup.csv';

/**
 * The export's columns: those the restore needs, then this month's rate with its counts, then
 * the count per period (empty for a habit without one), which the restore reads when present.
 */
export const CSV_EXPORT_COLUMN_KEYS = [
  ...CSV_COLUMN_KEYS,
  'export.column_month_rate',
  ...CSV_OPTIONAL_COLUMN_KEYS,
] as const;

const BYTE_ORDER_MARK = '\uFEFF';
// Spreadsheet programs on every system read CRLF; the last line ends with one too.
const LINE_END = '\r\n';

/**
 * One CSV field: nothing at all for a missing value, else the value's text in double quotes with
 * every inner double quote doubled (numbers, flags and empty texts are quoted too). A text that a
 * spreadsheet would run as a formula gets a `'` before it, which the restore takes off again.
 */
export function formatCSVValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'string' ? guardFormula(value) : String(value);
  return `"${text.replace(/"/g, '""')}"`;
}

const listOf = (dates: readonly string[] | null | undefined) => (Array.isArray(dates) ? dates : []);

/** This month's rate so far with its counts, "71.4% (10 of 14 so far)"; the start date before it. */
function monthRateField(habit: Habit, t: Translate, now: Date, statistics: HabitStatistics): string {
  const counts = monthRateSoFarCounts(habit, now, statistics);
  if (!isCountedIn(counts)) return t('report_screen.starts_on', { date: habit.startDate });
  return `${counts.rate}% (${rateCountsText(t, counts)})`;
}

/** The fields of a habit's line, before quoting, with its streaks and month's figures as of `now`. */
export function csvFieldsOf(habit: Habit, now: Date, t: Translate): unknown[] {
  // One read of the habit's dates serves the streaks, the month's count and its rate.
  const statistics = createHabitStatistics(habit, now);
  const completions = listOf(habit.completionDates);
  const graceDates = listOf(habit.graceDates);
  return [
    habit.name,
    habit.frequency,
    habit.category,
    habit.startDate,
    statistics.bestStreak(),
    statistics.currentStreak(),
    completions.length,
    statistics.totalCompletionsForMonth(now),
    graceDates.length,
    joinList(completions, '|'),
    joinList(graceDates, '|'),
    habit.reminderEnabled === true,
    habit.reminderTime ?? '',
    monthRateField(habit, t, now, statistics),
    periodTargetOf(habit),
  ];
}

/**
 * The whole CSV text of the habits, in store order: a byte order mark, the header in the current
 * language, one line per habit with streaks computed as of `now`; frequency and category stay the
 * stored English names.
 */
export function buildHabitsCsv(habits: readonly Habit[], t: Translate, now: Date): string {
  // The restore reads the columns by these same keys, so an exported file can be restored.
  const header = CSV_EXPORT_COLUMN_KEYS.map((key) => t(key)).join(',');
  const lines = habits.map((habit) => csvFieldsOf(habit, now, t).map(formatCSVValue).join(','));
  return BYTE_ORDER_MARK + [header, ...lines].map((line) => line + LINE_END).join('');
}
