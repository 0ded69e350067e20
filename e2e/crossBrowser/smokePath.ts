// The main path of the browser suite, as a new user walks it, for browsers Playwright does not
// drive here: the slides, the four tabs, adding a Custom habit with a category, a colour and a
// typed start date, marking it on My Day, a reminder switched on in the settings, search and
// filter, the progress screen with a past-day mark and a grace day, the browser's Back, edit and
// delete. Dates follow the real clock: these browsers have no fake one.
import assert from 'node:assert/strict';

import en from '../../src/i18n/locales/en.json';
import {
  addDays,
  formatDateString,
  parseDateString,
  toDateString,
  weekdayOf,
  WEEKDAY_NAMES,
} from '../../src/lib/dates';
import type { BrowserDriver } from './driver';
import { pageSteps, type PageSteps } from './pageHelpers';

// The English month names, as the spoken dates use them.
const MONTHS = en.months.full;

/** The spoken name of an open calendar day cell that is not today ("17 June 2026, not done"). */
function dayCellName(date: string): string {
  // The date must be a valid one, as the parse result is used unchecked. Months count from 1 and
  // the name list from 0, hence the minus one.
  const { year, month, day } = parseDateString(date)!;
  return `${day} ${MONTHS[month - 1]} ${year}, ${en.accessibility.day_not_done}`;
}

/** "Nov 01, 2026", as the start-date button shows a day in English. */
function shownStartDate(date: string): string {
  const { year, month, day } = parseDateString(date)!;
  return `${MONTHS[month - 1]!.slice(0, 3)} ${String(day).padStart(2, '0')}, ${year}`;
}

/**
 * The stored fields that the checks below look at. The reminder fields are optional, so a habit
 * may lack them.
 */
type StoredHabit = {
  name: string;
  reminderEnabled?: boolean;
  reminderTime?: string;
  startDate: string;
  frequency: string;
  customDays: string[];
  category: string;
  color: string;
  completionDates: string[];
  graceDates: string[];
};

/**
 * Reads the page's storage afresh at each call, so a result kept from before a press does not show
 * what the press changed. An absent key reads as an empty list.
 */
const storedHabits = (steps: PageSteps) =>
  steps.run<StoredHabit[]>(`JSON.parse(localStorage.getItem('habits') || '[]')`);

/** Opens the app on a fresh browser profile's storage. */
export async function openFresh(driver: BrowserDriver, origin: string) {
  // The first load is needed to reach the origin's storage; the second starts the app again with
  // that storage empty.
  await driver.goto(origin);
  await driver.evaluate('localStorage.clear()');
  await driver.goto(origin);
}

/**
 * One continuous scenario: each part starts from the screen and the stored habit that the part
 * before it left, so parts can't be reordered or run alone. The log line comes before its part, so
 * the last one printed tells where a failure happened. The driver stays open for the caller to
 * close.
 */
