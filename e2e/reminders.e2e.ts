/*
 * Drives the app in a real browser to check when reminders show, what a click on one does, and how
 * notification permission is asked for or reported as missing. Scripts added with addInitScript
 * run in the page before the app's own code, so they are put in place before the app is opened.
 * They leave their records on window, and small readers fetch these back with page.evaluate. What
 * the app has scheduled is read from its storage, since future reminders cannot be seen on the
 * screen.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import en from '../src/i18n/locales/en.json';
import ko from '../src/i18n/locales/ko.json';
import { translate, type TranslateOptions } from '../src/i18n/translate';
import { toDateString } from '../src/lib/dates';
import { aStoredHabit, openApp, readStorage, seedStorage, storedHabits } from './helpers';

// A Monday, a minute before the reminder.
const START = new Date(2026, 5, 15, 8, 59, 0);
/**
 * Hours carry no leading zero in storage: the tests below type 0930 and expect 9:30 to be stored.
 */
const REMINDER_TIME = '9:00';
const TODAY = toDateString(START);

/**
 * The plain part of a recorded notification. The click handler is a function, which cannot leave
 * the page, so it is missing here.
 */
type Shown = { title: string; body: string; data: Record<string, unknown> };

/**
 * Headless Chromium shows no notifications on screen, so the page's Notification API is wrapped:
 * permission and the permission request stay the browser's own, and every notification the app
 * shows is recorded with its click handler.
 */
async function recordNotifications(page: Page) {
  // Playwright sends this function to the page as source text, so it cannot use anything from this
  // module.
  await page.addInitScript(() => {
    // Taken before the replacement at the end. Looking up window.Notification inside the getters
    // instead would find Recorded itself and recurse without end.
    const Real = window.Notification;
    const shown: (Notification & { data: unknown })[] = [];
    class Recorded {
      title: string;
      body: string;
      data: unknown;
      onclick: (() => void) | null = null;
      /**
       * A getter rather than a copied value, so that a permission changed later is seen on the
       * next read.
       */
      static get permission() {
        return Real.permission;
      }
      static requestPermission() {
        return Real.requestPermission();
      }
      constructor(title: string, options: NotificationOptions = {}) {
        this.title = title;
        this.body = options.body ?? '';
        this.data = options.data;
        // The instance itself is stored, not a copy, so a click handler assigned after
        // construction can still be reached through the list.
        shown.push(this as unknown as Notification & { data: unknown });
      }
      /**
       * Does nothing, so a notification the app closes stays in the record.
       */
      close() {}
    }
    Object.assign(window, { Notification: Recorded, __shownNotifications: shown });
  });
}

/**
 * Picks the three plain fields inside the page. It throws if recordNotifications was not called
 * before the page loaded, as the list is then undefined.
 */
const shownNotifications = (page: Page): Promise<Shown[]> =>
  page.evaluate(() =>
    (window as unknown as { __shownNotifications: Shown[] }).__shownNotifications.map(
      ({ title, body, data }) => ({
        title,
        body,
        data,
      }),
    ),
  );

/**
 * The recorder and the clock come before openApp so the app's first script already meets both. An
 * installed clock keeps running from START until a test pauses it.
 */
async function startWithReminder(page: Page, language: string) {
  await recordNotifications(page);
  await page.clock.install({ time: START });
  await openApp(page, {
    habits: JSON.stringify([
      aStoredHabit({ name: 'Read', reminderEnabled: true, reminderTime: REMINDER_TIME }),
    ]),
    USER_LANGUAGE_PREFERENCE: language,
  });
}

/**
 * Nothing stored counts as no slots, so this can be polled before the app has written its first
 * schedule.
 */
const slotKeys = async (page: Page) =>
  Object.keys(JSON.parse((await readStorage(page, 'scheduledNotifications')) ?? '{}'));

for (const language of ['en', 'ko'] as const) {
  const t = (key: string, options?: TranslateOptions) =>
    translate({ en, ko }, language, key, options) as string;

  test(`${language}: a reminder shows at its minute, and clicking it marks the habit done on My Day`, async ({
    page,
  }) => {
    await startWithReminder(page, language);
    // The accessible name includes the state, so this locator stops matching once the habit is
    // done. The count of zero further down relies on that.
    const card = page.getByRole('button', { name: `Read ${t('due_today')}` });
    await expect(card).toBeVisible();
    // The next 14 days, today's 9:00 first.
    await expect
      .poll(() => slotKeys(page))
      .toEqual(Array.from({ length: 14 }, (_, i) => `Read-slot${i + 1}`));

    // Stops the clock two seconds early, so the empty list checked next cannot be upset by a slow
    // run. The 2,000 ms that follow end exactly at 9:00:00.
    await page.clock.pauseAt(new Date(2026, 5, 15, 8, 59, 58));
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.runFor(2_000);
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([
        {
          title: t('local_notification.habit_reminder_title'),
          body: t('local_notification.habit_reminder_body', { habitName: 'Read' }),
          data: { habitName: 'Read' },
        },
      ]);

    // Nothing is on screen to click, so the recorded handler is called directly. The check above
    // has made sure there is exactly one entry.
    await page.evaluate(() =>
      (
        window as unknown as { __shownNotifications: { onclick(): void }[] }
      ).__shownNotifications[0]!.onclick(),
    );
    await expect(page.getByRole('button', { name: `Read ${t('completed')}` })).toBeVisible();
    await expect(card).toHaveCount(0);
    expect((await storedHabits(page))[0]!.completionDates).toEqual([TODAY]);
  });
}

