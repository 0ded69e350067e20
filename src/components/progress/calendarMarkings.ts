import { monthKey, toDayNumber } from '../../lib/dates';
import type { Habit } from '../../storage/types';
import type { ProgressColors } from './progressColors';

export type DayMark = 'completed' | 'grace' | 'today';

/**
 * The marks of the days of one month: completions first, then grace days not yet marked (a day
 * that is both shows as completed), then today when it is in the month and has no mark.
 */
export function formatCalendarMarkings(
  habit: Pick<Habit, 'completionDates' | 'graceDates'>,
  year: number,
  month: number,
  today: string,
): Map<string, DayMark> {
  const prefix = `${monthKey(year, month)}-`;
  const isInMonth = (date: unknown): date is string =>
    typeof date === 'string' && date.startsWith(prefix) && !Number.isNaN(toDayNumber(date));
  const marks = new Map<string, DayMark>();
  for (const date of habit.completionDates ?? []) if (isInMonth(date)) marks.set(date, 'completed');
  for (const date of habit.graceDates ?? [])
    if (isInMonth(date) && !marks.has(date)) marks.set(date, 'grace');
  if (isInMonth(today) && !marks.has(today)) marks.set(today, 'today');
  return marks;
}

export function markColor(mark: DayMark, colors: ProgressColors): string {
  if (mark === 'completed') return colors.completionMark;
  return mark === 'grace' ? colors.graceMark : colors.todayMark;
}
