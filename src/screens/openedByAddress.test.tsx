/*
 * Renders the statistics and edit screens with a habit name as their only route param and checks
 * both outcomes of looking it up. Each test fills the device store before it renders, then waits
 * for the screen's own text or for the marker of the route it was sent to. The clock stands at a
 * fixed morning throughout.
 */
import { screen } from '@testing-library/react-native';

import EditHabitScreen from './EditHabitScreen';
import ProgressScreen from './ProgressScreen';
import { aHabit, at } from '../testing/builders';
import { storeHabits } from '../testing/deviceKv';
import { renderScreen } from '../testing/renderWithApp';

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(at('2026-06-15', '10:00'));
});
afterEach(() => {
  jest.useRealTimers();
});

// Opened by an address (a reload, a link): the route holds the name alone and nothing was read yet.
describe.each([
  ['ProgressScreen', ProgressScreen, 'Habit Statistics'],
  ['EditHabit', EditHabitScreen, 'Save Changes'],
] as const)('%s opened by its address', (routeName, Screen, shown) => {
  it('reads the habit the name gives from the store', async () => {
    storeHabits([aHabit({ name: 'Walk' }), aHabit({ name: 'Read 📚 / more', category: 'Work' })]);
    renderScreen(Screen, { routeName, params: { name: 'Read 📚 / more' } });
    expect(await screen.findAllByText(shown)).not.toHaveLength(0);
    expect(screen.queryByTestId('route-MainTabs')).toBeNull();
  });

  it('goes to My Habits, naming the habit, when the store no longer has it', async () => {
    storeHabits([aHabit({ name: 'Walk' })]);
    renderScreen(Screen, { routeName, params: { name: 'Journal' } });
    const marker = await screen.findByTestId('route-MainTabs');
    // The marker's text is the route name, a space and the params as JSON, so the prefix is cut
    // off before parsing.
    expect(JSON.parse((marker.props.children as string).replace('MainTabs ', ''))).toEqual({
      screen: 'HabitListTab',
      params: { missingHabit: 'Journal' },
    });
    expect(screen.queryByText(shown)).toBeNull();
  });
});
