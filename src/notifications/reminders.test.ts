import { TABLES, loadAllTables } from '../i18n/i18n';
import { translate } from '../i18n/translate';
import { toDateString } from '../lib/dates';
import { createMemoryKv, type MemoryKeyValueStore } from '../platform/kv/memory';
import { createMemoryNotifications, type MemoryNotificationService } from '../platform/notifications/memory';
import { createHabitStore, HABITS_KEY } from '../storage/habitStore';
import { STORAGE_KEYS } from '../storage/keys';
import type { Habit } from '../storage/types';
import { aHabit, at, silenceLogs } from '../testing/builders';
import { createReminders, type Reminders } from './reminders';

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

function setUp(limit = Number.POSITIVE_INFINITY) {
  kv = createMemoryKv();
  service = createMemoryNotifications(limit);
  reminders = newRun();
}

/** The reminders of one app run on the same device (store and notification service). */
function newRun(): Reminders {
  const store = createHabitStore(kv);
  return createReminders({
    service,
    kv,
    now: () => now,
    t: (key, options) => translate(TABLES, language, key, options) as string,
    alert: (...args) => alerts.push(args),
    recordCompletion: store.recordCompletion,
  });
}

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
      const pending = service.pending.get(id);
      return [key, pending ? `${toDateString(pending.at)} ${pending.at.toTimeString().slice(0, 5)}` : 'gone'];
    }),
  );
}
const seedHabits = (habits: Habit[]) => kv.data.set(HABITS_KEY, JSON.stringify(habits));
const storedHabits = (): Habit[] => JSON.parse(kv.data.get(HABITS_KEY) ?? '[]');

describe('scheduling a habit', () => {
  it('schedules the next three moments under slot keys 1 to 3, soonest first', async () => {
    await reminders.scheduleThreeNotificationsForHabit(withReminder());

    expect(scheduledSlots()).toEqual({
      'Read-slot1': '2026-03-10 09:00',
      'Read-slot2': '2026-03-11 09:00',
      'Read-slot3': '2026-03-12 09:00',
    });
    const [first] = service.pending.values();
    expect(first).toMatchObject({
      title: 'Habit Reminder',
      body: "Don't forget to complete your habit: Read!",
      data: { habitName: 'Read' },
    });
  });

  it('replaces the habit’s reminders when it is scheduled again', async () => {
    await reminders.scheduleThreeNotificationsForHabit(withReminder());
    const before = Object.values(idMap());
    now = at('2026-03-10', '10:00');
    await reminders.scheduleThreeNotificationsForHabit(withReminder());

    expect(service.pending.size).toBe(3);
    expect(Object.values(idMap()).some((id) => before.includes(id))).toBe(false);
    expect(scheduledSlots()['Read-slot1']).toBe('2026-03-11 09:00');
  });

  it('keeps the texts of the language current at scheduling', async () => {
    language = 'ko';
    await reminders.scheduleThreeNotificationsForHabit(withReminder());
    language = 'en';

    const [first] = service.pending.values();
    expect([first!.title, first!.body]).toEqual(['습관 알림', '잊지 말고 습관을 완료하세요: Read!']);
  });

  it.each([
    ['its reminder is off', { reminderEnabled: false }],
    ['it has no reminder time', { reminderTime: '' }],
  ])('leaves the existing reminders alone when %s', async (_, change) => {
    await reminders.scheduleThreeNotificationsForHabit(withReminder());
    const before = idMap();
    await reminders.scheduleThreeNotificationsForHabit(withReminder(change));

    expect(idMap()).toEqual(before);
    expect(service.pending.size).toBe(3);
  });

  it.each([
    ['a Custom habit without weekdays', { frequency: 'Custom', customDays: [] }, ''],
    ['an hour past 23', { reminderTime: '24:00' }, 'is no time of day'],
    ['minutes past 59', { reminderTime: '9:60' }, 'is no time of day'],
    ['no colon', { reminderTime: '900' }, 'is no time of day'],
    ['words', { reminderTime: 'nine' }, 'is no time of day'],
  ])('schedules nothing for %s and cancels what it had', async (_, change, logged) => {
    await reminders.scheduleThreeNotificationsForHabit(withReminder());
    await reminders.scheduleThreeNotificationsForHabit(withReminder(change as Partial<Habit>));

    expect(idMap()).toEqual({});
    expect(service.pending.size).toBe(0);
    if (logged) expect(logs.log).toHaveBeenCalledWith(expect.stringContaining(logged));
  });

  it('goes on with the next moment when one cannot be scheduled', async () => {
    service.failNextSchedule();
    await reminders.scheduleThreeNotificationsForHabit(withReminder());

    expect(Object.keys(idMap())).toEqual(['Read-slot2', 'Read-slot3']);
    expect(logs.error).toHaveBeenCalledWith('Error scheduling notification:', expect.any(Error));
  });

  it('schedules every habit of a list whose reminder is on, in list order', async () => {
    await reminders.scheduleThreeForAllHabits([
      withReminder({ name: 'Run', reminderTime: '7:30' }),
      withReminder({ name: 'Off', reminderEnabled: false }),
      withReminder({ name: 'Read' }),
    ]);

    expect(Object.keys(idMap())).toEqual([
      'Run-slot1',
      'Run-slot2',
      'Run-slot3',
      'Read-slot1',
      'Read-slot2',
      'Read-slot3',
    ]);
    expect(scheduledSlots()['Run-slot1']).toBe('2026-03-11 07:30');
  });

  it('ends quietly, scheduling nothing, when the stored ids cannot be read', async () => {
    kv.data.set(MAP_KEY, '[1, 2]');
    await expect(reminders.scheduleThreeNotificationsForHabit(withReminder())).resolves.toBeUndefined();
    expect(service.pending.size).toBe(0);
  });
});

