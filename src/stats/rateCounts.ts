/*
 * Completion rates together with the counts they come from, so a screen can say "5 of 7 due days"
 * beside the percent and the two can never disagree: each rate here is the statistics' own rate
 * rule (rates.ts) applied to the statistics' own tally of the period (habitStatistics.ts), so the
 * habit's dates are read once, into the index every figure of it shares. The occurrences and their
 * periods are those of the statistics: a day (Daily, Custom), the 7-day window from each weekly
 * occurrence, or the calendar month of a Monthly occurrence. A period is done when a completion
 * from the start date to today falls in it, excused when instead a grace date does, and missed
 * otherwise.
 */
import { momentDaysOf, monthOfMoment } from './figureCache';
import { createHabitStatistics, type HabitStatistics, type StatisticsFields } from './habitStatistics';
import { rateOf, rateSoFarOf, type Tally } from './rates';
import { periodTargetOf } from '../schedule/periodTarget';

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
  /** Set for a habit done a number of times per period: the counts are completions against its target. */
  isTarget?: true;
};

export function countUnitOf(frequency: unknown): CountUnit {
  if (frequency === 'Weekly') return 'week';
  if (frequency === 'Monthly') return 'month';
  return 'day';
}

/** What every count of one habit says besides its tally: its unit, whether it has started, whether it has a target. */
type CountsOfHabit = Pick<RateCounts, 'unit' | 'hasStarted'> & { isTarget: boolean };

function countsOfHabit(habit: StatisticsFields, statistics: HabitStatistics): CountsOfHabit {
  return {
    unit: countUnitOf(habit.frequency),
    hasStarted: statistics.hasStarted(),
    isTarget: periodTargetOf(habit) !== null,
  };
}

function rateCountsOf(
  { unit, hasStarted, isTarget }: CountsOfHabit,
  { done, due, dueSoFar, occurrences }: Tally,
  rate: number,
  isRunning: boolean,
): RateCounts {
  const counts: RateCounts = { rate, done, due, dueSoFar, occurrences, unit, isRunning, hasStarted };
  if (isTarget) counts.isTarget = true;
  return counts;
}

/** The counts of the local calendar month of `date`, with the whole month's rate or, when `soFar`, its rate so far. */
function monthCounts(
  habit: CountsOfHabit,
  statistics: HabitStatistics,
  date: Date,
  soFar: boolean,
  today: number,
): RateCounts {
  const tally = statistics.monthTallyFor(date);
  const { first, last } = monthOfMoment(date);
  const rate = soFar ? rateSoFarOf(tally) : rateOf(tally);
  return rateCountsOf(habit, tally, rate, first <= today && today <= last);
}

/*
 * Each function takes the habit's statistics as of `now` when the caller has them already, so that
 * the counts share their reading of the dates even when the habit's lists are not frozen.
 */

/**
 * The rate of the local calendar month of `date` over all its occurrences, those ahead included
 * (0 when it has none), with its counts: `calculateMonthlyCompletionRateForMonth`.
 */
export function monthRateCounts(
  habit: StatisticsFields,
  date: Date,
  now: Date = new Date(),
  statistics: HabitStatistics = createHabitStatistics(habit, now),
): RateCounts {
  return monthCounts(countsOfHabit(habit, statistics), statistics, date, false, momentDaysOf(now).today);
}

/**
 * The current month's rate over the occurrences done or ended by now (100 when there are none
 * yet), with its counts: `calculateMonthlyCompletionRateDescending`.
 */
export function monthRateSoFarCounts(
  habit: StatisticsFields,
  now: Date = new Date(),
  statistics: HabitStatistics = createHabitStatistics(habit, now),
): RateCounts {
  return monthCounts(countsOfHabit(habit, statistics), statistics, now, true, momentDaysOf(now).today);
}

/**
 * Several months' rates of one habit: each month whole (`monthRateCounts`), or so far when
 * `soFar` is set for the current one (`monthRateSoFarCounts`).
 */
export function monthsRateCounts(
  habit: StatisticsFields,
  months: readonly { date: Date; soFar?: boolean }[],
  now: Date = new Date(),
  statistics: HabitStatistics = createHabitStatistics(habit, now),
): RateCounts[] {
  const { today } = momentDaysOf(now);
  const ofHabit = countsOfHabit(habit, statistics);
  const counts: RateCounts[] = [];
  for (const { date, soFar } of months)
    counts.push(monthCounts(ofHabit, statistics, date, soFar === true, today));
  return counts;
}

/** The current Monday-to-Sunday week's rate with its counts: `calculateWeeklyCompletionRate`. */
export function weekRateCounts(
  habit: StatisticsFields,
  now: Date = new Date(),
  statistics: HabitStatistics = createHabitStatistics(habit, now),
): RateCounts {
  const tally = statistics.weekTally();
  // The week holds today, so it is always running (an invalid moment has no week).
  const { today } = momentDaysOf(now);
  return rateCountsOf(countsOfHabit(habit, statistics), tally, rateOf(tally), today === today);
}

/** Whether a habit counts in the figures of the period: it has started and is due in it at least once. */
export const isCountedIn = (counts: RateCounts) => counts.hasStarted && counts.occurrences > 0;

/** The counts shown beside a rate: done of the due ones so far while the period runs, else of all. */
export function shownCounts(counts: RateCounts): { done: number; of: number; isSoFar: boolean } {
  return counts.isRunning
    ? { done: counts.done, of: counts.dueSoFar, isSoFar: true }
    : { done: counts.done, of: counts.due, isSoFar: false };
}
