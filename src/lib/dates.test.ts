import {
  addDays,
  addMonths,
  daysBetween,
  daysInMonth,
  fromDayNumber,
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

  it.each([
    ['1970-01-01', 0, 4],
    ['2026-12-30', 20817, 3],
    ['2000-02-29', 11016, 2],
  ])('%s is day %d, weekday %d', (value, dayNumber, weekday) => {
    expect(toDayNumber(value)).toBe(dayNumber);
    expect(fromDayNumber(dayNumber)).toBe(value);
    expect(weekdayOf(value)).toBe(weekday);
  });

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
    expect(addMonths(2026, 3, -15)).toEqual({ year: 2024, month: 12 });
    expect([daysInMonth(2024, 2), daysInMonth(2100, 2), daysInMonth(2000, 2), daysInMonth(2026, 4)]).toEqual([
      29, 28, 29, 30,
    ]);
  });

  it('reads a date string as the local calendar day, whatever the time zone', () => {
    const date = localDateFromString('2026-03-29');
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2026, 2, 29]);
    expect(toDateString(date as Date)).toBe('2026-03-29');
    const evening = localMoment('2026-11-01', 23, 30) as Date;
    expect(toDateString(evening)).toBe('2026-11-01');
    expect([evening.getHours(), evening.getMinutes()]).toEqual([23, 30]);
  });
});
