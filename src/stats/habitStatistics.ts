import {
  countDistinctDays,
  DAY_TEXTS_MARGIN,
  dayListFrom,
  dayListOf,
  dayNumberOfText,
  dayTextsCovering,
  firstNotBelow,
  isDayListKnown,
  markDatesInRange,
  markDaysInRange,
  rememberedDayNumbers,
  risingRunOf,
} from '../lib/dateLists';
import {
  addMonths,
  calendarDateOfMoment,
  dayNumberFromParts,
  daysInMonth,
  monthBounds,
  mondayOfWeek,
  partsFromDayNumber,
  weekdayOfDayNumber,
} from '../lib/dates';
import { occurrenceRuleOf, type OccurrenceFields, type OccurrenceRule } from '../schedule/occurrence';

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

// Period statuses are bits; a period with neither is open (not done).
const DONE = 1;
const GRACE = 2;

/** Consistency counts a month at this rate or above. */
const CONSISTENT_RATE = 80;

type Streaks = { current: number; best: number };
type Tally = { expected: number; done: number };

/**
 * Streaks over the statuses of a habit's periods in order: a done period adds one, a missed one
 * ends the run, an excused one passes; so does the last period when it holds today and is not
 * done.
 *
 * A run's length is at most its number of periods, so a run longer than the best so far must
 * cover the period `best` after the miss before it: when that period is missed too, no run
 * starting in between can beat the best, and the walk jumps past it. Only a run long enough to
 * beat the best is counted period by period. Years of history then cost a read every few
 * periods instead of a step for each: on an engine without a JIT the steps were most of the
 * streaks' cost.
 */
function streaksOf(periods: Uint8Array, isLastCurrent: boolean): Streaks {
  const last = periods.length - 1; // a typed array's length is a getter call on Hermes
  if (last < 0) return { current: 0, best: 0 };
  const done = DONE; // read from the module's scope at each use on Hermes; a local is not
  // The run up to the period before the last, back to the miss before it (`missed`, -1: none).
  let missed = last - 1;
  let trailing = 0;
  for (; missed >= 0; missed--) {
    const status = periods[missed] as number;
    if (status === 0) break;
    trailing += status & done;
  }
  // The runs before that miss, which ends the last of them.
  let best = 0;
  let from = 0; // the period after a miss, or the first
  for (;;) {
    const probe = from + best;
    if (probe >= missed) break;
    if (periods[probe] === 0) {
      from = probe + 1;
      continue;
    }
    // The run holding the probe, back to its first period. When a miss ends it after `from`,
    // a run that beats the best must cover the period `best` after that miss: the next look.
    let first = probe;
    while (first > from && periods[first - 1] !== 0) first--;
    if (first > from) {
      from = first;
      continue;
    }
    // The run starts at `from` and is longer than the best: on to the miss after it.
    let end = probe + 1;
    while (periods[end] !== 0) end++;
    if (end - first > best) {
      let run = 0;
      for (let i = first; i < end; i++) run += (periods[i] as number) & done;
      if (run > best) best = run;
    }
    from = end + 1;
  }
  if (trailing > best) best = trailing;
  const status = periods[last] as number;
  if (status & done) trailing++;
  else if (status === 0 && !isLastCurrent) trailing = 0;
  return { current: trailing, best: trailing > best ? trailing : best };
}

/** A percent with one decimal, halves rounded up. */
function percent(done: number, expected: number): number {
  return Math.round((done * 1000) / expected) / 10;
}

const rateOf = (counts: Tally) => (counts.expected === 0 ? 0 : percent(counts.done, counts.expected));

/**
 * The months from a Monthly habit's start month to the current one: the first day of each, and
 * the index of its period, or -1 for a month without the start's day of the month.
 */
type MonthTable = {
  readonly firsts: readonly number[];
  readonly periodIndex: readonly number[];
  readonly periods: number;
};

// Month tables by their start month, number of months and start's day of the month past the 28th.
const monthTables = new Map<number, MonthTable>();
const MAX_MONTH_TABLES = 256;

/** What the figures read of the moment they are computed for. */
type MomentDays = {
  readonly time: number;
  readonly offset: number;
  readonly today: number;
  readonly thisMonth: { readonly year: number; readonly month: number };
  readonly thisMonthFirst: number;
  readonly thisMonthLast: number;
  readonly previousMonthFirst: number;
};

// A screen computes the figures of every habit for one moment: its calendar is read once. The
// local calendar of an instant depends only on the offset from UTC there, so the instant and its
// offset find it again (a time zone changed while the app runs gives another offset).
let lastMoment: MomentDays | undefined;

function momentDaysOf(now: Date): MomentDays {
  const time = now.getTime();
  const offset = now.getTimezoneOffset();
  if (lastMoment !== undefined && lastMoment.time === time && lastMoment.offset === offset) return lastMoment;
  const thisMonth = calendarDateOfMoment(now);
  const bounds = monthBounds(thisMonth.year, thisMonth.month);
  const lastMonth = addMonths(thisMonth.year, thisMonth.month, -1);
  const days: MomentDays = {
    time,
    offset,
    today: dayNumberFromParts(thisMonth.year, thisMonth.month, thisMonth.day),
    thisMonth,
    thisMonthFirst: bounds.first,
    thisMonthLast: bounds.last,
    previousMonthFirst: monthBounds(lastMonth.year, lastMonth.month).first,
  };
  // An invalid moment (NaN) is never found again, so it is not kept.
  if (time === time) lastMoment = days;
  return days;
}

// The reports ask for one or two months' figures of every habit, each with a moment in that month:
// the last two moments' calendar dates are kept as `momentDaysOf` keeps its moment (a Date's
// calendar getters cost several times its time and offset on Hermes).
const lastCalendars: { time: number; offset: number; date: { year: number; month: number } }[] = [];

function calendarOf(moment: Date): { readonly year: number; readonly month: number } {
  const time = moment.getTime();
  const offset = moment.getTimezoneOffset();
  for (const kept of lastCalendars) if (kept.time === time && kept.offset === offset) return kept.date;
  const date = calendarDateOfMoment(moment);
  if (time === time) {
    lastCalendars.unshift({ time, offset, date });
    if (lastCalendars.length > 2) lastCalendars.pop();
  }
  return date;
}

/**
 * The days of a habit's periods by their offset from the start modulo 7 (`rest`), for the
 * chosen rests (bits of a mask): the chosen rests in order, and from any rest the days to the
 * next chosen one, to the one after that and back to the one before, with the rests of those.
 */
type PeriodSteps = {
  readonly restOfChosen: readonly number[];
  readonly toNext: readonly number[];
  readonly restOfNext: readonly number[];
  readonly toSecond: readonly number[];
  readonly restOfSecond: readonly number[];
  readonly toPrevious: readonly number[];
  readonly restOfPrevious: readonly number[];
};

// By mask: a few kinds of week serve every habit.
const periodSteps: (PeriodSteps | undefined)[] = [];

