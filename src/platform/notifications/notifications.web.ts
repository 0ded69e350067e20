import { kv as deviceKv, type KeyValueStore } from '../kv';
import { serializeOnKey } from '../../storage/keyQueue';
import { STORAGE_KEYS } from '../../storage/keys';
import type { LocalNotification, NotificationService, NotificationTap, ScheduledNotification } from './types';
import { LAUNCH_TAP_PARAMS, NOTIFICATION_CLICK_MESSAGE } from './workerMessages';
import { log } from '../../lib/log';

const WEB_NOTIFICATIONS_KEY = STORAGE_KEYS.webNotifications;

/** One reminder the page keeps for later: the browser itself holds none for a closed page. */
type StoredReminder = LocalNotification & { id: string; at: number };

/** A change of the stored list: the same list when nothing changes, then a step once it is stored. */
type Change = {
  apply: (reminders: readonly StoredReminder[]) => readonly StoredReminder[];
  after?: () => void;
};

// Browsers run a timer at once when its delay exceeds 2^31 - 1 ms (about 24.8 days), so a
// longer wait is armed in steps of at most this.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

type Environment = {
  kv: KeyValueStore;
  /** The page's Notification API, or undefined where the browser has none. */
  notificationApi: () => typeof Notification | undefined;
  focusPage: () => void;
  /** Resolves once the page has had a turn to handle input and timers. */
  nextTask: () => Promise<void>;
  /** The page's service worker container when a worker controls the page (the installed app). */
  controllingWorker: () => ServiceWorkerContainer | undefined;
  /** Calls `listener` with every message the page's service worker posts. */
  onWorkerMessage: (listener: (message: unknown) => void) => void;
  /** The page address's query, and a way to drop the given parameters from it. */
  query: () => string;
  dropQueryParams: (names: readonly string[]) => void;
};

const browser: Environment = {
  kv: deviceKv,
  notificationApi: () =>
    typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined,
  focusPage: () => window.focus(),
  nextTask: nextPageTask,
  controllingWorker: () =>
    typeof navigator !== 'undefined' && navigator.serviceWorker?.controller
      ? navigator.serviceWorker
      : undefined,
  onWorkerMessage: (listener) => {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    navigator.serviceWorker.addEventListener('message', (event) => listener(event.data));
  },
  query: () => (typeof window !== 'undefined' ? window.location.search : ''),
  dropQueryParams: (names) => {
    const url = new URL(window.location.href);
    names.forEach((name) => url.searchParams.delete(name));
    window.history.replaceState(window.history.state, '', url.toString());
  },
};

/** The tap the app was opened with by the service worker (a click with no page open), if any. */
function launchTapOf(query: string): NotificationTap | null {
  const params = new URLSearchParams(query);
  const id = params.get(LAUNCH_TAP_PARAMS.id);
  if (!id) return null;
  let data: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(params.get(LAUNCH_TAP_PARAMS.data) ?? '{}');
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      data = parsed as Record<string, unknown>;
  } catch {
    // An address edited by hand: the tap has no habit, and marks nothing.
  }
  return { id, data };
}

/**
 * Resolves in a task of its own, after the input and timers already waiting. A message rather
 * than a timer: a page in the background runs its timers once a second at most, which would
 * spread the start's reminder set-up over minutes.
 */
function nextPageTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

function isStoredReminder(value: unknown): value is StoredReminder {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.id === 'string' && typeof entry.at === 'number' && typeof entry.title === 'string';
}

/**
 * Local notifications for the web: reminders are kept in the key-value store and armed as timers
 * while the page is open, then shown with the page's Notification API. A reminder whose moment
 * passed while no page was open is dropped on the next load, never shown late.
 */
