/*
 * Drives the add and edit forms in a real browser and checks what the user sees next to what the
 * app stores. The tests freeze the date at NOW and seed localStorage before the app loads, then
 * find controls by their accessible names. Most of them end by reading the stored habits back,
 * since a banner alone would not prove a save or a refusal. The edit tests reach their form
 * through the habit list, so the card and its actions panel have to work first.
 */
import { expect, test, type Page } from '@playwright/test';

import es from '../src/i18n/locales/es.json';
import { addDays, toDateString } from '../src/lib/dates';
import type { Habit } from '../src/storage/types';
import { aStoredHabit as habit, openApp, storedHabits } from './helpers';

// A Monday; the clock stands still there while timers keep running.
const NOW = new Date(2026, 5, 15, 10, 0);
/**
 * Months count from 0 in the Date constructor, so the 5 in NOW is June. The tests below also hold
 * literal texts such as 'Jun 15, 2026', which have to move along if NOW does.
 */
const TODAY = toDateString(NOW);

/**
 * The clock is fixed before openApp navigates, so the app's very first look at the date already
 * gives 15 June. Without habits the key holds an empty list, not nothing at all.
 */
async function start(page: Page, habits: Habit[] = []) {
  await page.clock.setFixedTime(NOW);
  await openApp(page, { habits: JSON.stringify(habits) });
}

/**
 * Waits for the submit button before returning, so that callers do not type into a form that is
 * still opening. The name match is exact because a plain string would also match as part of a
 * longer name.
 */
async function openAddForm(page: Page) {
  await page.getByRole('button', { name: 'Add a new habit' }).click();
  await expect(page.getByRole('button', { name: 'Add a Habit, Add Habit', exact: true })).toBeVisible();
}

/**
 * Opens a field's list and picks one option. The field is matched by the end of its name, so it is
 * found whatever value it shows at the moment. The pattern is case-sensitive, which is why callers
 * pass 'Select a category' on one form and 'Select Category' on the other.
 */
