/*
 * Drives the progress screen through its calendar, dialogs, statistics and year chart, against a
 * fake device store and a clock fixed at 10:00 on 15 June 2026. A typical test stores one habit
 * with `openProgress`, opens a day's dialog, presses a button with `pressAndSettle`, and then
 * compares both the stored habit and what the screen draws. Storage can be changed behind the open
 * screen or made to fail, which shows how a save treats data newer than the screen's. Calendar
 * days are found by their spoken label, so a date has to be in the displayed month's grid before
 * it can be pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { Circle, Rect, Text as SvgText } from 'react-native-svg';

import i18n from '../i18n';
import { parseDateString } from '../lib/dates';
import { getHabits } from '../app/device';
import type { Habit } from '../storage/types';
import { aHabit, at, datesBetween, silenceLogs } from '../testing/builders';
import { deviceKv, storedHabits, storeHabits } from '../testing/deviceKv';
import { renderScreen } from '../testing/renderWithApp';
import ProgressScreen from './ProgressScreen';

const TODAY = '2026-06-15'; // a Monday
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const BLUE = '#2196F3';
const BLUE_TINT = '#BBDEFB';
const BLUE_TONE = '#0960a6';

/**
 * Kept so that the store failure tests can assert which error was logged.
 */
const logs = silenceLogs();

