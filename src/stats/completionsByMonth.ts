import { parseDateString } from '../lib/dates';

/**
 * The year chart's bars: completions in January ... December of `year`, read from each date
 * string itself; dates of other years, and texts that are no date, count nowhere.
 */
export function countCompletionsByMonth(dates: readonly string[], year: number): number[] {
  const counts = Array<number>(12).fill(0);
  for (const date of dates) {
    const parts = parseDateString(date);
    if (parts && parts.year === year) counts[parts.month - 1] = (counts[parts.month - 1] as number) + 1;
  }
  return counts;
}
