import {
  addMonths,
  calendarDateOfMoment,
  dayNumberOfMoment,
  monthBounds,
  monthKey,
  markDates,
  mondayOfWeek,
  partsFromDayNumber,
  toDayNumber,
  weekdayOfDayNumber,
} from '../lib/dates';
import { occurrenceRuleOf, type OccurrenceFields } from '../notifications/occurrence';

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

const DONE = 1;
const GRACE = 2;
type PeriodStatus = 'done' | 'excused' | 'open';
type Tally = { expected: number; done: number };
type Visit = (occurrence: number, periodFirst: number, periodLast: number) => void;

/** Consistency counts a month at this rate or above. */
const CONSISTENT_RATE = 80;

type Streaks = { current: number; best: number };

/**
 * Streaks over the marks of a habit's periods in order: a done period adds one, a missed one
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

/** Builds the habit's day index once; each figure is computed on first use. */
export function createHabitStatistics(habit: StatisticsFields, now: Date = new Date()): HabitStatistics {
  const rule = occurrenceRuleOf(habit);
  const start = rule.startDay;
  const today = dayNumberOfMoment(now);
  const thisMonth = calendarDateOfMoment(now);
  const hasStarted = rule.kind !== 'never' && today >= start;
  const lastMonth = addMonths(thisMonth.year, thisMonth.month, -1);
  const previousMonthFirst = monthBounds(lastMonth.year, lastMonth.month).first;

  // One byte per day from `marksFrom` to today: completion and grace bits. Figures of recent
  // months need only recent days; the first figure that needs more reads the whole history.
  let marks = new Uint8Array(0);
  let marksFrom = Infinity;
  let strays: number[] | undefined;
  function coverFrom(day: number): void {
    const from = Math.max(day, start);
    if (from >= marksFrom || !hasStarted) return;
    // The first read covers last month too, which the report screens ask for beside this month.
    marksFrom = marksFrom === Infinity ? Math.max(start, Math.min(from, today, previousMonthFirst)) : start;
    marks = new Uint8Array(today - marksFrom + 1);
    // A read of the whole history also keeps the completions outside it, for the month totals.
    strays = marksFrom === start ? [] : undefined;
    if (Array.isArray(habit.completionDates))
      markDates(habit.completionDates, marksFrom, marks, DONE, strays);
    if (Array.isArray(habit.graceDates)) markDates(habit.graceDates, marksFrom, marks, GRACE);
  }
  function totalCompletionsForMonth(date: Date): number {
    if (!strays) return countCompletionsInMonth(habit.completionDates, date);
    const month = calendarDateOfMoment(date);
    const bounds = monthBounds(month.year, month.month);
    const days = marks;
    let count = 0;
    for (let day = Math.max(bounds.first, start), last = Math.min(bounds.last, today); day <= last; day++) {
      count += (days[day - start] as number) & DONE;
    }
    const outside = strays.filter((day) => day >= bounds.first && day <= bounds.last);
    return count + new Set(outside).size;
  }

  function periodStatus(first: number, last: number): PeriodStatus {
    if (!hasStarted) return 'open';
    const from = Math.max(first, start);
    coverFrom(from);
    const days = marks;
    const to = Math.min(last, today) - marksFrom;
    let seen = 0;
    for (let offset = from - marksFrom; offset <= to; offset++) {
      seen |= days[offset] as number;
      if (seen & DONE) return 'done';
    }
    return seen & GRACE ? 'excused' : 'open';
  }

  /** Visits each occurrence in [from, to] (never before the start) with its period. */
  function forEachOccurrence(from: number, to: number, visit: Visit): void {
    const first = Math.max(from, start);
    switch (rule.kind) {
      case 'daily':
        for (let day = first; day <= to; day++) visit(day, day, day);
        break;
      case 'weekdays': {
        let weekday = weekdayOfDayNumber(first);
        for (let day = first; day <= to; day++) {
          if (rule.weekdayMask & (1 << weekday)) visit(day, day, day);
          weekday = weekday === 6 ? 0 : weekday + 1;
        }
        break;
      }
      case 'weekly':
        for (let day = start + Math.ceil((first - start) / 7) * 7; day <= to; day += 7)
          visit(day, day, day + 6);
        break;
      case 'monthly': {
        const from = partsFromDayNumber(first);
        for (
          let month = { year: from.year, month: from.month };
          ;
          month = addMonths(month.year, month.month, 1)
        ) {
          const bounds = monthBounds(month.year, month.month);
          if (bounds.first > to) break;
          const day = bounds.first + rule.startDayOfMonth - 1;
          // A month without the start's day of the month has no occurrence.
          if (day <= bounds.last && day >= first && day <= to) visit(day, bounds.first, bounds.last);
        }
        break;
      }
      default:
        break;
    }
  }

  let streaks: Streaks | undefined;
  function walkStreaks(): Streaks {
    if (streaks) return streaks;
    if (!hasStarted) return (streaks = { current: 0, best: 0 });
    coverFrom(start);
    // Locals, not the closure's variables, keep these loops over years of days fast.
    const days = marks;
    const last = today - start; // offset of today in `days`
    switch (rule.kind) {
      case 'daily':
        streaks = streaksOf(days, true);
        break;
      case 'weekdays': {
        const mask = rule.weekdayMask;
        const periods = new Uint8Array(last + 1);
        let count = 0;
        for (let offset = 0, weekday = rule.startWeekday; offset <= last; offset++) {
          if (mask & (1 << weekday)) periods[count++] = days[offset] as number;
          weekday = weekday === 6 ? 0 : weekday + 1;
        }
        streaks = streaksOf(periods.subarray(0, count), (mask & (1 << weekdayOfDayNumber(today))) !== 0);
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
        streaks = streaksOf(periods, true); // the windows run on to today without a gap
        break;
      }
      default: {
        // A Monthly habit's current period is today's month, whose occurrence may lie ahead.
        const periods: number[] = [];
        let isLastCurrent = false;
        forEachOccurrence(
          start,
          monthBounds(thisMonth.year, thisMonth.month).last,
          (_occurrence, first, periodLast) => {
            const status = periodStatus(first, periodLast);
            periods.push(status === 'done' ? DONE : status === 'excused' ? GRACE : 0);
            isLastCurrent = periodLast >= today;
          },
        );
        streaks = streaksOf(Uint8Array.from(periods), isLastCurrent);
      }
    }
    return streaks;
  }

  /** Done and expected occurrences of a day range; excused ones leave the count. */
  function tally(from: number, to: number, isCountedOpen: (periodLast: number) => boolean): Tally {
    const result = { expected: 0, done: 0 };
    forEachOccurrence(from, to, (_occurrence, first, last) => {
      const status = periodStatus(first, last);
      if (status === 'done') {
        result.expected++;
        result.done++;
      } else if (status === 'open' && isCountedOpen(last)) {
        result.expected++;
      }
    });
    return result;
  }
  const everyOccurrence = () => true;

  function monthTally(year: number, month: number): Tally {
    const bounds = monthBounds(year, month);
    return tally(bounds.first, bounds.last, everyOccurrence);
  }
  const rateOf = (counts: Tally) => (counts.expected === 0 ? 0 : percent(counts.done, counts.expected));

  function monthlyCompletionRateDescending(): number {
    const bounds = monthBounds(thisMonth.year, thisMonth.month);
    // Occurrences whose period is still running count only once done.
    const counts = tally(bounds.first, bounds.last, (periodLast) => periodLast < today);
    return counts.expected === 0 ? 100 : percent(counts.done, counts.expected);
  }

  function monthlyConsistency(): number {
    if (!hasStarted) return 0;
    const startMonth = partsFromDayNumber(start);
    const firstIndex = startMonth.year * 12 + startMonth.month;
    let count = 0;
    for (
      let month = addMonths(thisMonth.year, thisMonth.month, -1);
      month.year * 12 + month.month >= firstIndex;
      month = addMonths(month.year, month.month, -1)
    ) {
      const counts = monthTally(month.year, month.month);
      if (counts.expected === 0) continue; // no occurrence expected: passed over
      if (rateOf(counts) < CONSISTENT_RATE) break;
      count++;
    }
    const current = monthTally(thisMonth.year, thisMonth.month);
    if (current.expected > 0 && monthlyCompletionRateDescending() >= CONSISTENT_RATE) count++;
    return count;
  }

  return {
    currentStreak: () => walkStreaks().current,
    bestStreak: () => walkStreaks().best,
    weeklyCompletionRate: () => {
      const monday = mondayOfWeek(today);
      return rateOf(tally(monday, monday + 6, everyOccurrence));
    },
    monthlyCompletionRate: () => rateOf(monthTally(thisMonth.year, thisMonth.month)),
    monthlyCompletionRateDescending,
    monthlyCompletionRateForMonth: (date) => {
      const month = calendarDateOfMoment(date);
      return rateOf(monthTally(month.year, month.month));
    },
    monthlyConsistency,
    totalCompletionsForMonth,
  };
}

function countCompletionsInMonth(dates: readonly string[] | null | undefined, date: Date): number {
  if (!Array.isArray(dates)) return 0;
  const { year, month } = calendarDateOfMoment(date);
  const prefix = `${monthKey(year, month)}-`;
  const seen = new Set<string>();
  for (const entry of dates) {
    if (typeof entry === 'string' && entry.startsWith(prefix) && !Number.isNaN(toDayNumber(entry)))
      seen.add(entry);
  }
  return seen.size;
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
