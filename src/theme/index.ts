export { DarkThemeCustom, LightTheme } from './themes';
export type { AppTheme, ThemeMode } from './themes';
export { THEME_KEY, ThemeProvider, readStoredTheme, useTheme } from './ThemeProvider';
