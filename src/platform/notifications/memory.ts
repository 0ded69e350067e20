import type {
  ForegroundPresentation,
  LocalNotification,
  NotificationPermission,
  NotificationService,
  NotificationTap,
} from './types';

export type PendingNotification = LocalNotification & { id: string; at: Date };

export type MemoryNotificationService = NotificationService & {
  /** The pending notifications by id, in the order they were scheduled. */
  readonly pending: Map<string, PendingNotification>;
  /** What the next permission request answers ("granted" at first). */
  permission: NotificationPermission;
  asksOnlyInPress: boolean;
  /** The permission requests made so far (not the reads). */
  readonly permissionRequests: number;
  /** The policy last set, if any. */
  readonly presentation: ForegroundPresentation | null;
  /** Behaves as the device does when the user taps a notification. */
  tap(tap: NotificationTap): void;
  /** The tap the device reports as having opened the app. */
  launchTap: NotificationTap | null;
  /** Makes the next schedule call reject. */
  failNextSchedule(error?: Error): void;
  /** Number of live tap listeners. */
  readonly tapListenerCount: number;
  reset(): void;
};

/** An in-memory notification service with the device's contract, for tests. */
export function createMemoryNotifications(
  pendingLimit = Number.POSITIVE_INFINITY,
  { asksOnlyInPress = false } = {},
): MemoryNotificationService {
  const pending = new Map<string, PendingNotification>();
  const listeners = new Set<(tap: NotificationTap) => void>();
  let nextId = 1;
  let scheduleFailure: Error | null = null;
  let presentation: ForegroundPresentation | null = null;
  let permissionRequests = 0;

  const service: MemoryNotificationService = {
    pendingLimit,
    asksOnlyInPress,
    deliversOnlyWhileOpen: asksOnlyInPress,
    pending,
    permission: 'granted',
    launchTap: null,
    get presentation() {
      return presentation;
    },
    get tapListenerCount() {
      return listeners.size;
    },
    get permissionRequests() {
      return permissionRequests;
    },
    async getPermission() {
      return service.permission;
    },
    async requestPermission() {
      permissionRequests++;
      return service.permission;
    },
    async scheduleAt(notification, at) {
      if (scheduleFailure) {
        const error = scheduleFailure;
        scheduleFailure = null;
        throw error;
      }
      // Like iOS, the device keeps no more than its limit; the newest beyond it is lost.
      const id = `n${nextId++}`;
      if (pending.size < pendingLimit)
        pending.set(id, { ...notification, data: { ...notification.data }, id, at });
      return id;
    },
    async cancel(id) {
      pending.delete(id);
    },
    async cancelAll() {
      pending.clear();
    },
    async getScheduled() {
      return [...pending.values()].map(({ id, at, data }) => ({ id, at, data: { ...data } }));
    },
    setForegroundPresentation(policy) {
      presentation = policy;
    },
    onTap(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async getLaunchTap() {
      return service.launchTap;
    },
    tap(tap) {
      listeners.forEach((listener) => listener(tap));
    },
    failNextSchedule(error = new Error('schedule failed')) {
      scheduleFailure = error;
    },
    reset() {
      pending.clear();
      listeners.clear();
      scheduleFailure = null;
      presentation = null;
      service.permission = 'granted';
      service.launchTap = null;
      permissionRequests = 0;
    },
  };
  return service;
}
