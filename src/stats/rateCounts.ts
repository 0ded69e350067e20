/*
 * Completion rates together with the counts they come from, so a screen can say "5 of 7 due days"
 * beside the percent and the two can never disagree: each function here answers both from one
 * tally of the habit's occurrences. The occurrences and their periods are those of the statistics
 * (see habitStatistics.ts): a day (Daily, Custom), the 7-day window from each weekly occurrence, or
 * the calendar month of a Monthly occurrence. A period is done when a completion from the start
 * date to today falls in it, excused when instead a grace date does, and missed otherwise.
 */
import { markDatesInRange } from '../lib/dateLists';
import { dayNumberOfMoment, monthBounds, mondayOfWeek, partsFromDayNumber } from '../lib/dates';
import { occurrenceRuleOf, occursOnDayNumber } from '../schedule/occurrence';
import type { StatisticsFields } from './habitStatistics';

/** The unit a habit's counts are said in: one occurrence of its frequency. */
export type CountUnit = 'day' | 'week' | 'month';

/** A rate with the counts behind it. */
export type RateCounts = {
  /** Percent 0-100 with one decimal, as the statistics give it. */
  rate: number;
  /** Occurrences done. */
  done: number;
  /** Occurrences of the whole period that count: done or missed (excused ones leave the count). */
  due: number;
  /** Of those, the ones done or already ended by today. */
  dueSoFar: number;
  /** Every occurrence of the period from the start date, excused ones too. */
  occurrences: number;
  unit: CountUnit;
  /** Whether the period holds today, so its counts so far are still growing. */
  isRunning: boolean;
  /** Whether the habit's start date is today or earlier. */
  hasStarted: boolean;
};

const DONE = 1;
const GRACE = 2;

export function countUnitOf(frequency: unknown): CountUnit {
  if (frequency === 'Weekly') return 'week';
  if (frequency === 'Monthly') return 'month';
  return 'day';
}

type Tally = Omit<RateCounts, 'rate' | 'unit'>;

/** The tally of the occurrences that fall in the days [first, last], as of the day `today`. */
function tallyOf(habit: StatisticsFields, first: number, last: number, today: number): Tally {
  const rule = occurrenceRuleOf(habit);
  const hasStarted = rule.kind !== 'never' && today >= rule.startDay;
  const tally: Tally = {
    done: 0,
    due: 0,
    dueSoFar: 0,
    occurrences: 0,
    isRunning: first <= today && today <= last,
    hasStarted,
  };
  if (rule.kind === 'never') return tally;
  const from = Math.max(first, rule.startDay);
  // Each occurrence's period: [occurrence, end], an end past `last` for a week running on.
  const periods: { first: number; last: number }[] = [];
  for (let day = from; day <= last; day++) {
    if (!occursOnDayNumber(rule, day)) continue;
    if (rule.kind === 'weekly') periods.push({ first: day, last: day + 6 });
    else if (rule.kind === 'monthly') {
      const { year, month } = partsFromDayNumber(day);
      const bounds = monthBounds(year, month);
      periods.push({ first: Math.max(bounds.first, rule.startDay), last: bounds.last });
    } else periods.push({ first: day, last: day });
  }
  tally.occurrences = periods.length;
  if (periods.length === 0) return tally;
  // Marks from the earliest period's first day to the latest one's end, or to today.
  const markFrom = Math.max(Math.min(...periods.map((period) => period.first)), rule.startDay);
  const markTo = Math.min(Math.max(...periods.map((period) => period.last)), today);
  const marks = new Uint8Array(Math.max(markTo - markFrom + 1, 0));
  if (marks.length > 0) {
    if (Array.isArray(habit.completionDates)) markDatesInRange(habit.completionDates, markFrom, marks, DONE);
    if (Array.isArray(habit.graceDates)) markDatesInRange(habit.graceDates, markFrom, marks, GRACE);
  }
  for (const period of periods) {
    let status = 0;
    for (let day = Math.max(period.first, markFrom); day <= Math.min(period.last, markTo); day++) {
      status |= marks[day - markFrom] as number;
    }
    if (status & DONE) {
      tally.done++;
      tally.due++;
      tally.dueSoFar++;
    } else if (!(status & GRACE)) {
      tally.due++;
      if (period.last < today) tally.dueSoFar++;
    }
  }
  return tally;
}

/** A percent with one decimal, halves rounded up (as the statistics round). */
function percent(done: number, due: number): number {
  return Math.round((done * 1000) / due) / 10;
}

function withRate(tally: Tally, habit: StatisticsFields, rate: number): RateCounts {
  return { ...tally, rate, unit: countUnitOf(habit.frequency) };
}

function monthTally(habit: StatisticsFields, year: number, month: number, now: Date): Tally {
  const { first, last } = monthBounds(year, month);
  return tallyOf(habit, first, last, dayNumberOfMoment(now));
}

/**
 * The rate of the local calendar month of `date` over all its occurrences, those ahead included
 * (0 when it has none), with its counts: `calculateMonthlyCompletionRateForMonth`.
 */
export function monthRateCounts(habit: StatisticsFields, date: Date, now: Date = new Date()): RateCounts {
  const tally = monthTally(habit, date.getFullYear(), date.getMonth() + 1, now);
  return withRate(tally, habit, tally.due === 0 ? 0 : percent(tally.done, tally.due));
}

/**
 * The current month's rate over the occurrences done or ended by now (100 when there are none
 * yet), with its counts: `calculateMonthlyCompletionRateDescending`.
 */
export function monthRateSoFarCounts(habit: StatisticsFields, now: Date = new Date()): RateCounts {
  const tally = monthTally(habit, now.getFullYear(), now.getMonth() + 1, now);
  return withRate(tally, habit, tally.dueSoFar === 0 ? 100 : percent(tally.done, tally.dueSoFar));
}

/** The current Monday-to-Sunday week's rate with its counts: `calculateWeeklyCompletionRate`. */
export function weekRateCounts(habit: StatisticsFields, now: Date = new Date()): RateCounts {
  const today = dayNumberOfMoment(now);
  const monday = mondayOfWeek(today);
  const tally = tallyOf(habit, monday, monday + 6, today);
  return withRate(tally, habit, tally.due === 0 ? 0 : percent(tally.done, tally.due));
}

/** Whether a habit counts in the figures of the period: it has started and is due in it at least once. */
export const isCountedIn = (counts: RateCounts) => counts.hasStarted && counts.occurrences > 0;

/** The counts shown beside a rate: done of the due ones so far while the period runs, else of all. */
export function shownCounts(counts: RateCounts): { done: number; of: number; isSoFar: boolean } {
  return counts.isRunning
    ? { done: counts.done, of: counts.dueSoFar, isSoFar: true }
    : { done: counts.done, of: counts.due, isSoFar: false };
}
