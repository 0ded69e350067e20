/*
 * Follows one habit with a target of three runs a week from its creation through a full week into
 * the next, then through a backup and a CSV export with their restores. Time moves only through
 * openOn, which resets the clock and reloads, so what carries over from day to day comes from
 * storage. The steps build on each other: the later counts, streak and rates hold only if the runs
 * were marked on the 15th, 17th and 18th.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { openApp, readStorage, storedHabits } from './helpers';

// Monday 15 June 2026, mid-morning; the week runs to Sunday the 21st.
const MONDAY = new Date(2026, 5, 15, 10, 0);
/**
 * Months count from zero in Date, so 5 is June.
 */
const onDay = (day: number) => new Date(2026, 5, day, 10, 0);

/**
 * The count and the state are both part of the button's accessible name, for example "Run, 1 of 3
 * this week Due Today", so one lookup checks them together.
 */
const card = (page: Page, count: string, state: 'Due Today' | '✔ Completed') =>
  page.getByRole('button', { name: `Run, ${count} this week ${state}`, exact: true });
/**
 * The name changes with the state of the day, so a locator made for "not done" stops matching once
 * the day is marked.
 */
const check = (page: Page, isDone: boolean) =>
  page.getByRole('checkbox', {
    name: isDone ? 'Run completed, mark not done' : 'Mark Run complete',
    exact: true,
  });

/** My Day on another day of the week: the app read again, as when it is opened that morning. */
async function openOn(page: Page, day: number) {
  // The clock must move before the reload, so that the app starts up on the new day.
  await page.clock.setFixedTime(onDay(day));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Habits Due Today' })).toBeVisible();
}

/**
 * Waits until the stored habits differ from those read before the click. Without this, a reload
 * right after marking could come before the write and lose the run.
 */
async function markToday(page: Page) {
  const before = await readStorage(page, 'habits');
  await check(page, false).click();
  await expect.poll(() => readStorage(page, 'habits')).not.toBe(before);
}

/**
 * Expects to start on the backup screen. The stored list is emptied first, so the habit in the
 * file counts as new and a correct result can only come from the file.
 */
async function restoreFrom(page: Page, path: string) {
  await page.evaluate(() => localStorage.setItem('habits', '[]'));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a File' }).click();
  await (await chooser).setFiles(path);
  await expect(page.getByText('Habits: 1 (1 new, 0 already here by name)', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Restore Complete', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Okay' }).click();
}

