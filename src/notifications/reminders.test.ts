/*
 * Runs the reminders against an in-memory key-value store and notification service, with a clock,
 * a language and an alert list that each test controls. `setUp` builds a new device before every
 * test, and `newRun` puts another app run on that same device. Most checks compare two records
 * that must agree: the stored map from slot key to notification id, read by `idMap`, and the
 * notifications the service holds as pending. Taps go in through the service, and initialising
 * again waits until they are handled.
 */
import { TABLES, loadAllTables } from '../i18n/i18n';
import en from '../i18n/locales/en.json';
import { translate } from '../i18n/translate';
import { toDateString } from '../lib/dates';
import { createMemoryKv, type MemoryKeyValueStore } from '../platform/kv/memory';
import { createMemoryNotifications, type MemoryNotificationService } from '../platform/notifications/memory';
import { createHabitStore, HABITS_KEY } from '../storage/habitStore';
import { STORAGE_KEYS } from '../storage/keys';
import type { Habit } from '../storage/types';
import { aHabit, at, datesFrom, silenceLogs } from '../testing/builders';
import { createReminders, type Reminders } from './reminders';

/**
 * Kept in a variable because the tests for bad times, a failed scheduling and the device limit
 * also assert on what was logged.
 */
const logs = silenceLogs();
const MAP_KEY = STORAGE_KEYS.scheduledNotifications;

// The reminders are written in the user's language: every table in.
beforeAll(() => loadAllTables());

let kv: MemoryKeyValueStore;
let service: MemoryNotificationService;
let reminders: Reminders;
let now: Date;
let language: string;
let alerts: unknown[][];

/**
 * Replaces the store, the service and the reminders together, so a test that needs a limit or the
 * browser behaviour must call it before it seeds or schedules anything.
 */
function setUp(limit = Number.POSITIVE_INFINITY, asksOnlyInPress = false) {
  kv = createMemoryKv();
  service = createMemoryNotifications(limit, { asksOnlyInPress });
  reminders = newRun();
}

/** The reminders of one app run on the same device (store and notification service). */
function newRun(): Reminders {
  // The habit store works on the same `kv` as the reminders, so habits written by `seedHabits` are
  // the ones read here, and a completion made by a tap shows up in `storedHabits`.
  const store = createHabitStore(kv);
  return createReminders({
    service,
    kv,
    // The clock and the translation read the outer variables at every call, so a test moves time
    // or switches the language by plain assignment, even after the reminders were created.
    now: () => now,
    t: (key, options) => translate(TABLES, language, key, options) as string,
    alert: (...args) => alerts.push(args),
    recordCompletion: store.recordCompletion,
    getHabits: store.getHabits,
  });
}

// 08:00 on a Tuesday, an hour before the 9:00 reminder that `withReminder` sets: unless a test
// moves the clock, today's reminder still lies ahead and counts as the first of the 14.
beforeEach(() => {
  now = at('2026-03-10', '08:00');
  language = 'en';
  alerts = [];
  setUp();
});

const idMap = (): Record<string, string> => JSON.parse(kv.data.get(MAP_KEY) ?? '{}');
const withReminder = (overrides: Partial<Habit> = {}) =>
  aHabit({ reminderEnabled: true, reminderTime: '9:00', ...overrides });
/** Each slot key with the local moment its notification is pending for. */
function scheduledSlots(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(idMap()).map(([key, id]) => {
      // A stored id without a pending notification becomes 'gone', so comparing these values also
      // shows whether the map still names something the device no longer holds.
      const pending = service.pending.get(id);
      return [key, pending ? `${toDateString(pending.at)} ${pending.at.toTimeString().slice(0, 5)}` : 'gone'];
    }),
  );
}
/** The local moments pending for a habit, soonest first, as "YYYY-MM-DD HH:MM". */
function pendingFor(name: string): string[] {
  // Goes by what the service holds and not by the id map, so it also finds notifications that no
  // slot key names. The year-first, zero-padded text makes a plain sort chronological.
  return [...service.pending.values()]
    .filter((entry) => entry.data.habitName === name)
    .map((entry) => `${toDateString(entry.at)} ${entry.at.toTimeString().slice(0, 5)}`)
    .sort();
}
/** `count` days from `first` at 09:00, as `pendingFor` shows them. */
const at9 = (first: string, count: number, step = 1) =>
  datesFrom(first, count, step).map((day) => `${day} 09:00`);
