import type {
  AlertFacility,
  Clock,
  KeyValueStore,
  LocalNotification,
  NotificationPermission,
  NotificationService,
  NotificationTap,
} from './ports';
import { toDateString, todayString } from '../lib/dates';
import type { CompletionResult } from '../storage/habitStore';
import { serializeOnKey } from '../storage/keyQueue';
import { STORAGE_KEYS } from '../storage/keys';
import type { Habit } from '../storage/types';
import { getNextNDueDates, isDoneOn, parseReminderTime } from '../schedule/occurrence';
import { planWithinLimit } from './reminderLimit';
import { log } from '../lib/log';

const MAP_KEY = STORAGE_KEYS.scheduledNotifications;
const HANDLED_TAP_KEY = STORAGE_KEYS.handledNotificationTap;

/** How far ahead a habit's reminders are scheduled. */
export const DAYS_AHEAD = 14;
/** Reminders ahead per habit even when fewer fall within `DAYS_AHEAD` (a Monthly habit). */
export const LEAST_AHEAD = 3;
// A Daily habit has at most this many moments in DAYS_AHEAD, with today's still ahead.
const MOST_AHEAD = DAYS_AHEAD + 1;
/** Coming to the front re-creates the reminders at most this often. */
export const FOREGROUND_REFRESH_MS = 60_000;

/** The stored map's key for a habit's n-th reminder (1 is the soonest). */
export function slotKey(name: string, slot: number): string {
  return `${name}-slot${slot}`;
}

/** Whether `key` is one of the slot keys of the habit called `name` (and of no other habit). */
function isSlotKeyOf(key: string, name: string): boolean {
  const prefix = `${name}-slot`;
  return key.startsWith(prefix) && /^[1-9]\d*$/.test(key.slice(prefix.length));
}

/** The fields the reminders read; a habit from the store has them all. */
export type ReminderHabit = Pick<Habit, 'name' | 'startDate' | 'frequency'> &
  Partial<
    Pick<
      Habit,
      'customDays' | 'reminderEnabled' | 'reminderTime' | 'completionDates' | 'graceDates' | 'timesPerPeriod'
    >
  >;

/**
 * The moments a habit is reminded at from `now`: its occurrences in the next `DAYS_AHEAD` days,
 * at least the next `LEAST_AHEAD`, soonest first. Today's is left out once today is done.
 */
