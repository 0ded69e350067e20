import { fromDayNumber, monthBounds, monthKey, toDayNumber } from '../../lib/dates';
import { targetPeriodsOf } from '../../schedule/periodTarget';
import type { Habit } from '../../storage/types';
import type { ProgressColors } from './progressColors';

export type DayMark = 'completed' | 'grace' | 'today';

/**
 * The marks of the days of one month: completions first, then grace days not yet marked (a day
 * that is both shows as completed), then today when it is in the month and has no mark. A habit
 * done a number of times per period has the other days of its met weeks or months (from its start)
 * marked as today is.
 */
export function formatCalendarMarkings(
  habit: Pick<Habit, 'completionDates' | 'graceDates'> &
    Partial<Pick<Habit, 'startDate' | 'frequency' | 'timesPerPeriod'>>,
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
  markMetPeriods(habit, year, month, today, marks);
  return marks;
}

function markMetPeriods(
  habit: Parameters<typeof formatCalendarMarkings>[0],
  year: number,
  month: number,
  today: string,
  marks: Map<string, DayMark>,
): void {
  if (typeof habit.startDate !== 'string' || typeof habit.frequency !== 'string') return;
  const periods = targetPeriodsOf({ ...habit, startDate: habit.startDate, frequency: habit.frequency });
  const todayNumber = toDayNumber(today);
  if (!periods || Number.isNaN(todayNumber)) return;
  const { first, last } = monthBounds(year, month);
  for (let day = Math.max(first, periods.start); day <= last && day <= todayNumber;) {
    const period = periods.progressOn(day, todayNumber);
    const end = Math.min(period.last, last);
    if (period.isMet) {
      for (let d = day; d <= end; d++) {
        const date = fromDayNumber(d);
        if (!marks.has(date)) marks.set(date, 'today');
      }
    }
    day = period.last + 1;
  }
}

export function markColor(mark: DayMark, colors: ProgressColors): string {
  if (mark === 'completed') return colors.completionMark;
  return mark === 'grace' ? colors.graceMark : colors.todayMark;
}
