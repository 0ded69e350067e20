/*
 * Runs the start-up tasks against in-memory storage and notifications, and checks the reminders,
 * alerts, stored ids and launch count they leave behind. The variables at the top stand for the
 * device, and `aStart()` builds one app run over them, so calling it twice in a test means a
 * restart with storage and pending notifications kept. A test seeds habits, moves `now` or changes
 * the permission, awaits the start, then reads the outcome from `kv`, `service` or the recorders.
 * Replacing `service` itself must come before `aStart()`, which captures the object.
 */
import { TABLES } from '../i18n/i18n';
import { translate } from '../i18n/translate';
import { createReminders } from '../notifications/reminders';
import { createMemoryKv, type MemoryKeyValueStore } from '../platform/kv/memory';
import { createMemoryNotifications, type MemoryNotificationService } from '../platform/notifications/memory';
import { createHabitStore, HABITS_KEY } from '../storage/habitStore';
import { STORAGE_KEYS } from '../storage/keys';
import type { Habit } from '../storage/types';
import { aHabit, at, silenceLogs } from '../testing/builders';
import { countLaunch, REVIEW_COUNTS, runStartupTasks, type StartupDependencies } from './startupTasks';

silenceLogs();

let kv: MemoryKeyValueStore;
let service: MemoryNotificationService;
let alerts: string[];
let reviewRequests: number;
let isReviewAvailable: boolean;
let now: Date;
let foregroundListeners: (() => void)[];
/** The re-creation the last foreground started. */
let foregroundWork: Promise<void>;

/** The start-up of one app run on the same device. */
function aStart(): StartupDependencies {
  // The store and the reminders are new on each call, so what they hold in memory does not pass
  // from one run to the next; what is in `kv` and `service` does.
  const store = createHabitStore(kv);
  const reminders = createReminders({
    service,
    kv,
    // Reads the variable on each call, so moving `now` also moves the clock of a run already
    // started, which the foreground test relies on.
    now: () => now,
    t: (key, options) => translate(TABLES, 'en', key, options) as string,
    alert: (title) => alerts.push(title),
    recordCompletion: store.recordCompletion,
    getHabits: store.getHabits,
  });
  return {
    reminders: {
      ...reminders,
      // `setUpReminders` drops the promise of this call, so the wrapper keeps it for a test to
      // await.
      recreateOnForeground: () => (foregroundWork = reminders.recreateOnForeground()),
    },
    getHabits: store.getHabits,
    kv,
    appState: {
      onForeground: (listener) => {
        foregroundListeners.push(listener);
        return () => undefined;
      },
    },
    storeReview: {
      isAvailable: async () => isReviewAvailable,
      requestReview: async () => {
        reviewRequests++;
      },
    },
  };
}

beforeEach(() => {
  kv = createMemoryKv();
  service = createMemoryNotifications();
  alerts = [];
  reviewRequests = 0;
  isReviewAvailable = true;
  now = at('2026-03-10', '08:00');
  foregroundListeners = [];
});

const seedHabits = (habits: Habit[]) => kv.data.set(HABITS_KEY, JSON.stringify(habits));
const idMap = (): Record<string, string> =>
  JSON.parse(kv.data.get(STORAGE_KEYS.scheduledNotifications) ?? '{}');
const reminderOn = (name: string) => aHabit({ name, reminderEnabled: true, reminderTime: '9:00' });
/**
 * Sorted, so that comparisons do not depend on scheduling order; "Read" comes before "Run".
 */
const pendingNames = () => [...service.pending.values()].map((entry) => entry.data.habitName).sort();

