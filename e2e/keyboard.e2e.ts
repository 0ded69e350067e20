/*
 * Checks where the keyboard focus goes when panels, dialogs, tabs and screens open and close, and
 * that the progress screen stays usable in a narrow window. Every test loads the same two habits
 * on the same frozen Thursday. Controls are mostly worked by focus and Enter, so the place the
 * focus left is known and can be compared with the place it returns to. Where that place is gone,
 * as after a deletion, the screen's heading is expected to take the focus.
 */
import { expect, test, type Page } from '@playwright/test';

import { aStoredHabit, openApp } from './helpers';

// Thursday 18 June 2026: "Walk", done on the two days before, reaches 3 days when marked today.
const NOW = new Date(2026, 5, 18, 10, 0);
/**
 * These dates are literals tied to NOW. 'Read' has a gap on 17 June, so marking it today continues
 * no streak, while 'Walk' does.
 */
const HABITS = JSON.stringify([
  aStoredHabit({ name: 'Read', completionDates: ['2026-06-16'] }),
  aStoredHabit({ name: 'Walk', completionDates: ['2026-06-16', '2026-06-17'] }),
]);

/**
 * Fixing the clock first makes 18 June the app's today from its first load, which 'Walk' needs to
 * be one day short of its celebration.
 */
async function open(page: Page) {
  await page.clock.setFixedTime(NOW);
  await openApp(page, { habits: HABITS });
}

/** Presses a control from the keyboard: focus, then Enter. */
async function pressWithKeyboard(page: Page, name: string | RegExp) {
  // Strings must match the whole name, so 'Delete' cannot pick a longer one. Patterns ignore the
  // exact option and set their own anchors.
  const control = page.getByRole('button', { name, exact: typeof name === 'string' });
  await control.focus();
  await page.keyboard.press('Enter');
}

test.describe('keyboard focus', () => {
  test('returns to the card after the celebration its actions led to', async ({ page }) => {
    await open(page);
    // The space after the name fits the cards of My Day, such as "Walk Due Today". Cards in the
    // habit list have a comma there, as in the next test.
    await pressWithKeyboard(page, /^Walk /);
    await pressWithKeyboard(page, 'Mark Complete');
    const celebration = page.getByRole('dialog', { name: 'Milestone Reached!' });
    await expect(celebration).toBeVisible();
    await expect(celebration).toContainText('3 Days');
    await pressWithKeyboard(page, 'Okay');
    await expect(celebration).toHaveCount(0);
    // The panel's button that led here is gone by now, so the focus has to go back two steps, to
    // the card. Its name has changed to the completed state, which the pattern also accepts.
    await expect(page.getByRole('button', { name: /^Walk / })).toBeFocused();
  });

  test('returns to the card after the delete question is cancelled, to the heading once it is deleted', async ({
    page,
  }) => {
    await open(page);
    await page.getByRole('tab', { name: 'My Habits' }).click();
    const readCard = page.getByRole('button', { name: /^Read, / });

    await pressWithKeyboard(page, /^Read, /);
    await pressWithKeyboard(page, 'Delete');
    const question = page.getByRole('dialog', { name: 'Confirm Deletion' });
    await expect(question).toBeVisible();
    await pressWithKeyboard(page, 'Cancel');
    await expect(question).toHaveCount(0);
    await expect(readCard).toBeFocused();

    // Enter goes to whatever has the focus, without another focus call. It opens the panel only if
    // the card really got the focus back.
    await page.keyboard.press('Enter');
    await pressWithKeyboard(page, 'Delete');
    // Looked up inside the question, since the actions panel has a button of the same name.
    await question.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(readCard).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'My Habits', level: 1 })).toBeFocused();
  });

  test('leaves no focus on a tab it no longer shows', async ({ page }) => {
    await open(page);
    const walk = page.getByRole('button', { name: /^Walk / });
    await walk.focus();
    // A click that does not move the focus, as voice control or a script sends it.
    await page.getByRole('tab', { name: 'My Habits' }).evaluate((tab) => (tab as HTMLElement).click());
    await expect(page.getByRole('heading', { name: 'My Habits', level: 1 })).toBeVisible();
    await expect(walk).toBeHidden();
    // Gives an empty string when the focused element has no label, which counts as having left the
    // card. The check polls because the focus may move a moment after the tab changes.
    const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    await expect.poll(focusedName).not.toMatch(/^Walk /);
    // Keys no longer reach the hidden card: Enter opens no actions panel.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Mark Complete' })).toHaveCount(0);
  });

  test('goes to the heading of the screen returned to, after Back and after a successful add', async ({
    page,
  }) => {
    await open(page);
    await page.getByRole('tab', { name: 'My Habits' }).click();
    await page.getByRole('button', { name: /^Read, / }).click();
    await page.getByRole('button', { name: 'View Progress' }).click();
    // Named by the tab it goes back to.
    const back = page.getByRole('link', { name: 'My Habits, back' });
    // The keyboard reaches it: no panel left closing under the progress screen holds the focus.
    await back.focus();
    await expect(back).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'My Habits', level: 1 })).toBeFocused();

    // The add form is opened from the list this time, so that is the screen whose heading must get
    // the focus once the habit is saved.
    await pressWithKeyboard(page, 'Add a new habit');
    await page.getByLabel('Habit Name').fill('Swim');
    await pressWithKeyboard(page, 'Add a Habit, Add Habit');
    await expect(page.getByRole('button', { name: /^Swim, / })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Habits', level: 1 })).toBeFocused();
  });

  test('tabs that are not shown keep no control in the Tab order', async ({ page }) => {
    await open(page);
    await expect(page.getByRole('button', { name: /^Read / })).toBeVisible();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('button', { name: 'Enable Dark Mode' })).toBeVisible();
    // My Day is still mounted, but undrawn: its cards are neither shown nor focusable.
    await expect(page.getByRole('button', { name: /^Read / })).toHaveCount(0);
    // The focus is checked after each of the twenty presses, so a hidden card fails the test at
    // whichever stop it turns up.
    for (let stop = 0; stop < 20; stop += 1) {
      await page.keyboard.press('Tab');
      const focusedName = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
      expect(focusedName).not.toMatch(/^(Read|Walk) /);
    }
    // The tabs are named by their titles, without the icons' glyphs.
    await expect(page.getByRole('tab', { name: 'My Day', exact: true })).toBeVisible();
  });
});

