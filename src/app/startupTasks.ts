import type { Reminders } from '../notifications';
import { appState as deviceAppState, type AppStateFacility } from '../platform/appState';
import { kv as deviceKv, type KeyValueStore } from '../platform/kv';
import { storeReview as deviceStoreReview, type StoreReview } from '../platform/storeReview';
import { getHabits as getStoredHabits, reminders } from './device';
import { STORAGE_KEYS } from '../storage/keys';
import type { Habit } from '../storage/types';
import { log } from '../lib/log';

/** The launch counts at which the store's review prompt is asked for. */
export const REVIEW_COUNTS: readonly number[] = [8, 14, 27, 50, 75, 100];

export type StartupDependencies = {
  reminders: Pick<
    Reminders,
    | 'setForegroundPresentation'
    | 'requestNotificationPermissions'
    | 'initializeNotificationHandling'
    | 'recreateAllReminders'
    | 'recreateOnForeground'
  >;
  getHabits: () => Promise<Habit[]>;
  kv: KeyValueStore;
  storeReview: StoreReview;
  appState: AppStateFacility;
};

const device: StartupDependencies = {
  reminders,
  getHabits: getStoredHabits,
  kv: deviceKv,
  storeReview: deviceStoreReview,
  appState: deviceAppState,
};

/**
 * Asks for permission and, when granted, re-creates every habit's reminders from now; from then
 * on, coming back to the front re-creates them too, so the next 14 days stay covered.
 */
export async function setUpReminders(deps: StartupDependencies = device): Promise<void> {
  const { reminders: service } = deps;
  // Also after a start without permission: one given meanwhile (in the device's or the
  // browser's settings) then takes effect.
  deps.appState.onForeground(() => void service.recreateOnForeground());
  const granted = await service.requestNotificationPermissions({
    hasReminderOn: async () => (await deps.getHabits()).some((habit) => habit.reminderEnabled),
  });
  // Without permission the reminders of earlier runs stay as they are, and no tap is handled.
  if (!granted) return;
  void service.initializeNotificationHandling();
  await service.recreateAllReminders();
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
    setUpReminders(deps).catch((error) => log.error('Error setting up reminders:', error)),
    countLaunch(deps).catch((error) => log.error('Error counting app launches:', error)),
  ]);
}
