/*
 * Checks marking habits done, undoing that, grace days and the floating add button in a Playwright
 * page. Each test seeds its habits through start, which freezes the clock before the app opens, so
 * streaks and due days come out the same on any real date. The tests find controls by their
 * accessible names, which change with a habit's state, and most of them compare the stored JSON
 * too. Storage is polled after a press, because the write may land later than the screen changes.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Habit } from '../src/storage/types';
import { aStoredHabit as aHabit, openApp, readStorage, storedHabits } from './helpers';

// Thursday 18 June 2026, mid-morning.
const NOW = new Date(2026, 5, 18, 10, 0);
/**
 * Has to name the same day as NOW, whose month index 5 means June.
 */
const TODAY = '2026-06-18';

async function start(page: Page, habits: Habit[]) {
  // Set before the app opens, so that its first look at the date already gives 18 June.
  await page.clock.setFixedTime(NOW);
  await openApp(page, { habits: JSON.stringify(habits) });
  await expect(page.getByRole('heading', { name: 'Habits Due Today' })).toBeVisible();
}

/**
 * The name depends on the state, so the locator for the done state finds nothing until the mark
 * has landed. The exact match keeps a habit whose name merely contains this one out.
 */
const check = (page: Page, name: string, isDone: boolean) =>
  page.getByRole('checkbox', {
    name: isDone ? `${name} completed, mark not done` : `Mark ${name} complete`,
    exact: true,
  });

/** Resolves once the stored habits differ from `before`: the write after a press has landed. */
async function storedChange(page: Page, before: string | null) {
  await expect.poll(() => readStorage(page, 'habits')).not.toBe(before);
  return readStorage(page, 'habits');
}

test('one tap on the check marks the habit done, counts it and celebrates the milestone it reaches', async ({
  page,
}) => {
  // Walk has the 16th and 17th, so a mark on the 18th makes a streak of 3, the milestone expected
  // below. Read stays open, which leaves the count at 1 of 2.
  await start(page, [
    aHabit({ name: 'Walk', completionDates: ['2026-06-16', '2026-06-17'] }),
    aHabit({ name: 'Read' }),
  ]);
  await expect(page.getByText('0 of 2 done')).toBeVisible();
  await expect(check(page, 'Walk', false)).not.toBeChecked();

  // From the keyboard: the check is a control of its own, beside the card.
  await check(page, 'Walk', false).focus();
  await page.keyboard.press('Space');
  await expect(check(page, 'Walk', true)).toBeChecked();
  await expect(page.getByText('1 of 2 done')).toBeVisible();

  const celebration = page.getByRole('dialog', { name: 'Milestone Reached!' });
  await expect(celebration).toBeVisible();
  await expect(celebration.getByText('You reached a streak of 3 Days for Walk! Keep it up!')).toBeVisible();
  expect((await storedHabits(page))[0]).toMatchObject({
    completionDates: ['2026-06-16', '2026-06-17', TODAY],
    currentStreak: 3,
    bestStreak: 3,
  });
  await celebration.getByRole('button', { name: 'Okay' }).click();
  await expect(celebration).toBeHidden();
  // The focus is back on the check it came from.
  await expect(check(page, 'Walk', true)).toBeFocused();
});

