import type { ThemeMode } from './themes';

/** A foreground of the designs that reads too faintly, and the tone that replaces it. */
export type TextTone = {
  /** What it colours. */
  use: string;
  background: string;
  /** The colour the design gives. */
  original: string;
  /** The same hue, darkened (or lightened on dark backgrounds) until it reaches `minimum`. */
  tone: string;
  /** 4.5 for text, 3 for large text and for icons that carry meaning. */
  minimum: number;
};

/**
 * Accessible text tones beside the palette: only foregrounds change, fills, borders and the stored
 * habit colours stay as they are. White on a mid-tone fill cannot be darkened into contrast, so
 * there the text takes a deep shade of the fill's own hue.
 */
export const TEXT_TONES = {
  onPrimaryFill: {
    use: 'text on the "#0288d1" buttons',
    background: '#0288d1',
    original: '#ffffff',
    tone: '#001019',
    minimum: 4.5,
  },
  onPrimaryFillDark: {
    use: 'text on the dark theme\'s "#1e88e5" buttons',
    background: '#1e88e5',
    original: '#ffffff',
    tone: '#071e32',
    minimum: 4.5,
  },
  onGreenFill: {
    use: 'text on the "#4CAF50" buttons',
    background: '#4CAF50',
    original: '#ffffff',
    tone: '#163217',
    minimum: 4.5,
  },
  onGreyFill: {
    use: 'text on the "#9E9E9E" buttons',
    background: '#9E9E9E',
    original: '#ffffff',
    tone: '#2e2e2e',
    minimum: 4.5,
  },
  errorOnErrorBanner: {
    use: 'the message of an error banner on its "#ffebee" tint',
    background: '#ffebee',
    original: '#d32f2f',
    tone: '#c62828',
    minimum: 4.5,
  },
  placeholderLight: {
    use: 'placeholders on the light background (also on white cards)',
    background: '#f8f9fa',
    original: '#888888',
    tone: '#707070',
    minimum: 4.5,
  },
  onMarkCompleteFill: {
    use: 'text of the "Mark as Complete" button',
    background: '#76c7c0',
    original: '#ffffff',
    tone: '#21504c',
    minimum: 4.5,
  },
  onUseGraceFill: {
    use: 'text of the "Use Grace Day" button',
    background: '#ffa726',
    original: '#ffffff',
    tone: '#6b3f00',
    minimum: 4.5,
  },
  primaryOnLightButton: {
    use: 'the "#0288d1" texts of the Add and Save buttons on "#e0f7fa" (also Cancel and the tab labels on light backgrounds)',
    background: '#e0f7fa',
    original: '#0288d1',
    tone: '#0270ad',
    minimum: 4.5,
  },
  primaryOnDarkCard: {
    use: 'the "#0288d1" Cancel and Close texts on dark-theme panels',
    background: '#1f1f1f',
    original: '#0288d1',
    tone: '#108fd4',
    minimum: 4.5,
  },
  inactiveTabLight: {
    use: 'labels of the tabs not shown, on the light tab bar',
    background: '#f8f9fa',
    original: '#808080',
    tone: '#727272',
    minimum: 4.5,
  },
  uncolouredValueLight: {
    use: 'streak figures, rings and bars of a habit without a colour, on white (large text and marks)',
    background: '#ffffff',
    original: '#4caf50',
    tone: '#459f49',
    minimum: 3,
  },
} as const satisfies Record<string, TextTone>;

/** A habit colour of the palette, as text and figures on its own light tint (the progress panels). */
const habitOnTint = (original: string, background: string, tone: string): TextTone => ({
  use: `habit colour ${original} on its tint`,
  background,
  original,
  tone,
  minimum: 4.5,
});

