// The app's frame drawn by the page itself (header, logo and tab bar, in the stored theme and
// language), so that the first paint does not wait for the bundle. The app removes it when its
// first screen is drawn. Written into the built index.html by scripts/offline-web-app.ts.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { LANGUAGE_CODES, FALLBACK_LANGUAGE } from '../src/i18n/languages';
import { START_SHELL_ID } from '../src/platform/startShell/types';
import { STORAGE_KEYS } from '../src/storage/keys';
import { TAB_LABEL_TONES } from '../src/theme/textTones';

const root = path.resolve(__dirname, '..');

/** The tabs' label keys, left to right. */
const TAB_KEYS = ['home', 'my_habits', 'reports', 'settings'] as const;

/** The colours the app's first screen is drawn in (the themes' header, background and border). */
export const SHELL_COLOURS = {
  header: '#0288d1',
  light: { background: '#f8f9fa', border: 'rgb(216, 216, 216)', ...TAB_LABEL_TONES.light },
  dark: { background: '#121212', border: 'rgb(39, 39, 41)', ...TAB_LABEL_TONES.dark },
} as const;

const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, Ubuntu, sans-serif';

/** Each language's tab labels, read from its string table. */
export function tabLabels(): Record<string, string[]> {
  return Object.fromEntries(
    LANGUAGE_CODES.map((code) => {
      const table = JSON.parse(readFileSync(path.join(root, 'src/i18n/locales', `${code}.json`), 'utf8'));
      return [code, TAB_KEYS.map((key) => String(table[key] ?? key))];
    }),
  );
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function style(): string {
  const { header, light, dark } = SHELL_COLOURS;
  const id = `#${START_SHELL_ID}`;
  return [
    `${id}{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;background:${light.background};font-family:${FONT}}`,
    `${id}>.h{height:64px;flex-shrink:0;display:flex;align-items:center;justify-content:center;background:${header}}`,
    `${id} img{width:70px;height:70px;object-fit:contain}`,
    `${id}>.m{flex:1}`,
    `${id}>.t{height:48px;flex-shrink:0;display:flex;border-top:1px solid ${light.border};background:${light.background}}`,
    `${id} span{flex:1;display:flex;align-items:flex-end;justify-content:center;white-space:nowrap;font:500 12px/15px ${FONT};color:${light.inactive}}`,
    `${id} span:first-child{color:${light.active}}`,
    `@media (min-width:768px){${id} span{align-items:center;padding-left:33px}}`,
    `${id}.dark,${id}.dark>.t{background:${dark.background};border-color:${dark.border}}`,
    `${id}.dark span{color:${dark.inactive}}`,
    `${id}.dark span:first-child{color:${dark.active}}`,
  ].join('');
}

/**
 * The page's own script, run as the page is read: the stored theme and language (any stored value
 * is taken as the app takes it: only "dark" is dark, a language without a table reads English).
 * No frame at all before the first-launch slides, nor for an address that opens another screen
 * than My Day.
 */
function inlineScript(labels: Record<string, string[]>): string {
  const others = Object.fromEntries(Object.entries(labels).filter(([code]) => code !== FALLBACK_LANGUAGE));
  return [
    '(function(){try{',
    `var s=localStorage,e=document.getElementById(${JSON.stringify(START_SHELL_ID)});`,
    `if(location.pathname!=="/"||s.getItem(${JSON.stringify(STORAGE_KEYS.hasSeenOnboarding)})!=="true"){e.remove();return}`,
    `if(s.getItem(${JSON.stringify(STORAGE_KEYS.theme)})==="dark")e.className="dark";`,
    `var t=${JSON.stringify(others)}[s.getItem(${JSON.stringify(STORAGE_KEYS.language)})||(navigator.language||"").split("-")[0]];`,
    'if(t)e.querySelectorAll("span").forEach(function(n,i){n.textContent=t[i]})',
    '}catch(x){}})()',
  ].join('');
}

/** The logo as exported (its file name carries a hash), or none when the export has none. */
function logoPath(folder: string): string | undefined {
  const logo = readdirSync(folder, { recursive: true, encoding: 'utf8' }).find((file) =>
    /(^|\/)kestovaIconNoBackground\.[0-9a-f]+\.png$/.test(file.split(path.sep).join('/')),
  );
  return logo === undefined ? undefined : `/${logo.split(path.sep).join('/')}`;
}

/** What goes into the page's head (the frame's style) and at the start of its body (the frame). */
export function startShell(folder: string): { head: string; body: string } {
  const labels = tabLabels();
  const logo = logoPath(folder);
  const english = labels[FALLBACK_LANGUAGE] ?? [];
  // Hidden from screen readers and inert: the app's own header and tabs are the ones to read.
  const body = [
    `<div id="${START_SHELL_ID}" aria-hidden="true" inert>`,
    `<div class="h">${logo ? `<img src="${logo}" alt="" />` : ''}</div>`,
    '<div class="m"></div>',
    `<div class="t">${english.map((label) => `<span>${escapeHtml(label)}</span>`).join('')}</div>`,
    '</div>',
    `<script>${inlineScript(labels)}</script>`,
  ].join('');
  return { head: `<style id="${START_SHELL_ID}-style">${style()}</style>`, body };
}
