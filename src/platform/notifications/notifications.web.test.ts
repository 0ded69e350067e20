/*
 * Drives the browser notification service through fakes for its store, Notification API, service
 * worker, page focus and address, under a fake clock. A reminder is followed from scheduling,
 * through the store and a timer, to being shown by the page or its worker, and on to the tap
 * listeners. The fakes read shared variables that are set afresh before each case, so a case can
 * change the browser's answers midway. Several pages built in one case share one store, which
 * stands in for other tabs or a later load.
 */
import { STORAGE_KEYS } from '../../storage/keys';
import { createMemoryKv, type MemoryKeyValueStore } from '../kv/memory';
import { createWebNotifications } from './notifications.web';
import { NOTIFICATION_CLICK_MESSAGE } from './workerMessages';
import type { NotificationService } from './types';

const KEY = STORAGE_KEYS.webNotifications;
const START = new Date(2026, 2, 10, 8, 0);
const REMINDER = { title: 'Habit Reminder', body: 'Read!', data: { habitName: 'Read' } };
/**
 * Moments are counted from START, so minutes(5) is 08:05 on the fake clock.
 */
const minutes = (count: number) => new Date(START.getTime() + count * 60_000);

type Shown = { title: string; options: NotificationOptions; onclick: (() => void) | null; close: jest.Mock };

let kv: MemoryKeyValueStore;
let shown: Shown[];
let permission: NotificationPermission;
let requestPermission: jest.Mock;
let focusPage: jest.Mock;
/** The service worker that controls the page, if any: what it showed, and its messages' listener. */
let worker: { shown: [string, NotificationOptions][]; post?: (message: unknown) => void } | null;
/** The page address's query. */
let query: string;

/** The page's Notification API as a browser with these answers would offer it. */
function fakeNotificationApi(): typeof Notification {
  // A plain function rather than an arrow, because it must work with `new`; each instance records
  // itself in `shown` so a case can inspect or click it.
  function FakeNotification(this: Shown, title: string, options: NotificationOptions) {
    this.title = title;
    this.options = options;
    this.onclick = null;
    this.close = jest.fn();
    shown.push(this);
  }
  // A getter, so that a permission changed after the page was built is seen at the next read.
  Object.defineProperty(FakeNotification, 'permission', { get: () => permission });
  Object.assign(FakeNotification, { requestPermission });
  return FakeNotification as unknown as typeof Notification;
}

/**
 * Each call makes an independent service over the same `kv`, so a second page knows only what the
 * first one stored.
 */
function aPage(hasApi = true): NotificationService {
  return createWebNotifications({
    kv,
    notificationApi: () => (hasApi ? fakeNotificationApi() : undefined),
    focusPage,
    // Resolves without a timer, so work put off to the next task goes on even while the fake clock
    // stands still.
    nextTask: () => Promise.resolve(),
    controllingWorker: () =>
      worker
        ? ({
            ready: Promise.resolve({
              showNotification: async (title: string, options: NotificationOptions) => {
                worker!.shown.push([title, options]);
              },
            }),
          } as unknown as ServiceWorkerContainer)
        : undefined,
    // The listener is kept only if `worker` is already set, so a case with a worker assigns it
    // before building the page.
    onWorkerMessage: (listener) => {
      if (worker) worker.post = listener;
    },
    query: () => query,
    dropQueryParams: (names) => {
      const params = new URLSearchParams(query);
      names.forEach((name) => params.delete(name));
      // Leaves an empty string instead of a lone question mark when no parameter remains.
      query = params.toString() ? `?${params}` : '';
    },
  });
}

