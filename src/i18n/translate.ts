import { FALLBACK_LANGUAGE } from './languages';

// The language list lives in ./languages; these stay reachable from here for existing callers.
export { FALLBACK_LANGUAGE, LANGUAGE_CODES, isLanguageCode, type LanguageCode } from './languages';

export type TranslationTable = { [name: string]: string | string[] | TranslationTable };
export type TranslationTables = Partial<Record<string, TranslationTable>>;

export type TranslateOptions = {
  /** Picks the `_one` / `_other` entry and fills `{{count}}`. */
  count?: number;
  /** Yields a whole list (`months.full`) instead of a text. */
  returnObjects?: boolean;
  /** Shown when the entry found is an empty text. */
  defaultValue?: string;
  [name: string]: unknown;
};

type Entry = string | string[] | TranslationTable | undefined;

function resolve(table: TranslationTable | undefined, key: string): Entry {
  let node: Entry = table;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = Array.isArray(node) ? (/^\d+$/.test(part) ? node[Number(part)] : undefined) : node[part];
  }
  return node;
}

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/** Fills `{{name}}` placeholders as they stand: no escaping, unknown names left in place. */
export function interpolate(text: string, values: Record<string, unknown>): string {
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) && values[name] !== undefined
      ? String(values[name])
      : whole,
  );
}

/**
 * Looks a key path up in the current language, then in English; the key itself when neither has it.
 * With a count, the plural entry (`key_one` for 1, `key_other` otherwise) is tried before the plain
 * key in each language.
 */
export function translate(
  tables: TranslationTables,
  language: string,
  key: string,
  options: TranslateOptions = {},
): string | string[] {
  const languages = language === FALLBACK_LANGUAGE ? [language] : [language, FALLBACK_LANGUAGE];
  const candidates =
    typeof options.count === 'number' ? [`${key}${options.count === 1 ? '_one' : '_other'}`, key] : [key];

  for (const code of languages) {
    const table = tables[code];
    for (const candidate of candidates) {
      const entry = resolve(table, candidate);
      if (typeof entry === 'string') {
        const text = entry === '' && options.defaultValue !== undefined ? options.defaultValue : entry;
        return interpolate(text, options);
      }
      if (Array.isArray(entry) && options.returnObjects) {
        return entry.map((text) => interpolate(text, options));
      }
    }
  }
  return key;
}
