/*
 * The figures of the three report screens and of the monthly report's PDF. Each habit gets one
 * statistics index, so every figure of one habit shares a single pass over its dates.
 */
import { dayNumberOfText } from '../lib/sharedDateTexts';
import {
  addMonths,
  calendarDateOfMoment,
  daysInMonth,
  formatDateString,
  isValidDateString,
  localDateFromString,
  monthsBetween,
} from '../lib/dates';
import type { Habit } from '../storage/types';
import { createHabitStatistics } from './habitStatistics';
import { countUnitOf, isCountedIn, monthsRateCounts, type CountUnit, type RateCounts } from './rateCounts';

/** A calendar month; `month` is 1-12, as everywhere in the date module. */
export type ReportMonth = { year: number; month: number };

/** The frequencies that have a section of the monthly report, in section order. */
export const REPORT_FREQUENCIES = ['Daily', 'Weekly', 'Monthly', 'Custom'] as const;
export type ReportFrequency = (typeof REPORT_FREQUENCIES)[number];

/** The figures of one habit for the selected month. Rates are percents 0-100. */
export type HabitReportEntry = {
  name: string;
  frequency: string;
  category: string;
  /** The stored start date, shown while the habit has not begun. */
  startDate: string;
  monthlyCompletionRate: number;
  /** The counts behind `monthlyCompletionRate`. */
  counts: RateCounts;
  /**
   * Whether the habit counts in the month's figures: it has started and is due in the month at
   * least once. One that does not is listed with its start date in place of a rate.
   */
  isCounted: boolean;
  previousCompletionRate: number;
  /** Whether the month before had a due day for the habit: without one there is no change to show. */
  hasPrevious: boolean;
  /** As of today, whichever month is selected; so are the next two. */
  currentStreak: number;
  bestStreak: number;
  /** The unit of both streaks: weeks for Weekly habits, months for Monthly ones, else days. */
  streakUnit: CountUnit;
  /** Months. */
  monthlyConsistency: number;
  totalCompletionsForMonth: number;
};

export type CategoryReport = {
  /** The stored name, never translated. */
  categoryName: string;
  totalHabits: number;
  averageCompletionRate: number;
  lastMonthAverageCompletionRate: number;
  /** A habit's name, or "N/A" when no rate in the category is above 0. */
  bestHabitInCategory: string;
};

export type ReportSummary = {
  bestHabit: HabitReportEntry | null;
  totalHabits: number;
  averageCompletion: number;
  frequentlyMissed: HabitReportEntry[];
  bestCategory: string | null;
  bestCategoryAvg: number;
  missedCategory: string | null;
  /** 9999 when there is no category at all. */
  missedCategoryAvg: number;
  categoryReports: CategoryReport[];
};

export type ReportSections = Record<ReportFrequency, HabitReportEntry[]>;

/** A loaded report with the month and category it was built for, so an export names what it holds. */
export type MonthlyReport = {
  summary: ReportSummary;
  sections: ReportSections;
  month: ReportMonth;
  category: string;
};

/** The filter value that keeps every category. */
export const ALL_CATEGORIES = 'All';

/** Below this rate a habit (other than a Monthly one) counts as missed. */
const MISSED_BELOW = 50;
const MISSED_SHOWN = 2;
const NO_LOWEST_AVERAGE = 9999;
export const NOT_AVAILABLE = 'N/A';

export const EMPTY_SUMMARY: ReportSummary = Object.freeze({
  bestHabit: null,
  totalHabits: 0,
  averageCompletion: 0,
  frequentlyMissed: [],
  bestCategory: null,
  bestCategoryAvg: 0,
  missedCategory: null,
  missedCategoryAvg: NO_LOWEST_AVERAGE,
  categoryReports: [],
}) as ReportSummary;

export const emptySections = (): ReportSections => ({ Daily: [], Weekly: [], Monthly: [], Custom: [] });

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
const mean = (values: readonly number[]) => (values.length === 0 ? 0 : sum(values) / values.length);
/** Nearest whole number, halves up. */
const wholePercent = (value: number) => Math.round(value);
const sameCategory = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Local midnight of the first day of a month, the moment the statistics take for "that month". */
export function firstMomentOf({ year, month }: ReportMonth): Date {
  return localDateFromString(formatDateString(year, month, 1)) as Date;
}

export function monthOfMoment(now: Date): ReportMonth {
  const { year, month } = calendarDateOfMoment(now);
  return { year, month };
}

export function shiftMonth({ year, month }: ReportMonth, count: number): ReportMonth {
  return addMonths(year, month, count);
}

export const isSameMonth = (a: ReportMonth, b: ReportMonth) => a.year === b.year && a.month === b.month;