function periodStepsOf(chosen: number): PeriodSteps {
  const known = periodSteps[chosen];
  if (known) return known;
  const isChosen = (rest: number) => ((chosen >> (rest % 7)) & 1) === 1;
  const restOfChosen: number[] = [];
  for (let rest = 0; rest < 7; rest++) if (isChosen(rest)) restOfChosen.push(rest);
  const toNext = [0, 0, 0, 0, 0, 0, 0];
  const restOfNext = [0, 0, 0, 0, 0, 0, 0];
  const toPrevious = [0, 0, 0, 0, 0, 0, 0];
  const restOfPrevious = [0, 0, 0, 0, 0, 0, 0];
  // A week with no chosen day has no periods: its steps are never taken.
  if (restOfChosen.length > 0) {
    for (let rest = 0; rest < 7; rest++) {
      let gap = 1;
      while (!isChosen(rest + gap)) gap++;
      toNext[rest] = gap;
      restOfNext[rest] = (rest + gap) % 7;
      gap = 1;
      while (!isChosen(rest + 7 - gap)) gap++;
      toPrevious[rest] = gap;
      restOfPrevious[rest] = (rest + 7 - gap) % 7;
    }
  }
  const toSecond = toNext.map((gap, rest) => gap + (toNext[restOfNext[rest] as number] as number));
  const restOfSecond = restOfNext.map((next) => restOfNext[next] as number);
  return (periodSteps[chosen] = {
    restOfChosen,
    toNext,
    restOfNext,
    toSecond,
    restOfSecond,
    toPrevious,
    restOfPrevious,
  });
}

/** What the walk over a habit's texts steps back over (see `streaksOfTexts`). */
type TextWalk = {
  readonly dates: readonly unknown[];
  readonly texts: readonly unknown[];
  readonly marks: Uint8Array;
  readonly toPrevious: readonly number[];
  readonly restOfPrevious: readonly number[];
  /** Set by `doneBack`: the period whose miss ended its walk, or the one before `from`. */
  missed: number;
};

/**
 * The done periods from the one before `period` back to the first missed one, or to `from`:
 * `at` is the index of `period`'s text, `rest` its offset from the start modulo 7, and `below`
 * counts the entries of the run below that text. A period is done when the entry below is its
 * day's text; entries above its text (no real date, or not a chosen day) are passed; else it has
 * only its marks.
 */
function doneBack(
  walk: TextWalk,
  period: number,
  at: number,
  rest: number,
  below: number,
  from: number,
): number {
  const { dates, texts, marks, toPrevious, restOfPrevious } = walk;
  const done = DONE; // read from the module's scope at each use on Hermes; a local is not
  let count = 0;
  let missed = period - 1;
  for (; missed >= from; missed--) {
    at -= toPrevious[rest] as number;
    rest = restOfPrevious[rest] as number;
    const text = texts[at] as string;
    if (below > 0) {
      let entry = dates[below - 1] as string;
      if (entry === text) {
        below--;
        count++;
        continue;
      }
      if (entry > text) {
        do below--;
        while (below > 0 && (entry = dates[below - 1] as string) > text);
        if (below > 0 && entry === text) {
          below--;
          count++;
          continue;
        }
      }
    }
    const status = marks[missed] as number;
    if (status === 0) break;
    count += status & done;
  }
  walk.missed = missed;
  return count;
}

/** `doneBack` for a Daily habit, whose periods are the days: the step back is a day's text. */
function doneBackDaily(walk: TextWalk, period: number, at: number, below: number, from: number): number {
  const { dates, texts, marks } = walk;
  const done = DONE; // read from the module's scope at each use on Hermes; a local is not
  let count = 0;
  let missed = period - 1;
  for (; missed >= from; missed--) {
    const text = texts[--at] as string;
    if (below > 0) {
      let entry = dates[below - 1] as string;
      if (entry === text) {
        below--;
        count++;
        continue;
      }
      if (entry > text) {
        do below--;
        while (below > 0 && (entry = dates[below - 1] as string) > text);
        if (below > 0 && entry === text) {
          below--;
          count++;
          continue;
        }
      }
    }
    const status = marks[missed] as number;
    if (status === 0) break;
    count += status & done;
  }
  walk.missed = missed;
  return count;
}

// The marks of the walk over a habit's texts, which end with it: one buffer for all habits, cleared
// for each, rather than one made and collected per habit.
let walkMarks = new Uint8Array(0);

function marksFor(periods: number): Uint8Array {
  if (walkMarks.length < periods) walkMarks = new Uint8Array(periods + (periods >> 1));
  else walkMarks.fill(0, 0, periods);
  return walkMarks;
}

// The longest rising run whose walk guesses where a period's text lies (see `streaksOfTexts`).
const MAX_GUESSED_RUN = 1 << 20;

// Custom habits' tables for habits of the other kinds, never written.
const NO_CHOSEN_DAYS: readonly number[] = Object.freeze([0, 0, 0, 0, 0, 0, 0, 0]);

// A class rather than a closure per figure: screens build one for each of many habits. Every
// field is set when it is made, those read later too, so that the figures of all habits share one
// shape: Hermes keeps where a property lies for one shape at each place that reads it, and one
// field added later, in an order that depends on the figures asked for, made most reads miss.
class HabitHistory implements HabitStatistics {
  private readonly rule: OccurrenceRule;
  private readonly start: number;
  private readonly today: number;
  private readonly thisMonth: { readonly year: number; readonly month: number };
  private readonly thisMonthFirst: number;
  private readonly thisMonthLast: number;
  private readonly hasStarted: boolean;
  // The lists as they were when the figures were asked for: a habit object may be given new ones.
  private readonly completionDates: readonly unknown[] | null | undefined;
  private readonly graceDates: readonly unknown[] | null | undefined;
  // Custom habits: chosen weekdays among the first r days from the start (index r, 0-7).
  private readonly chosenBefore: readonly number[] = NO_CHOSEN_DAYS;
  // Custom habits: bit r set when the day r days after a start's weekday (r 0-6) is chosen.
  private chosenByRest = 0;
  // The status of every period from the start to the one holding today, read on first use in one
  // pass over the completion and grace dates.
  private statuses: Uint8Array | undefined = undefined;
  // Before that, the rates of recent weeks and months read only their own days: one byte per day
  // from `recentFrom` to today (and on to the end of this month, read for its totals only), with
  // completion and grace bits, the dates outside skipped by their text (whose order is their
  // calendar order) without being read (see `coversRecent`).
  private recent: Uint8Array | undefined = undefined;
  private recentFrom = Infinity;
  // The days marked late after the completions' noted rising run, once read.
  private lateDays: Int32Array | undefined = undefined;
  // Whether the figures read the whole history for want of a table of texts, or because both
  // lists were read before, as first asked (see `isWholeHistoryRead`).
  private listsRead: boolean | undefined = undefined;
  private readonly previousMonthFirst: number;
  private months: MonthTable | undefined = undefined;
  // The start's month as year * 12 + month, read on first use.
  private startMonthRow: number | undefined = undefined;
  private streaks: Streaks | undefined = undefined;
  private consistency: number | undefined = undefined;
  // The completion days of last month and this one as the texts' marking left them (DONE bit of
  // `recentMarks[recentMarksAt + k]` for the k-th day from last month's first), their totals
  // counted from them on first need (else -1), and the totals of other months asked for.
  private recentMarks: Uint8Array | undefined = undefined;
  private recentMarksAt = 0;
  private lastMonthTotal = -1;
  private thisMonthTotal = -1;
  private totals: Map<number, number> | undefined = undefined;
  // Month tallies by row * 2, plus one when only what ended before today counts (see `monthTally`).
  // Keys and tallies in turn: a habit keeps a few, which a loop finds faster than a map, and a
  // map costs several objects to make on Hermes.
  private monthTallies: (number | Tally)[] | undefined = undefined;

