import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { kv as deviceKv, type KeyValueStore } from '../platform/kv';
import { STORAGE_KEYS } from '../storage/keys';
import { DarkThemeCustom, LightTheme, type AppTheme } from './themes';

export const THEME_KEY = STORAGE_KEYS.theme;

type ThemeContextValue = { theme: AppTheme; toggleTheme: () => Promise<void> };

const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({ children, store = deviceKv }: { children: ReactNode; store?: KeyValueStore }) {
  const [theme, setTheme] = useState<AppTheme>(LightTheme);
  const [isLoading, setIsLoading] = useState(true);
  // Knows the current theme at once, also for two switches in a row before a redraw.
  const themeRef = useRef<AppTheme>(LightTheme);

  useEffect(() => {
    let isMounted = true;
    store
      .getItem(THEME_KEY)
      .then((stored) => {
        if (!isMounted || !stored) return;
        themeRef.current = stored === 'dark' ? DarkThemeCustom : LightTheme;
        setTheme(themeRef.current);
      })
      .catch((error) => console.error('Error loading theme:', error))
      .finally(() => isMounted && setIsLoading(false));
    return () => {
      isMounted = false;
    };
  }, [store]);


  const toggleTheme = useCallback(async () => {
    const next = themeRef.current === LightTheme ? DarkThemeCustom : LightTheme;
    themeRef.current = next;
    setTheme(next);
    try {
      await store.setItem(THEME_KEY, next.mode);
    } catch (error) {
      console.error('Error saving theme:', error);
    }
  }, [store]);

  const value = useMemo(() => ({ theme, toggleTheme }), [theme, toggleTheme]);

  // Nothing at all until the stored theme is known, so a dark start never flashes light.
  if (isLoading) return null;
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The current theme and the switch; only inside ThemeProvider. */
export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme is only available inside ThemeProvider');
  return value;
}
