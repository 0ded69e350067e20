import {
  DAY_TEXTS_MARGIN,
  dayTextsCovering,
  firstNotBelow,
  markEntriesInHistory,
  readsByText,
  risingRunOf,
} from '../lib/sharedDateTexts';
import { EVERY_DAY, weekStepsOf, type PeriodModel } from '../schedule/periods';
import { DONE, GRACE } from './dayIndex';
import { NO_STREAKS, type Streaks } from './streaks';

/*
 * The streaks of a Daily or Custom habit read from its date texts, on Hermes, without reading
 * every date. Its periods are single days, and its completion list mostly holds them in calendar
 * order (the rising run the store noted): a period is done when its day's text is the entry of
 * the run that would hold it, found from one nearby by comparing texts (a comparison of two
 * shared texts costs a fraction of reading a date there). The walk is `streaksOf`'s: it looks at
 * the period `best` after each miss, and at the run there only when it could beat the best, so
 * years of history cost a look every few periods. The days marked late and the grace dates are
 * few, and marked as usual.
 */

// Entries per period are guessed in 1/1024ths (see `perPeriod` below); their products with the
// periods stay below 2^31 for runs up to this length, and a longer run is searched from the anchor.
const MAX_GUESSED_RUN = 1 << 20;

// The marks of the late and grace days: one buffer for all habits, cleared for each, rather than
// one made and collected per habit.
let walkMarks = new Uint8Array(0);

function marksFor(periods: number): Uint8Array {
  if (walkMarks.length < periods) walkMarks = new Uint8Array(periods + (periods >> 1));
  else walkMarks.fill(0, 0, periods);
  return walkMarks;
}

/** What a walk over a habit's texts steps back over. */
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
 * The done periods from the one before `period` back to the first missed one, or to `from`: `at`
 * is the index of `period`'s text, `rest` its offset from the start modulo 7, and `below` counts
 * the entries of the run below that text. A period is done when the entry below is its day's
 * text; entries above its text (no real date, or not a chosen day) are passed; else it has only
 * its marks.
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

/**
 * `doneBack` for a Daily habit, whose periods are the days: the step back is a day's text. Written
 * out again because the weekday tables' step costs two more reads a period, which on Hermes is
 * about a tenth of a Daily habit's walk.
 */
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

/**
 * The streaks of a Daily or Custom habit from `periods.start` to `today`, both periods begun
 * (`isRunning`: whether today's period is the last one, still running), read from the texts of
 * a frozen completion list whose rising run the store noted; undefined where that does not apply
 * (another kind, no noted run, not on Hermes, a history longer than the shared day texts).
 */
