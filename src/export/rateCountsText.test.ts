/*
 * Checks the short texts beside a rate against the real English and Spanish tables, so a missing
 * key or a wrong plural form shows as well as a wrong choice of text. Counts come from a builder,
 * and a lookup is made for the language of each row.
 */
import en from '../i18n/locales/en.json';
import es from '../i18n/locales/es.json';
import { translate, type TranslateOptions, type TranslationTable } from '../i18n/translate';
import { aRateCounts } from '../testing/reportBuilders';
import { changeText, rateCountsText, unitCountText } from './rateCountsText';

const TABLES = { en: en as TranslationTable, es: es as TranslationTable };
const lookup = (language: string) => (key: string, options?: TranslateOptions) =>
  translate(TABLES, language, key, options);

describe('the texts beside a rate', () => {
  // The number due also picks singular or plural: 1 gives "due day", 10 gives "due days". The
  // running row has 35 due in all but 5 so far, and must read 5 of 5.
  it.each([
    ['an ended month of days', aRateCounts(70, { done: 7, due: 10 }), 'en', '7 of 10 due days'],
    ['one due day', aRateCounts(100, { done: 1, due: 1 }), 'en', '1 of 1 due day'],
    ['weeks', aRateCounts(75, { done: 3, due: 4, unit: 'week' }), 'en', '3 of 4 weeks'],
    ['one month', aRateCounts(100, { done: 1, due: 1, unit: 'month' }), 'en', '1 of 1 month'],
    [
      'a running period, so far',
      aRateCounts(14.3, { done: 5, due: 35, dueSoFar: 5, isRunning: true }),
      'en',
      '5 of 5 so far',
    ],
    ['Spanish days', aRateCounts(50, { done: 1, due: 2 }), 'es', '1 de 2 días previstos'],
  ])('%s', (_, counts, language, expected) => {
    expect(rateCountsText(lookup(language), counts)).toBe(expected);
  });

  // Zero takes the plural form in English.
  it.each([
    ['day', 1, 'en', '1 day'],
    ['day', 0, 'en', '0 days'],
    ['week', 3, 'en', '3 weeks'],
    ['month', 1, 'es', '1 mes'],
    ['month', 2, 'es', '2 meses'],
  ] as const)('%s × %p in %s reads %s', (unit, count, language, expected) => {
    expect(unitCountText(lookup(language), unit, count)).toBe(expected);
  });

  it('says "New" where the month before had no due day, and the signed change otherwise', () => {
    // The change of 100 is ignored here: without a month before, the flag decides alone and
    // `isGain` stays null.
    expect(changeText(lookup('en'), 100, false)).toEqual({ text: 'New', isGain: null });
    expect(changeText(lookup('en'), -4, true)).toEqual({ text: '(-4.0%)', isGain: false });
  });
});
