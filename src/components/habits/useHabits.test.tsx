/*
 * Drives the hook through a small probe screen that prints one derived text per habit and offers a
 * button wired to reload. The call count of the mocked derive shows what was computed again, while
 * the printed texts show which read reached the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { recordCompletion } from '../../app/device';
import type { Habit } from '../../storage/types';
import { aHabit, at, silenceLogs } from '../../testing/builders';
import { storeHabits } from '../../testing/deviceKv';
import { renderScreen } from '../../testing/renderWithApp';
import { useHabits } from './useHabits';

silenceLogs();

const TODAY = '2026-06-15';
const derive = jest.fn(
  (habit: Habit, today: string) => `${habit.name}: ${habit.completionDates.length} by ${today}`,
);
/**
 * Probe's callback reads this variable at call time, so a test can flip it without rendering
 * again.
 */
let isHeld = false;

function Probe() {
  const { habits, today, reload, derived } = useHabits({ derive, isHeld: () => isHeld });
  return (
    <>
      {(habits ?? []).map((habit) => (
        <Text key={habit.name}>{derived(habit, today)}</Text>
      ))}
      <Pressable accessibilityRole="button" onPress={() => void reload()}>
        <Text>Reload</Text>
      </Pressable>
    </>
  );
}

const reload = () => act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Reload' })));

// The clock is set before anything renders, because the hook takes its day from it. Clearing
// derive resets its count but keeps its implementation.
beforeEach(() => {
  jest.useFakeTimers().setSystemTime(at(TODAY, '10:00'));
  derive.mockClear();
  isHeld = false;
});
afterEach(() => jest.useRealTimers());

describe('useHabits', () => {
  it('reads the habits on focus, and computes a value again only for a habit that changed', async () => {
    storeHabits([aHabit({ name: 'Read' }), aHabit({ name: 'Run' })]);
    renderScreen(Probe);
    expect(await screen.findByText(`Read: 0 by ${TODAY}`)).toBeTruthy();
    expect(derive).toHaveBeenCalledTimes(2);

    // The second read finds both habits unchanged, so their kept values serve and the count stays
    // at 2.
    await reload();
    expect(derive).toHaveBeenCalledTimes(2);

    await recordCompletion('Run', TODAY);
    await reload();
    expect(screen.getByText(`Run: 1 by ${TODAY}`)).toBeTruthy();
    // Only Run changed, so it alone misses its kept value: 2 calls plus 1 makes 3.
    expect(derive).toHaveBeenCalledTimes(3);
    expect(derive).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'Run' }), TODAY);
  });

  it('shows no read while the screen holds it, and the next one after', async () => {
    storeHabits([aHabit({ name: 'Read' })]);
    renderScreen(Probe);
    await screen.findByText(`Read: 0 by ${TODAY}`);
    // The completion is stored and read while held, yet the text must stay at 0 until a later
    // reload.
    isHeld = true;
    await recordCompletion('Read', TODAY);
    await reload();
    expect(screen.getByText(`Read: 0 by ${TODAY}`)).toBeTruthy();
    isHeld = false;
    await reload();
    expect(screen.getByText(`Read: 1 by ${TODAY}`)).toBeTruthy();
  });
});
