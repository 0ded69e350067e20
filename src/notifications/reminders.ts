import type { AlertFacility } from '../platform/alert/types';
import type { KeyValueStore } from '../platform/kv/types';
import type { NotificationService, NotificationTap } from '../platform/notifications/types';
import { todayString } from '../lib/dates';
import type { CompletionResult } from '../storage/habitStore';
import { serializeOnKey } from '../storage/keyQueue';
import { STORAGE_KEYS } from '../storage/keys';
import type { Habit } from '../storage/types';
import { getNextNDueDates, parseReminderTime } from '../schedule/occurrence';
import { planWithinLimit } from './reminderLimit';

const MAP_KEY = STORAGE_KEYS.scheduledNotifications;
const HANDLED_TAP_KEY = STORAGE_KEYS.handledNotificationTap;

/** Reminders ahead per habit. */
export const SLOTS_PER_HABIT = 3;

/** The stored map's key for a habit's n-th reminder (1 is the soonest). */
export function slotKey(name: string, slot: number): string {
  return `${name}-slot${slot}`;
}

/** The fields the reminders read; a habit from the store has them all. */
export type ReminderHabit = Pick<Habit, 'name' | 'startDate' | 'frequency'> &
  Partial<Pick<Habit, 'customDays' | 'reminderEnabled' | 'reminderTime'>>;

type Translate = (key: string, options?: Record<string, unknown>) => string;

export type ReminderDependencies = {
  service: NotificationService;
  kv: KeyValueStore;
  now: () => Date;
  /** Looks a text up in the interface language current at the call. */
  t: Translate;
  alert: AlertFacility['alert'];
  /** Appends a completion to the stored habit inside the habit store's queue. */
  recordCompletion: (name: string, date: string) => Promise<CompletionResult>;
};

type IdMap = Record<string, string>;

export type Reminders = ReturnType<typeof createReminders>;

