import type { RateCounts } from '../stats/rateCounts';

/** The counts of a past month's Daily rate: `rate` percent of 10 due days, rounded to whole days. */
export function aRateCounts(rate: number, overrides: Partial<RateCounts> = {}): RateCounts {
  return {
    rate,
    done: Math.round(rate / 10),
    due: 10,
    dueSoFar: 10,
    occurrences: 10,
    unit: 'day',
    isRunning: false,
    hasStarted: true,
    ...overrides,
  };
}
