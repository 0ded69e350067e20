import {
  daysInMonth,
  fromDayNumber,
  isLeapYear,
  monthIndexOf,
  partsFromDayNumber,
  toDayNumber,
} from '../lib/dates';
import type { DaySlots } from '../lib/sharedDateTexts';
import { periodTargetOf, targetPeriodOf } from './periodTarget';
import {
  occurrenceRuleOf,
  type OccurrenceFields,
  type OccurrenceKind,
  type OccurrenceRule,
} from './occurrence';

/*
 * A habit's history is a run of periods from its start date, each opened by one occurrence: the
 * day itself (Daily, and Custom on a chosen weekday), the 7-day window the occurrence opens
 * (Weekly), or the calendar month that holds the start's day of the month (Monthly; a month
 * without that day has no period). Streaks count periods, rates count the periods whose
 * occurrence falls in a range. Days are day numbers; marks are a byte per day (see `foldStatuses`).
 */

/**
 * The weekday tables of a Custom habit, by a day's offset from the start modulo 7 (its `rest`):
 * the chosen rests in order, how many are chosen among the first r (index r, 0-7), and from any
 * rest the days to the next chosen one and back to the one before, with their rests.
 */
export type WeekSteps = {
  readonly chosenByRest: number;
  readonly restOfChosen: readonly number[];
  readonly chosenBefore: readonly number[];
  readonly toNext: readonly number[];
  readonly restOfNext: readonly number[];
  readonly toPrevious: readonly number[];
  readonly restOfPrevious: readonly number[];
};