/**
 * Writes the stored text directly, so seeding habits does not schedule anything by itself.
 */
const seedHabits = (habits: Habit[]) => kv.data.set(HABITS_KEY, JSON.stringify(habits));
const storedHabits = (): Habit[] => JSON.parse(kv.data.get(HABITS_KEY) ?? '[]');

describe('scheduling a habit', () => {
  it('schedules the next 14 days under slot keys from 1, soonest first', async () => {
    await reminders.scheduleRemindersForHabit(withReminder());

    const slots = scheduledSlots();
    expect(Object.keys(slots)).toEqual(Array.from({ length: 14 }, (_, i) => `Read-slot${i + 1}`));
    expect(Object.values(slots)).toEqual(at9('2026-03-10', 14));
    const [first] = service.pending.values();
    expect(first).toMatchObject({
      title: 'Habit Reminder',
      body: "Don't forget to complete your habit: Read!",
      data: { habitName: 'Read' },
    });
  });

  // A habit gets every due moment within 14 days, and at least three however far ahead they lie.
  // Weekly from 3 March, seen at 10:00 on the 10th, has the 17th and 24th in reach, so the 31st is
  // added. Monthly from the 31st skips April and June, which have no such day. Monday and Thursday
  // already give four, so nothing is added.
  it.each([
    ['Daily, before its time: today and the 13 days after', {}, '08:00', at9('2026-03-10', 14)],
    ['Daily, after its time: from tomorrow', {}, '10:00', at9('2026-03-11', 14)],
    [
      'Weekly: at least three, though two fall within 14 days',
      { frequency: 'Weekly', startDate: '2026-03-03' },
      '10:00',
      at9('2026-03-17', 3, 7),
    ],
    [
      'Monthly from the 31st: the next three months that have one',
      { frequency: 'Monthly', startDate: '2026-01-31' },
      '08:00',
      ['2026-03-31 09:00', '2026-05-31 09:00', '2026-07-31 09:00'],
    ],
    [
      'Custom Monday and Thursday: every such day within 14 days',
      { frequency: 'Custom', customDays: ['Monday', 'Thursday'] },
      '08:00',
      ['2026-03-12 09:00', '2026-03-16 09:00', '2026-03-19 09:00', '2026-03-23 09:00'],
    ],
    ['a start date ahead: its first three', { startDate: '2026-04-01' }, '08:00', at9('2026-04-01', 3)],
  ])('%s', async (_, change, time, expected) => {
    now = at('2026-03-10', time);
    await reminders.scheduleRemindersForHabit(withReminder(change as Partial<Habit>));
    expect(pendingFor('Read')).toEqual(expected);
    // The same list from the map shows that slot numbers follow the dates, not only that the right
    // notifications exist.
    expect(Object.values(scheduledSlots())).toEqual(expected);
  });

  it('replaces the habit’s reminders when it is scheduled again', async () => {
    await reminders.scheduleRemindersForHabit(withReminder());
    const before = Object.values(idMap());
    now = at('2026-03-10', '10:00');
    await reminders.scheduleRemindersForHabit(withReminder());

    expect(service.pending.size).toBe(14);
    // No old id survives and 14 are pending, not 28: the earlier notifications were cancelled and
    // new ones made, even for the days both schedules share.
    expect(Object.values(idMap()).some((id) => before.includes(id))).toBe(false);
    expect(scheduledSlots()['Read-slot1']).toBe('2026-03-11 09:00');
  });

  it('keeps the texts of the language current at scheduling', async () => {
    language = 'ko';
    await reminders.scheduleRemindersForHabit(withReminder());
    // Switching back before reading shows that title and body are fixed when the reminder is
    // scheduled. Pending reminders keep the old language until they are scheduled again.
    language = 'en';

    const [first] = service.pending.values();
    expect([first!.title, first!.body]).toEqual(['습관 알림', '잊지 말고 습관을 완료하세요: Read!']);
  });

  // Scheduling is no way to switch reminders off: for a habit with its reminder off or without a
  // time it returns without touching what is pending. `cancelReminders` and `moveReminders` are
  // the calls that remove them.
  it.each([
    ['its reminder is off', { reminderEnabled: false }],
    ['it has no reminder time', { reminderTime: '' }],
  ])('leaves the existing reminders alone when %s', async (_, change) => {
    await reminders.scheduleRemindersForHabit(withReminder());
    const before = idMap();
    await reminders.scheduleRemindersForHabit(withReminder(change));

    expect(idMap()).toEqual(before);
    expect(service.pending.size).toBe(14);
  });

  // Unlike a reminder that is off, these habits have it on but yield no moment. Their old
  // reminders no longer match the habit, so they are cancelled and their ids leave the map.
  it.each([
    ['a Custom habit without weekdays', { frequency: 'Custom', customDays: [] }, ''],
    ['an hour past 23', { reminderTime: '24:00' }, 'is no time of day'],
    ['minutes past 59', { reminderTime: '9:60' }, 'is no time of day'],
    ['no colon', { reminderTime: '900' }, 'is no time of day'],
    ['words', { reminderTime: 'nine' }, 'is no time of day'],
  ])('schedules nothing for %s and cancels what it had', async (_, change, logged) => {
    await reminders.scheduleRemindersForHabit(withReminder());
    await reminders.scheduleRemindersForHabit(withReminder(change as Partial<Habit>));

    expect(idMap()).toEqual({});
    expect(service.pending.size).toBe(0);
    if (logged) expect(logs.log).toHaveBeenCalledWith(expect.stringContaining(logged));
  });

  it('goes on with the next moment when one cannot be scheduled', async () => {
    service.failNextSchedule();
    await reminders.scheduleRemindersForHabit(withReminder());

    expect(Object.keys(idMap())).toHaveLength(13);
    // The failed moment, today's, leaves its slot key unused. The later reminders are not
    // renumbered to fill it, so code reading the map must not expect slots without gaps.
    expect(idMap()['Read-slot1']).toBeUndefined();
    expect(logs.error).toHaveBeenCalledWith('Error scheduling notification:', expect.any(Error));
  });

  it('schedules every habit of a list whose reminder is on, in list order', async () => {
    await reminders.scheduleRemindersForAllHabits([
      withReminder({ name: 'Run', reminderTime: '7:30' }),
      withReminder({ name: 'Off', reminderEnabled: false }),
      withReminder({ name: 'Read' }),
    ]);

    // The map's key order shows the order in which ids were stored: 14 keys for Run, then Read
    // from index 14 on. Run's 7:30 has already passed at 08:00, so its first slot is tomorrow's.
    const keys = Object.keys(idMap());
    expect(keys.slice(0, 2)).toEqual(['Run-slot1', 'Run-slot2']);
    expect(keys.slice(14, 16)).toEqual(['Read-slot1', 'Read-slot2']);
    expect(keys).toHaveLength(28);
    expect(scheduledSlots()['Run-slot1']).toBe('2026-03-11 07:30');
  });

  it('ends quietly, scheduling nothing, when the stored ids cannot be read', async () => {
    // Valid JSON of the wrong shape: an array where the map from slot key to id belongs. The call
    // still resolves, so callers see no rejection, and nothing is left pending.
    kv.data.set(MAP_KEY, '[1, 2]');
    await expect(reminders.scheduleRemindersForHabit(withReminder())).resolves.toBeUndefined();
    expect(service.pending.size).toBe(0);
  });
});

