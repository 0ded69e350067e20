// What the reminders need from the device, named here so that no reminder module imports a
// platform file: the platform adapters implement these contracts, and src/app/device.ts hands
// them in.
export type { AlertButton, AlertFacility } from '../platform/alert/types';
export type {
  ForegroundPresentation,
  LocalNotification,
  NotificationPermission,
  NotificationService,
  NotificationTap,
  ScheduledNotification,
} from '../platform/notifications/types';
export type { Clock, KeyValueStore } from '../storage/ports';
