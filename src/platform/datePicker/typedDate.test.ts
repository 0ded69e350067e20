/*
 * Checks how typed keys become a date, in three layers: the order of the parts for a language, the
 * keys read in one given order, and the choice between that reading and what the field shows.
 * Dates go in and out as "YYYY-MM-DD" text, and null means no real date.
 */
import { dateFromTypedKeys, dateOrderOf, dateTypedIntoField } from './typedDate';

const OPENED = '2026-06-15';
const MDY = ['month', 'day', 'year'] as const;
const DMY = ['day', 'month', 'year'] as const;
const YMD = ['year', 'month', 'day'] as const;

describe('dateOrderOf', () => {
  // The last row is no valid language tag: Intl throws on it, and month, day, year is the
  // fallback.
  it.each([
    ['en', MDY],
    ['en-GB', DMY],
    ['es', DMY],
    ['ja', YMD],
    ['ko', YMD],
    ['zh', YMD],
    ['not a language tag!', MDY],
  ])('%s lays out %j', (locale, order) => {
    expect(dateOrderOf(locale)).toEqual(order);
  });
});

describe('dateFromTypedKeys', () => {
  // In "5122026" no month starts with 5, so the month ends there, then 12 is the day and 2026 the
  // year. Parts not typed come from OPENED, so "07" alone keeps day 15.
  it.each([
    ['eight digits', '12012026', MDY, '2026-12-01'],
    ['eight digits, day first', '01122026', DMY, '2026-12-01'],
    ['eight digits, year first', '20261201', YMD, '2026-12-01'],
    ['separators', '5/1/2026', MDY, '2026-05-01'],
    ['a month that cannot take a second digit', '5122026', MDY, '2026-05-12'],
    ['a day that cannot take a second digit', '0542026', MDY, '2026-05-04'],
    ['month and day only: the opened year stays', '1201', MDY, '2026-12-01'],
    ['a month only', '07', MDY, '2026-07-15'],
    ['29 February of a leap year', '02292028', MDY, '2028-02-29'],
  ] as const)('reads %s', (_name, keys, order, expected) => {
    expect(dateFromTypedKeys(keys, order, OPENED)).toBe(expected);
  });

  it.each([
    ['a month 13', '13012026', MDY],
    ['a month 0', '00', MDY],
    ['31 June', '06312026', MDY],
    ['29 February of a common year', '02292027', MDY],
    ['a year of two digits', '120126', MDY],
    ['digits past the year', '120120261', MDY],
  ] as const)('refuses %s', (_name, keys, order) => {
    expect(dateFromTypedKeys(keys, order, OPENED)).toBeNull();
  });
});

describe('dateTypedIntoField', () => {
  // In the fourth row "0501" gives 1 May, 5 January or the year 501, depending on the order. None
  // is the field's 15 January, so the keys count, month first.
  it.each([
    // Chromium and Firefox move from part to part: the field holds what the keys say.
    ['a field that moved on', '12012026', MDY, '2026-12-01', '2026-12-01'],
    // Firefox lays the field out in its own language, not the page's.
    ['a field in another order', '01122026', MDY, '2026-12-01', '2026-12-01'],
    // WebKitGTK put every digit into the month, and kept the last valid one.
    ['a field that took only the month', '12012026', MDY, '2026-06-15', '2026-12-01'],
    ['a field that took the last two digits as the month', '0501', MDY, '2026-01-15', '2026-05-01'],
    ['a field left empty by an impossible date', '02312026', MDY, '', null],
  ] as const)('takes the right date from %s', (_name, keys, order, field, expected) => {
    expect(dateTypedIntoField(keys, order, OPENED, field)).toBe(expected);
  });
});
