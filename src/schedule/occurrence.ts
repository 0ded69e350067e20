import { dayListOf, dayNumberOfText, hasDay, isDayListKnown } from '../lib/sharedDateTexts';
import {
  WEEKDAY_NAMES,
  dayNumberOfMoment,
  fromDayNumber,
  localMoment,
  partsFromDayNumber,
  toDateString,
  weekdayOfDayNumber,
} from '../lib/dates';
import type { Habit } from '../storage/types';
import { log } from '../lib/log';
import { targetPeriodsOf } from './periodTarget';

/** The fields the occurrence rules read; stored values of any shape are tolerated. */
export type OccurrenceFields = Pick<Habit, 'startDate' | 'frequency'> & {
  customDays?: readonly string[] | null;
  /** Weekly or Monthly: completions per period on any days (see periodTarget.ts). */
  timesPerPeriod?: number | null;
};

/** What the rules of a habit done a number of times per period read besides its frequency. */
type TargetDays = { completionDates?: readonly unknown[] | null; graceDates?: readonly unknown[] | null };

export type OccurrenceKind = 'daily' | 'weekly' | 'monthly' | 'weekdays' | 'never';

/** A habit's occurrence rule in the fast form: day numbers and a weekday bit mask. */
export type OccurrenceRule = {
  kind: OccurrenceKind;
  /** Day number of the start date; NaN when the start date cannot be read (then kind is "never"). */
  startDay: number;
  /** Weekday of the start date, 0 = Sunday. */
  startWeekday: number;
  /** Day of the month of the start date. */
  startDayOfMonth: number;
  /** Bit w set when the habit occurs on weekday w (Custom habits). */
  weekdayMask: number;
};

const WEEKDAY_BIT = new Map<string, number>(WEEKDAY_NAMES.map((name, weekday) => [name, 1 << weekday]));

/** Bit mask of the English weekday names in a list; other entries are ignored. */
export function weekdayMaskOf(days: readonly unknown[] | null | undefined): number {
  let mask = 0;
  if (Array.isArray(days)) {
    for (const day of days) mask |= (typeof day === 'string' && WEEKDAY_BIT.get(day)) || 0;
  }
  return mask;
}

/** Number of distinct weekdays in a mask. */
export function countWeekdays(mask: number): number {
  let count = 0;
  for (let bits = mask; bits !== 0; bits &= bits - 1) count++;
  return count;
}

/** Reads a habit's occurrence rule once, for repeated day tests. */
export function occurrenceRuleOf(habit: OccurrenceFields): OccurrenceRule {
  // Screens read the rules of every habit again on each focus: the start's text is looked up.
  const startDay = typeof habit.startDate === 'string' ? dayNumberOfText(habit.startDate) : NaN;
  const readable = !Number.isNaN(startDay);
  const start = readable ? partsFromDayNumber(startDay) : { day: 0 };
  const weekdayMask = habit.frequency === 'Custom' ? weekdayMaskOf(habit.customDays) : 0;
  let kind: OccurrenceKind = 'never';
  if (readable) {
    if (habit.frequency === 'Daily') kind = 'daily';
    else if (habit.frequency === 'Weekly') kind = 'weekly';
    else if (habit.frequency === 'Monthly') kind = 'monthly';
    else if (habit.frequency === 'Custom' && weekdayMask !== 0) kind = 'weekdays';
  }
  return {
    kind,
    startDay,
    startWeekday: readable ? weekdayOfDayNumber(startDay) : 0,
    startDayOfMonth: start.day,
    weekdayMask,
  };
}

/** Whether the habit of `rule` occurs on a day number (days before the start never). */
export function occursOnDayNumber(rule: OccurrenceRule, dayNumber: number): boolean {
  if (!(dayNumber >= rule.startDay)) return false;
  switch (rule.kind) {
    case 'daily':
      return true;
    case 'weekly':
      return (dayNumber - rule.startDay) % 7 === 0;
    case 'monthly':
      return partsFromDayNumber(dayNumber).day === rule.startDayOfMonth;
    case 'weekdays':
      return (rule.weekdayMask & (1 << weekdayOfDayNumber(dayNumber))) !== 0;
    default:
      return false;
  }
}

