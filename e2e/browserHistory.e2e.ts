/*
 * Browser tests of how the app's screens, panels and stored habits line up with page addresses and
 * the browser's history. Most tests begin with `start`, which fixes the date and seeds the store
 * before loading an address, then move by clicks, Back, Forward or reload. After a move they wait
 * for something visible and often compare the path, so a right address with a wrong screen fails
 * as well.
 */
import { expect, test, type Page } from '@playwright/test';

import { aStoredHabit as aHabit, openApp, seedStorage } from './helpers';

const NOW = new Date(2026, 5, 18, 10, 0);
/**
 * Two Health habits and one Fitness habit let a Health filter hide Run while leaving others in
 * view. The space in "Evening journal" also exercises encoding in addresses.
 */
const HABITS = [
  aHabit({ name: 'Read', category: 'Health' }),
  aHabit({ name: 'Run', category: 'Fitness' }),
  aHabit({ name: 'Evening journal', category: 'Health' }),
];

/**
 * The comma ends the name, so "Read" would not match a card called "Reading". The locator is
 * resolved anew on each use, so it can be checked again after navigation.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });
/**
 * Decoding turns `/habits/Evening%20journal/progress` into the readable form the tests compare.
 * The query string is not part of the result, and the path is read at once without waiting, so
 * callers first wait for the screen.
 */
const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
const progressOf = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();

/**
 * The clock and the store must be ready before `goto`, because the app reads them as it starts.
 * The onboarding flag lets the requested address open without the welcome slides.
 */
async function start(page: Page, path = '/') {
  await page.clock.setFixedTime(NOW);
  await seedStorage(page, { hasSeenOnboarding: 'true', habits: JSON.stringify(HABITS) });
  await page.goto(path);
}

test('Back from a habit’s progress returns to My Habits with its filter; Forward and a reload show the progress again', async ({
  page,
}) => {
  await start(page);
  await page.getByRole('tab', { name: 'My Habits' }).click();
  expect(pathOf(page)).toBe('/habits');
  await page.getByRole('button', { name: 'Filter by Category' }).click();
  // The search is limited to the picker because the filter button takes the chosen category as its
  // own label, as the check after Back shows.
  await page.getByTestId('category-picker').getByRole('button', { name: 'Health' }).click();
  await expect(card(page, 'Run')).toBeHidden();

  await card(page, 'Evening journal').click();
  await page.getByRole('button', { name: 'View Progress' }).click();
  await progressOf(page, 'Evening journal');
  expect(pathOf(page)).toBe('/habits/Evening journal/progress');

  await page.goBack();
  await expect(card(page, 'Read')).toBeVisible();
  expect(pathOf(page)).toBe('/habits');
  await expect(page.getByRole('button', { name: 'Health', exact: true })).toBeVisible();
  // Run staying hidden shows that the filter itself survived, not just its label.
  await expect(card(page, 'Run')).toBeHidden();

  await page.goForward();
  await progressOf(page, 'Evening journal');
  // A reload drops the page's memory, so the habit has to be found again from the name in the
  // address.
  await page.reload();
  await progressOf(page, 'Evening journal');
  await expect(page.getByText('Habit Statistics')).toBeVisible();
});

test('an opened address shows its screen, read from the store, with its tab under it', async ({ page }) => {
  await start(page, '/habits/Read/progress');
  await progressOf(page, 'Read');
  await expect(page.getByText('Habit Statistics')).toBeVisible();
  // The progress screen was opened directly, with no list visited before it. The header link must
  // still lead to My Habits.
  await page.getByRole('link', { name: 'My Habits, back' }).click();
  await expect(card(page, 'Run')).toBeVisible();
  expect(pathOf(page)).toBe('/habits');

  await page.goto('/habits/Run/edit');
  await expect(page.getByLabel('Habit Name')).toHaveValue('Run');
  await page.goto('/reports/category/Health');
  await expect(page.getByRole('heading', { name: 'Health Report' })).toBeVisible();
  await page.goto('/settings/language');
  await expect(page.getByRole('heading', { name: 'Language', level: 1 })).toBeVisible();
});

test('a habit the store no longer has leads to My Habits, which says so; an unknown address shows My Day', async ({
  page,
}) => {
  // No habit is called "Journal"; "Evening journal" is stored, so a partial match of the name must
  // not count.
  await start(page, '/habits/Journal/progress');
  await expect(page.getByText('"Journal" no longer exists.')).toBeVisible();
  await expect(card(page, 'Read')).toBeVisible();
  expect(pathOf(page)).toBe('/habits');

  await page.goto('/somewhere/else');
  await expect(page.getByText('Habits Due Today')).toBeVisible();
});

