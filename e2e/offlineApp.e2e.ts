/*
 * Runs the exported web app as an installed one: its manifest and icons, starting offline,
 * reminders shown and clicked through the service worker, the request for lasting storage, and the
 * change to a new build. A worker controls pages loaded after it became active, so several tests
 * load the app, wait in activeWorker and then load it again. Assertions read the browser's own
 * state, such as registrations, caches and notifications, next to what the page draws. The
 * installability and new build tests make folders of their own and remove them afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import app from '../app.json';
import en from '../src/i18n/locales/en.json';
import { makeOfflineWebApp } from '../scripts/offline-web-app';
import { aStoredHabit, openApp, storedHabits } from './helpers';
import { createStaticServer } from './serve';

// A Monday; the clock stands still there while timers keep running.
const NOW = new Date(2026, 5, 15, 10, 0);
/**
 * The local day of NOW, in the form in which habits store their completion dates.
 */
const TODAY = '2026-06-15';
/**
 * A relative path is taken from the folder the tests are started in.
 */
const DIST = path.resolve(process.env.E2E_DIST ?? 'dist');

/** Waits until this page's origin has an activated service worker, and gives its script's address. */
async function activeWorker(page: Page): Promise<string> {
  // ready settles as soon as there is an active worker, which may still be activating. The poll
  // after it waits for that step to end as well.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state))
    .toBe('activated');
  return page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.active!.scriptURL);
}

