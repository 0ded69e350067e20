export {
  DAYS_AHEAD,
  FOREGROUND_REFRESH_MS,
  LEAST_AHEAD,
  createReminders,
  reminderMoments,
  slotKey,
} from './reminders';
export type { PermissionCheck, ReminderDependencies, ReminderHabit, Reminders } from './reminders';
