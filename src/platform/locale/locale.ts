import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

// expo-localization reads the device settings natively and navigator.languages on the web.
export const deviceLocale = {
  getLanguageTag() {
    try {
      return getLocales()?.[0]?.languageTag ?? null;
    } catch {
      return null;
    }
  },
} satisfies DeviceLocale;
