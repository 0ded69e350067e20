/*
 * Runs the screen on habits put into the fake device store, with the clock held at 15 March 2026,
 * and reads the result from its texts, labels and test IDs. Each test goes through openOverview,
 * which sets the clock, fills the store and renders in that order. Presses are checked by the
 * route that appears afterwards and the parameters it prints.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Habit } from '../storage/types';
import { aHabit, at, datesBetween } from '../testing/builders';
import { renderScreen } from '../testing/renderWithApp';
import { storeHabits } from '../testing/deviceKv';
import ReportSelectionScreen from './ReportSelectionScreen';

afterEach(() => {
  jest.useRealTimers();
});

async function openOverview(habits: Habit[]) {
  // These three stay real so that promise work in the store and the renderer can finish without
  // the test advancing a clock. The date must be set before the render, because the screen takes
  // "this month" from it.
  jest
    .useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] })
    .setSystemTime(at('2026-03-15'));
  storeHabits(habits);
  renderScreen(ReportSelectionScreen, { routeName: 'ReportsTab' });
  await screen.findByText('Consistency Rate This Month');
  // Lets updates still pending after the heading appears settle inside act.
  await act(async () => {});
}

describe('ReportSelectionScreen', () => {
  it('with no habits shows both empty texts, the subtitle alone and the footer button', async () => {
    await openOverview([]);
    expect(
      screen.getByText("You haven't added any habits yet! Start by creating your first habit."),
    ).toBeTruthy();
    expect(screen.getByText('No category data available.')).toBeTruthy();
    expect(screen.getByText('Detailed Category Reports')).toBeTruthy();
    expect(screen.queryByLabelText(/, Category Report$/)).toBeNull();
    fireEvent.press(screen.getByLabelText('View Monthly Reports'));
    expect(await screen.findByTestId('route-ReportScreen')).toBeTruthy();
  });

  it('shows one line and one card per category with its count and change, and opens its report', async () => {
    // Today, the 15th, is not done and not yet counted, so each habit has 14 due days. Fitness
    // sums two habits to 28 of 28. Health has 0 of 14 after 28 of 28 in February, a change from
    // 100% to 0%.
    await openOverview([
      aHabit({
        name: 'Walk',
        category: 'Health',
        startDate: '2026-02-01',
        completionDates: datesBetween('2026-02-01', '2026-02-28'),
      }),
      aHabit({
        name: 'Run',
        category: 'Fitness',
        startDate: '2026-03-01',
        completionDates: datesBetween('2026-03-01', '2026-03-14'),
      }),
      aHabit({
        name: 'Lift',
        category: 'Fitness',
        startDate: '2026-03-01',
        completionDates: datesBetween('2026-03-01', '2026-03-14'),
      }),
    ]);
    // Fitness began in March: no month before to compare with.
    expect(screen.getByTestId('consistency-Fitness')).toHaveTextContent(
      /Consistency: 100% \(28 of 28 so far\) New$/,
    );
    expect(screen.getByTestId('consistency-Health')).toHaveTextContent(
      /Consistency: 0% \(0 of 14 so far\) \(-100\.0%\)$/,
    );
    expect(screen.getByText('2 habits')).toBeTruthy();
    expect(screen.getByText('1 habit')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/^Health, .*, Category Report$/));
    expect(await screen.findByTestId('route-CategoryReportScreen')).toHaveTextContent(
      'CategoryReportScreen {"category":"Health"}',
    );
  });

  it('gives a category whose habits have not started its start date in place of a rate', async () => {
    await openOverview([aHabit({ name: 'Call', category: 'Social', startDate: '2026-03-20' })]);
    expect(screen.getByTestId('consistency-Social')).toHaveTextContent(/Consistency: Starts Mar 20$/);
  });

  it('calls habits stored without a category "Other" and opens that report', async () => {
    // The cast gets past the Habit type to build a record with no category. The route must receive
    // the name "Other" too, not undefined.
    await openOverview([{ ...aHabit({ name: 'Loose' }), category: undefined } as unknown as Habit]);
    fireEvent.press(screen.getByLabelText(/^Other, .*, Category Report$/));
    expect(await screen.findByTestId('route-CategoryReportScreen')).toHaveTextContent(/"category":"Other"/);
  });
});
