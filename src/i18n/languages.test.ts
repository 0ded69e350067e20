/*
 * Checks the language registry entry by entry: codes and their order, loaders, pictures, picker
 * order and the fallback to English. The string tables are also imported directly here, so what a
 * registry loader returns can be compared with the file itself.
 */
import { LANGUAGES, LANGUAGE_CODES, PICKER_LANGUAGES, languageOf } from './languages';
import { loadAllTables } from './i18n';
import en from './locales/en.json';
import es from './locales/es.json';
import jp from './locales/jp.json';
import ko from './locales/ko.json';
import zh from './locales/zh.json';

const FILES = { en, es, jp, ko, zh };

describe('the language registry', () => {
  it('holds the five languages in table order', async () => {
    expect(LANGUAGES.map((language) => language.code)).toEqual(['en', 'es', 'jp', 'ko', 'zh']);
    expect([...LANGUAGE_CODES]).toEqual(['en', 'es', 'jp', 'ko', 'zh']);
    // `TABLES` starts with English and gains each other key when its load settles, so this order
    // also needs the loads to finish in the order they began.
    expect(Object.keys(await loadAllTables())).toEqual(['en', 'es', 'jp', 'ko', 'zh']);
  });

  it.each(LANGUAGES.map((language) => [language.code, language] as const))(
    '%s has a tag the date formats know, its table and all five pictures',
    async (_code, language) => {
      // A tag the engine does not know would show English dates without a word.
      expect(Intl.DateTimeFormat.supportedLocalesOf([language.tag])).toEqual([language.tag]);
      // A loader that returned the module wrapper instead of the table inside it would differ
      // here.
      expect(await language.table()).toEqual(FILES[language.code]);
      const pictures = language.pictures();
      expect(Object.keys(pictures).sort()).toEqual([
        'addHabitScreen',
        'habitList',
        'homeScreen',
        'progressScreen',
        'reportScreen',
      ]);
      expect(Object.values(pictures).every((picture) => picture !== undefined && picture !== null)).toBe(
        true,
      );
    },
  );

  it('lists every language once in the picker, in picker order, each by its own name', () => {
    expect(PICKER_LANGUAGES.map((language) => [language.code, language.ownName])).toEqual([
      ['en', 'English'],
      ['es', 'Español'],
      ['zh', '中文 (简体)'],
      ['jp', '日本語'],
      ['ko', '한국어'],
    ]);
    // If "es" shared place 0 with "en", the stable sort would still give the list above; only this
    // count would fail.
    expect(new Set(PICKER_LANGUAGES.map((language) => language.pickerOrder)).size).toBe(LANGUAGES.length);
  });

  it.each([
    ['jp', 'ja'],
    ['fr', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('takes %j to the tag %s', (code, tag) => {
    expect(languageOf(code).tag).toBe(tag);
  });
});
