import { LANGUAGES, LANGUAGE_CODES, languageOf } from './languages';
import { TABLES } from './i18n';

describe('the language registry', () => {
  it('holds the five languages in table order', () => {
    expect(LANGUAGES.map((language) => language.code)).toEqual(['en', 'es', 'jp', 'ko', 'zh']);
    expect([...LANGUAGE_CODES]).toEqual(['en', 'es', 'jp', 'ko', 'zh']);
    expect(Object.keys(TABLES)).toEqual(['en', 'es', 'jp', 'ko', 'zh']);
  });

  it.each(LANGUAGES.map((language) => [language.code, language] as const))(
    '%s has a tag the date formats know, its table and all five pictures',
    (_code, language) => {
      // A tag the engine does not know would show English dates without a word.
      expect(Intl.DateTimeFormat.supportedLocalesOf([language.tag])).toEqual([language.tag]);
      expect(language.table()).toBe(TABLES[language.code]);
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

  it.each([
    ['jp', 'ja'],
    ['fr', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('takes %j to the tag %s', (code, tag) => {
    expect(languageOf(code).tag).toBe(tag);
  });
});