export function streaksOfTexts(
  periods: PeriodModel,
  completionDates: unknown,
  graceDates: unknown,
  today: number,
  isRunning: boolean,
): Streaks | undefined {
  const { kind, start } = periods;
  const isDaily = kind === 'daily';
  if (!readsByText || !(isDaily || kind === 'weekdays') || !Array.isArray(completionDates)) return undefined;
  const dates = completionDates as readonly unknown[];
  const run = risingRunOf(dates);
  if (run === 0) return undefined;
  const days = today - start + 1;
  const slots = isDaily ? undefined : periods.periodSlots(today);
  if (!(days > 0) || (!isDaily && slots === undefined)) return undefined;
  const { texts, base } = dayTextsCovering(start, today);
  const startAt = start - base;
  if (!(startAt >= DAY_TEXTS_MARGIN && today - base < texts.length - DAY_TEXTS_MARGIN)) return undefined;
  const count = periods.periodsThrough(today);
  const last = count - 1;
  if (last < 0) return NO_STREAKS; // a Custom habit whose first chosen day is ahead
  const done = DONE; // read from the module's scope at each use on Hermes; a local is not
  const marks = marksFor(count);
  // A completion decides a period: its mark is written last, over a grace date's.
  if (Array.isArray(graceDates)) markEntriesInHistory(graceDates, 0, start, marks, GRACE, days, slots);
  markEntriesInHistory(dates, run, start, marks, DONE, days, slots);
  // A Daily habit's steps are those of a week of every day (its steps back are `doneBackDaily`'s).
  const { restOfChosen, toNext, restOfNext, toPrevious, restOfPrevious } = isDaily
    ? weekStepsOf(EVERY_DAY)
    : periods.week;
  const perWeek = restOfChosen.length;
  // The walk counts the entries of the run below a period's text as it moves: a step back to the
  // period before is `doneBack`'s, a step on mirrors it.
  // The last period first: how many entries lie below its text (by halves), and its status.
  let week = (last / perWeek) | 0; // `| 0` floors: `Math.floor` is a call on Hermes
  let rest = restOfChosen[last - week * perWeek] as number;
  let at = startAt + week * 7 + rest;
  const lastText = texts[at] as string;
  const below = firstNotBelow(dates, run, lastText);
  const lastStatus = (marks[last] as number) | (below < run && dates[below] === lastText ? done : 0);
  const firstBelow = firstNotBelow(dates, run, texts[startAt] as string);
  // Entries per period in 1/1024ths: the guesses below are whole numbers, which `| 0` and `>>`
  // turn into integers without the slow path fractions take on Hermes.
  const perPeriod = last > 0 && run <= MAX_GUESSED_RUN ? (((below - firstBelow) * 1024) / last) | 0 : 0;
  // The run up to the period before the last, back to the miss before it (`missed`, -1: none).
  const walk: TextWalk = { dates, texts, marks, toPrevious, restOfPrevious, missed: -1 };
  let trailing = isDaily ? doneBackDaily(walk, last, at, below, 0) : doneBack(walk, last, at, rest, below, 0);
  const { missed } = walk;
  // The runs before that miss, which ends the last of them. A run longer than the best so far
  // covers the period `best` after the miss before it; the walk looks there. `anchor` is a period
  // whose text has `anchorBelow` entries below it, from which the next look starts.
  let best = 0;
  let from = 0; // the period after a miss, or the first
  let anchor = 0;
  let anchorBelow = firstBelow;
  for (;;) {
    const probe = from + best;
    if (probe >= missed) break;
    if (isDaily) {
      at = startAt + probe; // every step of a Daily habit is a day, whatever its `rest`
    } else {
      week = (probe / perWeek) | 0;
      rest = restOfChosen[probe - week * perWeek] as number;
      at = startAt + week * 7 + rest;
    }
    const text = texts[at] as string;
    // Entries below the probe's text: about as many more than at the anchor as its periods hold.
    let below = anchorBelow + (((probe - anchor) * perPeriod + 512) >> 10);
    if (below > run) below = run;
    while (below > anchorBelow && (dates[below - 1] as string) >= text) below--;
    while (below < run && (dates[below] as string) < text) below++;
    const isInRun = below < run && dates[below] === text;
    const status = (marks[probe] as number) | (isInRun ? done : 0);
    if (status === 0) {
      from = probe + 1;
      anchor = probe;
      anchorBelow = below;
      continue;
    }
    // The run holding the probe, back to its first period. When a miss ends it after `from`, a
    // run that beats the best must cover the period `best` after that miss: the next look.
    let length =
      (status & done) +
      (isDaily ? doneBackDaily(walk, probe, at, below, from) : doneBack(walk, probe, at, rest, below, from));
    if (walk.missed >= from) {
      from = walk.missed + 1;
      anchor = probe;
      anchorBelow = below;
      continue;
    }
    // The run starts at `from` and is longer than the best: on to the miss after it. `below`
    // now counts the entries up to the probe's text, then below each next one.
    if (isInRun) below++;
    let end = probe + 1;
    // The miss at `missed` ends the run at the latest.
    for (; end < missed; end++) {
      at += toNext[rest] as number;
      rest = restOfNext[rest] as number;
      const nextText = texts[at] as string;
      if (below < run) {
        let entry = dates[below] as string;
        if (entry === nextText) {
          below++;
          length++;
          continue;
        }
        if (entry < nextText) {
          do below++;
          while (below < run && (entry = dates[below] as string) < nextText);
          if (below < run && entry === nextText) {
            below++;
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
    anchorBelow = below;
  }
  if (trailing > best) best = trailing;
  if (lastStatus & done) trailing++;
  else if (lastStatus === 0 && !isRunning) trailing = 0;
  return { current: trailing, best: trailing > best ? trailing : best };
}