  constructor(habit: StatisticsFields, now: Date) {
    this.rule = occurrenceRuleOf(habit);
    this.start = this.rule.startDay;
    const moment = momentDaysOf(now);
    this.today = moment.today;
    this.thisMonth = moment.thisMonth;
    this.thisMonthFirst = moment.thisMonthFirst;
    this.thisMonthLast = moment.thisMonthLast;
    this.hasStarted = this.rule.kind !== 'never' && this.today >= this.start;
    this.previousMonthFirst = moment.previousMonthFirst;
    this.completionDates = habit.completionDates;
    this.graceDates = habit.graceDates;
    if (this.rule.kind === 'weekdays') {
      const chosenBefore = [0, 0, 0, 0, 0, 0, 0, 0];
      for (let r = 0; r < 7; r++) {
        const weekday = (this.rule.startWeekday + r) % 7;
        const isChosen = (this.rule.weekdayMask >> weekday) & 1;
        chosenBefore[r + 1] = (chosenBefore[r] as number) + isChosen;
        this.chosenByRest |= isChosen << r;
      }
      this.chosenBefore = chosenBefore;
    }
  }

  /** Custom habits: chosen weekdays in the first `days` days from the start. */
  private chosenIn(days: number): number {
    // Whole weeks by division and `| 0` (days are never negative here): `Math.floor` and `%` are
    // calls on Hermes.
    const weeks = (days / 7) | 0;
    return weeks * (this.chosenBefore[7] as number) + (this.chosenBefore[days - weeks * 7] as number);
  }

  /** The start's month as year * 12 + month (months count from it). */
  private startRow(): number {
    if (this.startMonthRow === undefined) {
      const { year, month } = partsFromDayNumber(this.start);
      this.startMonthRow = year * 12 + month;
    }
    return this.startMonthRow;
  }

  private monthTable(): MonthTable {
    if (this.months) return this.months;
    // Habits started in the same month share their table for as long as this month is the same;
    // the start's day of the month tells months apart only past the 28th.
    const startRow = this.startRow();
    const months = this.thisMonth.year * 12 + this.thisMonth.month - startRow + 1;
    const { startDayOfMonth } = this.rule;
    const key = (startRow * 4096 + months) * 4 + (startDayOfMonth > 28 ? startDayOfMonth - 28 : 0);
    const kept = monthTables.get(key);
    if (kept) return (this.months = kept);
    const startMonth = partsFromDayNumber(this.start);
    const count = months > 0 ? months : 0;
    const firsts = new Array<number>(count);
    const periodIndex = new Array<number>(count);
    let periods = 0;
    // Each month's first day from the one before: no calendar arithmetic per month.
    let { year, month } = startMonth;
    let first = monthBounds(year, month).first;
    for (let i = 0; i < count; i++) {
      const length = daysInMonth(year, month);
      firsts[i] = first;
      // A month without the start's day of the month has no occurrence, so no period.
      periodIndex[i] = this.rule.startDayOfMonth <= length ? periods++ : -1;
      first += length;
      if (++month > 12) {
        month = 1;
        year++;
      }
    }
    const table = { firsts, periodIndex, periods };
    if (months > 0 && months < 4096) {
      if (monthTables.size >= MAX_MONTH_TABLES) monthTables.clear();
      monthTables.set(key, table);
    }
    return (this.months = table);
  }

