import {
  addDays,
  dayNumberOfMoment,
  fromDayNumber,
  sameDayOneMonthEarlier,
  toDayNumber,
  weekdayOfDayNumber,
} from '../lib/dates';
import { countWeekdays, weekdayMaskOf } from '../schedule/occurrence';
import { getPeriodKey } from '../schedule/periods';
import { targetPeriodOf, targetPeriodsOf } from '../schedule/periodTarget';
import type { HabitEdit, StreakFields } from '../storage/habitStore';
import type { Habit } from '../storage/types';

type GraceFields = Pick<Habit, 'frequency'> &
  Partial<Pick<Habit, 'graceDates' | 'graceUsageByMonth' | 'startDate' | 'completionDates'>> & {
    customDays?: readonly string[] | null;
    timesPerPeriod?: number | null;
  };

/** The week or month of a habit done a number of times per period, when it is one. */
function targetPeriodsOfGrace(habit: GraceFields) {
  return typeof habit.startDate === 'string'
    ? targetPeriodsOf({ ...habit, startDate: habit.startDate })
    : null;
}

export { getPeriodKey };

/**
 * Grace days a habit may use per period: Daily 3; Weekly 1; Monthly 1 (per year); Custom by its
 * distinct recognised weekdays, 1 for up to 2, 2 for 3, 3 for 4 to 7; any other frequency 1.
 */
export function getGraceLimit(habit: GraceFields): number {
  switch (habit.frequency) {
    case 'Daily':
      return 3;
    case 'Custom': {
      const weekdays = countWeekdays(weekdayMaskOf(habit.customDays));
      return weekdays >= 4 ? 3 : weekdays === 3 ? 2 : 1;
    }
    default:
      return 1;
  }
}

/** Grace days already used in the period of `date` (0 when none are recorded). */
export function getGraceUsed(habit: GraceFields, date: string): number {
  const used = habit.graceUsageByMonth?.[getPeriodKey(habit, date)];
  return typeof used === 'number' ? used : 0;
}

/**
 * The habit's occurrence just before `date`, as the no-two-in-a-row rule counts it: the day before
 * (Daily), seven days before (Weekly), the same day one month earlier, a short month's surplus
 * running on into the next (Monthly), the nearest of the seven days before on one of its weekdays
 * (Custom). Null when there is none.
 */
export function getPreviousOccurrence(habit: GraceFields, date: string): string | null {
  const day = toDayNumber(date);
  if (Number.isNaN(day)) return null;
  if (targetPeriodsOfGrace(habit)) return null;
  let previous: string | null = null;
  switch (habit.frequency) {
    case 'Daily':
      previous = addDays(date, -1);
      break;
    case 'Weekly':
      previous = addDays(date, -7);
      break;
    case 'Monthly':
      previous = sameDayOneMonthEarlier(date);
      break;
    case 'Custom': {
      const mask = weekdayMaskOf(habit.customDays);
      for (let back = 1; back <= 7 && mask !== 0; back++) {
        if (mask & (1 << weekdayOfDayNumber(day - back))) {
          previous = fromDayNumber(day - back);
          break;
        }
      }
      break;
    }
    default:
      break;
  }
  return previous;
}

/** The no-two-in-a-row rule: a grace day is allowed unless the previous occurrence is one. */
export function canMarkGraceForDate(habit: GraceFields, date: string): boolean {
  const periods = targetPeriodsOfGrace(habit);
  if (periods) {
    // No grace in two periods in a row: none among the days of the period before.
    const day = toDayNumber(date);
    const { first } = targetPeriodOf(habit.frequency, day);
    const before = targetPeriodOf(habit.frequency, first - 1);
    return !(habit.graceDates ?? []).some((grace) => {
      const graceDay = toDayNumber(grace);
      return graceDay >= before.first && graceDay <= before.last;
    });
  }
  const previous = getPreviousOccurrence(habit, date);
  return previous === null || !(habit.graceDates ?? []).includes(previous);
}

/**
 * What the mark dialog offers for a date: nothing once the period's allowance is used up,
 * else the grace button when the no-two-in-a-row rule allows the date, else the refusal text.
 */