/** Lets the store's promises settle between timers. */
const settle = async () => {
  // Advancing fake timers does not by itself finish a long chain of promises; each turn here lets
  // one more link of awaited store work run.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  // The clock must stand at START before a page is built, or the delays to minutes(n) would be
  // measured from the real time.
  jest.useFakeTimers().setSystemTime(START);
  kv = createMemoryKv();
  shown = [];
  permission = 'granted';
  requestPermission = jest.fn(async () => 'granted');
  focusPage = jest.fn();
  worker = null;
  query = '';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('web notifications', () => {
  it('keeps a reminder in the store and shows it at its moment, not before', async () => {
    const page = aPage();
    const id = await page.scheduleAt(REMINDER, minutes(5));
    expect(await page.getScheduled()).toEqual([{ id, at: minutes(5), data: { habitName: 'Read' } }]);

    // Stops at 299,999 ms, one short of the five minutes, so the next single millisecond is what
    // makes the reminder due.
    await jest.advanceTimersByTimeAsync(5 * 60_000 - 1);
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await settle();

    expect(shown.map((entry) => [entry.title, entry.options.body, entry.options.tag])).toEqual([
      ['Habit Reminder', 'Read!', id],
    ]);
    // Once the last reminder is shown the key itself is gone; no empty list stays behind.
    expect(kv.data.has(KEY)).toBe(false);
  });

  it('a click focuses the page, closes the notification and hands its data to the tap listeners', async () => {
    const page = aPage();
    const taps: unknown[] = [];
    page.onTap((tap) => taps.push(tap));
    const id = await page.scheduleAt(REMINDER, minutes(1));
    await jest.advanceTimersByTimeAsync(60_000);
    await settle();
    // Calls the handler the service attached, as the browser does on a click.
    shown[0]!.onclick!();

    expect(focusPage).toHaveBeenCalled();
    expect(shown[0]!.close).toHaveBeenCalled();
    expect(taps).toEqual([{ id, data: { habitName: 'Read' } }]);
  });

  it('where a service worker controls the page, shows through it, and its click message is a tap', async () => {
    worker = { shown: [] };
    const page = aPage();
    const taps: unknown[] = [];
    page.onTap((tap) => taps.push(tap));
    const id = await page.scheduleAt(REMINDER, minutes(1));
    await jest.advanceTimersByTimeAsync(60_000);
    await settle();

    // The page's own constructor stays unused here: a reminder shown both ways would appear twice.
    expect(shown).toEqual([]);
    expect(worker.shown).toEqual([
      ['Habit Reminder', { body: 'Read!', data: { habitName: 'Read' }, tag: id }],
    ]);
    // A worker may post other messages too; only the click type counts, so two posts give one tap
    // and one focus.
    worker.post!({ type: 'other', id });
    worker.post!({ type: NOTIFICATION_CLICK_MESSAGE, id, data: { habitName: 'Read' } });
    expect(taps).toEqual([{ id, data: { habitName: 'Read' } }]);
    expect(focusPage).toHaveBeenCalledTimes(1);
  });

  it('waits out a delay longer than a browser timer holds', async () => {
    const page = aPage();
    // Browser timers hold a signed 32-bit number of milliseconds, about 24.8 days. Forty days is
    // 3,456,000,000 ms, which would overflow and fire at once, so the wait has to be split. The
    // check after 30 days lies beyond the first possible stretch and catches a reminder shown when
    // that stretch ends.
    await page.scheduleAt(REMINDER, minutes(60 * 24 * 40));
    await jest.advanceTimersByTimeAsync(30 * 24 * 3_600_000);
    await settle();
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(10 * 24 * 3_600_000);
    await settle();
    expect(shown).toHaveLength(1);
  });

  it('on a new load drops the moments that passed while closed and arms the rest', async () => {
    const earlier = aPage();
    await earlier.scheduleAt(REMINDER, minutes(1));
    const later = await earlier.scheduleAt({ ...REMINDER, body: 'Later' }, minutes(90));
    // Dropping the timers but keeping the store imitates a closed page. At minute 30 the first
    // reminder is past and the one at minute 90 is still 60 minutes away.
    jest.clearAllTimers();
    jest.setSystemTime(minutes(30));

    const page = aPage();
    page.setForegroundPresentation({ showAlert: true, playSound: true, setBadge: false });
    await settle();
    expect((await page.getScheduled()).map((entry) => entry.id)).toEqual([later]);
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    await settle();
    expect(shown.map((entry) => entry.options.body)).toEqual(['Later']);
  });

  it('shows nothing for a cancelled reminder, nor after cancel-all', async () => {
    const page = aPage();
    const first = await page.scheduleAt(REMINDER, minutes(1));
    await page.scheduleAt(REMINDER, minutes(2));
    await page.cancel(first);
    expect(await page.getScheduled()).toHaveLength(1);
    await page.cancelAll();
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    await settle();

    expect(shown).toEqual([]);
    expect(await page.getScheduled()).toEqual([]);
  });

  it('keeps every change of changes made together, as the reminders set-up makes them', async () => {
    const page = aPage();
    const [first, second] = [
      await page.scheduleAt(REMINDER, minutes(1)),
      await page.scheduleAt(REMINDER, minutes(2)),
    ];
    // Cancels sent off without waiting, then a new reminder: none may write over another.
    const changes = [page.cancel(first), page.cancel(second), page.scheduleAt(REMINDER, minutes(3))];
    // The third result is the new reminder's id. A fresh page then reads the list, so the check
    // covers what was stored and not what the first page remembers.
    const third = (await Promise.all(changes))[2];
    expect((await aPage().getScheduled()).map((entry) => entry.id)).toEqual([third]);
  });

  it('writes changes made together once, and never before a task asked for ahead of them', async () => {
    const page = aPage();
    // The spy still calls through, so the store is really written while the writes are counted.
    const writes = jest.spyOn(kv, 'setItem');
    const together = [1, 2, 3].map((count) => page.scheduleAt(REMINDER, minutes(count)));
    const ids = await Promise.all(together);
    expect(writes).toHaveBeenCalledTimes(1);
    expect((await aPage().getScheduled()).map((entry) => entry.id)).toEqual(ids);

    // Cancel-all asked for between two changes: the second comes after it, so it stays.
    const changes = [
      page.scheduleAt(REMINDER, minutes(4)),
      page.cancelAll(),
      page.scheduleAt(REMINDER, minutes(5)),
    ];
    // Cancel-all clears the three stored reminders and the one asked for just before it, so only
    // the reminder for minute 5 is left. Merging the changes on both sides of it into one write
    // would break that order.
    const kept = (await Promise.all(changes))[2];
    expect((await aPage().getScheduled()).map((entry) => entry.id)).toEqual([kept]);
  });

  it('shows nothing once another page has taken the reminder from the store', async () => {
    const page = aPage();
    await page.scheduleAt(REMINDER, minutes(1));
    // Empties the store behind the page's back while its timer is still armed. The store has the
    // last word when the timer fires, which keeps a reminder handled by another tab from showing
    // again.
    kv.data.delete(KEY);
    await jest.advanceTimersByTimeAsync(60_000);
    await settle();
    expect(shown).toEqual([]);
  });

  it('shows nothing when permission was withdrawn meanwhile', async () => {
    const page = aPage();
    await page.scheduleAt(REMINDER, minutes(1));
    // Permission is granted at scheduling and denied by the time the reminder is due, so it has to
    // be read again at that moment.
    permission = 'denied';
    await jest.advanceTimersByTimeAsync(60_000);
    await settle();
    expect(shown).toEqual([]);
  });
});

describe('web notification permission', () => {
  it('is denied where the browser has no Notification API', async () => {
    await expect(aPage(false).requestPermission('Reminders')).resolves.toBe('denied');
    await expect(aPage(false).getPermission()).resolves.toBe('denied');
  });

  // 'default' is the browser's word for a question not yet answered.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ] as const)('reads %s as %s without ever asking', async (current, expected) => {
    permission = current;
    await expect(aPage().getPermission()).resolves.toBe(expected);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('asks inside the call, before anything is awaited, so the press that made it still counts', () => {
    permission = 'default';
    // Nothing is awaited before the check, so an await placed ahead of the browser's question
    // would leave the count at 0. Browsers may refuse a permission question that does not come
    // directly from a user's press.
    void aPage().requestPermission('Reminders');
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('answers %s as it stands without asking', async (current, expected) => {
    permission = current;
    await expect(aPage().requestPermission('Reminders')).resolves.toBe(expected);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ] as const)('asks the browser when nothing was decided: %s gives %s', async (answer, expected) => {
    permission = 'default';
    requestPermission.mockImplementation(async () => answer);
    await expect(aPage().requestPermission('Reminders')).resolves.toBe(expected);
  });

  it('takes the answer of a browser that answers through a callback only', async () => {
    permission = 'default';
    // Older browsers return undefined instead of a promise, so awaiting the return value alone
    // would lose the answer.
    requestPermission.mockImplementation((callback: (answer: string) => void) => {
      callback('granted');
      return undefined;
    });
    await expect(aPage().requestPermission('Reminders')).resolves.toBe('granted');
  });

  it('has no tap that opened the app on an ordinary load', async () => {
    query = '?lang=en';
    await expect(aPage().getLaunchTap()).resolves.toBeNull();
    // An address without a reminder keeps its unrelated parameters.
    expect(query).toBe('?lang=en');
  });

  // An array parses as JSON but is not a set of named fields, and a bare word does not parse at
  // all. Both give empty data, while the tap itself and its id survive.
  it.each([
    ['with its data', '{"habitName":"Read"}', { habitName: 'Read' }],
    ['with data that is no object', '[1]', {}],
    ['with data that is no JSON', 'Read', {}],
  ])(
    'takes the tap the service worker opened the app with, %s, and drops it from the address',
    async (_, data, expected) => {
      query = `?lang=en&reminderTap=web-1&reminderData=${encodeURIComponent(data)}`;
      await expect(aPage().getLaunchTap()).resolves.toEqual({ id: 'web-1', data: expected });
      // The reminder's parameters are gone, so a reload would not report the same tap again, and
      // `lang` is left alone.
      expect(query).toBe('?lang=en');
    },
  );
});