describe('a completion today and its undo', () => {
  const doneToday = withReminder({ completionDates: ['2026-03-10'] });

  it('a completion cancels today’s reminder only, and the undo brings it back', async () => {
    await reminders.scheduleRemindersForHabit(withReminder());
    await reminders.refreshRemindersOf(doneToday);
    // Thirteen remain, the 11th to the 23rd: the window does not stretch to make up for the day
    // that is done. The slots start again from 1, so a slot number does not stand for a fixed day.
    expect(pendingFor('Read')).toEqual(at9('2026-03-11', 13));
    expect(Object.keys(idMap())[0]).toBe('Read-slot1');

    await reminders.refreshRemindersOf(withReminder());
    expect(pendingFor('Read')).toEqual(at9('2026-03-10', 14));
  });

  it('an undo after today’s time has passed brings nothing back for today', async () => {
    await reminders.refreshRemindersOf(doneToday);
    // The 9:00 moment is now half an hour past, so although the habit is open again today, its
    // first reminder is tomorrow's.
    now = at('2026-03-10', '09:30');
    await reminders.refreshRemindersOf(withReminder());
    expect(pendingFor('Read')[0]).toBe('2026-03-11 09:00');
  });

  it('a tap on today’s reminder leaves no reminder for today', async () => {
    seedHabits([withReminder()]);
    await reminders.scheduleRemindersForHabit(withReminder());
    // The handler has to be registered before the tap is sent. The same call below then serves to
    // wait for it.
    await reminders.initializeNotificationHandling();
    service.tap({ id: 'tap-early', data: { habitName: 'Read' } });
    // Waits for the taps in hand, re-creation included.
    await reminders.initializeNotificationHandling();

    expect(pendingFor('Read')).toEqual(at9('2026-03-11', 13));
  });
});

