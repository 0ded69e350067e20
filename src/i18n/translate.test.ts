/*
 * Pins how a text is looked up in the language tables and how the app's language is chosen at
 * start and changed later. The first table of cases calls the pure lookup directly. The later
 * groups build an i18n object from tables, an in-memory key-value store and a stub locale source,
 * then drive it through init, changeLanguage or setStoredLanguage and read back the language or a
 * text. TABLES is shared by every group, so an edited entry can shift expectations far from the
 * case it was meant for.
 */
import { createMemoryKv } from '../platform/kv/memory';
import { createI18n, lookupList, USER_LANGUAGE_PREFERENCE } from './i18n';
import { translate, type TranslateOptions, type TranslationTables } from './translate';

/**
 * The differences between the two languages carry the fallback cases. Spanish has no
 * `only_english`, `empty_text`, `group` or `categories`, so those keys show whether English fills
 * in; English has no `Daily`, so there the key itself comes back. Filling a gap would leave a case
 * passing for another reason or make it fail.
 */
const TABLES: TranslationTables = {
  en: {
    greeting: 'Hello {{name}}',
    empty_text: '',
    only_english: 'English only',
    day_label_one: '{{count}} Day',
    day_label_other: '{{count}} Days',
    habit_count: '{{count}} habit',
    habit_count_plural: '{{count}} habits',
    plain_count: 'Total: {{count}}',
    months: { short: ['Jan', 'Feb', 'Mar'] },
    group: { inner: { leaf: 'Deep' } },
    categories: { 'Personal Growth': 'Personal Growth' },
  },
  es: {
    greeting: 'Hola {{name}}',
    day_label_one: '{{count}} Día',
    day_label_other: '{{count}} Días',
    plain_count: 'Total: {{count}}',
    Daily: 'Diario',
    months: { short: ['ene', 'feb', 'mar'] },
    only_plain: 'plano',
  },
};

describe('translate', () => {
  // Each row holds the case name, language, key, options and expected result. With a count, both
  // candidate names are tried in one language before the next language is opened: Spanish
  // `plain_count` with 3 misses `plain_count_other`, then finds the plain Spanish entry.
  // `habit_count` with 5 likewise misses `habit_count_other` and settles on the plain entry, "5
  // habit", because `_plural` is no suffix the lookup adds.
  it.each<[string, string, string, TranslateOptions | undefined, string | string[]]>([
    ['the current language wins', 'es', 'greeting', { name: 'Ana' }, 'Hola Ana'],
    ['English fills a gap', 'es', 'only_english', undefined, 'English only'],
    ['a key in no table is itself', 'es', 'missing.key', undefined, 'missing.key'],
    ['English shows the key where it has no entry', 'en', 'Daily', undefined, 'Daily'],
    ['another language has the entry', 'es', 'Daily', undefined, 'Diario'],
    ['an empty text counts as found', 'en', 'empty_text', undefined, ''],
    [
      'a call-site default replaces an empty text',
      'en',
      'empty_text',
      { defaultValue: 'Open Notes' },
      'Open Notes',
    ],
    ['a default is not used for a text found', 'en', 'only_english', { defaultValue: 'x' }, 'English only'],
    [
      '"&" and "<" are inserted unescaped',
      'en',
      'greeting',
      { name: 'Tom & <Jerry>' },
      'Hello Tom & <Jerry>',
    ],
    ['an unknown placeholder stays', 'en', 'greeting', undefined, 'Hello {{name}}'],
    ['count 0 takes the plural', 'en', 'day_label', { count: 0 }, '0 Days'],
    ['count 1 takes the singular', 'en', 'day_label', { count: 1 }, '1 Day'],
    ['count 2 takes the plural', 'en', 'day_label', { count: 2 }, '2 Days'],
    ['plural forms in the current language', 'es', 'day_label', { count: 1 }, '1 Día'],
    ['a key without plural forms takes the plain entry', 'es', 'plain_count', { count: 3 }, 'Total: 3'],
    ['the older habit_count pair is the caller’s choice', 'en', 'habit_count', { count: 5 }, '5 habit'],
    ['habit_count_plural as the caller picks it', 'en', 'habit_count_plural', { count: 5 }, '5 habits'],
    ['a number in the path picks a list element', 'es', 'months.short.1', undefined, 'feb'],
    ['groups nest', 'es', 'group.inner.leaf', undefined, 'Deep'],
    ['a name may hold a blank', 'en', 'categories.Personal Growth', undefined, 'Personal Growth'],
    ['a list without the list option is not a text', 'en', 'months.short', undefined, 'months.short'],
    ['the list option yields the list', 'es', 'months.short', { returnObjects: true }, ['ene', 'feb', 'mar']],
    ['a language without a table reads English', 'fr', 'greeting', { name: 'Zoé' }, 'Hello Zoé'],
  ])('%s', (_, language, key, options, expected) => {
    // A list result is a new array made by `map`, so it has to be compared by content; `toBe`
    // would fail on identity.
    expect(translate(TABLES, language, key, options)).toEqual(expected);
  });
});

describe('list entries', () => {
  // init is not called in this group, so the es-ES device tag has not taken effect and the
  // expected texts are the English ones.
  const i18n = createI18n(TABLES, createMemoryKv(), { getLanguageTag: () => 'es-ES' });

  it('gives a text, not a list, for a text entry or a missing one even with the list option', () => {
    // The lookup tests for a string before it considers `returnObjects`, so the option changes
    // nothing for a text entry and the placeholder is still filled.
    expect(i18n.t('greeting', { returnObjects: true, name: 'Ana' })).toBe('Hello Ana');
    expect(i18n.t('months.long', { returnObjects: true })).toBe('months.long');
  });

  // Where `t` would give a text or echo the key, `lookupList` gives an empty array, so its callers
  // get a list in all three cases.
  it.each<[string, string, string[]]>([
    ['a list', 'months.short', ['Jan', 'Feb', 'Mar']],
    ['a text entry', 'greeting', []],
    ['a missing entry', 'months.long', []],
  ])('looks up %s as a list', (_name, key, expected) => {
    expect(lookupList(i18n.t, key)).toEqual(expected);
  });
});