test('a reminder clicked while no page was open opens the app, which marks the habit once', async ({
  page,
}) => {
  // Fixes what Date returns while timers go on running. 10:00 is an hour after the reminder time.
  await page.clock.setFixedTime(new Date(2026, 5, 15, 10, 0));
  await seedStorage(page, {
    hasSeenOnboarding: 'true',
    habits: JSON.stringify([
      aStoredHabit({ name: 'Read', reminderEnabled: true, reminderTime: REMINDER_TIME }),
    ]),
  });
  // The address the service worker opens for such a click.
  await page.goto(`/?reminderTap=web-1&reminderData=${encodeURIComponent('{"habitName":"Read"}')}`);
  await expect(page.getByRole('button', { name: `Read ${en.completed}` })).toBeVisible();
  // The query has to go from the address, or a reload would carry the same tap again.
  await expect.poll(() => page.evaluate(() => window.location.search)).toBe('');
  expect((await storedHabits(page))[0]!.completionDates).toEqual(['2026-06-15']);
});

/**
 * A browser where nothing is decided yet: the permission stays "default" until the app asks, and
 * each question records whether it came inside a press (the browser's user activation).
 */
async function undecidedPermission(page: Page) {
  await page.addInitScript(() => {
    // Unlike the recorder above, this changes the browser's own class in place. The getter and
    // requestPermission share one variable, so the app reads "granted" as soon as it has asked.
    const Real = window.Notification;
    let permission: NotificationPermission = 'default';
    const askedInPress: boolean[] = [];
    // permission is a read-only accessor, so a plain assignment would have no effect.
    Object.defineProperty(Real, 'permission', { configurable: true, get: () => permission });
    Real.requestPermission = async () => {
      // Read at the moment of the call, because user activation is short-lived.
      askedInPress.push(navigator.userActivation.isActive);
      permission = 'granted';
      return permission;
    };
    Object.assign(window, { __askedInPress: askedInPress });
  });
}

/**
 * One entry for each question: an empty list means the app never asked, and [true] means it asked
 * once, inside a press.
 */
const askedInPress = (page: Page) =>
  page.evaluate(() => (window as unknown as { __askedInPress: boolean[] }).__askedInPress);

