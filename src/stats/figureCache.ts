import { addMonths, calendarDateOfMoment, dayNumberFromParts, monthBounds, monthIndexOf } from '../lib/dates';

/*
 * What the figures keep between calls: the calendar of the moment they are computed for, and the
 * figures of each habit whose lists are frozen (as the store hands them out), for the day they
 * were computed. Screens and reports ask for every habit's figures on every focus, figure by figure.
 */

/** What the figures read of the moment they are computed for. */
export type MomentDays = {
  readonly time: number;
  readonly offset: number;
  readonly today: number;
  /** This month's index (`monthIndexOf`) and days. */
  readonly thisMonth: number;
  readonly thisMonthFirst: number;
  readonly thisMonthLast: number;
  readonly previousMonthFirst: number;
};

// A screen computes the figures of every habit for one moment: its calendar is read once. The
// local calendar of an instant depends only on the offset from UTC there, so the instant and its
// offset find it again (a time zone changed while the app runs gives another offset).
let lastMoment: MomentDays | undefined;

export function momentDaysOf(now: Date): MomentDays {
  const time = now.getTime();
  const offset = now.getTimezoneOffset();
  if (lastMoment !== undefined && lastMoment.time === time && lastMoment.offset === offset) return lastMoment;
  const { year, month, day } = calendarDateOfMoment(now);
  const bounds = monthBounds(year, month);
  const lastMonth = addMonths(year, month, -1);
  const days: MomentDays = {
    time,
    offset,
    today: dayNumberFromParts(year, month, day),
    thisMonth: monthIndexOf(year, month),
    thisMonthFirst: bounds.first,
    thisMonthLast: bounds.last,
    previousMonthFirst: monthBounds(lastMonth.year, lastMonth.month).first,
  };
  // An invalid moment (NaN) is never found again, so it is not kept.
  if (time === time) lastMoment = days;
  return days;
}

/** A calendar month: its index (`monthIndexOf`) and the day numbers of its first and last days. */
export type MonthDays = { readonly index: number; readonly first: number; readonly last: number };

// The reports ask for up to six months' figures of every habit, each with a moment in that month:
// the months of the last moments are kept as `momentDaysOf` keeps its moment (a Date's calendar
// getters cost several times its time and offset on Hermes).
const MONTHS_KEPT = 8;
const lastMonths: { time: number; offset: number; month: MonthDays }[] = [];

/** The local calendar month of a moment. */
export function monthOfMoment(moment: Date): MonthDays {
  const time = moment.getTime();
  const offset = moment.getTimezoneOffset();
  for (const kept of lastMonths) if (kept.time === time && kept.offset === offset) return kept.month;
  const { year, month: monthOfYear } = calendarDateOfMoment(moment);
  const month = { index: monthIndexOf(year, monthOfYear), ...monthBounds(year, monthOfYear) };
  if (time === time) {
    lastMonths.unshift({ time, offset, month });
    if (lastMonths.length > MONTHS_KEPT) lastMonths.pop();
  }
  return month;
}

/** The fields that decide a habit's figures besides its lists. */
type RuleFields = {
  readonly startDate?: unknown;
  readonly frequency?: unknown;
  readonly customDays?: unknown;
  readonly completionDates?: unknown;
  readonly graceDates?: unknown;
};

type Kept<F> = {
  today: number;
  graceDates: unknown;
  startDate: unknown;
  frequency: unknown;
  customDays: unknown;
  figures: F;
};

const keptByList = new WeakMap<readonly unknown[], Kept<unknown>>();
// The last habit asked for, when it and its lists are frozen: none of its fields can change, so
// the figures asked for one by one find it again by itself alone.
let lastFrozen: { habit: RuleFields; today: number; figures: unknown } | undefined;

function sameDays(kept: unknown, given: unknown): boolean {
  if (kept === given) return true;
  if (!Array.isArray(kept) || !Array.isArray(given) || kept.length !== given.length) return false;
  for (let i = 0; i < kept.length; i++) if (kept[i] !== given[i]) return false;
  return true;
}

/**
 * The figures of `habit` for the day `today`: those made before, when its lists are frozen and its
 * start date, frequency and weekdays are the same; else `make()`'s, kept when they can be.
 */
export function keptFigures<F>(habit: RuleFields, today: number, make: () => F): F {
  if (lastFrozen !== undefined && lastFrozen.habit === habit && lastFrozen.today === today) {
    return lastFrozen.figures as F;
  }
  const { completionDates, graceDates, customDays } = habit;
  const canKeep =
    Array.isArray(completionDates) &&
    Object.isFrozen(completionDates) &&
    (!Array.isArray(graceDates) || Object.isFrozen(graceDates));
  if (!canKeep) return make();
  const kept = keptByList.get(completionDates) as Kept<F> | undefined;
  let figures: F;
  if (
    kept &&
    kept.today === today &&
    kept.graceDates === graceDates &&
    kept.startDate === habit.startDate &&
    kept.frequency === habit.frequency &&
    sameDays(kept.customDays, customDays)
  ) {
    figures = kept.figures;
  } else {
    figures = make();
    if (today === today) {
      keptByList.set(completionDates, {
        today,
        graceDates,
        startDate: habit.startDate,
        frequency: habit.frequency,
        // A copy of weekdays that may change; frozen ones are kept as they are.
        customDays:
          Array.isArray(customDays) && !Object.isFrozen(customDays) ? customDays.slice() : customDays,
        figures,
      });
    }
  }
  if (Object.isFrozen(habit) && (!Array.isArray(customDays) || Object.isFrozen(customDays))) {
    lastFrozen = { habit, today, figures };
  }
  return figures;
}

/** The figures kept for a completion list, whatever their day and rule (for counts of the list alone). */
export function figuresKeptFor<F>(completionDates: unknown): F | undefined {
  return Array.isArray(completionDates)
    ? (keptByList.get(completionDates)?.figures as F | undefined)
    : undefined;
}
