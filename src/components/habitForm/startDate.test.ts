/*
 * Checks that app language codes map to locale tags, with English as the fallback, and that start
 * dates are written in the matching locale.
 */
import { formatStartDate, localeTagOf } from './startDate';

/**
 * Months count from zero, so 5 is June. At 23:30 local time a date read in UTC would already be
 * the 6th in zones behind UTC.
 */
const FIFTH_OF_JUNE = new Date(2026, 5, 5, 23, 30);

describe('start date label', () => {
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['jp', 'ja'],
    ['ko', 'ko'],
    ['zh', 'zh'],
    ['fr', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('the app language %j formats in the locale %j', (language, tag) => {
    expect(localeTagOf(language)).toBe(tag);
  });

  it.each(['en', 'es', 'jp', 'ko', 'zh'])(
    'in "%s" shows a two-digit day and the full year of the local date',
    (language) => {
      const text = formatStartDate(FIFTH_OF_JUNE, language);
      expect(text).toContain('05');
      expect(text).toContain('2026');
    },
  );

  it('writes Japanese dates in Japanese, though the app calls the language "jp"', () => {
    expect(formatStartDate(FIFTH_OF_JUNE, 'jp')).toContain('年');
  });

  it('abbreviates the month name in English', () => {
    expect(formatStartDate(FIFTH_OF_JUNE, 'en')).toBe('Jun 05, 2026');
  });
});
