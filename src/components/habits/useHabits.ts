import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { todayString } from '../../lib/dates';
import type { FirstLookHabit } from '../../storage/habitStore';
import { couldNotReadHabits, firstLookAtHabits, getHabits, lastReadHabits } from '../../app/device';
import type { Habit } from '../../storage/types';
import { keepIfSame } from '../keepIfSame';
import { useReloadOnForeground } from '../useReloadOnForeground';
import { whenIdle } from '../whenIdle';

export type HabitsOptions<Derived> = {
  /**
   * A value the screen draws for a habit on a day. It is kept while the store hands out the same
   * habit object (it does while the habit is unchanged, see `HabitStore.getHabits`) and the day
   * stays, so a reload that changed nothing computes nothing again.
   */
  derive?: (habit: Habit, today: string) => Derived;
  /** Whether to compute `derive` for every habit while the app is idle, a few at a time. */
  deriveWhenIdle?: boolean;
  /**
   * Called with the habits of every read the screen did not ask for itself (its focus, the app
   * back in front, a reminder tap), after they are shown.
   */
  onReload?: (habits: Habit[]) => void;
  /** While this says yes, a read's habits are not shown (a change of the screen's own is on its way). */
  isHeld?: () => boolean;
};

export type Habits<Derived> = {
  /** The habits last read, in store order, the same list while nothing changed; null until known. */
  habits: Habit[] | null;
  /** The stored records a long first read is still cleaning, to draw a first frame; null when none. */
  firstLook: readonly FirstLookHabit[] | null;
  /** The day of the last read ("YYYY-MM-DD"), for the values computed per day. */
  today: string;
  /** Whether the last read could not read the stored habits (said instead of an empty list). */
  isUnreadable: boolean;
  /** Reads the habits again; resolves with them once they are shown (or held). */
  reload: () => Promise<Habit[]>;
  /** The value `derive` gives for a habit on a day, computed once. */
  derived: (habit: Habit, day: string) => Derived;
};

// Habits per idle turn: a turn stays short on a slow phone.
const IDLE_BATCH = 10;

/**
 * The stored habits for a tab screen. The first frame draws what the store last read (or, while a
 * long first read still cleans them, its first look); the habits are read again whenever the
 * screen gains focus and when the app comes back to the front.
 */
export function useHabits<Derived = never>(options: HabitsOptions<Derived> = {}): Habits<Derived> {
  const [habits, setHabits] = useState<Habit[] | null>(lastReadHabits);
  const [firstLook] = useState(() => (habits ? null : firstLookAtHabits()));
  const [today, setToday] = useState(() => todayString());
  const [isUnreadable, setIsUnreadable] = useState(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // Per habit object: the day its value is for, and the value.
  const [kept] = useState(() => new WeakMap<Habit, { day: string; value: Derived }>());
  const derived = useCallback(
    (habit: Habit, day: string): Derived => {
      const known = kept.get(habit);
      if (known && known.day === day) return known.value;
      const derive = latest.current.derive;
      if (!derive) throw new Error('useHabits: no derive given');
      const value = derive(habit, day);
      kept.set(habit, { day, value });
      return value;
    },
    [kept],
  );

  const read = useCallback(async () => {
    const read = await getHabits();
    setIsUnreadable(couldNotReadHabits());
    if (!latest.current.isHeld?.()) {
      setToday(todayString());
      setHabits(keepIfSame(read));
    }
    return read;
  }, []);

  const reloadOnItsOwn = useCallback(() => {
    void read().then((habits) => latest.current.onReload?.(habits));
  }, [read]);

  useFocusEffect(reloadOnItsOwn);
  useReloadOnForeground(reloadOnItsOwn);

  const deriveWhenIdle = options.deriveWhenIdle === true;
  useEffect(() => {
    if (!deriveWhenIdle || !habits) return;
    let next = 0;
    let cancel = whenIdle(function step() {
      for (const end = Math.min(next + IDLE_BATCH, habits.length); next < end; next++) {
        derived(habits[next] as Habit, today);
      }
      if (next < habits.length) cancel = whenIdle(step);
    });
    return () => cancel();
  }, [habits, today, deriveWhenIdle, derived]);

  return { habits, firstLook, today, isUnreadable, reload: read, derived };
}