beforeEach(() => {
  // Fake timers must be in place before the screen renders, since it reads today's date and starts
  // its minute clock then.
  jest.useFakeTimers().setSystemTime(at(TODAY, '10:00'));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Stores `habit` as the store itself would have written it and opens the screen on its name;
 * `meanwhile`, when given, is what another tab stores once the screen shows.
 */
async function openProgress(habit: Habit, meanwhile?: Habit[]) {
  // The order matters: the habit is stored, then loaded, then the screen is rendered. `meanwhile`
  // goes into storage only after the statistics show, so the screen still holds the older habit
  // when a test presses something.
  storeHabits([habit]);
  await getHabits();
  const view = renderScreen(ProgressScreen, { routeName: 'ProgressScreen', params: { name: habit.name } });
  await screen.findByText('Habit Statistics');
  if (meanwhile) storeHabits(meanwhile);
  return view;
}

/**
 * Reads storage rather than the screen, so a test can tell what was written from what is merely
 * drawn. The default name is the one `aHabit` gives, and a missing habit throws with its name
 * instead of failing later on undefined.
 */
function storedHabit(name = 'Read'): Habit {
  const habit = storedHabits().find((candidate) => candidate.name === name);
  if (!habit) throw new Error(`No stored habit ${name}`);
  return habit;
}

/** The calendar cell of a date, by what a screen reader speaks for it: "16 June 2026, completed". */
function dayCell(date: string) {
  // Months count from 1, so '2026-06-16' takes `MONTHS[5]`, June. The leading `^` keeps 1 June
  // from also matching 11 June or 21 June, and the pattern stops at the comma because the spoken
  // state after it varies.
  const parts = parseDateString(date)!;
  return screen.getByLabelText(new RegExp(`^${parts.day} ${MONTHS[parts.month - 1]} ${parts.year}, `));
}

/**
 * Besides being asserted itself, this text serves throughout as the sign that the mark dialog is
 * open or closed.
 */
const question = (date: string) => `Mark ${date} as complete?`;

/**
 * Works only for a date that is in the displayed grid, enabled, unmarked and not before the start
 * date; other dates open another dialog or none, and the wait for the question then fails.
 */
async function openMarkDialog(date: string) {
  fireEvent.press(dayCell(date));
  await screen.findByText(question(date));
}

/**
 * The press returns before the handler's promises finish. The empty async `act` lets them run and
 * applies the state updates they cause, so the assertions that follow see the saved result.
 */
const pressAndSettle = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
};

// The calendar hides its arrows from screen readers (they move months by the adjustable title).
const rightArrow = () =>
  screen.getByTestId('progress-calendar.header.rightArrow', { includeHiddenElements: true });
const leftArrow = () =>
  screen.getByTestId('progress-calendar.header.leftArrow', { includeHiddenElements: true });
// The month title is spoken as part of that adjustable header, not on its own.
const expectMonthTitle = (title: string) =>
  waitFor(() =>
    expect(
      screen.getByTestId('progress-calendar.header.title', { includeHiddenElements: true }),
    ).toHaveTextContent(title),
  );

describe('ProgressScreen header', () => {
  it.each([
    ['its colour', BLUE, BLUE],
    ["the theme's header colour without one", undefined, '#0288d1'],
  ])('is titled with the habit name on %s', async (_name, color, background) => {
    await openProgress(aHabit({ name: 'Stretch', color }));
    // The colour is read from the prop handed to the component titled 'Stretch', not from a drawn
    // style.
    expect(screen.UNSAFE_getByProps({ title: 'Stretch' }).props.backgroundColor).toBe(background);
  });

  it('opens the notes tagged with the habit name', async () => {
    await openProgress(aHabit({ name: 'Stretch' }));
    expect(screen.getByLabelText('Open Notes')).toHaveProp(
      'accessibilityHint',
      'Double tap to open the Notes screen',
    );
    fireEvent.press(screen.getByLabelText('Open Notes'));
    // The test route prints its name and parameters as text, which shows that the habit name
    // travels as `defaultTag`.
    expect(await screen.findByTestId('route-NotesScreen')).toHaveTextContent(
      'NotesScreen {"defaultTag":"Stretch"}',
    );
  });
});

describe('ProgressScreen calendar markings', () => {
  it('names each day by its date and what its colour shows, and the months by their arrows', async () => {
    await openProgress(aHabit({ completionDates: ['2026-06-12'], graceDates: ['2026-06-13'] }));
    // The state follows the date, and today adds its own word before the state. These are the
    // labels `dayCell` relies on.
    for (const name of [
      '12 June 2026, completed',
      '13 June 2026, grace day',
      '14 June 2026, not done',
      '15 June 2026, today, not done',
    ])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    // The grace day on the 13th is not counted: one completion and one grace day in June give 1.
    expect(screen.getByRole('image', { name: 'June: 1 completion' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeEnabled();
    // No month after the current one.
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(screen.getByRole('header', { name: 'June 2026' })).toBeTruthy();
  });

  // One day for each case: the 3rd is completed, the 4th is a grace day and the 5th is both.
  const marked = {
    completionDates: ['2026-06-03', '2026-06-05', '2026-05-31'],
    graceDates: ['2026-06-04', '2026-06-05'],
  };

  it.each([
    ['light theme, coloured habit: its tint', 'light', BLUE, BLUE_TINT, '#FFECB3', '#ADD8E6'],
    ['light theme, no colour: the completed card', 'light', undefined, '#d4edda', '#FFECB3', '#ADD8E6'],
    ['dark theme, coloured habit: the colour itself', 'dark', BLUE, BLUE, '#FFB74D', '#5A8FAF'],
    ['dark theme, no colour: the completed card', 'dark', undefined, '#155724', '#FFB74D', '#5A8FAF'],
  ])('%s', async (_name, mode, color, completed, grace, today) => {
    // The theme has to be stored before the screen opens, so that it is already dark or light when
    // the cells are drawn.
    deviceKv.data.set('theme', mode);
    await openProgress(aHabit({ color, ...marked }));
    expect(dayCell('2026-06-03')).toHaveStyle({ backgroundColor: completed });
    expect(dayCell('2026-06-04')).toHaveStyle({ backgroundColor: grace });
    // Completed and grace at once shows as completed.
    expect(dayCell('2026-06-05')).toHaveStyle({ backgroundColor: completed });
    expect(dayCell(TODAY)).toHaveStyle({ backgroundColor: today });
    // `expect.anything()` matches any colour, so the negation demands that an unmarked day has no
    // background at all, not merely a different one.
    expect(dayCell('2026-06-02')).not.toHaveStyle({ backgroundColor: expect.anything() });
  });

  it('shows a completed today as completed, not with the today mark', async () => {
    await openProgress(aHabit({ completionDates: [TODAY] }));
    expect(dayCell(TODAY)).toHaveStyle({ backgroundColor: '#d4edda' });
  });

  it('marks completions of the displayed month only, also on the first of the month', async () => {
    // The start date lies before both completions, so neither is a day before the habit began.
    await openProgress(aHabit({ startDate: '2026-04-01', completionDates: ['2026-04-30', '2026-05-01'] }));
    fireEvent.press(leftArrow());
    await expectMonthTitle('May 2026');
    expect(dayCell('2026-05-01')).toHaveStyle({ backgroundColor: '#d4edda' });
    // May's grid opens with the end of April, whose days belong to another month.
    expect(dayCell('2026-04-30')).not.toHaveStyle({ backgroundColor: expect.anything() });
  });
});

describe('ProgressScreen days that can be tapped', () => {
  it('lets today and earlier days be tapped, not the days after today', async () => {
    await openProgress(aHabit());
    expect(dayCell(TODAY)).toBeEnabled();
    expect(dayCell('2026-06-01')).toBeEnabled();
    // 30 June is a Tuesday, so the last week of June's grid also holds 1 July, which must be
    // disabled like the later days of June.
    for (const date of ['2026-06-16', '2026-06-30', '2026-07-01']) expect(dayCell(date)).toBeDisabled();
    // A press on a disabled day must have no effect, so no dialog may open for it.
    fireEvent.press(dayCell('2026-06-16'));
    expect(screen.queryByText(question('2026-06-16'))).toBeNull();
  });

  it("draws the numbers of days the calendar disables in the theme's disabled colour", async () => {
    await openProgress(aHabit());
    // The 16th is after today and therefore disabled, while the 14th is an ordinary day that can
    // be pressed and keeps the normal text colour.
    expect(within(dayCell('2026-06-16')).getByText('16')).toHaveStyle({ color: '#d9e1e8' });
    expect(within(dayCell('2026-06-14')).getByText('14')).toHaveStyle({ color: '#333' });
  });

  it('disables the right arrow in the current month only; there is no earliest month', async () => {
    await openProgress(aHabit());
    expect(rightArrow()).toBeDisabled();
    // Fourteen months back from June 2026 is April 2025, which crosses a year boundary and shows
    // that the left arrow does not stop there.
    for (let i = 0; i < 14; i++) fireEvent.press(leftArrow());
    await expectMonthTitle('April 2025');
    expect(rightArrow()).toBeEnabled();
    // Spied on only after the way back, so the calls seen come from the single step forward to
    // May.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    fireEvent.press(rightArrow());
    await expectMonthTitle('May 2025');
    // Screen readers hear the month it moves to: TalkBack reads the title's live region, VoiceOver is told.
    expect(screen.getByTestId('progress-calendar.header.title', { includeHiddenElements: true })).toHaveProp(
      'accessibilityLiveRegion',
      'polite',
    );
    if (Platform.OS === 'ios') expect(announce).toHaveBeenLastCalledWith('May 2025');
    else expect(announce).not.toHaveBeenCalled();
  });

  it('does not let a day of a neighbouring month in the grid be tapped', async () => {
    // With a start date in January, 27 April is a valid day of the habit, so belonging to another
    // month is what disables it here.
    await openProgress(aHabit({ startDate: '2026-01-01' }));
    fireEvent.press(leftArrow());
    await expectMonthTitle('May 2026');
    // May 2026 begins on a Friday, so its grid opens with the end of April.
    expect(dayCell('2026-04-27')).toBeDisabled();
    expect(within(dayCell('2026-04-27')).getByText('27')).toHaveStyle({ color: '#d9e1e8' });
  });

  it.each([
    ['a completed day', '2026-06-10', '2026-06-10 is marked complete', 'Remove Completion'],
    ['a grace day', '2026-06-11', '2026-06-11 is a grace day', 'Remove Grace Day'],
    [
      'a day both completed and a grace day',
      '2026-06-12',
      '2026-06-12 is marked complete',
      'Remove Completion',
    ],
  ])('offers to take back %s, and nothing else', async (_case, date, title, remove) => {
    await openProgress(
      aHabit({ completionDates: ['2026-06-10', '2026-06-12'], graceDates: ['2026-06-11', '2026-06-12'] }),
    );
    // A completion takes precedence over a grace day on the same date: for the 12th, which is
    // both, the dialog offers to remove the completion.
    fireEvent.press(dayCell(date));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: remove })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    for (const other of ['Mark as Complete', 'Use Grace Day']) {
      expect(screen.queryByRole('button', { name: other })).toBeNull();
    }
    // The 12th follows the grace day on the 11th, which would bring the refusal for an unmarked
    // day. A day that already has a mark must not show it.
    expect(screen.queryByText(i18n.t('grace_not_allowed_title'))).toBeNull();
  });
});

describe('ProgressScreen taking a mark back', () => {
  it('removes a completion and writes the streaks recomputed from the days left, best streak included', async () => {
    // The best streak of 5 holds only with the 12th.
    const habit = aHabit({
      completionDates: datesBetween('2026-06-08', '2026-06-12'),
      currentStreak: 0,
      bestStreak: 5,
    });
    // 8 to 12 June are five days in a row. Without the 12th the longest run is 8 to 11 June, so
    // the best streak falls to 4. The current streak stays 0 because the run ended days before
    // today.
    await openProgress(habit);
    fireEvent.press(dayCell('2026-06-12'));
    await pressAndSettle('Remove Completion');

    await waitFor(() => expect(screen.queryByText('2026-06-12 is marked complete')).toBeNull());
    expect(storedHabit()).toMatchObject({
      completionDates: datesBetween('2026-06-08', '2026-06-11'),
      currentStreak: 0,
      bestStreak: 4,
    });
    expect(dayCell('2026-06-12')).not.toHaveStyle({ backgroundColor: '#d4edda' });
    expect(screen.queryByText('Milestone Reached!')).toBeNull();
  });

  it('gives a removed grace day back to its month, so another day is offered one again', async () => {
    const graceDates = ['2026-06-02', '2026-06-04', '2026-06-06'];
    // Three grace days use up June. The 12th does not follow any of them, so the used-up month is
    // what withholds the offer at first.
    await openProgress(aHabit({ graceDates, graceUsageByMonth: { '2026-06': 3, '2026-05': 1 } }));
    await openMarkDialog('2026-06-12');
    expect(screen.queryByRole('button', { name: 'Use Grace Day' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    fireEvent.press(dayCell('2026-06-04'));
    await pressAndSettle('Remove Grace Day');
    await waitFor(() => expect(screen.queryByText('2026-06-04 is a grace day')).toBeNull());
    // Only the month of the removed day gets one back: June goes from 3 to 2 and May stays at 1.
    // With 2 used, the 12th is offered a grace day again.
    expect(storedHabit()).toMatchObject({
      graceDates: ['2026-06-02', '2026-06-06'],
      graceUsageByMonth: { '2026-06': 2, '2026-05': 1 },
    });

    await openMarkDialog('2026-06-12');
    expect(screen.getByRole('button', { name: 'Use Grace Day' })).toBeTruthy();
  });

  it('tells of a removal the store could not write, and keeps the dialog open', async () => {
    await openProgress(aHabit({ completionDates: ['2026-06-10'] }));
    fireEvent.press(dayCell('2026-06-10'));
    await screen.findByText('2026-06-10 is marked complete');
    // Armed just before the press, so that the failing write is the one the removal makes and not
    // an earlier one.
    deviceKv.failNext('setItem');
    await pressAndSettle('Remove Completion');
    expect(await screen.findByText('Failed to remove the mark.')).toBeTruthy();
    expect(storedHabit().completionDates).toEqual(['2026-06-10']);
  });
});

describe('ProgressScreen invalid date', () => {
  it.each([
    ['the day before the start date', '2026-06-09', 0],
    ['a day of a month before the start', '2026-05-20', 1],
  ])('shows the invalid-date dialog for %s until Okay', async (_name, date, monthsBack) => {
    await openProgress(aHabit({ startDate: '2026-06-10' }));
    // A day can be pressed only in its own month, so 20 May needs one step back from June.
    for (let i = 0; i < monthsBack; i++) fireEvent.press(leftArrow());
    fireEvent.press(dayCell(date));
    expect(await screen.findByText('Invalid Date')).toBeTruthy();
    expect(
      screen.getByText("You cannot mark a date before the habit's start date as complete."),
    ).toBeTruthy();
    expect(screen.queryByText(question(date))).toBeNull();
    // A minute passes, in which the screen's clock also ticks, and the dialog must still be there:
    // it waits for Okay and does not time out.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Invalid Date')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByText('Invalid Date')).toBeNull());
  });

  // The start date is the first valid day, so it gets the normal question; the day before it gets
  // the invalid-date dialog.
  it('asks to mark the start date itself', async () => {
    await openProgress(aHabit({ startDate: '2026-06-10' }));
    await openMarkDialog('2026-06-10');
  });
});

describe('ProgressScreen marking a day complete', () => {
  it('appends the date, writes only the completion dates and refreshes marks and statistics', async () => {
    // The stored streak of 7 does not fit the dates on purpose. It shows that marking leaves the
    // stored streaks alone, while the screen works out its own figures from the dates.
    const habit = aHabit({
      startDate: '2026-06-01',
      completionDates: ['2026-06-14', '2026-06-12'],
      currentStreak: 7,
    });
    await openProgress(habit);
    // Only 14 June counts, because the 13th is missing. Today is not done yet, but that does not
    // break the streak.
    expect(screen.getByLabelText('Current Streak 1')).toBeTruthy();
    await openMarkDialog('2026-06-13');
    await pressAndSettle('Mark as Complete');

    await waitFor(() => expect(screen.queryByText(question('2026-06-13'))).toBeNull());
    // The new date goes to the end of the list and is not sorted in. The streak fields keep their
    // stored values, unlike on a removal, which writes recomputed ones.
    expect(storedHabit()).toMatchObject({
      completionDates: ['2026-06-14', '2026-06-12', '2026-06-13'],
      currentStreak: 7,
      bestStreak: 0,
    });
    expect(dayCell('2026-06-13')).toHaveStyle({ backgroundColor: '#d4edda' });
    // With the 13th filled in, 12 to 14 June make a streak of 3, for current and best alike.
    expect(screen.getByLabelText('Current Streak 3')).toBeTruthy();
    expect(screen.getByLabelText('Best Streak 3')).toBeTruthy();
    // 3 completions over the 30 days of June are 10 %, while "so far" counts the 14 days that
    // ended before today.
    expect(screen.getByLabelText('This Month: 10 %, 3 of 14 so far')).toBeTruthy();
  });

  it('keeps a completion that was stored meanwhile elsewhere, and shows it', async () => {
    const habit = aHabit({ completionDates: ['2026-06-10'] });
    await openProgress(habit, [{ ...habit, completionDates: ['2026-06-10', TODAY] }]);
    // The today colour proves that the screen does not yet know of the completion stored by the
    // other tab.
    expect(dayCell(TODAY)).toHaveStyle({ backgroundColor: '#ADD8E6' });
    await openMarkDialog('2026-06-12');
    await pressAndSettle('Mark as Complete');

    // The date is added to the list as it is in storage now, not to the screen's older copy;
    // writing that copy back would lose today's completion.
    await waitFor(() => expect(storedHabit().completionDates).toEqual(['2026-06-10', TODAY, '2026-06-12']));
    expect(dayCell(TODAY)).toHaveStyle({ backgroundColor: '#d4edda' });
    expect(screen.getByLabelText('Current Streak 1')).toBeTruthy();
  });

  it('replaces the today mark by the completion mark and counts it in this month’s bar', async () => {
    await openProgress(aHabit({ completionDates: ['2025-06-03', '2026-01-01', '2026-06-01'] }));
    // The first 12 SVG texts are the chart's month values, January to December, so index 5 is
    // June.
    const monthValues = () =>
      screen
        .UNSAFE_getAllByType(SvgText)
        .slice(0, 12)
        .map(({ props }) => String(props.children));
    // Only the current year counts: June holds 1 for 1 June 2026, and the completion of June 2025
    // is left out.
    expect(monthValues()).toEqual(['1', '0', '0', '0', '0', '1', '0', '0', '0', '0', '0', '0']);
    await openMarkDialog(TODAY);
    await pressAndSettle('Mark as Complete');
    await waitFor(() => expect(dayCell(TODAY)).toHaveStyle({ backgroundColor: '#d4edda' }));
    expect(monthValues()[5]).toBe('2');
  });

  it.each([
    ['a Daily habit closing a gap to 3 days', {}, ['2026-06-12', '2026-06-14'], '2026-06-13', '3 Days'],
    [
      'a Weekly habit reaching 2 weeks',
      { frequency: 'Weekly', startDate: '2026-06-01' },
      ['2026-06-09'],
      '2026-06-02',
      '2 Weeks',
    ],
  ])('celebrates %s', async (_name, overrides, completionDates, date, label) => {
    // The Daily row joins the 12th and the 14th into 3 days. In the Weekly row, 2 June adds the
    // week before that of 9 June, which makes 2 weeks; the week that began today is still open and
    // does not break the streak.
    await openProgress(aHabit({ ...overrides, completionDates }));
    await openMarkDialog(date);
    await pressAndSettle('Mark as Complete');
    expect(await screen.findByText('Milestone Reached! ')).toBeTruthy();
    expect(screen.getByText(`You reached a streak of ${label} for Read! Keep it up!`)).toBeTruthy();
    expect(screen.queryByText(question(date))).toBeNull();
  });

  it.each([
    [
      'a streak jumping over 7 (6 to 8)',
      ['2026-06-08', ...['10', '11', '12', '13', '14', '15'].map((d) => `2026-06-${d}`)],
      '2026-06-09',
    ],
    ['a streak of 1, in no list', [], '2026-06-14'],
  ])('does not celebrate %s', async (_name, completionDates, date) => {
    // A milestone must be hit exactly. 10 to 15 June are 6 days, and adding the 9th also joins the
    // 8th, so the streak goes from 6 to 8 and never equals 7.
    await openProgress(aHabit({ completionDates }));
    await openMarkDialog(date);
    await pressAndSettle('Mark as Complete');
    await waitFor(() => expect(screen.queryByText(question(date))).toBeNull());
    expect(screen.queryByText('Milestone Reached! ')).toBeNull();
  });

  it('celebrates no milestone for a date that another tab stored meanwhile', async () => {
    const habit = aHabit({ completionDates: ['2026-06-12', '2026-06-14'] });
    await openProgress(habit, [{ ...habit, completionDates: ['2026-06-12', '2026-06-14', '2026-06-13'] }]);
    // Taken after the other tab's change, so the later comparison shows whether this press wrote
    // anything.
    const before = deviceKv.data.get('habits');
    await openMarkDialog('2026-06-13');
    await pressAndSettle('Mark as Complete');

    await waitFor(() => expect(screen.queryByText(question('2026-06-13'))).toBeNull());
    expect(screen.queryByText('Milestone Reached! ')).toBeNull();
    // The stored text must be identical: the date is already there, so it is neither added again
    // nor celebrated. The screen still takes over the stored habit and shows the 13th as completed
    // and a streak of 3.
    expect(deviceKv.data.get('habits')).toBe(before);
    expect(dayCell('2026-06-13')).toHaveStyle({ backgroundColor: '#d4edda' });
    expect(screen.getByLabelText('Current Streak 3')).toBeTruthy();
  });

  it('closes the dialog with Close without writing', async () => {
    await openProgress(aHabit());
    const before = deviceKv.data.get('habits');
    await openMarkDialog('2026-06-12');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText(question('2026-06-12'))).toBeNull());
    expect(deviceKv.data.get('habits')).toBe(before);
  });
});

describe('ProgressScreen pressing twice', () => {
  it.each([
    ['Mark as Complete', { completionDates: ['2026-06-12'], graceDates: [] }],
    [
      'Use Grace Day',
      { completionDates: [], graceDates: ['2026-06-12'], graceUsageByMonth: { '2026-06': 1 } },
    ],
  ])(
    'records the day once when %s is pressed again while the first press is saving',
    async (button, expected) => {
      await openProgress(aHabit());
      await openMarkDialog('2026-06-12');
      // Replaced once the first write begins; calling it then carries out the held write and lets
      // the save go on.
      let finishWrite = () => {};
      // Bound before the spy is installed, so the held write reaches the real `setItem` and not
      // the mock.
      const write = deviceKv.setItem.bind(deviceKv);
      jest
        .spyOn(deviceKv, 'setItem')
        .mockImplementationOnce(
          (key, value) => new Promise<void>((resolve) => (finishWrite = () => resolve(write(key, value)))),
        );
      fireEvent.press(screen.getByText(button));
      // Lets the first press get as far as its held write, so the second press really falls into
      // the time of saving.
      await act(async () => {});
      fireEvent.press(screen.getByText(button));
      await act(async () => finishWrite());

      await waitFor(() => expect(screen.queryByText(question('2026-06-12'))).toBeNull());
      // `toMatchObject` compares arrays in full, so a date recorded twice would fail, as would a
      // grace count of 2.
      expect(storedHabit()).toMatchObject(expected);
    },
  );
});

describe('ProgressScreen store failures', () => {
  it.each([
    ['the write fails', () => deviceKv.failAlways('setItem')],
    ['the habit is no longer stored', () => deviceKv.data.set('habits', '[]')],
  ])('shows the error dialog and keeps the mark dialog open when %s', async (_name, breakStore) => {
    await openProgress(aHabit());
    await openMarkDialog('2026-06-12');
    // Broken only once the dialog is open, so that loading the habit and opening the day still
    // work and the failure falls on the save.
    breakStore();
    await pressAndSettle('Mark as Complete');

    expect(await screen.findByText('Failed to mark the date as complete.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(question('2026-06-12'))).toBeTruthy();
    // The day must stay unmarked, as the screen may not show a completion that was never stored.
    expect(dayCell('2026-06-12')).not.toHaveStyle({ backgroundColor: expect.anything() });
    expect(logs.error).toHaveBeenCalledWith('Error marking date as complete:', expect.any(Error));
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByText('Failed to mark the date as complete.')).toBeNull());
  });

  it('shows the fixed grace error when a grace day cannot be written', async () => {
    await openProgress(aHabit());
    await openMarkDialog('2026-06-12');
    deviceKv.failAlways('setItem');
    await pressAndSettle('Use Grace Day');

    expect(await screen.findByText('Could not apply grace day.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // The date and the month count belong together, so a failed write must leave both untouched.
    expect(storedHabit()).toMatchObject({ graceDates: [], graceUsageByMonth: {} });
    expect(logs.error).toHaveBeenCalledWith('Error marking grace day:', expect.any(Error));
  });
});

describe('ProgressScreen grace offer', () => {
  // Every value but 'refusal' and 'nothing' is also the end of a translation key,
  // `grace_day_explanation_` plus the offer, so these names must match the translations.
  type Offer = 'day' | 'week' | 'month' | 'custom_1' | 'custom_2' | 'custom_3' | 'refusal' | 'nothing';
  const MWF = ['Monday', 'Wednesday', 'Friday'];

  // Which offer a date gets is the grace rules' business (src/stats); these rows show each kind drawn.
  it.each<[string, Partial<Habit>, string, Offer]>([
    ['Daily, a missed day', {}, '2026-06-10', 'day'],
    ['Daily, the day after a grace day', { graceDates: ['2026-06-09'] }, '2026-06-10', 'refusal'],
    [
      'Daily, three grace days used this month',
      { graceDates: ['2026-06-02', '2026-06-04', '2026-06-06'], graceUsageByMonth: { '2026-06': 3 } },
      '2026-06-10',
      'nothing',
    ],
    [
      'Custom M/W/F, Wednesday after a grace Tuesday',
      { frequency: 'Custom', customDays: MWF, graceDates: ['2026-06-09'] },
      '2026-06-10',
      'custom_2',
    ],
  ])('%s', async (_name, overrides, date, offer) => {
    // In the Custom row, 10 June is a Wednesday and the grace day before it a Tuesday, which is
    // not among the habit's days. So it does not cause the refusal that the same dates cause for a
    // Daily habit.
    await openProgress(aHabit(overrides));
    await openMarkDialog(date);
    const graceButton = screen.queryByRole('button', { name: 'Use Grace Day' });
    const refusalTitle = screen.queryByText(i18n.t('grace_not_allowed_title'));
    expect(screen.getByRole('button', { name: 'Mark as Complete' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();

    if (offer === 'refusal') {
      expect(graceButton).toBeNull();
      expect(refusalTitle).toBeTruthy();
      expect(screen.getByText(i18n.t('grace_not_allowed_message'))).toBeTruthy();
    } else if (offer === 'nothing') {
      expect(graceButton).toBeNull();
      expect(refusalTitle).toBeNull();
      // Looks for any wording about grace days, so a leftover explanation without its button would
      // fail too.
      expect(screen.queryByText(/grace day/i)).toBeNull();
    } else {
      expect(graceButton).toBeTruthy();
      expect(refusalTitle).toBeNull();
      expect(screen.getByText(i18n.t(`grace_day_explanation_${offer}`))).toBeTruthy();
    }
  });

  it('refuses a Monthly habit the January date after a grace day in December, in a fresh year', async () => {
    // This habit's usage is keyed by year, not by month. 2026 has no entry, so the refusal for
    // January comes from the grace day in December and not from a used-up count.
    const december = { '2025': 1 };
    await openProgress(
      aHabit({
        frequency: 'Monthly',
        startDate: '2025-06-10',
        graceDates: ['2025-12-10'],
        graceUsageByMonth: december,
      }),
    );
    // Five steps back from June reach January 2026.
    for (let i = 0; i < 5; i++) fireEvent.press(leftArrow());
    await expectMonthTitle('January 2026');
    await openMarkDialog('2026-01-10');
    expect(screen.getByText(i18n.t('grace_not_allowed_title'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Use Grace Day' })).toBeNull();
  });
});

describe('ProgressScreen recording a grace day', () => {
  // The new grace fields are the grace rules' business (src/stats); this shows them written and drawn.
  it.each([
    [
      'Daily, adding to the month count',
      { graceDates: ['2026-06-02'], graceUsageByMonth: { '2026-05': 2, '2026-06': 1 } },
      '2026-06-10',
      { '2026-05': 2, '2026-06': 2 },
    ],
  ])('%s', async (_name, overrides, date, usage) => {
    const habit = aHabit({ completionDates: ['2026-06-01'], ...overrides });
    await openProgress(habit);
    await openMarkDialog(date);
    await pressAndSettle('Use Grace Day');

    await waitFor(() => expect(screen.queryByText(question(date))).toBeNull());
    // The date is appended to the grace dates and June's count goes from 1 to 2, with May's 2
    // kept. The completions and the stored streak stay as they were.
    expect(storedHabit()).toMatchObject({
      graceDates: [...habit.graceDates, date],
      graceUsageByMonth: usage,
      completionDates: ['2026-06-01'],
      currentStreak: 0,
    });
    if (date.startsWith('2026-06')) expect(dayCell(date)).toHaveStyle({ backgroundColor: '#FFECB3' });
  });

  it('refuses the next day at once, and offers nothing after the third grace day of the month', async () => {
    await openProgress(aHabit());
    // The dates leave a day between them, since a grace day right after another is refused. The
    // 3rd, tried after the 2nd is saved, shows that the refusal applies without reopening the
    // screen.
    for (const date of ['2026-06-02', '2026-06-04', '2026-06-06']) {
      await openMarkDialog(date);
      await pressAndSettle('Use Grace Day');
      await waitFor(() => expect(screen.queryByText(question(date))).toBeNull());
      if (date === '2026-06-02') {
        await openMarkDialog('2026-06-03');
        expect(screen.getByText(i18n.t('grace_not_allowed_message'))).toBeTruthy();
        fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      }
    }
    // The 7th follows the grace day on the 6th, yet no refusal shows: once the month's three are
    // used, the dialog says nothing about grace days.
    await openMarkDialog('2026-06-07');
    expect(screen.queryByRole('button', { name: 'Use Grace Day' })).toBeNull();
    expect(screen.queryByText(i18n.t('grace_not_allowed_title'))).toBeNull();
    expect(storedHabit().graceUsageByMonth).toEqual({ '2026-06': 3 });
  });

  it('keeps a completion stored meanwhile elsewhere', async () => {
    const habit = aHabit();
    await openProgress(habit, [{ ...habit, completionDates: [TODAY] }]);
    await openMarkDialog('2026-06-12');
    await pressAndSettle('Use Grace Day');
    // The grace day joins the habit as stored now, so the other tab's completion of today stays
    // and also appears on the screen.
    await waitFor(() =>
      expect(storedHabit()).toMatchObject({ completionDates: [TODAY], graceDates: ['2026-06-12'] }),
    );
    expect(dayCell(TODAY)).toHaveStyle({ backgroundColor: '#d4edda' });
  });

  it('spends no grace day on a day that was completed meanwhile elsewhere', async () => {
    const habit = aHabit();
    await openProgress(habit, [{ ...habit, completionDates: [TODAY] }]);
    // The screen still takes today for unmarked and so offers the grace day. On saving, the stored
    // completion wins: no date is added and no count is spent.
    await openMarkDialog(TODAY);
    await pressAndSettle('Use Grace Day');

    await waitFor(() => expect(screen.queryByText(question(TODAY))).toBeNull());
    expect(storedHabit()).toMatchObject({ completionDates: [TODAY], graceDates: [], graceUsageByMonth: {} });
    expect(dayCell(TODAY)).toHaveStyle({ backgroundColor: '#d4edda' });
  });
});

describe('ProgressScreen statistics', () => {
  it.each([
    // The readable tones of blue on its tint (2.2:1 as it is) and of green on white (2.8:1).
    ['the readable tone of its colour', BLUE, BLUE_TONE, BLUE_TINT],
    ['green on the card colour without one', undefined, '#459f49', '#fff'],
  ])('draws numbers, rings and bars in %s', async (_name, color, value, panel) => {
    await openProgress(aHabit({ color, completionDates: ['2026-06-14'] }));
    expect(within(screen.getByLabelText('Best Streak 1')).getByText('1')).toHaveStyle({ color: value });
    expect(screen.getByTestId('bar-chart')).toHaveStyle({ backgroundColor: panel });
    // This query needs exactly one match: only June has a completion, so only one bar may be
    // drawn.
    expect(screen.UNSAFE_getByType(Rect).props.fill).toBe(value);
    // 1 completion over June's 30 days gives 3.3 %, and 14 days have ended before today.
    const monthRing = screen.getByRole('image', { name: 'This Month: 3.3 %, 1 of 14 so far' });
    // The second circle of a ring is its filled part, over the light green track.
    const [track, filled] = within(monthRing).UNSAFE_getAllByType(Circle);
    expect([track!.props.stroke, filled!.props.stroke]).toEqual(['#e8f5e9', value]);
    // The ring's number takes the habit's tone only when the habit has a colour; without one it
    // keeps the normal text colour, though the ring itself is green.
    expect(within(monthRing).getByText('3.3%')).toHaveStyle({ color: color ? value : '#333', fontSize: 16 });
    // Monday: no day of the week has ended yet.
    expect(screen.getByRole('image', { name: 'This Week: 0 %, 0 of 0 so far' })).toBeTruthy();
    expect(screen.getByText('1 of 14 so far', { includeHiddenElements: true })).toBeTruthy(); // the caption, spoken with the ring
  });
});

describe('ProgressScreen year chart', () => {
  const monthValues = () =>
    screen
      .UNSAFE_getAllByType(SvgText)
      .slice(0, 12)
      .map(({ props }) => String(props.children));

  it('stays on the current year while an earlier year is shown and marked', async () => {
    // The same day in both years gives the chart away if it mixes them: March would then show 2
    // instead of 1.
    await openProgress(aHabit({ startDate: '2025-01-01', completionDates: ['2025-03-10', '2026-03-10'] }));
    const thisYear = ['0', '0', '1', '0', '0', '0', '0', '0', '0', '0', '0', '0'];
    expect(monthValues()).toEqual(thisYear);
    // Fifteen months back from June 2026 is March 2025.
    for (let i = 0; i < 15; i++) fireEvent.press(leftArrow());
    await expectMonthTitle('March 2025');
    await openMarkDialog('2025-03-11');
    await pressAndSettle('Mark as Complete');

    await waitFor(() => expect(dayCell('2025-03-11')).toHaveStyle({ backgroundColor: '#d4edda' }));
    // The day marked in March 2025 may not raise March of the current year, whichever year the
    // calendar shows.
    expect(monthValues()).toEqual(thisYear);
  });
});

describe('ProgressScreen clock and language', () => {
  it('moves today on within a minute after midnight', async () => {
    // Set before the screen opens, half a minute before the end of the month, so that one tick of
    // the clock changes the day and the month together.
    jest.setSystemTime(at('2026-06-30', '23:59:30'));
    await openProgress(aHabit());
    expect(dayCell('2026-06-30')).toHaveStyle({ backgroundColor: '#ADD8E6' });
    expect(rightArrow()).toBeDisabled();

    // The fake timers move the date along as well, so the tick finds it to be 1 July and the right
    // arrow opens up.
    act(() => jest.advanceTimersByTime(60_000));
    expect(rightArrow()).toBeEnabled();
    fireEvent.press(rightArrow());
    await expectMonthTitle('July 2026');
    expect(dayCell('2026-07-01')).toHaveStyle({ backgroundColor: '#ADD8E6' });
    expect(dayCell('2026-07-01')).toBeEnabled();
    expect(rightArrow()).toBeDisabled();
  });

  it('stops its clock when the screen closes', async () => {
    // Fake timers are already installed by `beforeEach`, so the spies wrap those and see the
    // screen's calls.
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    const view = await openProgress(aHabit());
    // Other code may start intervals too, so the screen's clock is picked out by its delay of one
    // minute. `findIndex` gives -1 if there is none, which the next assertion catches.
    const call = setIntervalSpy.mock.calls.findIndex(([, delay]) => delay === 60_000);
    expect(call).toBeGreaterThanOrEqual(0);
    view.unmount();
    // Compares the very handle that the call returned, so clearing some other interval does not
    // pass.
    expect(clearIntervalSpy).toHaveBeenCalledWith(setIntervalSpy.mock.results[call]!.value);
  });

  it('names months and weekdays in the new language when it changes', async () => {
    await openProgress(aHabit());
    await expectMonthTitle('June 2026');
    await act(() => i18n.changeLanguage('es'));
    await expectMonthTitle('junio 2026');
    // Index 1 is taken as Monday, so the translated list has to start with Sunday.
    const monday = i18n.t('days.short', { returnObjects: true })[1]!;
    expect(screen.getByText(monday, { includeHiddenElements: true })).toBeTruthy();
  });
});
