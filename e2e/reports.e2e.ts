/*
 * Walks through the Reports tab in a browser: the consistency cards and chart, a category's report
 * and goal, the monthly report with its month and category choice, help, and printing. openReports
 * fixes the date, opens the app with seeded habits and goes to the tab; openMonthlyReport
 * continues from there. The expected figures follow from the fixed date together with the
 * completion dates, so a change to either changes the assertions. recordPrinting has to be called
 * before the app is opened, and the tests then read its record from window.__printed.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { FIXTURE_HABITS } from '../src/testing/reportFixture';
import { aStoredHabit as aHabit, openApp, readStorage, type StoredHabit } from './helpers';

// Thursday 18 June 2026, mid-morning.
const NOW = new Date(2026, 5, 18, 10, 0);

/**
 * Builds stored day strings with two-digit days: june(1, 12) gives 2026-06-01 and 2026-06-12.
 */
const june = (...days: number[]) => days.map((day) => `2026-06-${String(day).padStart(2, '0')}`);

/**
 * Health, Fitness and Financial have habits here, while Work, Social and Other have none, and the
 * tests use both facts. The first name holds characters that HTML must escape. Health has 11 and
 * 17 completed days out of 30 each, so 28 of 60, or 46.7%, which the chart shows as 47%.
 */
const HABITS: StoredHabit[] = [
  aHabit({
    name: 'R&D <daily>',
    category: 'Health',
    completionDates: june(1, 2, 3, 5, 8, 9, 10, 12, 15, 16, 17),
  }),
  aHabit({
    name: 'Stretch',
    category: 'Health',
    completionDates: june(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17),
  }),
  aHabit({ name: 'Run', category: 'Fitness', frequency: 'Weekly', completionDates: june(2, 9, 16) }),
  aHabit({ name: 'Budget', category: 'Financial', frequency: 'Monthly', completionDates: [] }),
];

type PrintedFrame = { title: string; html: string };

declare global {
  interface Window {
    /**
     * Optional because it exists only in pages where recordPrinting was set up.
     */
    __printed?: PrintedFrame[];
  }
}

/** Records what the print frame would hand the browser's print dialog, in place of the dialog. */
async function recordPrinting(page: Page) {
  await page.addInitScript(() => {
    window.__printed = [];
    // contentWindow is an accessor on the prototype. The original getter is kept, because the
    // replacement still needs it to reach the real window.
    const getter = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!.get!;
    // Patching the prototype covers each iframe the app creates later in this page, without a hook
    // in the app.
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      // A method and not an arrow function, so that this is the iframe being read.
      get(this: HTMLIFrameElement) {
        // Null while the iframe is not attached to a document, and then handed on unchanged.
        const view = getter.call(this) as Window | null;
        if (view) {
          // Replaced on each read of contentWindow, so a caller that gets the window this way
          // already holds the recording print. The title and HTML are saved as strings at that
          // moment, so the record outlasts the frame.
          view.print = () => {
            window.__printed!.push({
              title: view.document.title,
              html: view.document.documentElement.outerHTML,
            });
            view.dispatchEvent(new Event('afterprint'));
          };
        }
        return view;
      },
    });
  });
}

/**
 * Entries in stored are spread last, so they add to the habits or override them. The theme is
 * passed this way. The date is fixed before the app loads, since the month shown depends on it.
 */
async function openReports(page: Page, habits: StoredHabit[] = HABITS, stored: Record<string, string> = {}) {
  await page.clock.setFixedTime(NOW);
  await openApp(page, { habits: JSON.stringify(habits), ...stored });
  await page.getByRole('tab', { name: 'Reports' }).click();
  await expect(page.getByText('Consistency Rate This Month')).toBeVisible();
}

async function openMonthlyReport(page: Page, habits: StoredHabit[] = HABITS) {
  await openReports(page, habits);
  await page.getByRole('button', { name: 'View Monthly Reports' }).click();
  await expect(page.getByText('Habit Report')).toBeVisible();
}

const monthLabel = (page: Page) => page.getByTestId('report-month');
const cardOf = (page: Page, name: string) => page.getByTestId(`report-card-${name}`);

