import { refreshRemindersOf } from '../../app/device';
import type { Habit } from '../../storage/types';

/** A day of a habit marked done or taken back, as the store wrote it. */
export type DayChange = { habit: Habit; date: string; kind: 'completed' | 'removed' };

/**
 * What follows a mark or its removal outside the habit record, once the store has written it; the
 * screens call it for every mark and removal. The habit's reminders are made anew from the habit
 * as written: a mark of today leaves no reminder for today, and its removal brings today's back
 * while its time is still ahead.
 */
export function afterDayChange(change: DayChange): void {
  void refreshRemindersOf(change.habit);
}
