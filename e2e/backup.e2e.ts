/*
 * Browser tests that carry a user's data out to a JSON file and back in through the backup screen,
 * then compare localStorage before and after. A `userData` snapshot taken early in each test is
 * the reference for its last checks. The small helpers each wait for the state the next step
 * relies on, so they are chained in order: `openBackupScreen` first, then `backUp` or `pickFile`,
 * then `closeDialog`. The page clock is set before the app opens in the tests whose file names or
 * calendar cells depend on the date.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import { aStoredHabit, openApp } from './helpers';

// Thursday 18 June 2026, mid-morning.
const NOW = new Date(2026, 5, 18, 10, 0);
/**
 * Only keys matching this pattern take part in the comparisons. The anchors demand a whole-key
 * match, so `hasSeenOnboarding` is ignored while `category_goal_Health` passes through the
 * open-ended last branch. A new kind of user data goes unchecked until its key is added here.
 */
const USER_KEYS = /^(habits|notes|FREQUENCY_MILESTONES|theme|USER_LANGUAGE_PREFERENCE|category_goal_.*)$/;

/**
 * One note has a `habitTag` and the other has none, so the round trip covers both shapes.
 */
const NOTES = [
  {
    id: '3b241101-e2bb-4255-8caf-4136c566a962',
    content: 'First run, felt great',
    timestamp: 1_781_600_000_000,
    habitTag: 'Run',
  },
  { id: '9f1c3a52-6d1e-4c1b-9f0e-1a2b3c4d5e6f', content: 'A quiet day', timestamp: 1_781_700_000_000 },
];

/**
 * Spreading `localStorage` makes a plain object that `evaluate` can hand back to the test process.
 * Values stay raw strings, so comparing two snapshots also compares the property order inside the
 * stored JSON. Sorting gives the keys a fixed order, which the `Object.keys` check in the first
 * test needs.
 */
async function userData(page: Page): Promise<Record<string, string>> {
  const all = await page.evaluate(() => ({ ...localStorage }));
  return Object.fromEntries(
    Object.entries(all)
      .filter(([key]) => USER_KEYS.test(key))
      .sort(),
  );
}

async function openBackupScreen(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Backup and restore' }).click();
  await expect(page.getByRole('button', { name: 'Back Up Now' })).toBeVisible();
}

/** The header's back button (the app keeps no browser history). */
async function goBack(page: Page) {
  // Accepts a plain "Go back" or a label naming the screen behind, such as "My Habits, back".
  await page.getByRole('link', { name: /^(Go back|.+, back)$/ }).click();
}

/**
 * Checking the title first makes an unexpected dialog fail here. Waiting for the count to reach
 * zero keeps the next `getByRole('dialog')` from finding this one while it is still closing.
 */
async function closeDialog(page: Page, title: string) {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toHaveCount(0);
}

async function backUp(page: Page, pathOf: (name: string) => string): Promise<string> {
  // The wait is armed before the click and awaited after it; armed later, it could miss a download
  // that starts at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back Up Now' }).click();
  const file = await download;
  // The date in the name follows the page's clock, so callers must have set it to `NOW`: month
  // index 5 is June, giving 2026-06-18.
  expect(file.suggestedFilename()).toBe('kestova-backup-2026-06-18.json');
  const path = pathOf(file.suggestedFilename());
  await file.saveAs(path);
  await closeDialog(page, 'Backup Saved');
  return path;
}

async function pickFile(page: Page, path: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a File' }).click();
  await (await chooser).setFiles(path);
  // Requires an accepted file. The refused-file test drives the chooser itself because no preview
  // follows there.
  await expect(page.getByText('Restore Preview')).toBeVisible();
}

