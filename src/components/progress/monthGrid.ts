import { fromDayNumber, monthBounds, weekdayOfDayNumber, type DateString } from '../../lib/dates';

/**
 * The weeks a month calendar shows for a month (month 1-12): whole weeks from the one holding the
 * 1st to the one holding the last day, each beginning on `firstDay` (0 for Sunday, 1 for Monday).
 * The days before the 1st and after the last belong to the neighbouring months.
 */
export function monthGrid(year: number, month: number, firstDay = 0): DateString[][] {
  const { first, last } = monthBounds(year, month);
  const start = first - ((weekdayOfDayNumber(first) - firstDay + 7) % 7);
  const end = last + ((firstDay + 6 - weekdayOfDayNumber(last) + 7) % 7);
  const weeks: DateString[][] = [];
  for (let weekStart = start; weekStart <= end; weekStart += 7) {
    weeks.push(Array.from({ length: 7 }, (_, index) => fromDayNumber(weekStart + index)));
  }
  return weeks;
}