export function getGraceOffer(
  habit: GraceFields,
  date: string,
  now: Date = new Date(),
): 'allowanceUsed' | 'allowed' | 'twoInARow' {
  if (getGraceUsed(habit, date) >= getGraceLimit(habit)) return 'allowanceUsed';
  if (!isGraceNeeded(habit, date, now)) return 'allowanceUsed';
  return canMarkGraceForDate(habit, date) ? 'allowed' : 'twoInARow';
}

/**
 * Whether a grace day can help on `date`: always, but for a habit done a number of times per
 * period, whose grace days go only to an open day of a period that cannot be met any more.
 */
export function isGraceNeeded(habit: GraceFields, date: string, now: Date = new Date()): boolean {
  const periods = targetPeriodsOfGrace(habit);
  if (!periods) return true;
  const day = toDayNumber(date);
  const today = dayNumberOfMoment(now);
  if (!periods.isOpenOn(day, today)) return false;
  return !periods.progressOn(day, today).canBeMet;
}

/** What recording a grace day on a date comes to: the new grace fields, or why nothing changes. */
export type GraceRecording =
  | { status: 'recorded'; graceDates: string[]; graceUsageByMonth: Record<string, number> }
  /** The date is a grace day or a completion already (stored meanwhile, or a second press). */
  | { status: 'alreadyMarked' }
  /** The no-two-in-a-row rule refuses the date. */
  | { status: 'twoInARow' }
  /** The period's allowance is used up. */
  | { status: 'allowanceUsed' };

/**
 * Records `date` as a grace day of `habit`: the grace dates with the date appended, and a copy of
 * the usage map whose count for the date's period is one more. The habit itself is not changed.
 */
export function recordGraceDay(
  habit: GraceFields & Partial<Pick<Habit, 'completionDates'>>,
  date: string,
  now: Date = new Date(),
): GraceRecording {
  const graceDates = habit.graceDates ?? [];
  if (graceDates.includes(date) || (habit.completionDates ?? []).includes(date)) {
    return { status: 'alreadyMarked' };
  }
  if (!canMarkGraceForDate(habit, date)) return { status: 'twoInARow' };
  const used = getGraceUsed(habit, date);
  if (used >= getGraceLimit(habit) || !isGraceNeeded(habit, date, now)) return { status: 'allowanceUsed' };
  const graceUsageByMonth = { ...habit.graceUsageByMonth, [getPeriodKey(habit, date)]: used + 1 };
  return { status: 'recorded', graceDates: [...graceDates, date], graceUsageByMonth };
}

/** The edit of the stored habit that records `date` as a grace day (see `recordGraceDay`). */
export function graceDayRecording(
  date: string,
): (habit: Habit) => HabitEdit<'alreadyMarked' | 'twoInARow' | 'allowanceUsed'> {
  return (habit) => {
    const recording = recordGraceDay(habit, date);
    if (recording.status !== 'recorded') return recording;
    const { graceDates, graceUsageByMonth } = recording;
    return { status: 'change', changes: { graceDates, graceUsageByMonth } };
  };
}

/**
 * The edit of the stored habit that takes back the grace day on `date`: the date leaves the grace
 * dates and goes back to its period's allowance (its count one less, never below 0), and the
 * streaks are recomputed by `streaks` from the days as they then are.
 */
export function graceDayRemoval(
  date: string,
  streaks: StreakFields,
): (habit: Habit) => HabitEdit<'notGrace'> {
  return (habit) => {
    if (!habit.graceDates.includes(date)) return { status: 'notGrace' };
    const graceDates = habit.graceDates.filter((grace) => grace !== date);
    const key = getPeriodKey(habit, date);
    const graceUsageByMonth = {
      ...habit.graceUsageByMonth,
      [key]: Math.max(getGraceUsed(habit, date) - 1, 0),
    };
    const changed = { ...habit, graceDates, graceUsageByMonth };
    return { status: 'change', changes: { graceDates, graceUsageByMonth, ...streaks(changed) } };
  };
}