test('opening the app at its start address is unchanged', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await openApp(page, { habits: JSON.stringify(HABITS) });
  await expect(page.getByRole('button', { name: 'Read Due Today' })).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('Back with a panel open closes the panel first, and a panel closed otherwise leaves no extra step', async ({
  page,
}) => {
  await start(page);
  await page.getByRole('tab', { name: 'My Habits' }).click();
  const actions = page.getByRole('dialog', { name: 'Read' });

  await card(page, 'Read').click();
  await expect(actions).toBeVisible();
  // The first Back is used up by the panel: it closes while the path stays at `/habits`.
  await page.goBack();
  await expect(actions).toHaveCount(0);
  expect(pathOf(page)).toBe('/habits');
  await expect(card(page, 'Run')).toBeVisible();

  // Cancel closes it too: the next Back then goes on to the tab before.
  await card(page, 'Read').click();
  await actions.getByRole('button', { name: 'Cancel' }).click();
  await expect(actions).toHaveCount(0);
  // Had Cancel left a history step behind, this Back would stay on `/habits` and My Day would not
  // appear.
  await page.goBack();
  await expect(page.getByText('Habits Due Today')).toBeVisible();
  expect(pathOf(page)).toBe('/');
  await page.goForward();
  await expect(card(page, 'Run')).toBeVisible();

  // A panel that opens a screen: Back from it lands on the list, the panel closed.
  await card(page, 'Read').click();
  await actions.getByRole('button', { name: 'View Progress' }).click();
  await progressOf(page, 'Read');
  await page.getByRole('button', { name: /^18 June 2026, / }).click();
  const markDialog = page.getByRole('dialog', { name: 'Mark 2026-06-18 as complete?' });
  await expect(markDialog).toBeVisible();
  // One dialog is closed with Escape and the next with Back. The later single Back to the list
  // then shows that neither left an extra step.
  await page.keyboard.press('Escape');
  await expect(markDialog).toHaveCount(0);
  await page.getByRole('button', { name: /^17 June 2026, / }).click();
  await expect(page.getByRole('dialog', { name: 'Mark 2026-06-17 as complete?' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await progressOf(page, 'Read');
  await page.goBack();
  await expect(card(page, 'Run')).toBeVisible();
  await expect(actions).toHaveCount(0);
  expect(pathOf(page)).toBe('/habits');
});

test('the settings managers are named by their titles, and Back closes them', async ({ page }) => {
  await start(page, '/settings');
  // Each pair holds the button's label and the dialog's title, which differ for Reminders. The
  // path check inside the loop also makes sure the second manager opens from the settings screen.
  for (const [button, title] of [
    ['Manage Streak Milestones', 'Manage Streak Milestones'],
    ['Reminders', 'Manage Habit Reminders'],
  ]) {
    await page.getByRole('button', { name: button, exact: true }).click();
    const manager = page.getByRole('dialog', { name: title });
    await expect(manager).toBeVisible();
    await page.goBack();
    await expect(manager).toHaveCount(0);
    expect(pathOf(page)).toBe('/settings');
  }
});

test('a rename takes the habit’s notes and reminders to its new name', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await seedStorage(page, {
    hasSeenOnboarding: 'true',
    habits: JSON.stringify([aHabit({ name: 'Journal', reminderEnabled: true, reminderTime: '21:00' })]),
    notes: JSON.stringify([
      { id: 'n1', content: 'first page', timestamp: NOW.getTime(), habitTag: 'Journal' },
      { id: 'n2', content: 'a walk', timestamp: NOW.getTime() },
    ]),
  });
  await page.goto('/habits/Journal/edit');
  // A missing key is read as an empty object, so polling starts from an empty list instead of
  // failing before anything has been scheduled.
  const slots = async () =>
    Object.keys(
      JSON.parse((await page.evaluate(() => localStorage.getItem('scheduledNotifications'))) ?? '{}'),
    );
  // Builds the fourteen expected keys in order, from `Journal-slot1` to `Journal-slot14`.
  const slotsOf = (name: string) => Array.from({ length: 14 }, (_, i) => `${name}-slot${i + 1}`);
  // The start-up schedules the habit's reminders, 14 days of them, once the page is idle.
  await expect.poll(slots).toEqual(slotsOf('Journal'));

  // Renaming waits until the old slots exist; otherwise there would be no scheduled reminders to
  // carry over.
  await page.getByLabel('Habit Name').fill('Evening journal');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(card(page, 'Evening journal')).toBeVisible();
  // The whole key list is compared, so old Journal slots left beside the new ones would fail.
  await expect.poll(slots).toEqual(slotsOf('Evening journal'));

  // Only the first note was tagged Journal. Seeing it alone under the new tag shows that its tag
  // followed the rename and the untagged note did not gain one.
  await page.goto('/notes?defaultTag=Evening%20journal');
  await expect(page.getByTestId('note-content').filter({ visible: true })).toHaveText(['first page']);
});
