/*
 * Exercises a habit's progress screen: the calendar whose days can be marked, grace days, streaks,
 * the week and month rings and the bar chart. openProgressFromList seeds one habit and walks there
 * from My Habits with the clock fixed on 18 June 2026, from which each percentage and each closed
 * day follows. Dates are texts like 2026-06-17 in the tests and in storage; dayCell turns them
 * into the spoken names by which the calendar's buttons are found. After a mark, the tests compare
 * colours and labels on the screen with the habit in storage.
 */
import { expect, test, type Page } from '@playwright/test';

import en from '../src/i18n/locales/en.json';
import type { Habit } from '../src/storage/types';
import { aStoredHabit as aHabit, openApp, readStorage } from './helpers';

// Thursday 18 June 2026, mid-morning: the week began on Monday the 15th.
const NOW = new Date(2026, 5, 18, 10, 0);
// The English month names, as the spoken dates use them.
const MONTHS = en.months.full;

/**
 * Computed styles give colours in the rgb() form, so the constants are written that way for a
 * direct comparison.
 */
const BLUE = 'rgb(33, 150, 243)'; // #2196F3
const BLUE_TINT = 'rgb(187, 222, 251)'; // #BBDEFB
const TODAY_MARK = 'rgb(173, 216, 230)'; // #ADD8E6
const GRACE_MARK = 'rgb(255, 236, 179)'; // #FFECB3

/** The spoken date of a day cell, before what its colour shows ("17 June 2026, completed"). */
function dayName(date: string): string {
  // "2026-06-02" splits into 2026, 6 and 2, which loses the leading zeros, and gives "2 June
  // 2026". Months count from 1 in the text and from 0 in the array, hence the minus one.
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  return `${day} ${MONTHS[month - 1]} ${year}`;
}

/**
 * The start anchor keeps "2 June 2026" from matching 12 or 22 June. The name ends in the day's
 * state, which changes when the day is marked, so the pattern stops at the comma.
 */
const dayCell = (page: Page, date: string) =>
  page.getByRole('button', { name: new RegExp(`^${dayName(date)}, `) });
/**
 * Reads the colour once, without waiting; a caller that expects a change has to poll it.
 */
const background = (page: Page, date: string) =>
  dayCell(page, date).evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Fixes the clock before the app opens, so that the first drawing already takes 18 June as today.
 */
async function openProgressFromList(page: Page, habit: Habit) {
  await page.clock.setFixedTime(NOW);
  await openApp(page, { habits: JSON.stringify([habit]) });
  await page.getByRole('tab', { name: 'My Habits' }).click();
  // The pattern is not anchored and may match more than one button with the habit's name in it, so
  // the first is taken.
  await page
    .getByRole('button', { name: new RegExp(habit.name) })
    .first()
    .click();
  await page.getByRole('button', { name: 'View Progress' }).click();
  await expect(page.getByText('Habit Statistics')).toBeVisible();
}

/**
 * Gives the first habit, which is the whole list in these tests, and undefined when nothing is
 * stored.
 */
async function storedHabit(page: Page): Promise<Habit> {
  return JSON.parse((await readStorage(page, 'habits')) ?? '[]')[0];
}

