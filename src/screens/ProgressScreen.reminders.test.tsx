/*
 * Checks that marking a day on the progress screen, or taking a mark back, rebuilds the habit's
 * pending reminders. Each test writes a habit to the fake device storage, loads it through
 * `getHabits`, presses a calendar day and a dialog button, then compares the days pending in the
 * fake notifications. The clock stands at 10:00, which decides whether today still gets a
 * reminder.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toDateString } from '../lib/dates';
import { getHabits } from '../app/device';
import type { Habit } from '../storage/types';
import { aHabit, at, datesFrom, silenceLogs } from '../testing/builders';
import { deviceKv } from '../testing/deviceKv';
import { deviceNotifications } from '../testing/deviceNotifications';
import { renderScreen } from '../testing/renderWithApp';
import ProgressScreen from './ProgressScreen';

silenceLogs();

const TODAY = '2026-06-15'; // a Monday

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(at(TODAY, '10:00'));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Days come in the Map's insertion order and `toEqual` compares order too, so reminders must be
 * scheduled from the earliest day on.
 */
const pendingDays = () => [...deviceNotifications.pending.values()].map((entry) => toDateString(entry.at));

describe('progress screen reminders', () => {
  it.each([
    [
      're-creates the next 14 days of reminders of a habit whose reminder is on',
      { reminderEnabled: true },
      datesFrom('2026-06-16', 14),
    ],
    ['schedules nothing for a habit whose reminder is off', { reminderEnabled: false }, []],
  ])('marking a past day %s', async (_, change, expected) => {
    // At 10:00 a 9:00 reminder has passed for today, so the 14 days run from 16 to 29 June.
    const habit = aHabit({ name: 'Read', reminderTime: '9:00', ...(change as Partial<Habit>) });
    deviceKv.data.set('habits', JSON.stringify([habit]));
    await getHabits();
    renderScreen(ProgressScreen, { routeName: 'ProgressScreen', params: { name: habit.name } });
    await screen.findByText('Habit Statistics');

    fireEvent.press(screen.getByLabelText(/^12 June 2026, /));
    fireEvent.press(await screen.findByText('Mark as Complete'));
    await act(async () => {});

    expect(pendingDays()).toEqual(expected);
    expect(Object.keys(JSON.parse(deviceKv.data.get('scheduledNotifications') ?? '{}'))).toHaveLength(
      expected.length,
    );
  });

  it("taking a completion back re-creates the reminders, today's among them when its time is ahead", async () => {
    const habit = aHabit({
      name: 'Read',
      reminderEnabled: true,
      reminderTime: '18:00',
      completionDates: [TODAY],
    });
    deviceKv.data.set('habits', JSON.stringify([habit]));
    await getHabits();
    renderScreen(ProgressScreen, { routeName: 'ProgressScreen', params: { name: habit.name } });
    await screen.findByText('Habit Statistics');

    fireEvent.press(screen.getByLabelText(/^15 June 2026, /));
    fireEvent.press(await screen.findByText('Remove Completion'));
    await act(async () => {});

    // 18:00 is still ahead at 10:00, so the 14 days run from 15 to 28 June.
    expect(pendingDays()).toEqual(datesFrom(TODAY, 14));
  });
});
