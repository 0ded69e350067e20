/*
 * Builds one Playwright test for every pairing of screen state, theme and language, and audits the
 * page with axe-core once that state is on display. Each test starts from a fresh page: the clock
 * is fixed, storage is seeded, the app is opened, and the state's own open() then clicks its way
 * there using the texts of the chosen language. The open() functions share small locator helpers
 * and end by waiting for something that belongs to the state. Dates in the seeded habits, the
 * fixed clock and the dialog titles expected depend on one another, so they have to change
 * together.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import en from '../src/i18n/locales/en.json';
import jp from '../src/i18n/locales/jp.json';
import { aStoredHabit, openApp, seedStorage } from './helpers';

/**
 * Every screen and dialog, in both themes and two languages, audited by axe-core against WCAG 2.x
 * A and AA: any serious or critical finding fails the suite. A new screen or dialog gets its state
 * here, so that it is held to the same rules.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The English table sets the shape. The cast on the Japanese table below gives it the same type
 * without comparing keys, so a key found only in en.json still compiles and is undefined at run
 * time for jp.
 */
type Table = typeof en;
/**
 * `code` is the value stored as the user's language preference, `tag` the one expected in the lang
 * attribute of the html element. They differ for Japanese: 'jp' is stored, 'ja' is expected.
 */
const LANGUAGES = [
  { code: 'en', tag: 'en', table: en },
  { code: 'jp', tag: 'ja', table: jp as unknown as Table },
] as const;

type Language = (typeof LANGUAGES)[number];
type Texts = Language['table'];

/**
 * Months count from 0, so this is 18 June 2026, 10:00 local time. The seeded days are laid out
 * around it: 17 June is yesterday, and June is the month one step after the May that the invalid
 * date state goes back to.
 */
const NOW = new Date(2026, 5, 18, 10, 0);

/**
 * Values are JSON text because localStorage holds strings only. Read has two completed days, one
 * grace day and nothing for today, which gives the calendar states one kind of day each to click.
 * Of the notes, one has no habit and the other is tagged Read; both lie before the fixed time.
 */
const seeded = {
  habits: JSON.stringify([
    aStoredHabit({ name: 'Read', completionDates: ['2026-06-15', '2026-06-16'], graceDates: ['2026-06-17'] }),
    aStoredHabit({ name: 'Run', category: 'Fitness', frequency: 'Weekly', color: '#FF9800' }),
    // Done on the two days before: marking it today reaches the 3-day milestone.
    aStoredHabit({ name: 'Walk', color: '#9C27B0', completionDates: ['2026-06-16', '2026-06-17'] }),
  ]),
  notes: JSON.stringify([
    { id: 'a', content: 'A calm morning', timestamp: new Date(2026, 5, 17, 8, 0).getTime() },
    { id: 'b', content: 'Chapter two', timestamp: new Date(2026, 5, 18, 9, 0).getTime(), habitTag: 'Read' },
  ]),
};

/**
 * Matches the whole name, skips buttons that are in the page but not visible, and takes the first
 * of what remains, since a click on several matches would be an error in Playwright. The locator
 * is looked up again at each use, so it can be built before the button exists.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * Clicks without waiting for the tab's content; a caller that needs the content waits for it
 * itself.
 */
async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
}

/**
 * Waits for a seeded note rather than a translated text: it proves that the stored notes are
 * drawn, and reads the same in both languages.
 */
async function openNotes(page: Page, texts: Texts) {
  await openTab(page, texts.home);
  await button(page, texts.notes_icon_accessibility_label).click();
  await expect(page.getByText('A calm morning')).toBeVisible();
}

/**
 * On My Habits the card's spoken name has a comma after the habit's name, hence the pattern `Read,
 * `. The cards on My Day are matched by `Read ` with a space instead, so the two patterns are not
 * interchangeable.
 */
