/*
 * Drives the Settings screen in a browser and checks both what it shows and what it leaves in
 * storage. Most tests enter through openSettings, which fixes the clock, seeds storage and opens
 * the tab; they then act on a row or a manager and compare the screen with the stored values. The
 * expected rates, streaks and dates are all worked out from the fixed Monday, 15 June 2026. The
 * CSV test feeds the downloaded file back into the restore. The PDF test skips the app and renders
 * the summary's HTML directly.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Papa from 'papaparse';

import { HELP_GUIDE_URL } from '../src/app/config';
import { buildHabitSummaryHtml } from '../src/export/habitSummaryHtml';
import en from '../src/i18n/locales/en.json';
import ko from '../src/i18n/locales/ko.json';
import { translate, type TranslateOptions } from '../src/i18n/translate';
import type { Habit } from '../src/storage/types';
import { aStoredHabit as habit, openApp, readStorage, storedHabits } from './helpers';

// A Monday; the clock stands still there while timers keep running.
const NOW = new Date(2026, 5, 15, 10, 0);

/**
 * The clock is fixed before the app opens, so its first reading of the date is already NOW. Values
 * go in as raw storage strings, which is why callers stringify their habits. The closing wait
 * accepts either label of the dark-mode row, so it works under both themes, but only while the app
 * is in English.
 */
async function openSettings(page: Page, values: Record<string, string> = {}) {
  await page.clock.setFixedTime(NOW);
  await openApp(page, values);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: /^(Enable|Disable) Dark Mode$/ })).toBeVisible();
}

/**
 * Holds a comma, double quotes and a line break, the characters that force a CSV field to be
 * quoted. An exporter that missed one of them would split this name over columns or rows.
 */
const TRICKY_NAME = 'Read, "slowly"\nat night';

test('the dark-mode row switches the theme at once and says so', async ({ page }) => {
  await openSettings(page);
  const screen = page.getByTestId('SettingsScreen');
  // The starting colour is checked first, so that the dark value below can only come from the
  // click.
  await expect(screen).toHaveCSS('background-color', 'rgb(248, 249, 250)');
  await page.getByRole('button', { name: 'Enable Dark Mode' }).click();
  await expect(screen).toHaveCSS('background-color', 'rgb(18, 18, 18)');
  await expect(page.getByRole('alert')).toHaveText('Dark Mode Enabled');
  await expect(page.getByRole('button', { name: 'Disable Dark Mode' })).toBeVisible();
  // This reads storage once, without retrying, so it comes after the waits for the new label and
  // the status text.
  expect(await readStorage(page, 'theme')).toBe('dark');
  // The status line clears itself.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the reminders manager turns a reminder on at a picked time and off again', async ({ page }) => {
  // Two habits are seeded so that the test can also show that switching on Read leaves Run alone.
  await openSettings(page, { habits: JSON.stringify([habit({ name: 'Read' }), habit({ name: 'Run' })]) });
  await page.getByRole('button', { name: 'Reminders' }).click();
  const manager = page.getByTestId('reminders-manager');
  const readSwitch = manager.getByRole('switch', { name: 'Reminder for Read' });
  await expect(readSwitch).not.toBeChecked();

  // The first click does not turn the reminder on: the switch stays off until a time is filled in.
  // Expecting it to be checked right after this click would fail.
  await readSwitch.click();
  await expect(readSwitch).not.toBeChecked();
  // The time field takes a two-digit hour, but the app stores the hour without its leading zero:
  // 07:05 becomes 7:05.
  await manager.getByLabel('Reminder time for Read').fill('07:05');
  await expect(readSwitch).toBeChecked();
  await expect(manager.getByRole('alert')).toHaveText('Reminder Enabled');
  const [read, run] = await storedHabits(page);
  expect(read).toMatchObject({ reminderEnabled: true, reminderTime: '7:05' });
  expect(run!.reminderEnabled).toBe(false);

  // Turning off needs no time, so a single click is enough and the stored flag follows.
  await readSwitch.click();
  await expect(readSwitch).not.toBeChecked();
  await expect(manager.getByRole('alert')).toHaveText('Reminder Disabled');
  expect((await storedHabits(page))[0]!.reminderEnabled).toBe(false);

  await manager.getByRole('button', { name: 'Close' }).click();
  await expect(manager).toHaveCount(0);
});

