import { daysInMonth, monthOfIndex } from '../lib/dates';

/**
 * The periods whose occurrence falls in a range, by their status as of today: the counts behind
 * both of its rates. An excused period is an occurrence but never due; a period not done is due
 * so far only once it has ended before today.
 */
export type Tally = {
  /** Periods done. */
  done: number;
  /** Periods done or not excused, those ahead included. */
  due: number;
  /** Of those, the ones done or ended by today. */
  dueSoFar: number;
  /** Every period, excused ones too. */
  occurrences: number;
};

/** Consistency counts a month at this rate or above. */
export const CONSISTENT_RATE = 80;

/** A percent with one decimal, halves rounded up. */
export function percent(done: number, expected: number): number {
  return Math.round((done * 1000) / expected) / 10;
}

/** The rate over all the due periods, those ahead included; 0 when none is due. */
export const rateOf = (tally: Tally) => (tally.due === 0 ? 0 : percent(tally.done, tally.due));

/** The rate over the periods done or ended so far: 100 until one of them is due. */
export const rateSoFarOf = (tally: Tally) =>
  tally.dueSoFar === 0 ? 100 : percent(tally.done, tally.dueSoFar);

/** What consistency reads of a habit: the tally of a whole month by its index and days. */
export type MonthTallies = { monthTally(monthIndex: number, first: number, last: number): Tally };

/**
 * Months in a row at the consistent rate or above, back from the month before `thisMonth` (whose
 * first day is `thisMonthFirst`) to the start's month: a month with nothing due is passed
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
    if (tally.due === 0) continue;
    if (rateOf(tally) < CONSISTENT_RATE) break;
    count++;
  }
  return count;
}
