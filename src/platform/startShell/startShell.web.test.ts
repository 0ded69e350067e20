/*
 * Checks the frame that the built web page shows before the app starts, by running the build
 * script's own output inside the test document. drawPage fills the storage, sets the browser
 * language, inserts the markup and runs its script; the helpers then read the theme class and tab
 * labels from the result. The cases also tie the build script to the app's storage keys, theme
 * colours and the element id that startShell.remove looks for.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SHELL_COLOURS, startShell as shellOfBuild, tabLabels } from '../../../scripts/startShell';
import { STORAGE_KEYS } from '../../storage/keys';
import { DarkThemeCustom, LightTheme } from '../../theme/themes';
import { startShell } from './startShell.web';
import { START_SHELL_ID } from './types';

/** Puts the built page's frame into the document and runs its script, as the page does while read. */
function drawPage(stored: Record<string, string>, browserLanguage = 'en-US') {
  // Storage and language must be in place before the script runs, because it reads them once to
  // choose theme, labels and whether the frame stays.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(browserLanguage);
  const { head, body } = shellOfBuild(mkdtempSync(path.join(tmpdir(), 'shell-')));
  document.head.innerHTML = head;
  document.body.innerHTML = body;
  const script = document.body.querySelector('script')?.textContent ?? '';
  // A script element inserted through innerHTML is not executed, so its text is run by hand.
  new Function(script)();
}

const shell = () => document.getElementById(START_SHELL_ID);
const labels = () => Array.from(shell()?.querySelectorAll('span') ?? [], (span) => span.textContent);
/**
 * The frame is dropped unless this flag reads "true", so cases that expect a frame start from it.
 */
const seen = { [STORAGE_KEYS.hasSeenOnboarding]: 'true' };

afterEach(() => jest.restoreAllMocks());

describe("the page's first frame", () => {
  const names = tabLabels();

  it.each([
    ['nothing stored', {}, 'en-US', 'light', names.en],
    ['the dark theme', { [STORAGE_KEYS.theme]: 'dark' }, 'en-US', 'dark', names.en],
    ['a theme written otherwise', { [STORAGE_KEYS.theme]: 'Dark' }, 'en-US', 'light', names.en],
    ['a stored language', { [STORAGE_KEYS.language]: 'es' }, 'ko-KR', 'light', names.es],
    [
      'a stored language the app has no table for',
      { [STORAGE_KEYS.language]: 'fr' },
      'ko-KR',
      'light',
      names.en,
    ],
    ['the browser language when none is stored', {}, 'ko-KR', 'light', names.ko],
    ['"ja" as a browser language, which the app does not take for "jp"', {}, 'ja-JP', 'light', names.en],
  ])('with %s: drawn in its theme and language', (_, stored, browserLanguage, mode, expected) => {
    // Stored values must match exactly: "Dark" counts as light. A stored "fr" gives English
    // although the browser asks for Korean, so the browser language is consulted just when nothing
    // is stored.
    drawPage({ ...seen, ...stored }, browserLanguage);
    expect(shell()?.className).toBe(mode === 'dark' ? 'dark' : '');
    expect(labels()).toEqual(expected);
  });

  it('holds the tabs of every language, the first being My Day', () => {
    expect(names.en).toEqual(['My Day', 'My Habits', 'Reports', 'Settings']);
    for (const row of Object.values(names)) expect(row).toHaveLength(4);
  });

  it.each([
    ['never seen', undefined],
    ['any text but "true"', 'yes'],
  ])('is not drawn before the first-launch slides (onboarding %s)', (_, flag) => {
    drawPage(flag === undefined ? {} : { [STORAGE_KEYS.hasSeenOnboarding]: flag });
    expect(shell()).toBeNull();
  });

  it('is not drawn for an address that opens another screen', () => {
    // pushState changes the address without loading a page. The finally block puts it back, since
    // restoring mocks would not, and later cases need the root address to get a frame.
    window.history.pushState({}, '', '/reports');
    try {
      drawPage(seen);
      expect(shell()).toBeNull();
    } finally {
      window.history.pushState({}, '', '/');
    }
  });

  it('stays as it is, light and in English, where the storage cannot be read', () => {
    // With reads throwing, the script cannot see the onboarding flag either, yet the frame must
    // remain as the markup had it.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    drawPage({});
    expect(shell()?.className).toBe('');
    expect(labels()).toEqual(names.en);
  });

  it('is hidden from screen readers and goes when the app takes over', () => {
    drawPage(seen);
    expect(shell()?.getAttribute('aria-hidden')).toBe('true');
    startShell.remove();
    expect(shell()).toBeNull();
    startShell.remove(); // nothing left to take away
  });

  it("is drawn in the themes' colours", () => {
    // One header colour serves both modes, so the light and the dark theme must agree on it.
    expect(SHELL_COLOURS.header).toBe(LightTheme.colors.headerStyle);
    expect(SHELL_COLOURS.header).toBe(DarkThemeCustom.colors.headerStyle);
    for (const [mode, theme] of [
      ['light', LightTheme],
      ['dark', DarkThemeCustom],
    ] as const) {
      expect(SHELL_COLOURS[mode]).toMatchObject({
        background: theme.colors.background,
        border: theme.colors.border,
      });
    }
  });
});
