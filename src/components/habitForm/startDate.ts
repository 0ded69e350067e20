import { toDateString } from '../../lib/dates';

// The app's codes are language subtags except Japanese, which the app calls "jp".
const LOCALE_TAGS: Record<string, string> = { en: 'en', es: 'es', jp: 'ja', ko: 'ko', zh: 'zh' };

/** The BCP 47 tag for an app language code; English for none or an unknown code. */
export function localeTagOf(language: string | null | undefined): string {
  return (language && LOCALE_TAGS[language]) || 'en';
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
