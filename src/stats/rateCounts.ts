/*
 * Completion rates together with the counts they come from, so a screen can say "5 of 7 due days"
 * beside the percent and the two can never disagree: each function here answers both from one
 * tally of the habit's occurrences. The occurrences and their periods are those of the statistics
 * (see habitStatistics.ts): a day (Daily, Custom), the 7-day window from each weekly occurrence, or
 * the calendar month of a Monthly occurrence. A period is done when a completion from the start
 * date to today falls in it, excused when instead a grace date does, and missed otherwise.
 */
import { dayListOf, isDayListKnown, markDatesInRange } from '../lib/sharedDateTexts';
import {
  addMonths,
  dayNumberOfMoment,
  monthBounds,
  mondayOfWeek,
  partsFromDayNumber,
  weekdayOfDayNumber,
} from '../lib/dates';
import { occurrenceRuleOf, type OccurrenceRule } from '../schedule/occurrence';
import type { StatisticsFields } from './habitStatistics';
import { rateOf, rateSoFarOf } from './rates';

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
const ALL_WEEKDAYS = 0b1111111;

export function countUnitOf(frequency: unknown): CountUnit {
  if (frequency === 'Weekly') return 'week';
  if (frequency === 'Monthly') return 'month';
  return 'day';
}

type Tally = Omit<RateCounts, 'rate' | 'unit'>;

/** Marks the dates of a list in a span: from its day numbers when the statistics read them already. */
function markDates(
  dates: readonly unknown[] | null | undefined,
  from: number,
  into: Uint8Array,
  bit: number,
) {
  if (!Array.isArray(dates)) return;
  if (!isDayListKnown(dates)) {
    markDatesInRange(dates, from, into, bit);
    return;
  }
  const days = dayListOf(dates);
  for (let i = 0; i < days.length; i++) {
    const offset = (days[i] as number) - from;
    if (offset >= 0 && offset < into.length) into[offset] = (into[offset] as number) | bit;
  }
}

/** The completion (DONE) and grace (GRACE) bits of the days from `from` on, read once for several tallies. */
type Marked = { from: number; marks: Uint8Array };

function markedDays(habit: StatisticsFields, from: number, to: number): Marked {
  const marks = new Uint8Array(Math.max(to - from + 1, 0));
  if (marks.length > 0) {
    // A completion decides a day: its mark is written last, over a grace date's.
    markDates(habit.graceDates, from, marks, GRACE);
    markDates(habit.completionDates, from, marks, DONE);
  }
  return { from, marks };
}

/**
 * The tally of the occurrences that fall in the days [first, last], as of the day `today`; the
 * marks given must cover the days of their periods from the start date to today.
 */
function tallyOf(
  habit: StatisticsFields,
  first: number,
  last: number,
  today: number,
  given?: Marked,
  rule: OccurrenceRule = occurrenceRuleOf(habit),
): Tally {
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
  const { kind, startDay } = rule;
  const from = Math.max(first, startDay);
  if (from > last) return tally;
  // The days the periods of these occurrences cover, up to today: a week opened near the end runs
  // on past `last`, a month's period is the whole month from the start date.
  const fromMonth = partsFromDayNumber(from);
  const spanFrom = kind === 'monthly' ? Math.max(from - fromMonth.day + 1, startDay) : from;
  const lastMonth = partsFromDayNumber(last);
  const spanTo =
    kind === 'weekly'
      ? last + 6
      : kind === 'monthly'
        ? monthBounds(lastMonth.year, lastMonth.month).last
        : last;
  const markTo = Math.min(spanTo, today);
  const { from: markFrom, marks } = given ?? markedDays(habit, spanFrom, markTo);
  const count = (periodFirst: number, periodLast: number) => {
    tally.occurrences++;
    let status = 0;
    const end = Math.min(periodLast, markTo);
    for (let day = Math.max(periodFirst, spanFrom); day <= end; day++)
      status |= marks[day - markFrom] as number;
    if (status & DONE) {
      tally.done++;
      tally.due++;
      tally.dueSoFar++;
    } else if (!(status & GRACE)) {
      tally.due++;
      if (periodLast < today) tally.dueSoFar++;
    }
  };
  if (kind === 'weekly') {
    for (let day = startDay + Math.ceil((from - startDay) / 7) * 7; day <= last; day += 7)
      count(day, day + 6);
  } else if (kind === 'monthly') {
    for (
      let month = { year: fromMonth.year, month: fromMonth.month };
      ;
      month = addMonths(month.year, month.month, 1)
    ) {
      const bounds = monthBounds(month.year, month.month);
      if (bounds.first > last) break;
      const day = bounds.first + rule.startDayOfMonth - 1;
      if (day <= bounds.last && day >= from && day <= last)
        count(Math.max(bounds.first, startDay), bounds.last);
    }
  } else {
    // Daily and Custom: a period per due day, counted in the loop itself (a call per day is
    // most of the cost on an engine without a JIT).
    const mask = kind === 'daily' ? ALL_WEEKDAYS : rule.weekdayMask;
    let weekday = weekdayOfDayNumber(from);
    let { occurrences, done, due, dueSoFar } = tally;
    for (let day = from; day <= last; day++) {
      if ((mask >> weekday) & 1) {
        occurrences++;
        const status = day <= markTo ? (marks[day - markFrom] as number) : 0;
        if (status & DONE) {
          done++;
          due++;
          dueSoFar++;
        } else if (!(status & GRACE)) {
          due++;
          if (day < today) dueSoFar++;
        }
      }
      if (++weekday === 7) weekday = 0;
    }
    Object.assign(tally, { occurrences, done, due, dueSoFar });
  }
  return tally;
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
  return withRate(tally, habit, rateOf({ expected: tally.due, done: tally.done }));
}

