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

// Day numbers are computed with integer arithmetic on the proleptic Gregorian calendar (eras of
// 400 years starting in March), which is several times faster than going through Date and
// treats the years 0-99 as written instead of as 1900-1999.
function civilToDays(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const monthFromMarch = month > 2 ? month - 3 : month + 9;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** Day number of calendar parts (month 1-12); out-of-range months and days roll over like Date.UTC. */
export function dayNumberFromParts(year: number, month: number, day: number): number {
  if (month < 1 || month > 12) {
    const normal = addMonths(year, month, 0);
    return civilToDays(normal.year, normal.month, 1) + day - 1;
  }
  return civilToDays(year, month, 1) + day - 1;
}

const DAYS_IN_MONTH = [0, 31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
// Days of a common year before the first of each month (index 1-12).
const DAYS_BEFORE_MONTH = [0, 0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];
// Day number of 1 January of the years around now, so that reading a date string needs no
// division (the slowest step of the calendar arithmetic); a year's length tells a leap year.
const TABLE_FIRST_YEAR = 1900;
const januaryFirst = new Int32Array(302);
for (let i = 0; i < januaryFirst.length; i++) januaryFirst[i] = civilToDays(TABLE_FIRST_YEAR + i, 1, 1);

/** Day number of a date string, or NaN when it is not a real date. */
export function toDayNumber(value: DateString): number {
  // Kept small enough for the engines to inline into loops over years of completion dates.
  if (typeof value !== 'string' || value.length !== 10) return NaN;
  const y0 = value.charCodeAt(0) - 48;
  const y1 = value.charCodeAt(1) - 48;
  const y2 = value.charCodeAt(2) - 48;
  const y3 = value.charCodeAt(3) - 48;
  const m0 = value.charCodeAt(5) - 48;
  const m1 = value.charCodeAt(6) - 48;
  const d0 = value.charCodeAt(8) - 48;
  const d1 = value.charCodeAt(9) - 48;
  // A digit is 0-9 here: any other character is negative or sets a bit above 15, or, for the six
  // characters just above "9", reaches 16 once 6 is added.
  const any = y0 | y1 | y2 | y3 | m0 | m1 | d0 | d1;
  const high = (y0 + 6) | (y1 + 6) | (y2 + 6) | (y3 + 6) | (m0 + 6) | (m1 + 6) | (d0 + 6) | (d1 + 6);
  if (any & ~15 || high & 16 || value.charCodeAt(4) !== 45 || value.charCodeAt(7) !== 45) return NaN;
  return dayNumberOfDigits(y0 * 1000 + y1 * 100 + y2 * 10 + y3, m0 * 10 + m1, d0 * 10 + d1);
}

function dayNumberOfDigits(year: number, month: number, day: number): number {
  if (month < 1 || month > 12 || day < 1) return NaN;
  const index = year - TABLE_FIRST_YEAR;
  if (index < 0 || index > 300) return day > daysInMonth(year, month) ? NaN : civilToDays(year, month, day);
  const yearStart = januaryFirst[index] as number;
  const isLeap = (januaryFirst[index + 1] as number) - yearStart === 366;
  if (day > (month === 2 ? (isLeap ? 29 : 28) : (DAYS_IN_MONTH[month] as number))) return NaN;
  return yearStart + (DAYS_BEFORE_MONTH[month] as number) + (month > 2 && isLeap ? 1 : 0) + day - 1;
}

export function partsFromDayNumber(dayNumber: number): CalendarDate {
  if (dayNumber - dayNumber !== 0) return { year: NaN, month: NaN, day: NaN }; // NaN or infinite
  const z = dayNumber + 719468;
  const era = Math.floor(z / 146097);
  // From here every quotient is of a number from 0 to 146096, so `| 0` floors it: `Math.floor` is
  // a call on Hermes.
  const dayOfEra = z - era * 146097;
  const yearOfEra =
    ((dayOfEra - ((dayOfEra / 1460) | 0) + ((dayOfEra / 36524) | 0) - ((dayOfEra / 146096) | 0)) / 365) | 0;
  const dayOfYear = dayOfEra - (365 * yearOfEra + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0));
  const monthFromMarch = ((5 * dayOfYear + 2) / 153) | 0;
  const day = dayOfYear - (((153 * monthFromMarch + 2) / 5) | 0) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return { year, month, day };
}

export function fromDayNumber(dayNumber: number): DateString {
  const { year, month, day } = partsFromDayNumber(dayNumber);
  return formatDateString(year, month, day);
}

/** Weekday of a day number, 0 = Sunday. */
export function weekdayOfDayNumber(dayNumber: number): number {
  return (((dayNumber + 4) % 7) + 7) % 7; // 1970-01-01 was a Thursday
}

/** Weekday of a date string, 0 = Sunday; NaN when it is not a real date. */
export function weekdayOf(value: DateString): number {
  return weekdayOfDayNumber(toDayNumber(value));
}

/** Day number of the Monday that begins the Monday-to-Sunday week holding a day number. */
export function mondayOfWeek(dayNumber: number): number {
  return dayNumber - ((weekdayOfDayNumber(dayNumber) + 6) % 7);
}

/** Day numbers of the first and the last day of a month (month 1-12). */
export function monthBounds(year: number, month: number): { first: number; last: number } {
  const first = dayNumberFromParts(year, month, 1);
  return { first, last: first + daysInMonth(year, month) - 1 };
}

/**
 * The same day number one month before `value`; when that month is shorter, the surplus days run
 * on into the month after it (31 March gives 3 March, or 2 March in a leap year). Null when
 * `value` is not a real date.
 */
export function sameDayOneMonthEarlier(value: DateString): DateString | null {
  const parts = parseDateString(value);
  if (!parts) return null;
  const earlier = addMonths(parts.year, parts.month, -1);
  const surplus = parts.day - daysInMonth(earlier.year, earlier.month);
  if (surplus <= 0) return formatDateString(earlier.year, earlier.month, parts.day);
  const next = addMonths(earlier.year, earlier.month, 1);
  return formatDateString(next.year, next.month, surplus);
}

export function addDays(value: DateString, days: number): DateString {
  return fromDayNumber(toDayNumber(value) + days);
}

/** Calendar difference b - a in whole days. */
export function daysBetween(a: DateString, b: DateString): number {
  return toDayNumber(b) - toDayNumber(a);
}

/** A month as one whole number (month 1-12): the month after has the next number, so months compare and subtract as numbers. */
export function monthIndexOf(year: number, month: number): number {
  return year * 12 + month - 1;
}

/** The year and month (1-12) of a month index. */
export function monthOfIndex(index: number): { year: number; month: number } {
  const year = Math.floor(index / 12);
  return { year, month: index - year * 12 + 1 };
}

/** The month `count` months after year/month (month 1-12). */
export function addMonths(year: number, month: number, count: number): { year: number; month: number } {
  return monthOfIndex(monthIndexOf(year, month) + count);
}

/** Months from year/month `a` to year/month `b`: 0 for the same month, negative when `b` is before. */
export function monthsBetween(
  a: { year: number; month: number },
  b: { year: number; month: number },
): number {
  return monthIndexOf(b.year, b.month) - monthIndexOf(a.year, a.month);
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

/** The local calendar date of a moment, as parts. */
export function calendarDateOfMoment(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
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
  // Years 0-99 are shifted to 19xx by the constructor; set them explicitly, with month and day,
  // or 29 February of the year 0 would already have rolled over in 1900.
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  return date;
}

/** The local moment at hour:minute on a date string (DST gaps move forward as the platform does). */
export function localMoment(value: DateString, hour: number, minute: number): Date | null {
  const date = localDateFromString(value);
  if (!date) return null;
  date.setHours(hour, minute, 0, 0);
  return date;
}
