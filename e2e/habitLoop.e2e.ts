/*
 * Follows a habit through daily use: marking it complete, the celebration with its shared picture,
 * and searching, filtering and deleting in the list. The main group is declared once for each
 * entry of VARIANTS and takes its texts from the translation tables, so the same steps cover both
 * languages and both themes. The picture is checked by its pixels, whether it arrives as a
 * download or through the browser's share function. A last test, outside that loop, covers the
 * streak of a weekly habit.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';

import en from '../src/i18n/locales/en.json';
import es from '../src/i18n/locales/es.json';
import { translate, type TranslateOptions } from '../src/i18n/translate';
import { addDays, toDateString } from '../src/lib/dates';
import type { Habit } from '../src/storage/types';
import { aStoredHabit as habit, openApp, readStorage, recordBanners } from './helpers';

// A Monday; the clock stands still there while timers keep running.
const NOW = new Date(2026, 5, 15, 10, 0);
/**
 * The completion dates seeded below are offsets from this string, so a run of days keeps its
 * distance from today.
 */
const TODAY = toDateString(NOW);

/**
 * Language and theme are paired, so two runs cover both values of each instead of four. The card
 * colour belongs to the theme, not to the language.
 */
const VARIANTS = [
  { language: 'en', theme: 'light', completedCard: 'rgb(212, 237, 218)' },
  { language: 'es', theme: 'dark', completedCard: 'rgb(21, 87, 36)' },
] as const;

/**
 * All three values go in before the first load, so the app starts in the wanted language and theme
 * and no test has to switch them.
 */
async function start(page: Page, variant: (typeof VARIANTS)[number], habits: Habit[]) {
  await page.clock.setFixedTime(NOW);
  await openApp(page, {
    habits: JSON.stringify(habits),
    theme: variant.theme,
    USER_LANGUAGE_PREFERENCE: variant.language,
  });
}

/**
 * Checks a shared card image: 1080 by 1080, transparent corners, the gradient from top to bottom, the
 * gold trophy and white text.
 */
function expectMilestoneCard(bytes: Buffer) {
  // Decodes to one flat buffer, row after row, with four bytes for each pixel: red, green, blue,
  // alpha. The pixel at x 540, y 4 thus starts at byte (4 * 1080 + 540) * 4 = 19440.
  const png = PNG.sync.read(bytes);
  expect([png.width, png.height]).toEqual([1080, 1080]);
  const pixel = (x: number, y: number) => {
    const at = (y * png.width + x) * 4;
    const [red = 0, green = 0, blue = 0, alpha = 0] = png.data.subarray(at, at + 4);
    return { red, green, blue, alpha };
  };
  // Both ends of the gradient fit these bounds: #00B4DB is 0, 180, 219 and #0083B0 is 0, 131, 176.
  // The margins leave room for differences in rendering.
  const isGradient = ({ red, green, blue, alpha }: ReturnType<typeof pixel>) =>
    alpha === 255 && red < 30 && green > 110 && green < 200 && blue > 160;
  // From #00B4DB at the top to #0083B0 at the bottom; the rounded corner lies outside it.
  const top = pixel(540, 4);
  // Four rows above the last row, 1079, as the other sample is four rows below the first. Both sit
  // in the middle column, away from the rounded corners.
  const bottom = pixel(540, 1075);
  expect(isGradient(top) && isGradient(bottom)).toBe(true);
  // The two colours differ by 180 - 131 = 49 in green. A flat fill would give 0 and an upside-down
  // gradient a negative number, and both fail.
  expect(top.green - bottom.green).toBeGreaterThan(30);
  // The rounded corners are transparent, not painted white.
  for (const [x, y] of [
    [0, 0],
    [1079, 0],
    [0, 1079],
    [1079, 1079],
  ] as const) {
    expect(pixel(x, y).alpha).toBe(0);
  }
  // Counts each pixel as white, gold or neither. The gradient has almost no red, so the background
  // lands in neither count.
  let white = 0;
  let gold = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const { red, green, blue } = pixel(x, y);
      if (red > 240 && green > 240 && blue > 240) white++;
      else if (red > 240 && green > 190 && green < 230 && blue < 40) gold++;
    }
  }
  // Four lines of large text and an icon 100 across: many thousands of pixels each, far from all.
  expect(white).toBeGreaterThan(20_000);
  // A fifth of the card is 233,280 pixels. The upper bound catches a picture that came out mostly
  // white, which the lower bound alone would pass.
  expect(white).toBeLessThan(1080 * 1080 * 0.2);
  expect(gold).toBeGreaterThan(2_000);
}

