/*
 * Checks the calendar arithmetic against fixed dates with known answers and, for generated dates,
 * against the built-in Date as a reference. The first group works on date strings, months and
 * local moments, the second on day numbers and what is computed from them. Many cases go from text
 * to day number and back, so an error in either direction shows. The cases share no changing state
 * and can run in any order.
 */
import * as fc from 'fast-check';

import {
  addDays,
  addMonths,
  dayNumberFromParts,
  daysBetween,
  daysInMonth,
  formatDateString,
  fromDayNumber,
  mondayOfWeek,
  monthBounds,
  monthIndexOf,
  monthOfIndex,
  monthsBetween,
  parseDateString,
  partsFromDayNumber,
  sameDayOneMonthEarlier,
  isValidDateString,
  localDateFromString,
  localMoment,
  toDateString,
  toDayNumber,
  weekdayOf,
} from './dates';

describe('date strings', () => {
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2026-04-31', false],
    ['2026-1-05', false],
    ['2026-13-01', false],
    ['', false],
    ['2026-12-31', true],
  ])('%s is valid: %s', (value, expected) => {
    expect(isValidDateString(value)).toBe(expected);
  });

  // Weekdays count from Sunday as 0. Day 20817 gives (20817 + 4) % 7 = 3, a Wednesday.
  it.each([
    ['1970-01-01', 0, 4],
    ['2026-12-30', 20817, 3],
    ['2000-02-29', 11016, 2],
  ])('%s is day %d, weekday %d', (value, dayNumber, weekday) => {
    expect(toDayNumber(value)).toBe(dayNumber);
    expect(fromDayNumber(dayNumber)).toBe(value);
    expect(weekdayOf(value)).toBe(weekday);
  });

  // Each row is checked both ways, by adding the days and by measuring the distance. A local day
  // at a clock change lasts 23 or 25 hours, so arithmetic in milliseconds of local time could miss
  // the expected date in the first two rows.
  it.each([
    ['2026-03-08', 1, '2026-03-09'], // US spring forward
    ['2026-10-25', 1, '2026-10-26'], // EU fall back
    ['2026-12-31', 1, '2027-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-01-31', 30, '2026-03-02'],
  ])('%s plus %d days is %s', (from, days, expected) => {
    expect(addDays(from, days)).toBe(expected);
    expect(daysBetween(from, expected)).toBe(days);
  });

  it('counts months and month lengths', () => {
    expect(addMonths(2026, 12, 1)).toEqual({ year: 2027, month: 1 });
    expect(addMonths(2026, 1, -1)).toEqual({ year: 2025, month: 12 });
    // As a month index, March 2026 is 2026 * 12 + 2 = 24314; minus 15 is 24299, which is year 2024
    // with 11 left over, so month 12.
    expect(addMonths(2026, 3, -15)).toEqual({ year: 2024, month: 12 });
    // The index here is -1. Rounding down gives year -1 and month 12, where cutting towards zero
    // would give year 0 and month 0.
    expect(addMonths(0, 1, -1)).toEqual({ year: -1, month: 12 });
    expect(monthIndexOf(2027, 1) - monthIndexOf(2026, 12)).toBe(1);
    expect([monthOfIndex(monthIndexOf(2026, 12)), monthOfIndex(monthIndexOf(-1, 12))]).toEqual([
      { year: 2026, month: 12 },
      { year: -1, month: 12 },
    ]);
    expect([
      monthsBetween({ year: 2026, month: 11 }, { year: 2027, month: 2 }),
      monthsBetween({ year: 2026, month: 3 }, { year: 2026, month: 3 }),
      monthsBetween({ year: 2026, month: 3 }, { year: 2025, month: 12 }),
    ]).toEqual([3, 0, -3]);
    expect([daysInMonth(2024, 2), daysInMonth(2100, 2), daysInMonth(2000, 2), daysInMonth(2026, 4)]).toEqual([
      29, 28, 29, 30,
    ]);
  });

  it('reads a date string as the local calendar day, whatever the time zone', () => {
    // `getMonth` counts from 0, so March is 2 in the expected parts.
    const date = localDateFromString('2026-03-29');
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2026, 2, 29]);
    expect(toDateString(date as Date)).toBe('2026-03-29');
    const evening = localMoment('2026-11-01', 23, 30) as Date;
    expect(toDateString(evening)).toBe('2026-11-01');
    expect([evening.getHours(), evening.getMinutes()]).toEqual([23, 30]);
  });

  it.each(['0000-02-29', '0050-03-31', '0096-02-29', '2024-02-29'])(
    'reads %s as written, also in the years 0-99',
    (value) => {
      expect(toDateString(localDateFromString(value) as Date)).toBe(value);
      expect(toDateString(localMoment(value, 9, 0) as Date)).toBe(value);
    },
  );
});

