/*
 * Checks the twelve counts for 2026 against short date lists, with the edges of months and years
 * and malformed dates among them.
 */
import { countCompletionsByMonth } from './completionsByMonth';

/**
 * Spells out all twelve counts from the months that have any, keyed 1 to 12: months({ 3: 2, 4: 1
 * }) holds 2 at index 2, 1 at index 3 and 0 elsewhere.
 */
const months = (entries: Record<number, number>) =>
  Array.from({ length: 12 }, (_, index) => entries[index + 1] ?? 0);

describe('completions per month of a year', () => {
  it.each<[string, string[], number[]]>([
    ['none', [], months({})],
    [
      'the first and last day of a month count in it',
      ['2026-03-01', '2026-03-31', '2026-04-01'],
      months({ 3: 2, 4: 1 }),
    ],
    ['1 January and 31 December', ['2026-01-01', '2026-12-31'], months({ 1: 1, 12: 1 })],
    ['other years count nowhere', ['2025-12-31', '2026-06-15', '2027-01-01'], months({ 6: 1 })],
    ['texts that are no date count nowhere', ['2026-6-15', '2026-13-01', 'today', '2026-02-30'], months({})],
    [
      'the recorded order does not matter',
      ['2026-05-20', '2026-02-01', '2026-05-01'],
      months({ 2: 1, 5: 2 }),
    ],
  ])('%s', (_name, dates, expected) => {
    expect(countCompletionsByMonth(dates, 2026)).toEqual(expected);
  });
});
