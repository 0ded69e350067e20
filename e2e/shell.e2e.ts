/*
 * Checks what surrounds the screens: the first-visit slides, the theme of the first frame, the
 * placeholder drawn before the bundle runs, the choice of language and the way to the notes. What
 * the app does at start depends on a few stored strings and the browser's locale, so the tests set
 * those before navigating and then look at the first thing shown.
 */
import { expect, test } from '@playwright/test';

import es from '../src/i18n/locales/es.json';
import { openApp, seedStorage } from './helpers';

/**
 * Declares the global for the type checker only; the init script below gives it its value inside
 * the page.
 */
declare global {
  interface Window {
    __firstFrameBackground?: string;
  }
}

/** Records the background of the first frame drawn after the busy indicator, before it is painted. */
async function watchFirstFrame(page: import('@playwright/test').Page) {
  // An init script runs before the page's own scripts, so this must be registered before the app
  // is opened.
  await page.addInitScript(() => {
    const check = () => {
      const root = document.getElementById('root');
      // While the root is missing or the busy indicator is shown, nothing is recorded and the
      // check repeats on the next frame.
      if (root && !document.querySelector('[data-testid="app-busy"]')) {
        // Elements come in document order, so the first one with a visible background is normally
        // an outer container. Returning there ends the loop, and later frames cannot overwrite the
        // colour.
        for (const element of Array.from(root.querySelectorAll('*'))) {
          const color = getComputedStyle(element).backgroundColor;
          if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') {
            window.__firstFrameBackground = color;
            return;
          }
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

const TABS = ['My Day', 'My Habits', 'Reports', 'Settings'];

test('a first visit walks through the slides to the tabs, and a reload goes straight to them', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Kestova - Plan, Succeed!')).toBeVisible();
  for (const title of ['Add a Habit', 'View your Habits', 'Track your Progress', 'Monthly Reporting']) {
    await page.getByRole('button', { name: 'Next' }).click();
    // Being visible is not enough here: Playwright also counts an element outside the viewport as
    // visible, so a slide that was never scrolled to would pass.
    await expect(page.getByText(title, { exact: true })).toBeInViewport();
  }
  await page.getByRole('button', { name: 'Get Started' }).click();
  for (const tab of TABS) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('hasSeenOnboarding'))).toBe('true');

  await page.reload();
  await expect(page.getByRole('tab', { name: 'My Habits' })).toBeVisible();
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
});

// Only the exact string "true" skips the slides; another case or another value counts as not seen.
for (const stored of ['TRUE', 'false']) {
  test(`a stored hasSeenOnboarding of "${stored}" shows the slides`, async ({ page }) => {
    await seedStorage(page, { hasSeenOnboarding: stored });
    await page.goto('/');
    await expect(page.getByTestId('onboarding')).toBeVisible();
  });
}

// The stored theme is matched by case too: "DARK" is not recognised and gives the light
// background.
for (const [stored, background] of [
  ['dark', 'rgb(18, 18, 18)'],
  ['DARK', 'rgb(248, 249, 250)'],
] as const) {
  test(`a stored theme of "${stored}" draws the first frame in ${background}`, async ({ page }) => {
    await watchFirstFrame(page);
    await openApp(page, { theme: stored });
    await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
    expect(await page.evaluate(() => window.__firstFrameBackground)).toBe(background);
  });
}

test("the page draws the app's frame before the bundle runs, and the app takes it away", async ({ page }) => {
  const shell = page.locator('#start-shell');
  // Held back, the bundle leaves the page's own frame on screen.
  let release = () => {};
  // The promise's executor runs at once, so release already points to the real resolver when the
  // route is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await seedStorage(page, { hasSeenOnboarding: 'true', theme: 'dark', USER_LANGUAGE_PREFERENCE: 'es' });
  // Waiting for the load event could hang, since the bundle is held until release is called
  // further down. "commit" returns as soon as the response has started.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(shell).toBeVisible();
  await expect(shell).toHaveCSS('background-color', 'rgb(18, 18, 18)');
  await expect(shell).toContainText(es.home);
  await expect(shell).toHaveAttribute('aria-hidden', 'true');
  release();
  await expect(page.getByRole('tab', { name: es.home })).toBeVisible();
  // The frame must be removed from the document, not merely covered.
  await expect(shell).toHaveCount(0);
});

test.describe('slides in Spanish', () => {
  test.use({ locale: 'es-ES' });
  test('show the Spanish texts and the Spanish pictures', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(es.onboarding.screen1.title)).toBeVisible();
    await expect(page.getByRole('button', { name: es.onboarding.next })).toBeVisible();
    // Collects the address of each picture on the page: at least one must be the Spanish home
    // screen, and none may come from the English folder.
    const sources = await page
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    expect(sources.some((source) => source.includes('/onboarding/es/homeScreen'))).toBe(true);
    expect(sources.some((source) => source.includes('/onboarding/en/'))).toBe(false);
  });
});

test.describe('language from the browser', () => {
  // A regional code such as es-MX falls back to its language, Spanish; the French and Japanese
  // locales start in English.
  for (const [locale, expected] of [
    ['es-MX', es.home],
    ['fr-FR', 'My Day'],
    ['ja-JP', 'My Day'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`starts with the tab "${expected}"`, async ({ page }) => {
        await openApp(page);
        await expect(page.getByRole('tab', { name: expected })).toBeVisible();
      });
    });
  }

  test.describe('a stored code', () => {
    test.use({ locale: 'es-MX' });
    test('wins over the browser language', async ({ page }) => {
      await openApp(page, { USER_LANGUAGE_PREFERENCE: 'en' });
      await expect(page.getByRole('tab', { name: 'My Day' })).toBeVisible();
    });
  });
});

test('the notes button of My Day and My Habits opens My Notes', async ({ page }) => {
  await openApp(page);
  for (const tab of ['My Day', 'My Habits']) {
    // Going back to the start leaves the notes opened in the previous round, so the tabs can be
    // reached again.
    await page.goto('/');
    await page.getByRole('tab', { name: tab }).click();
    // More than one button can carry this name, and a click on several matches would be an error,
    // so the last in the document is taken.
    await page.getByRole('button', { name: 'Open Notes' }).last().click();
    await expect(page.getByRole('heading', { name: 'My Notes' })).toBeVisible();
  }
});
