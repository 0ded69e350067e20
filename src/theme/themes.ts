import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { appFont } from '../platform/appFont';

export type ThemeMode = 'light' | 'dark';

/** A complete navigation theme, extended with the app's own colours. */
export type AppTheme = NavigationTheme & {
  mode: ThemeMode;
  colors: NavigationTheme['colors'] & {
    completedCard: string;
    completedText: string;
    calendarDisabledText: string;
    headerStyle: string;
    today: string;
  };
  button: { backgroundColor: string; borderColor: string; textColor: string };
};

const button = { backgroundColor: '#e0f7fa', borderColor: '#0288d1', textColor: '#0288d1' };

// On the web the navigation names a font stack of its own for headers and tab labels: the app's
// one instead, so they match every other text.
const fonts: NavigationTheme['fonts'] = appFont.family
  ? {
      regular: { ...DefaultTheme.fonts.regular, fontFamily: appFont.family },
      medium: { ...DefaultTheme.fonts.medium, fontFamily: appFont.family },
      bold: { ...DefaultTheme.fonts.bold, fontFamily: appFont.family },
      heavy: { ...DefaultTheme.fonts.heavy, fontFamily: appFont.family },
    }
  : DefaultTheme.fonts;

export const LightTheme: AppTheme = {
  ...DefaultTheme,
  fonts,
  mode: 'light',
  colors: {
    ...DefaultTheme.colors,
    background: '#f8f9fa',
    primary: '#0288d1',
    text: '#333',
    card: '#fff',
    completedCard: '#d4edda',
    completedText: '#155724',
    calendarDisabledText: '#d9e1e8',
    headerStyle: '#0288d1',
    today: '#ADD8E6',
  },
  button,
};

export const DarkThemeCustom: AppTheme = {
  ...DarkTheme,
  fonts,
  mode: 'dark',
  colors: {
    ...DarkTheme.colors,
    background: '#121212',
    primary: '#1e88e5',
    text: '#fff',
    card: '#1f1f1f',
    completedCard: '#155724',
    completedText: '#d4edda',
    calendarDisabledText: 'rgba(255, 255, 255, 0.3)',
    headerStyle: '#0288d1',
    today: '#5A8FAF',
  },
  button,
};