async function addHabit(page: Page, name: string, category: string) {
  await page.getByRole('button', { name: 'Add a new habit' }).click();
  await page.getByLabel('Habit Name').fill(name);
  await page.getByRole('button', { name: /Select a category$/ }).click();
  await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByRole('button', { name: 'Add a Habit, Add Habit', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Habit added successfully!');
  await expect(page.getByRole('button', { name: 'Add a Habit, Add Habit', exact: true })).toHaveCount(0);
}

/** The colour of today's cell in a habit's progress calendar, opened from the habit list. */
async function todayInCalendar(page: Page, name: string): Promise<string> {
  await page.getByRole('tab', { name: 'My Habits' }).click();
  // The button's label may continue after the name, so only its start is matched, and `first()`
  // settles several matches. The name becomes regular expression source, so it should be plain
  // text.
  await page
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'View Progress' }).click();
  const today = page.getByRole('button', { name: /^18 June 2026, today, / });
  await expect(today).toBeVisible();
  // The colour is returned for comparison with a later reading, so no particular shade is fixed in
  // the test.
  const colour = await today.evaluate((element) => getComputedStyle(element).backgroundColor);
  await goBack(page);
  return colour;
}

test('a new user backs up, clears the site, restores the file and finds everything as before', async ({
  page,
}, testInfo) => {
  // Time runs on from the morning of NOW: the slides' scrolling needs a clock that moves.
  await page.clock.install({ time: NOW });
  await page.clock.resume();
  await openApp(page);
  await addHabit(page, 'Read', 'Educational');
  await addHabit(page, 'Run', 'Fitness');
  await page.getByRole('button', { name: 'Read Due Today' }).click();
  await page.getByRole('button', { name: 'Mark Complete' }).click();
  await expect(page.getByRole('button', { name: 'Read ✔ Completed' })).toBeVisible();
  // The notes screen is still to come: its notes are stored as it stores them.
  await page.evaluate((notes) => localStorage.setItem('notes', JSON.stringify(notes)), NOTES);
  const completedColour = await todayInCalendar(page, 'Read');
  const before = await userData(page);
  // This user has set no theme, language or goal, so exactly two keys are expected.
  expect(Object.keys(before)).toEqual(['habits', 'notes']);

  await openBackupScreen(page);
  const path = await backUp(page, (name) => testInfo.outputPath(name));

  // Clearing removes the onboarding flag along with the data, so the reload begins at the welcome
  // slides.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByText('Kestova - Plan, Succeed!')).toBeVisible();
  for (const title of ['Add a Habit', 'View your Habits', 'Track your Progress', 'Monthly Reporting']) {
    await page.getByRole('button', { name: 'Next' }).click();
    // The slides lie side by side in one scrolling row, so being in the viewport shows that Next
    // really moved.
    await expect(page.getByText(title, { exact: true })).toBeInViewport();
  }
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('tab', { name: 'My Habits' }).click();
  await expect(page.getByText('No habits found', { exact: false })).toBeVisible();
  // The restarted app has stored an empty habit list and no notes, which is why the preview below
  // counts everything as new.
  expect(await userData(page)).toEqual({ habits: '[]' });

  await openBackupScreen(page);
  await pickFile(page, path);
  for (const line of [
    'Habits: 2 (2 new, 0 already here by name)',
    'Notes: 2 (2 new)',
    'History from Jun 18, 2026 to Jun 18, 2026',
  ]) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  // Merging is enough for an exact match here, since the store holds no habits or notes to combine
  // with the file's.
  await expect(page.getByRole('radio', { name: 'Merge with my data' })).toBeChecked();
  const axe = await new AxeBuilder({ page }).include('[data-testid="BackupScreen"]').analyze();
  expect(axe.violations).toEqual([]);
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await closeDialog(page, 'Restore Complete');

  expect(await userData(page)).toEqual(before);
  await goBack(page);
  expect(await todayInCalendar(page, 'Read')).toBe(completedColour);
  await expect(page.getByRole('button', { name: /^Run/ }).first()).toBeVisible();
});

