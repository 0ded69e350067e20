// Firefox driven by puppeteer-core over WebDriver BiDi, and Chromium over its DevTools protocol,
// for the screenshots compared across browsers.
import { execFileSync } from 'node:child_process';
import { launch, type Browser } from 'puppeteer-core';

import { findChromium } from '../../scripts/chromium';
import type { BrowserDriver } from './driver';
import { VIEWPORT } from './driver';

const FIREFOX_NAMES = ['firefox-esr', 'firefox'];

/** The Firefox to drive: FIREFOX_PATH when set, else the first one on PATH. */
export function findFirefox(): string | null {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of FIREFOX_NAMES) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

export const FIREFOX_MISSING_MESSAGE =
  'No Firefox found. Install it (Debian/Ubuntu: `sudo apt-get install -y firefox-esr`) or set FIREFOX_PATH.';

async function driverOf(browser: Browser, name: string): Promise<BrowserDriver> {
  const page = await browser.newPage();
  await page.setViewport(VIEWPORT);
  return {
    name,
    goto: async (url) => {
      await page.goto(url);
    },
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    clickAt: (x, y) => page.mouse.click(x, y),
    type: (text) => page.keyboard.type(text),
    press: (key) => page.keyboard.press(key),
    screenshot: async () => Buffer.from(await page.screenshot()),
    close: () => browser.close(),
  };
}

export async function startFirefox(): Promise<BrowserDriver> {
  const executablePath = findFirefox();
  if (!executablePath) throw new Error(FIREFOX_MISSING_MESSAGE);
  const browser = await launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath,
    headless: true,
    // Reminders ask for notification permission at every start; granted, as a user who allows
    // them, so no permission alert covers the path.
    extraPrefsFirefox: { 'permissions.default.desktop-notification': 1 },
  });
  return driverOf(browser, `Firefox ${(await browser.version()).replace(/^firefox\//i, '')}`);
}

export async function startChromium(): Promise<BrowserDriver> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found');
  const browser = await launch({
    executablePath,
    headless: true,
    // Chromium refuses to start as root without it; the machine's users are not root.
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return driverOf(browser, `Chromium ${(await browser.version()).replace(/^\D+/, '')}`);
}
