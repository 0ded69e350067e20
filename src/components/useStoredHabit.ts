import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { getHabits, lastReadHabits } from '../app/device';
import type { Habit } from '../storage/types';

const byName = (habits: readonly Habit[] | null, name: string) =>
  habits?.find((habit) => habit.name === name) ?? null;

/**
 * The stored habit a screen's route names: at once when the store's last read still holds it,
 * else once read (null until then). A name the store no longer has (an old address, a habit
 * deleted or renamed in another tab) leads to My Habits, which says so.
 */
export function useStoredHabit(name: string): Habit | null {
  const navigation = useNavigation();
  const [habit, setHabit] = useState(() => byName(lastReadHabits(), name));
  const isKnown = habit !== null && habit.name === name;

  useEffect(() => {
    if (isKnown) return;
    let isCurrent = true;
    void getHabits().then((habits) => {
      if (!isCurrent) return;
      const stored = byName(habits, name);
      if (stored) {
        setHabit(stored);
        return;
      }
      navigation.reset({
        index: 0,
        routes: [{ name: 'MainTabs', params: { screen: 'HabitListTab', params: { missingHabit: name } } }],
      });
    });
    return () => {
      isCurrent = false;
    };
  }, [isKnown, name, navigation]);

  return isKnown ? habit : null;
}