export function createWebNotifications(env: Environment = browser) {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const listeners = new Set<(tap: NotificationTap) => void>();
  let nextId = 0;
  let isArmed = false;
  // The list as last read or written, with its stored text: the start-up sets up two weeks of reminders
  // for each habit, one write after another, and each would otherwise parse the whole list again.
  // Read again whenever the stored text differs (another page changed it).
  let known: { text: string; reminders: readonly StoredReminder[] } | undefined;
  // Every change reads the list, changes it and writes it back; the reminders set-up sends several
  // without waiting (its cancels), and two reading the same list would write over each other, a
  // cancelled reminder coming back with the next page. So they take turns.
  // Changes made together are written together, a page's turn later: the reminders set-up makes
  // about a hundred at every start, and writing the whole list for each, one right after another,
  // held the page for the whole set-up. Each change resolves once the write holding it is done.
  let batch: Change[] | undefined;
  let batchWritten: Promise<void> = Promise.resolve();
  const inTurn = <T>(task: () => Promise<T>) => {
    batch = undefined; // a change made after this task must not be written before it
    return serializeOnKey(env.kv, WEB_NOTIFICATIONS_KEY, task);
  };

  function change(apply: Change['apply'], after?: () => void): Promise<void> {
    if (batch) {
      batch.push({ apply, after });
      return batchWritten;
    }
    const changes: Change[] = [{ apply, after }];
    batchWritten = serializeOnKey(env.kv, WEB_NOTIFICATIONS_KEY, async () => {
      await env.nextTask();
      if (batch === changes) batch = undefined;
      const stored = await readAll();
      let reminders = stored;
      for (const each of changes) reminders = each.apply(reminders);
      if (reminders !== stored) await writeAll(reminders);
      for (const each of changes) each.after?.();
    });
    batch = changes;
    return batchWritten;
  }

  async function readAll(): Promise<readonly StoredReminder[]> {
    const text = await env.kv.getItem(WEB_NOTIFICATIONS_KEY);
    if (!text) return [];
    if (known?.text === text) return known.reminders;
    const parsed: unknown = JSON.parse(text);
    const reminders = Array.isArray(parsed) ? parsed.filter(isStoredReminder) : [];
    known = { text, reminders };
    return reminders;
  }

  async function writeAll(reminders: readonly StoredReminder[]): Promise<void> {
    if (reminders.length === 0) {
      await env.kv.removeItem(WEB_NOTIFICATIONS_KEY);
      return;
    }
    const text = JSON.stringify(reminders);
    await env.kv.setItem(WEB_NOTIFICATIONS_KEY, text);
    known = { text, reminders };
  }

  function disarm(id: string): void {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
  }

  function arm(reminder: StoredReminder): void {
    disarm(reminder.id);
    const wait = Math.min(Math.max(reminder.at - Date.now(), 0), LONGEST_TIMER_MS);
    timers.set(
      reminder.id,
      setTimeout(() => {
        timers.delete(reminder.id);
        if (reminder.at > Date.now()) arm(reminder);
        else void fire(reminder.id);
      }, wait),
    );
  }

  function tapped(reminder: Pick<StoredReminder, 'id' | 'data'>): void {
    const tap = { id: reminder.id, data: { ...reminder.data } };
    listeners.forEach((listener) => listener(tap));
  }

  function show(reminder: StoredReminder): void {
    const Api = env.notificationApi();
    if (!Api || Api.permission !== 'granted') return;
    // The id as tag: a second open page showing the same reminder replaces it, not doubles it.
    const options = { body: reminder.body, data: reminder.data, tag: reminder.id };
    const worker = env.controllingWorker();
    if (worker) {
      // Mobile Chrome shows notifications from a service worker only; its click comes back as a message.
      worker.ready
        .then((registration) => registration.showNotification(reminder.title, options))
        .catch((error: unknown) => log.error('Error showing notification:', error));
      return;
    }
    try {
      const shown = new Api(reminder.title, options);
      shown.onclick = () => {
        env.focusPage();
        shown.close();
        tapped(reminder);
      };
    } catch (error) {
      log.error('Error showing notification:', error);
    }
  }

  function listenToWorker(): void {
    env.onWorkerMessage((message) => {
      if (typeof message !== 'object' || message === null) return;
      const { type, id, data } = message as Record<string, unknown>;
      if (type !== NOTIFICATION_CLICK_MESSAGE || typeof id !== 'string') return;
      env.focusPage();
      tapped({ id, data: typeof data === 'object' && data !== null ? (data as Record<string, string>) : {} });
    });
  }

  // Read again at the moment itself: another page or a cancel may have taken the reminder meanwhile.
  function fire(id: string): Promise<void> {
    return inTurn(async () => {
      try {
        const reminders = await readAll();
        const reminder = reminders.find((entry) => entry.id === id);
        if (!reminder) return;
        await writeAll(reminders.filter((entry) => entry.id !== id));
        show(reminder);
      } catch (error) {
        log.error('Error showing notification:', error);
      }
    });
  }

  /** Drops the moments that passed while no page was open and arms the rest. */
  function armStored(): Promise<void> {
    return inTurn(async () => {
      try {
        const reminders = await readAll();
        const now = Date.now();
        const ahead = reminders.filter((entry) => entry.at > now);
        if (ahead.length !== reminders.length) await writeAll(ahead);
        timers.forEach((_, id) => disarm(id));
        ahead.forEach(arm);
      } catch (error) {
        log.error('Error arming notifications:', error);
      }
    });
  }

  function ensureArmed(): void {
    if (isArmed) return;
    isArmed = true;
    void armStored();
    listenToWorker();
    // Another open page of the app changed the reminders: follow its list.
    if (typeof window !== 'undefined') {
      window.addEventListener('storage', (event) => {
        if (event.key === WEB_NOTIFICATIONS_KEY || event.key === null) void armStored();
      });
    }
  }

  return {
    pendingLimit: Number.POSITIVE_INFINITY,
    // Firefox and Safari show the question only inside a press, and Chrome may stop asking after
    // requests made without one.
    asksOnlyInPress: true,
    deliversOnlyWhileOpen: true,

    async getPermission() {
      const Api = env.notificationApi();
      if (!Api) return 'denied';
      return Api.permission === 'granted' || Api.permission === 'denied' ? Api.permission : 'undetermined';
    },

    async requestPermission() {
      const Api = env.notificationApi();
      if (!Api) return 'denied';
      if (Api.permission === 'granted' || Api.permission === 'denied') return Api.permission;
      // Older Safari answers through a callback only.
      const answer = await new Promise<NotificationPermission>((resolve) => {
        const promise = Api.requestPermission(resolve);
        if (promise) promise.then(resolve, () => resolve('default'));
      });
      return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'undetermined';
    },

    scheduleAt(notification, at) {
      ensureArmed();
      const reminder: StoredReminder = {
        id: `web-${at.getTime()}-${Date.now().toString(36)}-${nextId++}`,
        at: at.getTime(),
        title: notification.title,
        body: notification.body,
        data: { ...notification.data },
      };
      return change(
        (reminders) => [...reminders, reminder],
        () => arm(reminder),
      ).then(() => reminder.id);
    },

    cancel(id) {
      disarm(id);
      return change((reminders) => {
        const rest = reminders.filter((entry) => entry.id !== id);
        return rest.length !== reminders.length ? rest : reminders;
      });
    },

    cancelAll() {
      timers.forEach((_, id) => disarm(id));
      return inTurn(() => env.kv.removeItem(WEB_NOTIFICATIONS_KEY));
    },

    getScheduled(): Promise<ScheduledNotification[]> {
      return inTurn(async () => {
        const reminders = await readAll();
        return reminders.map(({ id, at, data }) => ({ id, at: new Date(at), data: { ...data } }));
      });
    },

    setForegroundPresentation() {
      // A page notification shows whether or not the page is in front; there is no badge.
      ensureArmed();
    },

    onTap(listener) {
      ensureArmed();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    // Only a reminder the service worker showed can open the app: its click opens the address
    // with the tap, which is dropped from the address once read, so a reload does not repeat it.
    async getLaunchTap() {
      const tap = launchTapOf(env.query());
      if (tap) env.dropQueryParams([LAUNCH_TAP_PARAMS.id, LAUNCH_TAP_PARAMS.data]);
      return tap;
    },
  } satisfies NotificationService;
}

export const notifications = createWebNotifications();
