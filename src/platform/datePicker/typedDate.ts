import { formatDateString, isValidDateString, parseDateString, type DateString } from '../../lib/dates';

export type DatePart = 'year' | 'month' | 'day';
export type DateOrder = readonly DatePart[];

const ORDERS: readonly DateOrder[] = [
  ['month', 'day', 'year'],
  ['day', 'month', 'year'],
  ['year', 'month', 'day'],
];

const WIDTH: Record<DatePart, number> = { year: 4, month: 2, day: 2 };
// A first digit above these cannot start a two-digit month or day, so the part is complete.
const HIGHEST_FIRST_DIGIT: Record<DatePart, number> = { year: 9, month: 1, day: 3 };

/** The order of the parts in a date field of this language, as the browser lays it out. */
export function dateOrderOf(locale: string): DateOrder {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).formatToParts(new Date(2026, 11, 31));
  } catch {
    return ORDERS[0]!;
  }
  const order = parts.map((part) => part.type).filter((type): type is DatePart => type in WIDTH);
  return order.length === 3 ? order : ORDERS[0]!;
}

/**
 * The date that keys typed into a fresh date field stand for, part after part in `order`, as
 * browsers that move on by themselves read them: two digits make a month or day (one when no
 * second can follow, or before a separator), four a year. Parts not reached keep the day the
 * field opened on. Null when the keys make no whole, real date.
 */
export function dateFromTypedKeys(keys: string, order: DateOrder, openedOn: DateString): DateString | null {
  const opened = parseDateString(openedOn);
  if (!opened) return null;
  const values: Record<DatePart, number> = { ...opened };
  let at = 0;
  for (const part of order) {
    while (at < keys.length && !/\d/.test(keys[at]!)) at++;
    if (at >= keys.length) break;
    let digits = '';
    while (at < keys.length && /\d/.test(keys[at]!) && digits.length < WIDTH[part]) {
      digits += keys[at++];
      if (digits.length === 1 && Number(digits) > HIGHEST_FIRST_DIGIT[part]) break;
    }
    // A year needs its four digits; a month or day may be one digit, as the field shows it.
    if (part === 'year' && digits.length < WIDTH.year) return null;
    values[part] = Number(digits);
  }
  if (/\d/.test(keys.slice(at))) return null;
  const text = formatDateString(values.year, values.month, values.day);
  return isValidDateString(text) ? text : null;
}

/**
 * What a date field holds after the user typed `keys` into it. Browsers that move from part to
 * part by themselves hold what the keys say, in their own order; one that does not (WebKitGTK)
 * puts every digit into the first part. The field's value is taken when some order of the parts
 * explains it, else the keys as `order` reads them. Null when neither gives a real date.
 */
export function dateTypedIntoField(
  keys: string,
  order: DateOrder,
  openedOn: DateString,
  fieldValue: string,
): DateString | null {
  const fieldDate = isValidDateString(fieldValue) ? fieldValue : null;
  if (fieldDate && ORDERS.some((other) => dateFromTypedKeys(keys, other, openedOn) === fieldDate)) {
    return fieldDate;
  }
  return dateFromTypedKeys(keys, order, openedOn);
}
