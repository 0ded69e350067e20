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

/** Placeholder text of inputs: "#888" is faint on light fields and reads well on dark ones. */
export const PLACEHOLDER_TEXT: Record<ThemeMode, string> = {
  light: TEXT_TONES.placeholderLight.tone,
  dark: '#888888',
};