test('marking an earlier day from the progress screen moves the streaks, rings and this month’s bar', async ({
  page,
}) => {
  await openProgressFromList(page, aHabit({ color: '#2196F3', completionDates: ['2026-06-16'] }));

  // The page's title (the actions panel that opened it may still be fading out).
  const title = page.getByRole('heading', { name: 'Read', level: 1 });
  await expect(title).toBeVisible();
  // The header paints its colour on a layer beside the title: the nearest painted layer around it.
  const headerColour = await title.evaluate((heading) => {
    // Climbs from the heading outwards and, in each ancestor, takes the first div whose background
    // is not fully transparent. Stopping at the nearest such ancestor keeps the colours of layers
    // farther out from being taken for the header's.
    for (let around = heading.parentElement; around; around = around.parentElement) {
      const painted = Array.from(around.querySelectorAll('div'))
        .map((layer) => getComputedStyle(layer).backgroundColor)
        .find((colour) => colour !== 'rgba(0, 0, 0, 0)');
      if (painted) return painted;
    }
    return null;
  });
  expect(headerColour).toBe(BLUE);

  await expect(page.getByRole('button', { name: '18 June 2026, today, not done' })).toBeVisible();
  await expect(page.getByRole('button', { name: '16 June 2026, completed' })).toBeVisible();
  expect(await background(page, '2026-06-18')).toBe(TODAY_MARK);
  // The 16th is done but the 17th is not, so the current run is broken at 0 while the best stays
  // at 1.
  await expect(page.getByLabel('Current Streak 0')).toBeVisible();
  await expect(page.getByLabel('Best Streak 1')).toBeVisible();
  // The ring is measured against the whole period, the text against the days gone by. One of 7
  // days is 14.3 %, and the 3 so far are the 15th to the 17th, without today, which is not done.
  // For the month, 1 of 30 is 3.3 % and 17 days have passed.
  await expect(page.getByRole('img', { name: 'This Week: 14.3 %, 1 of 3 so far' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'This Month: 3.3 %, 1 of 17 so far' })).toBeVisible();
  await expect(page.getByText('1 of 3 so far')).toBeVisible();
  // The index counts from 0, so 5 is the sixth text in the chart, the value for June.
  const juneValue = page.getByTestId('bar-chart').locator('text').nth(5);
  await expect(juneValue).toHaveText('1');

  await dayCell(page, '2026-06-17').click();
  await expect(page.getByText('Mark 2026-06-17 as complete?')).toBeVisible();
  await page.getByRole('button', { name: 'Mark as Complete' }).click();
  await expect(page.getByText('Mark 2026-06-17 as complete?')).toBeHidden();

  // Polled, because background does not wait and the cell is repainted after the panel has closed.
  await expect.poll(() => background(page, '2026-06-17')).toBe(BLUE_TINT);
  await expect(page.getByRole('button', { name: '17 June 2026, completed' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'June: 2 completions' })).toBeAttached();
  // The 16th and 17th now follow each other, which makes 2. Today being still open does not break
  // the run.
  await expect(page.getByLabel('Current Streak 2')).toBeVisible();
  await expect(page.getByLabel('Best Streak 2')).toBeVisible();
  // The shares double with the second mark, 2 of 7 being 28.6 % and 2 of 30 being 6.7 %, while the
  // days so far stay at 3 and 17.
  await expect(page.getByRole('img', { name: 'This Week: 28.6 %, 2 of 3 so far' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'This Month: 6.7 %, 2 of 17 so far' })).toBeVisible();
  await expect(juneValue).toHaveText('2');
  expect((await storedHabit(page)).completionDates).toEqual(['2026-06-16', '2026-06-17']);
});