const MONTH_LENGTHS = [0, 31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// By the mask of chosen rests: a few kinds of week serve every habit.
const weekSteps: (WeekSteps | undefined)[] = [];

/** The chosen rests of a week of every day. */
export const EVERY_DAY = 0x7f;

/** The weekday tables of the days whose rests are the bits of `chosenByRest`. */
export function weekStepsOf(chosenByRest: number): WeekSteps {
  const known = weekSteps[chosenByRest];
  if (known) return known;
  const isChosen = (rest: number) => ((chosenByRest >> (rest % 7)) & 1) === 1;
  const restOfChosen: number[] = [];
  const chosenBefore = [0];
  for (let rest = 0; rest < 7; rest++) {
    if (isChosen(rest)) restOfChosen.push(rest);
    chosenBefore.push(restOfChosen.length);
  }
  const toNext = [0, 0, 0, 0, 0, 0, 0];
  const restOfNext = [0, 0, 0, 0, 0, 0, 0];
  const toPrevious = [0, 0, 0, 0, 0, 0, 0];
  const restOfPrevious = [0, 0, 0, 0, 0, 0, 0];
  // A week with no chosen day has no periods: its steps are never taken.
  for (let rest = 0; rest < 7 && chosenByRest !== 0; rest++) {
    let gap = 1;
    while (!isChosen(rest + gap)) gap++;
    toNext[rest] = gap;
    restOfNext[rest] = (rest + gap) % 7;
    gap = 1;
    while (!isChosen(rest + 7 - gap)) gap++;
    toPrevious[rest] = gap;
    restOfPrevious[rest] = (rest + 7 - gap) % 7;
  }
  const steps = { chosenByRest, restOfChosen, chosenBefore, toNext, restOfNext, toPrevious, restOfPrevious };
  return (weekSteps[chosenByRest] = steps);
}

/*
 * The period of each day of a history, for marking dates straight into the statuses of periods
 * (`periodSlots`), with the likely day of the next date after each: tables shared by every habit
 * of a kind, grown to the longest history asked for and no further than about a century and a half.
 */
const MAX_SLOT_DAYS = 60_000;

type SlotTables = { readonly slots: Int32Array; readonly next: Int32Array };

const NO_TABLES: SlotTables = { slots: new Int32Array(0), next: new Int32Array(0) };

/** Tables of `days` entries or more: `tables` when they are long enough, else `fill`ed longer ones. */
function grown(tables: SlotTables, days: number, fill: (tables: SlotTables) => void): SlotTables {
  if (tables.slots.length >= days) return tables;
  const length = Math.min(Math.max(days, tables.slots.length * 2, 4096), MAX_SLOT_DAYS);
  const made = { slots: new Int32Array(length), next: new Int32Array(length) };
  fill(made);
  return made;
}

// Weekly, by the day's offset from the start: its window, and the same weekday a week on.
let weekTables = NO_TABLES;

function fillWeekTables({ slots, next }: SlotTables): void {
  for (let day = 0; day < slots.length; day++) {
    slots[day] = (day / 7) | 0;
    next[day] = day + 7;
  }
}

// Custom, by the mask of chosen rests and the day's offset from the start: the occurrences before
// it, where it is one (-1 on the other days), and the next chosen day.
const weekdayTables: SlotTables[] = [];

function weekdayTablesOf(week: WeekSteps, days: number): SlotTables {
  const { chosenByRest, chosenBefore, toNext } = week;
  const perWeek = chosenBefore[7] as number;
  return (weekdayTables[chosenByRest] = grown(
    weekdayTables[chosenByRest] ?? NO_TABLES,
    days,
    ({ slots, next }) => {
      for (let day = 0; day < slots.length; day++) {
        const weeks = (day / 7) | 0;
        const rest = day - weeks * 7;
        slots[day] = (chosenByRest >> rest) & 1 ? weeks * perWeek + (chosenBefore[rest] as number) : -1;
        next[day] = day + (toNext[rest] as number);
      }
    },
  ));
}

// Monthly, by the day from `monthTablesFirst` on: its month's index (`monthIndexOf`), and the
// same day next month (or that month's last day).
let monthTables = NO_TABLES;
let monthTablesFirst = 0;

function monthSlotsCovering(first: number, last: number): DaySlots {
  const known = monthTables.slots.length;
  if (!(first >= monthTablesFirst && last < monthTablesFirst + known)) {
    // Over the days known before too, so that habits of different starts share the tables, unless
    // that would take them past their bound.
    let from = known > 0 && monthTablesFirst < first ? monthTablesFirst : first;
    let to = known > 0 && monthTablesFirst + known - 1 > last ? monthTablesFirst + known - 1 : last;
    if (to - from >= MAX_SLOT_DAYS) {
      from = first;
      to = last;
    }
    const slots = new Int32Array(to - from + 1);
    const next = new Int32Array(to - from + 1);
    let { year, month, day } = partsFromDayNumber(from);
    for (let at = 0; at < slots.length;) {
      const length = daysInMonth(year, month);
      const end = at + length - day + 1;
      slots.fill(monthIndexOf(year, month), at, end);
      // The same day next month, or that month's last day.
      const nextLength = daysInMonth(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1);
      for (let offset = at, d = day; offset < end && offset < next.length; offset++, d++) {
        next[offset] = end - 1 + (d < nextLength ? d : nextLength);
      }
      at = end;
      day = 1;
      if (++month > 12) {
        month = 1;
        year++;
      }
    }
    monthTables = { slots, next };
    monthTablesFirst = from;
  }
  const { slots, next } = monthTables;
  return { slots, next, first: monthTablesFirst, base: slots[first - monthTablesFirst] as number };
}

/** The statuses of a habit's periods in order: `statuses[first + k]` for the k-th of `count`. */
export type PeriodStatuses = { statuses: Uint8Array; first: number; count: number };

// The statuses folded last: one buffer for all habits rather than one made per habit.
let foldedStatuses = new Uint8Array(0);

function statusBuffer(count: number): Uint8Array {
  if (foldedStatuses.length < count) foldedStatuses = new Uint8Array(count + (count >> 1));
  return foldedStatuses;
}

/** The periods of one habit's occurrence rule. */
export class PeriodModel {
  readonly kind: OccurrenceKind;
  /** Day number of the start date (NaN when unreadable: then the kind is "never"). */
  readonly start: number;
  /** Monthly: the start's day of the month. */
  readonly dayOfMonth: number;
  /** Custom: the weekday tables (no day chosen for the other kinds). */
  readonly week: WeekSteps;

  constructor(rule: OccurrenceRule) {
    this.kind = rule.kind;
    this.start = rule.startDay;
    this.dayOfMonth = rule.startDayOfMonth;
    let chosenByRest = 0;
    if (rule.kind === 'weekdays') {
      for (let rest = 0; rest < 7; rest++) {
        chosenByRest |= ((rule.weekdayMask >> ((rule.startWeekday + rest) % 7)) & 1) << rest;
      }
    }
    this.week = weekStepsOf(chosenByRest);
  }

  /** Custom habits: occurrences among the first `days` days from the start. */
  private chosenIn(days: number): number {
    // `| 0` floors here (days are never negative): `Math.floor` and `%` are calls on Hermes.
    const weeks = (days / 7) | 0;
    const { chosenBefore } = this.week;
    return weeks * (chosenBefore[7] as number) + (chosenBefore[days - weeks * 7] as number);
  }

  /** The first day whose mark `countIn` reads for a count from `from`: a Monthly period is its whole month. */
  firstMarkedDay(from: number): number {
    const first = from > this.start ? from : this.start;
    if (this.kind !== 'monthly') return first;
    const monthFirst = first - partsFromDayNumber(first).day + 1;
    return monthFirst > this.start ? monthFirst : this.start;
  }

  /** How many periods have begun by `day`: those from the start to the one holding it. */
  periodsThrough(day: number): number {
    const days = day - this.start + 1;
    if (!(days > 0)) return 0;
    switch (this.kind) {
      case 'daily':
        return days;
      case 'weekdays':
        return this.chosenIn(days);
      case 'weekly':
        return (((days - 1) / 7) | 0) + 1;
      case 'monthly': {
        const from = partsFromDayNumber(this.start);
        const to = partsFromDayNumber(day);
        const months = monthIndexOf(to.year, to.month) - monthIndexOf(from.year, from.month);
        // Every month has days 1-28; the 29th, 30th and 31st are counted month by month.
        if (this.dayOfMonth <= 28) return months + 1;
        let count = 0;
        let { year, month } = from;
        for (let i = 0; i <= months; i++) {
          if (this.dayOfMonth <= daysInMonth(year, month)) count++;
          if (++month > 12) {
            month = 1;
            year++;
          }
        }
        return count;
      }
      default:
        return 0;
    }
  }

  /** Whether the period holding `day` (from the start on) is the last one begun, still running on it. */
  isRunningOn(day: number): boolean {
    switch (this.kind) {
      case 'daily':
      case 'weekly':
        return true;
      case 'weekdays': {
        const offset = day - this.start;
        return ((this.week.chosenByRest >> (offset - ((offset / 7) | 0) * 7)) & 1) === 1;
      }
      case 'monthly': {
        const { year, month } = partsFromDayNumber(day);
        return this.dayOfMonth <= daysInMonth(year, month);
      }
      default:
        return false;
    }
  }

  /**
   * Where the mark of each day from the start to `today` goes among the statuses of the periods
   * (see `foldStatuses`), for marking dates straight into them: the period holding the day, for
   * Weekly and Custom habits (none on a day not chosen) and Monthly ones whose day of the month
   * every month has. Undefined for the others (Daily periods are the days themselves) and for a
   * history longer than the tables.
   */
  periodSlots(today: number): DaySlots | undefined {
    const { start } = this;
    const days = today - start + 1;
    if (!(days > 0 && days <= MAX_SLOT_DAYS)) return undefined;
    switch (this.kind) {
      case 'weekly':
        weekTables = grown(weekTables, days, fillWeekTables);
        return { slots: weekTables.slots, next: weekTables.next, first: start, base: 0 };
      case 'weekdays': {
        const { slots, next } = weekdayTablesOf(this.week, days);
        return { slots, next, first: start, base: 0 };
      }
      case 'monthly':
        return this.dayOfMonth <= 28 ? monthSlotsCovering(start, today) : undefined;
      default:
        return undefined;
    }
  }

  /**
   * The status of every period from the start to the one holding `today`, in order: the bits of
   * `marks` (`marks[d - base]` for day d, from the start at least) over the period's days up to
   * today, ORed. One loop per kind, without a call per period: on an engine without a JIT the
   * call would cost more than the fold. A Daily habit's periods are its days, so its statuses are
   * the marks themselves; the others' are written into one buffer for all habits, good until the
   * next fold.
   */
  foldStatuses(marks: Uint8Array, base: number, today: number): PeriodStatuses {
    const { start } = this;
    const count = this.periodsThrough(today);
    const at = start - base;
    if (this.kind === 'daily') return { statuses: marks, first: at, count };
    const statuses = statusBuffer(count);
    switch (this.kind) {
      case 'weekdays': {
        const { restOfChosen, toNext, restOfNext } = this.week;
        let rest = restOfChosen[0] as number;
        let offset = at + rest;
        for (let k = 0; k < count; k++) {
          statuses[k] = marks[offset] as number;
          offset += toNext[rest] as number;
          rest = restOfNext[rest] as number;
        }
        break;
      }
      case 'weekly': {
        // Whole windows with one expression each; the one holding today ends today.
        const whole = count - 1;
        for (let k = 0, m = at; k < whole; k++, m += 7) {
          statuses[k] =
            (marks[m] as number) |
            (marks[m + 1] as number) |
            (marks[m + 2] as number) |
            (marks[m + 3] as number) |
            (marks[m + 4] as number) |
            (marks[m + 5] as number) |
            (marks[m + 6] as number);
        }
        let seen = 0;
        for (let offset = at + whole * 7; offset <= today - base; offset++) seen |= marks[offset] as number;
        statuses[whole] = seen;
        break;
      }
      case 'monthly': {
        // Month by month from the start's, each month's length from a table: a call per month
        // costs more than its fold on Hermes.
        const end = today - base;
        const { dayOfMonth } = this;
        let { year, month, day } = partsFromDayNumber(start);
        let isLeap = isLeapYear(year);
        let first = at; // the month's first day from the start on
        let monthLength = month === 2 && isLeap ? 29 : (MONTH_LENGTHS[month] as number);
        let length = monthLength - day + 1; // its days from there
        for (let k = 0; k < count;) {
          if (dayOfMonth <= monthLength) {
            const last = first + length - 1 < end ? first + length - 1 : end;
            // A completion decides the status, and one on the day itself is the likeliest: the
            // month's other days need no look then.
            const occurrence = first + length - monthLength + dayOfMonth - 1;
            let seen = occurrence <= end ? (marks[occurrence] as number) : 0;
            for (let offset = first; offset <= last && (seen & 1) === 0; offset++)
              seen |= marks[offset] as number;
            statuses[k++] = seen;
          }
          first += length;
          if (++month > 12) {
            month = 1;
            isLeap = isLeapYear(++year);
          }
          length = monthLength = month === 2 && isLeap ? 29 : (MONTH_LENGTHS[month] as number);
        }
        break;
      }
      default:
        return { statuses, first: 0, count: 0 };
    }
    return { statuses, first: 0, count };
  }

  /**
   * Counts the periods whose occurrence falls in [from, to] by their status, as `foldStatuses`
   * folds it: every one adds to `occurrences`; a done one to `done`, `due` and `dueSoFar`; an
   * excused one to nothing else; an open one to `due`, and to `dueSoFar` once its period has ended
   * before today. The marks must cover the days from the later of `from` and the start up to
   * `today`; days after today are open.
   */
  countIn(
    marks: Uint8Array,
    base: number,
    from: number,
    to: number,
    today: number,
    into: { done: number; due: number; dueSoFar: number; occurrences: number },
  ): void {
    const first = from > this.start ? from : this.start;
    // An invalid moment gives NaN bounds, on which no loop below may run.
    if (!(first <= to)) return;
    const markedUntil = to < today ? to : today;
    let occurrences = 0;
    let done = 0;
    let open = 0; // neither done nor excused
    let ended = 0; // of those, the ones whose period ended before today
    switch (this.kind) {
      case 'daily': {
        // The days up to today by their marks; those after it are open.
        for (let at = first - base, last = markedUntil - base; at <= last; at++) {
          const status = marks[at] as number;
          if (status & 1) done++;
          else if (status === 0) open++;
        }
        ended = open;
        // Today, when counted and open, has not ended.
        if (markedUntil === today && first <= today && marks[today - base] === 0) ended--;
        const ahead = markedUntil > first - 1 ? markedUntil : first - 1;
        occurrences = to - first + 1;
        open += to - ahead;
        break;
      }
      case 'weekdays': {
        // Occurrence by occurrence from the first on or after `first`, by the weekday tables.
        const { chosenByRest, toNext, restOfNext } = this.week;
        const offset = first - this.start;
        let rest = offset - ((offset / 7) | 0) * 7;
        let day = first;
        if (!((chosenByRest >> rest) & 1)) {
          day += toNext[rest] as number;
          rest = restOfNext[rest] as number;
        }
        for (; day <= to; day += toNext[rest] as number, rest = restOfNext[rest] as number) {
          occurrences++;
          const status = day <= markedUntil ? (marks[day - base] as number) : 0;
          if (status & 1) done++;
          else if (status === 0) {
            open++;
            if (day < today) ended++;
          }
        }
        break;
      }
      case 'weekly': {
        const { start } = this;
        for (let day = start + Math.ceil((first - start) / 7) * 7; day <= to; day += 7) {
          occurrences++;
          const last = day + 6 < today ? day + 6 : today;
          let seen = 0;
          for (let offset = day - base; offset <= last - base; offset++) seen |= marks[offset] as number;
          if (seen & 1) done++;
          else if (seen === 0) {
            open++;
            if (day + 6 < today) ended++;
          }
        }
        break;
      }
      case 'monthly': {
        const { start, dayOfMonth } = this;
        const parts = partsFromDayNumber(first);
        let { year, month } = parts;
        for (let monthFirst = first - parts.day + 1; monthFirst <= to;) {
          const length = daysInMonth(year, month);
          const day = monthFirst + dayOfMonth - 1;
          if (dayOfMonth <= length && day >= first && day <= to) {
            occurrences++;
            const monthLast = monthFirst + length - 1;
            const last = monthLast < today ? monthLast : today;
            let seen = 0;
            for (let d = monthFirst > start ? monthFirst : start; d <= last; d++)
              seen |= marks[d - base] as number;
            if (seen & 1) done++;
            else if (seen === 0) {
              open++;
              if (monthLast < today) ended++;
            }
          }
          monthFirst += length;
          if (++month > 12) {
            month = 1;
            year++;
          }
        }
        break;
      }
      default:
        return;
    }
    into.occurrences += occurrences;
    into.done += done;
    into.due += done + open;
    into.dueSoFar += done + ended;
  }
}

/**
 * The period a grace allowance runs over: "YYYY" for Monthly habits, "YYYY-MM" for the others; a
 * habit done a number of times per period has one per month ("YYYY-MM") or per week (its Monday).
 */
export function getPeriodKey(habit: { frequency: string; timesPerPeriod?: unknown }, date: string): string {
  if (periodTargetOf(habit) !== null) {
    if (habit.frequency === 'Monthly') return date.slice(0, 7);
    const day = toDayNumber(date);
    return Number.isNaN(day) ? date : fromDayNumber(targetPeriodOf(habit.frequency, day).first);
  }
  return date.slice(0, habit.frequency === 'Monthly' ? 4 : 7);
}

/** The period model of a habit's frequency, start date and weekdays. */
export function periodModelOf(habit: OccurrenceFields): PeriodModel {
  return new PeriodModel(occurrenceRuleOf(habit));
}