describe('reminders follow the habit', () => {
  beforeEach(async () => {
    // Run is the control in these tests: whatever happens to Read must leave its 14 reminders in
    // place.
    await reminders.scheduleRemindersForAllHabits([withReminder(), withReminder({ name: 'Run' })]);
  });

  it('a rename moves them to the new name, texts and keys included', async () => {
    // The first argument is the name the reminders are still filed under, the second the habit as
    // it now stands. Both are needed, since slot keys, texts and data all carry the habit's name.
    await reminders.moveReminders('Read', withReminder({ name: 'Book' }));

    expect(pendingFor('Read')).toEqual([]);
    expect(pendingFor('Book')).toEqual(at9('2026-03-10', 14));
    expect(Object.keys(idMap()).filter((key) => key.startsWith('Read'))).toEqual([]);
    expect([...service.pending.values()].some((entry) => entry.body.includes('Read'))).toBe(false);
    expect(pendingFor('Run')).toHaveLength(14);
  });

  it('a delete cancels them at once', async () => {
    await reminders.cancelReminders('Read');
    expect(pendingFor('Read')).toEqual([]);
    expect(pendingFor('Run')).toHaveLength(14);
  });

  // Weekly from 3 March, at 08:00 on the 10th, gives the 10th and 17th, and the 24th as the third.
  // A start on the 20th leaves four days up to the 23rd. 7:00 has passed today, so that series
  // begins on the 11th. Here a reminder switched off does cancel, which scheduling alone would not
  // do.
  it.each([
    [
      'a new frequency re-creates them',
      { frequency: 'Weekly', startDate: '2026-03-03' },
      at9('2026-03-10', 3, 7),
    ],
    ['a later start date re-creates them', { startDate: '2026-03-20' }, at9('2026-03-20', 4)],
    [
      'a new time re-creates them',
      { reminderTime: '7:00' },
      datesFrom('2026-03-11', 14).map((d) => `${d} 07:00`),
    ],
    ['a reminder switched off cancels them', { reminderEnabled: false }, []],
  ])('an edit: %s', async (_, change, expected) => {
    await reminders.moveReminders('Read', withReminder(change as Partial<Habit>));
    expect(pendingFor('Read')).toEqual(expected);
    // Counts the keys as well, because a shorter plan must not leave old slots behind: the weekly
    // edit goes from 14 keys to 3.
    expect(Object.keys(idMap()).filter((key) => key.startsWith('Read-'))).toHaveLength(expected.length);
  });
});

describe('coming back to the front', () => {
  beforeEach(async () => {
    seedHabits([withReminder()]);
    // This also starts the one-minute span that `recreateOnForeground` keeps to, so the tests
    // below measure from 08:00.
    await reminders.recreateAllReminders();
  });

  it('after three days without the app, the next 14 days are scheduled again', async () => {
    // The 9:00 of the 13th has passed by 10:00, so the new window runs from the 14th to the 27th.
    now = at('2026-03-13', '10:00');
    await reminders.recreateOnForeground();
    expect(pendingFor('Read')).toEqual(at9('2026-03-14', 14));
  });

  it('re-creates at most once a minute', async () => {
    // Emptying the service makes a re-creation visible: the count stays 0 after 59 seconds and is
    // 14 at exactly 60. The skipped call in between does not start the minute again.
    service.pending.clear();
    now = new Date(now.getTime() + 59_000);
    await reminders.recreateOnForeground();
    expect(service.pending.size).toBe(0);
    now = new Date(now.getTime() + 1_000);
    await reminders.recreateOnForeground();
    expect(service.pending.size).toBe(14);
  });

  it('without permission, asks nothing, tells nothing and leaves them alone', async () => {
    service.permission = 'denied';
    now = at('2026-03-13', '10:00');
    await reminders.recreateOnForeground();
    // The reminder of the 10th is still first although its moment has passed, which shows that
    // nothing was cancelled or rebuilt.
    expect(pendingFor('Read')[0]).toBe('2026-03-10 09:00');
    expect([service.permissionRequests, alerts.length]).toEqual([0, 0]);
  });
});

