import type { TFunction } from '../../i18n';
import { parseDateString, type DateString } from '../../lib/dates';

/** What a day of a habit's calendar holds. */
export type DayState = 'completed' | 'grace' | 'open';

const DAY_STATE_KEYS: Record<DayState, string> = {
  completed: 'accessibility.day_completed',
  grace: 'accessibility.day_grace',
  open: 'accessibility.day_not_done',
};

/** A calendar date as it is spoken in the interface language: "16 June 2026". */
export function spokenDate(date: DateString, t: TFunction): string {
  const parts = parseDateString(date);
  if (!parts) return date;
  const months = t('months.full', { returnObjects: true });
  return t('accessibility.spoken_date', {
    day: parts.day,
    month: months[parts.month - 1] ?? String(parts.month),
    year: parts.year,
  });
}

/** A calendar day's spoken name, saying what its colour shows: "16 June 2026, completed". */
export function dayAccessibilityName(
  date: DateString,
  state: DayState,
  t: TFunction,
  isToday = false,
): string {
  const parts = [spokenDate(date, t)];
  if (isToday) parts.push(t('accessibility.day_today'));
  parts.push(t(DAY_STATE_KEYS[state]));
  return parts.join(t('accessibility.list_separator'));
}

/** A bar of a completions chart: "June: 12 completions". */
export function barAccessibilityName(name: string, count: number, t: TFunction): string {
  return t('accessibility.bar_completions', { month: name, count });
}

/** A completion ring: "This Week: 28.6 %". */
export function ringAccessibilityName(caption: string, rate: number, t: TFunction): string {
  return t('accessibility.ring_rate', { caption, rate });
}

/**
 * A button that shows a value, named by what it shows first and then by what it does, so that
 * voice control finds it by its visible text: "Frequency: Custom, Select Frequency".
 */
export function formButtonName(shownText: string, actionLabel: string, t: TFunction, field?: string): string {
  const shown = field === undefined ? shownText : t('accessibility.field_value', { field, value: shownText });
  // A button that still shows its own label (nothing chosen yet) says it once.
  return shownText === actionLabel ? shown : [shown, actionLabel].join(t('accessibility.list_separator'));
}
