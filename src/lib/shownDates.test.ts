/*
 * Checks the date texts in the fixed English form and in the locale formats, including what shows
 * for an unreadable date, a broken timestamp or a bad tag. The locale cases are functions, so each
 * format runs inside its own test.
 */
import {
  formatDayMonthYear,
  formatEnglishDate,
  formatMoment,
  formatMonthDay,
  formatNumericDate,
} from './shownDates';

describe('shown dates', () => {
  it.each([
    ['2025-03-05', 'Wed Mar 05 2025'],
    ['2024-02-29', 'Thu Feb 29 2024'],
    ['2026-12-31', 'Thu Dec 31 2026'],
    ['0099-01-01', 'Thu Jan 01 0099'],
    ['2026-02-30', '2026-02-30'],
  ])('writes %s in the English form as %s', (date, expected) => {
    expect(formatEnglishDate(date)).toBe(expected);
  });

  // Calendar dates are shown at their local midnight: the stored day in every time zone.
  it.each([
    ['month and day', () => formatMonthDay('2025-03-05', 'en-US'), 'Mar 5'],
    ['the locale short date', () => formatNumericDate('2026-06-01', 'en-US'), '6/1/2026'],
    ['day, month and year', () => formatDayMonthYear(new Date(2026, 5, 5, 23, 30), 'en'), 'Jun 05, 2026'],
    ['an unreadable date as it stands', () => formatMonthDay('soon', 'en-US'), 'soon'],
    ['a broken timestamp as nothing', () => formatMoment(Number.NaN, 'en'), ''],
  ])('%s', (_, format, expected) => {
    expect(format()).toBe(expected);
  });

  it('falls back to the plain date where the tag is no locale', () => {
    // The `Intl.DateTimeFormat` constructor throws for this tag, so no formatter exists: a date
    // string comes back as it is, a `Date` as its local day.
    expect(formatMonthDay('2025-03-05', 'not a tag!')).toBe('2025-03-05');
    expect(formatDayMonthYear(new Date(2026, 5, 5), 'not a tag!')).toBe('2026-06-05');
  });
});