describe('cancelling', () => {
  // The names are chosen to catch matching by prefix: `Read-slot-slot1` begins with `Read-slot`,
  // just like Read's own keys. Three habits with 14 reminders each leave 42.
  it('switching "Read" off leaves the reminders of "Read-aloud", "Read-slot" and "Run" alone', async () => {
    await reminders.scheduleRemindersForAllHabits([
      withReminder(),
      withReminder({ name: 'Read-aloud' }),
      withReminder({ name: 'Read-slot' }),
      withReminder({ name: 'Run' }),
    ]);
    await reminders.cancelReminders('Read');

    // Strips only the final slot number, so `Read-slot-slot1` gives back the name `Read-slot`.
    expect(new Set(Object.keys(idMap()).map((key) => key.replace(/-slot\d+$/, '')))).toEqual(
      new Set(['Read-aloud', 'Read-slot', 'Run']),
    );
    expect([...service.pending.values()].map((entry) => entry.data.habitName)).not.toContain('Read');
    expect(service.pending.size).toBe(42);
  });

  it('clear-all cancels every reminder and forgets the ids', async () => {
    await reminders.scheduleRemindersForAllHabits([withReminder(), withReminder({ name: 'Run' })]);
    await reminders.clearAllNotifications();

    expect(service.pending.size).toBe(0);
    // The entry itself is removed, not overwritten with an empty map.
    expect(kv.data.has(MAP_KEY)).toBe(false);
  });

  it('cancels the pending reminders that no stored id names', async () => {
    await reminders.scheduleRemindersForHabit(withReminder());
    // Scheduled on the service directly, so its id never enters the map. That is what sets it
    // apart from the 14 that must stay.
    const orphan = await service.scheduleAt({ title: 't', body: 'b', data: { habitName: 'Gone' } }, now);
    await reminders.cancelUnnamedNotifications();

    expect(service.pending.has(orphan)).toBe(false);
    expect(service.pending.size).toBe(14);
  });
});

describe('the device limit', () => {
  // 40 Daily habits at 8:01, 8:02 ... 8:40: 560 moments in 14 days.
  const habits = Array.from({ length: 40 }, (_, i) =>
    withReminder({ name: `Habit ${i + 1}`, reminderTime: `8:${String(i + 1).padStart(2, '0')}` }),
  );
  // The hyphen after the name keeps `Habit 1` from also counting the keys of `Habit 10` to `Habit
  // 19`.
  const slotCount = (name: string) => Object.keys(idMap()).filter((key) => key.startsWith(`${name}-`)).length;

  it.each([
    // Today's 40, then tomorrow's for habits 1 to 24.
    ['iOS', 64, { 'Habit 24': 2, 'Habit 25': 1, 'Habit 40': 1 }],
    // Twelve days of all 40, then the 13th day's for habits 1 to 20.
    ['Android', 500, { 'Habit 20': 13, 'Habit 21': 12, 'Habit 40': 12 }],
  ])('%s: never more than the device keeps, the soonest across all habits', async (_, limit, counts) => {
    setUp(limit);
    await reminders.scheduleRemindersForAllHabits(habits);

    // Equal to the limit, not merely below it: with 560 moments waiting, no place may stay unused.
    // The map must have as many keys, each naming a pending notification.
    expect(service.pending.size).toBe(limit);
    expect(Object.keys(idMap())).toHaveLength(limit);
    expect(Object.values(scheduledSlots())).not.toContain('gone');
    for (const [name, count] of Object.entries(counts)) expect(slotCount(name)).toBe(count);
    expect(logs.log).toHaveBeenCalledWith(expect.stringContaining(`Reminder limit of ${limit} reached`));
  });

  it('makes room for a sooner reminder by cancelling the latest ones', async () => {
    setUp(64);
    await reminders.scheduleRemindersForAllHabits(habits);
    // Scheduling a single habit still weighs it against all 64 pending reminders. Of its 14
    // moments one fits, so one pending reminder is cancelled and the total stays at 64.
    await reminders.scheduleRemindersForHabit(withReminder({ name: 'Early', reminderTime: '8:00' }));

    const slots = scheduledSlots();
    expect(service.pending.size).toBe(64);
    // The cancelled reminder's key has to leave the map too, or it would hold 65 entries with one
    // of them 'gone'.
    expect(Object.keys(slots)).toHaveLength(64);
    // Today's 8:00 has begun: tomorrow's pushes out the latest (tomorrow's of habit 24); the next,
    // two days on, is later than all of them.
    expect([slots['Early-slot1'], slots['Early-slot2']]).toEqual(['2026-03-11 08:00', undefined]);
    expect([slots['Habit 24-slot2'], slots['Habit 23-slot2']]).toEqual([undefined, '2026-03-11 08:23']);
    expect(Object.values(slots)).not.toContain('gone');
  });
});

