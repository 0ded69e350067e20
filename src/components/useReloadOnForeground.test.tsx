/*
 * Renders a screen first, then changes the store behind it and checks that the screen catches up
 * without being reopened. Two signals are played: the app coming forward, by calling the listeners
 * gathered from the mocked `appState`, and a reminder tap, sent through the notification handling.
 */
import { act, screen } from '@testing-library/react-native';

import { initializeNotificationHandling, recordCompletion } from '../app/device';
import HabitListScreen from '../screens/HabitListScreen';
import HomeScreen from '../screens/HomeScreen';
import { aHabit, at, silenceLogs } from '../testing/builders';
import { deviceNotifications } from '../testing/deviceNotifications';
import { renderScreen } from '../testing/renderWithApp';
import { storedHabits, storeHabits } from '../testing/deviceKv';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The set is first touched when a screen subscribes, by which time
 * it exists.
 */
const mockForeground = new Set<() => void>();
jest.mock('../platform/appState', () => ({
  appState: {
    onForeground(listener: () => void) {
      mockForeground.add(listener);
      // Lets an unmounted screen unsubscribe, so a later `comeForward` does not call it.
      return () => mockForeground.delete(listener);
    },
  },
}));

silenceLogs();

const TODAY = '2026-06-15';

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(at(TODAY, '10:00'));
});
afterEach(() => {
  jest.useRealTimers();
});

const comeForward = () => act(async () => mockForeground.forEach((listener) => listener()));

describe('screens already showing', () => {
  it('My Day shows a completion stored meanwhile once the app comes forward', async () => {
    storeHabits([aHabit({ name: 'Read' })]);
    renderScreen(HomeScreen, { routeName: 'HomeTab' });
    await screen.findByRole('button', { name: 'Read Due Today' });

    // Stored without a press on the screen, which therefore has to reload to learn of it.
    await recordCompletion('Read', TODAY);
    await comeForward();
    expect(await screen.findByRole('button', { name: 'Read ✔ Completed' })).toBeTruthy();
  });

  it('My Day shows the habit completed by a reminder tap, without coming forward', async () => {
    storeHabits([aHabit({ name: 'Read', reminderEnabled: true, reminderTime: '9:00' })]);
    renderScreen(HomeScreen, { routeName: 'HomeTab' });
    await screen.findByRole('button', { name: 'Read Due Today' });
    await act(() => initializeNotificationHandling());

    await act(async () => {
      deviceNotifications.tap({ id: 'tap-1', data: { habitName: 'Read' } });
      await initializeNotificationHandling();
    });
    expect(await screen.findByRole('button', { name: 'Read ✔ Completed' })).toBeTruthy();
    // Comparing the whole array also catches a completion stored twice or under another day.
    expect(storedHabits()[0]!.completionDates).toEqual([TODAY]);
  });

  it('the habit list shows a habit stored meanwhile once the app comes forward', async () => {
    storeHabits([aHabit({ name: 'Read' })]);
    renderScreen(HabitListScreen, { routeName: 'HabitListTab' });
    await screen.findByText('Read');

    storeHabits([aHabit({ name: 'Read' }), aHabit({ name: 'Run' })]);
    await comeForward();
    expect(await screen.findByText('Run')).toBeTruthy();
  });
});
