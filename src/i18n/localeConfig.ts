// The calendar's `LocaleConfig` is its date library's locale table; taken from there, the
// calendar package's index (Agenda, Timeline and their libraries) stays out of the bundle.
// @ts-expect-error xdate ships no types; the table is typed by its use below.
import LocaleConfig from 'xdate';

import i18n from './i18n';

/** Hands the month-calendar widget the month and weekday names of the current language. */
export function setupLocaleConfig(): void {
  const code = i18n.language;
  LocaleConfig.locales[code] = {
    monthNames: i18n.t('months.full', { returnObjects: true }),
    monthNamesShort: i18n.t('months.short', { returnObjects: true }),
    dayNames: i18n.t('days.full', { returnObjects: true }),
    dayNamesShort: i18n.t('days.short', { returnObjects: true }),
    today: i18n.t('today'),
  };
  LocaleConfig.defaultLocale = code;
}
