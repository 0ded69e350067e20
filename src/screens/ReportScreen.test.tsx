/*
 * Drives the report screen through its visible texts and accessibility labels, with a fixed date
 * and habits put in storage beforehand. Each test opens the screen through one helper, which waits
 * until the first load has settled, then presses buttons and checks what is drawn. Tests about
 * loading replace the habit read only after that, so the first report is real and just the later
 * loads are held back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { print } from '../platform/print';
import * as habitStore from '../app/device';
import type { Habit } from '../storage/types';
import { aHabit, at, datesBetween, silenceLogs } from '../testing/builders';
import { renderScreen } from '../testing/renderWithApp';
import { storeHabits } from '../testing/deviceKv';
import ReportScreen from './ReportScreen';

silenceLogs();

// The opening helper installs fake timers in each test, so they are taken off again here.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The date is fixed and the habits stored before rendering, because the screen reads both as it
 * mounts and loads. The three exempted functions stay real so that promise work can still finish
 * under fake timers. The last act lets the first load's state update land.
 */
async function openReport(habits: Habit[], today = '2026-03-15') {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }).setSystemTime(at(today));
  storeHabits(habits);
  renderScreen(ReportScreen, { routeName: 'ReportScreen' });
  await screen.findByText('Summary');
  await act(async () => {});
}

/**
 * Reads the label's child directly, which works because the month is rendered as one string.
 */