/** Whether `a` comes before `b`. */
export const isMonthBefore = (a: ReportMonth, b: ReportMonth) => monthsBetween(a, b) > 0;

/** The entry with the strictly highest rate, scanning from a best of 0: earlier entries win ties. */
function bestOf(entries: readonly HabitReportEntry[]): HabitReportEntry | null {
  let best: HabitReportEntry | null = null;
  for (const entry of entries) {
    if (entry.monthlyCompletionRate > (best?.monthlyCompletionRate ?? 0)) best = entry;
  }
  return best;
}

/** Whether a habit has begun by `lastDay` (the text of a day); one without a readable start stays in. */
function hasStartedBy(habit: Habit, lastDay: string): boolean {
  const { startDate } = habit;
  if (typeof startDate !== 'string' || Number.isNaN(dayNumberOfText(startDate))) return true;
  return startDate <= lastDay;
}

/** What every entry of a monthly report reads of its month, worked out once for all habits. */
type ReportMoments = { isCurrent: boolean; month: Date; previousMonth: Date; now: Date };

function entryOf(habit: Habit, moments: ReportMoments): HabitReportEntry {
  const { isCurrent, now, month: monthMoment } = moments;
  const statistics = createHabitStatistics(habit, now);
  const currentStreak = statistics.currentStreak();
  // The counts are the statistics' tallies of the two months, from the same reading of the dates.
  const [counts, previous] = monthsRateCounts(
    habit,
    [{ date: monthMoment, soFar: isCurrent }, { date: moments.previousMonth }],
    now,
    statistics,
  ) as [RateCounts, RateCounts];
  return {
    name: habit.name,
    frequency: habit.frequency,
    category: habit.category || 'Other',
    startDate: habit.startDate,
    monthlyCompletionRate: counts.rate,
    counts,
    isCounted: isCountedIn(counts),
    previousCompletionRate: previous.rate,
    hasPrevious: isCountedIn(previous),
    currentStreak,
    bestStreak: statistics.bestStreak(),
    streakUnit: countUnitOf(habit.frequency),
    monthlyConsistency: statistics.monthlyConsistency(),
    totalCompletionsForMonth: statistics.totalCompletionsForMonth(monthMoment),
  };
}

function categoryReportsOf(entries: readonly HabitReportEntry[]): CategoryReport[] {
  const groups = new Map<string, HabitReportEntry[]>();
  for (const entry of entries) {
    const group = groups.get(entry.category);
    if (group) group.push(entry);
    else groups.set(entry.category, [entry]);
  }
  return [...groups].map(([categoryName, group]) => {
    const counted = group.filter((entry) => entry.isCounted);
    return {
      categoryName,
      totalHabits: group.length,
      averageCompletionRate: mean(counted.map((entry) => entry.monthlyCompletionRate)),
      lastMonthAverageCompletionRate: mean(
        group.filter((entry) => entry.hasPrevious).map((entry) => entry.previousCompletionRate),
      ),
      bestHabitInCategory: bestOf(counted)?.name ?? NOT_AVAILABLE,
    };
  });
}

/**
 * The summary of a month's entries (already narrowed to the chosen category). Entries that do not
 * count in the month (not started, or not due in it) are in the habit total only.
 */
export function summarizeEntries(all: readonly HabitReportEntry[]): ReportSummary {
  const entries = all.filter((entry) => entry.isCounted);
  const categoryReports = categoryReportsOf(all).filter((report) =>
    entries.some((entry) => entry.category === report.categoryName),
  );
  let bestCategory: string | null = null;
  let bestCategoryAvg = 0;
  let missedCategory: string | null = null;
  let missedCategoryAvg = NO_LOWEST_AVERAGE;
  for (const report of categoryReports) {
    if (report.averageCompletionRate > bestCategoryAvg) {
      bestCategory = report.categoryName;
      bestCategoryAvg = report.averageCompletionRate;
    }
    if (report.averageCompletionRate < missedCategoryAvg) {
      missedCategory = report.categoryName;
      missedCategoryAvg = report.averageCompletionRate;
    }
  }
  const frequentlyMissed = entries
    .filter((entry) => entry.monthlyCompletionRate < MISSED_BELOW && entry.frequency !== 'Monthly')
    .sort((a, b) => a.monthlyCompletionRate - b.monthlyCompletionRate) // stable: ties keep store order
    .slice(0, MISSED_SHOWN);
  return {
    bestHabit: bestOf(entries),
    totalHabits: all.length,
    averageCompletion: mean(entries.map((entry) => entry.monthlyCompletionRate)),
    frequentlyMissed,
    bestCategory,
    bestCategoryAvg,
    missedCategory,
    missedCategoryAvg,
    categoryReports,
  };
}

