import { dayNumberOfText } from '../lib/sharedDateTexts';
import { dayNumberOfMoment, mondayOfWeek, monthBounds, partsFromDayNumber } from '../lib/dates';

/*
 * Habits done a number of times per week or per month, on whichever days suit: "3 times a week".
 * Their periods are Monday-to-Sunday weeks or calendar months, the first one holding the start
 * date. A period is met once it holds `timesPerPeriod` completions (a grace day counts as one);
 * until then each of its days from the start date to today is open.
 */

/** The targets a habit may set per period, by frequency; other frequencies have none. */
export const TIMES_PER_PERIOD_BOUNDS: Readonly<Record<string, { min: number; max: number }>> = {
  Weekly: { min: 2, max: 6 },
  Monthly: { min: 2, max: 27 },
};

/** The fields a target habit's rules read; stored values of any shape are tolerated. */
export type TargetFields = {
  startDate: string;
  frequency: string;
  timesPerPeriod?: unknown;
  completionDates?: readonly unknown[] | null;
  graceDates?: readonly unknown[] | null;
};

/** Whether `value` may be stored as the target of a habit of `frequency`: absent, 1, or within bounds. */
export function isTimesPerPeriodAllowed(frequency: unknown, value: unknown): boolean {
  if (value === undefined || value === null || value === 1) return true;
  const bounds = typeof frequency === 'string' ? TIMES_PER_PERIOD_BOUNDS[frequency] : undefined;
  // Daily and Custom habits ignore the field, whatever it holds.
  if (!bounds) return true;
  return Number.isInteger(value) && (value as number) >= bounds.min && (value as number) <= bounds.max;
}

/** The habit's completions per period, or null when it is not such a habit (absent, 1, Daily, Custom). */
export function periodTargetOf(habit: { frequency: unknown; timesPerPeriod?: unknown }): number | null {
  const bounds = typeof habit.frequency === 'string' ? TIMES_PER_PERIOD_BOUNDS[habit.frequency] : undefined;
  const value = habit.timesPerPeriod;
  if (!bounds || typeof value !== 'number' || !Number.isInteger(value)) return null;
  return value >= bounds.min && value <= bounds.max ? value : null;
}

/** The first and last day numbers of the period (week or month) holding `day`. */
export function targetPeriodOf(frequency: string, day: number): { first: number; last: number } {
  if (frequency === 'Monthly') {
    const { year, month } = partsFromDayNumber(day);
    return monthBounds(year, month);
  }
  const first = mondayOfWeek(day);
  return { first, last: first + 6 };
}

/** One period of a target habit as of a day. */
export type PeriodProgress = {
  first: number;
  last: number;
  /** Days done or excused in it, from the start date to the day asked about. */
  count: number;
  target: number;
  isMet: boolean;
  /** Whether it can still be met: its days left from the day asked about (that day included) suffice. */
  canBeMet: boolean;
};

function daysOf(dates: readonly unknown[] | null | undefined, into: Set<number>): void {
  if (!Array.isArray(dates)) return;
  for (const date of dates) {
    if (typeof date !== 'string') continue;
    const day = dayNumberOfText(date);
    if (!Number.isNaN(day)) into.add(day);
  }
}

/** A target habit's days read once: its start, target and the days done or excused. */
export class TargetPeriods {
  readonly start: number;
  readonly target: number;
  readonly frequency: string;
  /** Days with a completion or a grace date (a day both counts once). */
  readonly marked = new Set<number>();
  readonly done = new Set<number>();

  constructor(habit: TargetFields, target: number) {
    this.start = typeof habit.startDate === 'string' ? dayNumberOfText(habit.startDate) : NaN;
    this.target = target;
    this.frequency = habit.frequency;
    daysOf(habit.completionDates, this.done);
    for (const day of this.done) this.marked.add(day);
    daysOf(habit.graceDates, this.marked);
  }

  /** Whether the habit has begun by `day`. */
  hasStarted(day: number): boolean {
    return day >= this.start;
  }

  /** The period holding `day` as of `asOf` (days after `asOf` hold nothing yet). */
  progressOn(day: number, asOf: number = day): PeriodProgress {
    const { first, last } = targetPeriodOf(this.frequency, day);
    const from = first > this.start ? first : this.start;
    const until = last < asOf ? last : asOf;
    let count = 0;
    for (let d = from; d <= until; d++) if (this.marked.has(d)) count++;
    const isMet = count >= this.target;
    const daysLeft = asOf > last ? 0 : last - (asOf > from ? asOf : from) + 1;
    return {
      first,
      last,
      count,
      target: this.target,
      isMet,
      canBeMet: isMet || count + daysLeft >= this.target,
    };
  }

  /** Whether `day` (from the start to `today`) is open: its period is not met as of today. */
  isOpenOn(day: number, today: number): boolean {
    return this.hasStarted(day) && day <= today && !this.progressOn(day, today).isMet;
  }

  /** The periods from the start's to the one holding `today`, each as of today. */
  periodsThrough(today: number): PeriodProgress[] {
    const periods: PeriodProgress[] = [];
    if (!(today >= this.start)) return periods;
    for (let day = this.start; day <= today;) {
      const period = this.progressOn(day, today);
      periods.push(period);
      day = period.last + 1;
    }
    return periods;
  }
}

/** Reads a target habit's days; null when the habit has no target. */
export function targetPeriodsOf(habit: TargetFields): TargetPeriods | null {
  const target = periodTargetOf(habit);
  return target === null ? null : new TargetPeriods(habit, target);
}

/** The period holding `now` of a target habit: its count and target, and whether it is met. */
export function currentPeriodProgress(habit: TargetFields, now: Date = new Date()): PeriodProgress | null {
  const periods = targetPeriodsOf(habit);
  const today = dayNumberOfMoment(now);
  return periods && periods.hasStarted(today) ? periods.progressOn(today) : null;
}

/**
 * "3 times a week" / "10 times a month" for a habit done a number of times per period, in the
 * language of `t`; null for any other habit, which shows its frequency.
 */
export function timesPerPeriodText(
  t: (key: string, options?: { count: number }) => unknown,
  habit: { frequency: unknown; timesPerPeriod?: unknown },
): string | null {
  const target = periodTargetOf(habit);
  if (target === null) return null;
  return String(t(habit.frequency === 'Monthly' ? 'times_a_month' : 'times_a_week', { count: target }));
}
