import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { accessibility } from '../platform/accessibility';
import defaultI18n, { type I18n, type TFunction } from './i18n';
import { languageOf } from './languages';
import type { TranslateOptions } from './translate';

const I18nContext = createContext<I18n>(defaultI18n);

export function I18nProvider({ i18n = defaultI18n, children }: { i18n?: I18n; children: ReactNode }) {
  const language = useSyncExternalStore(
    i18n.subscribe,
    () => i18n.language,
    () => i18n.language,
  );
  // Screen readers on the web pick their voice from the page's language.
  useEffect(() => accessibility.setDocumentLanguage(languageOf(language).tag), [language]);
  return <I18nContext.Provider value={i18n}>{children}</I18nContext.Provider>;
}

/** The lookup for screens; components redraw when the language changes. */
export function useTranslation(): { t: TFunction; i18n: I18n; language: string } {
  const i18n = useContext(I18nContext);
  const language = useSyncExternalStore(
    i18n.subscribe,
    () => i18n.language,
    () => i18n.language,
  );
  // A new function per language, so memoised children that take `t` redraw too.
  const lookup = useCallback(
    (key: string, options?: TranslateOptions) => i18n.t(key, options),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [i18n, language],
  ) as TFunction;
  return useMemo(() => ({ t: lookup, i18n, language }), [lookup, i18n, language]);
}