/**
 * The current month's rate over the occurrences done or ended by now (100 when there are none
 * yet), with its counts: `calculateMonthlyCompletionRateDescending`.
 */
export function monthRateSoFarCounts(habit: StatisticsFields, now: Date = new Date()): RateCounts {
  const tally = monthTally(habit, now.getFullYear(), now.getMonth() + 1, now);
  return withRate(tally, habit, rateSoFarOf({ expected: tally.dueSoFar, done: tally.done }));
}

/**
 * Several months' rates of one habit from one read of its dates: each month whole
 * (`monthRateCounts`), or so far when `soFar` is set for the current one (`monthRateSoFarCounts`).
 */
export function monthsRateCounts(
  habit: StatisticsFields,
  months: readonly { date: Date; soFar?: boolean }[],
  now: Date = new Date(),
): RateCounts[] {
  const today = dayNumberOfMoment(now);
  const bounds = months.map(({ date }) => monthBounds(date.getFullYear(), date.getMonth() + 1));
  const rule = occurrenceRuleOf(habit);
  // The months' days and the week a last occurrence opens, from the start date to today.
  const from = Math.max(Math.min(...bounds.map((month) => month.first)), rule.startDay);
  const to = Math.min(Math.max(...bounds.map((month) => month.last)) + 6, today);
  const marked = from <= to ? markedDays(habit, from, to) : undefined;
  return months.map(({ soFar }, i) => {
    const tally = tallyOf(habit, bounds[i]!.first, bounds[i]!.last, today, marked, rule);
    if (soFar) return withRate(tally, habit, rateSoFarOf({ expected: tally.dueSoFar, done: tally.done }));
    return withRate(tally, habit, rateOf({ expected: tally.due, done: tally.done }));
  });
}

/** The current Monday-to-Sunday week's rate with its counts: `calculateWeeklyCompletionRate`. */
export function weekRateCounts(habit: StatisticsFields, now: Date = new Date()): RateCounts {
  const today = dayNumberOfMoment(now);
  const monday = mondayOfWeek(today);
  const tally = tallyOf(habit, monday, monday + 6, today);
  return withRate(tally, habit, rateOf({ expected: tally.due, done: tally.done }));
}

/** Whether a habit counts in the figures of the period: it has started and is due in it at least once. */
export const isCountedIn = (counts: RateCounts) => counts.hasStarted && counts.occurrences > 0;

/**
 * As `isCountedIn` for the local calendar month of `date`, without counting: whether the habit has
 * started by `now` and is due at least once in that month from its start date.
 */
export function isCountedInMonth(
  habit: StatisticsFields,
  date: Date,
  now: Date = new Date(),
  rule: OccurrenceRule = occurrenceRuleOf(habit),
): boolean {
  if (rule.kind === 'never' || !(dayNumberOfMoment(now) >= rule.startDay)) return false;
  const { first, last } = monthBounds(date.getFullYear(), date.getMonth() + 1);
  const from = Math.max(first, rule.startDay);
  if (from > last) return false;
  switch (rule.kind) {
    case 'daily':
      return true;
    case 'weekly':
      return rule.startDay + Math.ceil((from - rule.startDay) / 7) * 7 <= last;
    case 'monthly': {
      const day = first + rule.startDayOfMonth - 1;
      return rule.startDayOfMonth <= last - first + 1 && day >= from;
    }
    default: {
      // Custom: a chosen weekday among the days from `from`, a week of them at most.
      let weekday = weekdayOfDayNumber(from);
      for (let day = from; day <= last && day < from + 7; day++, weekday = (weekday + 1) % 7) {
        if ((rule.weekdayMask >> weekday) & 1) return true;
      }
      return false;
    }
  }
}

/** The counts shown beside a rate: done of the due ones so far while the period runs, else of all. */
export function shownCounts(counts: RateCounts): { done: number; of: number; isSoFar: boolean } {
  return counts.isRunning
    ? { done: counts.done, of: counts.dueSoFar, isSoFar: true }
    : { done: counts.done, of: counts.due, isSoFar: false };
}
