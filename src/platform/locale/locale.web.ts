import type { DeviceLocale } from './types';

// The browser's first preferred language, read where expo-localization reads it on the web. That
// module also builds number formats and a locale object for every preferred language, which a
// start on a slow phone's browser would wait for; the app needs only the tag.
export const deviceLocale = {
  getLanguageTag() {
    try {
      if (typeof navigator !== 'undefined') {
        const preferred = navigator.languages?.[0] ?? navigator.language;
        if (preferred) return preferred;
      }
      return Intl.DateTimeFormat().resolvedOptions().locale || null;
    } catch {
      return null;
    }
  },
} satisfies DeviceLocale;