async function openHabitActions(page: Page, texts: Texts) {
  await openTab(page, texts.my_habits);
  await page.getByRole('button', { name: /^Read, / }).click();
  await expect(button(page, texts.habit_actions_modal.view_progress)).toBeVisible();
}

/** A text of the tables with its {{placeholders}} filled in. */
const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, key: string) => values[key] ?? '');

/**
 * The name is matched as a part of the dialog's name, ignoring case. Callers also use this to wait
 * for a dialog to go, by expecting a count of 0.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name: name.trim() });

async function openProgress(page: Page, texts: Texts) {
  await openHabitActions(page, texts);
  await button(page, texts.habit_actions_modal.view_progress).click();
  await expect(page.getByText(texts.habit_statistics)).toBeVisible();
}

async function openAddHabit(page: Page, texts: Texts) {
  await openTab(page, texts.home);
  await button(page, texts.add_habit_accessibility_label).click();
  await expect(page.getByRole('heading', { name: texts.add_habit })).toBeVisible();
}

/** A field button of the form, by what it does (its name ends with it). */
const fieldButton = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`${label}$`) }).filter({ visible: true });

async function openMonthlyReport(page: Page, texts: Texts) {
  await openTab(page, texts.reports);
  await button(page, texts.view_monthly_reports).click();
  await expect(button(page, texts.report_screen.help)).toBeVisible();
}

/**
 * open() gets a page with the app already loaded and must leave the state on display, since the
 * audit follows. Its last expectation is what keeps the audit from running on the screen before.
 */
type ScreenState = { name: string; open(page: Page, texts: Texts): Promise<void> };

/**
 * The states do not build on one another, so their order is free. Names become test titles and
 * must be unique, and 'onboarding' is also compared by name in the loop below to choose how the
 * app is started.
 */
