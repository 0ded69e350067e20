export { notifications } from './notifications';
export type {
  ForegroundPresentation,
  LocalNotification,
  NotificationPermission,
  NotificationService,
  NotificationTap,
  ScheduledNotification,
} from './types';