test('"Run, 3 times a week" is done Monday, Wednesday and Thursday, completed to Sunday and due again on Monday', async ({
  page,
}, testInfo) => {
  await page.clock.setFixedTime(MONDAY);
  await openApp(page, { habits: '[]' });

  await page.getByRole('button', { name: 'Add a new habit' }).click();
  await page.getByLabel('Habit Name').fill('Run');
  await page.getByRole('button', { name: /Select Frequency$/ }).click();
  await page.getByRole('button', { name: 'Weekly', exact: true }).click();
  await expect(page.getByText('Times per week', { exact: true })).toBeVisible();
  // The target starts at one and cannot go lower, so two clicks on "one more" give 3.
  await expect(page.getByRole('button', { name: 'Times per week: one fewer' })).toBeDisabled();
  const more = page.getByRole('button', { name: 'Times per week: one more' });
  await more.click();
  await more.click();
  await expect(page.getByTestId('times-per-period-value')).toHaveText('3');
  await page.getByRole('button', { name: 'Add a Habit, Add Habit', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Habit added successfully!');
  await expect(page.getByRole('button', { name: 'Add a Habit, Add Habit', exact: true })).toHaveCount(0);
  expect((await storedHabits(page))[0]).toMatchObject({
    name: 'Run',
    frequency: 'Weekly',
    timesPerPeriod: 3,
  });

  await expect(card(page, '0 of 3', 'Due Today')).toBeVisible();
  await markToday(page);
  await expect(card(page, '1 of 3', 'Due Today')).toBeVisible();

  // Tuesday passes without a run: the week is still open.
  await openOn(page, 16);
  await expect(card(page, '1 of 3', 'Due Today')).toBeVisible();
  await openOn(page, 17);
  await markToday(page);
  await expect(card(page, '2 of 3', 'Due Today')).toBeVisible();
  await openOn(page, 18);
  await markToday(page);
  await expect(card(page, '3 of 3', '✔ Completed')).toBeVisible();
  await expect(check(page, true)).toBeChecked();

  // The weekly target and the day's checkbox are separate: the card stays completed at 3 of 3,
  // while the box for each of these days is unchecked because nothing was done on it.
  for (const day of [19, 20, 21]) {
    await openOn(page, day);
    await expect(card(page, '3 of 3', '✔ Completed')).toBeVisible();
    await expect(check(page, false)).not.toBeChecked();
  }
  // The 22nd is the next Monday, so the count starts again at 0 of 3.
  await openOn(page, 22);
  await expect(card(page, '0 of 3', 'Due Today')).toBeVisible();

  // My Habits says how often; the progress screen counts the met week and the new one.
  await page.getByRole('tab', { name: 'My Habits' }).click();
  await expect(page.getByText('3 times a week', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Run/ }).first().click();
  await page.getByRole('button', { name: 'View Progress' }).click();
  await expect(page.getByText('Habit Statistics')).toBeVisible();
  await expect(page.getByTestId('progress-period-count')).toHaveText('0 of 3 this week');
  // The met week gives a streak of 1, and the new week, still at 0, does not break it.
  await expect(page.getByLabel('Current Streak 1', { exact: true })).toBeVisible();

  // The monthly report files it with the Weekly habits, its rate over the target of each week.
  await page.getByRole('link', { name: /^(Go back|.+, back)$/ }).click();
  await page.getByRole('tab', { name: 'Reports' }).click();
  await page.getByRole('button', { name: 'View Monthly Reports' }).click();
  const report = page.getByTestId('report-card-Run');
  // The report is read on the 22nd, but the open week with no runs is not added to the target: 3
  // of 3, not 3 of 6.
  await expect(report.getByText(/^Completion Rate: 100% \(3 of 3 so far\)/)).toBeVisible();
  await expect(report.getByText('Current Streak: 1 week', { exact: true })).toBeVisible();
  await expect(page.getByText('No Weekly Habits Found.')).toHaveCount(0);

  // The backup and the CSV export carry the count, and their restores bring it back.
  await page.getByRole('link', { name: /^(Go back|.+, back)$/ }).click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Backup and restore' }).click();
  const backingUp = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back Up Now' }).click();
  const backup = await backingUp;
  const backupPath = testInfo.outputPath(backup.suggestedFilename());
  await backup.saveAs(backupPath);
  await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
  // The file itself is checked before restoring, so a failure shows whether the export or the
  // restore lost the target.
  expect(JSON.parse(readFileSync(backupPath, 'utf8')).data.habits[0]).toMatchObject({ timesPerPeriod: 3 });
  await restoreFrom(page, backupPath);
  expect((await storedHabits(page))[0]).toMatchObject({ name: 'Run', timesPerPeriod: 3 });

  // The export button is on the Settings screen, so the backup screen has to be left first.
  await page.getByRole('link', { name: /^(Go back|.+, back)$/ }).click();
  const exporting = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export to CSV' }).click();
  const csv = await exporting;
  const csvPath = testInfo.outputPath('habit_backup.csv');
  await csv.saveAs(csvPath);
  // Splitting on plain commas would cut a quoted field that contains one, but only the last piece
  // is used, and the count is the last column. The header stands bare while the value is quoted.
  const [header, row] = readFileSync(csvPath, 'utf8').split('\r\n');
  expect(header?.split(',').at(-1)).toBe('Times per period');
  expect(row?.split(',').at(-1)).toBe('"3"');
  await page.getByRole('button', { name: 'Backup and restore' }).click();
  await restoreFrom(page, csvPath);
  // A CSV holds only text, so this also shows that the restore turns "3" back into a number.
  expect((await storedHabits(page))[0]).toMatchObject({
    name: 'Run',
    frequency: 'Weekly',
    timesPerPeriod: 3,
  });
});
