import i18n from '../i18n/i18n';
import { alert } from '../platform/alert';
import { kv } from '../platform/kv';
import { notifications } from '../platform/notifications';
import { recordCompletion } from '../storage/habitStore';
import { createReminders } from './reminders';

export { SLOTS_PER_HABIT, createReminders, slotKey } from './reminders';
export type { ReminderDependencies, ReminderHabit, Reminders } from './reminders';

const reminders = createReminders({
  service: notifications,
  kv,
  now: () => new Date(),
  t: (key, options) => i18n.t(key, options),
  alert: (title, message, buttons) => alert.alert(title, message, buttons),
  recordCompletion: (name, date) => recordCompletion(name, date),
});

export const requestNotificationPermissions = reminders.requestNotificationPermissions;
export const initializeNotificationHandling = reminders.initializeNotificationHandling;
export const setForegroundPresentation = reminders.setForegroundPresentation;
export const scheduleThreeNotificationsForHabit = reminders.scheduleThreeNotificationsForHabit;
/** Short name of `scheduleThreeNotificationsForHabit`. */
export const scheduleThreeForHabit = reminders.scheduleThreeNotificationsForHabit;
export const scheduleThreeForAllHabits = reminders.scheduleThreeForAllHabits;
export const removeNotificationsForHabit = reminders.removeNotificationsForHabit;
export const clearAllNotifications = reminders.clearAllNotifications;
export const cancelUnnamedNotifications = reminders.cancelUnnamedNotifications;
export const onReminderCompletion = reminders.onReminderCompletion;
