import { daysInMonth, fromDayNumber, partsFromDayNumber, toDayNumber } from './dates';

/*
 * The cache of date texts shared by every habit's lists: one string per distinct date, the texts
 * of a run of days, the day number of each text read, and the rising run the store noted in each
 * frozen list; with them, lists of date strings are read as day numbers. Phones run the app on
 * Hermes, which interprets without a JIT: there reading a date character by character costs
 * several times a lookup of the whole text, and a history of years repeats the same few thousand
 * dates across all habits, so each text is read once and remembered. A JIT (the browsers) reads
 * the characters faster than it looks a text up, so there the text is read each time.
 */

const isInterpreted = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';

/** Whether dates are read by their shared texts, as on Hermes (see above), rather than each parsed. */
export const readsByText = isInterpreted;
// Far above the dates of any real history; past it the table starts over rather than grow.
const MAX_REMEMBERED_DATES = 50_000;
let rememberedDays = new Map<string, number>();

function rememberedDayNumber(value: string): number {
  let day = rememberedDays.get(value);
  if (day === undefined) {
    day = toDayNumber(value);
    if (rememberedDays.size >= MAX_REMEMBERED_DATES) rememberedDays = new Map();
    rememberedDays.set(value, day);
  }
  return day;
}

/** Day number of a date text, or NaN when it is not a real date (as `toDayNumber`). */
export const dayNumberOfText: (value: string) => number = isInterpreted ? rememberedDayNumber : toDayNumber;

// One string for each distinct text of the lists read: a history of years holds the same few
// thousand dates in every habit, and each list parsed from the stored text would otherwise hold a
// copy of its own of each (over a megabyte with 100 habits over 5 years). Past the bound the table
// starts over rather than grow.
const MAX_SHARED_TEXTS = 50_000;
let sharedTexts = new Map<string, string>();

/** The text kept for all lists that equals `text` (`text` itself, kept, when none is yet). */
export function sharedText(text: string): string {
  const shared = sharedTexts.get(text);
  if (shared !== undefined) return shared;
  if (sharedTexts.size >= MAX_SHARED_TEXTS) sharedTexts = new Map();
  sharedTexts.set(text, text);
  return text;
}

/**
 * The day numbers of the texts read so far, for a loop over many dates to look up in place before
 * calling `dayNumberOfText` (a call per date costs more than the lookup); none where texts are read
 * each time.
 */
function rememberedDayNumbers(): ReadonlyMap<string, number> | undefined {
  return isInterpreted ? rememberedDays : undefined;
}

// Frozen lists whose first entries are known to be texts in strictly rising order: how many.
const risingRuns = new WeakMap<readonly unknown[], number>();

/**
 * Notes that the first `count` entries of `list` are texts in strictly rising order (the store
 * finds this out when it cleans a list), for searches in a few steps once the list is frozen.
 */
export function noteRisingRun(list: readonly unknown[], count: number): void {
  if (count > 1) risingRuns.set(list, count);
}

/** How many first entries of a frozen list are known to be texts in strictly rising order (0: not known). */
export function risingRunOf(list: readonly unknown[]): number {
  return Object.isFrozen(list) ? (risingRuns.get(list) ?? 0) : 0;
}