describe('day numbers', () => {
  // UTC has no clock changes, so this division gives a whole number for any UTC midnight.
  const MS_PER_DAY = 86_400_000;
  // Date.UTC would take the years 0-99 as 1900-1999.
  const utcDay = (year: number, month: number, day: number) =>
    new Date(0).setUTCFullYear(year, month - 1, day) / MS_PER_DAY;

  it('agree with the calendar of Date for any real date of years 1000-9999', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1000, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        (year, month, rawDay) => {
          // Cuts the day to the length of the month, so every generated triple is a real date: 31
          // in April becomes 30.
          const day = Math.min(rawDay, daysInMonth(year, month));
          const text = formatDateString(year, month, day);
          const expected = Date.UTC(year, month - 1, day) / MS_PER_DAY;
          expect(toDayNumber(text)).toBe(expected);
          expect(fromDayNumber(expected)).toBe(text);
          expect(partsFromDayNumber(expected)).toEqual({ year, month, day });
        },
      ),
    );
  });

  // These parts are not real dates, and `toDayNumber` would refuse them as text. Day 0 of March
  // 2024 is 1 March plus 0 minus 1, hence 29 February.
  it.each([
    ['month 13 rolls into January', 2026, 13, 1, '2027-01-01'],
    ['month 0 rolls back to December', 2026, 0, 15, '2025-12-15'],
    ['day 0 is the last day of the month before', 2024, 3, 0, '2024-02-29'],
    ['day 31 of February runs on into March', 2026, 2, 31, '2026-03-03'],
    ['years below 100 are taken as written', 50, 1, 1, '0050-01-01'],
  ])('parts roll over: %s', (_, year, month, day, expected) => {
    expect(fromDayNumber(dayNumberFromParts(year, month, day))).toBe(expected);
  });

  // `toDayNumber` decodes character codes by hand while `parseDateString` uses the pattern; the
  // two must accept the same texts.
  it('read exactly the texts that the date pattern accepts', () => {
    // Includes the neighbours of the digits in character order, "/" below "0" and ":" above "9",
    // and a digit outside ASCII, which `\d` does not match.
    const nearDigits = fc.constantFrom(...'0123456789-:;?/ a\u0660'.split(''));
    // Real dates with one character changed, and texts of date-like characters.
    const nearDates = fc
      .tuple(fc.integer({ min: -40_000, max: 40_000 }), fc.integer({ min: 0, max: 9 }), nearDigits)
      .map(([day, at, char]) => {
        // The days run from about 1860 to 2079. One replaced character keeps the length at 10 and
        // can also move the year far away: "2024" may become "0024", which is why the expected
        // value comes from `utcDay`.
        const text = fromDayNumber(day);
        return text.slice(0, at) + char + text.slice(at + 1);
      });
    const texts = fc.oneof(
      nearDates,
      fc.array(nearDigits, { minLength: 10, maxLength: 10 }).map((c) => c.join('')),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const parts = parseDateString(text);
        // `toBe` compares with `Object.is`, so NaN matches NaN.
        expect(toDayNumber(text)).toBe(parts ? utcDay(parts.year, parts.month, parts.day) : NaN);
      }),
      { numRuns: 3000 },
    );
  });

  it.each(['2026-02-29', '2026-00-10', '2026-1-5', '2026/01/05', '20260105', '2026-01-0a', ' 2026-01-05'])(
    'rejects %j',
    (text) => {
      expect(toDayNumber(text)).toBeNaN();
    },
  );

  it.each([
    ['2026-12-28', '2026-12-28'], // a Monday
    ['2026-12-30', '2026-12-28'],
    ['2027-01-03', '2026-12-28'], // Sunday ends the week
  ])('the week of %s begins on Monday %s', (date, monday) => {
    // Sunday is weekday 0, and (0 + 6) % 7 steps back six days, from 3 January to 28 December.
    expect(fromDayNumber(mondayOfWeek(toDayNumber(date)))).toBe(monday);
  });

  it('gives month bounds', () => {
    const february = monthBounds(2024, 2);
    expect([fromDayNumber(february.first), fromDayNumber(february.last)]).toEqual([
      '2024-02-01',
      '2024-02-29',
    ]);
  });

  // The surplus is the day minus the length of the month before: 31 - 28 = 3 gives 3 March 2026.
  // At zero or below the day number is kept, as for 31 January, since December also has 31 days.
  it.each([
    ['2026-03-31', '2026-03-03'], // February's surplus days run on into March
    ['2024-03-31', '2024-03-02'], // leap year
    ['2026-05-31', '2026-05-01'], // April has no 31st
    ['2026-03-29', '2026-03-01'], // no 29 February in 2026
    ['2024-03-29', '2024-02-29'],
    ['2026-01-31', '2025-12-31'],
    ['2026-07-15', '2026-06-15'],
    ['2026-02-30', null],
  ])('one month before %s is %s', (date, expected) => {
    expect(sameDayOneMonthEarlier(date)).toBe(expected);
  });
});