describe('reminder set-up', () => {
  const times = (name: string) => Array<string>(14).fill(name);

  it('re-creates 14 days of reminders for each habit whose reminder is on, and none for a deleted one', async () => {
    seedHabits([reminderOn('Read'), reminderOn('Run'), aHabit({ name: 'Walk' })]);
    await runStartupTasks(aStart());
    seedHabits([reminderOn('Run')]);
    now = at('2026-03-11', '07:00');
    await runStartupTasks(aStart());

    expect(pendingNames()).toEqual(times('Run'));
    expect(Object.keys(idMap())).toEqual(Array.from({ length: 14 }, (_, i) => `Run-slot${i + 1}`));
    expect(service.presentation).toEqual({ showAlert: true, playSound: true, setBadge: false });
  });

  it('two starts in quick succession leave 14 per habit and no reminder the ids do not name', async () => {
    seedHabits([reminderOn('Read'), reminderOn('Run')]);
    // A reminder left by a run that ended before it stored the id.
    await service.scheduleAt({ title: 't', body: 'b', data: { habitName: 'Read' } }, now);
    const device = aStart();
    // Two starts share one reminders object and the third has its own over the same storage and
    // notifications, so the overlap must come out right between instances too: 28 pending, 14 for
    // each habit.
    await Promise.all([runStartupTasks(device), runStartupTasks(device), runStartupTasks(aStart())]);

    expect(pendingNames()).toEqual([...times('Read'), ...times('Run')]);
    // Works both ways: a stored id with nothing pending fails, and so does a pending reminder
    // without an id, such as the one scheduled by hand above.
    expect(new Set(Object.values(idMap()))).toEqual(new Set(service.pending.keys()));
  });

  it('without permission shows the alert, and cancels, schedules and handles nothing', async () => {
    seedHabits([reminderOn('Read')]);
    await runStartupTasks(aStart());
    const before = [...service.pending.keys()];
    service.permission = 'denied';
    now = at('2026-03-11', '08:00');
    await runStartupTasks(aStart());

    expect(alerts).toEqual(['Permissions Required']);
    expect([...service.pending.keys()]).toEqual(before);
    // The one listener belongs to the first, permitted start; the refused start returns before it
    // sets up tap handling.
    expect(service.tapListenerCount).toBe(1);
  });

  it('coming back to the front days later schedules the next 14 days from then', async () => {
    seedHabits([reminderOn('Read')]);
    await runStartupTasks(aStart());
    now = at('2026-03-13', '10:00');
    foregroundListeners.forEach((listener) => listener());
    // The listener calls the wrapper synchronously, so `foregroundWork` already holds this
    // re-creation's promise here.
    await foregroundWork;

    const days = [...service.pending.values()].map((entry) => entry.at.getDate()).sort((a, b) => a - b);
    // At 10:00 on the 13th that day's 9:00 is over, so the days run from 14 to 27 March. They lie
    // in one month, so the day number is enough to tell them apart.
    expect(days).toEqual(Array.from({ length: 14 }, (_, i) => 14 + i));
  });

  it.each([
    ['nothing is decided', 'undetermined', []],
    ['notifications were turned down', 'denied', ['Permissions Required']],
  ] as const)('in a browser where %s, the start asks nothing', async (_, status, told) => {
    service = createMemoryNotifications(Number.POSITIVE_INFINITY, { asksOnlyInPress: true });
    service.permission = status;
    seedHabits([reminderOn('Read')]);
    await runStartupTasks(aStart());

    expect(service.permissionRequests).toBe(0);
    expect(alerts).toEqual(told);
    expect(service.pending.size).toBe(0);
  });

  it('handles reminder taps once permission is granted', async () => {
    seedHabits([reminderOn('Read')]);
    const start = aStart();
    await runStartupTasks(start);
    service.tap({ id: 'tap', data: { habitName: 'Read' } });
    // Already set up: this only waits for the taps in hand.
    await start.reminders.initializeNotificationHandling();

    expect(JSON.parse(kv.data.get(HABITS_KEY)!)[0].completionDates).toEqual(['2026-03-10']);
  });
});

describe('launch counter', () => {
  it('counts every start and asks for the review at 8, 14, 27, 50, 75 and 100 only', async () => {
    const asked: number[] = [];
    // Runs past 100 to show that the prompt does not come back. Every round is a new run, so the
    // count is carried by `kv` alone.
    for (let start = 1; start <= 130; start++) {
      const before = reviewRequests;
      await countLaunch(aStart());
      if (reviewRequests > before) asked.push(start);
    }
    expect(asked).toEqual([8, 14, 27, 50, 75, 100]);
    // Checked against the literal list as well as the constant, so changing `REVIEW_COUNTS` alone
    // makes the test fail.
    expect(asked).toEqual(REVIEW_COUNTS);
    expect(kv.data.get(STORAGE_KEYS.appUsageCount)).toBe('130');
  });

  // "lots" parses to NaN, which counts as 0 and is stored as 1, just like an absent count; "7"
  // becomes 8.
  it.each([
    ['absent', undefined, '1'],
    ['a number', '7', '8'],
    ['unreadable', 'lots', '1'],
  ])('starts from a count that is %s', async (_, stored, expected) => {
    if (stored !== undefined) kv.data.set(STORAGE_KEYS.appUsageCount, stored);
    await countLaunch(aStart());
    expect(kv.data.get(STORAGE_KEYS.appUsageCount)).toBe(expected);
  });

  it('does not ask where the store has no review prompt', async () => {
    isReviewAvailable = false;
    // A stored 7 makes this the 8th launch, a review count. At a count outside the list no request
    // would be made anyway, and the test would prove nothing.
    kv.data.set(STORAGE_KEYS.appUsageCount, '7');
    await countLaunch(aStart());
    expect(reviewRequests).toBe(0);
  });

  it('a failing store ends the counter quietly, and the reminders still run', async () => {
    seedHabits([reminderOn('Read')]);
    const deps = aStart();
    // Reaches only `countLaunch`: the reminders were given the original `kv` inside `aStart()`.
    // The rejected read is caught in `runStartupTasks`, which therefore still resolves.
    deps.kv = {
      ...kv,
      getItem: async (key) =>
        key === STORAGE_KEYS.appUsageCount ? Promise.reject(new Error('x')) : kv.getItem(key),
    };
    await expect(runStartupTasks(deps)).resolves.toBeUndefined();
    expect(service.pending.size).toBe(14);
  });
});
