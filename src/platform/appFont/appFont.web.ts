import type { AppFont } from './types';

/**
 * The platform's UI font first, the same on every browser where it exists: without it each
 * browser picks its own font for react-native-web's "Helvetica", and Firefox's lines come out a
 * fifth taller than Chromium's.
 */
const FONT_STACK = [
  'system-ui',
  '-apple-system',
  '"Segoe UI"',
  'Roboto',
  'Ubuntu',
  'Cantarell',
  '"Noto Sans"',
  '"DejaVu Sans"',
  '"Liberation Sans"',
  'Arial',
  'sans-serif',
  '"Apple Color Emoji"',
  '"Segoe UI Emoji"',
  '"Noto Color Emoji"',
].join(', ');

const STYLE_ID = 'app-font';

export const appFont = {
  family: FONT_STACK,
  install() {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    // Above react-native-web's own classes (the id counts), below a font named inline, which is
    // how icons and the navigation's labels name theirs; dialogs are drawn outside #root.
    style.textContent = `:is(#root, body) * { font-family: ${FONT_STACK}; }`;
    document.head.appendChild(style);
  },
} satisfies AppFont;