for (const undo of ['the banner’s Undo', 'the check pressed again'] as const) {
  test(`${undo} restores the stored habit exactly as before the mark, best streak included`, async ({
    page,
  }) => {
    // A stale current streak, and a best streak that the mark raises.
    await start(page, [
      aHabit({ name: 'Read', completionDates: ['2026-06-17'], currentStreak: 6, bestStreak: 1 }),
    ]);
    // Kept as raw text, so the undo is held to the same characters: even the stale streak of 6
    // must return, not a recalculated value.
    const before = await readStorage(page, 'habits');
    await check(page, 'Read', false).click();
    const marked = JSON.parse((await storedChange(page, before)) ?? '[]') as Habit[];
    // The 17th and 18th give 2, replacing the stale 6 and raising the best streak from 1.
    expect(marked[0]).toMatchObject({ currentStreak: 2, bestStreak: 2 });
    await expect(page.getByRole('alert').getByText('"Read" marked as complete!')).toBeVisible();

    if (undo === 'the banner’s Undo') await page.getByRole('button', { name: 'Undo', exact: true }).click();
    else await check(page, 'Read', true).click();

    await expect.poll(() => readStorage(page, 'habits')).toBe(before);
    await expect(check(page, 'Read', false)).not.toBeChecked();
    await expect(check(page, 'Read', false)).toBeFocused();
    await expect(page.getByText('0 of 1 done')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Milestone Reached!' })).toHaveCount(0);
  });
}

test('Mark Complete and Mark Not Done in the actions give the focus back to the card', async ({ page }) => {
  await start(page, [aHabit({ name: 'Read' })]);
  const card = (done: boolean) =>
    page.getByRole('button', { name: done ? 'Read ✔ Completed' : 'Read Due Today', exact: true });
  // Starts from the keyboard, so the focus is on the card before the actions open. The next Enter
  // also relies on it having come back there.
  await card(false).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Mark Complete', exact: true }).click();
  await expect(card(true)).toBeFocused();

  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Mark Not Done', exact: true }).click();
  await expect(card(false)).toBeFocused();
  await expect
    .poll(async () => (await storedHabits(page))[0])
    .toMatchObject({
      completionDates: [],
      currentStreak: 0,
      bestStreak: 0,
    });
});

test('a grace day removed on the progress calendar gives its month its allowance back', async ({ page }) => {
  const graceDates = ['2026-06-02', '2026-06-04', '2026-06-06'];
  // Three grace days and a usage of 3 for June agree with each other. At this usage no further
  // grace day is offered; after one is removed, the usage of 2 has to bring the offer back.
  await start(page, [aHabit({ name: 'Read', graceDates, graceUsageByMonth: { '2026-06': 3 } })]);
  await page.getByRole('button', { name: 'Read Due Today' }).click();
  await page.getByRole('button', { name: 'View Progress' }).click();
  await expect(page.getByText('Habit Statistics')).toBeVisible();

  // Number drops the leading zero, so 2026-06-04 looks for "4 June 2026, ", and the anchor keeps
  // 14 and 24 June from matching.
  const day = (date: string) =>
    page.getByRole('button', { name: new RegExp(`^${Number(date.slice(8))} June 2026, `) });
  const markDialog = page.getByRole('dialog');
  await day('2026-06-10').click();
  await expect(markDialog.getByRole('button', { name: 'Use Grace Day' })).toHaveCount(0);
  await markDialog.getByRole('button', { name: 'Close' }).click();
  await expect(markDialog).toBeHidden();

  await day('2026-06-04').click();
  await expect(page.getByRole('dialog', { name: '2026-06-04 is a grace day' })).toBeVisible();
  await page.getByRole('button', { name: 'Remove Grace Day' }).click();
  await expect(markDialog).toBeHidden();
  await expect
    .poll(async () => (await storedHabits(page))[0])
    .toMatchObject({ graceDates: ['2026-06-02', '2026-06-06'], graceUsageByMonth: { '2026-06': 2 } });

  await day('2026-06-10').click();
  await expect(markDialog.getByRole('button', { name: 'Use Grace Day' })).toBeVisible();
});

for (const tab of ['My Day', 'My Habits'] as const) {
  test(`the add button leaves the last card of ${tab} uncovered`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 640 });
    // Fourteen cards are more than a 640 pixel high screen shows, and the padded numbers make
    // Habit 14 the last by name as well.
    const names = Array.from({ length: 14 }, (_, i) => `Habit ${String(i + 1).padStart(2, '0')}`);
    await start(
      page,
      names.map((name) => aHabit({ name })),
    );
    if (tab === 'My Habits') await page.getByRole('tab', { name: 'My Habits' }).click();
    const last =
      tab === 'My Day' ? check(page, 'Habit 14', false) : page.getByRole('button', { name: /^Habit 14, / });
    // Scrolled to its end (the list draws its last cards as they come near), the list shows the
    // last card whole, clear of the button.
    await page.mouse.move(195, 320);
    // Wheels down again on each try, because the list can grow as its last cards are drawn. The
    // pointer was put at the middle of the screen so that the wheel acts on the list.
    await expect(async () => {
      await page.mouse.wheel(0, 3000);
      await expect(last).toBeInViewport({ ratio: 1, timeout: 1000 });
    }).toPass();
    const add = page.getByRole('button', { name: 'Add a new habit' }).filter({ visible: true });
    await expect(async () => {
      const card = await last.boundingBox();
      const button = await add.boundingBox();
      expect(card && button).toBeTruthy();
      // The card's bottom edge must not pass the button's top: a card at 480 with height 72 ends
      // at 552, clear of a button at 560. Retried as a whole, since both boxes may still be
      // moving.
      expect(card!.y + card!.height).toBeLessThanOrEqual(button!.y);
    }).toPass();
  });
}