test('Chromium finds the app installable, with its icons, colours and standalone display', async ({
  playwright,
  baseURL,
}) => {
  // Chromium installs no app from an incognito window, which every test context is: a profile of its own.
  const profile = mkdtempSync(path.join(tmpdir(), 'kestova-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...test.info().project.use.launchOptions,
    baseURL,
  });
  try {
    await checkInstallable(await context.newPage(), baseURL!);
  } finally {
    // The browser is closed before its profile folder is deleted, since it uses the folder while
    // it runs. Both steps happen even when a check throws.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

/**
 * Asks Chromium for its own verdict first, then follows the links in the page to the manifest and
 * the icons, so that what is checked is what a browser would fetch.
 */
async function checkInstallable(page: Page, baseURL: string) {
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'My Day' })).toBeVisible();
  // The DevTools protocol is spoken by Chromium only, so this check cannot run in another browser.
  // An empty error list means that Chromium would offer the install.
  const devtools = await page.context().newCDPSession(page);
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The link may be a relative address, so it is resolved against the base address. The colours
  // are compared with app.json, which keeps the manifest, the meta tag and the app's settings in
  // step.
  const manifest = await (await page.request.get(new URL(manifestUrl!, baseURL).href)).json();
  expect(manifest).toMatchObject({
    name: 'Kestova',
    short_name: 'Kestova',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: app.expo.web.themeColor,
    background_color: app.expo.web.backgroundColor,
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', app.expo.web.themeColor);
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  // Sorted, so the order in the manifest does not matter. Size and purpose are joined because two
  // icons share 512x512 and differ in purpose alone.
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  // The touch icon's link is not in the manifest's list, so it joins the loop with its expected
  // size. Each file is decoded and its real pixels are compared with the declared size: a 192x192
  // icon has to be 192 wide and 192 high.
  for (const { src, sizes } of [...icons, { src: touchIcon!, sizes: '180x180' }]) {
    const png = PNG.sync.read(await (await page.request.get(new URL(src, baseURL).href)).body());
    expect(`${png.width}x${png.height}`).toBe(sizes);
  }
}

test('after one load the app starts offline with its habits, and a mark made offline stays', async ({
  page,
  context,
}) => {
  await page.clock.setFixedTime(NOW);
  await openApp(page, { habits: JSON.stringify([aStoredHabit({ name: 'Read' })]) });
  await expect(page.getByRole('button', { name: 'Read Due Today' })).toBeVisible();
  // An active worker has finished its install, the step that puts the app's files in the cache.
  // Going offline sooner could leave the reload with nothing to start from.
  expect(await activeWorker(page)).toMatch(/\/sw\.js$/);

  // With the network cut, the reload has to be answered from what the browser keeps.
  await context.setOffline(true);
  await page.reload();
  for (const tab of ['My Day', 'My Habits', 'Reports', 'Settings']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Read Due Today' }).click();
  await page.getByRole('button', { name: 'Mark Complete' }).click();
  await expect(page.getByRole('button', { name: `Read ${en.completed}` })).toBeVisible();
  await page.getByRole('tab', { name: 'My Habits' }).click();
  // Exact, because "1 Day" is also a part of a text such as "11 Days".
  await expect(page.getByRole('button', { name: /^Read/ }).getByText('1 Day', { exact: true })).toBeVisible();

  // Reloaded at the habit list's address, which the page draws too.
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByRole('button', { name: /^Read/ }).getByText('1 Day', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'My Day' }).click();
  await expect(page.getByRole('button', { name: `Read ${en.completed}` })).toBeVisible();
  // The mark made offline is in storage once after coming back online, and that one day makes a
  // streak of 1.
  expect((await storedHabits(page))[0]).toMatchObject({ completionDates: [TODAY], currentStreak: 1 });

  // Offline, the address of a screen deeper in the app is drawn by the kept page too.
  await context.setOffline(true);
  await page.goto('/habits/Read/progress');
  await expect(page.getByText(en.habit_statistics)).toBeVisible();
});

test('once the service worker controls the page, a reminder is shown through it, and its click marks the habit', async ({
  page,
  context,
}) => {
  // install takes over the timers as well as the date, so the reminder's timer can be run forward
  // by hand. The time is 8:59, which leaves the start and the reload room to arm the 9:00 reminder
  // before it is due.
  await page.clock.install({ time: new Date(2026, 5, 15, 8, 59, 0) });
  await openApp(page, {
    habits: JSON.stringify([aStoredHabit({ name: 'Read', reminderEnabled: true, reminderTime: '9:00' })]),
  });
  await expect(page.getByRole('button', { name: `Read ${en.due_today}` })).toBeVisible();
  await activeWorker(page);
  // The worker takes pages opened after it: the next start of the app, which keeps the reminders
  // anew; the clock moves on only once they are kept (armed) again.
  await page.evaluate(() => localStorage.removeItem('webScheduledNotifications'));
  await page.reload();
  await expect(page.getByRole('button', { name: `Read ${en.due_today}` })).toBeVisible();
  // The controller is null on a page that was loaded without the worker, so this proves that the
  // reload came under its control.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The key was removed earlier, so a text with Read in it was written after that and not left
  // over from the first load.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('webScheduledNotifications') ?? ''))
    .toContain('Read');

  // The clock jumps to 8:59:58 and stops, then runs 2,000 ms to exactly 9:00:00, where the
  // reminder is due. It cannot jump back, so the steps above have to fit in the 58 seconds before
  // that.
  await page.clock.pauseAt(new Date(2026, 5, 15, 8, 59, 58));
  await page.clock.runFor(2_000);
  // Showing a notification is asynchronous, hence the poll. Plain fields are picked out because
  // Notification objects cannot be handed from the page to the test.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.getRegistration())!.getNotifications()).map(
          ({ title, body, data }) => ({ title, body, data }),
        ),
      ),
    )
    .toEqual([
      {
        title: en.local_notification.habit_reminder_title,
        body: en.local_notification.habit_reminder_body.replace('{{habitName}}', 'Read'),
        data: { habitName: 'Read' },
      },
    ]);

  // The click, as the browser hands it to the worker (Playwright cannot press a system notification).
  const [worker] = context.serviceWorkers();
  await worker!.evaluate(async () => {
    // The worker's own types: this file is typed for pages.
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    };
    // The event carries the notification that was really shown, so the worker's handler gets the
    // habitName that was stored with it.
    const [shown] = await scope.registration.getNotifications();
    // A click made up by a script may not extend the event: the worker's answer is sent all the same.
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown! }));
  });
  // There is no reload between the click and this check: the open page has to take in the mark by
  // itself.
  await expect(page.getByRole('button', { name: `Read ${en.completed}` })).toBeVisible();
  expect((await storedHabits(page))[0]!.completionDates).toEqual([TODAY]);
});

test('the browser is asked once to keep the data, after the first habit is added', async ({ page }) => {
  // This script runs at every load, before the app's own code. It reads the count back from
  // localStorage first, so the reload further down does not set it to 0 again.
  await page.addInitScript(() => {
    const calls = Number(localStorage.getItem('__persistCalls') ?? 0);
    localStorage.setItem('__persistCalls', String(calls));
    // Answering false here means the app does not find storage already granted, which could hide
    // the request being counted.
    navigator.storage.persisted = async () => false;
    navigator.storage.persist = async () => {
      localStorage.setItem('__persistCalls', String(Number(localStorage.getItem('__persistCalls')) + 1));
      return true;
    };
  });
  // The list lives in the test and not in the page, so it gathers the messages from before and
  // after the reload.
  const answers: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Persistent storage')) answers.push(message.text());
  });
  const calls = () => page.evaluate(() => Number(localStorage.getItem('__persistCalls')));
  const addHabit = async (name: string) => {
    await page.getByRole('button', { name: 'Add a new habit' }).click();
    await page.getByLabel('Habit Name').fill(name);
    await page.getByRole('button', { name: 'Add a Habit, Add Habit', exact: true }).click();
    await expect(page.getByRole('button', { name: `${name} Due Today` })).toBeVisible();
  };

  await openApp(page, { habits: '[]' });
  await expect(page.getByRole('tab', { name: 'My Day' })).toBeVisible();
  // Opening the app with an empty list does not ask yet.
  expect(await calls()).toBe(0);
  await addHabit('Read');
  // The habit can be drawn before the browser is asked, so the count is polled.
  await expect.poll(calls).toBe(1);
  // One more add in the same page and one after a reload: the request must not come again within a
  // run, nor at the next start.
  await addHabit('Walk');
  await page.reload();
  await addHabit('Swim');
  expect(await calls()).toBe(1);
  expect(answers).toEqual(['Persistent storage: granted']);
});