/**
 * The monthly report of `selected` for the habits in store order: this month's rate so far when
 * `selected` is the current month, the whole month's rate otherwise. `category` is "All" or a
 * category name, matched ignoring letter case.
 */
export function buildMonthlyReport(
  habits: readonly Habit[],
  selected: ReportMonth,
  category: string,
  now: Date = new Date(),
): MonthlyReport {
  const isCurrent = isSameMonth(selected, monthOfMoment(now));
  const lastDay = formatDateString(selected.year, selected.month, daysInMonth(selected.year, selected.month));
  const moments: ReportMoments = {
    isCurrent,
    month: isCurrent ? now : firstMomentOf(selected),
    previousMonth: firstMomentOf(shiftMonth(selected, -1)),
    now,
  };
  const entries = habits
    .filter((habit) => hasStartedBy(habit, lastDay))
    .filter((habit) => category === ALL_CATEGORIES || sameCategory(habit.category || 'Other', category))
    .map((habit) => entryOf(habit, moments));
  const sections = emptySections();
  for (const entry of entries) {
    if ((REPORT_FREQUENCIES as readonly string[]).includes(entry.frequency)) {
      sections[entry.frequency as ReportFrequency].push(entry);
    }
  }
  return { summary: summarizeEntries(entries), sections, month: selected, category };
}

/** Card background of a monthly report card by its rate. */
export function getBackgroundColor(rate: number): string {
  if (rate >= 80) return '#C8E6C9';
  if (rate >= 40) return '#FFFFE0';
  return '#FFCDD2';
}

/** A number with one decimal, halves up; never "-0.0". */
export function oneDecimal(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return (rounded === 0 ? 0 : rounded).toFixed(1);
}

/**
 * A change between two rates as the reports write it: "(+2.5%)" when zero or more once rounded
 * to one decimal, "(-4.0%)" otherwise.
 */
export function formatChange(change: number): { text: string; isGain: boolean } {
  const text = oneDecimal(change);
  const isGain = !text.startsWith('-');
  return { text: isGain ? `(+${text}%)` : `(${text}%)`, isGain };
}

/** One row of the category overview: the current month of one category's habits. */
export type CategoryOverviewRow = {
  category: string;
  totalHabits: number;
  /** Mean progress: 0 at the start of the month, raised by each completion. */
  averageCompletion: number;
  /** Mean consistency: 100 at the start of the month, lowered by missed dates. */
  averageCompletionDescending: number;
  lastMonthAverageCompletion: number;
  difference: number;
  /** Whether any of its habits was due last month: without one there is no change to show. */
  hasLastMonth: boolean;
  /** The counts behind the consistency, summed over the habits counted this month. */
  consistencyCounts: { done: number; dueSoFar: number };
  /**
   * When none of its habits counts this month yet (none started and due), the earliest start
   * date among them, shown in place of the figures; null otherwise.
   */
  startsOn: string | null;
};

/** The overview's rows, highest progress first (ties in store order), and the chart's values. */
export function buildCategoryOverview(
  habits: readonly Habit[],
  now: Date = new Date(),
): { rows: CategoryOverviewRow[]; chartValues: number[] } {
  const lastMonth = firstMomentOf(shiftMonth(monthOfMoment(now), -1));
  type Group = {
    totalHabits: number;
    progress: number[];
    consistency: number[];
    lastMonth: number[];
    done: number;
    dueSoFar: number;
    firstStart: string | null;
  };
  const groups = new Map<string, Group>();
  for (const habit of habits) {
    const category = habit.category || 'Other';
    let group = groups.get(category);
    if (!group) {
      group = {
        totalHabits: 0,
        progress: [],
        consistency: [],
        lastMonth: [],
        done: 0,
        dueSoFar: 0,
        firstStart: null,
      };
      groups.set(category, group);
    }
    group.totalHabits++;
    if (
      typeof habit.startDate === 'string' &&
      (group.firstStart === null || habit.startDate < group.firstStart)
    ) {
      group.firstStart = habit.startDate;
    }
    // Habits count in a month only once started and due in it (see `isCountedIn`).
    const [progress, consistency, previous] = monthsRateCounts(
      habit,
      [{ date: now }, { date: now, soFar: true }, { date: lastMonth }],
      now,
    ) as [RateCounts, RateCounts, RateCounts];
    if (isCountedIn(progress)) {
      group.progress.push(progress.rate);
      group.consistency.push(consistency.rate);
      group.done += consistency.done;
      group.dueSoFar += consistency.dueSoFar;
    }
    if (isCountedIn(previous)) group.lastMonth.push(previous.rate);
  }
  const rows = [...groups]
    .map(([category, group]): CategoryOverviewRow => {
      const averageCompletionDescending = mean(group.consistency);
      const lastMonthAverageCompletion = mean(group.lastMonth);
      return {
        category,
        totalHabits: group.totalHabits,
        averageCompletion: mean(group.progress),
        averageCompletionDescending,
        lastMonthAverageCompletion,
        difference: averageCompletionDescending - lastMonthAverageCompletion,
        hasLastMonth: group.lastMonth.length > 0,
        consistencyCounts: { done: group.done, dueSoFar: group.dueSoFar },
        startsOn: group.progress.length === 0 ? group.firstStart : null,
      };
    })
    .sort((a, b) => b.averageCompletion - a.averageCompletion);
  return { rows, chartValues: rows.map((row) => wholePercent(row.averageCompletion)) };
}

