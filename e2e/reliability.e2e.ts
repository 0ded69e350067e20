/*
 * Puts the app where data could be lost or a screen cannot be drawn, and checks that storage keeps
 * what it held and that the user is told. The trouble is made from outside the app: by replacing
 * browser functions, answering requests, holding a lock or seeding odd and unreadable habits. The
 * tests with two tabs rely on pages of one context sharing localStorage and the locks of their
 * origin. Several tests compare the stored text itself and not only the habits in it, so that a
 * rewrite would be noticed too.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';

import { aStoredHabit, openApp, readStorage, storedHabits } from './helpers';

// Thursday 18 June 2026, mid-morning.
const NOW = new Date(2026, 5, 18, 10, 0);

/**
 * Ends with the click and does not wait for the screen, because one test expects its code to fail
 * to load. Callers check for what they expect to see.
 */
async function openBackupScreen(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Backup and restore' }).click();
}

/**
 * Expects a single open dialog and waits until it is gone, so that the next click is not caught by
 * it.
 */
async function closeDialog(page: Page, title: string) {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('a replace whose automatic backup is not kept', () => {
  test('replaces nothing when the share sheet is closed', async ({ page }, testInfo) => {
    await page.clock.setFixedTime(NOW);
    // A browser whose share sheet takes files, and a user who closes it.
    await page.addInitScript(() => {
      // In place before the app runs. A real share sheet rejects with AbortError when the user
      // closes it, which is the case acted out here.
      Object.assign(navigator, {
        canShare: () => true,
        share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      });
    });
    await openApp(page, { habits: JSON.stringify([aStoredHabit({ name: 'Mine' })]) });
    // Kept as raw text, to be compared character by character after the restore has stopped.
    const before = await readStorage(page, 'habits');
    const file = testInfo.outputPath('other.json');
    writeFileSync(
      file,
      JSON.stringify({
        format: 'kestova-backup',
        version: 1,
        createdAt: '2026-06-01T08:00:00.000Z',
        data: { habits: [aStoredHabit({ name: 'Theirs' })] },
      }),
    );

    await openBackupScreen(page);
    // The wait starts before the click and is awaited after it; the event could otherwise pass
    // before anyone listens. The same order is used for the download and the reload further down.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore from a File' }).click();
    await (await chooser).setFiles(file);
    await page.getByRole('radio', { name: 'Replace my data' }).click();
    await page.getByRole('button', { name: 'Restore', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Replace' }).click();

    await expect(page.getByText(/automatic backup of your current data was not saved/)).toBeVisible();
    await closeDialog(page, 'Restore Stopped');
    expect(await readStorage(page, 'habits')).toBe(before);
    // The preview is still there, so the user can try the restore again without choosing the file
    // anew.
    await expect(page.getByText('Restore Preview')).toBeVisible();
  });
});

test('two tabs adding habits at the same moment lose none of them', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  for (const page of [first, second]) await openApp(page);
  // Many rounds: each add of one page reads and writes the list while the other page does too.
  const ROUNDS = 10;
  const addAll = async (page: Page, prefix: string) => {
    for (let round = 1; round <= ROUNDS; round++) {
      await page.getByRole('button', { name: 'Add a new habit' }).click();
      await page.getByLabel('Habit Name').fill(`${prefix} ${round}`);
      await page.getByRole('button', { name: 'Add a Habit, Add Habit', exact: true }).click();
      // A round ends when the message is shown and the form is gone. Starting the next one sooner
      // could fill in the form that is still closing.
      await expect(page.getByRole('alert')).toHaveText('Habit added successfully!');
      await expect(page.getByRole('button', { name: 'Add a Habit, Add Habit', exact: true })).toHaveCount(0);
    }
  };
  // Both tabs add at the same time. Run one after the other, their reads and writes would not
  // overlap and the test would prove nothing.
  await Promise.all([addAll(first!, 'First'), addAll(second!, 'Second')]);

  // How the two tabs' habits interleave is not fixed, so both lists are sorted as text, which puts
  // "First 10" before "First 2" in each. 2 x 10 = 20 names are expected: a lost add leaves fewer.
  const names = (await storedHabits(first!)).map((habit) => habit.name).sort();
  const expected = Array.from({ length: ROUNDS }, (_, i) => [`First ${i + 1}`, `Second ${i + 1}`])
    .flat()
    .sort();
  expect(names).toEqual(expected);
});

test("an add waits for another tab's change of the habits, and keeps it", async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  await openApp(first!, { habits: JSON.stringify([aStoredHabit({ name: 'Read' })]) });
  await openApp(second!);
  await expect(second!.getByRole('button', { name: 'Read Due Today' })).toBeVisible();
  // The first tab starts a change of the list as the store makes one: it takes the list's lock
  // and reads the list; it writes the changed list later.
  await first!.evaluate(() => {
    // The lock is held until the promise returned by the callback settles, and its release
    // function is put on window for a later step to call. The request is not awaited: evaluate
    // would otherwise wait for a release that comes only after it.
    void navigator.locks.request(
      'kestova:habits',
      () =>
        new Promise<void>((release) =>
          Object.assign(window, { __release: release, __read: localStorage.getItem('habits') }),
        ),
    );
  });
  // The lock is granted a moment after it is asked for. Without this wait the second tab could
  // take it first.
  await expect.poll(() => first!.evaluate(async () => (await navigator.locks.query()).held?.length)).toBe(1);

  await second!.getByRole('button', { name: 'Add a new habit' }).click();
  await second!.getByLabel('Habit Name').fill('Run');
  await second!.getByRole('button', { name: 'Add a Habit, Add Habit', exact: true }).click();
  // The second tab's add waits for the lock...
  await expect
    .poll(() =>
      first!.evaluate(async () => (await navigator.locks.query()).pending?.map((lock) => lock.name)),
    )
    .toEqual(['kestova:habits']);
  // ...while the first tab writes the list it read, with its change, and lets go once the second
  // tab's page has the new text (the browser hands a tab's storage writes to the others a moment later).
  await first!.evaluate(() => {
    // Uses the list as read when the lock was granted and does not read it again. Had the second
    // tab not waited, its Run would be overwritten here and missing at the end.
    const habits = JSON.parse((window as unknown as { __read: string }).__read);
    localStorage.setItem('habits', JSON.stringify([...habits, { ...habits[0], name: 'Swim' }]));
  });
  await expect
    .poll(() => second!.evaluate(() => localStorage.getItem('habits')?.includes('Swim')))
    .toBe(true);
  // Lets the promise settle, which frees the lock and lets the second tab's add go on.
  await first!.evaluate(() => (window as unknown as { __release: () => void }).__release());

  await expect(second!.getByRole('alert')).toHaveText('Habit added successfully!');
  // Run stands after Swim, so the second tab read the list once it had the lock and not before it
  // waited.
  expect((await storedHabits(first!)).map((habit) => habit.name)).toEqual(['Read', 'Swim', 'Run']);
});

test('a habit of a shape the app cannot draw: My Habits still lists it, a screen that fails says so, with a way back', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  // The second habit has a null among its days and an object where its category should be a text,
  // next to a well-formed one.
  await openApp(page, {
    habits: JSON.stringify([
      aStoredHabit({ name: 'Read' }),
      { ...aStoredHabit({ name: 'Odd' }), frequency: 'Custom', customDays: [1, null], category: { x: 1 } },
    ]),
  });
  // The list shows it, so it can be opened and deleted.
  await page.getByRole('tab', { name: 'My Habits' }).click();
  await expect(page.getByRole('button', { name: /^Odd, / })).toBeVisible();
  // The overview reads every habit's category as a text: it fails, and says so.
  await page.getByRole('tab', { name: 'Reports' }).click();
  await expect(page.getByText('This screen could not be shown. Your data is as it was.')).toBeVisible();
  await page.getByRole('button', { name: 'Back to My Day' }).click();
  await expect(page.getByRole('heading', { name: 'Habits Due Today' })).toBeVisible();
  // The failure stays within one screen: My Day still lists the well-formed habit.
  await expect(page.getByRole('button', { name: 'Read Due Today' })).toBeVisible();
});

