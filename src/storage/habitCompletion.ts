import { isDoneOn } from '../schedule/occurrence';
import { periodTargetOf } from '../schedule/periodTarget';
import type { HabitStore, StreakFields } from './habitStore';
import { findReachedMilestone, type MilestoneData, type MilestoneThresholds } from './milestones';
import type { Habit } from './types';

/**
 * How a screen's completion treats the streaks: written with the date (the streak fields its rule
 * computes), or the date written alone and the current streak computed for the milestone test.
 */
export type StreakRule =
  | { readonly writes: 'streaks'; readonly streaks: StreakFields }
  | { readonly writes: 'dateOnly'; readonly currentStreak: (habit: Habit) => number };

/** What takes a completion back exactly: the habit as stored before it, and as the completion wrote it. */
export type CompletionUndo = {
  readonly name: string;
  readonly date: string;
  readonly before: Habit;
  readonly written: Habit;
};

/** What `completeHabit` did: the stored habit, the milestone it reached, and how to take it back. */
export type CompletionOutcome =
  | { status: 'written'; habit: Habit; milestone: MilestoneData | null; undo: CompletionUndo }
  | { status: 'alreadyDone'; habit: Habit }
  | { status: 'notFound' }
  | { status: 'failed' };

/** What `removeCompletion` did: the stored habit after it, or why nothing was written. */
export type RemovalOutcome =
  | { status: 'written'; habit: Habit }
  | { status: 'notDone'; habit: Habit }
  | { status: 'notFound' }
  | { status: 'failed' };

/** Whether the stored habit still holds what a completion wrote (dates and streaks). */
function isAsWritten(habit: Habit, written: Habit): boolean {
  const dates = habit.completionDates;
  return (
    habit.currentStreak === written.currentStreak &&
    habit.bestStreak === written.bestStreak &&
    dates.length === written.completionDates.length &&
    dates.every((date, i) => date === written.completionDates[i])
  );
}

export type HabitCompletion = {
  /**
   * Records `date` as done for the habit called `name` inside the store's queue, with the streaks
   * of `rule`, and looks up the milestone the new current streak reaches. Nothing is written when
   * the date is already done.
   */
  completeHabit(name: string, date: string, rule: StreakRule): Promise<CompletionOutcome>;
  /**
   * Removes `date` from the habit's completion dates inside the store's queue. With the `undo` of
   * the completion that wrote it, while the habit still holds what that wrote, the habit's dates
   * and streaks go back to exactly what they were; otherwise `streaks` recomputes them from the
   * dates left (a best streak only the removed day made does not stay).
   */
  removeCompletion(
    name: string,
    date: string,
    streaks: StreakFields,
    undo?: CompletionUndo | null,
  ): Promise<RemovalOutcome>;
};

export function createHabitCompletion(
  store: Pick<HabitStore, 'recordCompletion' | 'editHabit'>,
  readThresholds: () => Promise<MilestoneThresholds>,
): HabitCompletion {
  return {
    async completeHabit(name, date, rule) {
      const result = await store.recordCompletion(
        name,
        date,
        rule.writes === 'streaks' ? rule.streaks : undefined,
      );
      if (result.status !== 'written') return result;
      const { habit, previous } = result;
      const streak = rule.writes === 'streaks' ? habit.currentStreak : rule.currentStreak(habit);
      // A habit done a number of times per period keeps its streak through the period's other
      // completions: only the one that meets the period reaches a milestone.
      const streakBefore =
        periodTargetOf(habit) === null
          ? -1
          : rule.writes === 'streaks'
            ? rule.streaks(previous).currentStreak
            : rule.currentStreak(previous);
      const milestone =
        streak > streakBefore ? findReachedMilestone(await readThresholds(), habit, streak) : null;
      return { status: 'written', habit, milestone, undo: { name, date, before: previous, written: habit } };
    },

    removeCompletion(name, date, streaks, undo) {
      return store.editHabit<'notDone'>(name, (habit) => {
        if (!isDoneOn(habit, date)) return { status: 'notDone' };
        if (undo && undo.name === name && undo.date === date && isAsWritten(habit, undo.written)) {
          const { completionDates, currentStreak, bestStreak } = undo.before;
          return { status: 'change', changes: { completionDates, currentStreak, bestStreak } };
        }
        const completionDates = habit.completionDates.filter((done) => done !== date);
        return { status: 'change', changes: { completionDates, ...streaks({ ...habit, completionDates }) } };
      });
    },
  };
}
