/*
 * Dates as the screens and exported files show them. Each format is made once per locale tag and
 * kept: building an `Intl.DateTimeFormat` costs far more than formatting with one, and a list
 * formats a date on every row. Calendar dates ("YYYY-MM-DD") are formatted at their local
 * midnight, so the day shown is the stored one in every time zone.
 */
import { localDateFromString, parseDateString, toDateString, weekdayOf, type DateString } from './dates';

/** English three-letter month names, January first: the texts that stay English in every language. */
export const ENGLISH_SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const ENGLISH_SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

type Style = 'dayMonthYear' | 'monthDay' | 'numericDate' | 'dateAndTime';

const STYLES: Record<Style, Intl.DateTimeFormatOptions> = {
  dayMonthYear: { day: '2-digit', month: 'short', year: 'numeric' },
  monthDay: { month: 'short', day: 'numeric' },
  // The device's own short date, as `toLocaleDateString` writes it.
  numericDate: {},
  dateAndTime: { dateStyle: 'medium', timeStyle: 'short' },
};

// null: the engine has no data for the tag (or the tag is no tag), so the caller's fallback shows.
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterOf(style: Style, tag: string | undefined): Intl.DateTimeFormat | null {
  const key = `${style} ${tag ?? ''}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat(tag, STYLES[style]);
    } catch {
      formatter = null;
    }
    formatters.set(key, formatter);
  }
  return formatter;
}

function formatDay(date: DateString, style: Style, tag: string | undefined): string {
  const moment = localDateFromString(date);
  const formatter = moment && formatterOf(style, tag);
  return moment && formatter ? formatter.format(moment) : date;
}

/** A local day with a two-digit day, the abbreviated month and the full year ("Jun 05, 2026" in English). */
export function formatDayMonthYear(moment: Date, tag: string | undefined): string {
  const formatter = formatterOf('dayMonthYear', tag);
  if (Number.isNaN(moment.getTime())) return '';
  if (!formatter) return toDateString(moment);
  return formatter.format(moment);
}

/** A calendar date as the abbreviated month and the day ("Mar 5" in US English); the text itself when unreadable. */
export function formatMonthDay(date: DateString, tag: string | undefined): string {
  return formatDay(date, 'monthDay', tag);
}

/** A calendar date in the locale's own short form ("6/1/2026" in US English). */
export function formatNumericDate(date: DateString, tag: string | undefined): string {
  return formatDay(date, 'numericDate', tag);
}

/** A date in the same English form in every language: "Wed Mar 05 2025". */
export function formatEnglishDate(date: DateString): string {
  const parts = parseDateString(date);
  if (!parts) return date;
  const day = String(parts.day).padStart(2, '0');
  const year = String(parts.year).padStart(4, '0');
  return `${ENGLISH_SHORT_WEEKDAYS[weekdayOf(date)]} ${ENGLISH_SHORT_MONTHS[parts.month - 1]} ${day} ${year}`;
}

/** A moment (milliseconds) as the locale writes a date and a time; empty for a broken timestamp. */
export function formatMoment(timestamp: number, tag: string | undefined): string {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return '';
  const moment = new Date(timestamp);
  if (Number.isNaN(moment.getTime())) return '';
  const formatter = formatterOf('dateAndTime', tag);
  return formatter ? formatter.format(moment) : moment.toLocaleString();
}
