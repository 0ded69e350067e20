import {
  addMonths,
  calendarDateOfMoment,
  dayNumberOfMoment,
  monthBounds,
  markDates,
  mondayOfWeek,
  partsFromDayNumber,
  weekdayOfDayNumber,
} from '../lib/dates';
import { occurrenceRuleOf, type OccurrenceFields, type OccurrenceRule } from '../notifications/occurrence';

/*
 * A habit's history is a run of periods from its start date: one per day (Daily), one per day on
 * a chosen weekday (Custom), consecutive 7-day windows from the start date (Weekly), or the
 * calendar months that have the start's day of the month (Monthly). A period is done when a
 * completion falls in it, excused when instead a grace date does, and missed otherwise. Only
 * dates from the start date to today count. Each occurrence belongs to one period: the day
 * itself, the window it opens, or its month.
 */

/** The fields the statistics read; lists may be missing in records of any shape. */
export type StatisticsFields = OccurrenceFields & {
  completionDates?: readonly string[] | null;
  graceDates?: readonly string[] | null;
};

/** Every figure of one habit as of one moment, sharing one pass over its dates. */
export type HabitStatistics = {
  /** Run of done periods up to now, in the habit's unit (weeks, months, else days). */
  currentStreak(): number;
  /** Longest run of done periods, never below the current streak. */
  bestStreak(): number;
  /** Percent (one decimal) of the current Monday-to-Sunday week's occurrences done, those ahead included. */
  weeklyCompletionRate(): number;
  /** Percent of the current month's occurrences done, those ahead included. */
  monthlyCompletionRate(): number;
  /** Percent of the current month's occurrences done among those ended or done; 100 when none yet. */
  monthlyCompletionRateDescending(): number;
  /** Percent of the occurrences of the local calendar month of `date` done; 0 when it has none. */
  monthlyCompletionRateForMonth(date: Date): number;
  /** Months in a row with a rate of at least 80, back from last month, plus this month when on track. */
  monthlyConsistency(): number;
  /** Completion dates (each once) in the local calendar month of `date`, inside a period or not. */
  totalCompletionsForMonth(date: Date): number;
};

// Day marks and period statuses share these bits; a period with neither is open (not done).
const DONE = 1;
const GRACE = 2;

/** Consistency counts a month at this rate or above. */
const CONSISTENT_RATE = 80;

type Streaks = { current: number; best: number };
type Tally = { expected: number; done: number };

/**
 * Streaks over the statuses of a habit's periods in order: a done period adds one, a missed one
 * ends the run, an excused one passes; so does the last period when it holds today and is not done.
 */
function streaksOf(periods: Uint8Array, isLastCurrent: boolean): Streaks {
  let run = 0;
  let best = 0;
  const currentIndex = isLastCurrent ? periods.length - 1 : -1;
  for (let i = 0; i < periods.length; i++) {
    const seen = periods[i] as number;
    if (seen & DONE) {
      run++;
      if (run > best) best = run;
    } else if (!(seen & GRACE) && i !== currentIndex) {
      run = 0;
    }
  }
  return { current: run, best };
}

/** A percent with one decimal, halves rounded up. */
function percent(done: number, expected: number): number {
  return Math.round((done * 1000) / expected) / 10;
}

const rateOf = (counts: Tally) => (counts.expected === 0 ? 0 : percent(counts.done, counts.expected));

// A class rather than a closure per figure: screens build one for each of many habits.
class HabitHistory implements HabitStatistics {
  private readonly rule: OccurrenceRule;
  private readonly start: number;
  private readonly today: number;
  private readonly thisMonth: { year: number; month: number };
  private readonly previousMonthFirst: number;
  private readonly hasStarted: boolean;
  // One byte per day from `marksFrom` to today: completion and grace bits. Figures of recent
  // months need only recent days; the first figure that needs more reads the whole history.
  private marks = new Uint8Array(0);
  private marksFrom = Infinity;
  // Completion day numbers outside [start, today], kept while the whole history is read.
  private strays: number[] | undefined;
  private streaks: Streaks | undefined;