export async function runSmokePath(driver: BrowserDriver, origin: string, log: (line: string) => void) {
  const steps = pageSteps(driver, async () => {});
  const today = toDateString(new Date());
  const { year, month } = parseDateString(today)!;
  // The habit starts on the first of last month: the past marks are made there, whatever today is.
  const lastMonth = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  const startDate = formatDateString(lastMonth.year, lastMonth.month, 1);
  const todayName = WEEKDAY_NAMES[weekdayOf(today)]!;
  // Three weekdays on, wrapping round the week: index 5 gives 8 % 7 = 1. The shift is not a
  // multiple of 7, so the two days always differ.
  const otherDay = WEEKDAY_NAMES[(weekdayOf(today) + 3) % 7]!;
  const dueDays = new Set([todayName, otherDay]);
  const dueInLastMonth: string[] = [];
  // Walks day by day until the month changes, collecting the dates that fall on the two chosen
  // weekdays, in ascending order.
  for (let date = startDate; parseDateString(date)!.month === lastMonth.month; date = addDays(date, 1)) {
    if (dueDays.has(WEEKDAY_NAMES[weekdayOf(date)]!)) dueInLastMonth.push(date);
  }
  // Even a month of 28 days holds each weekday four times, so there are at least eight due dates
  // and the indexes 0, 1 and 4 exist. Being three different dates, the mark, the grace day and the
  // day left open don't disturb each other.
  const [pastMark, graceDay] = dueInLastMonth as [string, string];
  const leftOpen = dueInLastMonth[4]!;

  log('the slides, once');
  await openFresh(driver, origin);
  await steps.expectText(en.onboarding.screen1.title);
  for (const slide of [
    en.onboarding.screen2,
    en.onboarding.screen3,
    en.onboarding.screen4,
    en.onboarding.screen5,
  ]) {
    await steps.click('button', en.onboarding.next);
    await steps.expectText(slide.title);
  }
  await steps.click('button', en.onboarding.get_started);
  await steps.expectControl('tab', en.home);

  log('the four tabs');
  for (const [tab, heading] of [
    [en.my_habits, en.my_habits],
    [en.reports, en.reports],
    [en.settings, en.settings],
  ] as const) {
    await steps.click('tab', tab);
    await steps.expectControl('heading', heading);
  }
  await steps.click('tab', en.home);
  await steps.expectText(en.no_habits_due_today);
  // Looks at the innermost divs of the tabs that hold a word character, which passes over labels
  // made of symbols alone. Text taller than its box means clipping; the one pixel allows for
  // rounding. The doubled backslash reaches the page as a single one.
  assert.ok(
    await steps.run(`[...document.querySelectorAll('[role="tab"] div')]
      .filter((label) => label.childElementCount === 0 && /\\w/.test(label.textContent))
      .every((label) => label.scrollHeight <= label.clientHeight + 1)`),
    'the tab labels are not cut off',
  );
  const textFont = await steps.run<string>(
    `getComputedStyle(window.__path.find('heading', ${JSON.stringify(en.habits_due_today)}, true)).fontFamily`,
  );
  // The comma in the pattern requires system-ui to come first and to be followed by another
  // family.
  assert.match(textFont, /^system-ui, /, 'the texts are drawn in the app font');

  log('adding a Custom habit with a category, a colour and a typed start date');
  await steps.click('button', en.add_habit_accessibility_label);
  await steps.fill(en.habit_name_accessibility_label, 'Swim');
  // A panel hands the focus back to its opener as it goes: the next field waits for that.
  const choose = async (field: string, option: string) => {
    // Field buttons say their value first ("Frequency: Daily, Select Frequency").
    await steps.click('button', field, false);
    await steps.click('button', option);
    // Waiting for the option to go keeps the next press from landing while the panel is still
    // open.
    await steps.expectNoControl('button', option);
  };
  await choose(en.add_habit_screen.select_frequency_accessibility_label, en.frequency.Custom);
  // Today's weekday must be among the chosen days, since the new habit is later expected to be due
  // today.
  await steps.click('switch', todayName);
  await steps.click('switch', otherDay);
  await choose(en.select_category_accessibility_label, en.categories.Fitness);
  await choose(en.select_a_color, `${en.color_option_label}: Green`);
  await steps.click('button', en.select_start_date_accessibility_label, false);
  await steps.expectControl('textbox', en.start_date_label);
  const { month: m, day: d, year: y } = parseDateString(startDate)!;
  // The keys go to whatever has the focus, so the date field must be open by now. The digits run
  // month, day, year without separators: 2026-05-01 is typed as 05012026.
  await driver.type(`${String(m).padStart(2, '0')}${String(d).padStart(2, '0')}${y}`);
  await driver.press('Enter');
  await steps.expectNoControl('textbox', en.start_date_label);
  await steps.expectText(shownStartDate(startDate));
  await steps.click('button', en.add_habit_screen.add_habit_accessibility_label, false);
  await steps.expectText(en.add_habit_success);
  await steps.expectControl('button', `Swim ${en.due_today}`);
  const [added] = await storedHabits(steps);
  // Spreading the stored habit into the expected value makes the fields not listed equal to
  // themselves, so just the listed ones are really compared. The colour is also compared with
  // itself, and is checked by the pattern below. The weekdays are sorted because their order
  // doesn't matter.
  assert.deepEqual(
    { ...added, customDays: [...added!.customDays].sort() },
    {
      ...added,
      name: 'Swim',
      startDate,
      frequency: 'Custom',
      customDays: [...dueDays].sort(),
      category: 'Fitness',
      color: added!.color,
    },
  );
  assert.match(added!.color, /^#/);

  log('marking it complete on My Day');
  await steps.click('button', `Swim ${en.due_today}`);
  await steps.click('button', en.habit_actions_modal.mark_complete);
  await steps.expectControl('button', `Swim ${en.completed}`);
  await steps.expectNoControl('button', en.habit_actions_modal.mark_complete);

  log('a reminder: asked for in the switch’s press; Escape closes the time field only');
  await steps.click('tab', en.settings);
  await steps.click('button', en.reminders);
  await steps.expectText(en.manage_habit_reminders);
  // Nothing decided yet: each question records whether it came inside a press.
  await steps.run(`(() => {
    const asked = (window.__askedInPress = []);
    // A browser without notifications gets a stand-in, so the path runs the same everywhere.
    if (!('Notification' in window)) window.Notification = function () {};
    let permission = 'default';
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => permission });
    Notification.requestPermission = async () => {
      // WebKitGTK may have no user activation API: the question is then only counted.
      asked.push(navigator.userActivation ? navigator.userActivation.isActive : 'unknown');
      permission = 'granted';
      return permission;
    };
    return true;
  })()`);
  const reminderSwitch = `${en.habit_reminder_toggle} Swim`;
  const timeField = en.settings_screen.reminder_time_label.replace('{{habitName}}', 'Swim');
  // A script expression run in the page, used for both openings of the field. The keys typed later
  // go to the focused element, so the focus has to be there first.
  const isTimeFieldFocused = `document.activeElement?.getAttribute('aria-label') === ${JSON.stringify(timeField)}`;
  await steps.click('switch', reminderSwitch);
  await steps.waitFor(isTimeFieldFocused, `focus in "${timeField}"`);
  const asked = await steps.run<(boolean | string)[]>('window.__askedInPress');
  // A second question or one outside a press fails. The value 'unknown' passes, for browsers that
  // can't tell.
  assert.ok(asked.length === 1 && asked[0] !== false, `asked once, inside the press: ${asked}`);
  await driver.press('Escape');
  await steps.expectNoControl('textbox', timeField);
  await steps.expectText(en.manage_habit_reminders);
  // Leaving the field with Escape must not have switched the reminder on in storage.
  assert.equal((await storedHabits(steps))[0]!.reminderEnabled, false);
  await steps.click('switch', reminderSwitch);
  await steps.waitFor(isTimeFieldFocused, `focus in "${timeField}"`);
  // Typed in the order of a twelve-hour field: 09, 30, then a for AM. The stored form has no
  // leading zero, so 9:30 is expected below.
  await driver.type('0930a');
  await driver.press('Enter');
  await steps.expectText(en.reminder_enabled);
  assert.deepEqual(
    (({ reminderEnabled, reminderTime }) => ({ reminderEnabled, reminderTime }))(
      (await storedHabits(steps))[0]!,
    ),
    { reminderEnabled: true, reminderTime: '9:30' },
  );
  await steps.click('button', en.close);
  await steps.expectNoControl('button', en.close);

  log('search and filter in My Habits');
  await steps.click('tab', en.my_habits);
  // Lower case on purpose of the check: "sw" has to find "Swim".
  await steps.fill(en.habit_list_screen.search_accessibility_label, 'sw');
  await steps.expectControl('button', 'Swim', false);
  await steps.click('button', en.filter_by_category);
  await steps.click('button', en.categories.Fitness);
  await steps.expectControl('button', en.categories.Fitness);
  await steps.expectControl('button', 'Swim', false);

  log('the progress screen: a past-day mark and a grace day');
  await steps.click('button', 'Swim', false);
  await steps.click('button', en.habit_actions_modal.view_progress);
  await steps.expectNoControl('button', en.habit_actions_modal.view_progress);
  await steps.expectText(en.habit_statistics);
  // One step back from the current month reaches last month, where all three chosen dates lie.
  await steps.clickTestId('progress-calendar.header.leftArrow');
  await steps.click('button', dayCellName(pastMark));
  await steps.expectText(`Mark ${pastMark} as complete?`);
  await steps.click('button', en.mark_as_complete);
  // The grace day opens a dialog of the same kind, so this one has to be gone before the next cell
  // is pressed.
  await steps.expectText(`Mark ${pastMark} as complete?`, { gone: true });
  await steps.click('button', dayCellName(graceDay));
  await steps.click('button', en.mark_as_grace_day);
  await steps.expectText(`Mark ${graceDay} as complete?`, { gone: true });
  // A browser's scrollbar (Firefox keeps one) narrows the screen: the year chart fits what is left.
  assert.ok(
    await steps.run(`(() => {
      const panel = document.querySelector('[data-testid="bar-chart"]').getBoundingClientRect();
      const drawing = document.querySelector('[data-testid="bar-chart"] svg').getBoundingClientRect();
      return drawing.left >= panel.left && drawing.right <= panel.right;
    })()`),
    'the year chart fits its panel',
  );
  const [marked] = await storedHabits(steps);
  // The complete list is compared: the mark made on My Day, the one made here and nothing else, so
  // a grace day stored as a completion would fail. Both sides are sorted because the order of
  // storing doesn't matter.
  assert.deepEqual([...marked!.completionDates].sort(), [pastMark, today].sort());
  assert.deepEqual(marked!.graceDates, [graceDay]);

  log("the browser's Back: an open dialog first, then the screen, back to the filtered list");
  await steps.click('button', dayCellName(leftOpen));
  await steps.expectText(`Mark ${leftOpen} as complete?`);
  // The first step back closes the dialog while the path stays on the progress screen; the second,
  // below, leaves that screen. The path is read between the two to tell them apart.
  await driver.evaluate('history.back()');
  await steps.expectText(`Mark ${leftOpen} as complete?`, { gone: true });
  assert.equal(await driver.evaluate<string>('location.pathname'), '/habits/Swim/progress');
  await driver.evaluate('history.back()');
  await steps.expectText(en.habit_statistics, { gone: true });
  // The category button and the habit are looked for again, as before the progress screen was
  // opened, to show that the filter outlived the visit.
  await steps.expectControl('button', en.categories.Fitness);
  await steps.expectControl('button', 'Swim', false);

  log('the category report: its six-month chart fits its card');
  await driver.goto(origin);
  await steps.click('tab', en.reports);
  await steps.click('button', en.categories.Fitness, false);
  await steps.expectText(en.category_report_screen.monthly_completion_rates);
  // As with the year chart, the window less the margins would reach past the card by a scrollbar.
  await steps.waitFor(
    `(() => {
      const chart = document.querySelector('[data-testid="six-month-chart"]');
      const drawing = chart && chart.querySelector('svg');
      if (!drawing) return false;
      const card = chart.parentElement.getBoundingClientRect();
      const box = drawing.getBoundingClientRect();
      return box.width > 0 && box.left >= card.left && box.right <= card.right;
    })()`,
    'the six-month chart within its card',
  );

  log('edit and delete');
  await driver.goto(origin);
  await steps.click('tab', en.my_habits);
  await steps.click('button', 'Swim', false);
  await steps.click('button', en.habit_actions_modal.edit);
  await steps.expectNoControl('button', en.habit_actions_modal.edit);
  await steps.expectValue(en.edit_habit_screen.habit_name_accessibility_label, 'Swim');
  // The new name contains the old one, so the later steps look for "Swim laps" in full.
  await steps.fill(en.edit_habit_screen.habit_name_accessibility_label, 'Swim laps');
  await steps.click('button', en.edit_habit_screen.save_changes, false);
  await steps.expectText(en.edit_habit_screen.notifications.habit_updated_success);
  await steps.click('button', 'Swim laps', false);
  await steps.click('button', en.habit_actions_modal.delete);
  await steps.expectText(en.confirm_deletion_modal.message.replace('{{habitName}}', 'Swim laps'));
  await steps.click('button', en.confirm_deletion_modal.delete);
  await steps.expectText(en.notification.habit_deleted_success.replace('{{habitName}}', 'Swim laps'));
  // Checks the storage as well as the message: the one habit of this path is gone, so the list is
  // empty.
  assert.deepEqual(await storedHabits(steps), []);
  assert.deepEqual(await steps.errors(), [], 'no errors in the console');
}