test('the Reports tab shows the consistency card, the chart and one card per category with habits', async ({
  page,
}) => {
  await openReports(page);
  for (const category of ['Health', 'Fitness', 'Financial']) {
    await expect(page.getByTestId(`consistency-${category}`)).toBeVisible();
    await expect(
      page.getByRole('button', { name: new RegExp(`^${category}, .*, Category Report$`) }),
    ).toBeVisible();
  }
  // Covers the three categories without a habit: they must get no card at all, not one with 0%.
  await expect(page.getByRole('button', { name: /^(Work|Social|Other), .*, Category Report$/ })).toHaveCount(
    0,
  );
  // Fitness: 3 of June's 5 weeks; Health: 11 and 17 of 30 days. Bars go by progress, the first one red.
  await expect(page.getByRole('img', { name: 'Fitness 60%, Health 47%, Financial 0%' })).toBeVisible();
  await expect(page.getByTestId('category-chart').locator('rect').first()).toHaveAttribute('fill', '#F44336');
  await expect(page.getByRole('button', { name: /^Health, .*, Category Report$/ })).toContainText('2 habits');
  await expect(page.getByRole('button', { name: /^Fitness, .*, Category Report$/ })).toContainText('1 habit');

  await page.getByRole('button', { name: /^Fitness, .*, Category Report$/ }).click();
  await expect(page.getByRole('heading', { name: 'Fitness Report' })).toBeVisible();
  await expect(page.getByText('Run', { exact: true })).toBeVisible();
  // The label runs over six months and ends with the current one; the pattern checks only the
  // first and the last.
  await expect(page.getByRole('img', { name: /Jan 2026: 0%.*Jun 2026: 60%$/ })).toBeVisible();
  await expect(page.getByTestId('six-month-chart').locator('svg')).toBeVisible();
});

test('a goal of 75 is saved for the category and still shows after a reload', async ({ page }) => {
  await openReports(page);
  await page.getByRole('button', { name: /^Health, .*, Category Report$/ }).click();
  await expect(page.getByText('Goal: Aim for 90% completion')).toBeVisible();

  await page.getByRole('button', { name: 'Edit goal' }).click();
  const field = page.getByLabel('Goal in percent');
  await expect(field).toHaveValue('90');
  await field.fill('75');
  await page.keyboard.press('Enter'); // the submit key neither saves nor leaves the field
  await expect(field).toBeFocused();
  await page.getByRole('button', { name: 'Save goal' }).click();
  await expect(page.getByText('Goal: Aim for 75% completion')).toBeVisible();
  // Wait until the goal is in storage before loading the page again, or the reload could overtake
  // the save.
  await expect.poll(() => readStorage(page, 'category_goal_Health')).toBe('75');

  // A full load drops what the app holds in memory, so the 75 shown afterwards must come from
  // storage.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Reports' }).click();
  await page.getByRole('button', { name: /^Health, .*, Category Report$/ }).click();
  await expect(page.getByText('Goal: Aim for 75% completion')).toBeVisible();
});

test('the monthly report opens at this month, Back steps a month and Forward stops at this month', async ({
  page,
}) => {
  await openMonthlyReport(page);
  await expect(monthLabel(page)).toHaveText('Jun 2026');
  await expect(page.getByText('Total Habits: 4')).toBeVisible();

  await page.getByRole('button', { name: 'Previous month' }).click();
  await expect(monthLabel(page)).toHaveText('May 2026');
  await expect(page.getByText('Total Habits: 0')).toBeVisible(); // the habits start in June
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(monthLabel(page)).toHaveText('Jun 2026');
  // A second press at the current month must change nothing: the label stays at June and the total
  // at 4.
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(monthLabel(page)).toHaveText('Jun 2026');
  await expect(page.getByText('Total Habits: 4')).toBeVisible();
});

test('the category filter narrows the cards, and "All" brings them back', async ({ page }) => {
  await openMonthlyReport(page);
  await expect(cardOf(page, 'Run')).toBeVisible();

  await page.getByRole('button', { name: 'Select Category' }).click();
  await expect(page.getByRole('button', { name: 'Work', exact: true })).toBeVisible();
  // Names match as substrings by default, so exact keeps longer button labels that contain the
  // word out of the match.
  await page.getByRole('button', { name: 'Health', exact: true }).click();
  await expect(page.getByText('Total Habits: 2')).toBeVisible();
  await expect(cardOf(page, 'Stretch')).toBeVisible();
  await expect(cardOf(page, 'Run')).toHaveCount(0);
  // Run is the only weekly habit, so filtering by Health leaves that section empty and its notice
  // appears.
  await expect(page.getByText('No Weekly Habits Found.')).toBeVisible();

  await page.getByRole('button', { name: 'Select Category' }).click();
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(cardOf(page, 'Run')).toBeVisible();
});

