import type { TFunction } from '../../i18n';

const MONDAY_FIRST = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** A Custom habit's weekdays, Monday first, each cut to its first three letters in the current language. */
export function formatCustomDays(t: TFunction, days: readonly string[] | null | undefined): string {
  // The store keeps weekdays as they were written, so a text there is no list of days, and
  // entries that are no texts (a record written elsewhere) name no day.
  const named = Array.isArray(days) ? days.filter((day): day is string => typeof day === 'string') : [];
  if (named.length === 0) return t('habit_card.no_days_selected');
  // A name outside the week sorts first (index -1); the sort is stable, so those keep their order.
  return named
    .sort((a, b) => MONDAY_FIRST.indexOf(a) - MONDAY_FIRST.indexOf(b))
    .map((day) => Array.from(t(day.toLowerCase())).slice(0, 3).join(''))
    .join(', ');
}
