import { daysInMonth, monthOfIndex } from '../lib/dates';

/** Occurrences counted for a rate: those expected, and those of them done. */
export type Tally = { expected: number; done: number };

/** Consistency counts a month at this rate or above. */
export const CONSISTENT_RATE = 80;

/** A percent with one decimal, halves rounded up. */
export function percent(done: number, expected: number): number {
  return Math.round((done * 1000) / expected) / 10;
}

/** The rate of a tally, 0 when nothing was expected. */
export const rateOf = (tally: Tally) => (tally.expected === 0 ? 0 : percent(tally.done, tally.expected));

/** The rate of a tally of what has ended or is done so far: 100 until something is expected. */
export const rateSoFarOf = (tally: Tally) =>
  tally.expected === 0 ? 100 : percent(tally.done, tally.expected);

/** What consistency reads of a habit: the tally of a whole month by its index and days. */
export type MonthTallies = { monthTally(monthIndex: number, first: number, last: number): Tally };

/**
 * Months in a row at the consistent rate or above, back from the month before `thisMonth` (whose
 * first day is `thisMonthFirst`) to the start's month: a month with nothing expected is passed
 * over, one below the rate ends the count.
 */
export function consistentMonthsBefore(
  figures: MonthTallies,
  thisMonth: number,
  thisMonthFirst: number,
  startMonth: number,
): number {
  let count = 0;
  let last = thisMonthFirst - 1;
  for (let index = thisMonth - 1; index >= startMonth; index--) {
    const { year, month } = monthOfIndex(index);
    const first = last - daysInMonth(year, month) + 1;
    const tally = figures.monthTally(index, first, last);
    last = first - 1;
    if (tally.expected === 0) continue;
    if (rateOf(tally) < CONSISTENT_RATE) break;
    count++;
  }
  return count;
}
