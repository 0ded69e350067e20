/*
 * Checks the five string tables against the shared key list, against the English texts and through
 * `translate`. Each table is flattened once into path and value pairs, which the key and
 * placeholder checks read. The later cases look texts up as the app does, so they cover fallback,
 * plurals and filled-in placeholders as well as the wording.
 */
import { WEBSITE_HOST } from '../app/config';
import { LANGUAGE_CODES, type LanguageCode } from './languages';
import en from './locales/en.json';
import es from './locales/es.json';
import jp from './locales/jp.json';
import ko from './locales/ko.json';
import zh from './locales/zh.json';
import TABLE_KEYS from './tableKeys.json';
import { translate, type TranslationTable } from './translate';

const LANGUAGES = [...LANGUAGE_CODES];
// Read as files: the cases below are listed before a test could await the registry's loaders.
const TABLES: Record<LanguageCode, TranslationTable> = { en, es, jp, ko, zh };

type Entry = [path: string, value: string | string[]];

/** Every entry of a table as a key path; a list is one entry. */
function entries(table: TranslationTable, prefix = ''): Entry[] {
  // Nested groups recurse with their name added to the prefix, so `{ months: { short: [...] } }`
  // gives the one path "months.short". The array test has to come before the recursion, or a list
  // would be split into entries by index.
  return Object.entries(table).flatMap(([name, value]): Entry[] =>
    typeof value === 'string' || Array.isArray(value)
      ? [[prefix + name, value]]
      : entries(value, `${prefix}${name}.`),
  );
}

const ENTRIES = Object.fromEntries(LANGUAGES.map((code) => [code, entries(TABLES[code])])) as Record<
  LanguageCode,
  Entry[]
>;

/** The keys each table leaves out on purpose; lookups there fall back to English, or to the key. */
const MISSING: Record<LanguageCode, string[]> = {
  en: ['Daily', 'Weekly', 'Monthly', 'Custom'],
  es: ['today', 'frequency.Daily', 'frequency.Weekly', 'frequency.Monthly', 'frequency.Custom'],
  jp: [
    'today',
    'edit_habit_screen.habit_name_placeholder',
    'edit_habit_screen.select_category',
    'edit_habit_screen.save_changes',
    'edit_habit_screen.notifications.name_required',
    'edit_habit_screen.notifications.custom_frequency_error',
    'edit_habit_screen.notifications.habit_updated_success',
    'edit_habit_screen.notifications.habit_updated_failure',
  ],
  ko: ['today'],
  zh: ['habit_card.no_days_selected'],
};

// The key paths the app's tables hold, kept apart from the tables so that a key a table gains
// or loses by mistake shows here; a new key is added to every table and to tableKeys.json.
const ALL_KEYS: readonly string[] = TABLE_KEYS;

/**
 * Duplicates are dropped and the rest sorted, so a translation may move or repeat a placeholder
 * but not lose, add or rename one.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{\{\w+\}\}/g) ?? [])].sort();
/**
 * "a\nb" splits into 2 parts, which is 1 break.
 */
const lineBreaks = (text: string) => text.split('\n').length - 1;
/**
 * Repeats are kept here, unlike placeholders: two of the same emoji in English need two in the
 * translation, in whatever order.
 */
const emoji = (text: string) => (text.match(/\p{Extended_Pictographic}/gu) ?? []).sort();