describe('cancelling', () => {
  it('switching "Read" off leaves the reminders of "Read-aloud" and "Run" alone', async () => {
    await reminders.scheduleThreeForAllHabits([
      withReminder(),
      withReminder({ name: 'Read-aloud' }),
      withReminder({ name: 'Run' }),
    ]);
    await reminders.removeNotificationsForHabit('Read');

    expect(Object.keys(idMap()).sort()).toEqual([
      'Read-aloud-slot1',
      'Read-aloud-slot2',
      'Read-aloud-slot3',
      'Run-slot1',
      'Run-slot2',
      'Run-slot3',
    ]);
    expect([...service.pending.values()].map((entry) => entry.data.habitName)).not.toContain('Read');
    expect(service.pending.size).toBe(6);
  });

  it('clear-all cancels every reminder and forgets the ids', async () => {
    await reminders.scheduleThreeForAllHabits([withReminder(), withReminder({ name: 'Run' })]);
    await reminders.clearAllNotifications();

    expect(service.pending.size).toBe(0);
    expect(kv.data.has(MAP_KEY)).toBe(false);
  });

  it('cancels the pending reminders that no stored id names', async () => {
    await reminders.scheduleThreeNotificationsForHabit(withReminder());
    const orphan = await service.scheduleAt({ title: 't', body: 'b', data: { habitName: 'Gone' } }, now);
    await reminders.cancelUnnamedNotifications();

    expect(service.pending.has(orphan)).toBe(false);
    expect(service.pending.size).toBe(3);
  });
});

describe('the device limit', () => {
  // 22 Daily habits at 8:01, 8:02 ... : 66 moments, two more than iOS keeps.
  const habits = Array.from({ length: 22 }, (_, i) =>
    withReminder({ name: `Habit ${i + 1}`, reminderTime: `8:${String(i + 1).padStart(2, '0')}` }),
  );

  it('never schedules more than the device keeps, and keeps the soonest', async () => {
    setUp(64);
    await reminders.scheduleThreeForAllHabits(habits);

    expect(service.pending.size).toBe(64);
    expect(Object.keys(idMap())).toHaveLength(64);
    // The two latest moments are the third ones of the last two habits.
    const slots = scheduledSlots();
    expect(slots['Habit 21-slot3']).toBeUndefined();
    expect(slots['Habit 22-slot3']).toBeUndefined();
    expect(slots['Habit 22-slot2']).toBe('2026-03-11 08:22');
    expect(Object.values(slots)).not.toContain('gone');
    expect(logs.log).toHaveBeenCalledWith(expect.stringContaining('Reminder limit of 64 reached'));
  });

  it('makes room for a sooner reminder by cancelling the latest ones', async () => {
    setUp(64);
    await reminders.scheduleThreeForAllHabits(habits);
    await reminders.scheduleThreeNotificationsForHabit(withReminder({ name: 'Early', reminderTime: '8:00' }));

    const slots = scheduledSlots();
    expect(service.pending.size).toBe(64);
    expect(Object.keys(slots)).toHaveLength(64);
    // Tomorrow's and the next day's 8:00 push out the two latest (the third ones of habits 19
    // and 20); the third, two days on, is later than all of them.
    expect([slots['Early-slot1'], slots['Early-slot2'], slots['Early-slot3']]).toEqual([
      '2026-03-11 08:00',
      '2026-03-12 08:00',
      undefined,
    ]);
    expect([slots['Habit 19-slot3'], slots['Habit 20-slot3']]).toEqual([undefined, undefined]);
    expect(Object.values(slots)).not.toContain('gone');
  });
});