test.describe('while nothing is decided about notifications', () => {
  test.use({ permissions: [] });

  test('the start asks nothing and shows no alert; the switch of the reminders manager asks in its press', async ({
    page,
  }) => {
    await undecidedPermission(page);
    await page.clock.install({ time: START });
    await openApp(page, {
      habits: JSON.stringify([
        aStoredHabit({ name: 'Read', reminderEnabled: true, reminderTime: REMINDER_TIME }),
        aStoredHabit({ name: 'Run' }),
      ]),
    });
    await page.getByRole('tab', { name: en.settings }).click();
    await page.getByRole('button', { name: en.reminders }).click();
    const manager = page.getByTestId('reminders-manager');
    await expect(manager.getByText(en.settings_screen.reminders_arrive_while_open)).toBeVisible();
    // Only meaningful after the manager's text is visible: by then the app has started and had its
    // chance to ask.
    expect(await askedInPress(page)).toEqual([]);
    await expect(
      page.getByRole('dialog', { name: en.local_notification.permissions_required_title }),
    ).toHaveCount(0);
    // Null means the key was never written, which is stricter than an empty schedule.
    expect(await readStorage(page, 'scheduledNotifications')).toBeNull();

    await manager.getByRole('switch', { name: `${en.habit_reminder_toggle} Run` }).click();
    await expect.poll(() => askedInPress(page)).toEqual([true]);
    // The raw table is used here without translate, so the placeholder is filled in by hand.
    const time = page.getByLabel(en.settings_screen.reminder_time_label.replace('{{habitName}}', 'Run'));
    await expect(time).toBeFocused();
    await page.keyboard.type('0930');
    await page.keyboard.press('Enter');
    await expect(manager.getByRole('switch', { name: `${en.habit_reminder_toggle} Run` })).toBeChecked();
    // Index 1 is Run, the second habit seeded. The switch pressed was its own, while Read was
    // stored as enabled from the start.
    expect((await storedHabits(page))[1]).toMatchObject({ reminderEnabled: true, reminderTime: '9:30' });
    // Granted in the press: every habit's reminders are set up from then on.
    await expect
      .poll(async () => (await slotKeys(page)).filter((key) => key.startsWith('Run-')).length)
      .toBe(14);
    await expect
      .poll(async () => (await slotKeys(page)).filter((key) => key.startsWith('Read-')).length)
      .toBe(14);
  });

  test('Escape on the time field closes the field only, the manager stays with the switch off', async ({
    page,
  }) => {
    await undecidedPermission(page);
    await openApp(page, { habits: JSON.stringify([aStoredHabit({ name: 'Run' })]) });
    await page.getByRole('tab', { name: en.settings }).click();
    await page.getByRole('button', { name: en.reminders }).click();
    const toggle = page.getByRole('switch', { name: `${en.habit_reminder_toggle} Run` });
    await toggle.click();
    const time = page.getByLabel(en.settings_screen.reminder_time_label.replace('{{habitName}}', 'Run'));
    // Waiting for focus matters: an Escape sent earlier would not go to the field.
    await expect(time).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(time).toHaveCount(0);
    await expect(page.getByTestId('reminders-manager')).toBeVisible();
    await expect(toggle).not.toBeChecked();
    expect((await storedHabits(page))[0]!.reminderEnabled).toBe(false);
  });

  test('the add form’s reminder asks in its press, and the new habit is reminded from the next day on', async ({
    page,
  }) => {
    await undecidedPermission(page);
    // 10:00 is already past the 9:30 typed below, so today's reminder time is gone when the habit
    // is added.
    await page.clock.install({ time: new Date(2026, 5, 15, 10, 0) });
    // Starting empty makes the new habit the one at index 0 later.
    await openApp(page, { habits: '[]' });
    await page.getByRole('button', { name: en.add_habit_accessibility_label }).click();
    await page.getByLabel(en.habit_name_accessibility_label).fill('Read');
    await page.getByRole('switch', { name: en.reminder_field.label }).click();
    await expect.poll(() => askedInPress(page)).toEqual([true]);
    await expect(page.getByLabel(en.reminder_field.time_label)).toBeFocused();
    await page.keyboard.type('0930');
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('button', { name: `9:30 AM, ${en.reminder_field.time_label}` }),
    ).toBeVisible();
    await page
      .getByRole('button', { name: `${en.add_habit}, ${en.add_habit_screen.add_habit_accessibility_label}` })
      .click();
    await expect(page.getByRole('button', { name: `Read ${en.due_today}` })).toBeVisible();

    expect((await storedHabits(page))[0]).toMatchObject({ reminderEnabled: true, reminderTime: '9:30' });
    await expect.poll(() => slotKeys(page)).toHaveLength(14);
  });
});

/**
 * Two causes paired with two themes: two runs cover each cause and each theme once. Each setUp
 * runs inside the page, so it may use only browser globals.
 */
const WITHOUT_PERMISSION = [
  {
    theme: 'light',
    browser: 'notifications were turned down',
    setUp: () => Object.defineProperty(window.Notification, 'permission', { get: () => 'denied' }),
  },
  {
    theme: 'dark',
    browser: 'the browser has no Notification API',
    // Deletes the property instead of setting it to undefined, so a check with the in operator
    // also finds it absent.
    setUp: () => Reflect.deleteProperty(window, 'Notification'),
  },
] as const;

test.describe('without notification permission', () => {
  test.use({ permissions: [] });

  for (const { theme, browser, setUp } of WITHOUT_PERMISSION) {
    test(`${theme} theme, ${browser}: the start shows the alert in the page and schedules nothing`, async ({
      page,
    }) => {
      await page.addInitScript(setUp);
      await openApp(page, {
        habits: JSON.stringify([aStoredHabit({ reminderEnabled: true, reminderTime: REMINDER_TIME })]),
        theme,
      });

      const alert = page.getByRole('dialog', { name: en.local_notification.permissions_required_title });
      await expect(alert).toBeVisible();
      // How to allow notifications for the site: a browser has no device settings for it.
      await expect(alert).toContainText(en.local_notification.permissions_blocked_in_browser);
      await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
      // Limited to the dialog, so faults elsewhere on the page do not fail this test.
      const audit = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
      expect(audit.violations).toEqual([]);

      await page.keyboard.press('Escape');
      await expect(alert).toHaveCount(0);
      // Checked after the alert is closed, so closing it must not schedule anything either.
      expect(await readStorage(page, 'scheduledNotifications')).toBeNull();
      expect(await readStorage(page, 'webScheduledNotifications')).toBeNull();
    });
  }
});
