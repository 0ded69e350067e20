import { kv as deviceKv, type KeyValueStore } from '../platform/kv';
import { STORAGE_KEYS } from '../storage/keys';
import { deviceLocale, type DeviceLocale } from '../platform/locale';
import { FALLBACK_LANGUAGE, LANGUAGES, isLanguageCode, languageOf } from './languages';
import en from './locales/en.json';
import { translate, type TranslateOptions, type TranslationTables } from './translate';
import { log } from '../lib/log';

export const USER_LANGUAGE_PREFERENCE = STORAGE_KEYS.language;

/**
 * The string tables loaded so far, by code: English from the start, every other language once
 * `loadTable` (or `loadAllTables`) has brought it in.
 */
export const TABLES: TranslationTables = { [FALLBACK_LANGUAGE]: en };

const loading = new Map<string, Promise<void>>();

/**
 * Brings in the table of an app language (nothing to do for English, one that is in, or a code the
 * app has no table for: those read as English). A failed load is forgotten, so a later call tries again.
 */
export function loadTable(code: string): Promise<void> {
  if (TABLES[code] || !isLanguageCode(code)) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = languageOf(code)
      .table()
      .then((table) => {
        TABLES[code] = table;
      })
      .finally(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

/** Every table, for the few places that read a text in all languages (a note's topic, a file's columns). */
export async function loadAllTables(): Promise<TranslationTables> {
  await Promise.all(LANGUAGES.map((language) => loadTable(language.code)));
  return TABLES;
}

export type TFunction = {
  /** A list entry (`months.short`) as a list; a text entry, or the key itself when none is found, as a text. */
  (key: string, options: TranslateOptions & { returnObjects: true }): string | string[];
  (key: string, options?: TranslateOptions): string;
};

/** A list entry such as `months.short`; an empty list when the entry is a text or is missing. */
export function lookupList(t: TFunction, key: string, options: TranslateOptions = {}): string[] {
  const entry = t(key, { ...options, returnObjects: true });
  return Array.isArray(entry) ? entry : [];
}

export type I18n = {
  /** The language in use; a stored code outside the five tables reads as English texts. */
  readonly language: string;
  readonly isReady: boolean;
  t: TFunction;
  /** Makes `code` current and redraws every subscriber; storing it is the caller's job. */
  changeLanguage(code: string): Promise<void>;
  subscribe(listener: () => void): () => void;
  /** Chooses the start language: the stored choice, else the device locale, else English. */
  init(): Promise<void>;
  /** Stores the user's choice; false when the write failed (logged here), so the choice lasts this run only. */
  setStoredLanguage(code: string): Promise<boolean>;
};

/**
 * `load` brings a language's table into `tables` before that language is made current, so the
 * first frame in a language already shows its texts.
 */
export function createI18n(
  tables: TranslationTables,
  store: KeyValueStore,
  locale: DeviceLocale,
  load: (code: string) => Promise<void> = async () => {},
): I18n {
  let language: string = FALLBACK_LANGUAGE;
  let isReady = false;
  const listeners = new Set<() => void>();

  const t = ((key: string, options?: TranslateOptions) =>
    translate(tables, language, key, options)) as TFunction;

  async function readStoredLanguage(): Promise<string | null> {
    try {
      return await store.getItem(USER_LANGUAGE_PREFERENCE);
    } catch (error) {
      log.error('Error reading stored language:', error);
      return null;
    }
  }

  return {
    get language() {
      return language;
    },
    get isReady() {
      return isReady;
    },
    t,
    async changeLanguage(code) {
      if (code === language) return;
      await load(code);
      language = code;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async init() {
      const stored = await readStoredLanguage();
      let chosen: string;
      if (stored) {
        chosen = stored;
      } else {
        const primary = (locale.getLanguageTag() ?? '').split('-')[0] ?? '';
        chosen = isLanguageCode(primary) ? primary : FALLBACK_LANGUAGE;
      }
      try {
        await load(chosen);
      } catch (error) {
        // Without its table the language reads as English, as a code the app does not know.
        log.error('Error loading language table:', error);
      }
      language = chosen;
      isReady = true;
      listeners.forEach((listener) => listener());
    },
    async setStoredLanguage(code) {
      try {
        await store.setItem(USER_LANGUAGE_PREFERENCE, code);
        return true;
      } catch (error) {
        log.error('Error saving language preference:', error);
        return false;
      }
    },
  };
}

/** The one translation instance of the app, for screens (through the provider) and modules alike. */
const i18n = createI18n(TABLES, deviceKv, deviceLocale, loadTable);
export default i18n;

export const initI18n = () => i18n.init();
export const setStoredLanguage = (code: string) => i18n.setStoredLanguage(code);
