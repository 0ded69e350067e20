import type { Habit } from '../storage/types';

// STUBS: stand-ins with the signatures of the reminder service until it lands in this branch; the
// settings screen calls these, and its tests mock this module. Replace this file when merging.

/** Replaces the habit's scheduled reminders by its next three occurrences at its reminder time. */
export async function scheduleThreeForHabit(habit: Habit): Promise<void> {
  void habit;
}

/** Cancels the scheduled reminders of the habit called `name`. */
export async function removeNotificationsForHabit(name: string): Promise<void> {
  void name;
}

/** Asks for notification permission; true when it is granted. */
export async function requestNotificationPermissions(): Promise<boolean> {
  return true;
}
