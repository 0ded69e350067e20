// The calendar's `LocaleConfig` is its date library's locale table; taken from there, the
// calendar package's index (Agenda, Timeline and their libraries) stays out of the bundle.
// @ts-expect-error xdate ships no types; the table is typed by its use below.
import LocaleConfig from 'xdate';

import i18n, { lookupList } from './i18n';
import { languageOf } from './languages';

/**
 * Hands the month-calendar widget the month and weekday names of the current language (English
 * names for a stored code the app has no table for).
 */
export function setupLocaleConfig(): void {
  const { code } = languageOf(i18n.language);
  LocaleConfig.locales[code] = {
    monthNames: lookupList(i18n.t, 'months.full'),
    monthNamesShort: lookupList(i18n.t, 'months.short'),
    dayNames: lookupList(i18n.t, 'days.full'),
    dayNamesShort: lookupList(i18n.t, 'days.short'),
    today: i18n.t('today'),
  };
  LocaleConfig.defaultLocale = code;
}
