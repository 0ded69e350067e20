import { notifications } from '../platform/notifications';
import type { MemoryNotificationService } from '../platform/notifications/memory';

/** In tests the notification service is the in-memory one (see jest.setup.app.ts). */
export const deviceNotifications = notifications as unknown as MemoryNotificationService;