/** Nearest whole percent, halves up, as the overview's consistency column shows it. */
export const roundPercent = wholePercent;

/** One habit of a category report, with its streaks and rate as of now. */
export type CategoryHabitRow = {
  habit: Habit;
  currentStreak: number;
  bestStreak: number;
  /** The whole current month's rate. */
  monthlyCompletionRate: number;
  /** The counts behind it. */
  counts: RateCounts;
  /** The latest completion date, or null when there is none. */
  lastCompletion: string | null;
};

export type CategoryStats = {
  totalHabits: number;
  /** Whole percent. */
  averageCompletionRate: number;
  bestStreak: number;
  currentStreak: number;
};

export type MonthPoint = ReportMonth & { completionRate: number };

export type CategoryReportData = { habits: CategoryHabitRow[]; stats: CategoryStats; months: MonthPoint[] };

const SIX_MONTHS = 6;

// A loop, not `reduce`: a call per date costs more than the comparison on Hermes.
function latestOf(dates: readonly string[]): string | null {
  let latest: string | null = null;
  for (let i = 0; i < dates.length; i++) {
    const date = dates[i] as string;
    if (latest === null || date > latest) latest = date;
  }
  return latest;
}

/** The latest valid date of a list stored in any order. */
export function latestDate(dates: readonly string[]): string | null {
  // Date strings order as their dates do, so only the largest needs reading; the slow pass is
  // for a list holding some other text that sorts above it.
  const latest = latestOf(dates);
  if (latest === null || isValidDateString(latest)) return latest;
  return latestOf(dates.filter(isValidDateString));
}

/**
 * The report of one category (matched ignoring letter case): its habits in store order, the
 * overall figures of the whole current month, and the mean rate of the last six months, oldest first.
 */
export function buildCategoryReport(
  habits: readonly Habit[],
  category: string,
  now: Date = new Date(),
): CategoryReportData {
  const current = monthOfMoment(now);
  const months = Array.from({ length: SIX_MONTHS }, (_, i) => shiftMonth(current, i - (SIX_MONTHS - 1)));
  const moments = months.map(firstMomentOf);
  const monthRates = months.map((): number[] => []);
  const rows: CategoryHabitRow[] = [];
  const counted: number[] = [];
  for (const habit of habits) {
    if (!sameCategory(habit.category || 'Other', category)) continue;
    const statistics = createHabitStatistics(habit, now);
    const currentStreak = statistics.currentStreak();
    // The six months end with this one, whose whole-month rate the habit's row shows.
    const monthCounts = monthsRateCounts(
      habit,
      moments.map((moment) => ({ date: moment })),
      now,
      statistics,
    );
    const counts = monthCounts[SIX_MONTHS - 1] as RateCounts;
    rows.push({
      habit,
      currentStreak,
      bestStreak: statistics.bestStreak(),
      monthlyCompletionRate: counts.rate,
      counts,
      lastCompletion: latestDate(habit.completionDates),
    });
    if (isCountedIn(counts)) counted.push(counts.rate);
    // A month before the habit's start, or without a due day for it, leaves it out of that month's mean.
    monthCounts.forEach((month, i) => {
      if (isCountedIn(month)) monthRates[i]!.push(month.rate);
    });
  }
  return {
    habits: rows,
    stats: {
      totalHabits: rows.length,
      averageCompletionRate: wholePercent(mean(counted)),
      bestStreak: Math.max(0, ...rows.map((row) => row.bestStreak)),
      currentStreak: Math.max(0, ...rows.map((row) => row.currentStreak)),
    },
    months: months.map((month, i) => ({ ...month, completionRate: wholePercent(mean(monthRates[i]!)) })),
  };
}

/** Whether the category's average falls short of the goal (an equal average meets it). */
export const isBelowGoal = (average: number, goal: number) => average < goal;