const PHONE_MESSAGE = 'Please enable notifications in your device settings to receive habit reminders.';
const BROWSER_MESSAGE = en.local_notification.permissions_blocked_in_browser;

describe('permission on phones', () => {
  it.each(['denied', 'undetermined'] as const)(
    'when %s, tells the user once and answers no',
    async (status) => {
      service.permission = status;
      await expect(reminders.requestNotificationPermissions()).resolves.toBe(false);
      expect(alerts).toEqual([['Permissions Required', PHONE_MESSAGE, [{ text: 'OK' }]]]);
    },
  );

  it('when granted, answers yes without an alert', async () => {
    await expect(reminders.requestNotificationPermissions()).resolves.toBe(true);
    expect(alerts).toEqual([]);
  });

  it('answers no without an alert when the request itself fails', async () => {
    // A request that fails is not a refusal by the user, so the answer is no but nobody is sent to
    // the settings.
    service.requestPermission = () => Promise.reject(new Error('no service'));
    await expect(reminders.requestNotificationPermissions()).resolves.toBe(false);
    expect(alerts).toEqual([]);
  });

  it('are not asked again from the press that turns a reminder on', async () => {
    // On phones the press puts no request to the device and simply answers yes.
    // `requestNotificationPermissions` is the call that asks there.
    await expect(reminders.requestPermissionInPress()).resolves.toBe(true);
    expect(service.permissionRequests).toBe(0);
  });
});

describe('permission in the browsers', () => {
  // Runs after the outer `beforeEach` and replaces the device built there with one that may ask
  // only in a press.
  beforeEach(() => setUp(Number.POSITIVE_INFINITY, true));

  // The start never asks here, it only reads the status. The user is told just when notifications
  // are blocked and some habit has its reminder on; an undetermined status stays silent, because a
  // later press can still ask.
  it.each([
    ['granted', true, true, []],
    ['undetermined', true, false, []],
    ['denied', false, false, []],
    ['denied', true, false, [['Permissions Required', BROWSER_MESSAGE, [{ text: 'OK' }]]]],
  ] as const)(
    'at start, %s with a reminder on: %s, answers %s and asks nothing',
    async (status, hasReminderOn, expected, told) => {
      service.permission = status;
      const answer = await reminders.requestNotificationPermissions({
        hasReminderOn: async () => hasReminderOn,
      });
      expect(answer).toBe(expected);
      expect(alerts).toEqual(told);
      expect(service.permissionRequests).toBe(0);
    },
  );

  it('the press asks before anything is awaited, and a refusal is told how to allow', async () => {
    service.permission = 'denied';
    // Deliberately not awaited: the next line must see the request already made. Browsers can tie
    // the permission prompt to a user gesture, and an await before the request could lose that
    // gesture.
    const answer = reminders.requestPermissionInPress();
    expect(service.permissionRequests).toBe(1);
    await expect(answer).resolves.toBe(false);
    expect(alerts).toEqual([['Permissions Required', BROWSER_MESSAGE, [{ text: 'OK' }]]]);
  });

  it('a grant in the press re-creates every reminder and handles taps from then on', async () => {
    seedHabits([withReminder(), withReminder({ name: 'Run' })]);
    // Nothing was scheduled or initialised before this call, so the 14 reminders and the single
    // tap listener both come from the grant.
    await expect(reminders.requestPermissionInPress()).resolves.toBe(true);

    expect(pendingFor('Run')).toHaveLength(14);
    expect(service.tapListenerCount).toBe(1);
    expect(alerts).toEqual([]);
  });
});