/** Whether the habit occurs on the local calendar day of `moment`. */
export function isOccurringOnDate(habit: OccurrenceFields, moment: Date): boolean {
  return occursOnDayNumber(occurrenceRuleOf(habit), dayNumberOfMoment(moment));
}

/**
 * Whether the habit is due on today's local date and whether today's date is among its
 * completions; both false before the start date (and for a start date that cannot be read).
 * A habit done a number of times per period is listed every day of it, completed once the period
 * holds its target.
 */
export function isHabitDueToday(
  habit: OccurrenceFields & Pick<Partial<Habit>, 'name' | 'completionDates'> & TargetDays,
  now: Date = new Date(),
): { isDueToday: boolean; isCompleted: boolean } {
  const rule = occurrenceRuleOf(habit);
  const today = dayNumberOfMoment(now);
  if (!(today >= rule.startDay)) {
    if (!Number.isNaN(rule.startDay))
      log.info(`Habit "${habit.name}" starts on ${habit.startDate}, not due yet`);
    return { isDueToday: false, isCompleted: false };
  }
  const periods = targetPeriodsOf(habit);
  if (periods) return { isDueToday: true, isCompleted: periods.progressOn(today).isMet };
  return {
    isDueToday: occursOnDayNumber(rule, today),
    isCompleted: holdsDate(habit.completionDates, toDateString(now), today),
  };
}

/**
 * Whether the habit is done on `date` (a date string): whether its completion dates hold it. The
 * one test of "done" for every screen, the store and the rules.
 */
export function isDoneOn(habit: { readonly completionDates?: unknown }, date: string): boolean {
  return holdsDate(habit.completionDates, date, dayNumberOfText(date));
}

// A list already read as day numbers is searched in those; any other by its texts, from the end:
// today's date, when it is there, is mostly the last one recorded.
function holdsDate(dates: unknown, text: string, day: number): boolean {
  if (!Array.isArray(dates)) return false;
  return isDayListKnown(dates) ? hasDay(dayListOf(dates), day) : dates.lastIndexOf(text) !== -1;
}

/** Hour and minute of a reminder time "H:MM" (24-hour clock); null when it is no such time. */
export function parseReminderTime(text: unknown): { hour: number; minute: number } | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

// Between two occurrences of any habit that can occur lie at most 62 days (the 31st of one
// month to the 31st two months on), so the search ends even for a habit that never occurs.
const LONGEST_GAP_DAYS = 62;

/**
 * The next `count` local moments at the habit's reminder time on days it occurs, earliest
 * first, from now (today's moment counts once its minute has begun) or from the start date.
 * Empty without a reminder time, or when the habit can never occur. A habit done a number of
 * times per period occurs on every day of a period not met by now.
 */
export function getNextNDueDates(
  habit: OccurrenceFields & Pick<Partial<Habit>, 'reminderTime'> & TargetDays,
  count: number,
  now: Date = new Date(),
): Date[] {
  const time = parseReminderTime(habit.reminderTime);
  const rule = occurrenceRuleOf(habit);
  if (!time || rule.kind === 'never' || !(count > 0)) return [];
  const startMoment = localMoment(habit.startDate, time.hour, time.minute);
  if (!startMoment) return [];

  let day: number;
  if (now.getTime() < startMoment.getTime()) {
    day = rule.startDay;
  } else {
    const isTodayAhead =
      now.getHours() < time.hour || (now.getHours() === time.hour && now.getMinutes() < time.minute);
    day = dayNumberOfMoment(now) + (isTodayAhead ? 0 : 1);
  }

  const periods = targetPeriodsOf(habit);
  const today = dayNumberOfMoment(now);
  const occurs = periods
    ? (candidate: number) => candidate >= rule.startDay && !periods.progressOn(candidate, today).isMet
    : (candidate: number) => occursOnDayNumber(rule, candidate);
  const moments: Date[] = [];
  const lastDay = day + (count + 1) * LONGEST_GAP_DAYS;
  for (; day <= lastDay && moments.length < count; day++) {
    if (occurs(day)) {
      const moment = localMoment(fromDayNumber(day), time.hour, time.minute);
      if (moment) moments.push(moment);
    }
  }
  return moments;
}