const SCREENS: ScreenState[] = [
  {
    name: 'onboarding',
    // No step is needed: this state is where its own way of starting leads.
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
  {
    name: 'my day: a mark with its Undo banner',
    // Marking changes the checkbox's spoken name from the "complete" text to the "not done" one,
    // so the result is looked up under the new name and must be checked as well.
    async open(page, texts) {
      await openTab(page, texts.home);
      await page.getByRole('checkbox', { name: fill(texts.check_mark_complete, { name: 'Read' }) }).click();
      await expect(
        page.getByRole('checkbox', {
          name: fill(texts.check_mark_not_done, { name: 'Read' }),
          checked: true,
        }),
      ).toBeVisible();
      // The banner is part of the state, so it has to be up before the audit begins.
      await expect(button(page, texts.notification.undo)).toBeVisible();
    },
  },
  {
    name: 'my day: actions of a habit done today',
    async open(page, texts) {
      await openTab(page, texts.home);
      await page.getByRole('checkbox', { name: fill(texts.check_mark_complete, { name: 'Read' }) }).click();
      // The mark brings Read to a milestone: the celebration closes first.
      await button(page, texts.ok).click();
      // Waits until the celebration has left the page, so that the next click reaches the card and
      // not the dialog above it.
      await expect(dialog(page, texts.milestone_modal.title)).toHaveCount(0);
      await page.getByRole('button', { name: /^Read / }).click();
      // This action is offered in place of marking complete, which shows that the panel knows the
      // habit is done today.
      await expect(button(page, texts.habit_actions_modal.mark_not_done)).toBeVisible();
    },
  },
  { name: 'habit actions', open: openHabitActions },
  { name: 'progress', open: openProgress },
  {
    name: 'progress: mark dialog',
    async open(page, texts) {
      await openProgress(page, texts);
      // The start date, the first day not done.
      await page
        .getByRole('button', { name: new RegExp(`${texts.accessibility.day_not_done}$`) })
        .first()
        .click();
      // The title holds the date as stored. Days 1 to 14 of June have no mark, so the first match
      // is 2026-06-01.
      await expect(dialog(page, fill(texts.mark_complete_question, { date: '2026-06-01' }))).toBeVisible();
    },
  },
  {
    name: 'progress: a completed day',
    // The separator before the state's word makes it match only as the last item of the spoken
    // name, not as the tail of a longer word or phrase. Of the completed days, 15 and 16 June, the
    // first is opened.
    async open(page, texts) {
      await openProgress(page, texts);
      await page
        .getByRole('button', {
          name: new RegExp(`${texts.accessibility.list_separator}${texts.accessibility.day_completed}$`),
        })
        .first()
        .click();
      await expect(dialog(page, fill(texts.completed_day_question, { date: '2026-06-15' }))).toBeVisible();
    },
  },
  {
    name: 'progress: a grace day',
    // Works as for a completed day; 17 June is the only grace day Read has.
    async open(page, texts) {
      await openProgress(page, texts);
      await page
        .getByRole('button', {
          name: new RegExp(`${texts.accessibility.list_separator}${texts.accessibility.day_grace}$`),
        })
        .first()
        .click();
      await expect(dialog(page, fill(texts.grace_day_question, { date: '2026-06-17' }))).toBeVisible();
    },
  },
  {
    name: 'progress: invalid date',
    async open(page, texts) {
      await openProgress(page, texts);
      // The calendar opens on June, the month of the fixed clock, so one step back shows May.
      await button(page, texts.report_controls.previous_month).click();
      // A day of May, before the start date (the days of April and June in the grid are closed).
      await page
        .getByRole('button', { name: new RegExp(`${texts.accessibility.day_not_done}$`), disabled: false })
        .first()
        .click();
      await expect(dialog(page, texts.invalid_date_title)).toBeVisible();
    },
  },
  {
    name: 'celebration',
    async open(page, texts) {
      await openTab(page, texts.home);
      await page.getByRole('button', { name: /^Walk / }).click();
      // Marks through the action panel and leaves the celebration open, as the dialog itself is
      // what gets audited.
      await button(page, texts.habit_actions_modal.mark_complete).click();
      await expect(dialog(page, texts.milestone_modal.title)).toBeVisible();
    },
  },
  {
    name: 'delete question',
    async open(page, texts) {
      await openHabitActions(page, texts);
      await button(page, texts.habit_actions_modal.delete).click();
      await expect(dialog(page, texts.confirm_deletion_modal.title)).toBeVisible();
    },
  },
  {
    name: 'my habits: category filter',
    async open(page, texts) {
      await openTab(page, texts.my_habits);
      await button(page, texts.filter_by_category).click();
      await expect(dialog(page, texts.select_category)).toBeVisible();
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
  { name: 'add habit', open: openAddHabit },
  {
    name: 'add habit: frequency picker',
    async open(page, texts) {
      await openAddHabit(page, texts);
      // One text serves twice: the field button's name ends with it, and the picker it opens is
      // named by it.
      const label = texts.add_habit_screen.select_frequency_accessibility_label;
      await fieldButton(page, label).click();
      await expect(dialog(page, label)).toBeVisible();
    },
  },
  {
    name: 'add habit: times per week',
    async open(page, texts) {
      await openAddHabit(page, texts);
      await fieldButton(page, texts.add_habit_screen.select_frequency_accessibility_label).click();
      // Choosing Weekly brings up the times per week field, which is the part this state adds to
      // the form.
      await button(page, texts.frequency.Weekly).click();
      await expect(page.getByText(texts.times_per_week, { exact: true })).toBeVisible();
    },
  },
  {
    name: 'add habit: category picker',
    async open(page, texts) {
      await openAddHabit(page, texts);
      await fieldButton(page, texts.select_category_accessibility_label).click();
      await expect(dialog(page, texts.select_category_accessibility_label)).toBeVisible();
    },
  },
  {
    name: 'add habit: colour picker',
    async open(page, texts) {
      await openAddHabit(page, texts);
      await button(page, texts.select_a_color).click();
      await expect(dialog(page, texts.select_a_color)).toBeVisible();
    },
  },
  {
    name: 'add habit: reminder time field',
    async open(page, texts) {
      await openAddHabit(page, texts);
      await page.getByRole('switch', { name: texts.reminder_field.label }).click();
      // Turning the switch on moves the focus to the time field; the state is audited with no time
      // entered yet.
      await expect(page.getByLabel(texts.reminder_field.time_label, { exact: true })).toBeFocused();
    },
  },
  {
    name: 'add habit: reminder on',
    async open(page, texts) {
      await openAddHabit(page, texts);
      await page.getByRole('switch', { name: texts.reminder_field.label }).click();
      // With a time entered the reminder counts as on, which the checked switch confirms.
      await page.getByLabel(texts.reminder_field.time_label, { exact: true }).fill('07:05');
      await expect(page.getByRole('switch', { name: texts.reminder_field.label })).toBeChecked();
    },
  },
  {
    name: 'reports',
    async open(page, texts) {
      await openTab(page, texts.reports);
    },
  },
  {
    name: 'category report',
    async open(page, texts) {
      await openTab(page, texts.reports);
      // Only the start of the name is fixed, because the card's spoken name goes on after the
      // category.
      await page.getByRole('button', { name: new RegExp(`^${texts.categories.Health}`) }).click();
      const title = `${texts.categories.Health} ${texts.category_report_screen.title_suffix}`;
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    },
  },
  { name: 'monthly report', open: openMonthlyReport },
  {
    name: 'monthly report: category filter',
    async open(page, texts) {
      await openMonthlyReport(page, texts);
      const select = texts.report_screen.category_filter.select_category;
      await page.getByRole('button', { name: select }).click();
      await expect(dialog(page, select)).toBeVisible();
    },
  },
  {
    name: 'reports help',
    async open(page, texts) {
      await openMonthlyReport(page, texts);
      await button(page, texts.report_screen.help).click();
      await expect(page.getByRole('heading', { name: texts.reports_information })).toBeVisible();
    },
  },
  {
    name: 'settings',
    async open(page, texts) {
      await openTab(page, texts.settings);
    },
  },
  {
    name: 'settings: reminders',
    async open(page, texts) {
      await openTab(page, texts.settings);
      await button(page, texts.reminders).click();
      await expect(page.getByTestId('reminders-manager')).toBeVisible();
    },
  },
  {
    name: 'settings: reminders: time field',
    async open(page, texts) {
      await openTab(page, texts.settings);
      await button(page, texts.reminders).click();
      // Looked up inside the manager, so that no switch elsewhere on the settings screen is taken.
      await page.getByTestId('reminders-manager').getByRole('switch').first().click();
      await expect(page.getByTestId('reminders-manager').locator('input[type="time"]')).toBeFocused();
    },
  },
  {
    name: 'settings: milestones',
    async open(page, texts) {
      await openTab(page, texts.settings);
      await button(page, texts.manage_milestones).click();
      await expect(page.getByTestId('milestones-manager')).toBeVisible();
    },
  },
  {
    name: 'language selection',
    async open(page, texts) {
      await openTab(page, texts.settings);
      await button(page, texts.select_language).click();
      await expect(page.getByRole('heading', { name: texts.select_language })).toBeVisible();
    },
  },
  {
    name: 'backup and restore',
    async open(page, texts) {
      await openTab(page, texts.settings);
      await button(page, texts.backup_screen.settings_row).click();
      await expect(page.getByRole('heading', { name: texts.backup_screen.title })).toBeVisible();
    },
  },
  {
    name: 'backup and restore: unreadable habits',
    async open(page, texts) {
      // The text breaks off in the middle of a date, so parsing it as JSON throws. It is stored
      // after the app has started, so the state relies on the backup screen reading storage when
      // it opens.
      await page.evaluate(() => localStorage.setItem('habits', '[{"name":"Read","startDate":"2026-06-0'));
      await openTab(page, texts.settings);
      await button(page, texts.backup_screen.settings_row).click();
      await expect(page.getByRole('heading', { name: texts.backup_screen.unreadable_title })).toBeVisible();
    },
  },
  {
    name: 'a screen that failed',
    async open(page, texts) {
      // A category of a shape the overview cannot draw.
      await page.evaluate(() => {
        const habits = JSON.parse(localStorage.getItem('habits') ?? '[]');
        // A copy of Read in which only the category is wrong, an object where the other habits
        // hold a string. The remaining fields stay valid, so the failure comes from the category
        // alone.
        habits.push({ ...habits[0], name: 'Odd', category: { x: 1 } });
        localStorage.setItem('habits', JSON.stringify(habits));
      });
      await openTab(page, texts.reports);
      await expect(
        page.getByRole('heading', { name: texts.screen_error.title }).filter({ visible: true }),
      ).toBeVisible();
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
    name: 'notes: editor, a note edited to blanks',
    async open(page, texts) {
      await openNotes(page, texts);
      await button(page, texts.notes_screen.edit_note_accessibility_label).click();
      const editor = page.getByRole('dialog', { name: texts.notes_screen.modal_edit_note });
      // Three spaces make the field non-empty but blank. Saving must then keep the editor open and
      // show the error inside it, which is why the alert is looked up within the editor.
      await editor.getByLabel(texts.notes_screen.modal_text_input_accessibility_label).fill('   ');
      await editor.getByRole('button', { name: texts.notes_screen.modal_save_button }).click();
      await expect(editor.getByRole('alert')).toHaveText(texts.notes_screen.empty_note_error);
    },
  },
  {
    name: 'notes: topic picker',
    async open(page, texts) {
      await openNotes(page, texts);
      await button(page, texts.notes_screen.fab_accessibility_label).click();
      // Keeps the label up to its placeholder: a text like `About {{x}}` would give `About `. The
      // name matches as a part, so whatever topic is filled in after it does not matter.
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

/** One line per serious or critical finding: rule, impact, how many elements, and the first of them (its selector and markup). */
function findings(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  // Minor and moderate findings are dropped here. The markup is cut at 160 characters to keep each
  // line readable in the test's output.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}, ${violation.nodes.length}×): ${violation.nodes[0]?.target.join(' ')} ${violation.nodes[0]?.html.slice(0, 160) ?? ''}`,
    );
}

// Two languages and two themes give four tests for each state. The describe title carries both,
// which keeps the full titles distinct.
for (const language of LANGUAGES) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${theme} theme, ${language.code}`, () => {
      for (const screen of SCREENS) {
        test(`${screen.name} passes the audit`, async ({ page }) => {
          // Set before the app loads, so that its first reading of today's date is already the
          // fixed one. Only the date stands still: timers go on running, so fades and delays still
          // finish.
          await page.clock.setFixedTime(NOW);
          const stored = { theme, USER_LANGUAGE_PREFERENCE: language.code, ...seeded };
          // The onboarding state is started by seeding and a plain visit; every other state goes
          // through openApp.
          if (screen.name === 'onboarding') {
            await seedStorage(page, stored);
            await page.goto('/');
          } else {
            await openApp(page, stored);
          }
          await screen.open(page, language.table);
          // Confirms that the stored language took effect, with the tag a screen reader would go
          // by, before anything is audited.
          await expect(page.locator('html')).toHaveAttribute('lang', language.tag);
          // A panel that has just closed is still fading out: audited once it is gone.
          await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);

          // The tags limit axe to rules tied to WCAG criteria, leaving out its best-practice
          // rules.
          const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
          // Compared with an empty list, so that a failure prints all the findings at once.
          expect(findings(results.violations), 'serious or critical findings').toEqual([]);
        });
      }
    });
  }
}