test('the stored slot keys follow the reminder switch', async ({ page, context }) => {
  // Permission is granted before the app opens, so notifications are already allowed when the
  // reminder is switched on.
  await context.grantPermissions(['notifications']);
  await openSettings(page, { habits: JSON.stringify([habit({ name: 'Read' })]) });
  await page.getByRole('button', { name: 'Reminders' }).click();
  const readSwitch = page.getByRole('switch', { name: 'Reminder for Read' });
  await readSwitch.click();
  await page.getByLabel('Reminder time for Read').fill('07:05');
  await expect(readSwitch).toBeChecked();
  // A missing entry is read as an empty object, so the list of keys is empty whether the app
  // deletes the entry or stores an empty one. The order of the keys is kept, and the comparison
  // below depends on it: Read-slot1 first, Read-slot14 last.
  const keys = async () =>
    Object.keys(JSON.parse((await readStorage(page, 'scheduledNotifications')) ?? '{}'));
  // The next 14 days, soonest first.
  await expect.poll(keys).toEqual(Array.from({ length: 14 }, (_, i) => `Read-slot${i + 1}`));
  await readSwitch.click();
  // Polled because the slots may be rewritten after the switch has already changed on screen.
  await expect.poll(keys).toEqual([]);
});

test('the milestones manager adds 10 to Daily, refuses 0, letters and a duplicate, and saves', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Manage Streak Milestones' }).click();
  const daily = page.getByTestId('milestones-daily');
  const input = daily.getByLabel('Daily: Enter Custom Goal');
  const add = daily.getByRole('button', { name: 'Set Milestone, Daily' });
  // Counts the milestones through their remove buttons, one for each number in the Daily section.
  const numbers = () => daily.getByRole('button', { name: /^Remove \d+ from Daily$/ });

  await input.fill('10');
  await add.click();
  await expect(daily.getByRole('button', { name: 'Remove 10 from Daily' })).toBeVisible();
  await expect(input).toHaveValue('');
  // Nine with the new 10, so the section began with eight. An accepted number also empties the
  // field, which tells it apart from a refused one.
  await expect(numbers()).toHaveCount(9);

  // Zero, a word and a number already in the list are each refused in the same way: the draft
  // stays in the field for correction and the count remains nine.
  for (const draft of ['0', 'ten', '7']) {
    await input.fill(draft);
    await add.click();
    await expect(input).toHaveValue(draft);
    await expect(numbers()).toHaveCount(9);
  }

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('milestones-manager')).toHaveCount(0);
  // Had nothing been saved, this would parse to null and the next line would throw, so a missing
  // save cannot pass unnoticed.
  const stored = JSON.parse((await readStorage(page, 'FREQUENCY_MILESTONES')) ?? 'null');
  // The 10 was added last but is stored between 7 and 14, so the saved list is in ascending order.
  // The custom list, which has no 10, shows that the edit stayed within Daily.
  expect(stored.daily).toEqual([3, 7, 10, 14, 30, 50, 100, 200, 365]);
  expect(stored.custom).toEqual([7, 14, 30, 50, 100, 200, 365]);
});

