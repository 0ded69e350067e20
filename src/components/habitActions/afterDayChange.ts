import { scheduleThreeNotificationsForHabit } from '../../notifications';
import type { Habit } from '../../storage/types';

/** A day of a habit marked done or taken back, as the store wrote it. */
export type DayChange = { habit: Habit; date: string; kind: 'completed' | 'removed' };

/**
 * What follows a mark or its removal outside the habit record, once the store has written it; the
 * screens call it for every mark and removal. The habit's reminders are made anew from the habit
 * as written (a day due again after a removal may be reminded again).
 */
export function afterDayChange(change: DayChange): void {
  void scheduleThreeNotificationsForHabit(change.habit);
}