test.describe('a new build', () => {
  // nextBuild notes a folder here as soon as it is made, so afterEach removes it even if a later
  // step of the build throws.
  let folders: string[] = [];
  test.afterEach(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
    folders = [];
  });

  /** A copy of the export with one file changed, and its own service worker, as the next build gives. */
  async function nextBuild(): Promise<string> {
    const folder = mkdtempSync(path.join(tmpdir(), 'kestova-next-build-'));
    folders.push(folder);
    cpSync(DIST, folder, { recursive: true });
    const index = path.join(folder, 'index.html');
    // The added tag changes the content of index.html, and with it the file's revision, and gives
    // buildOf something to read.
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('</head>', '<meta name="kestova-build" content="next" />\n</head>'),
    );
    // Comes after the edit, so that the new worker is made for the changed page. Before it, the
    // worker would carry the old revision.
    await makeOfflineWebApp(folder);
    return folder;
  }

  // The export as built has no such tag, so a missing one reads as "first".
  const buildOf = (page: Page) =>
    page.evaluate(
      () => document.querySelector('meta[name="kestova-build"]')?.getAttribute('content') ?? 'first',
    );

  /** The revisions of index.html the service worker keeps. */
  const cachedPageRevisions = (page: Page) =>
    page.evaluate(async () => {
      const revisions: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          const url = new URL(request.url);
          // Workbox puts a file's revision in this query parameter of its cache key. Entries for
          // other files are passed over.
          if (url.pathname === '/index.html') revisions.push(url.searchParams.get('__WB_REVISION__') ?? '');
        }
      }
      return revisions;
    });

  test('is taken at the next start of the app, not while it is open, and the old files go', async ({
    context,
  }) => {
    // Its own server on its own port, so the build it serves can change under an open page.
    let served = DIST;
    // The server is given a function, so a later assignment to served changes what it answers
    // without a restart. The origin stays the same, and with it the worker and the caches under
    // test.
    const server = createStaticServer(() => served);
    // Ten above the main server's port, 4173 + 10 = 4183 by default, so the two do not collide.
    await new Promise<void>((resolve) =>
      server.listen(Number(process.env.E2E_PORT ?? 4173) + 10, '127.0.0.1', resolve),
    );
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const next = await nextBuild();
      let page = await context.newPage();
      // Comes before goto, as the flag has to be in place when the app's code first runs.
      await seedOnboarded(page);
      await page.goto(`${origin}/`);
      await expect(page.getByRole('tab', { name: 'My Day' })).toBeVisible();
      await activeWorker(page);
      const [firstRevision] = await cachedPageRevisions(page);

      served = next;
      // A reload checks for a new worker, which installs and then waits while the app is open.
      await page.reload();
      await expect(page.getByRole('tab', { name: 'My Day' })).toBeVisible();
      // Asks for the new worker at once rather than when the browser next checks. The poll then
      // waits until it is installed and held back by the old one.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      await expect
        .poll(() =>
          page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
        )
        .toBe('installed');
      // A reload does not let the waiting worker in, because the page being left still counts as
      // open while the new one is requested. The old build is drawn once more.
      await page.reload();
      await expect(page.getByRole('tab', { name: 'My Day' })).toBeVisible();
      expect(await buildOf(page)).toBe('first');

      // Closing the app's last window and opening it again is the next start.
      await page.close();
      // This page gets no init script: the onboarding flag is still in the origin's localStorage,
      // which outlives the closed page.
      page = await context.newPage();
      await page.goto(`${origin}/`);
      await expect(page.getByRole('tab', { name: 'My Day' })).toBeVisible();
      expect(await buildOf(page)).toBe('next');
      const revisions = await cachedPageRevisions(page);
      // One entry with another revision means that the new page replaced the old one in the cache
      // instead of joining it.
      expect(revisions).toHaveLength(1);
      expect(revisions[0]).not.toBe(firstRevision);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

/**
 * Takes effect at the page's next load, so it has to be called before goto.
 */
async function seedOnboarded(page: Page) {
  await page.addInitScript(() => localStorage.setItem('hasSeenOnboarding', 'true'));
}
