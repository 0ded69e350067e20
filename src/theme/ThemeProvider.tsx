import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { log } from '../lib/log';
import { kv as deviceKv, type KeyValueStore } from '../platform/kv';
import { STORAGE_KEYS } from '../storage/keys';
import { DarkThemeCustom, LightTheme, type AppTheme } from './themes';

export const THEME_KEY = STORAGE_KEYS.theme;

/** The current theme, and the switch, which applies at once and tells whether the choice was stored. */
type ThemeContextValue = { theme: AppTheme; toggleTheme: () => Promise<boolean> };

const ThemeContext = createContext<ThemeContextValue | null>(null);

/** The stored theme: the dark one when so stored, else the light one (also when it cannot be read). */
export async function readStoredTheme(store: KeyValueStore = deviceKv): Promise<AppTheme> {
  try {
    return (await store.getItem(THEME_KEY)) === 'dark' ? DarkThemeCustom : LightTheme;
  } catch (error) {
    log.error('Error loading theme:', error);
    return LightTheme;
  }
}

/**
 * The theme of everything inside. Given `initialTheme` (the stored one, read with the rest of the
 * start), it draws at once; otherwise it reads the stored theme first.
 */
export function ThemeProvider({
  children,
  store = deviceKv,
  initialTheme,
}: {
  children: ReactNode;
  store?: KeyValueStore;
  initialTheme?: AppTheme;
}) {
  const [theme, setTheme] = useState<AppTheme>(initialTheme ?? LightTheme);
  const [isLoading, setIsLoading] = useState(initialTheme === undefined);
  // Knows the current theme at once, also for two switches in a row before a redraw.
  const themeRef = useRef<AppTheme>(theme);

  useEffect(() => {
    if (!isLoading) return;
    let isMounted = true;
    void readStoredTheme(store).then((stored) => {
      if (!isMounted) return;
      themeRef.current = stored;
      setTheme(stored);
      setIsLoading(false);
    });
    return () => {
      isMounted = false;
    };
  }, [isLoading, store]);

  const toggleTheme = useCallback(async () => {
    const next = themeRef.current === LightTheme ? DarkThemeCustom : LightTheme;
    themeRef.current = next;
    setTheme(next);
    try {
      await store.setItem(THEME_KEY, next.mode);
      return true;
    } catch (error) {
      log.error('Error saving theme:', error);
      return false;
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