/** The first index in `[0, count)` of the rising texts of `list` whose text is not below `text`. */
export function firstNotBelow(list: readonly unknown[], count: number, text: string): number {
  // A range reaching past either end of the list (the whole history, this month) is found at once.
  if (count === 0 || !((list[0] as string) < text)) return 0;
  if ((list[count - 1] as string) < text) return count;
  let low = 1;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((list[middle] as string) < text) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The first index in `[0, count)` of the rising texts of `list` whose text is above `text`. */
function firstAbove(list: readonly unknown[], count: number, text: string): number {
  // A range reaching past either end of the list (the whole history, this month) is found at once.
  if (count === 0 || !((list[0] as string) <= text)) return 0;
  if ((list[count - 1] as string) <= text) return count;
  let low = 1;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((list[middle] as string) <= text) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Where the marks of days go when `into` holds one per period rather than one per day: the mark
 * of `day` goes to `into[slots[day - first] - base]`, and nowhere when that is negative. The day
 * of the next date after one on `day` is likely `first + next[day - first]` (the next period's
 * occurrence, say), and after that the same step on.
 */
export type DaySlots = {
  readonly slots: Int32Array;
  readonly next: Int32Array;
  readonly first: number;
  readonly base: number;
};

/**
 * Writes `bit` into `into[day - from]` (or into the day's slot, see `DaySlots`) for every real date
 * among the entries of `dates` whose day lies in [from, from + length), the whole of `into` by
 * default; the mark there before is replaced (a write costs less than a read and a write on
 * Hermes), so a list whose marks must win is marked last. The other dates are skipped by their
 * text, whose order is their calendar order; in a rising run the store noted, the dates in range
 * are found by halves rather than one by one. Those in range are read as `dayNumberOfText` reads
 * them.
 */
export function markDatesInRange(
  dates: readonly unknown[],
  from: number,
  into: Uint8Array,
  bit: number,
  length: number = into.length,
  slots?: DaySlots,
): void {
  if (!(length > 0)) return;
  const count = dates.length;
  const remembered = rememberedDayNumbers();
  // On Hermes the range's texts are at hand for the marking below, so its ends' texts too.
  const texts = remembered ? dayTextsCovering(from, from + length - 1) : undefined;
  const lowest = textOfDay(from);
  const highest = textOfDay(from + length - 1);
  const run = risingRunOf(dates);
  const firstInRange = firstNotBelow(dates, run, lowest);
  // The offset of a day's slot from its offset from `from`, and what the slots hold below the index.
  const table = slots?.slots;
  const slotsAt = slots ? from - slots.first : 0;
  const slotBase = slots ? slots.base : 0;
  if (texts) {
    // The entries of the run up to the range's last day.
    const afterRange = firstAbove(dates, run, highest);
    const fromAt = from - texts.base;
    if (slots) {
      markRisingInSlots(dates, firstInRange, afterRange, texts, fromAt - slotsAt, slots, into, bit);
    } else {
      markRisingInRange(dates, firstInRange, afterRange, texts, fromAt, into, bit);
    }
  } else {
    for (let i = firstInRange; i < run; i++) {
      const date = dates[i] as string;
      if (date > highest) break;
      const offset = dayNumberOfText(date) - from;
      if (offset >= 0 && offset < length)
        into[table ? (table[offset + slotsAt] as number) - slotBase : offset] = bit;
    }
  }
  // The entries after the run (days marked late), each compared with the range's ends, then read
  // in place: a call per date costs more than the lookup on Hermes.
  for (let i = run; i < count; i++) {
    const date = dates[i];
    if (typeof date !== 'string' || date < lowest || date > highest) continue;
    let day = remembered?.get(date);
    if (day === undefined) day = dayNumberOfText(date);
    const offset = day - from;
    if (offset >= 0 && offset < length)
      into[table ? (table[offset + slotsAt] as number) - slotBase : offset] = bit;
  }
}

/**
 * As `markDatesInRange` over the whole range of a history, for the entries of `dates` after their
 * first `first` (the days marked late after a noted rising run, say): each is looked up, without
 * the comparison with the range's ends that saves a lookup when the range is a month.
 */
export function markEntriesInHistory(
  dates: readonly unknown[],
  first: number,
  from: number,
  into: Uint8Array,
  bit: number,
  length: number,
  slots?: DaySlots,
): void {
  const count = dates.length;
  // Where texts are read each time, an empty table: every date is read.
  const remembered: ReadonlyMap<unknown, number> = rememberedDayNumbers() ?? NONE_REMEMBERED;
  // One loop for days and one for slots, each with as few steps per date as it can: a history of
  // years has hundreds of days marked late.
  if (slots) {
    const { slots: table, base } = slots;
    const at = from - slots.first;
    for (let i = first; i < count; i++) {
      const date = dates[i];
      let day = remembered.get(date);
      if (day === undefined) {
        if (typeof date !== 'string') continue;
        day = dayNumberOfText(date);
      }
      // A text that is no real date reads as NaN, in no range.
      const offset = day - from;
      if (offset >= 0 && offset < length) into[(table[offset + at] as number) - base] = bit;
    }
    return;
  }
  for (let i = first; i < count; i++) {
    const date = dates[i];
    let day = remembered.get(date);
    if (day === undefined) {
      if (typeof date !== 'string') continue;
      day = dayNumberOfText(date);
    }
    const offset = day - from;
    if (offset >= 0 && offset < length) into[offset] = bit;
  }
}

const NONE_REMEMBERED: ReadonlyMap<unknown, number> = new Map();

/**
 * As `markDatesInRange` for the entries [first, end) of a noted rising run, all in the range, on
 * Hermes, with the day texts covering the range (`into[0]` is the day of `texts[fromAt]`). Each
 * date is compared with the texts of the three days after the one before, the next dates of most
 * habits (a comparison of texts for equality costs a fraction of a lookup there; more guesses
 * cost more than the lookups they save), and only the others are looked up.
 */
function markRisingInRange(
  dates: readonly unknown[],
  first: number,
  end: number,
  { texts, base }: DayTexts,
  fromAt: number,
  into: Uint8Array,
  bit: number,
): void {
  const remembered = rememberedDays;
  let at = 0; // the index in `texts` of the date before, or 0 when it has none there
  for (let i = first; i < end; i++) {
    const date = dates[i] as string;
    if (texts[++at] !== date && texts[++at] !== date && texts[++at] !== date) {
      let day = remembered.get(date);
      if (day === undefined) day = dayNumberOfText(date);
      // Only a text that is no real date (NaN) lies in the range's texts without being a day of it.
      if (!(day === day)) {
        at = 0;
        continue;
      }
      at = day - base;
    }
    into[at - fromAt] = bit;
  }
}

/**
 * `markRisingInRange` into the days' slots: each date is compared with the texts of the likely
 * day of the next date after the one before and of the one after that (`DaySlots.next`), and
 * only the others are looked up. `textsAt` is the index in `texts` of the slots' first day.
 */
function markRisingInSlots(
  dates: readonly unknown[],
  first: number,
  end: number,
  { texts, base }: DayTexts,
  textsAt: number,
  { slots, next, base: slotBase }: DaySlots,
  into: Uint8Array,
  bit: number,
): void {
  const remembered = rememberedDays;
  // The index in the slots of the date before; at first any day, as a guess is checked by its text.
  let at = 0;
  for (let i = first; i < end; i++) {
    const date = dates[i] as string;
    let guess = next[at] as number;
    if (texts[guess + textsAt] !== date && texts[(guess = next[guess] as number) + textsAt] !== date) {
      let day = remembered.get(date);
      if (day === undefined) day = dayNumberOfText(date);
      // Only a text that is no real date (NaN) lies in the range's texts without being a day of it.
      if (!(day === day)) continue;
      guess = day - base - textsAt;
    }
    at = guess;
    into[(slots[at] as number) - slotBase] = bit;
  }
}

/*
 * The texts of a run of days, shared by all lists. A completion list mostly holds days in order,
 * each one or a few days after the one before, so a loop over it guesses each date as the text
 * of a day just after the previous one and compares the two: on Hermes a comparison costs a
 * fraction of a lookup. The texts are the canonical "YYYY-MM-DD" of their days, so an entry equal
 * to one of them is that day.
 */

/** Entries at either end of the day texts that equal no list entry: a guess a few days past the ends needs no bounds check. */
export const DAY_TEXTS_MARGIN = 16;
// Years written with four digits and no sign, whose texts are read back as written.
const FIRST_TEXT_DAY = -354285; // 1000-01-01
const LAST_TEXT_DAY = 2932896; // 9999-12-31
// About a century and a half: beyond that the texts start over for the days asked for.
const MAX_DAY_TEXTS = 60_000;
// Equal to no value a list can hold.
const NO_TEXT: unknown = Object.freeze({});

/**
 * `texts[day - base]` is the text of `day` for the days asked for (and any between them and the
 * days asked for before); every other entry is not a string. The first and last
 * `DAY_TEXTS_MARGIN` entries are never a day's text.
 */
export type DayTexts = { readonly texts: readonly unknown[]; readonly base: number };

let dayTexts: DayTexts = { texts: marginOnly(), base: 0 };
let textsFirst = 0;
let textsLast = -1; // none yet

function marginOnly(): unknown[] {
  const texts: unknown[] = [];
  for (let i = 0; i < 2 * DAY_TEXTS_MARGIN; i++) texts.push(NO_TEXT);
  return texts;
}

const TWO_DIGITS: string[] = [];
for (let n = 0; n < 32; n++) TWO_DIGITS.push(n < 10 ? `0${n}` : String(n));

/** Appends the texts of the days [first, last] (years 1000-9999) to `into`. */
function pushTexts(into: unknown[], first: number, last: number): void {
  let { year, month, day } = partsFromDayNumber(first);
  let monthLength = daysInMonth(year, month);
  let prefix = `${year}-${TWO_DIGITS[month] as string}-`;
  for (let dayNumber = first; dayNumber <= last; dayNumber++) {
    // The texts the lists read hold: a comparison of a date with its day's text then finds the
    // same string at once.
    into.push(sharedText(prefix + (TWO_DIGITS[day] as string)));
    if (++day > monthLength) {
      day = 1;
      if (++month > 12) {
        month = 1;
        year++;
      }
      monthLength = daysInMonth(year, month);
      prefix = `${year}-${TWO_DIGITS[month] as string}-`;
    }
  }
}

/** The text of a day: the shared one where it is at hand, else written out. */
function textOfDay(day: number): string {
  const text = dayTexts.texts[day - dayTexts.base];
  return typeof text === 'string' ? text : fromDayNumber(day);
}

/**
 * The shared day texts, made to cover the days [first, last] where they are years 1000-9999
 * (the earliest days are left out past about a century and a half). Texts handed out never change.
 */
export function dayTextsCovering(first: number, last: number): DayTexts {
  let from = Math.max(first, FIRST_TEXT_DAY, last - MAX_DAY_TEXTS + 1);
  const to = Math.min(last, LAST_TEXT_DAY);
  if (!(from <= to) || (from >= textsFirst && to <= textsLast)) return dayTexts;
  let until = to;
  if (textsFirst <= textsLast) {
    const unionFirst = Math.min(from, textsFirst);
    const unionLast = Math.max(to, textsLast);
    if (unionLast - unionFirst < MAX_DAY_TEXTS) {
      from = unionFirst;
      until = unionLast;
    }
  }
  const texts = marginOnly().slice(0, DAY_TEXTS_MARGIN);
  if (textsFirst <= textsLast && from <= textsFirst && until >= textsLast) {
    // Grown from the texts before: those are kept, and only the days added are written.
    const kept = dayTexts;
    pushTexts(texts, from, textsFirst - 1);
    for (let day = textsFirst; day <= textsLast; day++) texts.push(kept.texts[day - kept.base]);
    pushTexts(texts, textsLast + 1, until);
  } else {
    pushTexts(texts, from, until);
  }
  for (let i = 0; i < DAY_TEXTS_MARGIN; i++) texts.push(NO_TEXT);
  textsFirst = from;
  textsLast = until;
  return (dayTexts = { texts, base: from - DAY_TEXTS_MARGIN });
}

/**
 * The number of first entries of `list` (not frozen) that are texts in strictly rising order, each
 * replaced by the one equal text kept for all lists, so that lists read apart share their texts;
 * the list reads as before. The day texts from its first date to its last are those texts: a date
 * equal to the text of one of the two days after the date before is above it, without a comparison
 * for order; any other is compared, then looked up by its day, and only a text that is no day of
 * theirs is looked up as a text.
 */
export function shareRisingRun(list: unknown[]): number {
  const count = list.length;
  if (count === 0) return 0;
  const firstDay = dayOfEntry(list[0]);
  const lastDay = dayOfEntry(list[count - 1]);
  // Unreal first or last dates (NaN) leave the texts as they are.
  const { texts, base } = firstDay <= lastDay ? dayTextsCovering(firstDay, lastDay) : dayTexts;
  let at = 0; // the index in `texts` of the date before, or 0 (no text near it)
  let highest = '';
  let i = 0;
  for (; i < count; i++) {
    const entry: unknown = list[i];
    if (typeof entry !== 'string') break;
    let text = texts[at + 1];
    if (text === entry) at++;
    else if ((text = texts[at + 2]) === entry) at += 2;
    else {
      if (i > 0 && !(entry > highest)) break;
      at = dayNumberOfText(entry) - base;
      text = texts[at];
      // Only a text written as its day's is that day's (and a text past the ends is none).
      if (text !== entry) {
        at = 0;
        text = sharedText(entry);
      }
    }
    list[i] = text;
    highest = entry;
  }
  return i;
}

const dayOfEntry = (entry: unknown) => (typeof entry === 'string' ? dayNumberOfText(entry) : NaN);

/**
 * The entries of a list joined by `separator`, as `join` does. V8 (Node, the browsers) joins a
 * frozen array, as the store hands them out, on a slow path about three times slower than joining
 * a plain copy; Hermes joins either alike.
 */
export function joinList(list: readonly unknown[], separator: string): string {
  if (isInterpreted || !Object.isFrozen(list)) return list.join(separator);
  const copy = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i++) copy[i] = list[i];
  return copy.join(separator);
}

/** The day numbers of the real dates of a list, in list order (repeats kept, other entries left out). */
export type DayList = Int32Array;

const readLists = new WeakMap<readonly unknown[], DayList>();

/** The day numbers of the real dates among the entries of `dates` from `from` on, read afresh. */
function dayListFrom(dates: readonly unknown[], from = 0): DayList {
  const days = new Int32Array(Math.max(dates.length - from, 0));
  const remembered = rememberedDayNumbers();
  let count = 0;
  for (let i = from; i < dates.length; i++) {
    const date = dates[i];
    if (typeof date !== 'string') continue;
    // The lookup is written out here: a call per date costs more than the lookup itself.
    let day = remembered?.get(date);
    if (day === undefined) day = dayNumberOfText(date);
    if (day === day) days[count++] = day; // NaN is the one value unequal to itself
  }
  return count === days.length ? days : days.slice(0, count);
}

/**
 * The day numbers of the real dates in `dates`. A frozen list cannot change, so its reading is
 * kept for as long as the list lives; any other list is read anew on each call.
 */
export function dayListOf(dates: readonly unknown[] | null | undefined): DayList {
  if (!Array.isArray(dates)) return new Int32Array(0);
  if (!Object.isFrozen(dates)) return dayListFrom(dates);
  let days = readLists.get(dates);
  if (!days) {
    days = dayListFrom(dates);
    readLists.set(dates, days);
  }
  return days;
}

/** Whether the day numbers of a list are at hand without reading it (a frozen list read before). */
export function isDayListKnown(dates: readonly unknown[] | null | undefined): boolean {
  return !Array.isArray(dates) || readLists.has(dates);
}

/** Whether the list holds the day, as a real date (so whether it holds that day's date string). */
export function hasDay(days: DayList, day: number): boolean {
  return days.lastIndexOf(day) !== -1; // the latest dates are usually at the end
}
