/*
 * Drives the web date field by keyboard alone: an impossible date leaves the field open with an
 * alert and the button's old date, then a real date closes the field and shows on the button. The
 * second entry relies on the first leaving focus in the field.
 */
import { expect, test } from '@playwright/test';

import en from '../src/i18n/locales/en.json';
import { openApp } from './helpers';

// A Monday; the clock stands still there while timers keep running.
const NOW = new Date(2026, 5, 15, 10, 0);

test('a start date typed digit by digit is taken, and one that is no real day is said so', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await openApp(page, { habits: '[]' });
  await page.getByRole('button', { name: 'Add a new habit' }).click();
  const startDate = page.getByRole('button', { name: 'Select Start Date' });
  const field = page.getByLabel('Start Date', { exact: true });

  await startDate.click();
  await expect(field).toBeFocused();
  // Escape closes Chromium's calendar, which takes the keys while it is open.
  await page.keyboard.press('Escape');
  await expect(field).toBeFocused();
  // Digits go in as month, day, year: 02/30/2026 is a day February never has.
  await page.keyboard.type('02302026');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toHaveText(en.date_field.typed_date_not_taken);
  await expect(field).toBeFocused();
  await expect(startDate).toHaveText('Jun 15, 2026');

  await page.keyboard.type('03012026');
  await page.keyboard.press('Enter');
  await expect(field).toHaveCount(0);
  await expect(startDate).toHaveText('Mar 01, 2026');
});