describe('start language', () => {
  const localeOf = (tag: string | null) => ({ getLanguageTag: () => tag });

  // The columns after the name are the stored code, the device tag and the expected language. ko,
  // jp and zh have no entry in TABLES and are still chosen, so picking a code does not depend on
  // its table being present.
  it.each<[string, string | null, string | null, string]>([
    ['a Spanish device', null, 'es-MX', 'es'],
    ['a Korean device', null, 'ko-KR', 'ko'],
    ['a French device', null, 'fr-FR', 'en'],
    ['a Brazilian Portuguese device', null, 'pt-BR', 'en'],
    ['a Japanese device (the app code is jp)', null, 'ja-JP', 'en'],
    ['no device locale', null, null, 'en'],
    ['a stored code over the device', 'jp', 'es-MX', 'jp'],
    ['an empty stored code', '', 'zh-CN', 'zh'],
  ])('%s starts in the right language', async (_, stored, deviceTag, expected) => {
    // null leaves the key out of the store altogether, while '' is written as a real entry; that
    // keeps "nothing stored" and "an empty code stored" two separate cases.
    const store = createMemoryKv(stored === null ? {} : { [USER_LANGUAGE_PREFERENCE]: stored });
    const i18n = createI18n(TABLES, store, localeOf(deviceTag));
    await i18n.init();
    expect(i18n.language).toBe(expected);
  });

  it('treats a failed read as nothing stored, and a failed write as not stored', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = createMemoryKv();
    store.failNext('getItem');
    const i18n = createI18n(TABLES, store, localeOf('es-ES'));
    await i18n.init();
    // With the read failed, the choice falls through to the device tag, es-ES, just as it does for
    // an empty store.
    expect(i18n.language).toBe('es');
    // One armed failure covers one write: the first attempt resolves to false and leaves no entry
    // behind, and the same call repeated goes through.
    store.failNext('setItem');
    await expect(i18n.setStoredLanguage('ko')).resolves.toBe(false);
    expect(store.data.has(USER_LANGUAGE_PREFERENCE)).toBe(false);
    await expect(i18n.setStoredLanguage('ko')).resolves.toBe(true);
    expect(store.data.get(USER_LANGUAGE_PREFERENCE)).toBe('ko');
  });

  it('tells subscribers when the language changes', async () => {
    const i18n = createI18n(TABLES, createMemoryKv(), localeOf('en-US'));
    const listener = jest.fn();
    i18n.subscribe(listener);
    await i18n.changeLanguage('es');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(i18n.t('greeting', { name: 'Ana' })).toBe('Hola Ana');
  });
});

describe('tables loaded when their language is chosen', () => {
  const localeOf = (tag: string | null) => ({ getLanguageTag: () => tag });

  /** A Spanish table that comes in only when asked for, and a record of who saw which language when. */
  function lazySpanish(fail = false) {
    // A fresh object for each call, so a Spanish table loaded in one test does not show up in the
    // next. `load` adds to this same object, which is also the one given to createI18n; the lookup
    // reads `tables[code]` at the time of each call and so finds the late entry.
    const tables: TranslationTables = { en: TABLES.en };
    const load = jest.fn(async (code: string) => {
      if (fail) throw new Error('offline');
      if (code === 'es') tables.es = TABLES.es;
    });
    return { tables, load };
  }

  it('changes the language only once its table is in, so no frame shows the English texts', async () => {
    const { tables, load } = lazySpanish();
    const i18n = createI18n(tables, createMemoryKv(), localeOf('en-US'), load);
    const seen: string[] = [];
    // The text is translated inside the listener, at the moment of the notice. Had the language
    // switched before the table arrived, the English fallback would have put "Hello Ana" in the
    // list.
    i18n.subscribe(() => seen.push(i18n.t('greeting', { name: 'Ana' })));
    await i18n.changeLanguage('es');
    expect(load).toHaveBeenCalledWith('es');
    expect(seen).toEqual(['Hola Ana']);
  });

  it('starts in the stored language with its table in', async () => {
    const { tables, load } = lazySpanish();
    const store = createMemoryKv({ [USER_LANGUAGE_PREFERENCE]: 'es' });
    const i18n = createI18n(tables, store, localeOf('en-US'), load);
    await i18n.init();
    expect([i18n.isReady, i18n.t('greeting', { name: 'Ana' })]).toEqual([true, 'Hola Ana']);
  });

  it('starts in English texts when the table cannot be loaded, and refuses a change to it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { tables, load } = lazySpanish(true);
    const i18n = createI18n(tables, createMemoryKv(), localeOf('es-ES'), load);
    await i18n.init();
    // init absorbs the failed load and still reports ready; the lookup finds no Spanish table and
    // falls back to English.
    expect([i18n.isReady, i18n.t('greeting', { name: 'Ana' })]).toEqual([true, 'Hello Ana']);

    const other = createI18n(tables, createMemoryKv(), localeOf('en-US'), load);
    // Unlike init, changeLanguage passes the load error on to its caller, and the language stays
    // as it was.
    await expect(other.changeLanguage('es')).rejects.toThrow('offline');
    expect(other.language).toBe('en');
  });
});
