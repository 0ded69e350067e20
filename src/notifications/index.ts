import i18n from '../i18n/i18n';
import { alert } from '../platform/alert';
import { kv } from '../platform/kv';
import { notifications } from '../platform/notifications';
import { getHabits, recordCompletion } from '../storage/habitStore';
import { createReminders } from './reminders';

export {
  DAYS_AHEAD,
  FOREGROUND_REFRESH_MS,
  LEAST_AHEAD,
  createReminders,
  reminderMoments,
  slotKey,
} from './reminders';
export type { PermissionCheck, ReminderDependencies, ReminderHabit, Reminders } from './reminders';

const reminders = createReminders({
  service: notifications,
  kv,
  now: () => new Date(),
  t: (key, options) => i18n.t(key, options),
  alert: (title, message, buttons) => alert.alert(title, message, buttons),
  recordCompletion: (name, date) => recordCompletion(name, date),
  getHabits: () => getHabits(),
});

export const requestNotificationPermissions = reminders.requestNotificationPermissions;
export const requestPermissionInPress = reminders.requestPermissionInPress;
export const initializeNotificationHandling = reminders.initializeNotificationHandling;
export const setForegroundPresentation = reminders.setForegroundPresentation;
export const scheduleRemindersForHabit = reminders.scheduleRemindersForHabit;
export const scheduleRemindersForAllHabits = reminders.scheduleRemindersForAllHabits;
export const refreshRemindersOf = reminders.refreshRemindersOf;
export const moveReminders = reminders.moveReminders;
export const cancelReminders = reminders.cancelReminders;
export const clearAllNotifications = reminders.clearAllNotifications;
export const cancelUnnamedNotifications = reminders.cancelUnnamedNotifications;
export const recreateAllReminders = reminders.recreateAllReminders;
export const recreateOnForeground = reminders.recreateOnForeground;
export const onReminderCompletion = reminders.onReminderCompletion;
export const remindersArriveOnlyWhileOpen = reminders.deliversOnlyWhileOpen;
