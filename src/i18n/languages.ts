import type { ImageSourcePropType } from 'react-native';

import en from './locales/en.json';
import type { TranslationTable } from './translate';

/** The app's languages, in table order. Japanese is "jp", not the standard subtag. */
export const LANGUAGE_CODES = ['en', 'es', 'jp', 'ko', 'zh'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** The first-launch slides' pictures, by the screen each shows. */
export type PictureKey = 'homeScreen' | 'addHabitScreen' | 'habitList' | 'progressScreen' | 'reportScreen';
export type PictureSet = Record<PictureKey, ImageSourcePropType>;

export type Language = {
  code: LanguageCode;
  /** The language's name in itself, as pickers show it whatever the interface language. */
  ownName: string;
  /** Place in the language picker, lowest first. */
  pickerOrder: number;
  /** BCP 47 tag for dates formatted by the platform and for the date picker ("ja" for "jp"). */
  tag: string;
  /**
   * Loads the string table (`locales/<code>.json`). English is part of the app's start (every
   * lookup falls back to it); the web build fetches any other table only when it is chosen.
   */
  table: () => Promise<TranslationTable>;
  /**
   * Screenshots of the app in this language (`assets/onboarding/<code>/`, taken by
   * scripts/onboarding-pictures.ts); a function, so tools can read this list without loading images.
   */
  pictures: () => PictureSet;
};

/** A JSON module as loaded: bundlers hand it over either as its default export or as the module itself. */
function tableOf(module: { default?: TranslationTable } | TranslationTable): TranslationTable {
  return ((module as { default?: TranslationTable }).default ?? module) as TranslationTable;
}

// One entry per code: a language left out here, or a field left out of its entry, fails type-checking.
const ENTRIES: { [Code in LanguageCode]: Omit<Language, 'code'> } = {
  en: {
    ownName: 'English',
    pickerOrder: 0,
    tag: 'en',
    table: async () => en,
    pictures: () => ({
      homeScreen: require('../../assets/onboarding/en/homeScreen.jpg'),
      addHabitScreen: require('../../assets/onboarding/en/addHabitScreen.jpg'),
      habitList: require('../../assets/onboarding/en/habitList.jpg'),
      progressScreen: require('../../assets/onboarding/en/progressScreen.jpg'),
      reportScreen: require('../../assets/onboarding/en/reportScreen.jpg'),
    }),
  },
  es: {
    ownName: 'Español',
    pickerOrder: 1,
    tag: 'es',
    table: () => import('./locales/es.json').then(tableOf),
    pictures: () => ({
      homeScreen: require('../../assets/onboarding/es/homeScreen.jpg'),
      addHabitScreen: require('../../assets/onboarding/es/addHabitScreen.jpg'),
      habitList: require('../../assets/onboarding/es/habitList.jpg'),
      progressScreen: require('../../assets/onboarding/es/progressScreen.jpg'),
      reportScreen: require('../../assets/onboarding/es/reportScreen.jpg'),
    }),
  },
  jp: {
    ownName: '日本語',
    pickerOrder: 3,
    tag: 'ja',
    table: () => import('./locales/jp.json').then(tableOf),
    pictures: () => ({
      homeScreen: require('../../assets/onboarding/jp/homeScreen.jpg'),
      addHabitScreen: require('../../assets/onboarding/jp/addHabitScreen.jpg'),
      habitList: require('../../assets/onboarding/jp/habitList.jpg'),
      progressScreen: require('../../assets/onboarding/jp/progressScreen.jpg'),
      reportScreen: require('../../assets/onboarding/jp/reportScreen.jpg'),
    }),
  },
  ko: {
    ownName: '한국어',
    pickerOrder: 4,
    tag: 'ko',
    table: () => import('./locales/ko.json').then(tableOf),
    pictures: () => ({
      homeScreen: require('../../assets/onboarding/ko/homeScreen.jpg'),
      addHabitScreen: require('../../assets/onboarding/ko/addHabitScreen.jpg'),
      habitList: require('../../assets/onboarding/ko/habitList.jpg'),
      progressScreen: require('../../assets/onboarding/ko/progressScreen.jpg'),
      reportScreen: require('../../assets/onboarding/ko/reportScreen.jpg'),
    }),
  },
  zh: {
    ownName: '中文 (简体)',
    pickerOrder: 2,
    tag: 'zh',
    table: () => import('./locales/zh.json').then(tableOf),
    pictures: () => ({
      homeScreen: require('../../assets/onboarding/zh/homeScreen.jpg'),
      addHabitScreen: require('../../assets/onboarding/zh/addHabitScreen.jpg'),
      habitList: require('../../assets/onboarding/zh/habitList.jpg'),
      progressScreen: require('../../assets/onboarding/zh/progressScreen.jpg'),
      reportScreen: require('../../assets/onboarding/zh/reportScreen.jpg'),
    }),
  },
};

/** Every language of the app, in table order: the one list the lookup, pickers and slides use. */
export const LANGUAGES: readonly Language[] = LANGUAGE_CODES.map((code) => ({ code, ...ENTRIES[code] }));

/** The languages in the order the language picker lists them. */
export const PICKER_LANGUAGES: readonly Language[] = [...LANGUAGES].sort(
  (a, b) => a.pickerOrder - b.pickerOrder,
);

export const FALLBACK_LANGUAGE: LanguageCode = 'en';

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The entry of an app language code; English for none or a code the app does not have. */
export function languageOf(code: string | null | undefined): Language {
  const found = LANGUAGES.find((language) => language.code === code);
  return found ?? (LANGUAGES.find((language) => language.code === FALLBACK_LANGUAGE) as Language);
}
