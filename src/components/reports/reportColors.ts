import type { AppTheme } from '../../theme/themes';

// The reports' greens and reds, darkened where the plain #4CAF50 and #F44336 would fall below a
// contrast of 4.5:1 with the text's background.

/** Change text on the theme's card colour. */
export function changeColor(isGain: boolean, theme: AppTheme): string {
  if (theme.mode === 'dark') return isGain ? '#4CAF50' : '#EF5350';
  return isGain ? '#2E7D32' : '#C62828';
}

/** Change text on a monthly report card, whose light band is the same in both themes. */
export const cardChangeColor = (isGain: boolean) => (isGain ? '#1B5E20' : '#B71C1C');

/** Figures and icons on a monthly report card. */
export const CARD_TEXT = '#555';

/** Quiet label text ("#666" in the light theme). */
export const mutedText = (theme: AppTheme) => (theme.mode === 'dark' ? '#AAAAAA' : '#666666');
