/** What the device answers when asked whether the app may show notifications. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A local notification's content; `data` comes back with a tap. */
export type LocalNotification = {
  title: string;
  body: string;
  data: Record<string, string>;
};

/** One notification the device still holds for later. */
export type ScheduledNotification = {
  id: string;
  /** When it goes off; null when the device does not say. */
  at: Date | null;
  data: Record<string, unknown>;
};

/** A tap on a notification: `id` tells one tap from another, so a tap can be handled once. */
export type NotificationTap = {
  id: string;
  data: Record<string, unknown>;
};

/** How a notification that arrives while the app is in front is shown. */
export type ForegroundPresentation = {
  showAlert: boolean;
  playSound: boolean;
  setBadge: boolean;
};

export type NotificationService = {
  /** The most notifications the device keeps pending for the app; later ones are lost silently. */
  readonly pendingLimit: number;
  /**
   * Whether a permission request shows the question only inside a user's press (the browsers
   * ignore one made at any other time), so the app asks only from the press that wants it.
   */
  readonly asksOnlyInPress: boolean;
  /** Whether notifications arrive only while the app is open (the web's are shown by the page). */
  readonly deliversOnlyWhileOpen: boolean;
  /** The permission as it stands, without asking. */
  getPermission(): Promise<NotificationPermission>;
  /**
   * Asks for permission (the device may show its own question). `channelName` names the app's
   * reminder channel in the system settings where the device has channels.
   */
  requestPermission(channelName: string): Promise<NotificationPermission>;
  /** Schedules one notification at a local moment; resolves with its id. */
  scheduleAt(notification: LocalNotification, at: Date): Promise<string>;
  cancel(id: string): Promise<void>;
  /** Cancels every pending notification of the app. */
  cancelAll(): Promise<void>;
  getScheduled(): Promise<ScheduledNotification[]>;
  /** Set once at start; on the web this also arms the reminders stored by earlier visits. */
  setForegroundPresentation(policy: ForegroundPresentation): void;
  /** Calls `listener` for every tap on one of the app's notifications from now on. */
  onTap(listener: (tap: NotificationTap) => void): () => void;
  /** The tap that opened the app from a closed state, if the device kept one. */
  getLaunchTap(): Promise<NotificationTap | null>;
};