test.describe('a screen whose code is gone from the server', () => {
  // A first visit: no service worker holds the app's files yet.
  test.use({ serviceWorkers: 'block' });

  test('says so, offers a reload, and the next navigation reloads the app', async ({ page }) => {
    // The page is fetched before the route is set up, as its text is what the route answers with.
    const indexHtml = await (await page.request.get('/')).text();
    // A new version was deployed: the old file's address answers with the new index.html (also
    // for the fetch ahead that the app makes when idle).
    await page.route(/BackupScreen-[0-9a-f]+\.js$/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: indexHtml }),
    );
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Habits Due Today' })).toBeVisible();
    await openBackupScreen(page);
    await expect(page.getByText(/This screen could not be loaded/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reload the App' })).toBeVisible();

    // The server's own file is served again from here on, so the last step can show the screen
    // working after the reload.
    await page.unroute(/BackupScreen-[0-9a-f]+\.js$/);
    // A property of window goes with its document. Finding it gone later tells a real reload from
    // a move within the app.
    await page.evaluate(() => Object.assign(window, { __beforeReload: true }));
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Back to My Day' }).click();
    await reloaded;
    expect(
      await page.evaluate(() => (window as { __beforeReload?: boolean }).__beforeReload),
    ).toBeUndefined();
    await expect(page.getByRole('heading', { name: 'Habits Due Today' })).toBeVisible();
    await openBackupScreen(page);
    await expect(page.getByRole('button', { name: 'Back Up Now' })).toBeVisible();
  });
});