test('a Daily habit is offered grace days, refused two in a row, and none after three in a month', async ({
  page,
}) => {
  await openProgressFromList(page, aHabit());

  // Locators are looked up at each use, so these can be made before a panel is open and serve for
  // each day clicked.
  const useGraceDay = page.getByRole('button', { name: 'Use Grace Day' });
  const refusalHeading = page.getByText('Keep Going! 💪');
  const refusalMessage = page.getByText(/Missing twice in a row makes it much harder/);

  await dayCell(page, '2026-06-02').click();
  await expect(page.getByText(/You have up to 3 grace days per month/)).toBeVisible();
  await useGraceDay.click();
  await expect(page.getByText('Mark 2026-06-02 as complete?')).toBeHidden();
  await expect.poll(() => background(page, '2026-06-02')).toBe(GRACE_MARK);
  await expect(page.getByRole('button', { name: '2 June 2026, grace day' })).toBeVisible();

  // The 3rd follows the grace day on the 2nd, so the panel opens with the refusal in place of the
  // offer.
  await dayCell(page, '2026-06-03').click();
  await expect(page.getByText('Mark 2026-06-03 as complete?')).toBeVisible();
  await expect(refusalHeading).toBeVisible();
  await expect(refusalMessage).toBeVisible();
  await expect(useGraceDay).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).click();

  // Three days lie between each of these and the grace day before it, so neither is refused as a
  // second in a row. They bring June to 3.
  for (const date of ['2026-06-05', '2026-06-08']) {
    await dayCell(page, date).click();
    await useGraceDay.click();
    await expect(page.getByText(`Mark ${date} as complete?`)).toBeHidden();
  }

  // The 11th has no grace day beside it, so the month's limit alone takes the offer away. The
  // panel still allows a mark, and shows neither the refusal nor the text about grace days.
  await dayCell(page, '2026-06-11').click();
  await expect(page.getByText('Mark 2026-06-11 as complete?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark as Complete' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(useGraceDay).toHaveCount(0);
  await expect(refusalHeading).toHaveCount(0);
  await expect(page.getByText(/grace days per month/)).toHaveCount(0);

  const stored = await storedHabit(page);
  // Grace days are kept apart from completions, which stay empty, and are counted under their
  // month.
  expect(stored.graceDates).toEqual(['2026-06-02', '2026-06-05', '2026-06-08']);
  expect(stored.graceUsageByMonth).toEqual({ '2026-06': 3 });
  expect(stored.completionDates).toEqual([]);
});

test('days before the start, the current month’s right arrow and days after today are closed', async ({
  page,
}) => {
  await openProgressFromList(page, aHabit({ startDate: '2026-06-10' }));

  // The 9th is one day before the start, so the click brings the notice and not the panel for
  // marking.
  await dayCell(page, '2026-06-09').click();
  await expect(page.getByText('Invalid Date')).toBeVisible();
  await expect(
    page.getByText("You cannot mark a date before the habit's start date as complete."),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByText('Invalid Date')).toBeHidden();
  // The notice gives the keyboard focus back to the day that opened it.
  await expect(dayCell(page, '2026-06-09')).toBeFocused();

  const monthTitle = page.getByTestId('progress-calendar.header.title');
  await expect(monthTitle).toHaveText('June 2026');
  // A screen reader reads the month out when the arrows change it.
  await expect(monthTitle).toHaveAttribute('aria-live', 'polite');
  const rightArrow = page.getByTestId('progress-calendar.header.rightArrow');
  await expect(rightArrow).toHaveAttribute('aria-disabled', 'true');
  // force skips the checks Playwright makes before a click, which would hold it back on a disabled
  // button. The click is really sent, and the month must not change.
  await rightArrow.click({ force: true });
  await expect(monthTitle).toHaveText('June 2026');

  // Tomorrow and the last day of the month, so both the nearest and the farthest closed day of
  // June are tried.
  for (const date of ['2026-06-19', '2026-06-30']) {
    await expect(dayCell(page, date)).toBeDisabled();
    await dayCell(page, date).click({ force: true });
    await expect(page.getByText(`Mark ${date} as complete?`)).toHaveCount(0);
  }

  await expect(rightArrow).toHaveAccessibleName('Next month');
  // The arrows are buttons that the keyboard reaches and Space presses.
  const leftArrow = page.getByRole('button', { name: 'Previous month' });
  await leftArrow.focus();
  await expect(leftArrow).toBeFocused();
  await page.keyboard.press('Space');
  await expect(monthTitle).toHaveText('May 2026');
  // From May there is a later month to go to, so the right arrow opens again.
  await expect(rightArrow).not.toHaveAttribute('aria-disabled', 'true');
  // The start date holds across months: 20 May is before 10 June and gets the same notice.
  await dayCell(page, '2026-05-20').click();
  await expect(page.getByText('Invalid Date')).toBeVisible();
});