export function reminderMoments(habit: ReminderHabit, now: Date): Date[] {
  if (parseReminderTime(habit.reminderTime) === null) return [];
  const today = todayString(now);
  const isDoneToday = isDoneOn(habit, today);
  const horizon = new Date(now.getTime());
  horizon.setDate(horizon.getDate() + DAYS_AHEAD);
  return getNextNDueDates(habit, MOST_AHEAD + 1, now)
    .filter((moment) => !(isDoneToday && toDateString(moment) === today))
    .filter((moment, index) => index < LEAST_AHEAD || moment.getTime() < horizon.getTime());
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

export type ReminderDependencies = {
  service: NotificationService;
  kv: KeyValueStore;
  now: Clock;
  /** Looks a text up in the interface language current at the call. */
  t: Translate;
  alert: AlertFacility['alert'];
  /** Appends a completion to the stored habit inside the habit store's queue. */
  recordCompletion: (name: string, date: string) => Promise<CompletionResult>;
  /** The stored habits, to re-create every reminder from. */
  getHabits: () => Promise<readonly ReminderHabit[]>;
};

type IdMap = Record<string, string>;

/** A permission question at start or when Settings opens. */
export type PermissionCheck = {
  /**
   * Whether some habit's reminder is on: where the app may ask only inside a press (the
   * browsers), a refusal is worth telling only then. Read only in that case.
   */
  hasReminderOn?: () => Promise<boolean>;
};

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
  let lastRecreatedAt: number | null = null;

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

  /** Cancels the habit's own slots (and no other habit's) and drops their keys. */
  function dropSlots(map: IdMap, name: string, dropped = new Set<string>()): Set<string> {
    for (const [key, id] of Object.entries(map)) {
      if (!isSlotKeyOf(key, name)) continue;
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
      log.error('Error reading scheduled notifications:', error);
      return [];
    }
  }

  function momentsOf(habit: ReminderHabit): Date[] {
    if (parseReminderTime(habit.reminderTime) === null) {
      log.info(
        `Reminder time "${habit.reminderTime}" of habit "${habit.name}" is no time of day: nothing scheduled`,
      );
      return [];
    }
    return reminderMoments(habit, deps.now());
  }

  /**
   * Replaces the reminders of `habits` (whose reminder is on, with a time) by their next moments,
   * in one plan: where the device keeps fewer than all of them, the soonest across every habit
   * stay, pending reminders of other habits included. The reminders of `formerNames` go too
   * (a habit's old name), counted out of the limit with the replaced ones.
   */
  async function scheduleHabits(
    habits: readonly ReminderHabit[],
    formerNames: readonly string[] = [],
  ): Promise<void> {
    const map = await readMap();
    const dropped = new Set<string>();
    for (const name of formerNames) dropSlots(map, name, dropped);
    const wanted: { habit: ReminderHabit; moment: Date; slot: number }[] = [];
    for (const habit of habits) {
      dropSlots(map, habit.name, dropped);
      momentsOf(habit).forEach((moment, index) => wanted.push({ habit, moment, slot: index + 1 }));
    }
    if (wanted.length === 0) {
      await writeMap(map);
      return;
    }

    // Without a limit (the web) every moment is kept, so the pending list is not read.
    const pending = Number.isFinite(service.pendingLimit) ? await pendingBeside(dropped) : [];
    const plan = planWithinLimit(
      wanted.map((entry) => entry.moment),
      pending,
      service.pendingLimit,
    );
    for (const evicted of plan.evict) {
      cancelQuietly(evicted.id);
      for (const [key, id] of Object.entries(map)) if (id === evicted.id) delete map[key];
    }
    if (plan.skip.length > 0 || plan.evict.length > 0) {
      log.info(
        `Reminder limit of ${service.pendingLimit} reached: ${plan.skip.length} not scheduled, ${plan.evict.length} cancelled for sooner ones`,
      );
    }

    const contents = new Map<ReminderHabit, LocalNotification>();
    const contentOf = (habit: ReminderHabit) => {
      let content = contents.get(habit);
      if (!content) {
        content = {
          title: deps.t('local_notification.habit_reminder_title'),
          body: deps.t('local_notification.habit_reminder_body', { habitName: habit.name }),
          data: { habitName: habit.name },
        };
        contents.set(habit, content);
      }
      return content;
    };
    // Sent together: the web keeps reminders in one stored list, and writes changes made together once.
    const ids = await Promise.all(
      plan.keep.map((index) =>
        service.scheduleAt(contentOf(wanted[index]!.habit), wanted[index]!.moment).catch((error: unknown) => {
          log.error('Error scheduling notification:', error);
          return undefined;
        }),
      ),
    );
    plan.keep.forEach((index, i) => {
      const id = ids[i];
      const { habit, slot } = wanted[index]!;
      if (id !== undefined) map[slotKey(habit.name, slot)] = id;
    });
    await writeMap(map);
  }

  const hasReminder = (habit: ReminderHabit) => habit.reminderEnabled === true && Boolean(habit.reminderTime);

  /**
   * Replaces the habit's scheduled reminders by its next ones (the next 14 days, today's left out
   * once today is done); nothing when its reminder is off.
   */
  function scheduleRemindersForHabit(habit: ReminderHabit): Promise<void> {
    return exclusive(async () => {
      if (!hasReminder(habit)) return;
      try {
        await scheduleHabits([habit]);
      } catch (error) {
        log.error('Error scheduling notifications:', error);
      }
    });
  }

  /** The same for every habit of the list whose reminder is on, sharing the device's limit. */
  function scheduleRemindersForAllHabits(habits: readonly ReminderHabit[]): Promise<void> {
    return exclusive(async () => {
      try {
        await scheduleHabits(habits.filter((habit) => habit.reminderEnabled === true));
      } catch (error) {
        log.error('Error scheduling notifications:', error);
      }
    });
  }

  /**
   * Makes the reminders follow a habit that was stored as `habit`, formerly called `oldName`
   * (the same name when it was not renamed): the old name's are cancelled, and the habit's are
   * re-created from now when its reminder is on, or cancelled when it is off.
   */
  function moveReminders(oldName: string, habit: ReminderHabit): Promise<void> {
    return exclusive(async () => {
      try {
        if (hasReminder(habit)) {
          await scheduleHabits([habit], oldName === habit.name ? [] : [oldName]);
          return;
        }
        const map = await readMap();
        const dropped = dropSlots(map, oldName);
        dropSlots(map, habit.name, dropped);
        if (dropped.size > 0) await writeMap(map);
      } catch (error) {
        log.error('Error scheduling notifications:', error);
      }
    });
  }

  /**
   * After a change of the stored habit (a completion or its undo, new dates, a reminder change):
   * its reminders are re-created from now, today's left out once today is done; cancelled when its
   * reminder is off.
   */
  function refreshRemindersOf(habit: ReminderHabit): Promise<void> {
    return moveReminders(habit.name, habit);
  }

  /** Cancels the reminders of the habit called `name`: its slot keys exactly, no other habit's. */
  function cancelReminders(name: string): Promise<void> {
    return exclusive(async () => {
      try {
        const map = await readMap();
        if (dropSlots(map, name).size > 0) await writeMap(map);
      } catch (error) {
        log.error('Error removing notifications:', error);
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
        log.error('Error clearing notifications:', error);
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
        log.error('Error clearing notifications:', error);
      }
    });
  }

  /**
   * Cancels every reminder and schedules the stored habits' afresh from now, so none is left for a
   * deleted or renamed habit and the next 14 days are covered again.
   */
  async function recreateAllReminders(): Promise<void> {
    lastRecreatedAt = deps.now().getTime();
    await clearAllNotifications();
    let habits: readonly ReminderHabit[];
    try {
      habits = await deps.getHabits();
    } catch (error) {
      log.error('Error scheduling notifications:', error);
      return;
    }
    await scheduleRemindersForAllHabits(habits);
    await cancelUnnamedNotifications();
  }

  /**
   * On coming to the front: re-creates every reminder when permission is granted and the last
   * re-creation is a minute or more ago; asks nothing and shows nothing.
   */
  async function recreateOnForeground(): Promise<void> {
    const now = deps.now().getTime();
    if (lastRecreatedAt !== null && now - lastRecreatedAt < FOREGROUND_REFRESH_MS) return;
    lastRecreatedAt = now;
    let status: NotificationPermission;
    try {
      status = await service.getPermission();
    } catch (error) {
      log.error('Error reading notification permission:', error);
      return;
    }
    if (status !== 'granted') return;
    void initializeNotificationHandling();
    await recreateAllReminders();
  }

  function tellRefused(): void {
    // Where the app may ask only inside a press, the user allows notifications in the browser.
    const message = service.asksOnlyInPress
      ? 'local_notification.permissions_blocked_in_browser'
      : 'local_notification.permissions_required_message';
    deps.alert(deps.t('local_notification.permissions_required_title'), deps.t(message), [{ text: 'OK' }]);
  }

  /**
   * Whether the app may show notifications, at start or when Settings opens. Phones ask (the
   * device may show its question) and tell the user when refused. Where the app may ask only
   * inside a press (the browsers), nothing is asked: a refusal is told only while a reminder is
   * on, and an unanswered question stays unanswered until a reminder is switched on.
   */
  async function requestNotificationPermissions(check: PermissionCheck = {}): Promise<boolean> {
    let status: NotificationPermission;
    try {
      status = service.asksOnlyInPress
        ? await service.getPermission()
        : await service.requestPermission(deps.t('local_notification.habit_reminder_title'));
    } catch (error) {
      log.error('Error requesting notification permissions:', error);
      return false;
    }
    if (status === 'granted') return true;
    if (!service.asksOnlyInPress) tellRefused();
    else if (status === 'denied' && (await hasReminderOnQuietly(check))) tellRefused();
    return false;
  }

  async function hasReminderOnQuietly(check: PermissionCheck): Promise<boolean> {
    try {
      return check.hasReminderOn ? await check.hasReminderOn() : false;
    } catch {
      return false;
    }
  }

  /**
   * Asks for permission from the press that turns a reminder on, where the app may ask only
   * there (the browsers): call it inside the press handler, before anything is awaited. A refusal
   * is told; a new grant re-creates every reminder and starts handling taps. Phones, asked at
   * start, are not asked again. Resolves whether permission is granted (true on phones).
   */
  function requestPermissionInPress(): Promise<boolean> {
    if (!service.asksOnlyInPress) return Promise.resolve(true);
    let answer: Promise<NotificationPermission>;
    try {
      answer = service.requestPermission(deps.t('local_notification.habit_reminder_title'));
    } catch (error) {
      answer = Promise.reject(error);
    }
    return answer.then(
      async (status) => {
        if (status === 'denied') tellRefused();
        if (status !== 'granted') return false;
        // Granted just now: the start asked nothing, so nothing was set up then.
        if (!stopTaps) {
          void initializeNotificationHandling();
          await recreateAllReminders();
        }
        return true;
      },
      (error: unknown) => {
        log.error('Error requesting notification permissions:', error);
        return false;
      },
    );
  }

  /** Marks the tapped reminder's habit done on the day of the tap (streaks stay); its reminders follow. */
  async function markTapped(tap: NotificationTap): Promise<void> {
    const name = tap.data.habitName;
    if (typeof name !== 'string' || name === '') return;
    const result = await deps.recordCompletion(name, todayString(deps.now()));
    if (result.status !== 'written') return;
    completionListeners.forEach((listener) => listener(name));
    // Done for today: today's reminder, if still ahead, is not wanted any more.
    await refreshRemindersOf(result.habit);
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
        log.error('Error handling notification tap:', error);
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
      (error) => log.error('Error reading the opening notification:', error),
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
    requestPermissionInPress,
    initializeNotificationHandling,
    setForegroundPresentation,
    scheduleRemindersForHabit,
    scheduleRemindersForAllHabits,
    refreshRemindersOf,
    moveReminders,
    cancelReminders,
    clearAllNotifications,
    cancelUnnamedNotifications,
    recreateAllReminders,
    recreateOnForeground,
    onReminderCompletion,
    /** Whether reminders arrive only while the app is open (the web). */
    deliversOnlyWhileOpen: service.deliversOnlyWhileOpen,
  };
}
