import { languageOf } from '../../i18n/languages';
import { toDateString } from '../../lib/dates';

/** The BCP 47 tag for an app language code ("ja" for "jp"); English for none or an unknown code. */
export function localeTagOf(language: string | null | undefined): string {
  return languageOf(language).tag;
}

/** The start date as the form shows it: two-digit day, abbreviated month and full year, in the app's language. */
export function formatStartDate(date: Date, language: string | null | undefined): string {
  try {
    return new Intl.DateTimeFormat(localeTagOf(language), {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
    }).format(date);
  } catch {
    // An engine without the locale's data still shows the right day.
    return toDateString(date);
  }
}