/** Per stored habit colour: the tone its names and figures take on the colour's tint. */
export const HABIT_TEXT_ON_TINT: Record<string, TextTone> = {
  '#F44336': habitOnTint('#F44336', '#FFCDD2', '#bb160a'),
  '#2196F3': habitOnTint('#2196F3', '#BBDEFB', '#0960a6'),
  '#E91E63': habitOnTint('#E91E63', '#F8BBD0', '#a81044'),
  '#9C27B0': habitOnTint('#9C27B0', '#E1BEE7', '#89229a'),
  '#FF9800': habitOnTint('#FF9800', '#FFE0B2', '#925700'),
  '#795548': habitOnTint('#795548', '#D7CCC8', '#714f43'),
  '#607D8B': habitOnTint('#607D8B', '#CFD8DC', '#495f6a'),
};

/** A habit colour as a title on the dark theme's page ("#121212"), lightened where it reads too faintly. */
const habitOnDarkPage = (original: string, tone: string): TextTone => ({
  use: `habit colour ${original} on the dark page`,
  background: '#121212',
  original,
  tone,
  minimum: 4.5,
});

/** Per stored habit colour that falls short there: the tone of its titles on the dark page. */
export const HABIT_TEXT_ON_DARK_PAGE: Record<string, TextTone> = {
  '#E91E63': habitOnDarkPage('#E91E63', '#eb2f6f'),
  '#9C27B0': habitOnDarkPage('#9C27B0', '#b35ac3'),
  '#155724': habitOnDarkPage('#155724', '#5a8965'),
  '#795548': habitOnDarkPage('#795548', '#94786e'),
  '#607D8B': habitOnDarkPage('#607D8B', '#668290'),
};

/** The readable tone of a habit colour as a title on the dark page; the colour itself where it reads. */
export function habitTextOnDarkPage(color: string): string {
  return HABIT_TEXT_ON_DARK_PAGE[color.toUpperCase()]?.tone ?? color;
}

/** A dark-theme day number (white) on a filled calendar day, where white falls short. */
const dayOnFill = (background: string, tone: string): TextTone => ({
  use: `dark-theme day number on ${background}`,
  background,
  original: '#ffffff',
  tone,
  minimum: 4.5,
});

/** Per fill of a calendar day in the dark theme (habit colours, grace and today marks). */
export const DAY_NUMBER_ON_FILL_DARK: Record<string, TextTone> = {
  '#F44336': dayOnFill('#F44336', '#3e0703'),
  '#2196F3': dayOnFill('#2196F3', '#042b4b'),
  '#E91E63': dayOnFill('#E91E63', '#170209'),
  '#607D8B': dayOnFill('#607D8B', '#060708'),
  '#FF9800': dayOnFill('#FF9800', '#613a00'),
  '#FFB74D': dayOnFill('#FFB74D', '#754600'),
  '#5A8FAF': dayOnFill('#5A8FAF', '#15222b'),
};

/** The readable tone of a habit colour on its tint; the colour itself where it already reads (green). */
export function habitTextOnTint(color: string): string {
  return HABIT_TEXT_ON_TINT[color.toUpperCase()]?.tone ?? color;
}

/** The app's blue as text on light backgrounds and dark panels: Add, Save, Cancel, Close, tab labels. */
export const PRIMARY_TEXT: Record<ThemeMode, string> = {
  light: TEXT_TONES.primaryOnLightButton.tone,
  dark: TEXT_TONES.primaryOnDarkCard.tone,
};

/** Tab labels on the tab bar (the page background): the shown tab's and the others'. */
export const TAB_LABEL_TONES: Record<ThemeMode, { active: string; inactive: string }> = {
  light: { active: TEXT_TONES.primaryOnLightButton.tone, inactive: TEXT_TONES.inactiveTabLight.tone },
  // "#1e88e5" (5.1:1) and gray (4.7:1) read on "#121212".
  dark: { active: '#1e88e5', inactive: 'gray' },
};

/** Text on a button filled with the theme's primary colour. */
export const ON_PRIMARY_FILL: Record<ThemeMode, string> = {
  light: TEXT_TONES.onPrimaryFill.tone,
  dark: TEXT_TONES.onPrimaryFillDark.tone,
};

/** Placeholder text of inputs: "#888" is faint on light fields and reads well on dark ones. */
export const PLACEHOLDER_TEXT: Record<ThemeMode, string> = {
  light: TEXT_TONES.placeholderLight.tone,
  dark: '#888888',
};