describe('permission', () => {
  it.each(['denied', 'undetermined'] as const)(
    'when %s, tells the user once and answers no',
    async (status) => {
      service.permission = status;
      await expect(reminders.requestNotificationPermissions()).resolves.toBe(false);
      expect(alerts).toEqual([
        [
          'Permissions Required',
          'Please enable notifications in your device settings to receive habit reminders.',
          [{ text: 'OK' }],
        ],
      ]);
    },
  );

  it('when granted, answers yes without an alert', async () => {
    await expect(reminders.requestNotificationPermissions()).resolves.toBe(true);
    expect(alerts).toEqual([]);
  });

  it('answers no without an alert when the request itself fails', async () => {
    service.requestPermission = () => Promise.reject(new Error('no service'));
    await expect(reminders.requestNotificationPermissions()).resolves.toBe(false);
    expect(alerts).toEqual([]);
  });
});

describe('a tap on a reminder', () => {
  const tap = (data: Record<string, unknown>, id = 'tap-1') => {
    service.tap({ id, data });
    return reminders.initializeNotificationHandling();
  };

  beforeEach(async () => {
    seedHabits([withReminder({ completionDates: ['2026-03-09'], currentStreak: 1, bestStreak: 4 })]);
    await reminders.initializeNotificationHandling();
  });

  it('appends the day of the tap, not the reminder’s day, and touches nothing else', async () => {
    now = at('2026-03-12', '00:05');
    await tap({ habitName: 'Read' });

    const [habit] = storedHabits();
    expect(habit!.completionDates).toEqual(['2026-03-09', '2026-03-12']);
    expect([habit!.currentStreak, habit!.bestStreak]).toEqual([1, 4]);
    expect(service.pending.size).toBe(0);
  });

  it.each([
    ['has no habit name', {}],
    ['names a deleted habit', { habitName: 'Gone' }],
    ['comes for a habit done today already', { habitName: 'Read' }],
  ])('writes nothing when it %s', async (_, data) => {
    now = at('2026-03-09', '20:00');
    const before = kv.data.get(HABITS_KEY);
    await tap(data);
    expect(kv.data.get(HABITS_KEY)).toBe(before);
  });

  it('tells the listeners which habit it completed', async () => {
    const completed: string[] = [];
    reminders.onReminderCompletion((name) => completed.push(name));
    await tap({ habitName: 'Read' });
    await tap({ habitName: 'Read' }, 'tap-2');
    expect(completed).toEqual(['Read']);
  });

  it('registers its handler once however often it is initialised', async () => {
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
    service.tap(service.launchTap!);
    await reminders.initializeNotificationHandling();

    expect(storedHabits()[0]!.completionDates).toEqual(['2026-03-10']);
  });

  it('is not handled again at a later start that the device still reports it for', async () => {
    await reminders.initializeNotificationHandling();
    now = at('2026-03-11', '08:00');
    await newRun().initializeNotificationHandling();

    expect(storedHabits()[0]!.completionDates).toEqual(['2026-03-10']);
  });

  it('a new opening tap at a later start counts', async () => {
    await reminders.initializeNotificationHandling();
    now = at('2026-03-11', '08:00');
    service.launchTap = { id: 'launch-2', data: { habitName: 'Read' } };
    await newRun().initializeNotificationHandling();

    expect(storedHabits()[0]!.completionDates).toEqual(['2026-03-10', '2026-03-11']);
  });
});
