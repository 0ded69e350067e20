import type { StreakRule } from '../storage/habitCompletion';
import type { StreakFields } from '../storage/habitStore';
import { createHabitStatistics } from './habitStatistics';

/**
 * The streaks My Day writes with today's completion: the current streak, and the larger of the
 * stored best streak and the best run computed now (a stored best from an older history stays).
 */
export function streaksKeepingStoredBest(now: Date = new Date()): StreakFields {
  return (habit) => {
    const figures = createHabitStatistics(habit, now);
    return {
      currentStreak: figures.currentStreak(),
      bestStreak: Math.max(habit.bestStreak ?? 0, figures.bestStreak()),
    };
  };
}

/**
 * The streaks the habit list writes with today's completion: the current streak, and the larger
 * of the best streak it showed (computed at its last load) and that new current streak.
 */
export function streaksKeepingShownBest(shownBestStreak: number, now: Date = new Date()): StreakFields {
  return (habit) => {
    const currentStreak = createHabitStatistics(habit, now).currentStreak();
    return { currentStreak, bestStreak: Math.max(shownBestStreak, currentStreak) };
  };
}

/** The progress screen's rule: the date is written alone; the current streak is for the milestone test. */
export function currentStreakOnly(now: Date = new Date()): StreakRule {
  return { writes: 'dateOnly', currentStreak: (habit) => createHabitStatistics(habit, now).currentStreak() };
}

/**
 * The streaks written when a day is taken back: both recomputed from the dates as they now are, so
 * a best streak that only the removed day made does not stay.
 */
export function streaksFromDates(now: Date = new Date()): StreakFields {
  return (habit) => {
    const figures = createHabitStatistics(habit, now);
    return { currentStreak: figures.currentStreak(), bestStreak: figures.bestStreak() };
  };
}