test('"Export to CSV" downloads habit_backup.csv with the habits, which the app restores', async ({
  page,
}, testInfo) => {
  // Between them the two habits cover completions, a reminder, a grace date, both frequencies and
  // the awkward name, so columns that one leaves empty are filled by the other.
  const habits = [
    habit({
      name: TRICKY_NAME,
      category: 'Personal Growth',
      completionDates: ['2026-06-13', '2026-06-14'],
      reminderEnabled: true,
      reminderTime: '7:05',
    }),
    habit({ name: 'Run', frequency: 'Weekly', category: 'Fitness', graceDates: ['2026-06-08'] }),
  ];
  await openSettings(page, { habits: JSON.stringify(habits) });
  // The wait starts before the click; a download that began before anyone listened would be missed
  // and the test would time out.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export to CSV' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('habit_backup.csv');
  await expect(page.getByRole('alert')).toHaveText('Your CSV has been exported successfully!');

  const bytes = readFileSync(await download.path());
  // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
  // encoding.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // Decoded, the mark is a single character, and slice(1) drops it. Left in, it could become part
  // of the first column's name, and lookups by that name would fail.
  const parsed = Papa.parse<Record<string, string>>(bytes.toString('utf8').slice(1), {
    header: true,
    skipEmptyLines: true,
  });
  expect(parsed.errors).toEqual([]);
  // This month's rate with its counts follows the columns the restore needs, then the count per period.
  expect(parsed.meta.fields).toHaveLength(15);
  expect(parsed.meta.fields?.slice(-2)).toEqual(['Completion Rate This Month', 'Times per period']);
  // The clock stands on 15 June and that day is still open, so the daily habit is measured over 1
  // to 14 June: 2 / 14 = 14.28…, shown as 14.3%. Its streak is 2, from the 13th and 14th, and the
  // undone 15th does not break it.
  expect(parsed.data).toEqual([
    expect.objectContaining({
      Name: TRICKY_NAME,
      Frequency: 'Daily',
      Category: 'Personal Growth',
      'Start Date': '2026-06-01',
      'Current Streak': '2',
      'Total Completions': '2',
      'Completion Dates': '2026-06-13|2026-06-14',
      'Reminder Enabled': 'true',
      'Reminder Time': '7:05',
      'Completion Rate This Month': '14.3% (2 of 14 so far)',
    }),
    expect.objectContaining({
      Name: 'Run',
      Frequency: 'Weekly',
      'Grace Days': '1',
      'Grace Dates': '2026-06-08',
      'Reminder Enabled': 'false',
      'Reminder Time': '',
      // The week of 1 June was missed, that of 8 June excused, and this one runs.
      'Completion Rate This Month': '0% (0 of 1 so far)',
    }),
  ]);

  // The app's own restore still reads the file, the added column and all.
  const file = testInfo.outputPath('habit_backup.csv');
  // The untouched bytes are written, mark included, so the restore has to cope with exactly what
  // the export produced.
  writeFileSync(file, bytes);
  // Emptying the stored list makes both habits count as new. Otherwise they would match by name
  // and the preview would not read "2 new, 0 already here".
  await page.evaluate(() => localStorage.setItem('habits', '[]'));
  await page.getByRole('button', { name: 'Backup and restore' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a File' }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByText('Habits: 2 (2 new, 0 already here by name)', { exact: true })).toBeVisible();
  // An exact name is needed because a loose match on "Restore" would also find "Restore from a
  // File".
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Restore Complete', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Okay' }).click();
  // The name with its quotes and line break, the completion dates and the grace date must all
  // survive the trip through CSV. Run's empty completion list must come back as an empty array,
  // not as one blank date.
  expect(
    (await storedHabits(page)).map((stored) => [stored.name, stored.completionDates, stored.graceDates]),
  ).toEqual([
    [TRICKY_NAME, ['2026-06-13', '2026-06-14'], []],
    ['Run', [], ['2026-06-08']],
  ]);
});

test('choosing 한국어 says so in Korean, goes back, renames the tabs and survives a reload', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: '한국어' }).click();

  const dialog = page.getByRole('dialog');
  // The confirmation is already in the new language, so the text is taken from the Korean table
  // rather than the English one.
  await expect(dialog).toContainText(ko.language_changed);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  // This button belongs to the Settings screen, so finding it shows that closing the dialog also
  // left the language list.
  await expect(page.getByRole('button', { name: ko.enable_dark_mode })).toBeVisible();
  for (const tab of [ko.home, ko.my_habits, ko.reports, ko.settings]) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  expect(await readStorage(page, 'USER_LANGUAGE_PREFERENCE')).toBe('ko');

  // After a reload nothing is left in memory, so Korean tabs can only come from the saved
  // preference.
  await page.reload();
  await expect(page.getByRole('tab', { name: ko.settings })).toBeVisible();
});

test('the help row opens the help address in a new tab', async ({ page, context }) => {
  // The route is set on the context, not the page, because the help opens in another tab that a
  // page-level route would not cover. The canned reply keeps the test off the network.
  await context.route('https://www.kestova.app/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Help</title>' }),
  );
  await openSettings(page);
  const opening = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Open Help and FAQs' }).click();
  const help = await opening;
  await help.waitForLoadState();
  expect(help.url()).toBe(HELP_GUIDE_URL);
  // The first tab must still show Settings, so the link did not navigate the app away.
  await expect(page.getByRole('button', { name: 'Enable Dark Mode' })).toBeVisible();
});

