/*
 * Gathers the translation exports of this folder behind one import path, with the app's shared
 * `i18n` instance as the default export beside the named ones.
 */
import i18n from './i18n';

export {
  createI18n,
  initI18n,
  loadAllTables,
  loadTable,
  lookupList,
  setStoredLanguage,
  TABLES,
  USER_LANGUAGE_PREFERENCE,
} from './i18n';
export type { I18n, TFunction } from './i18n';
export { I18nProvider, useTranslation } from './I18nProvider';
export { useAllTables } from './useAllTables';
export { LANGUAGE_CODES, isLanguageCode, translate } from './translate';
export type { LanguageCode, TranslateOptions } from './translate';
export default i18n;
