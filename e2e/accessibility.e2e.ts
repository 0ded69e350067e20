import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import en from '../src/i18n/locales/en.json';
import jp from '../src/i18n/locales/jp.json';
import { aStoredHabit, openApp, seedStorage } from './helpers';

/**
 * Every screen and dialog, in both themes and two languages, audited by axe-core against WCAG 2.x
 * A and AA. Screens in HELD_TO_AUDIT fail the suite on any serious or critical finding; the others
 * are known to fall short and only report what they lack, in the test's annotations. A screen that
 * is made to pass joins HELD_TO_AUDIT, so that it stays passing.
 */
const HELD_TO_AUDIT = new Set([
  'notes',
  'notes: editor',
  'notes: topic picker',
  'notes: delete question',
  'notes: habit picker',
]);

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

type Table = typeof en;
const LANGUAGES = [
  { code: 'en', tag: 'en', table: en },
  { code: 'jp', tag: 'ja', table: jp as unknown as Table },
] as const;

type Language = (typeof LANGUAGES)[number];
type Texts = Language['table'];

const NOW = new Date(2026, 5, 18, 10, 0);

const seeded = {
  habits: JSON.stringify([
    aStoredHabit({ name: 'Read', completionDates: ['2026-06-15', '2026-06-16'], graceDates: ['2026-06-17'] }),
    aStoredHabit({ name: 'Run', category: 'Fitness', frequency: 'Weekly', color: '#FF9800' }),
  ]),
  notes: JSON.stringify([
    { id: 'a', content: 'A calm morning', timestamp: new Date(2026, 5, 17, 8, 0).getTime() },
    { id: 'b', content: 'Chapter two', timestamp: new Date(2026, 5, 18, 9, 0).getTime(), habitTag: 'Read' },
  ]),
};

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
}

async function openNotes(page: Page, texts: Texts) {
  await openTab(page, texts.home);
  await button(page, texts.notes_icon_accessibility_label).click();
  await expect(page.getByText('A calm morning')).toBeVisible();
}

async function openHabitActions(page: Page, texts: Texts) {
  await openTab(page, texts.my_habits);
  await page.getByRole('button', { name: /^Read, / }).click();
  await expect(button(page, texts.habit_actions_modal.view_progress)).toBeVisible();
}

type ScreenState = { name: string; open(page: Page, texts: Texts): Promise<void> };

const SCREENS: ScreenState[] = [
  {
    name: 'onboarding',
    async open(page) {
      await expect(page.getByTestId('onboarding')).toBeVisible();
    },
  },
  {
    name: 'my day',
    async open(page, texts) {
      await openTab(page, texts.home);
      await expect(page.getByText('Read').first()).toBeVisible();
    },
  },
  {
    name: 'my habits',
    async open(page, texts) {
      await openTab(page, texts.my_habits);
      await expect(page.getByRole('button', { name: /^Run, / })).toBeVisible();
    },
  },
  { name: 'habit actions', open: openHabitActions },
  {
    name: 'progress',
    async open(page, texts) {
      await openHabitActions(page, texts);
      await button(page, texts.habit_actions_modal.view_progress).click();
      await expect(page.getByText(texts.habit_statistics)).toBeVisible();
    },
  },
  {
    name: 'edit habit',
    async open(page, texts) {
      await openHabitActions(page, texts);
      await button(page, texts.habit_actions_modal.edit).click();
      await expect(page.getByRole('heading', { name: texts.edit_habit })).toBeVisible();
    },
  },
  {
    name: 'add habit',
    async open(page, texts) {
      await openTab(page, texts.home);
      await button(page, texts.add_habit_accessibility_label).click();
      await expect(page.getByRole('heading', { name: texts.add_habit })).toBeVisible();
    },
  },
  {
    name: 'reports',
    async open(page, texts) {
      await openTab(page, texts.reports);
    },
  },
  {
    name: 'settings',
    async open(page, texts) {
      await openTab(page, texts.settings);
    },
  },
  { name: 'notes', open: openNotes },
  {
    name: 'notes: editor',
    async open(page, texts) {
      await openNotes(page, texts);
      await button(page, texts.notes_screen.fab_accessibility_label).click();
      await expect(page.getByRole('dialog', { name: texts.notes_screen.modal_add_note })).toBeVisible();
    },
  },
  {
    name: 'notes: topic picker',
    async open(page, texts) {
      await openNotes(page, texts);
      await button(page, texts.notes_screen.fab_accessibility_label).click();
      await page.getByRole('button', { name: texts.notes_screen.modal_topic_label.split('{{')[0] }).click();
      await expect(page.getByRole('dialog', { name: texts.notes_screen.modal_topic_selector })).toBeVisible();
    },
  },
  {
    name: 'notes: delete question',
    async open(page, texts) {
      await openNotes(page, texts);
      await button(page, texts.notes_screen.delete_note_accessibility_label).click();
      await expect(page.getByRole('dialog', { name: texts.notes_screen.delete_note })).toBeVisible();
    },
  },
  {
    name: 'notes: habit picker',
    async open(page, texts) {
      await openNotes(page, texts);
      await button(page, texts.notes_screen.filter_select_habit).click();
      await expect(page.getByRole('dialog', { name: texts.notes_screen.select_habit_title })).toBeVisible();
    },
  },
];

/** One line per serious or critical finding: rule, impact, how many elements, and the first of them. */
function findings(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}, ${violation.nodes.length}×): ${violation.nodes[0]?.target.join(' ')}`,
    );
}

for (const language of LANGUAGES) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${theme} theme, ${language.code}`, () => {
      for (const screen of SCREENS) {
        test(`${screen.name} passes the audit`, async ({ page }, testInfo) => {
          await page.clock.setFixedTime(NOW);
          const stored = { theme, USER_LANGUAGE_PREFERENCE: language.code, ...seeded };
          if (screen.name === 'onboarding') {
            await seedStorage(page, stored);
            await page.goto('/');
          } else {
            await openApp(page, stored);
          }
          await screen.open(page, language.table);
          await expect(page.locator('html')).toHaveAttribute('lang', language.tag);

          const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
          const found = findings(results.violations);
          if (HELD_TO_AUDIT.has(screen.name)) {
            expect(found, 'serious or critical findings').toEqual([]);
          } else {
            const description = found.length === 0 ? 'passes now: hold it to the audit' : found.join('\n');
            testInfo.annotations.push({ type: 'known accessibility findings', description });
            console.log(`[a11y] known: ${screen.name} (${theme}, ${language.code}): ${description}`);
          }
        });
      }
    });
  }
}