test.describe('narrow windows (320 px, as at 200 % zoom)', () => {
  // The low height matters as well: it leaves the dialog too little room, so its ends have to be
  // reached by scrolling.
  test.use({ viewport: { width: 320, height: 400 } });

  test('day cells shrink side by side, and the mark dialog scrolls to its title', async ({ page }) => {
    await open(page);
    await page.getByRole('tab', { name: 'My Habits' }).click();
    await page.getByRole('button', { name: /^Read, / }).click();
    await page.getByRole('button', { name: 'View Progress' }).click();

    // 15 to 18 June run from Monday to Thursday, so the four cells stand next to each other in one
    // week.
    const week = ['15', '16', '17', '18'].map((day) =>
      page.getByRole('button', { name: new RegExp(`^${day} June 2026, `) }),
    );
    const boxes = await Promise.all(week.map(async (cell) => (await cell.boundingBox())!));
    // Each cell must start where the one before it ends, or later, with half a pixel allowed for
    // rounding. A cell at x 10 and 40 wide needs the next one at 49.5 or more; overlapping or
    // wrapped cells fail.
    for (let day = 1; day < boxes.length; day += 1) {
      expect(boxes[day]!.x).toBeGreaterThanOrEqual(boxes[day - 1]!.x + boxes[day - 1]!.width - 0.5);
    }

    // Index 3 is 18 June, the frozen today, which 'Read' has not completed, so the dialog offers
    // to mark it.
    await week[3]!.click();
    const dialog = page.getByRole('dialog', { name: 'Mark 2026-06-18 as complete?' });
    await expect(dialog).toBeVisible();
    const title = dialog.getByRole('heading', { name: 'Mark 2026-06-18 as complete?' });
    await title.scrollIntoViewIfNeeded();
    await expect(title).toBeInViewport();
    const close = dialog.getByRole('button', { name: 'Close' });
    // Title and Close button are scrolled to in turn, which shows that neither end of the dialog
    // is cut off for good.
    await close.scrollIntoViewIfNeeded();
    await expect(close).toBeInViewport();
  });
});
