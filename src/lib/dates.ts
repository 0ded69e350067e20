/**
 * Calendar dates of the app. A date string is a local calendar date "YYYY-MM-DD"; it is never
 * read through `new Date(string)`, which would take it as midnight UTC. A day number (whole days
 * since 1970-01-01 on the proleptic Gregorian calendar) is the fast internal form: it has no
 * time zone, so adding days never meets a daylight-saving change.
 */

export type DateString = string;

/** Month 1-12, day 1-31. */
export type CalendarDate = { year: number; month: number; day: number };

export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export type WeekdayName = (typeof WEEKDAY_NAMES)[number];

const MS_PER_DAY = 86_400_000;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a month, month 1-12. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The parts of a well-formed, real date string, or null ("2026-02-30" and "2026-1-5" are not). */
export function parseDateString(value: unknown): CalendarDate | null {
  if (typeof value !== 'string') return null;
  const match = DATE_PATTERN.exec(value);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export function isValidDateString(value: unknown): value is DateString {
  return parseDateString(value) !== null;
}

export function formatDateString(year: number, month: number, day: number): DateString {
  const y = year < 1000 ? String(year).padStart(4, '0') : String(year);
  return `${y}-${pad2(month)}-${pad2(day)}`;
}

/** Day number of calendar parts (month 1-12); out-of-range parts roll over like Date.UTC. */
export function dayNumberFromParts(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month - 1, day) / MS_PER_DAY);
}

/** Day number of a date string, or NaN when it is not a real date. */
export function toDayNumber(value: DateString): number {
  const parts = parseDateString(value);
  return parts ? dayNumberFromParts(parts.year, parts.month, parts.day) : NaN;
}

export function fromDayNumber(dayNumber: number): DateString {
  const d = new Date(dayNumber * MS_PER_DAY);
  return formatDateString(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

export function partsFromDayNumber(dayNumber: number): CalendarDate {
  const d = new Date(dayNumber * MS_PER_DAY);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Weekday of a day number, 0 = Sunday. */
export function weekdayOfDayNumber(dayNumber: number): number {
  return (((dayNumber + 4) % 7) + 7) % 7; // 1970-01-01 was a Thursday
}

/** Weekday of a date string, 0 = Sunday; NaN when it is not a real date. */
export function weekdayOf(value: DateString): number {
  return weekdayOfDayNumber(toDayNumber(value));
}

export function addDays(value: DateString, days: number): DateString {
  return fromDayNumber(toDayNumber(value) + days);
}

/** Calendar difference b - a in whole days. */
export function daysBetween(a: DateString, b: DateString): number {
  return toDayNumber(b) - toDayNumber(a);
}

/** The month `count` months after year/month (month 1-12). */
export function addMonths(year: number, month: number, count: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + count;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** "YYYY-MM" of a date string or of year and month. */
export function monthKey(year: number, month: number): string {
  return `${year}-${pad2(month)}`;
}

/** The local calendar date of a moment. */
export function toDateString(moment: Date): DateString {
  return formatDateString(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** Today's local date string. */
export function todayString(now: Date = new Date()): DateString {
  return toDateString(now);
}

/** Day number of the local calendar date of a moment. */
export function dayNumberOfMoment(moment: Date): number {
  return dayNumberFromParts(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** Local midnight of a date string, as a moment (for APIs that take a Date). Null when invalid. */
export function localDateFromString(value: DateString): Date | null {
  const parts = parseDateString(value);
  if (!parts) return null;
  const date = new Date(parts.year, parts.month - 1, parts.day);
  // Years 0-99 are shifted to 19xx by the constructor; set them explicitly.
  date.setFullYear(parts.year);
  return date;
}

/** The local moment at hour:minute on a date string (DST gaps move forward as the platform does). */
export function localMoment(value: DateString, hour: number, minute: number): Date | null {
  const date = localDateFromString(value);
  if (!date) return null;
  date.setHours(hour, minute, 0, 0);
  return date;
}
