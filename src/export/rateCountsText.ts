import type { TranslateOptions } from '../i18n/translate';
import { shownCounts, type CountUnit, type RateCounts } from '../stats/rateCounts';
import { formatChange } from '../stats/reports';

/** The text lookup of the current language (`t`). */
type Lookup = (key: string, options?: TranslateOptions) => string | string[];

const COUNT_KEYS: Record<CountUnit, string> = {
  day: 'rate_counts.days',
  week: 'rate_counts.weeks',
  month: 'rate_counts.months',
};

const UNIT_KEYS: Record<CountUnit, string> = { day: 'day_count', week: 'week_count', month: 'month_count' };

/**
 * The counts behind a rate, as shown beside it: "5 of 7 due days", "3 of 4 weeks", "1 of 1 month",
 * or "5 of 5 so far" while the period is still running.
 */
export function rateCountsText(t: Lookup, counts: RateCounts): string {
  const { done, of, isSoFar } = shownCounts(counts);
  const key = isSoFar
    ? 'rate_counts.so_far'
    : counts.isTarget
      ? 'rate_counts.times'
      : COUNT_KEYS[counts.unit];
  return String(t(key, { done, count: of }));
}

/** The counts summed over several habits (of any units), which only a running month shows. */
export function summedCountsText(t: Lookup, done: number, dueSoFar: number): string {
  return String(t('rate_counts.so_far', { done, count: dueSoFar }));
}

/** A count in a unit, singular or plural: "1 week", "3 days". */
export function unitCountText(t: Lookup, unit: CountUnit, count: number): string {
  return String(t(UNIT_KEYS[unit], { count }));
}

/**
 * The change against the month before as the reports write it, or "New" when that month had no
 * due day for it (so there is nothing to compare with); `isGain` is null for "New".
 */
export function changeText(
  t: Lookup,
  change: number,
  hasPrevious: boolean,
): { text: string; isGain: boolean | null } {
  if (!hasPrevious) return { text: String(t('report_screen.change_new')), isGain: null };
  return formatChange(change);
}