const monthLabel = () => screen.getByTestId('report-month').props.children;
/**
 * The empty act after the press gives a load started by it the chance to resolve before the test
 * goes on.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {});
};

describe('ReportScreen', () => {
  it('with no habits shows an empty summary, four empty sections, and the notice instead of a PDF', async () => {
    // Replaced with a stub, so the call can be inspected and no dialog is attempted.
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openReport([]);
    for (const line of ['Best Habit: N/A (0%)', 'Avg Completion: 0.0%', 'Total Habits: 0', 'Missed: None']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    for (const empty of ['Daily', 'Weekly', 'Monthly', 'Custom']) {
      expect(screen.getByText(`No ${empty} Habits Found.`)).toBeTruthy();
    }
    await press('Export to PDF');
    // This message differs from the default text written in the screen, so the check also proves
    // that the string table was used and not the fallback.
    expect(alertSpy).toHaveBeenCalledWith(
      'No Habits Found',
      'You have no habits to report on. Would you like to add some habits first?',
      [{ text: 'OK' }],
    );
  });

  // On 15 March, Walk has 7 of 14 days: the 15th is still open and not held against it. Stretch
  // was done on the 15th too, so it has 15 of 15. Walk's change is 50% minus February's 100%,
  // hence -50.0%.
  it('colours each card by its rate and shows the change, the streaks and the category icon', async () => {
    await openReport([
      // 7 of the 14 ended days of March; every day of February.
      aHabit({
        name: 'Walk',
        startDate: '2026-02-01',
        category: 'Work',
        completionDates: [
          ...datesBetween('2026-02-01', '2026-02-28'),
          ...datesBetween('2026-03-01', '2026-03-07'),
        ],
      }),
      aHabit({
        name: 'Stretch',
        startDate: '2026-03-01',
        completionDates: datesBetween('2026-03-01', '2026-03-15'),
      }),
    ]);
    expect(screen.getByTestId('report-card-Walk')).toHaveStyle({ backgroundColor: '#FFFFE0' });
    expect(screen.getByTestId('report-card-Stretch')).toHaveStyle({ backgroundColor: '#C8E6C9' });
    expect(screen.getByText(/^Completion Rate: 50% /)).toHaveTextContent(
      'Completion Rate: 50% (7 of 14 so far) (-50.0%)',
    );
    // Stretch began in March: February had no due day to compare with.
    expect(screen.getByText(/^Completion Rate: 100% /)).toHaveTextContent(
      'Completion Rate: 100% (15 of 15 so far) New',
    );
    // The streak runs across the month border: 28 days of February plus 7 of March make 35.
    expect(screen.getByText('Best Streak: 35 days')).toBeTruthy();
    expect(screen.getByText('Total Completions this Month: 7')).toBeTruthy();
    expect(screen.getAllByText('Consistency: 1 month')).toHaveLength(2); // February for one, March so far for the other
    expect(screen.getByText('Best Habit: Stretch (100%)')).toBeTruthy();
    expect(screen.getByTestId('icon-pricetag-outline')).toBeTruthy(); // Work has no icon of its own here
    // Walk's 50% is not low enough to be listed as missed.
    expect(screen.getByText('Missed: None')).toBeTruthy();
  });

  // The 31st is the hard case: plain date arithmetic from 31 March would ask for 31 February,
  // which JavaScript rolls over into March, and the label would not move.
  it('steps back one calendar month from the 31st and never forward past the current month', async () => {
    await openReport([], '2026-03-31');
    expect(monthLabel()).toBe('Mar 2026');
    await press('Next month');
    expect(monthLabel()).toBe('Mar 2026');
    await press('Previous month');
    expect(monthLabel()).toBe('Feb 2026');
    // Twelve steps from February 2026 end in February 2025, crossing a year boundary on the way.
    for (let i = 0; i < 12; i++) await press('Previous month');
    expect(monthLabel()).toBe('Feb 2025');
    // March 2026 is 13 steps ahead, so the fourteenth press must do nothing.
    for (let i = 0; i < 14; i++) await press('Next month');
    expect(monthLabel()).toBe('Mar 2026');
  });

  it('collapses and expands a section without reloading', async () => {
    await openReport([aHabit({ name: 'Walk' })]);
    // Spied on only after the first load, so any call counted here would come from the toggling
    // itself.
    const reads = jest.spyOn(habitStore, 'getHabits');
    await press('Daily Habits Collapse');
    expect(screen.queryByTestId('report-card-Walk')).toBeNull();
    await press('Daily Habits Expand');
    expect(screen.getByTestId('report-card-Walk')).toBeTruthy();
    expect(reads).not.toHaveBeenCalled();
  });

  it('narrows to the chosen category; "All" brings back "Select Category"', async () => {
    await openReport([
      aHabit({ name: 'Run', category: 'Fitness' }),
      aHabit({ name: 'Sleep', category: 'Health' }),
    ]);
    await press('Select Category');
    // No stored habit has this category, which shows that the filter lists all categories and not
    // just those in use.
    expect(screen.getByLabelText('Work')).toBeTruthy();
    await press('Fitness');
    expect(screen.getByText('Total Habits: 1')).toBeTruthy();
    expect(screen.queryByTestId('report-card-Sleep')).toBeNull();
    // The accessibility label stays the same whatever is chosen; the choice shows in the text.
    expect(screen.getByLabelText('Select Category')).toHaveTextContent(/Fitness$/);
    await press('Select Category');
    await press('All');
    expect(screen.getByText('Total Habits: 2')).toBeTruthy();
    expect(screen.getByLabelText('Select Category')).toHaveTextContent(/Select Category$/);
  });

  it('draws a long report from the top, a collapsed section making room for the next', async () => {
    // Thirty-nine daily habits and one weekly, so the weekly card lies far down until the daily
    // section is collapsed. What is left then is four headers and one card, short enough to be
    // drawn at once.
    const habits = Array.from({ length: 40 }, (_, i) =>
      aHabit({ name: `Habit ${i + 1}`, frequency: i < 39 ? 'Daily' : 'Weekly' }),
    );
    await openReport(habits);
    expect(screen.getByTestId('report-card-Habit 1')).toBeTruthy();
    // Far below the first screen: not drawn until scrolled near.
    expect(screen.queryByTestId('report-card-Habit 39')).toBeNull();
    expect(screen.queryByTestId('report-card-Habit 40')).toBeNull();
    await press('Daily Habits Collapse');
    expect(screen.queryByTestId('report-card-Habit 1')).toBeNull();
    expect(screen.getByTestId('report-card-Habit 40')).toBeTruthy();
    expect(screen.getByText('No Custom Habits Found.')).toBeTruthy();
  });

  it('prints the report shown, under its own month, while another month is still loading', async () => {
    await openReport([aHabit({ name: 'March walk', startDate: '2026-03-01' })]);
    const printed = jest.spyOn(print, 'printHtmlToPdf').mockResolvedValue(undefined);
    // A promise that never settles keeps the screen between two months: the label has moved on
    // while the cards still belong to March.
    jest.spyOn(habitStore, 'getHabits').mockImplementation(() => new Promise<Habit[]>(() => undefined));
    await press('Previous month'); // February's load never ends
    expect(monthLabel()).toBe('Feb 2026');
    await press('Export to PDF');
    expect(printed).toHaveBeenCalledTimes(1);
    // The file name and the page must both come from the report shown, not from the month label.
    const [html, fileName] = printed.mock.calls[0]!;
    expect(fileName).toBe('monthlyHabitReportMar2026.pdf');
    expect(html).toContain('Mar 2026');
    expect(html).not.toContain('Feb 2026');
    expect(html).toContain('<td>March walk</td>');
  });

  it('drops a load that ends after a newer one began', async () => {
    await openReport([aHabit({ name: 'Old' })]);
    // Collects the resolver of each read, so the test decides in which order the loads end.
    const pending: ((habits: Habit[]) => void)[] = [];
    jest
      .spyOn(habitStore, 'getHabits')
      .mockImplementation(() => new Promise<Habit[]>((resolve) => pending.push(resolve)));
    await press('Previous month'); // February: its load waits
    await press('Previous month'); // January
    expect(pending).toHaveLength(2);
    // Resolved in reverse: January's load ends first, February's after it. Both habits start in
    // December 2025 and would fit either month, so only the dropped load can explain why Stale is
    // absent.
    await act(async () => pending[1]!([aHabit({ name: 'Newer', startDate: '2025-12-01' })]));
    await act(async () => pending[0]!([aHabit({ name: 'Stale', startDate: '2025-12-01' })]));
    await waitFor(() => expect(screen.getByTestId('report-card-Newer')).toBeTruthy());
    expect(screen.queryByTestId('report-card-Stale')).toBeNull();
    expect(monthLabel()).toBe('Jan 2026');
  });
});