test('a replace, then a restore of its automatic backup, gives the first state back', async ({
  page,
}, testInfo) => {
  // `Date` stays at `NOW` while timers keep running, which suffices here because no slides need
  // scrolling.
  await page.clock.setFixedTime(NOW);
  await openApp(page, {
    habits: JSON.stringify([aStoredHabit({ name: 'Read', completionDates: ['2026-06-16', '2026-06-17'] })]),
    notes: JSON.stringify(NOTES),
    theme: 'dark',
    category_goal_Health: '80',
  });
  const first = await userData(page);
  const other = testInfo.outputPath('other-phone.json');
  // This file holds habits only. Leaving out notes, theme and goals lets the test see what
  // replacing does to data the file lacks.
  writeFileSync(
    other,
    JSON.stringify({
      format: 'kestova-backup',
      version: 1,
      createdAt: '2026-06-01T08:00:00.000Z',
      data: { habits: [aStoredHabit({ name: 'Swim', completionDates: ['2026-05-30'] })] },
    }),
  );

  await openBackupScreen(page);
  await pickFile(page, other);
  await expect(page.getByText('Habits: 1 (1 new, 0 already here by name)', { exact: true })).toBeVisible();
  // Chosen with the keyboard.
  const replace = page.getByRole('radio', { name: 'Replace my data' });
  // Both radios are checked afterwards, to show that the key press moved the single choice from
  // merge to replace.
  await replace.focus();
  await page.keyboard.press('Enter');
  await expect(replace).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Merge with my data' })).not.toBeChecked();
  const axe = await new AxeBuilder({ page }).include('[data-testid="BackupScreen"]').analyze();
  expect(axe.violations).toEqual([]);

  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Replace All Your Data?')).toBeVisible();
  // Confirming the replacement is what starts this download, so the wait is set up just before
  // that click.
  const automatic = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Replace' }).click();
  const kept = await automatic;
  expect(kept.suggestedFilename()).toBe('kestova-backup-2026-06-18-before-restore.json');
  const keptPath = testInfo.outputPath(kept.suggestedFilename());
  await kept.saveAs(keptPath);
  await closeDialog(page, 'Restore Complete');
  // Finding Swim alone proves that Read was replaced; a merge would have kept both.
  expect(JSON.parse((await userData(page)).habits!).map((habit: { name: string }) => habit.name)).toEqual([
    'Swim',
  ]);
  // The `notes` key must be absent altogether, not left behind holding an empty list.
  expect(await userData(page)).not.toHaveProperty('notes');

  // The backup screen is still open after the dialog closes, so the next file can be picked
  // directly. Read counts as new because the store now holds only Swim.
  await pickFile(page, keptPath);
  await expect(page.getByText('Habits: 1 (1 new, 0 already here by name)', { exact: true })).toBeVisible();
  await expect(page.getByText('Settings: dark theme, category goals: 1', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: 'Replace my data' }).click();
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  // The second replacement makes its own automatic backup. Its content isn't needed, but the
  // download is awaited before moving on.
  const second = page.waitForEvent('download');
  await page.getByRole('dialog').getByRole('button', { name: 'Replace' }).click();
  await second;
  await closeDialog(page, 'Restore Complete');

  expect(await userData(page)).toEqual(first);
  // Dark again, without a restart.
  await expect(page.getByTestId('BackupScreen')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
});

test('a refused file says what is wrong and changes nothing', async ({ page }, testInfo) => {
  await openApp(page, { habits: JSON.stringify([aStoredHabit()]) });
  const before = await userData(page);
  const bad = testInfo.outputPath('bad.json');
  // 30 February has the right year-month-day shape but does not exist, so the refusal must come
  // from a calendar check, not just a format check.
  writeFileSync(
    bad,
    JSON.stringify({
      format: 'kestova-backup',
      version: 1,
      createdAt: '2026-06-01T08:00:00.000Z',
      data: { habits: [aStoredHabit({ completionDates: ['2026-02-30'] })] },
    }),
  );
  await openBackupScreen(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a File' }).click();
  await (await chooser).setFiles(bad);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('This File Cannot Be Restored')).toBeVisible();
  await expect(
    dialog.getByText('The habit "Read" has the date "2026-02-30", which is not a calendar date.', {
      exact: false,
    }),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Okay' }).click();
  // Compared after the dialog is answered, so a write made on dismissal before this reading would
  // show up too.
  expect(await userData(page)).toEqual(before);
});