  /** Index in the month table of the month holding a day from the start to today. */
  private monthOf(day: number): number {
    const { firsts } = this.monthTable();
    let low = 0;
    let high = firsts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((firsts[middle] as number) <= day) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  /** Index of the period a day from the start to today falls in; -1 when it is in none. */
  private periodOfDay(day: number): number {
    const offset = day - this.start;
    switch (this.rule.kind) {
      case 'daily':
        return offset;
      case 'weekdays':
        return (this.rule.weekdayMask >> weekdayOfDayNumber(day)) & 1 ? this.chosenIn(offset) : -1;
      case 'weekly':
        return (offset / 7) | 0;
      case 'monthly':
        return this.monthTable().periodIndex[this.monthOf(day)] as number;
      default:
        return -1;
    }
  }

  private periodCount(): number {
    const days = this.today - this.start + 1;
    switch (this.rule.kind) {
      case 'daily':
        return days;
      case 'weekdays':
        return this.chosenIn(days);
      case 'weekly':
        return (((days - 1) / 7) | 0) + 1;
      case 'monthly':
        return this.monthTable().periods;
      default:
        return 0;
    }
  }

  // One loop per kind, without a call per date: on an engine without a JIT the call would cost
  // more than the marking. Only dates from the start date to today count.
  private mark(statuses: Uint8Array, days: Int32Array, bit: number): void {
    const { start, rule } = this;
    const span = this.today - start; // offset of today
    const count = days.length; // a typed array's length is a getter call on Hermes
    switch (rule.kind) {
      case 'daily':
        for (let i = 0; i < count; i++) {
          const offset = (days[i] as number) - start;
          if (offset >= 0 && offset <= span) statuses[offset] = (statuses[offset] as number) | bit;
        }
        break;
      case 'weekly':
        for (let i = 0; i < count; i++) {
          const offset = (days[i] as number) - start;
          if (offset < 0 || offset > span) continue;
          const index = (offset / 7) | 0; // `%` is a call into the C library on Hermes
          statuses[index] = (statuses[index] as number) | bit;
        }
        break;
      case 'weekdays': {
        const { chosenBefore, chosenByRest } = this;
        const perWeek = chosenBefore[7] as number;
        for (let i = 0; i < count; i++) {
          const offset = (days[i] as number) - start;
          if (offset < 0 || offset > span) continue;
          const week = (offset / 7) | 0;
          const rest = offset - week * 7;
          if (!((chosenByRest >> rest) & 1)) continue;
          const index = week * perWeek + (chosenBefore[rest] as number);
          statuses[index] = (statuses[index] as number) | bit;
        }
        break;
      }
      default:
        for (let i = 0; i < count; i++) {
          const day = days[i] as number;
          if (day < start || day - start > span) continue;
          const index = this.periodOfDay(day);
          if (index >= 0) statuses[index] = (statuses[index] as number) | bit;
        }
    }
  }

  /**
   * Fresh statuses with the completion texts marked straight into them, for a list whose days
   * were never read: on Hermes, writing the days into a list and reading them back costs more
   * than the marking. As `mark` marks DONE, one loop per kind.
   *
   * A list in the order it was marked mostly holds each occurrence a step or two after the one
   * before, so each date is first compared with the text of the next occurrence after the date
   * before it, and of the one after that (Daily habits: and the third day); only a date that is
   * none of them is looked up, and the next guess starts from its day. The days marked late,
   * after the rising run the store noted, are looked up without a guess.
   */
  private markTexts(dates: readonly unknown[]): Uint8Array {
    const { start, rule } = this;
    const span = this.today - start; // offset of today
    const count = dates.length;
    const done = DONE; // read from the module's scope at each use on Hermes; a local is not
    // Dates after the rising run the store noted (days marked late) are looked up without a guess.
    const noted = risingRunOf(dates);
    const rising = noted > 0 ? noted : count;
    const remembered = rememberedDayNumbers() as ReadonlyMap<string, number>;
    // The completion days of last month and this one, marked on the way: their totals, which the
    // reports ask for, then need no second pass over the texts.
    const windowFirst = this.previousMonthFirst;
    const windowLength = Math.max(this.thisMonthLast - windowFirst + 1, 0);
    const first = Math.min(start, windowFirst);
    const last = Math.max(this.today, this.thisMonthLast);
    const { texts, base } = dayTextsCovering(first, last);
    // Days as indexes in `texts`. `at` is that of the date before, or 0 (no text near it) when it
    // has none there; a day outside the texts is marked on its own (it is rarely in a range).
    const textsEnd = texts.length - DAY_TEXTS_MARGIN;
    const startAt = start - base;
    const windowAt = windowFirst - base;
    const windowEnd = windowAt + windowLength;
    // Each kind's loop uses only constants of its own besides `i` and `at`: a variable set before
    // a loop and read after it is copied on every turn of the loop in Hermes' bytecode.
    switch (rule.kind) {
      case 'daily': {
        // Daily periods are days, so the statuses (a view from the start) and the recent days
        // (from `recentAt`) share one byte per day from `first`, and a date in the texts is marked
        // with one write. A write past the end (a date after this month) does nothing.
        const firstAt = first - base;
        const lowestAt = Math.max(firstAt, DAY_TEXTS_MARGIN);
        const days = new Uint8Array(last - first + 1);
        const statuses = days.subarray(start - first, start - first + span + 1);
        const recentAt = windowFirst - first;
        let at = 0;
        for (let i = 0; i < rising; i++) {
          const date = dates[i];
          if (texts[at + 1] === date) at++;
          else if (texts[at + 2] === date) at += 2;
          else if (texts[at + 3] === date) at += 3;
          else {
            if (typeof date !== 'string') continue;
            let day = remembered.get(date);
            if (day === undefined) day = dayNumberOfText(date);
            at = day - base;
            if (!(at >= lowestAt && at < textsEnd)) {
              at = 0;
              this.markDone(statuses, days, recentAt, day);
              continue;
            }
          }
          days[at - firstAt] = 1; // DONE, and a completion among the recent days
        }
        // The days marked late: any day from `first` to `last` is marked as above, and no other
        // day counts.
        const size = last - first + 1;
        const late = dayListFrom(dates, rising);
        const lateCount = late.length;
        for (let i = 0; i < lateCount; i++) {
          const offset = (late[i] as number) - first;
          if (offset >= 0 && offset < size) days[offset] = 1;
        }
        return this.withRecentMarks(statuses, days, recentAt);
      }
      case 'weekly': {
        const statuses = new Uint8Array(this.periodCount());
        const recentDays = new Uint8Array(windowLength);
        let at = 0;
        for (let i = 0; i < rising; i++) {
          const date = dates[i];
          if (texts[at + 7] === date) at += 7;
          else {
            if (typeof date !== 'string') continue;
            let day = remembered.get(date);
            if (day === undefined) day = dayNumberOfText(date);
            at = day - base;
            if (!(at >= DAY_TEXTS_MARGIN && at < textsEnd)) {
              at = 0;
              this.markDone(statuses, recentDays, 0, day);
              continue;
            }
          }
          const offset = at - startAt;
          if (offset >= 0 && offset <= span) statuses[(offset / 7) | 0] = done;
          if (at >= windowAt && at < windowEnd) recentDays[at - windowAt] = 1;
        }
        this.markLate(dayListFrom(dates, rising), statuses, recentDays, 0);
        return this.withRecentMarks(statuses, recentDays, 0);
      }
      case 'weekdays': {
        const statuses = new Uint8Array(this.periodCount());
        const recentDays = new Uint8Array(windowLength);
        const { chosenBefore, chosenByRest } = this;
        const perWeek = chosenBefore[7] as number;
        const periods = statuses.length;
        // By a day's offset from the start modulo 7: the days to the next occurrence and to the
        // one after it, and the offsets modulo 7 of those.
        const { toNext, restOfNext, toSecond, restOfSecond } = periodStepsOf(chosenByRest);
        // With `at` on or after the start: the offset of its day modulo 7, and the index of the
        // next occurrence after it (that is, the number of occurrences up to it).
        let rest = 0;
        let next = 0;
        let at = 0;
        for (let i = 0; i < rising; i++) {
          const date = dates[i];
          let index: number;
          if (texts[at + (toNext[rest] as number)] === date) {
            at += toNext[rest] as number;
            rest = restOfNext[rest] as number;
            index = next++;
          } else if (texts[at + (toSecond[rest] as number)] === date) {
            at += toSecond[rest] as number;
            rest = restOfSecond[rest] as number;
            index = next + 1;
            next += 2;
          } else {
            if (typeof date !== 'string') continue;
            let day = remembered.get(date);
            if (day === undefined) day = dayNumberOfText(date);
            const offset = day - start;
            at = day - base;
            if (!(at >= DAY_TEXTS_MARGIN && at < textsEnd && offset >= 0)) {
              at = 0;
              this.markDone(statuses, recentDays, 0, day);
              continue;
            }
            const week = (offset / 7) | 0;
            rest = offset - week * 7;
            next = week * perWeek + (chosenBefore[rest + 1] as number);
            // A day on another weekday is no occurrence.
            index = (chosenByRest >> rest) & 1 ? next - 1 : periods;
          }
          if (index < periods) statuses[index] = done;
          if (at >= windowAt && at < windowEnd) recentDays[at - windowAt] = 1;
        }
        // The days marked late, marked as above.
        const late = dayListFrom(dates, rising);
        const lateCount = late.length;
        for (let i = 0; i < lateCount; i++) {
          const day = late[i] as number;
          const inWindow = day - windowFirst;
          if (inWindow >= 0 && inWindow < windowLength) recentDays[inWindow] = 1;
          const offset = day - start;
          if (!(offset >= 0 && offset <= span)) continue;
          const week = (offset / 7) | 0;
          const rest = offset - week * 7;
          if ((chosenByRest >> rest) & 1) statuses[week * perWeek + (chosenBefore[rest] as number)] = done;
        }
        return this.withRecentMarks(statuses, recentDays, 0);
      }
      default: {
        // Monthly: from the month of the date before, forward a month at a time (dates are mostly
        // in order, a month or two apart); a date before it is searched for.
        const statuses = new Uint8Array(this.periodCount());
        const recentDays = new Uint8Array(windowLength);
        const { firsts, periodIndex } = this.monthTable();
        const lastMonth = firsts.length - 1;
        let month = 0;
        for (let i = 0; i < count; i++) {
          const date = dates[i];
          if (typeof date !== 'string') continue;
          let day = remembered.get(date);
          if (day === undefined) day = dayNumberOfText(date);
          const inWindow = day - windowFirst;
          if (inWindow >= 0 && inWindow < windowLength) recentDays[inWindow] = 1;
          if (!(day >= start && day - start <= span)) continue;
          if (day < (firsts[month] as number)) month = this.monthOf(day);
          else while (month < lastMonth && day >= (firsts[month + 1] as number)) month++;
          const index = periodIndex[month] as number;
          if (index >= 0) statuses[index] = done;
        }
        return this.withRecentMarks(statuses, recentDays, 0);
      }
    }
  }

  /** The days of the completions after their noted rising run of `run` entries (days marked late). */
  private lateDaysOf(dates: readonly unknown[], run: number): Int32Array {
    return (this.lateDays ??= dayListFrom(dates, run));
  }

  /** Completions on the days of `late` (days marked late), each marked as `markDone` does. */
  private markLate(late: Int32Array, statuses: Uint8Array, recentDays: Uint8Array, recentAt: number): void {
    const count = late.length;
    for (let i = 0; i < count; i++) this.markDone(statuses, recentDays, recentAt, late[i] as number);
  }

  /**
   * `statuses`, once the recent days (the day `previousMonthFirst + k` is `recentDays[recentAt +
   * k]`) are kept for the totals of last month and this one.
   */
  private withRecentMarks(statuses: Uint8Array, recentDays: Uint8Array, recentAt: number): Uint8Array {
    this.recentMarks = recentDays;
    this.recentMarksAt = recentAt;
    return statuses;
  }

  /** Counts the totals of last month and this one from the recent marks, once they are there. */
  private countRecentTotals(): void {
    const marks = this.recentMarks;
    if (marks === undefined || this.thisMonthTotal >= 0) return;
    const windowFirst = this.previousMonthFirst;
    const windowLength = Math.max(this.thisMonthLast - windowFirst + 1, 0);
    const lastMonthDays = this.thisMonthFirst - windowFirst;
    if (!(windowLength > 0 && lastMonthDays > 0)) return;
    const at = this.recentMarksAt;
    const done = DONE; // read from the module's scope at each use on Hermes; a local is not
    let lastMonth = 0;
    let thisMonth = 0;
    // A Daily habit's marks are its statuses too, where a grace day may have been marked since.
    for (let i = 0; i < lastMonthDays; i++) lastMonth += (marks[at + i] as number) & done;
    for (let i = lastMonthDays; i < windowLength; i++) thisMonth += (marks[at + i] as number) & done;
    this.lastMonthTotal = lastMonth;
    this.thisMonthTotal = thisMonth;
  }

  /** A completion on `day` (NaN for none) marked as `markTexts` does, through `periodOfDay`. */
  private markDone(statuses: Uint8Array, recentDays: Uint8Array, recentAt: number, day: number): void {
    const inWindow = day - this.previousMonthFirst;
    if (inWindow >= 0 && day <= this.thisMonthLast) recentDays[recentAt + inWindow] = 1;
    if (!(day >= this.start && day <= this.today)) return;
    const index = this.periodOfDay(day);
    if (index >= 0) statuses[index] = DONE;
  }

  /** Statuses of the periods from the start to today's, marked in one pass over the dates. */
  private periodStatuses(): Uint8Array {
    if (this.statuses) return this.statuses;
    if (!this.hasStarted) return (this.statuses = new Uint8Array(0));
    // Completions first, on zeros: their mark is written without reading the byte. A JIT engine
    // reads the day list back quickly, and the totals of months count from it later.
    const { completionDates } = this;
    let statuses: Uint8Array;
    if (rememberedDayNumbers() && Array.isArray(completionDates) && !isDayListKnown(completionDates)) {
      statuses = this.markTexts(completionDates);
    } else {
      statuses = new Uint8Array(this.periodCount());
      this.mark(statuses, dayListOf(completionDates), DONE);
    }
    this.mark(statuses, dayListOf(this.graceDates), GRACE);
    return (this.statuses = statuses);
  }

  /** DONE, GRACE (excused) or 0 (open) of a period; periods after today's are open. */
  private statusOf(index: number): number {
    const status = index >= 0 ? ((this.periodStatuses()[index] as number) ?? 0) : 0;
    return status & DONE ? DONE : status & GRACE;
  }

  /**
   * DONE, GRACE or 0 of the period `index`, whose days are [first, last]: from the statuses once
   * they are read, else from the recent days when they reach back to `first`.
   */
  private statusOfDays(index: number, first: number, last: number): number {
    // Ternaries, not `Math.max` and `Math.min`, which are calls on Hermes: the days here are numbers.
    const from = first > this.start ? first : this.start;
    // A JIT engine reads every date about as fast as it skips one by its text, and the whole
    // history then serves the streaks and every other month too.
    const needsWholeHistory = this.isWholeHistoryRead() || !this.coversRecent(from);
    if (needsWholeHistory) return this.statusOf(index);
    const days = this.recent as Uint8Array;
    const to = (last < this.today ? last : this.today) - this.recentFrom;
    let seen = 0;
    for (let offset = from - this.recentFrom; offset <= to; offset++) seen |= days[offset] as number;
    return seen & DONE ? DONE : seen & GRACE;
  }

  /**
   * Whether the recent days reach back to `day` (from the start on), read on first need: from last
   * month's first day at the latest to the end of this month, so that they also give the totals
   * of last month and this one. A day before them (consistency walks back a month at a time) reads
   * them again from twice as far back, while that is less than half the history; past that, the
   * whole history is read instead (false).
   */
  private coversRecent(day: number): boolean {
    if (day >= this.recentFrom) return true;
    const { today } = this;
    const lowest = Math.min(this.start, this.previousMonthFirst);
    let from = Math.min(day, this.previousMonthFirst);
    if (this.recent !== undefined) from = Math.min(from, today - 2 * (today - this.recentFrom));
    from = Math.max(from, lowest);
    if (from < this.previousMonthFirst && today - from > (today - this.start) / 2) return false;
    this.recentFrom = from;
    const marks = new Uint8Array(Math.max(today, this.thisMonthLast) - from + 1);
    // Days already read are marked as numbers, not skipped by their text again. The streaks of a
    // Daily or Custom habit whose rising run was noted read the days marked late and the grace
    // days as numbers (see `streaksOfTexts`): for such a habit they are read so here, once for both.
    const { completionDates, graceDates } = this;
    const run = Array.isArray(completionDates) ? risingRunOf(completionDates) : 0;
    const walksTexts = run > 0 && (this.rule.kind === 'daily' || this.rule.kind === 'weekdays');
    if (Array.isArray(completionDates)) {
      const lateDays = walksTexts ? this.lateDaysOf(completionDates, run) : this.lateDays;
      if (lateDays === undefined) markDatesInRange(completionDates, from, marks, DONE);
      else {
        markDatesInRange(completionDates, from, marks, DONE, run);
        markDaysInRange(lateDays, from, marks, DONE);
      }
    }
    if (Array.isArray(graceDates)) {
      if (walksTexts || isDayListKnown(graceDates))
        markDaysInRange(dayListOf(graceDates), from, marks, GRACE);
      else markDatesInRange(graceDates, from, marks, GRACE);
    }
    this.recent = marks; // read up to today only: later days are open
    if (this.recentMarks === undefined) this.withRecentMarks(marks, marks, this.previousMonthFirst - from);
    return day >= from;
  }

  private count(tally: Tally, index: number, first: number, last: number, openBefore: number): void {
    const status = this.hasStarted ? this.statusOfDays(index, first, last) : 0;
    if (status === DONE) {
      tally.expected++;
      tally.done++;
    } else if (status === 0 && last < openBefore) {
      tally.expected++;
    }
  }

  /**
   * Done and expected occurrences in the days [from, to]; excused ones leave the count, and one
   * not done counts only when its period ends before `openBefore`.
   */
  private tally(from: number, to: number, openBefore = Infinity): Tally {
    const tally = { expected: 0, done: 0 };
    const { rule, start } = this;
    const first = Math.max(from, start);
    // An invalid moment gives NaN bounds, on which the month walk below would never end.
    if (!(first <= to)) return tally;
    switch (rule.kind) {
      case 'daily':
      case 'weekdays':
        this.tallyDays(tally, first, to, openBefore);
        break;
      case 'weekly':
        if (this.isWholeHistoryRead()) {
          this.tallyWeeks(tally, first, to, openBefore);
          break;
        }
        this.tallyRecentWeeks(tally, start + Math.ceil((first - start) / 7) * 7, to, openBefore);
        break;
      case 'monthly': {
        const firstMonth = partsFromDayNumber(first);
        const table = this.hasStarted ? this.monthTable() : undefined;
        const startRow = this.startRow();
        // Month by month from the one holding `first`, each month's first day from the one before.
        let { year, month } = firstMonth;
        for (let monthFirst = first - firstMonth.day + 1; monthFirst <= to;) {
          const length = daysInMonth(year, month);
          const day = monthFirst + rule.startDayOfMonth - 1;
          // A month without the start's day of the month has no occurrence.
          if (rule.startDayOfMonth <= length && day >= first && day <= to) {
            const row = year * 12 + month - startRow;
            const index = table && row < table.periodIndex.length ? (table.periodIndex[row] as number) : -1;
            this.count(tally, index, monthFirst, monthFirst + length - 1, openBefore);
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
        break;
    }
    return tally;
  }

  /**
   * Whether the figures read the statuses of the whole history: once they are read, where each
   * text is read anyway (a JIT engine), or when both lists were read before.
   */
  private isWholeHistoryRead(): boolean {
    // Whether both lists were read before is asked once: the answer only picks the faster path.
    return (
      this.statuses !== undefined ||
      (this.listsRead ??=
        !rememberedDayNumbers() || (isDayListKnown(this.completionDates) && isDayListKnown(this.graceDates)))
    );
  }

  /**
   * As `tally` for Daily and Custom habits, whose periods are days, in one loop without a call
   * per day (which an engine without a JIT would pay for each one): from the recent days while
   * they serve (see `statusOfDays`), else from the statuses of all periods. Days after today are open.
   */
  private tallyDays(tally: Tally, first: number, to: number, openBefore: number) {
    const { rule, start } = this;
    const doneBit = DONE; // read from the module's scope at each use on Hermes; a local is not
    const isDaily = rule.kind === 'daily';
    const fromRecent = this.hasStarted && !this.isWholeHistoryRead() && this.coversRecent(first);
    const marks = fromRecent ? (this.recent as Uint8Array) : this.periodStatuses();
    // The recent days run on to the end of this month, of which only those up to today count.
    const length = fromRecent ? this.today - this.recentFrom + 1 : marks.length;
    let index = fromRecent ? first - this.recentFrom : isDaily ? first - start : this.chosenIn(first - start);
    let expected = 0;
    let done = 0;
    if (isDaily) {
      // Every day occurs: the done ones are counted from the status bits, and the open ones (status
      // 0) up to the day before `openBefore`, without a branch on the status. Days after the last
      // mark are open.
      // Ternaries, not `Math.min` and `Math.max`, which are calls on Hermes.
      const openUntil = to < openBefore - 1 ? to : openBefore - 1;
      const marksEnd = first + (length - index) - 1;
      const marked = to < marksEnd ? to : marksEnd;
      for (let day = first; day <= marked; day++, index++) {
        const status = marks[index] as number;
        done += status & doneBit;
        if (day <= openUntil) expected += ((status + 3) >> 2) ^ 1;
      }
      if (marked < openUntil) expected += openUntil - (marked > first - 1 ? marked : first - 1);
      tally.expected += expected + done;
      tally.done += done;
      return;
    }
    // Custom habits, occurrence by occurrence from the first on or after `first`: the recent days
    // hold every day, the statuses a period per occurrence. `rest` is a day's offset from the
    // start modulo 7 (`first` is never before the start).
    const { chosenByRest } = this;
    if (chosenByRest === 0) return; // no weekday chosen: no occurrence (and no step) at all
    const { toNext, restOfNext } = periodStepsOf(chosenByRest);
    const offset = first - start;
    let rest = offset - ((offset / 7) | 0) * 7;
    let day = first;
    if (!((chosenByRest >> rest) & 1)) {
      day += toNext[rest] as number;
      if (fromRecent) index += toNext[rest] as number;
      rest = restOfNext[rest] as number;
    }
    while (day <= to) {
      const status = index < length ? (marks[index] as number) : 0;
      if (status & doneBit) done++;
      else if (status === 0 && day < openBefore) expected++;
      const step = toNext[rest] as number;
      rest = restOfNext[rest] as number;
      day += step;
      index += fromRecent ? step : 1;
    }
    tally.expected += expected + done;
    tally.done += done;
  }

  /**
   * As `tally` for Weekly habits before the statuses are read, the windows opening from `first`
   * (a window's first day) on: from the recent days in one loop when they reach back to it, else
   * window by window, each as `count` finds it.
   */
  private tallyRecentWeeks(tally: Tally, first: number, to: number, openBefore: number) {
    const { start, today } = this;
    if (!(this.hasStarted && this.coversRecent(first))) {
      // Each occurrence opens a 7-day window, which may reach past `to`.
      for (let day = first; day <= to; day += 7)
        this.count(tally, (day - start) / 7, day, day + 6, openBefore);
      return;
    }
    const days = this.recent as Uint8Array;
    const doneBit = DONE; // read from the module's scope at each use on Hermes; a local is not
    const graceBit = GRACE;
    let expected = 0;
    let done = 0;
    // A window's days from the recent ones up to today; a window not done and not excused counts
    // only when it ends before `openBefore`.
    for (let day = first, at = first - this.recentFrom; day <= to; day += 7, at += 7) {
      const end = (day + 6 < today ? day + 6 : today) - day + at;
      let seen = 0;
      for (let offset = at; offset <= end; offset++) seen |= days[offset] as number;
      if (seen & doneBit) done++;
      else if (!(seen & graceBit) && day + 6 < openBefore) expected++;
    }
    tally.expected += expected + done;
    tally.done += done;
  }

  /** As `tally` for Weekly habits from the statuses of all periods, in one loop. */
  private tallyWeeks(tally: Tally, first: number, to: number, openBefore: number) {
    const { start } = this;
    const doneBit = DONE; // read from the module's scope at each use on Hermes; a local is not
    const statuses = this.periodStatuses();
    const length = statuses.length;
    let expected = 0;
    let done = 0;
    // Each occurrence opens a 7-day window, which may reach past `to`.
    for (let index = Math.ceil((first - start) / 7), day = start + index * 7; day <= to; index++, day += 7) {
      const status = index < length ? (statuses[index] as number) : 0;
      if (status & doneBit) done++;
      else if (status === 0 && day + 6 < openBefore) expected++;
    }
    tally.expected += expected + done;
    tally.done += done;
  }

  /** The first and last day of a month: this month's and last month's are known already. */
  private boundsOf(year: number, month: number): { first: number; last: number } {
    const row = year * 12 + month;
    const thisRow = this.thisMonth.year * 12 + this.thisMonth.month;
    if (row === thisRow) return { first: this.thisMonthFirst, last: this.thisMonthLast };
    if (row === thisRow - 1) return { first: this.previousMonthFirst, last: this.thisMonthFirst - 1 };
    return monthBounds(year, month);
  }

  /** The month tally kept under `key` (see `monthTallies`). */
  private keptTally(key: number): Tally | undefined {
    const kept = this.monthTallies;
    if (kept === undefined) return undefined;
    for (let i = 0; i < kept.length; i += 2) if (kept[i] === key) return kept[i + 1] as Tally;
    return undefined;
  }

  /** The tally of a month; `openBefore` is Infinity or today. */
  private monthTally(year: number, month: number, openBefore = Infinity): Tally {
    const row = year * 12 + month;
    const kept = this.keptTally(row * 2 + (openBefore === Infinity ? 0 : 1));
    if (kept) return kept;
    const bounds = this.boundsOf(year, month);
    const { kind } = this.rule;
    if (
      openBefore === Infinity &&
      (kind === 'daily' || kind === 'weekdays') &&
      bounds.first <= this.today &&
      this.today <= bounds.last
    ) {
      // This month whole is this month up to today, where only what was done counts, and the
      // rest of it from today, where every occurrence not done and not excused counts too.
      const before = this.monthTally(year, month, this.today);
      const rest = this.tally(this.today, bounds.last);
      const tally = { expected: before.expected + rest.expected - rest.done, done: before.done };
      (this.monthTallies ??= []).push(row * 2, tally);
      return tally;
    }
    return this.monthTallyOf(row, bounds.first, bounds.last, openBefore);
  }

  /**
   * As `monthTally` for the month whose row (year * 12 + month) and days are given. Kept: the
   * reports ask for this month's and last month's more than once, each time for every habit.
   */
  private monthTallyOf(row: number, first: number, last: number, openBefore: number): Tally {
    const key = row * 2 + (openBefore === Infinity ? 0 : 1);
    let tally = this.keptTally(key);
    if (tally === undefined) {
      tally = this.tally(first, last, openBefore);
      (this.monthTallies ??= []).push(key, tally);
    }
    return tally;
  }

  private walkStreaks(): Streaks {
    if (this.streaks) return this.streaks;
    if (!this.hasStarted) return (this.streaks = { current: 0, best: 0 });
    let isLastCurrent = true; // the periods of Daily and Weekly habits run on to today without a gap
    if (this.rule.kind === 'weekdays') {
      isLastCurrent = (this.rule.weekdayMask & (1 << weekdayOfDayNumber(this.today))) !== 0;
    } else if (this.rule.kind === 'monthly') {
      // The current period is today's month, whose occurrence may lie ahead.
      const { periodIndex } = this.monthTable();
      isLastCurrent = (periodIndex[periodIndex.length - 1] as number) >= 0;
    }
    const fromTexts = this.statuses ? undefined : this.streaksOfTexts(isLastCurrent);
    return (this.streaks = fromTexts ?? streaksOf(this.periodStatuses(), isLastCurrent));
  }

  /**
   * The streaks of a Daily or Custom habit whose rising run of completion texts the store noted,
   * on Hermes, walked as `streaksOf` walks the statuses but without reading every date: a period
   * is done when its day's text is the entry of the run that would hold it, which the walk finds
   * from one nearby by comparing texts (their order is their calendar order), and the walk looks
   * at a period every best run's length, and at the runs there. The days marked late and the grace
   * days are few, and marked as usual. Undefined where this does not apply.
   */
  private streaksOfTexts(isLastCurrent: boolean): Streaks | undefined {
    const { rule, start, today } = this;
    const dates = this.completionDates;
    if (!(rule.kind === 'daily' || rule.kind === 'weekdays') || !Array.isArray(dates)) return undefined;
    const run = risingRunOf(dates);
    if (run === 0 || !rememberedDayNumbers()) return undefined;
    const { texts, base } = dayTextsCovering(start, today);
    const startAt = start - base;
    if (!(startAt >= DAY_TEXTS_MARGIN && today - base < texts.length - DAY_TEXTS_MARGIN)) return undefined;
    const periods = this.periodCount();
    const last = periods - 1;
    if (last < 0) return { current: 0, best: 0 }; // a Custom habit whose first chosen day is ahead
    const done = DONE; // read from the module's scope at each use on Hermes; a local is not
    const marks = marksFor(periods);
    this.mark(marks, this.lateDaysOf(dates, run), DONE);
    this.mark(marks, dayListOf(this.graceDates), GRACE);
    const { restOfChosen, toNext, restOfNext, toPrevious, restOfPrevious } = periodStepsOf(
      rule.kind === 'daily' ? 0x7f : this.chosenByRest,
    );
    const perWeek = restOfChosen.length;
    // The walk counts the entries of the run below a period's text as it moves: a step back to
    // the period before is `doneBack`'s, a step on mirrors it.
    // The last period first: how many entries lie below its text (by halves), and its status.
    let week = (last / perWeek) | 0;
    let rest = restOfChosen[last - week * perWeek] as number;
    let at = startAt + week * 7 + rest;
    const lastText = texts[at] as string;
    const below = firstNotBelow(dates, run, lastText);
    const lastStatus = (marks[last] as number) | (below < run && dates[below] === lastText ? done : 0);
    const firstBelow = firstNotBelow(dates, run, texts[startAt] as string);
    // Entries per period in 1/1024ths: the guesses below are whole numbers, which `| 0` and `>>`
    // turn into integers without the slow path fractions take on Hermes. Their products stay
    // below 2^31 for runs of up to a million entries; a longer one is searched from the anchor.
    const perPeriod = last > 0 && run <= MAX_GUESSED_RUN ? (((below - firstBelow) * 1024) / last) | 0 : 0;
    // The run up to the period before the last, back to the miss before it (`missed`, -1: none).
    const walk: TextWalk = { dates, texts, marks, toPrevious, restOfPrevious, missed: -1 };
    const isDaily = rule.kind === 'daily';
    let trailing = isDaily
      ? doneBackDaily(walk, last, at, below, 0)
      : doneBack(walk, last, at, rest, below, 0);
    const { missed } = walk;
    // The runs before that miss, which ends the last of them. A run longer than the best so far
    // covers the period `best` after the miss before it; the walk looks there. `anchor` is a
    // period whose text has `anchorBelow` entries below it, from which the next look starts.
    let best = 0;
    let from = 0; // the period after a miss, or the first
    let anchor = 0;
    let anchorBelow = firstBelow;
    for (;;) {
      const probe = from + best;
      if (probe >= missed) break;
      if (isDaily) {
        at = startAt + probe; // and `rest` stays 0
      } else {
        week = (probe / perWeek) | 0;
        rest = restOfChosen[probe - week * perWeek] as number;
        at = startAt + week * 7 + rest;
      }
      const text = texts[at] as string;
      // Entries below the probe's text: about as many more than at the anchor as its periods hold.
      let count = anchorBelow + (((probe - anchor) * perPeriod + 512) >> 10);
      if (count > run) count = run;
      while (count > anchorBelow && (dates[count - 1] as string) >= text) count--;
      while (count < run && (dates[count] as string) < text) count++;
      const isInRun = count < run && dates[count] === text;
      const status = (marks[probe] as number) | (isInRun ? done : 0);
      if (status === 0) {
        from = probe + 1;
        anchor = probe;
        anchorBelow = count;
        continue;
      }
      // The run holding the probe, back to its first period. When a miss ends it after `from`,
      // a run that beats the best must cover the period `best` after that miss: the next look.
      let length =
        (status & done) +
        (isDaily
          ? doneBackDaily(walk, probe, at, count, from)
          : doneBack(walk, probe, at, rest, count, from));
      if (walk.missed >= from) {
        from = walk.missed + 1;
        anchor = probe;
        anchorBelow = count;
        continue;
      }
      // The run starts at `from` and is longer than the best: on to the miss after it.
      // `count` now counts the entries up to the probe's text, then below each next one.
      if (isInRun) count++;
      let end = probe + 1;
      // The miss at `missed` ends the run at the latest.
      for (; end < missed; end++) {
        at += toNext[rest] as number;
        rest = restOfNext[rest] as number;
        const nextText = texts[at] as string;
        if (count < run) {
          let entry = dates[count] as string;
          if (entry === nextText) {
            count++;
            length++;
            continue;
          }
          if (entry < nextText) {
            do count++;
            while (count < run && (entry = dates[count] as string) < nextText);
            if (count < run && entry === nextText) {
              count++;
              length++;
              continue;
            }
          }
        }
        const nextStatus = marks[end] as number;
        if (nextStatus === 0) break;
        length += nextStatus & done;
      }
      if (length > best) best = length;
      from = end + 1;
      anchor = end;
      anchorBelow = count;
    }
    if (trailing > best) best = trailing;
    if (lastStatus & done) trailing++;
    else if (lastStatus === 0 && !isLastCurrent) trailing = 0;
    return { current: trailing, best: trailing > best ? trailing : best };
  }

  currentStreak(): number {
    return this.walkStreaks().current;
  }

  bestStreak(): number {
    return this.walkStreaks().best;
  }

  weeklyCompletionRate(): number {
    const monday = mondayOfWeek(this.today);
    return rateOf(this.tally(monday, monday + 6));
  }

  monthlyCompletionRate(): number {
    return rateOf(this.monthTally(this.thisMonth.year, this.thisMonth.month));
  }

  monthlyCompletionRateDescending(): number {
    // Occurrences whose period is still running count only once done.
    const counts = this.monthTally(this.thisMonth.year, this.thisMonth.month, this.today);
    return counts.expected === 0 ? 100 : percent(counts.done, counts.expected);
  }

  monthlyCompletionRateForMonth(date: Date): number {
    const month = calendarOf(date);
    return rateOf(this.monthTally(month.year, month.month));
  }

  monthlyConsistency(): number {
    if (this.consistency !== undefined) return this.consistency;
    if (!this.hasStarted) return (this.consistency = 0);
    let count = 0;
    if (this.rule.kind === 'monthly' && this.statuses !== undefined) {
      // A Monthly habit's month holds at most one occurrence, so its rate is 100 or 0: back from
      // last month, each done occurrence counts, an excused one or a month without one passes,
      // and a missed one ends the count.
      const { periodIndex } = this.monthTable();
      for (let row = periodIndex.length - 2; row >= 0; row--) {
        const index = periodIndex[row] as number;
        if (index < 0) continue;
        const status = this.statusOf(index);
        if (status === 0) break;
        if (status === DONE) count++;
      }
    } else count = this.countConsistentMonths();
    const current = this.monthTally(this.thisMonth.year, this.thisMonth.month);
    if (current.expected > 0 && this.monthlyCompletionRateDescending() >= CONSISTENT_RATE) count++;
    return (this.consistency = count);
  }

  /** Months in a row at the consistent rate or above, back from last month (see `monthlyConsistency`). */
  private countConsistentMonths(): number {
    const firstIndex = this.startRow();
    let count = 0;
    // Back a month at a time from last month, each month's days from the one after it.
    let { year, month } = this.thisMonth;
    let last = this.thisMonthFirst - 1;
    for (;;) {
      if (--month < 1) {
        month = 12;
        year--;
      }
      if (year * 12 + month < firstIndex) break;
      const first = last - daysInMonth(year, month) + 1;
      const counts = this.monthTallyOf(year * 12 + month, first, last, Infinity);
      last = first - 1;
      if (counts.expected === 0) continue; // no occurrence expected: passed over
      if (rateOf(counts) < CONSISTENT_RATE) break;
      count++;
    }
    return count;
  }

  totalCompletionsForMonth(date: Date): number {
    const month = calendarOf(date);
    const key = month.year * 12 + month.month;
    const thisKey = this.thisMonth.year * 12 + this.thisMonth.month;
    if (key === thisKey || key === thisKey - 1) this.countRecentTotals();
    if (key === thisKey && this.thisMonthTotal >= 0) return this.thisMonthTotal;
    if (key === thisKey - 1 && this.lastMonthTotal >= 0) return this.lastMonthTotal;
    let total = this.totals?.get(key);
    if (total === undefined) {
      total = countCompletionsInMonth(this.completionDates, month);
      if (key === key) (this.totals ??= new Map()).set(key, total);
    }
    return total;
  }
}

// The figures of a habit whose lists are frozen (as the store hands them out), kept per list for
// the day they were computed: screens and reports ask again on every focus and figure by figure.
type KeptFigures = {
  today: number;
  graceDates: unknown;
  startDate: unknown;
  frequency: unknown;
  customDays: unknown;
  figures: HabitHistory;
};
const keptFigures = new WeakMap<readonly unknown[], KeptFigures>();
// The last habit asked for, when it and its lists are frozen (as the store hands habits out): none
// of its fields can change, so the figures asked for one by one find it again by itself alone.
let lastFrozen: { habit: StatisticsFields; today: number; figures: HabitHistory } | undefined;

function sameDays(kept: unknown, given: unknown): boolean {
  if (kept === given) return true;
  if (!Array.isArray(kept) || !Array.isArray(given) || kept.length !== given.length) return false;
  for (let i = 0; i < kept.length; i++) if (kept[i] !== given[i]) return false;
  return true;
}

/**
 * Reads the habit's dates once for all its figures as of `now`; each figure is computed on first
 * use. Call the figures as methods of the result. A habit with frozen lists gets the figures it
 * got before on the same day, as long as its lists, start date, frequency and weekdays are the same.
 */
export function createHabitStatistics(habit: StatisticsFields, now: Date = new Date()): HabitStatistics {
  const { today } = momentDaysOf(now);
  if (lastFrozen !== undefined && lastFrozen.habit === habit && lastFrozen.today === today) {
    return lastFrozen.figures;
  }
  const { completionDates, graceDates } = habit;
  const canKeep =
    Array.isArray(completionDates) &&
    Object.isFrozen(completionDates) &&
    (!Array.isArray(graceDates) || Object.isFrozen(graceDates));
  if (!canKeep) return new HabitHistory(habit, now);
  const kept = keptFigures.get(completionDates);
  const figures =
    kept &&
    kept.today === today &&
    kept.graceDates === graceDates &&
    kept.startDate === habit.startDate &&
    kept.frequency === habit.frequency &&
    sameDays(kept.customDays, habit.customDays)
      ? kept.figures
      : keptFiguresOf(completionDates, habit, today, new HabitHistory(habit, now));
  const { customDays } = habit;
  if (Object.isFrozen(habit) && (!Array.isArray(customDays) || Object.isFrozen(customDays))) {
    lastFrozen = { habit, today, figures };
  }
  return figures;
}

/** Keeps `figures` as those of the habit for the day `today` (see `createHabitStatistics`). */
function keptFiguresOf(
  completionDates: readonly unknown[],
  habit: StatisticsFields,
  today: number,
  figures: HabitHistory,
): HabitHistory {
  const { graceDates } = habit;
  if (today === today) {
    // A copy of weekdays that may change; frozen ones are kept as they are.
    const given = habit.customDays;
    const customDays = Array.isArray(given) && !Object.isFrozen(given) ? given.slice() : given;
    keptFigures.set(completionDates, {
      today,
      graceDates,
      startDate: habit.startDate,
      frequency: habit.frequency,
      customDays,
      figures,
    });
  }
  return figures;
}

function countCompletionsInMonth(
  dates: readonly unknown[] | null | undefined,
  month: { year: number; month: number },
): number {
  if (!Array.isArray(dates)) return 0;
  const bounds = monthBounds(month.year, month.month);
  if (!(bounds.first <= bounds.last)) return 0;
  if (isDayListKnown(dates)) return countDistinctDays(dayListOf(dates), bounds.first, bounds.last);
  // Only the month's own dates are read; the others are skipped by their text.
  const length = bounds.last - bounds.first + 1;
  const days = new Uint8Array(length);
  markDatesInRange(dates, bounds.first, days, DONE);
  // A loop, not `reduce`: a call per day costs more than the count on Hermes.
  let count = 0;
  for (let i = 0; i < length; i++) count += days[i] as number;
  return count;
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
  const { completionDates } = habit;
  const kept = Array.isArray(completionDates) ? keptFigures.get(completionDates) : undefined;
  if (kept) return kept.figures.totalCompletionsForMonth(date);
  return countCompletionsInMonth(completionDates, calendarOf(date));
}