test('printing with no habits shows the notice and prints nothing', async ({ page }) => {
  await recordPrinting(page);
  await openMonthlyReport(page, []);
  await page.getByRole('button', { name: 'Export to PDF' }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('No Habits Found');
  await expect(notice).toContainText(
    'You have no habits to report on. Would you like to add some habits first?',
  );
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  // The empty list also shows that the recorder was in place; without it the value would be
  // undefined.
  expect(await page.evaluate(() => window.__printed)).toEqual([]);
});

test('printing hands the report shown to the print frame under the month’s file name', async ({ page }) => {
  await recordPrinting(page);
  await openMonthlyReport(page);
  // Going back and forward and then choosing a category checks that the export follows the current
  // choice, not the state the screen opened with.
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('button', { name: 'Next month' }).click();
  await page.getByRole('button', { name: 'Select Category' }).click();
  await page.getByRole('button', { name: 'Health', exact: true }).click();
  await expect(page.getByText('Total Habits: 2')).toBeVisible();

  await page.getByRole('button', { name: 'Export to PDF' }).click();
  await expect.poll(() => page.evaluate(() => window.__printed?.length)).toBe(1);
  const [printed] = (await page.evaluate(() => window.__printed)) as PrintedFrame[];
  expect(printed!.title).toBe('monthlyHabitReportJun2026');
  expect(printed!.html).toContain('<h1>My Habits Report</h1>');
  // This HTML is read back from the parsed frame. Had the name been inserted unescaped, its
  // bracketed part would have become an element and this text would not be found.
  expect(printed!.html).toContain('<td>R&amp;D &lt;daily&gt;</td>');
  expect(printed!.html).toContain('Jun 2026');
  expect(printed!.html).not.toContain('<td>Run</td>'); // the filter holds in the document too
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('help opens from the monthly report and Back returns with the month and category kept', async ({
  page,
}) => {
  await openMonthlyReport(page);
  await page.getByRole('button', { name: 'Select Category' }).click();
  await page.getByRole('button', { name: 'Fitness', exact: true }).click();
  await page.getByRole('button', { name: 'Previous month' }).click();
  await expect(monthLabel(page)).toHaveText('May 2026');

  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.getByRole('heading', { name: 'Reports Information' })).toBeVisible();
  await expect(page.getByText('High Completion Rate (80% and above.)')).toBeVisible();
  // Uses the app's own back link. The month and the category were both changed from their defaults
  // beforehand, so a screen that started afresh would fail the next two checks.
  await page.getByRole('link', { name: /back/ }).click();

  await expect(monthLabel(page)).toHaveText('May 2026');
  await expect(page.getByRole('button', { name: 'Select Category' })).toContainText('Fitness');
});

for (const theme of ['light', 'dark']) {
  test(`the report screens pass the accessibility checks in the ${theme} theme`, async ({ page }) => {
    await openReports(page, HABITS, { theme });
    // The bottom tabs are the shell's, and the card labels are the ones the spoken texts prescribe.
    const check = async () => {
      // Looks at the page as it is at that moment, so each call below follows a wait for text of
      // the screen to be checked.
      const { violations } = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa'])
        .exclude('[role="tablist"]')
        .disableRules(['label-content-name-mismatch'])
        .analyze();
      // Comparing readable strings makes a failure print the rule and the HTML of the elements
      // concerned.
      expect(
        violations.map(
          (violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`,
        ),
      ).toEqual([]);
    };
    await check();
    await page.getByRole('button', { name: /^Health, .*, Category Report$/ }).click();
    await expect(page.getByText('Overall Statistics')).toBeVisible();
    await check();
    await page.getByRole('link', { name: /back/ }).click();
    await page.getByRole('button', { name: 'View Monthly Reports' }).click();
    await expect(page.getByText('Habit Report')).toBeVisible();
    await check();
    await page.getByRole('button', { name: 'Help' }).click();
    await expect(page.getByText('High Completion Rate (80% and above.)')).toBeVisible();
    await check();
  });
}

/** The lines on a habit's card, scrolled to first: the list draws its cards as they come near. */
async function expectCardLines(page: Page, name: string, lines: readonly string[]) {
  const card = cardOf(page, name);
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(195, 400);
  await expect(async () => {
    // Each round scrolls 400 pixels if the card is missing, then gives it half a second to appear.
    // The wheel turns only downwards, so a card has to be attached already or lie further down.
    if ((await card.count()) === 0) await page.mouse.wheel(0, 400);
    await expect(card).toBeAttached({ timeout: 500 });
  }).toPass();
  await card.scrollIntoViewIfNeeded();
  for (const line of lines) await expect(card.getByText(line, { exact: true })).toBeVisible();
}

// The five habits of the reports' unit tests, figures worked out by hand there.
test('the monthly report of five habits shows units, plurals, counts, "New" and "Starts …"', async ({
  page,
}, testInfo) => {
  await recordPrinting(page);
  await page.clock.setFixedTime(new Date(2026, 0, 15, 12, 0));
  await openApp(page, { habits: JSON.stringify(FIXTURE_HABITS) });
  await page.getByRole('tab', { name: 'Reports' }).click();
  await page.getByRole('button', { name: 'View Monthly Reports' }).click();
  await expect(monthLabel(page)).toHaveText('Jan 2026');

  // The change in brackets is the difference between the rounded rates of January and December:
  // for Stretch 71.4 - 45.5 = 25.9, where the unrounded rates would give 26.0. Review goes from 60
  // to 100, hence +40.0, and Swim from 40 to 50, hence +10.0.
  const cardLines: [string, string[]][] = [
    [
      'Stretch',
      ['Completion Rate: 71.4% (10 of 14 so far) (+25.9%)', 'Best Streak: 10 days', 'Current Streak: 0 days'],
    ],
    ['Plan', ['Completion Rate: Starts Jan 20']],
    [
      'Review',
      ['Completion Rate: 100% (1 of 1 so far) (+40.0%)', 'Best Streak: 2 weeks', 'Current Streak: 2 weeks'],
    ],
    [
      'Budget',
      ['Completion Rate: 100% (0 of 0 so far) (+0.0%)', 'Best Streak: 1 month', 'Current Streak: 1 month'],
    ],
    ['Swim', ['Completion Rate: 50% (2 of 4 so far) (+10.0%)', 'Best Streak: 4 days']],
  ];
  for (const [name, lines] of cardLines) await expectCardLines(page, name, lines);
  // Plan has nothing due yet: its 100 % of nothing makes it neither best nor part of the average.
  await expect(page.getByText('Best Habit: Review (100%)')).toBeVisible();
  // Four habits count: (71.4 + 100 + 100 + 50) / 4 is about 80.4. Budget is included with its
  // 100%; with Plan as well the result would be 84.3. The total below still counts all five.
  await expect(page.getByText('Avg Completion: 80.4%')).toBeVisible();
  await expect(page.getByText('Total Habits: 5')).toBeVisible();

  await page.getByRole('button', { name: 'Previous month' }).click();
  await expect(monthLabel(page)).toHaveText('Dec 2025');
  // A finished month is measured in full, so "so far" is gone, and "New" stands where January
  // shows a change.
  for (const [name, line] of [
    ['Stretch', 'Completion Rate: 45.5% (10 of 22 due days) New'],
    ['Review', 'Completion Rate: 60% (3 of 5 weeks) New'],
    ['Budget', 'Completion Rate: 100% (1 of 1 month) New'],
    ['Swim', 'Completion Rate: 40% (4 of 10 due days) New'],
  ] as const) {
    await expectCardLines(page, name, [line]);
  }
  // Plan starts on 20 January, so December has no card for it.
  await expect(cardOf(page, 'Plan')).toHaveCount(0);

  // The PDF of the month just changed to names and lists that month, read back by pdftotext.
  await page.getByRole('button', { name: 'Export to PDF' }).click();
  await expect.poll(() => page.evaluate(() => window.__printed?.length)).toBe(1);
  const [printed] = (await page.evaluate(() => window.__printed)) as PrintedFrame[];
  expect(printed!.title).toBe('monthlyHabitReportDec2025');
  // Replaces the app's page with the printed document, so the record has to be read before this
  // and the app cannot be used afterwards.
  await page.setContent(printed!.html);
  // A folder of this test's own, so parallel runs do not overwrite each other's file.
  const file = testInfo.outputPath('december.pdf');
  await page.pdf({ path: file, format: 'A4' });
  // The final dash sends the text to standard output. Runs of white space become single blanks, so
  // the cells of a table row can be compared as one line. The call throws if pdftotext is not
  // installed.
  const text = execFileSync('pdftotext', ['-enc', 'UTF-8', file, '-'], { encoding: 'utf8' }).replace(
    /\s+/g,
    ' ',
  );
  expect(text).toContain('Dec 2025');
  // January was on screen first, so any trace of it would mean the export had kept the earlier
  // month.
  expect(text).not.toContain('Jan 2026');
  expect(text).toContain('Stretch Daily Health 45.5% (10 of 22 due days) New');
  expect(text).toContain('Review Weekly Work 60% (3 of 5 weeks) New');
  expect(text).not.toContain('Plan');
});