async function choose(page: Page, fieldButton: string, option: string) {
  // Named by what it shows first, then by what it does: "Frequency: Daily, Select Frequency".
  await page.getByRole('button', { name: new RegExp(`${fieldButton}$`) }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

/**
 * A locator is looked up anew at each check, so this can be called before the banner appears, and
 * the expectation then waits for it.
 */
const banner = (page: Page) => page.getByRole('alert');

test.describe('adding a habit', () => {
  test('"Read" (Daily, Health, Blue, today) is added from My Day and the form returns', async ({ page }) => {
    await start(page);
    await openAddForm(page);
    await page.getByLabel('Habit Name').fill('Read');
    await choose(page, 'Select a category', 'Health');
    await choose(page, 'Select a Color', 'Color: Blue');
    // No date has been picked here: the field starts out at the frozen today.
    await expect(page.getByRole('button', { name: 'Select Start Date' })).toHaveText('Jun 15, 2026');
    await page.getByRole('button', { name: 'Add a Habit, Add Habit', exact: true }).click();

    await expect(banner(page)).toHaveText('Habit added successfully!');
    // getByText narrows to the element that holds the words, whose computed colour is the one the
    // user sees.
    await expect(banner(page).getByText('Habit added successfully!')).toHaveCSS('color', 'rgb(46, 125, 50)');
    await expect(page.getByRole('button', { name: 'Add a Habit, Add Habit', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Read Due Today' })).toBeVisible();
    // toEqual compares the whole list, so a second habit or a wrong default fails too. Fields not
    // named here, such as the Daily frequency, must match what the builder gives.
    expect(await storedHabits(page)).toEqual([
      habit({ name: 'Read', startDate: TODAY, color: '#2196F3', category: 'Health' }),
    ]);
  });

  test('in Spanish and the dark theme, with texts from the tables', async ({ page }) => {
    // Goes to openApp directly because start seeds habits only, while this test needs the theme
    // and the language in storage before the first load as well.
    await page.clock.setFixedTime(NOW);
    await openApp(page, { habits: '[]', theme: 'dark', USER_LANGUAGE_PREFERENCE: 'es' });
    await page.getByRole('button', { name: es.add_habit_accessibility_label }).click();
    // Its visible text first, then the label: "Añadir un hábito, Añadir hábito".
    const add = page.getByRole('button', {
      name: `${es.add_habit}${es.accessibility.list_separator}${es.add_habit_screen.add_habit_accessibility_label}`,
      exact: true,
    });
    await expect(add).toBeVisible();
    await expect(page.getByRole('heading', { name: es.add_habit })).toBeVisible();

    // Sent with an empty name first, to see the refusal in Spanish. The form stays open after it,
    // so the same button serves for the real submit below.
    await add.click();
    await expect(banner(page)).toHaveText(es.name_required);
    await page.getByLabel(es.habit_name_accessibility_label).fill('Leer');
    await choose(page, es.select_category_accessibility_label, es.categories.Health);
    // Only the label in front is translated; the colour keeps its English name in the option.
    await choose(page, es.select_a_color, `${es.color_option_label}: Blue`);
    await add.click();

    await expect(banner(page)).toHaveText(es.add_habit_success);
    await expect(page.getByRole('button', { name: `Leer ${es.due_today}` })).toBeVisible();
    // My Day draws its texts in the dark theme's colour.
    await expect(page.getByText(es.habits_due_today)).toHaveCSS('color', 'rgb(255, 255, 255)');
    expect(await storedHabits(page)).toEqual([
      habit({ name: 'Leer', startDate: TODAY, color: '#2196F3', category: 'Health' }),
    ]);
  });

  test('Custom stores its weekdays in week order, and a start date picked in the browser', async ({
    page,
  }) => {
    await start(page);
    await openAddForm(page);
    await page.getByLabel('Habit Name').fill('Swim');
    await choose(page, 'Select Frequency', 'Custom');
    // Friday is switched on before Monday on purpose. Storing the days in the order they were
    // tapped would give Friday first and fail the check at the end.
    await page.getByRole('switch', { name: 'Friday' }).click();
    await page.getByRole('switch', { name: 'Monday' }).click();
    await expect(page.getByRole('switch', { name: 'Friday' })).toBeChecked();

    await page.getByRole('button', { name: 'Select Start Date' }).click();
    // A date input takes its value as year-month-day, however the browser displays it. Filling it
    // is enough to choose: the field closes by itself and the button shows the new date.
    await page.getByLabel('Start Date', { exact: true }).fill('2026-07-01');
    await expect(page.getByLabel('Start Date', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Select Start Date' })).toHaveText('Jul 01, 2026');
    await page.getByRole('button', { name: 'Select Start Date' }).click();
    // Leaving the field dismisses it; Escape goes to the browser's own calendar while it is open.
    await page.getByText('Start Date', { exact: true }).click();
    await expect(page.getByLabel('Start Date', { exact: true })).toHaveCount(0);
    // Opening the field again and leaving it without a choice must keep 1 July, not fall back to
    // today.
    await expect(page.getByRole('button', { name: 'Select Start Date' })).toHaveText('Jul 01, 2026');

    await page.getByRole('button', { name: 'Add a Habit, Add Habit', exact: true }).click();
    await expect(banner(page)).toHaveText('Habit added successfully!');
    // The category was never touched, so 'Other' is the form's own default.
    expect((await storedHabits(page))[0]).toMatchObject({
      name: 'Swim',
      frequency: 'Custom',
      customDays: ['Monday', 'Friday'],
      startDate: '2026-07-01',
      category: 'Other',
    });
  });

  // The refusals and their order are the Jest suite's table; this shows one in the browser.
  test('a stored name in other letter case shows the red refusal and stores nothing', async ({ page }) => {
    // The same array is the seed and the expected result, so any change to the stored habit shows
    // up, not just an added one.
    const stored = [habit({ name: 'Read' })];
    await start(page, stored);
    await openAddForm(page);
    await page.getByLabel('Habit Name').fill('rEaD');
    await page.getByRole('button', { name: 'Add a Habit, Add Habit', exact: true }).click();
    const message = 'Habit with this name already exists!';
    await expect(banner(page)).toHaveText(message);
    await expect(banner(page).getByText(message)).toHaveCSS('color', 'rgb(198, 40, 40)');
    await expect(page.getByRole('button', { name: 'Add a Habit, Add Habit', exact: true })).toBeVisible();
    expect(await storedHabits(page)).toEqual(stored);
  });

  test('a 51st character is refused and the 50 stay', async ({ page }) => {
    await start(page);
    await openAddForm(page);
    const field = page.getByLabel('Habit Name');
    // Exactly 50 characters are accepted. The next one comes from a key press, as a user would
    // type it, and must leave the value as it was.
    await field.fill('x'.repeat(50));
    await field.press('y');
    await expect(field).toHaveValue('x'.repeat(50));
    await expect(banner(page)).toHaveText('Please choose a name less than 50 characters.');
  });
});

test.describe('editing a habit from the habit list', () => {
  // Done on the three days up to today: a streak of 3 days.
  const reading = habit({ name: 'Read', completionDates: [-2, -1, 0].map((back) => addDays(TODAY, back)) });
  const walking = habit({ name: 'Walk', category: 'Fitness' });

  // Leaves the page on the edit form of the named habit. The name is matched as a prefix, so the
  // seeded habits must not share a beginning, or the click would find two cards.
  async function editFromList(page: Page, name: string, habits = [reading, walking]) {
    await start(page, habits);
    await page.getByRole('tab', { name: 'My Habits' }).click();
    await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Save Changes' })).toBeVisible();
  }

  // Case-sensitive, so 'READ' finds the card only once the list shows the new spelling.
  const listCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

  test('a rename shows in the list with the old streak and completions', async ({ page }) => {
    await editFromList(page, 'Read');
    await expect(page.getByLabel('Habit Name')).toHaveValue('Read');
    await page.getByLabel('Habit Name').fill('Read books');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(banner(page)).toHaveText('Habit updated successfully!');

    await expect(page.getByRole('button', { name: 'Save Changes' })).toHaveCount(0);
    // The streak comes from the seeded completions of 13, 14 and 15 June, which a rename must
    // carry over.
    await expect(listCard(page, 'Read books').getByText('3 Days', { exact: true })).toBeVisible();
    const stored = await storedHabits(page);
    // The renamed habit also keeps its place in front of 'Walk'.
    expect(stored.map((entry) => entry.name)).toEqual(['Read books', 'Walk']);
    expect(stored[0]).toMatchObject({ completionDates: reading.completionDates, startDate: '2026-06-01' });
  });

  test('a name another habit bears in other letter case is refused', async ({ page }) => {
    await editFromList(page, 'Walk');
    await page.getByLabel('Habit Name').fill('READ');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(banner(page)).toHaveText('Habit with this name already exists!');
    await expect(page.getByRole('button', { name: 'Save Changes' })).toBeVisible();
    expect((await storedHabits(page)).map((entry) => entry.name)).toEqual(['Read', 'Walk']);
  });

  // The habit being edited must not count as its own duplicate: 'READ' equals the stored 'Read'
  // when case is ignored.
  test('changing only the letter case of its own name is allowed', async ({ page }) => {
    await editFromList(page, 'Read');
    await page.getByLabel('Habit Name').fill('READ');
    await choose(page, 'Select Category', 'Work');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(banner(page)).toHaveText('Habit updated successfully!');
    await expect(listCard(page, 'READ').getByText('Category: Work', { exact: true })).toBeVisible();
    await expect(listCard(page, 'READ').getByText('3 Days', { exact: true })).toBeVisible();
    expect((await storedHabits(page)).map((entry) => entry.name)).toEqual(['READ', 'Walk']);
  });

  test('weekday rows show whether they are on, and a tap or Space on a row turns it over', async ({
    page,
  }) => {
    await editFromList(page, 'Swim', [habit({ name: 'Swim', frequency: 'Custom', customDays: ['Friday'] })]);
    const row = (day: string) => page.getByRole('switch', { name: day, exact: true });
    await expect(row('Friday')).toBeChecked();
    await expect(row('Monday')).not.toBeChecked();
    // Clicks the day's text and not the switch, so the whole row has to respond.
    await page.getByText('Monday', { exact: true }).click();
    await expect(row('Monday')).toBeChecked();
    // One switch per day, which the keyboard reaches and Space turns over; then the reminder's.
    await expect(page.getByRole('switch')).toHaveCount(8);
    await row('Friday').focus();
    await page.keyboard.press('Space');
    await expect(row('Friday')).not.toBeChecked();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(banner(page)).toHaveText('Habit updated successfully!');
    // Stored as Friday only; Monday went on and Friday off, which leaves Monday alone.
    expect((await storedHabits(page))[0]).toMatchObject({ frequency: 'Custom', customDays: ['Monday'] });
  });
});