  constructor(
    private readonly habit: StatisticsFields,
    now: Date,
  ) {
    this.rule = occurrenceRuleOf(habit);
    this.start = this.rule.startDay;
    this.today = dayNumberOfMoment(now);
    this.thisMonth = calendarDateOfMoment(now);
    const lastMonth = addMonths(this.thisMonth.year, this.thisMonth.month, -1);
    this.previousMonthFirst = monthBounds(lastMonth.year, lastMonth.month).first;
    this.hasStarted = this.rule.kind !== 'never' && this.today >= this.start;
  }

  private coverFrom(day: number): void {
    const from = Math.max(day, this.start);
    if (from >= this.marksFrom || !this.hasStarted) return;
    // The first read covers last month too, which the report screens ask for beside this month.
    this.marksFrom =
      this.marksFrom === Infinity
        ? Math.max(this.start, Math.min(from, this.today, this.previousMonthFirst))
        : this.start;
    this.marks = new Uint8Array(this.today - this.marksFrom + 1);
    this.strays = this.marksFrom === this.start ? [] : undefined;
    const { completionDates, graceDates } = this.habit;
    if (Array.isArray(completionDates))
      markDates(completionDates, this.marksFrom, this.marks, DONE, this.strays);
    if (Array.isArray(graceDates)) markDates(graceDates, this.marksFrom, this.marks, GRACE);
  }

  /** DONE, GRACE (excused) or 0 (open) for the period of days [first, last]. */
  private periodStatus(first: number, last: number): number {
    if (!this.hasStarted) return 0;
    const from = Math.max(first, this.start);
    this.coverFrom(from);
    const days = this.marks;
    const to = Math.min(last, this.today) - this.marksFrom;
    let seen = 0;
    for (let offset = from - this.marksFrom; offset <= to; offset++) {
      seen |= days[offset] as number;
      if (seen & DONE) return DONE;
    }
    return seen & GRACE;
  }

  private count(tally: Tally, first: number, last: number, openBefore: number): void {
    const status = this.periodStatus(first, last);
    if (status === DONE) {
      tally.expected++;
      tally.done++;
    } else if (status === 0 && last < openBefore) {
      tally.expected++;
    }
  }

  /**
   * Done and expected occurrences in the days [from, to]; excused ones leave the count, and one
   * not done counts only when its period ends before `openBefore`.
   */
  private tally(from: number, to: number, openBefore = Infinity): Tally {
    const tally = { expected: 0, done: 0 };
    const { rule, start } = this;
    const first = Math.max(from, start);
    // An invalid moment gives NaN bounds, on which the month walk below would never end.
    if (!(first <= to)) return tally;
    switch (rule.kind) {
      case 'daily':
        for (let day = first; day <= to; day++) this.count(tally, day, day, openBefore);
        break;
      case 'weekdays':
        for (let day = first, weekday = weekdayOfDayNumber(first); day <= to; day++) {
          if (rule.weekdayMask & (1 << weekday)) this.count(tally, day, day, openBefore);
          weekday = weekday === 6 ? 0 : weekday + 1;
        }
        break;
      case 'weekly':
        // Each occurrence opens a 7-day window, which may reach past `to`.
        for (let day = start + Math.ceil((first - start) / 7) * 7; day <= to; day += 7) {
          this.count(tally, day, day + 6, openBefore);
        }
        break;
      case 'monthly': {
        const firstMonth = partsFromDayNumber(first);
        for (
          let month = { year: firstMonth.year, month: firstMonth.month };
          ;
          month = addMonths(month.year, month.month, 1)
        ) {
          const bounds = monthBounds(month.year, month.month);
          if (bounds.first > to) break;
          const day = bounds.first + rule.startDayOfMonth - 1;
          // A month without the start's day of the month has no occurrence.
          if (day <= bounds.last && day >= first && day <= to) {
            this.count(tally, bounds.first, bounds.last, openBefore);
          }
        }
        break;
      }
      default:
        break;
    }
    return tally;
  }

