import { markDatesInRange } from '../lib/sharedDateTexts';

/** Mark of a day with a completion. */
export const DONE = 1;
/** Mark of a day with a grace date. */
export const GRACE = 2;

const NO_MARKS = new Uint8Array(0);

/**
 * A habit's completion and grace dates as one byte per day, `marks[day - base]`: DONE for a day
 * with a completion, else GRACE for a grace date, else 0, for the days from `base` to `end`. The
 * lists are read on demand and once: first the recent days a rate needs, then further back as a
 * figure asks for more, twice as far each time, and the whole history at once when that would be
 * more than half of it. Only the dates in the days asked for are read; the others are skipped by
 * their text (see `markDatesInRange`).
 */
export class DayIndex {
  marks: Uint8Array = NO_MARKS;
  /** The first day marked; `end + 1` while nothing is. */
  base: number;

  constructor(
    private readonly completionDates: unknown,
    private readonly graceDates: unknown,
    /** The earliest day the figures ever read (the start, or last month's first day before it). */
    private readonly lowest: number,
    /** The first day of the first read, so that the recent months come with any figure. */
    private readonly firstRead: number,
    /** The last day marked: today or the end of this month, whichever is later. */
    readonly end: number,
  ) {
    this.base = end + 1;
  }

  /** Marks the days back to `day`; false when it lies before the earliest day the index holds. */
  cover(day: number): boolean {
    if (day >= this.base) return true;
    const { lowest, end } = this;
    if (!(day >= lowest && day <= end)) return false;
    let from = this.marks.length === 0 ? this.firstRead : end - 2 * (end - this.base + 1) + 1;
    if (day < from) from = day;
    if (end - from > (end - lowest) / 2) from = lowest;
    if (from < lowest) from = lowest;
    const marks = new Uint8Array(end - from + 1);
    const added = this.base - from;
    if (this.marks.length > 0) marks.set(this.marks, added);
    // A completion decides a day: its mark is written last, over a grace date's.
    if (Array.isArray(this.graceDates)) markDatesInRange(this.graceDates, from, marks, GRACE, added);
    if (Array.isArray(this.completionDates)) {
      markDatesInRange(this.completionDates, from, marks, DONE, added);
    }
    this.marks = marks;
    this.base = from;
    return true;
  }

  /** Days with a completion in [first, last], all marked. */
  countDone(first: number, last: number): number {
    const { marks } = this;
    const to = last - this.base;
    let count = 0;
    // A loop, not `reduce`: a call per day costs more than the count on Hermes.
    for (let offset = first - this.base; offset <= to; offset++) count += (marks[offset] as number) & DONE;
    return count;
  }
}