// The tests are declared while the file loads, once per variant. Language and theme are part of
// the group's title, which keeps the names of the two sets apart.
for (const variant of VARIANTS) {
  const tables = { en, es };
  const t = (key: string, options?: TranslateOptions) =>
    translate(tables, variant.language, key, options) as string;

  test.describe(`${variant.language}, ${variant.theme} theme`, () => {
    test('a habit due today is marked complete on My Day and shows its streak in the habit list', async ({
      page,
    }) => {
      await start(page, variant, [habit({ name: 'Read', color: '#2196F3' })]);
      await expect(page.getByText(t('habits_due_today'), { exact: true })).toBeVisible();

      await page.getByRole('button', { name: `Read ${t('due_today')}` }).click();
      await page.getByRole('button', { name: t('habit_actions_modal.mark_complete') }).click();
      // The card's accessible name ends with its state, so finding it under the completed text
      // already shows that the state changed.
      const card = page.getByRole('button', { name: `Read ${t('completed')}` });
      await expect(card).toBeVisible();
      await expect(card.getByText(t('completed'))).toBeVisible();
      await expect(card).toHaveCSS('background-color', variant.completedCard);
      expect(JSON.parse((await readStorage(page, 'habits'))!)[0]).toMatchObject({
        completionDates: [TODAY],
        currentStreak: 1,
        bestStreak: 1,
      });

      await card.click();
      // Waiting for this button first shows that the panel is open. Without it, the check for no
      // "mark complete" would also pass while the panel is still missing.
      await expect(page.getByRole('button', { name: t('habit_actions_modal.view_progress') })).toBeVisible();
      await expect(page.getByRole('button', { name: t('habit_actions_modal.mark_complete') })).toHaveCount(0);
      await page.getByRole('button', { name: t('habit_actions_modal.cancel') }).click();

      await page.getByRole('tab', { name: t('my_habits') }).click();
      const listCard = page.getByRole('button', { name: /^Read/ });
      await expect(listCard.getByText(t('day_label', { count: 1 }), { exact: true })).toBeVisible();
      await expect(
        listCard.getByText(`${t('habit_card.category_label')} ${t('categories.Health')}`, { exact: true }),
      ).toBeVisible();
      await expect(listCard.getByText(t('Daily'), { exact: true })).toBeVisible();
    });

    // The seed covers 9 to 14 June, six days without a gap. Marking 15 June makes the seventh,
    // which is the number the message has to name.
    test.describe('a seventh day in a row opens the celebration', () => {
      const weekOfReading = [
        habit({ name: 'Read', completionDates: [1, 2, 3, 4, 5, 6].map((back) => addDays(TODAY, -back)) }),
      ];

      // Ends with the celebration still open, so each test can go on with its buttons.
      async function reachMilestone(page: Page) {
        await page.getByRole('button', { name: `Read ${t('due_today')}` }).click();
        await page.getByRole('button', { name: t('habit_actions_modal.mark_complete') }).click();
        await expect(page.getByText(t('milestone_modal.title'), { exact: true })).toBeVisible();
        await expect(
          page.getByText(
            t('milestone_modal.message', { freqString: t('day_label', { count: 7 }), habitName: 'Read' }),
            { exact: true },
          ),
        ).toBeVisible();
      }

      test('whose Share downloads the card as a 1080 by 1080 PNG, and Okay closes it', async ({ page }) => {
        await start(page, variant, weekOfReading);
        await reachMilestone(page);

        // The wait starts before the click and is awaited after it; started later, it could miss a
        // download that begins at once.
        const download = page.waitForEvent('download');
        await page.getByRole('button', { name: t('share'), exact: true }).click();
        const file = await download;
        expect(file.suggestedFilename()).toBe('milestone.png');
        expectMilestoneCard(readFileSync(await file.path()));

        // Sharing leaves the celebration open. Only Okay closes it, and the card behind it then
        // shows as completed.
        await expect(page.getByText(t('milestone_modal.title'), { exact: true })).toBeVisible();
        await page.getByRole('button', { name: t('ok'), exact: true }).click();
        await expect(page.getByText(t('milestone_modal.title'), { exact: true })).toHaveCount(0);
        await expect(page.getByRole('button', { name: `Read ${t('completed')}` })).toBeVisible();
      });

      test('whose Share hands the PNG to the share sheet where the browser can share files', async ({
        page,
      }) => {
        await page.addInitScript(() => {
          const shared: File[] = [];
          Object.assign(window, { __sharedFiles: shared });
          Object.assign(navigator, {
            canShare: (data: ShareData) => Boolean(data.files?.length),
            share: async (data: ShareData) => {
              shared.push(...(data.files ?? []));
            },
          });
        });
        await start(page, variant, weekOfReading);
        await reachMilestone(page);

        await page.getByRole('button', { name: t('share'), exact: true }).click();
        // The picture is made and handed over some time after the click, so the count is polled
        // rather than read once.
        await expect
          .poll(() =>
            page.evaluate(() => (window as unknown as { __sharedFiles: File[] }).__sharedFiles.length),
          )
          .toBe(1);
        // A File cannot be returned from the page to the test, so its bytes travel as base64 text.
        // They are joined one at a time because passing a whole image as arguments to a single
        // call could exceed the engine's limit.
        const shared = await page.evaluate(async () => {
          const [file] = (window as unknown as { __sharedFiles: File[] }).__sharedFiles;
          const bytes = new Uint8Array(await file!.arrayBuffer());
          let binary = '';
          for (const byte of bytes) binary += String.fromCharCode(byte);
          return { name: file!.name, type: file!.type, base64: btoa(binary) };
        });
        expect(shared).toMatchObject({ name: 'milestone.png', type: 'image/png' });
        expectMilestoneCard(Buffer.from(shared.base64, 'base64'));
        await expect(page.getByText(t('milestone_modal.title'), { exact: true })).toBeVisible();
      });
    });

    test('the habit list searches, filters, refuses a second completion and deletes down to the empty view', async ({
      page,
    }) => {
      // Must come before start: the recorder is an init script and takes effect only on pages
      // loaded after it.
      const banners = await recordBanners(page);
      await start(page, variant, [
        habit({ name: 'Read', category: 'Health' }),
        habit({ name: 'Run', category: 'Fitness' }),
        habit({ name: 'Read papers', category: 'Educational' }),
      ]);
      await page.getByRole('tab', { name: t('my_habits') }).click();
      // The My Day tab stays mounted but hidden, so only the list's own cards count as buttons.
      const card = (name: string) =>
        page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) });
      // All three seeded names begin with R, so this counts the cards on show.
      const cards = page.getByRole('button', { name: /^R/ });
      // A panel that is closing can still be on the page for a moment, with buttons of the same names.
      const actions = () =>
        page
          .getByRole('dialog')
          .filter({ has: page.getByText(t('habit_actions_modal.title'), { exact: true }) });
      await expect(cards).toHaveCount(3);

      await page
        .getByRole('textbox', { name: t('habit_list_screen.search_accessibility_label') })
        .fill('READ');
      // 'READ' finds 'Read' and 'Read papers', as the search ignores letter case; 'Run' drops out.
      await expect(cards).toHaveCount(2);
      await expect(card('Run')).toHaveCount(0);

      await page.getByRole('button', { name: t('filter_by_category') }).click();
      await page.getByRole('button', { name: t('categories.Health'), exact: true }).click();
      // Of the two left, 'Read papers' is Educational, so the filter for Health keeps only 'Read'.
      await expect(cards).toHaveCount(1);
      await expect(card('Read')).toBeVisible();

      await card('Read').click();
      await actions()
        .getByRole('button', { name: t('habit_actions_modal.mark_complete') })
        .click();
      await expect(
        page.getByText(t('notification.habit_marked_complete', { habitName: 'Read' })),
      ).toBeVisible();
      // The refresh narrows by the search text alone, while the button still names the category.
      await expect(cards).toHaveCount(2);
      await expect(page.getByRole('button', { name: t('categories.Health'), exact: true })).toBeVisible();

      // Unlike My Day, the list still offers the action on a completed habit. The refusal comes as
      // a notice and the panel stays open, so it has to be cancelled.
      await card('Read').click();
      await actions()
        .getByRole('button', { name: t('habit_actions_modal.mark_complete') })
        .click();
      await expect(page.getByText(t('notification.habit_already_completed_today'))).toBeVisible();
      await actions()
        .getByRole('button', { name: t('habit_actions_modal.cancel') })
        .click();
      await expect(page.getByText(t('notification.habit_already_completed_today'))).toHaveCount(0, {
        timeout: 5_000,
      });

      // With 'READ' still in the field, the 'Run' card would stay hidden from the loop below.
      await page.getByRole('textbox', { name: t('habit_list_screen.search_accessibility_label') }).fill('');
      // 'Read' is a prefix of 'Read papers', so deleting one by one relies on the exact match in
      // card.
      for (const name of ['Read', 'Run', 'Read papers']) {
        await card(name).click();
        await actions()
          .getByRole('button', { name: t('habit_actions_modal.delete') })
          .click();
        const question = page.getByText(t('confirm_deletion_modal.message', { habitName: name }), {
          exact: true,
        });
        await expect(question).toBeVisible();
        // The delete button is looked up inside the dialog that holds the question, because the
        // actions panel has a delete button too.
        await page
          .getByRole('dialog')
          .filter({ has: question })
          .getByRole('button', { name: t('confirm_deletion_modal.delete') })
          .click();
        // The banner clears itself after 3 s: what it showed is read from the record, not raced.
        await expect.poll(banners).toContain(t('notification.habit_deleted_success', { habitName: name }));
      }
      await expect(page.getByText(t('empty_messages.no_habits_found'))).toBeVisible();
      // Deleting the last habit leaves an empty list under the key, not a missing key.
      expect(await readStorage(page, 'habits')).toBe('[]');
    });
  });
}

// No language is seeded here, so the English texts rely on the one the app picks by itself.
test('the streak unit follows the frequency in the celebration', async ({ page }) => {
  // A Weekly habit started last Monday and done then: today makes two weeks in a row.
  await page.clock.setFixedTime(NOW);
  await openApp(page, {
    habits: JSON.stringify([
      habit({
        name: 'Review',
        frequency: 'Weekly',
        startDate: addDays(TODAY, -7),
        completionDates: [addDays(TODAY, -7)],
      }),
    ]),
  });
  await page.getByRole('button', { name: 'Review Due Today' }).click();
  await page.getByRole('button', { name: 'Mark Complete' }).click();
  // Two is enough for a celebration here, and the unit must be Weeks, although the completions are
  // stored as single days.
  await expect(page.getByText('You reached a streak of 2 Weeks for Review! Keep it up!')).toBeVisible();
});