describe('a tap on a reminder', () => {
  // Returns the promise of a further initialisation, which settles after the taps in hand, so
  // awaiting this helper means the habit is written and its reminders are made again.
  const tap = (data: Record<string, unknown>, id = 'tap-1') => {
    service.tap({ id, data });
    return reminders.initializeNotificationHandling();
  };

  beforeEach(async () => {
    // A best streak of 4 cannot follow from a single completion date, so a tap that recalculated
    // the streaks would be noticed.
    seedHabits([withReminder({ completionDates: ['2026-03-09'], currentStreak: 1, bestStreak: 4 })]);
    await reminders.initializeNotificationHandling();
  });

  it('appends the day of the tap, not the reminder’s day, and touches nothing else', async () => {
    // Five past midnight: the tap counts for the 12th, whichever day its reminder was for. With
    // the 12th done, the next reminder is on the 13th.
    now = at('2026-03-12', '00:05');
    await tap({ habitName: 'Read' });

    const [habit] = storedHabits();
    expect(habit!.completionDates).toEqual(['2026-03-09', '2026-03-12']);
    expect([habit!.currentStreak, habit!.bestStreak]).toEqual([1, 4]);
    // Its reminders are made afresh, none left for the day of the tap.
    expect(pendingFor('Read')[0]).toBe('2026-03-13 09:00');
  });

  it.each([
    ['has no habit name', {}],
    ['names a deleted habit', { habitName: 'Gone' }],
    ['comes for a habit done today already', { habitName: 'Read' }],
  ])('writes nothing when it %s', async (_, data) => {
    // Moves the clock back to the 9th, the day the seeded habit was completed, so that for the
    // third case it is done today already.
    now = at('2026-03-09', '20:00');
    const before = kv.data.get(HABITS_KEY);
    await tap(data);
    expect(kv.data.get(HABITS_KEY)).toBe(before);
  });

  it('tells the listeners which habit it completed', async () => {
    const completed: string[] = [];
    reminders.onReminderCompletion((name) => completed.push(name));
    await tap({ habitName: 'Read' });
    // A different id makes this a separate tap, so the listener stays silent because the habit is
    // already done today, not because the tap is a repeat.
    await tap({ habitName: 'Read' }, 'tap-2');
    expect(completed).toEqual(['Read']);
  });

  it('registers its handler once however often it is initialised', async () => {
    // The second initialisation, after the one in `beforeEach`; a handler added on each call would
    // make the count 2.
    await reminders.initializeNotificationHandling();
    expect(service.tapListenerCount).toBe(1);
  });
});

describe('the tap that opened the app', () => {
  beforeEach(() => {
    seedHabits([withReminder()]);
    service.launchTap = { id: 'launch-1', data: { habitName: 'Read' } };
  });

  it('marks the habit done once, also when the device delivers it to the listener too', async () => {
    await reminders.initializeNotificationHandling();
    // The same tap with the same id, now arriving through the listener after it was read as the
    // opening tap. It must not count twice.
    service.tap(service.launchTap!);
    await reminders.initializeNotificationHandling();

    expect(storedHabits()[0]!.completionDates).toEqual(['2026-03-10']);
  });

  it('is not handled again at a later start that the device still reports it for', async () => {
    await reminders.initializeNotificationHandling();
    // The next day is needed for the check: on the same day a second handling would go unnoticed,
    // since the habit is already done.
    now = at('2026-03-11', '08:00');
    // A new run shares only `kv` and the service with the first one, so the handled tap has to be
    // remembered outside the `Reminders` object.
    await newRun().initializeNotificationHandling();

    expect(storedHabits()[0]!.completionDates).toEqual(['2026-03-10']);
  });

  it('a new opening tap at a later start counts', async () => {
    await reminders.initializeNotificationHandling();
    now = at('2026-03-11', '08:00');
    // Same habit, new id: opening taps are told apart by id, so this one adds the 11th.
    service.launchTap = { id: 'launch-2', data: { habitName: 'Read' } };
    await newRun().initializeNotificationHandling();

    expect(storedHabits()[0]!.completionDates).toEqual(['2026-03-10', '2026-03-11']);
  });
});
