import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import en from '../src/i18n/locales/en.json';
import ko from '../src/i18n/locales/ko.json';
import { translate, type TranslateOptions } from '../src/i18n/translate';
import { toDateString } from '../src/lib/dates';
import { aStoredHabit, openApp, readStorage, storedHabits } from './helpers';

// A Monday, a minute before the reminder.
const START = new Date(2026, 5, 15, 8, 59, 0);
const REMINDER_TIME = '9:00';
const TODAY = toDateString(START);

type Shown = { title: string; body: string; data: Record<string, unknown> };

/**
 * Headless Chromium shows no notifications on screen, so the page's Notification API is wrapped:
 * permission and the permission request stay the browser's own, and every notification the app
 * shows is recorded with its click handler.
 */
async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: (Notification & { data: unknown })[] = [];
    class Recorded {
      title: string;
      body: string;
      data: unknown;
      onclick: (() => void) | null = null;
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
        shown.push(this as unknown as Notification & { data: unknown });
      }
      close() {}
    }
    Object.assign(window, { Notification: Recorded, __shownNotifications: shown });
  });
}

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

const slotKeys = async (page: Page) =>
  Object.keys(JSON.parse((await readStorage(page, 'scheduledNotifications')) ?? '{}'));

for (const language of ['en', 'ko'] as const) {
  const t = (key: string, options?: TranslateOptions) =>
    translate({ en, ko }, language, key, options) as string;

  test(`${language}: a reminder shows at its minute, and clicking it marks the habit done on My Day`, async ({
    page,
  }) => {
    await startWithReminder(page, language);
    const card = page.getByRole('button', { name: `Read ${t('due_today')}` });
    await expect(card).toBeVisible();
    await expect.poll(() => slotKeys(page)).toEqual(['Read-slot1', 'Read-slot2', 'Read-slot3']);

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

const WITHOUT_PERMISSION = [
  {
    theme: 'light',
    browser: 'notifications were turned down',
    setUp: () => Object.defineProperty(window.Notification, 'permission', { get: () => 'denied' }),
  },
  {
    theme: 'dark',
    browser: 'the browser has no Notification API',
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
      await expect(alert).toContainText(en.local_notification.permissions_required_message);
      await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
      const audit = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
      expect(audit.violations).toEqual([]);

      await page.keyboard.press('Escape');
      await expect(alert).toHaveCount(0);
      expect(await readStorage(page, 'scheduledNotifications')).toBeNull();
      expect(await readStorage(page, 'webScheduledNotifications')).toBeNull();
    });
  }
});
