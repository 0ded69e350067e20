import { languageOf } from '../../i18n/languages';
import { formatDayMonthYear } from '../../lib/shownDates';

/** The BCP 47 tag for an app language code ("ja" for "jp"); English for none or an unknown code. */
export function localeTagOf(language: string | null | undefined): string {
  return languageOf(language).tag;
}

/** The start date as the form shows it: two-digit day, abbreviated month and full year, in the app's language. */
export function formatStartDate(date: Date, language: string | null | undefined): string {
  return formatDayMonthYear(date, localeTagOf(language));
}
