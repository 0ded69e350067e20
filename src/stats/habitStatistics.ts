/*
 * The statistics of one habit. Its dates are read once into an index of day marks (dayIndex.ts),
 * and its period model (schedule/periods.ts) folds those marks into the statuses of its periods:
 * a period is done when a completion falls in it, excused when instead a grace date does, and
 * missed otherwise. Only dates from the start date to today count. Streaks walk the statuses
 * (streaks.ts), rates count the periods whose occurrence falls in a week or a month (rates.ts),
 * and the figures of a frozen habit are kept for the day (figureCache.ts).
 */
import { mondayOfWeek, monthIndexOf, partsFromDayNumber } from '../lib/dates';
import { markDatesInRange, readsByText, type DaySlots } from '../lib/sharedDateTexts';
import type { OccurrenceFields } from '../schedule/occurrence';
import { periodModelOf, type PeriodModel, type PeriodStatuses } from '../schedule/periods';
import { DayIndex, DONE, GRACE } from './dayIndex';
import { figuresKeptFor, keptFigures, momentDaysOf, monthOfMoment, type MomentDays } from './figureCache';
import { CONSISTENT_RATE, consistentMonthsBefore, rateOf, rateSoFarOf, type Tally } from './rates';
import { NO_STREAKS, streaksOf, type Streaks } from './streaks';
import { streaksOfTexts } from './textStreaks';
import { periodTargetOf } from '../schedule/periodTarget';
import { TargetFigures } from './targetFigures';

/** The fields the statistics read; lists may be missing in records of any shape. */
export type StatisticsFields = OccurrenceFields & {
  completionDates?: readonly string[] | null;
  graceDates?: readonly string[] | null;
  /** Completions per week or month of a habit done on any days ("3 times a week"). */
  timesPerPeriod?: number | null;
};

/** Every figure of one habit as of one moment, sharing one reading of its dates. */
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
  /** Whether the start date is readable and today or earlier. */
  hasStarted(): boolean;
  /** The counts behind the weekly rate: the periods of this week's occurrences (kept: read only). */
  weekTally(): Readonly<Tally>;
  /**
   * The counts behind the rates of the local calendar month of `date`: the whole month's
   * (`rateOf`), and for the current month the rate so far (`rateSoFarOf`). Kept: read only.
   */
  monthTallyFor(date: Date): Readonly<Tally>;
};

/** Distinct completion days of a list in [first, last], read from the list itself. */
function countCompletionsIn(dates: unknown, first: number, last: number): number {
  if (!Array.isArray(dates) || !(first <= last)) return 0;
  const length = last - first + 1;
  const days = new Uint8Array(length);
  markDatesInRange(dates, first, days, DONE, length);
  let count = 0;
  // A loop to a local bound: a typed array's length is a getter call on Hermes.
  for (let i = 0; i < length; i++) count += days[i] as number;
  return count;
}

// A class rather than a closure per figure: screens build one for each of many habits. Every
// field is set when it is made, so that the figures of all habits share one shape (Hermes keeps
// where a property lies for one shape at each place that reads it).
class HabitFigures implements HabitStatistics {
  private readonly periods: PeriodModel;
  private readonly moment: MomentDays;
  private readonly started: boolean;
  private readonly days: DayIndex;
  private readonly completionDates: unknown;
  private readonly graceDates: unknown;
  private streaks: Streaks | undefined = undefined;
  private consistency: number | undefined = undefined;
  private week: Tally | undefined = undefined;
  // Month tallies and totals, keys and values in turn: a habit keeps a few, which a loop finds
  // faster than a map, and a map costs several objects to make on Hermes.
  private readonly tallies: (number | Tally)[] = [];
  private readonly totals: number[] = [];

  constructor(habit: StatisticsFields, now: Date) {
    this.periods = periodModelOf(habit);
    this.moment = momentDaysOf(now);
    const { start } = this.periods;
    const { today, thisMonthLast, previousMonthFirst } = this.moment;
    this.started = this.periods.kind !== 'never' && today >= start;
    this.completionDates = habit.completionDates;
    this.graceDates = habit.graceDates;
    this.days = new DayIndex(
      habit.completionDates,
      habit.graceDates,
      start < previousMonthFirst ? start : previousMonthFirst,
      previousMonthFirst,
      today > thisMonthLast ? today : thisMonthLast,
    );
  }

  /** The periods of the occurrences in [from, to] by their status (`PeriodModel.countIn`). */
  private tally(from: number, to: number): Tally {
    const tally = { done: 0, due: 0, dueSoFar: 0, occurrences: 0 };
    const { periods, days } = this;
    const { today } = this.moment;
    // Days ahead hold no marks that count.
    const markedFrom = periods.firstMarkedDay(from);
    if (this.started && markedFrom <= today) days.cover(markedFrom);
    periods.countIn(days.marks, days.base, from, to, today, tally);
    return tally;
  }

  /** The tally of a whole month, by its index (`monthIndexOf`) and days; for consistency (`MonthTallies`). */
  monthTally(month: number, first: number, last: number): Tally {
    const { tallies } = this;
    for (let i = 0; i < tallies.length; i += 2) if (tallies[i] === month) return tallies[i + 1] as Tally;
    const tally = this.tally(first, last);
    if (month === month) tallies.push(month, tally);
    return tally;
  }