test('unreadable stored habits: said on both lists, saved as they are, then set aside', async ({
  page,
}, testInfo) => {
  await page.clock.setFixedTime(NOW);
  // The text breaks off inside a string, so it cannot be parsed as JSON.
  const UNREADABLE = '[{"name":"Read","startDate":"2026-06-0';
  await openApp(page, { habits: UNREADABLE });
  // The filter picks the message on the screen being shown, so one locator serves for both lists.
  const unreadable = page.getByText(/Your stored habits could not be read/).filter({ visible: true });
  await expect(unreadable).toBeVisible();
  await page.getByRole('tab', { name: 'My Habits' }).click();
  await expect(unreadable).toBeVisible();

  await openBackupScreen(page);
  await expect(page.getByText('Stored Habits Cannot Be Read')).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save the Unreadable Habits' }).click();
  const file = await download;
  // The date in the file name is that of the fixed clock.
  expect(file.suggestedFilename()).toBe('kestova-unreadable-habits-2026-06-18.txt');
  const path = testInfo.outputPath(file.suggestedFilename());
  await file.saveAs(path);
  // The file must hold the text just as it was stored, cut off as it is, with nothing repaired or
  // wrapped around it.
  expect(readFileSync(path, 'utf8')).toBe(UNREADABLE);
  await closeDialog(page, 'Backup Saved');

  await page.getByRole('button', { name: 'Start Again Without Habits' }).click();
  await closeDialog(page, 'Stored Habits Cannot Be Read');
  // Copied into a plain object, so that all keys and values can be handed from the page to the
  // test.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(stored.habits).toBeUndefined();
  // Exactly one entry has the prefix, and it holds the unreadable text unchanged. The rest of its
  // key is left open.
  expect(Object.entries(stored).filter(([key]) => key.startsWith('habitsSetAside_'))).toEqual([
    [expect.any(String), UNREADABLE],
  ]);
  // The link may be called "Go back" or carry a screen's title before ", back"; either name is
  // taken.
  await page.getByRole('link', { name: /^(Go back|.+, back)$/ }).click();
  await page.getByRole('tab', { name: 'My Day' }).click();
  // With the unreadable text out of the way, My Day shows its normal empty state in place of the
  // message.
  await expect(page.getByText('No habits due today!')).toBeVisible();
});
