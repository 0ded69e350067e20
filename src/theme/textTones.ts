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
} as const satisfies Record<string, TextTone>;

/** Placeholder text of inputs: "#888" is faint on light fields and reads well on dark ones. */
export const PLACEHOLDER_TEXT: Record<ThemeMode, string> = {
  light: TEXT_TONES.placeholderLight.tone,
  dark: '#888888',
};
