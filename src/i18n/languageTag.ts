// The app's codes are language subtags except Japanese, which the app calls "jp".
const LANGUAGE_TAGS: Record<string, string> = { en: 'en', es: 'es', jp: 'ja', ko: 'ko', zh: 'zh' };

/** The BCP 47 tag of an app language code ("ja" for "jp"); English for an unknown code. */
export function languageTagOf(code: string | null | undefined): string {
  return (code && LANGUAGE_TAGS[code]) || 'en';
}
