/*
 * Renders the category report screen over a fake device store and checks what a user sees and what
 * gets written. Each test fills the store, opens a category with the clock set to 15 March 2026,
 * then drives the goal editor or reads the text and labels on screen. The set date makes month
 * averages, the six chart months and the "latest" dates come out the same on every run. Expected
 * labels are the English ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Habit } from '../storage/types';
import { aHabit, at, datesBetween, silenceLogs } from '../testing/builders';
import { deviceKv, storeHabits } from '../testing/deviceKv';
import { renderScreen } from '../testing/renderWithApp';
import CategoryReportScreen from './CategoryReportScreen';

/**
 * Kept as a handle because the failed-write test asserts on the logged error.
 */
const logs = silenceLogs();

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Habits go into the store before rendering, since the screen reads them when it mounts. The
 * heading appears only once loading has ended, and the empty act then lets the separate goal read
 * settle. The three functions left real let promise work finish without advancing the fake timers.
 */
async function openCategory(category: string, habits: Habit[] = []) {
  jest
    .useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] })
    .setSystemTime(at('2026-03-15'));
  storeHabits(habits);
  renderScreen(CategoryReportScreen, { routeName: 'CategoryReportScreen', params: { category } });
  await screen.findByText('Overall Statistics');
  await act(async () => {});
}

/**
 * The async act flushes the state changes that follow an awaited save, so assertions can come
 * straight after a press.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {});
};

/**
 * Needs a closed editor: the "Edit goal" button is replaced by the field while editing.
 */
async function setGoal(input: string) {
  await press('Edit goal');
  fireEvent.changeText(screen.getByLabelText('Goal in percent'), input);
  await press('Save goal');
}

describe('CategoryReportScreen', () => {
  it('starts at a goal of 90 and stores a confirmed 75 under the category as passed', async () => {
    await openCategory('Personal Growth');
    expect(screen.getByText('Goal: Aim for 90% completion')).toBeTruthy();
    await setGoal('75');
    expect(screen.getByText('Goal: Aim for 75% completion')).toBeTruthy();
    expect(deviceKv.data.get('category_goal_Personal Growth')).toBe('75');
    expect(screen.queryByLabelText('Goal in percent')).toBeNull();
  });

  it.each(['', 'abc', '  '])('keeps the field open and the goal unchanged on %p', async (input) => {
    await openCategory('Health');
    await setGoal(input);
    expect(screen.getByLabelText('Goal in percent')).toBeTruthy();
    expect(screen.getByText('Goal: Aim for 90% completion')).toBeTruthy();
    expect(deviceKv.data.has('category_goal_Health')).toBe(false);
  });

  it('takes the whole number a typed goal starts with', async () => {
    await openCategory('Health');
    await setGoal(' 12.9');
    expect(screen.getByText('Goal: Aim for 12% completion')).toBeTruthy();
  });

  it('keeps the shown goal when the write fails', async () => {
    await openCategory('Health');
    // Set after opening, so the failure is there for the goal save itself.
    deviceKv.failNext('setItem');
    await setGoal('60');
    expect(screen.getByText('Goal: Aim for 90% completion')).toBeTruthy();
    expect(logs.error).toHaveBeenCalledWith('Error saving category goal:', expect.any(Error));
  });

  it.each([
    ['below the goal', '80', 'Try setting daily reminders to increase your Health habit consistency.'],
    ['equal to the goal', '24', 'Great job in Health! Keep up the consistent effort!'],
    ['above a goal of 0', '0', 'Great job in Health! Keep up the consistent effort!'],
  ])('suggests by the average %s', async (_, goal, suggestion) => {
    // Stored before opening because the screen reads the goal on mount. The "0" case also shows
    // that a stored zero counts as a goal: falling back to 90 would give the other suggestion.
    deviceKv.data.set('category_goal_Health', goal);
    // 15 of 31 days (48.4) and none: the month's average is 24.
    await openCategory('Health', [
      aHabit({
        name: 'All month',
        category: 'Health',
        startDate: '2026-03-01',
        completionDates: datesBetween('2026-03-01', '2026-03-15'),
      }),
      aHabit({ name: 'Never', category: 'Health', startDate: '2026-03-01' }),
    ]);
    expect(screen.getByText(suggestion)).toBeTruthy();
  });

  it('finds the habits in any letter case and shows each one’s latest completion', async () => {
    await openCategory('health', [
      aHabit({
        name: 'Out of order',
        category: 'Health',
        completionDates: ['2026-03-05', '2026-01-09', '2026-02-11'],
      }),
      aHabit({ name: 'Untouched', category: 'Health' }),
      aHabit({ name: 'Elsewhere', category: 'Work' }),
    ]);
    // The completion dates are unsorted on purpose; taking the last entry would show Feb 11.
    expect(screen.getByText('Last completed on Mar 5')).toBeTruthy();
    expect(screen.getByText('No completions yet')).toBeTruthy();
    expect(screen.queryByText('Elsewhere')).toBeNull();
    expect(screen.getByLabelText('Total Habits: 2')).toBeTruthy();
  });

  it('shows zero figures, six months at 0 and "No habits found" for an empty category', async () => {
    await openCategory('Social');
    for (const label of [
      'Total Habits: 0',
      'Average Completion: 0%',
      'Best Streak: 0',
      'Current Streak: 0',
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByText('No habits found')).toBeTruthy();
    // The window ends with the current month and crosses the year, so labels must carry the right
    // year.
    expect(
      screen.getByLabelText(
        'Oct 2025: 0%, Nov 2025: 0%, Dec 2025: 0%, Jan 2026: 0%, Feb 2026: 0%, Mar 2026: 0%',
      ),
    ).toBeTruthy();
  });
});