export function createReminders(deps: ReminderDependencies) {
  const { service, kv } = deps;
  // Every change to the id map runs after the previous one, so two starts in quick succession,
  // or a settings switch during the start-up, cannot leave a reminder the map no longer names.
  const exclusive = <T>(task: () => Promise<T>) => serializeOnKey(kv, MAP_KEY, task);
  const completionListeners = new Set<(name: string) => void>();
  let stopTaps: (() => void) | null = null;
  let tapChain: Promise<void> = Promise.resolve();
  const tapsThisRun = new Set<string>();

  async function readMap(): Promise<IdMap> {
    const text = await kv.getItem(MAP_KEY);
    if (text === null || text === '') return {};
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('Stored notification ids are not a map');
    }
    const map: IdMap = {};
    for (const [key, id] of Object.entries(parsed)) if (typeof id === 'string') map[key] = id;
    return map;
  }

  const writeMap = (map: IdMap) => kv.setItem(MAP_KEY, JSON.stringify(map));

  function cancelQuietly(id: string): void {
    service.cancel(id).catch(() => undefined);
  }

  /** Cancels the habit's own three slots (and no other habit's) and drops their keys. */
  function dropSlots(map: IdMap, name: string): Set<string> {
    const dropped = new Set<string>();
    for (let slot = 1; slot <= SLOTS_PER_HABIT; slot++) {
      const key = slotKey(name, slot);
      const id = map[key];
      if (id === undefined) continue;
      cancelQuietly(id);
      dropped.add(id);
      delete map[key];
    }
    return dropped;
  }

  async function pendingBeside(dropped: Set<string>) {
    try {
      return (await service.getScheduled()).filter((entry) => !dropped.has(entry.id));
    } catch (error) {
      // Without the list the limit cannot be checked; the device then drops what it cannot keep.
      console.error('Error reading scheduled notifications:', error);
      return [];
    }
  }

  async function scheduleHabit(habit: ReminderHabit): Promise<void> {
    if (habit.reminderEnabled !== true || !habit.reminderTime) return;
    const map = await readMap();
    const dropped = dropSlots(map, habit.name);
    const isTimeOfDay = parseReminderTime(habit.reminderTime) !== null;
    if (!isTimeOfDay) {
      console.log(
        `Reminder time "${habit.reminderTime}" of habit "${habit.name}" is no time of day: nothing scheduled`,
      );
    }
    const moments = isTimeOfDay ? getNextNDueDates(habit, SLOTS_PER_HABIT, deps.now()) : [];
    if (moments.length === 0) {
      await writeMap(map);
      return;
    }

    // Without a limit (the web) every moment is kept, so the pending list is not read for each habit.
    const pending = Number.isFinite(service.pendingLimit) ? await pendingBeside(dropped) : [];
    const plan = planWithinLimit(moments, pending, service.pendingLimit);
    for (const evicted of plan.evict) {
      cancelQuietly(evicted.id);
      for (const [key, id] of Object.entries(map)) if (id === evicted.id) delete map[key];
      console.log(
        `Reminder limit of ${service.pendingLimit} reached: ${evicted.id} makes room for a sooner one`,
      );
    }
    for (const index of plan.skip) {
      console.log(
        `Reminder limit of ${service.pendingLimit} reached: "${habit.name}" at ${moments[index]!.toString()} is not scheduled`,
      );
    }

    const content = {
      title: deps.t('local_notification.habit_reminder_title'),
      body: deps.t('local_notification.habit_reminder_body', { habitName: habit.name }),
      data: { habitName: habit.name },
    };
    // Sent together: the web keeps reminders in one stored list, and writes changes made together once.
    const ids = await Promise.all(
      plan.keep.map((index) =>
        service.scheduleAt(content, moments[index]!).catch((error: unknown) => {
          console.error('Error scheduling notification:', error);
          return undefined;
        }),
      ),
    );
    plan.keep.forEach((index, i) => {
      const id = ids[i];
      if (id !== undefined) map[slotKey(habit.name, index + 1)] = id;
    });
    await writeMap(map);
  }

  /** Replaces the habit's scheduled reminders by its next three; nothing when its reminder is off. */
  function scheduleThreeNotificationsForHabit(habit: ReminderHabit): Promise<void> {
    return exclusive(async () => {
      try {
        await scheduleHabit(habit);
      } catch (error) {
        console.error('Error scheduling notifications:', error);
      }
    });
  }

  /** The same for every habit of the list whose reminder is on, in list order. */
  function scheduleThreeForAllHabits(habits: readonly ReminderHabit[]): Promise<void> {
    return exclusive(async () => {
      for (const habit of habits) {
        if (habit.reminderEnabled !== true) continue;
        try {
          await scheduleHabit(habit);
        } catch (error) {
          console.error('Error scheduling notifications:', error);
        }
      }
    });
  }

  /** Cancels the reminders of the habit called `name`: its slot keys exactly, no other habit's. */
  function removeNotificationsForHabit(name: string): Promise<void> {
    return exclusive(async () => {
      try {
        const map = await readMap();
        if (dropSlots(map, name).size > 0) await writeMap(map);
      } catch (error) {
        console.error('Error removing notifications:', error);
      }
    });
  }

  /** Cancels every scheduled notification of the app and forgets all ids. */
  function clearAllNotifications(): Promise<void> {
    return exclusive(async () => {
      try {
        await service.cancelAll();
        await kv.removeItem(MAP_KEY);
      } catch (error) {
        console.error('Error clearing notifications:', error);
      }
    });
  }

  /** Cancels pending notifications that no stored id names (left by a run that ended mid-way). */
  function cancelUnnamedNotifications(): Promise<void> {
    return exclusive(async () => {
      try {
        const named = new Set(Object.values(await readMap()));
        for (const entry of await service.getScheduled()) if (!named.has(entry.id)) cancelQuietly(entry.id);
      } catch (error) {
        console.error('Error clearing notifications:', error);
      }
    });
  }

  /** Whether the app may show notifications; otherwise the user is told, without waiting for the OK. */
  async function requestNotificationPermissions(): Promise<boolean> {
    let status: string;
    try {
      status = await service.requestPermission(deps.t('local_notification.habit_reminder_title'));
    } catch (error) {
      console.error('Error requesting notification permissions:', error);
      return false;
    }
    if (status === 'granted') return true;
    deps.alert(
      deps.t('local_notification.permissions_required_title'),
      deps.t('local_notification.permissions_required_message'),
      [{ text: 'OK' }],
    );
    return false;
  }

  /** Marks the tapped reminder's habit done on the day of the tap; streaks and reminders stay. */
  async function markTapped(tap: NotificationTap): Promise<void> {
    const name = tap.data.habitName;
    if (typeof name !== 'string' || name === '') return;
    const result = await deps.recordCompletion(name, todayString(deps.now()));
    if (result.status === 'written') completionListeners.forEach((listener) => listener(name));
  }

  // Taps are handled one at a time; the opening tap may also arrive through the listener.
  function handleTap(tap: NotificationTap, isOpeningTap: boolean): Promise<void> {
    tapChain = tapChain.then(async () => {
      if (tapsThisRun.has(tap.id)) return;
      tapsThisRun.add(tap.id);
      try {
        // The device reports the last opening tap again at later starts: it counts only once.
        if (isOpeningTap && (await kv.getItem(HANDLED_TAP_KEY)) === tap.id) return;
        await kv.setItem(HANDLED_TAP_KEY, tap.id);
        await markTapped(tap);
      } catch (error) {
        console.error('Error handling notification tap:', error);
      }
    });
    return tapChain;
  }

  /**
   * From now on, for the rest of the run, a tap on a reminder marks its habit done for today;
   * the tap that opened the app is handled too. Resolves once that opening tap is handled.
   */
  function initializeNotificationHandling(): Promise<void> {
    if (stopTaps) return tapChain;
    stopTaps = service.onTap((tap) => void handleTap(tap, false));
    return service.getLaunchTap().then(
      (tap) => (tap ? handleTap(tap, true) : undefined),
      (error) => console.error('Error reading the opening notification:', error),
    );
  }

  /** Sets how reminders show while the app is in front: alert and sound, no badge. */
  function setForegroundPresentation(): void {
    service.setForegroundPresentation({ showAlert: true, playSound: true, setBadge: false });
  }

  /** Calls `listener` with the habit's name whenever a reminder tap stored a completion. */
  function onReminderCompletion(listener: (name: string) => void): () => void {
    completionListeners.add(listener);
    return () => completionListeners.delete(listener);
  }

  return {
    requestNotificationPermissions,
    initializeNotificationHandling,
    setForegroundPresentation,
    scheduleThreeNotificationsForHabit,
    scheduleThreeForAllHabits,
    removeNotificationsForHabit,
    clearAllNotifications,
    cancelUnnamedNotifications,
    onReminderCompletion,
  };
}
