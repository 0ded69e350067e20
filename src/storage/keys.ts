/**
 * Every key the app stores under, in one place: the settings screen and the backup read this
 * list, so a new stored value is added here or it is not carried by a backup.
 */
export const STORAGE_KEYS = {
  habits: 'habits',
  milestones: 'FREQUENCY_MILESTONES',
  scheduledNotifications: 'scheduledNotifications',
  theme: 'theme',
  language: 'USER_LANGUAGE_PREFERENCE',
  hasSeenOnboarding: 'hasSeenOnboarding',
  appUsageCount: 'appUsageCount',
  notes: 'notes',
  /** The reminders a browser page keeps for later (the web has no device-held schedule). */
  webNotifications: 'webScheduledNotifications',
  /** The id of the last reminder tap handled, so the tap that opened the app counts once. */
  handledNotificationTap: 'lastHandledNotificationTap',
  /** "true" once the web app has asked the browser to keep its storage. */
  persistentStorageRequested: 'persistentStorageRequested',
} as const;

/** Category goals are stored one key per category: this prefix followed by the category name. */
export const CATEGORY_GOAL_PREFIX = 'category_goal_';

export function categoryGoalKey(category: string): string {
  return CATEGORY_GOAL_PREFIX + category;
}

/**
 * Habits text that could not be read is moved aside (never deleted) under this prefix followed by
 * the moment in milliseconds, when the user starts again or restores a file in its place.
 */
export const SET_ASIDE_HABITS_PREFIX = 'habitsSetAside_';

export function setAsideHabitsKey(moment: Date): string {
  return SET_ASIDE_HABITS_PREFIX + moment.getTime();
}

export type StorageKeyName = keyof typeof STORAGE_KEYS;

/**
 * Whether a key holds the user's own data (carried by a backup) or the device's state
 * (notification ids, the launch counter, whether the slides were seen).
 */
export const USER_DATA_KEYS: readonly string[] = [
  STORAGE_KEYS.habits,
  STORAGE_KEYS.notes,
  STORAGE_KEYS.milestones,
  STORAGE_KEYS.theme,
  STORAGE_KEYS.language,
];

export const DEVICE_STATE_KEYS: readonly string[] = [
  STORAGE_KEYS.scheduledNotifications,
  STORAGE_KEYS.appUsageCount,
  STORAGE_KEYS.hasSeenOnboarding,
  STORAGE_KEYS.webNotifications,
  STORAGE_KEYS.handledNotificationTap,
  STORAGE_KEYS.persistentStorageRequested,
];

/** A stored key that belongs to the user: the fixed ones above and every category goal. */
export function isUserDataKey(key: string): boolean {
  return USER_DATA_KEYS.includes(key) || key.startsWith(CATEGORY_GOAL_PREFIX);
}