  private monthTally(year: number, month: number, openBefore = Infinity): Tally {
    const bounds = monthBounds(year, month);
    return this.tally(bounds.first, bounds.last, openBefore);
  }

  private walkStreaks(): Streaks {
    if (this.streaks) return this.streaks;
    if (!this.hasStarted) return (this.streaks = { current: 0, best: 0 });
    const { rule, start, today } = this;
    this.coverFrom(start);
    const days = this.marks;
    const last = today - start; // offset of today in `days`
    switch (rule.kind) {
      case 'daily':
        this.streaks = streaksOf(days, true);
        break;
      case 'weekdays': {
        const mask = rule.weekdayMask;
        const periods = new Uint8Array(last + 1);
        let count = 0;
        for (let offset = 0, weekday = rule.startWeekday; offset <= last; offset++) {
          if (mask & (1 << weekday)) periods[count++] = days[offset] as number;
          weekday = weekday === 6 ? 0 : weekday + 1;
        }
        this.streaks = streaksOf(periods.subarray(0, count), (mask & (1 << weekdayOfDayNumber(today))) !== 0);
        break;
      }
      case 'weekly': {
        const periods = new Uint8Array(Math.floor(last / 7) + 1);
        for (let index = 0, first = 0; first <= last; index++, first += 7) {
          let seen = 0;
          for (let offset = first, end = Math.min(first + 6, last); offset <= end; offset++) {
            seen |= days[offset] as number;
          }
          periods[index] = seen;
        }
        this.streaks = streaksOf(periods, true); // the windows run on to today without a gap
        break;
      }
      default: {
        // Monthly: the current period is today's month, whose occurrence may lie ahead.
        const periods: number[] = [];
        let isLastCurrent = false;
        const startMonth = partsFromDayNumber(start);
        for (
          let month = { year: startMonth.year, month: startMonth.month };
          month.year * 12 + month.month <= this.thisMonth.year * 12 + this.thisMonth.month;
          month = addMonths(month.year, month.month, 1)
        ) {
          const bounds = monthBounds(month.year, month.month);
          if (rule.startDayOfMonth > bounds.last - bounds.first + 1) continue; // no such day: no period
          periods.push(this.periodStatus(bounds.first, bounds.last));
          isLastCurrent = bounds.last >= today;
        }
        this.streaks = streaksOf(Uint8Array.from(periods), isLastCurrent);
      }
    }
    return this.streaks;
  }

  currentStreak(): number {
    return this.walkStreaks().current;
  }

  bestStreak(): number {
    return this.walkStreaks().best;
  }

  weeklyCompletionRate(): number {
    const monday = mondayOfWeek(this.today);
    return rateOf(this.tally(monday, monday + 6));
  }

  monthlyCompletionRate(): number {
    return rateOf(this.monthTally(this.thisMonth.year, this.thisMonth.month));
  }

  monthlyCompletionRateDescending(): number {
    // Occurrences whose period is still running count only once done.
    const counts = this.monthTally(this.thisMonth.year, this.thisMonth.month, this.today);
    return counts.expected === 0 ? 100 : percent(counts.done, counts.expected);
  }

  monthlyCompletionRateForMonth(date: Date): number {
    const month = calendarDateOfMoment(date);
    return rateOf(this.monthTally(month.year, month.month));
  }

  monthlyConsistency(): number {
    if (!this.hasStarted) return 0;
    const startMonth = partsFromDayNumber(this.start);
    const firstIndex = startMonth.year * 12 + startMonth.month;
    let count = 0;
    for (
      let month = addMonths(this.thisMonth.year, this.thisMonth.month, -1);
      month.year * 12 + month.month >= firstIndex;
      month = addMonths(month.year, month.month, -1)
    ) {
      const counts = this.monthTally(month.year, month.month);
      if (counts.expected === 0) continue; // no occurrence expected: passed over
      if (rateOf(counts) < CONSISTENT_RATE) break;
      count++;
    }
    const current = this.monthTally(this.thisMonth.year, this.thisMonth.month);
    if (current.expected > 0 && this.monthlyCompletionRateDescending() >= CONSISTENT_RATE) count++;
    return count;
  }