  private thisMonthTally(): Tally {
    const { thisMonth, thisMonthFirst, thisMonthLast } = this.moment;
    return this.monthTally(thisMonth, thisMonthFirst, thisMonthLast);
  }

  hasStarted(): boolean {
    return this.started;
  }

  weekTally(): Tally {
    if (this.week) return this.week;
    const monday = mondayOfWeek(this.moment.today);
    return (this.week = this.tally(monday, monday + 6));
  }

  monthTallyFor(date: Date): Tally {
    const { index, first, last } = monthOfMoment(date);
    return this.monthTally(index, first, last);
  }

  private walkStreaks(): Streaks {
    if (this.streaks) return this.streaks;
    if (!this.started) return (this.streaks = NO_STREAKS);
    const { periods, days } = this;
    const { today } = this.moment;
    const isRunning = periods.isRunningOn(today);
    // Where dates are read by text, the streaks of days are walked over the texts, and marking
    // dates straight into periods of several days costs less than marking every day and folding;
    // where each date is parsed, or the whole history is marked already, the fold costs less.
    if (readsByText && days.base > periods.start) {
      const walked = streaksOfTexts(periods, this.completionDates, this.graceDates, today, isRunning);
      if (walked) return (this.streaks = walked);
    }
    const slots = readsByText ? periods.periodSlots(today) : undefined;
    let statuses: PeriodStatuses;
    if (slots) {
      statuses = this.markedStatuses(slots);
    } else {
      days.cover(periods.start);
      statuses = periods.foldStatuses(days.marks, days.base, today);
    }
    return (this.streaks = streaksOf(statuses, isRunning));
  }

  /**
   * The statuses of the periods from the start to today's, the dates marked straight into them:
   * for periods of several days, cheaper than marking the days of the whole history and folding
   * them (the recent days that rates read are marked apart, as they are asked for).
   */
  private markedStatuses(slots: DaySlots): PeriodStatuses {
    const { start } = this.periods;
    const { today } = this.moment;
    const count = this.periods.periodsThrough(today);
    const statuses = new Uint8Array(count);
    const { completionDates, graceDates } = this;
    // A completion decides a period: its mark is written last, over a grace date's.
    if (Array.isArray(graceDates))
      markDatesInRange(graceDates, start, statuses, GRACE, today - start + 1, slots);
    if (Array.isArray(completionDates)) {
      markDatesInRange(completionDates, start, statuses, DONE, today - start + 1, slots);
    }
    return { statuses, first: 0, count };
  }

  currentStreak(): number {
    return this.walkStreaks().current;
  }

  bestStreak(): number {
    return this.walkStreaks().best;
  }

  weeklyCompletionRate(): number {
    return rateOf(this.weekTally());
  }

  monthlyCompletionRate(): number {
    return rateOf(this.thisMonthTally());
  }

  monthlyCompletionRateDescending(): number {
    return rateSoFarOf(this.thisMonthTally());
  }

  monthlyCompletionRateForMonth(date: Date): number {
    return rateOf(this.monthTallyFor(date));
  }

  monthlyConsistency(): number {
    if (this.consistency !== undefined) return this.consistency;
    if (!this.started) return (this.consistency = 0);
    const { year, month } = partsFromDayNumber(this.periods.start);
    const { thisMonth, thisMonthFirst } = this.moment;
    let count = consistentMonthsBefore(this, thisMonth, thisMonthFirst, monthIndexOf(year, month));
    if (this.thisMonthTally().due > 0 && this.monthlyCompletionRateDescending() >= CONSISTENT_RATE) {
      count++;
    }
    return (this.consistency = count);
  }

  totalCompletionsForMonth(date: Date): number {
    const { index: month, first, last } = monthOfMoment(date);
    const { totals } = this;
    for (let i = 0; i < totals.length; i += 2) if (totals[i] === month) return totals[i + 1] as number;
    const { days } = this;
    const total =
      last <= days.end && days.cover(first)
        ? days.countDone(first, last)
        : countCompletionsIn(this.completionDates, first, last);
    if (month === month) totals.push(month, total);
    return total;
  }
}

/**
 * Reads the habit's dates once for all its figures as of `now`; each figure is computed on first
 * use. Call the figures as methods of the result. A habit with frozen lists gets the figures it
 * got before on the same day, as long as its lists, start date, frequency and weekdays are the same.
 */
export function createHabitStatistics(habit: StatisticsFields, now: Date = new Date()): HabitStatistics {
  // A habit done a number of times per period counts its periods by their completions.
  const target = periodTargetOf(habit);
  if (target !== null) return new TargetFigures(habit, target, now);
  return keptFigures(habit, momentDaysOf(now).today, () => new HabitFigures(habit, now));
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
  // The count depends on the list alone: figures kept for it may have it at hand.
  const kept = figuresKeptFor<HabitStatistics>(habit.completionDates);
  if (kept) return kept.totalCompletionsForMonth(date);
  const { first, last } = monthOfMoment(date);
  return countCompletionsIn(habit.completionDates, first, last);
}
