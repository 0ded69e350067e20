import { monthGrid } from './monthGrid';

describe('monthGrid', () => {
  it.each([
    // year, month, first day of the week, weeks, first cell, last cell
    [2021, 2, 1, 4, '2021-02-01', '2021-02-28'], // a February from Monday to Sunday
    [2026, 6, 1, 5, '2026-06-01', '2026-07-05'],
    [2026, 5, 1, 5, '2026-04-27', '2026-05-31'], // begins on a Friday
    [2026, 8, 1, 6, '2026-07-27', '2026-09-06'], // 31 days from a Saturday
    [2024, 2, 1, 5, '2024-01-29', '2024-03-03'], // leap year
    [2026, 11, 0, 5, '2026-11-01', '2026-12-05'], // Sunday first, begins on a Sunday
    [2026, 11, 1, 6, '2026-10-26', '2026-12-06'], // the same month, Monday first
    [2026, 12, 1, 5, '2026-11-30', '2027-01-03'], // into the next year
    [2027, 1, 1, 5, '2026-12-28', '2027-01-31'],
  ])('%i-%i with week day %i first: %i weeks from %s to %s', (year, month, firstDay, count, from, to) => {
    const weeks = monthGrid(year, month, firstDay);
    expect(weeks).toHaveLength(count);
    expect(weeks[0]?.[0]).toBe(from);
    expect(weeks.at(-1)?.[6]).toBe(to);
    const days = weeks.flat();
    // Seven days a week, one after the other, each month day once.
    expect(new Set(days).size).toBe(count * 7);
    expect(days.filter((date) => date.startsWith(`${year}-${String(month).padStart(2, '0')}-`))).toHaveLength(
      new Date(year, month, 0).getDate(),
    );
  });
});