  totalCompletionsForMonth(date: Date): number {
    const strays = this.strays;
    if (!strays) return countCompletionsInMonth(this.habit.completionDates, date);
    // The whole history is marked: count its days in the month, then the completions outside it.
    const month = calendarDateOfMoment(date);
    const bounds = monthBounds(month.year, month.month);
    const days = this.marks;
    let count = 0;
    for (
      let day = Math.max(bounds.first, this.start), last = Math.min(bounds.last, this.today);
      day <= last;
      day++
    ) {
      count += (days[day - this.start] as number) & DONE;
    }
    return count + new Set(strays.filter((day) => day >= bounds.first && day <= bounds.last)).size;
  }
}

/**
 * Reads the habit's dates once for all its figures as of `now`; each figure is computed on first
 * use. Call the figures as methods of the result.
 */
export function createHabitStatistics(habit: StatisticsFields, now: Date = new Date()): HabitStatistics {
  return new HabitHistory(habit, now);
}

function countCompletionsInMonth(dates: readonly string[] | null | undefined, date: Date): number {
  if (!Array.isArray(dates)) return 0;
  const month = calendarDateOfMoment(date);
  const bounds = monthBounds(month.year, month.month);
  const days = new Uint8Array(bounds.last - bounds.first + 1);
  markDates(dates, bounds.first, days, DONE);
  return days.reduce((count, mark) => count + mark, 0);
}

/** Current streak in the habit's unit (weeks for Weekly, months for Monthly, days otherwise). */
export function calculateCurrentStreak(habit: StatisticsFields, now: Date = new Date()): number {
  return createHabitStatistics(habit, now).currentStreak();
}

/** Longest streak in the habit's unit, never below the current one. */
export function calculateBestStreak(habit: StatisticsFields, now: Date = new Date()): number {
  return createHabitStatistics(habit, now).bestStreak();
}

/** Percent 0-100 (one decimal) of this Monday-to-Sunday week's occurrences done. */
export function calculateWeeklyCompletionRate(habit: StatisticsFields, now: Date = new Date()): number {
  return createHabitStatistics(habit, now).weeklyCompletionRate();
}

/** Percent 0-100 of this month's occurrences done, counting those ahead: it builds up from 0. */
export function calculateMonthlyCompletionRate(habit: StatisticsFields, now: Date = new Date()): number {
  return createHabitStatistics(habit, now).monthlyCompletionRate();
}

/** Percent 0-100 of this month's occurrences done so far: starts at 100, lowered only by misses. */
export function calculateMonthlyCompletionRateDescending(
  habit: StatisticsFields,
  now: Date = new Date(),
): number {
  return createHabitStatistics(habit, now).monthlyCompletionRateDescending();
}

/** Percent 0-100 of the occurrences of the local month of `date` done; 0 when it has none. */
export function calculateMonthlyCompletionRateForMonth(
  habit: StatisticsFields,
  date: Date,
  now: Date = new Date(),
): number {
  return createHabitStatistics(habit, now).monthlyCompletionRateForMonth(date);
}

/** Whole months in a row at a rate of 80 or more, up to and including this month when on track. */
export function calculateMonthlyConsistency(habit: StatisticsFields, now: Date = new Date()): number {
  return createHabitStatistics(habit, now).monthlyConsistency();
}

/** Completion dates in the local calendar month of `date`, each date once. */
export function getTotalCompletionsForMonth(habit: StatisticsFields, date: Date): number {
  return countCompletionsInMonth(habit.completionDates, date);
}
