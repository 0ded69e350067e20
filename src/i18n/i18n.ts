import { kv as deviceKv, type KeyValueStore } from '../platform/kv';
import { STORAGE_KEYS } from '../storage/keys';
import { deviceLocale, type DeviceLocale } from '../platform/locale';
import { FALLBACK_LANGUAGE, LANGUAGES, isLanguageCode } from './languages';
import { translate, type TranslateOptions, type TranslationTables } from './translate';

export const USER_LANGUAGE_PREFERENCE = STORAGE_KEYS.language;

/** Every language's table, by code. */
export const TABLES: TranslationTables = Object.fromEntries(
  LANGUAGES.map((language) => [language.code, language.table()]),
);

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
  /** Stores the user's choice; a failed write is logged and otherwise ignored. */
  setStoredLanguage(code: string): Promise<void>;
};

export function createI18n(tables: TranslationTables, store: KeyValueStore, locale: DeviceLocale): I18n {
  let language: string = FALLBACK_LANGUAGE;
  let isReady = false;
  const listeners = new Set<() => void>();

  const t = ((key: string, options?: TranslateOptions) =>
    translate(tables, language, key, options)) as TFunction;

  async function readStoredLanguage(): Promise<string | null> {
    try {
      return await store.getItem(USER_LANGUAGE_PREFERENCE);
    } catch (error) {
      console.error('Error reading stored language:', error);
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
      language = code;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async init() {
      const stored = await readStoredLanguage();
      if (stored) {
        language = stored;
      } else {
        const primary = (locale.getLanguageTag() ?? '').split('-')[0] ?? '';
        language = isLanguageCode(primary) ? primary : FALLBACK_LANGUAGE;
      }
      isReady = true;
      listeners.forEach((listener) => listener());
    },
    async setStoredLanguage(code) {
      try {
        await store.setItem(USER_LANGUAGE_PREFERENCE, code);
      } catch (error) {
        console.error('Error saving language preference:', error);
      }
    },
  };
}

/** The one translation instance of the app, for screens (through the provider) and modules alike. */
const i18n = createI18n(TABLES, deviceKv, deviceLocale);
export default i18n;

export const initI18n = () => i18n.init();
export const setStoredLanguage = (code: string) => i18n.setStoredLanguage(code);
