import * as reminders from '../notifications';
import { kv as deviceKv, type KeyValueStore } from '../platform/kv';
import { storeReview as deviceStoreReview, type StoreReview } from '../platform/storeReview';
import { getHabits as getStoredHabits } from '../storage/habitStore';
import { STORAGE_KEYS } from '../storage/keys';
import type { Habit } from '../storage/types';

/** The launch counts at which the store's review prompt is asked for. */
export const REVIEW_COUNTS: readonly number[] = [8, 14, 27, 50, 75, 100];

export type StartupDependencies = {
  reminders: Pick<
    typeof reminders,
    | 'setForegroundPresentation'
    | 'requestNotificationPermissions'
    | 'initializeNotificationHandling'
    | 'clearAllNotifications'
    | 'scheduleThreeForAllHabits'
    | 'cancelUnnamedNotifications'
  >;
  getHabits: () => Promise<Habit[]>;
  kv: KeyValueStore;
  storeReview: StoreReview;
};

const device: StartupDependencies = {
  reminders,
  getHabits: getStoredHabits,
  kv: deviceKv,
  storeReview: deviceStoreReview,
};

/** Asks for permission and, when granted, re-creates every habit's reminders from now. */
export async function setUpReminders(deps: StartupDependencies = device): Promise<void> {
  const { reminders: service } = deps;
  // Without permission the reminders of earlier runs stay as they are, and no tap is handled.
  if (!(await service.requestNotificationPermissions())) return;
  void service.initializeNotificationHandling();
  await service.clearAllNotifications();
  await service.scheduleThreeForAllHabits(await deps.getHabits());
  await service.cancelUnnamedNotifications();
}

/** Counts this start and asks for the review prompt at the review counts. */
export async function countLaunch(deps: StartupDependencies = device): Promise<void> {
  const stored = await deps.kv.getItem(STORAGE_KEYS.appUsageCount);
  const previous = stored === null ? 0 : Number.parseInt(stored, 10);
  // An unreadable count starts again rather than staying unreadable for ever.
  const count = (Number.isFinite(previous) && previous > 0 ? previous : 0) + 1;
  await deps.kv.setItem(STORAGE_KEYS.appUsageCount, String(count));
  if (REVIEW_COUNTS.includes(count) && (await deps.storeReview.isAvailable())) {
    await deps.storeReview.requestReview();
  }
}

/**
 * Work that runs once when the main body is first shown: the reminder set-up and the launch
 * counter, side by side. Each ends quietly on failure; the app goes on.
 */
export async function runStartupTasks(deps: StartupDependencies = device): Promise<void> {
  deps.reminders.setForegroundPresentation();
  await Promise.all([
    setUpReminders(deps).catch((error) => console.error('Error setting up reminders:', error)),
    countLaunch(deps).catch((error) => console.error('Error counting app launches:', error)),
  ]);
}
