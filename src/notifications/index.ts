import type { Habit } from '../storage/types';

// STUB: placeholders until the reminder service lands in this folder; they schedule nothing.

/** STUB: cancels every scheduled reminder (does nothing yet). */
export async function clearAllNotifications(): Promise<void> {}

/** STUB: schedules the next three reminders of every habit whose reminder is on (does nothing yet). */
export async function scheduleThreeForAllHabits(habits: Habit[]): Promise<void> {
  void habits;
}