describe('string tables', () => {
  it('lists every key once', () => {
    expect(new Set(ALL_KEYS).size).toBe(ALL_KEYS.length);
  });

  it.each(LANGUAGES)(
    '%s has every listed key but its missing ones, nothing else, and no empty text',
    (code) => {
      const paths = ENTRIES[code].map(([path]) => path);
      expect(paths.filter((path) => !ALL_KEYS.includes(path))).toEqual([]);
      // This compares both ways: a key missing without being listed fails, and so does a listed
      // one that the table has since gained. Such a key then has to leave `MISSING`.
      expect(ALL_KEYS.filter((key) => !paths.includes(key)).sort()).toEqual([...MISSING[code]].sort());
      // `[value].flat()` makes a list of a text and leaves a list as it is, so blank items inside
      // a list are found too. A text of spaces counts as empty.
      const empty = ENTRIES[code].filter(([, value]) => [value].flat().some((text) => text.trim() === ''));
      expect(empty).toEqual([]);
    },
  );

  it.each(LANGUAGES.filter((code) => code !== 'en'))(
    '%s keeps the placeholders, line breaks and emoji of the English texts',
    (code) => {
      // List entries are left out of this comparison. The result holds the paths that differ, so a
      // failure names the texts to look at.
      const differing = ENTRIES[code]
        .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
        .filter(([path, text]) => {
          // Where English has no entry, the lookup shows the key itself.
          const english = translate(TABLES, 'en', path) as string;
          // Arrays are equal only by identity, so the three results are compared as JSON; this is
          // why the helpers sort what they return.
          return (
            JSON.stringify([placeholders(text), lineBreaks(text), emoji(text)]) !==
            JSON.stringify([placeholders(english), lineBreaks(english), emoji(english)])
          );
        })
        .map(([path]) => path);
      expect(differing).toEqual([]);
    },
  );

  it.each<[LanguageCode, string, string]>([
    ['en', 'Sunday', 'Sun'],
    ['es', 'domingo', 'dom'],
    ['jp', '日曜日', '日'],
    ['ko', '일요일', '일'],
    ['zh', '星期日', '周日'],
  ])('%s lists 7 weekdays from Sunday (%s, %s) and 12 months', (code, sunday, sun) => {
    // A list missing from a table would come from English with the right length, so the first
    // weekday names are compared as well.
    const list = (key: string) => translate(TABLES, code, key, { returnObjects: true }) as string[];
    expect(list('days.full')).toHaveLength(7);
    expect(list('days.short')).toHaveLength(7);
    expect(list('months.full')).toHaveLength(12);
    expect(list('months.short')).toHaveLength(12);
    expect([list('days.full')[0], list('days.short')[0]]).toEqual([sunday, sun]);
    // The weekdays also exist as single entries ("sunday" and so on). Both sets must name the same
    // days in the same order, but may differ in capitals.
    const weekdayNames = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map(
      (key) => (translate(TABLES, code, key) as string).toLocaleLowerCase(),
    );
    expect(list('days.full').map((name) => name.toLocaleLowerCase())).toEqual(weekdayNames);
  });

  it.each(LANGUAGES)(
    '%s explains grace days of a custom habit with 4 to 7 weekdays like a daily one',
    (code) => {
      expect(translate(TABLES, code, 'grace_day_explanation_custom_3')).toBe(
        translate(TABLES, code, 'grace_day_explanation_day'),
      );
    },
  );

  // Two kinds of fallback: "today" is missing in Spanish and comes from English, while "Daily" is
  // missing in English too and comes back as the key itself.
  it.each<[LanguageCode, string, string]>([
    ['es', 'today', 'Today'],
    ['en', 'Daily', 'Daily'],
    ['es', 'frequency.Weekly', 'Weekly'],
    ['jp', 'edit_habit_screen.save_changes', 'Save Changes'],
  ])('%s looks up %s as %s', (code, key, expected) => {
    expect(translate(TABLES, code, key)).toBe(expected);
  });

  it.each<[LanguageCode, [string, string, string]]>([
    ['en', ['0 Days', '1 Day', '2 Days']],
    ['es', ['0 días', '1 día', '2 días']],
    ['jp', ['0日', '1日', '2日']],
    ['ko', ['0일', '1일', '2일']],
    ['zh', ['0天', '1天', '2天']],
  ])('%s counts days as %j', (code, expected) => {
    // Zero takes the plural form: in English only a count of 1 gives "Day".
    expect([0, 1, 2].map((count) => translate(TABLES, code, 'day_label', { count }))).toEqual(expected);
  });

  it.each(LANGUAGES)('%s ends the help and privacy hints with the web-site host', (code) => {
    for (const key of ['help_accessibility_hint', 'privacy_policy_accessibility_hint']) {
      // The host must be the very last thing in the text, so not even a full stop may follow it in
      // a translation.
      const text = translate(TABLES, code, key, { host: WEBSITE_HOST }) as string;
      expect(text.endsWith(WEBSITE_HOST)).toBe(true);
      expect(text).not.toContain('{{');
    }
  });
});