test('the habit summary renders to a PDF holding both tables', async ({ page }) => {
  // Only the English table is passed in, so the headings searched for below do not depend on the
  // browser's language.
  const t = (key: string, options?: TranslateOptions) => translate({ en }, 'en', key, options) as string;
  // Fills in whatever a test habit leaves out; the given fields are spread last and so win over
  // the defaults.
  const full = (fields: Partial<Habit>): Habit => ({ ...habit(), ...fields }) as Habit;
  // The identity formatDate keeps dates as stored, such as 2026-06-01, so the row patterns need no
  // locale formatting.
  const html = buildHabitSummaryHtml(
    [
      full({ name: 'Tea & <cake>', category: 'Health', completionDates: ['2026-06-13', '2026-06-14'] }),
      full({ name: 'Run', category: 'Fitness', frequency: 'Weekly' }),
      full({ name: 'Stretch', category: 'Health' }),
    ],
    { t, now: NOW, formatDate: (date) => date },
  );
  await page.setContent(html);
  const folder = mkdtempSync(path.join(tmpdir(), 'summary-'));
  const pdfPath = path.join(folder, 'habitSummary.pdf');
  // A page wide enough that no cell wraps, so that each table row is one line of text.
  writeFileSync(pdfPath, await page.pdf({ width: '1600px', height: '1200px' }));
  // Needs the pdftotext command on the machine, or this call throws. The -layout option keeps the
  // cells of a row on one line, and the final dash sends the text to standard output.
  const text = execFileSync('pdftotext', ['-layout', pdfPath, '-'], { encoding: 'utf8' });
  // Column gaps shrink to single spaces, so a whole table row can be compared as one string.
  const lines = text.split('\n').map((line) => line.trim().replace(/\s+/g, ' '));
  const find = (pattern: RegExp) => lines.filter((line) => pattern.test(line));

  for (const heading of ['My Habit Summary', 'Habits Overview', 'Category Reporting']) {
    expect(lines).toContain(heading);
  }
  expect(text.indexOf('Habits Overview')).toBeLessThan(text.indexOf('Category Reporting'));
  expect(
    find(
      /^Habit Name Frequency Category Start Date Best Streak Current Streak Total Completions Grace Days Used$/,
    ),
  ).toHaveLength(1);
  expect(
    find(/^Category # of Habits Avg \(This Month\) Avg \(Last Month\) Best Performing Habit$/),
  ).toHaveLength(1);
  // The name comes out with its ampersand and angle brackets, so it was escaped in the HTML; a raw
  // <cake> would have been parsed as a tag and disappeared. The figures are best streak 2, current
  // streak 2, total 2 and grace days 0.
  expect(find(/^Tea & <cake> Daily Health 2026-06-01 2 2 2 0$/)).toHaveLength(1);
  expect(find(/^Run Weekly Fitness 2026-06-01 0 0 0 0$/)).toHaveLength(1);
  // 2 of 14 days is 14.3 %; with Stretch's 0 the mean 7.15 rounds half up.
  expect(lines).toContain('Health 2 7.2% 0.0% Tea & <cake> (14.3%)');
  // A category with a single habit still names it as the best, even at 0%.
  expect(lines).toContain('Fitness 1 0.0% 0.0% Run (0%)');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the settings screen and its managers pass the accessibility checks in the ${theme} theme`, async ({
    page,
  }) => {
    await openSettings(page, {
      theme,
      habits: JSON.stringify([habit({ name: 'Read', reminderEnabled: true })]),
    });
    // The tab bar belongs to the app's frame, which its own tests check.
    const check = async (selector: string) => {
      // Only the chosen part of the page is scanned, and only against the rules tagged WCAG 2
      // level A and AA.
      const results = await new AxeBuilder({ page })
        .include(selector)
        .withTags(['wcag2a', 'wcag2aa'])
        .analyze();
      // Violations are flattened to the rule's id and the elements concerned, so a failure prints
      // what to correct instead of a bare count.
      expect(
        results.violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target).join(' ')}`),
      ).toEqual([]);
    };
    await check('[data-testid="SettingsScreen"]');
    await page.getByRole('button', { name: 'Manage Streak Milestones' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('[data-testid="milestones-manager"]');
    await page.getByRole('button', { name: 'Close' }).click();
    // The first dialog must be gone before the next opens, because the dialog lookup below expects
    // exactly one match.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Reminders' }).click();
    // The habit was seeded with its reminder on, so the scan also covers a switch in its checked
    // state.
    await expect(page.getByRole('switch', { name: 'Reminder for Read' })).toBeChecked();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('[data-testid="reminders-manager"]');
  });
}
