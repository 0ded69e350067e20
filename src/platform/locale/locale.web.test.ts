/*
 * Checks the order in which the web variant looks for a language tag: the browser's list, its
 * single language, the date formatter's locale, then null. Each case replaces the navigator
 * getters with spies, which are undone afterwards so that no case sees another's values.
 */
import { deviceLocale } from './locale.web';

describe('web device locale', () => {
  const navigatorOf = (languages: readonly string[] | undefined, language: string | undefined) => {
    jest.spyOn(window.navigator, 'languages', 'get').mockReturnValue(languages as string[]);
    jest.spyOn(window.navigator, 'language', 'get').mockReturnValue(language as string);
  };

  afterEach(() => jest.restoreAllMocks());

  // An empty list has undefined at index 0, so it falls through to `language` just as a missing
  // list does.
  it.each([
    ['the first preferred language', ['es-MX', 'en-US'], 'fr-FR', 'es-MX'],
    ['the language when no list is given', [], 'ja-JP', 'ja-JP'],
    ['the language when the list is missing', undefined, 'de', 'de'],
  ])('reads %s', (_case, languages, language, expected) => {
    navigatorOf(languages, language);
    expect(deviceLocale.getLanguageTag()).toBe(expected);
  });

  it("falls back to the date formatter's locale, and to null when nothing can be read", () => {
    navigatorOf([], undefined);
    jest.spyOn(Intl, 'DateTimeFormat').mockReturnValue({
      resolvedOptions: () => ({ locale: 'pt-BR' }),
    } as Intl.DateTimeFormat);
    expect(deviceLocale.getLanguageTag()).toBe('pt-BR');
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('no Intl');
    });
    expect(deviceLocale.getLanguageTag()).toBeNull();
  });
});
