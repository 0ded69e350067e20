/*
 * Fixes the behaviour of the habit store in worked cases: what it returns, the exact text it
 * leaves under HABITS_KEY and what it logs. Each test starts with an empty in-memory device and a
 * store on it; seed changes the text without the store knowing, as another writer would, and
 * stored parses what is there now. The first groups take the shared tables and the single
 * operations, the later ones overlapping calls, failing devices and the habits the store keeps
 * between reads. The tests of a first look replace the store with one whose clock and idle turns
 * they control, so they can stop a read halfway.
 */
import { createMemoryKv, type MemoryKeyValueStore } from '../platform/kv/memory';
import { aHabit, silenceLogs } from '../testing/builders';
import { HABITS_KEY, createHabitStore, type HabitStore } from './habitStore';
import { serializeOnKey } from './keyQueue';
import {
  ALL_CATEGORY,
  CATEGORIES,
  COLOR_PALETTE,
  FALLBACK_CATEGORY_ICON,
  STORED_COLORS,
  getCategoryIcon,
  getColorTint,
} from './habitTables';
import type { HabitChanges, NewHabit } from './types';

const logs = silenceLogs();

/**
 * The overrides are spread last, so one given as undefined replaces the default and does not fall
 * back to it. The first add test relies on this for customDays.
 */
const aNewHabit = (overrides: Partial<NewHabit> = {}): NewHabit => ({
  name: 'Read',
  startDate: '2026-01-01',
  frequency: 'Daily',
  customDays: null,
  category: 'Educational',
  color: '#2196F3',
  ...overrides,
});

/**
 * Assigned anew before each test. The helpers below look these variables up when called, so they
 * work on the current device.
 */
let kv: MemoryKeyValueStore;
let store: HabitStore;
/**
 * A missing key gives null instead of a parse error. An empty text is not missing, so parsing it
 * here would throw.
 */
const stored = () => JSON.parse(kv.data.get(HABITS_KEY) ?? 'null');
/**
 * A string is stored as it stands, which allows broken JSON; anything else is serialised first.
 */
const seed = (value: unknown) =>
  kv.data.set(HABITS_KEY, typeof value === 'string' ? value : JSON.stringify(value));

// Hooks of inner groups run after this one, so what they seed lands on the new device.
beforeEach(() => {
  kv = createMemoryKv();
  store = createHabitStore(kv);
});

describe('shared tables', () => {
  it('lists the eight categories in picker order with their keys and icons', () => {
    expect(CATEGORIES.map((c) => c.name)).toEqual([
      'Health',
      'Educational',
      'Fitness',
      'Social',
      'Personal Growth',
      'Work',
      'Financial',
      'Other',
    ]);
    // Each label key follows from the name, so 'Health' has to go with 'categories.Health'.
    expect(CATEGORIES.every((c) => c.labelKey === `categories.${c.name}`)).toBe(true);
    expect(ALL_CATEGORY).toEqual({ name: 'All', labelKey: 'categories.All', icon: 'layers-outline' });
  });

  // 'All' is not among the eight categories and yet has an icon of its own, while an unknown or
  // missing name gets the fallback.
  it.each([
    ['Personal Growth', 'leaf-outline'],
    ['All', 'layers-outline'],
    ['Sport', FALLBACK_CATEGORY_ICON],
    [undefined, FALLBACK_CATEGORY_ICON],
  ])('draws category %j with %s', (name, icon) => {
    expect(getCategoryIcon(name)).toBe(icon);
  });

  it('stores eight colours; White is offered without a tint', () => {
    // The palette has one colour more than the stored list: White can be picked but is not a
    // stored colour.
    expect(COLOR_PALETTE).toHaveLength(9);
    expect(STORED_COLORS).toHaveLength(8);
    expect(STORED_COLORS).not.toContain('#FFFFFF');
    // Colours are matched with their letter case, so '#ff9800' gets no tint although '#FF9800' is
    // a stored colour.
    expect([getColorTint('#155724'), getColorTint('#FFFFFF'), getColorTint('#ff9800')]).toEqual([
      '#C8E6C9',
      null,
      null,
    ]);
  });
});

describe('addHabit', () => {
  it('appends a habit with the add-time values, in field order', async () => {
    await expect(store.addHabit(aNewHabit({ customDays: undefined }))).resolves.toBe(true);
    // Compares text and not objects, so the order of the fields counts as well. An object with the
    // same fields in another order would pass toEqual but fail here. The undefined customDays is
    // stored as null.
    expect(kv.data.get(HABITS_KEY)).toBe(
      JSON.stringify([
        {
          name: 'Read',
          startDate: '2026-01-01',
          frequency: 'Daily',
          customDays: null,
          completionDates: [],
          color: '#2196F3',
          category: 'Educational',
          currentStreak: 0,
          bestStreak: 0,
          reminderEnabled: false,
          graceDates: [],
          graceDaysPerMonth: 1,
          graceUsageByMonth: {},
        },
      ]),
    );
    // Named, not written out whole: the store logs every change.
    expect(logs.log).toHaveBeenCalledWith('Habit added: "Read"');
  });

  it('refuses an exact duplicate name but takes the name in other letter case', async () => {
    await store.addHabit(aNewHabit());
    // The differing frequency shows that the name alone decides what a duplicate is.
    await expect(store.addHabit(aNewHabit({ frequency: 'Weekly' }))).resolves.toBe(false);
    expect(logs.error).toHaveBeenCalledWith(
      'Error adding habit:',
      expect.objectContaining({ message: 'Habit with this name already exists' }),
    );
    await expect(store.addHabit(aNewHabit({ name: 'read' }))).resolves.toBe(true);
    expect(stored().map((h: { name: string }) => h.name)).toEqual(['Read', 'read']);
  });

  // The last column is the stored colour after one read. Adding takes the colour as given, and it
  // is the read that drops one missing from the stored table.
  it.each([
    ['White as chosen, dropped at the next read', '#FFFFFF', undefined],
    ['a stored colour, kept', '#155724', '#155724'],
  ])('stores %s', async (_name, color, afterRead) => {
    await store.addHabit(aNewHabit({ color }));
    expect(stored()[0].color).toBe(color);
    await store.getHabits();
    expect(stored()[0].color).toBe(afterRead);
  });

  it.each([null, undefined, ''])('stores no colour for %j', async (color) => {
    await store.addHabit(aNewHabit({ color }));
    // The key must be absent, so a colour stored as null would fail.
    expect(stored()[0]).not.toHaveProperty('color');
  });
});

describe('getHabits', () => {
  it('stores "[]" on a fresh install', async () => {
    await expect(store.getHabits()).resolves.toEqual([]);
    // A missing key is filled with an empty list. This differs from an empty text that is present,
    // which a read leaves alone.
    expect(kv.data.get(HABITS_KEY)).toBe('[]');
  });

  // The comparison is exact: '#FF9800' stays while '#ff9800' is dropped and not converted to upper
  // case.
  it.each([
    ['White', { color: '#FFFFFF' }, undefined],
    ['lower-case hex', { color: '#ff9800' }, undefined],
    ['a colour name', { color: 'orange' }, undefined],
    ['a stored colour', { color: '#FF9800' }, '#FF9800'],
  ])('reads a habit coloured %s back with colour %j, and stores that', async (_, fields, expected) => {
    seed([{ ...aHabit(), ...fields }]);
    const [habit] = await store.getHabits();
    expect(habit?.color).toBe(expected);
    expect(stored()[0].color).toBe(expected);
  });

  // The first six rows hold odd values that are kept in their stored type, such as a streak of '4'
  // that does not become 4. Of the rest, a null or empty category and null grace counts are
  // replaced by a default, and null weekdays stay null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['weekdays written as one text', { customDays: 'Monday,Friday' }, { customDays: 'Monday,Friday' }],
    [
      'streaks written as texts',
      { currentStreak: '4', bestStreak: '6' },
      { currentStreak: '4', bestStreak: '6' },
    ],
    ['a negative streak', { currentStreak: -1 }, { currentStreak: -1 }],
    ['a category that is a number', { category: 7 }, { category: 7 }],
    [
      'grace counts written as texts',
      { graceUsageByMonth: { '2026-01': '1' } },
      { graceUsageByMonth: { '2026-01': '1' } },
    ],
    ['a reminder time that is a number', { reminderTime: 905 }, { reminderTime: 905 }],
    ['a null category', { category: null }, { category: 'Other' }],
    ['an empty category', { category: '' }, { category: 'Other' }],
    ['null grace counts', { graceUsageByMonth: null }, { graceUsageByMonth: {} }],
    ['null weekdays', { customDays: null }, { customDays: null }],
  ])('changes only what the record names: %s', async (_name, fields, expected) => {
    seed([{ ...aHabit(), ...fields }]);
    const [habit] = await store.getHabits();
    // Compares the named fields and ignores the others, so each row needs to list just what it is
    // about.
    expect(habit).toMatchObject(expected);
    expect(stored()[0]).toMatchObject(expected);
  });

  it.each([
    ['removes a null reminder time', null],
    ['removes an empty reminder time', ''],
  ])('%s', async (_name, reminderTime) => {
    seed([{ ...aHabit(), reminderTime }]);
    const [habit] = await store.getHabits();
    expect(habit).not.toHaveProperty('reminderTime');
    expect(stored()[0]).not.toHaveProperty('reminderTime');
  });

  // The last text is valid JSON but not a list, and it is treated like unreadable text: an empty
  // result, an error in the log and no write.
  it.each(['', 'not json', '{"name":"Read"}'])('leaves the stored text %j as it is', async (text) => {
    kv.data.set(HABITS_KEY, text);
    await expect(store.getHabits()).resolves.toEqual([]);
    expect(kv.data.get(HABITS_KEY)).toBe(text);
    expect(logs.error).toHaveBeenCalledWith('Error retrieving habits:', expect.any(Error));
  });

  it('completes missing fields and cleans the reminder fields', async () => {
    // A reminderEnabled of 'true' is a text and not a boolean, so it is read as false. The empty
    // time and the null grace counts are cleaned in the same read.
    seed([
      {
        name: 'Run',
        startDate: '2026-01-01',
        frequency: 'Weekly',
        customDays: null,
        completionDates: ['2026-01-01'],
        reminderEnabled: 'true',
        reminderTime: '',
        graceUsageByMonth: null,
      },
    ]);
    const [habit] = await store.getHabits();
    expect(habit).toEqual(
      aHabit({ name: 'Run', frequency: 'Weekly', completionDates: ['2026-01-01'], reminderEnabled: false }),
    );
    expect(habit).not.toHaveProperty('reminderTime');
    // The completed habit is also what gets stored, so the next read finds nothing left to
    // complete.
    expect(stored()).toEqual([habit]);
  });

  it('keeps fields it does not know, also one named like the prototype', async () => {
    // Cuts the closing brace off the serialised habit and adds the fields by hand. In an object
    // literal, "__proto__" would set the prototype and JSON.stringify would leave it out, whereas
    // JSON.parse makes it an own field.
    seed(`[${JSON.stringify(aHabit()).slice(0, -1)},"pinned":true,"__proto__":{"x":1}}]`);
    const [habit] = await store.getHabits();
    expect((habit as Record<string, unknown>).pinned).toBe(true);
    // Copying fields by plain assignment would replace the prototype with {"x":1}; this makes sure
    // it stayed the ordinary one.
    expect(Object.getPrototypeOf(habit)).toBe(Object.prototype);
    expect(kv.data.get(HABITS_KEY)).toContain('"__proto__":{"x":1}');
  });

  it('leaves out entries that are not objects, and keeps objects it cannot read untouched', async () => {
    const unreadable = { name: 42, completionDates: ['2026-01-01'] };
    // Four of the six entries are no objects in this sense: null, 7, 'text' and the array [1].
    // They disappear from the stored list, while the object with the numeric name stays stored but
    // is not returned.
    seed([null, 7, aHabit(), 'text', unreadable, [1]]);
    expect(await store.getHabits()).toEqual([aHabit()]);
    expect(stored()).toEqual([aHabit(), unreadable]);
  });

  it.each([
    ['a clean list', JSON.stringify([aHabit()]), false],
    ['the same list with blanks between its fields', JSON.stringify([aHabit()], null, 2), true],
    [
      'a habit to complete',
      JSON.stringify([{ name: 'Read', startDate: '2026-01-01', frequency: 'Daily' }]),
      true,
    ],
  ])('writes %s back only when the cleaned text differs', async (_, text, isWritten) => {
    seed(text);
    // The spy still calls the real method, so the text is written and the second read below sees
    // it.
    const setItem = jest.spyOn(kv, 'setItem');
    await expect(store.getHabits()).resolves.toEqual([aHabit()]);
    // What decides is the text, not the data: the indented list holds the same habit and is still
    // written back once in compact form.
    expect(setItem.mock.calls).toEqual(isWritten ? [['habits', JSON.stringify([aHabit()])]] : []);
    // By now the text is clean in every row, so the number of writes must not grow.
    await store.getHabits();
    expect(setItem).toHaveBeenCalledTimes(isWritten ? 1 : 0);
  });

  it.each([
    ['text that is not JSON', '[{"name":'],
    ['JSON that is not a list', '{"name":"Read"}'],
    ['null', 'null'],
  ])('never overwrites %s, and gives an empty list', async (_, text) => {
    seed(text);
    await expect(store.getHabits()).resolves.toEqual([]);
    await expect(store.addHabit(aNewHabit())).resolves.toBe(false);
    await expect(store.updateHabit('Read', { currentStreak: 1 })).resolves.toBe(false);
    // False here comes from the unreadable list. On a readable list, deleting an unknown name
    // answers true.
    await expect(store.deleteHabit('Read')).resolves.toBe(false);
    expect(kv.data.get(HABITS_KEY)).toBe(text);
    expect(logs.error).toHaveBeenCalledWith('Error retrieving habits:', expect.any(Error));
  });

  it('gives an empty list when the read fails', async () => {
    seed([aHabit()]);
    kv.failNext('getItem');
    await expect(store.getHabits()).resolves.toEqual([]);
    expect(logs.error).toHaveBeenCalledWith('Error retrieving habits:', expect.any(Error));
  });

  it('still gives the habits it read when the clean-up write fails', async () => {
    seed([{ name: 'Read', startDate: '2026-01-01', frequency: 'Daily' }]);
    // Only the write-back fails. The habits were already read by then, so they are returned,
    // completed, although the stored text keeps its gaps.
    kv.failNext('setItem');
    await expect(store.getHabits()).resolves.toEqual([aHabit()]);
    expect(logs.error).toHaveBeenCalledWith('Error retrieving habits:', expect.any(Error));
  });
});

describe('getStoredNames', () => {
  it('names every stored record with a text name, also those that cannot be shown', async () => {
    seed([
      aHabit({ name: 'Read' }),
      { name: 'Old', frequency: 'Daily' },
      { name: 7 },
      'text',
      aHabit({ name: 'Run' }),
    ]);
    // 'Old' has no start date and cannot be shown as a habit, but its name is still listed. The
    // record with a numeric name and the plain text contribute nothing.
    await expect(store.getStoredNames()).resolves.toEqual(['Read', 'Old', 'Run']);
  });

  it('gives no names for a stored text that is not a list, and logs it', async () => {
    seed('not json');
    await expect(store.getStoredNames()).resolves.toEqual([]);
    expect(logs.error).toHaveBeenCalledWith('Error retrieving habits:', expect.any(Error));
  });
});

describe('updateHabit', () => {
  // The habit under test stands between two others, so a change that moved it or touched a
  // neighbour would show. Its fields hold values that a change could wrongly reset.
  beforeEach(async () => {
    seed([
      aHabit({ name: 'Walk' }),
      aHabit({
        completionDates: ['2026-01-02'],
        reminderEnabled: true,
        reminderTime: '9:05',
        color: '#F44336',
        graceDates: ['2026-01-03'],
        graceUsageByMonth: { '2026-01': 1 },
        graceDaysPerMonth: 2,
      }),
      aHabit({ name: 'Swim' }),
    ]);
  });
  // Reads by position and not by name, so it still finds the habit after a rename and fails if the
  // habit has moved.
  const readHabit = () => stored()[1];

  it('turns a reminder off and keeps its time when the change gives the time as null', async () => {
    // In a change, a null time means "leave it", unlike in stored data, where a null time is
    // removed by the next read.
    await expect(store.updateHabit('Read', { reminderEnabled: false, reminderTime: null })).resolves.toBe(
      true,
    );
    expect(readHabit()).toMatchObject({ reminderEnabled: false, reminderTime: '9:05' });
  });

  // Each change also carries a valid category. The unchanged text proves that one bad field
  // refuses the whole change and that the good part is not applied on its own.
  it.each<[string, Record<string, unknown>]>([
    ['a name that is a number', { name: 5, category: 'Work' }],
    ['a null start date', { startDate: null, category: 'Work' }],
    ['a frequency that is a list', { frequency: ['Daily'], category: 'Work' }],
  ])('writes nothing and answers false for %s', async (_name, changes) => {
    const before = kv.data.get(HABITS_KEY);
    await expect(store.updateHabit('Read', changes as HabitChanges)).resolves.toBe(false);
    expect(kv.data.get(HABITS_KEY)).toBe(before);
    expect(logs.error).toHaveBeenCalledWith('Error updating habit:', expect.any(Error));
  });

  it('renames a habit in its place, keeping completions and grace data', async () => {
    await store.updateHabit('Read', { name: 'Read daily' });
    // The renamed habit keeps its place and is not removed and appended at the end.
    expect(stored().map((h: { name: string }) => h.name)).toEqual(['Walk', 'Read daily', 'Swim']);
    expect(readHabit()).toMatchObject({
      completionDates: ['2026-01-02'],
      graceDates: ['2026-01-03'],
      graceUsageByMonth: { '2026-01': 1 },
    });
  });

  it('refuses to rename a habit to the name of another', async () => {
    await expect(store.updateHabit('Read', { name: 'Swim' })).resolves.toBe(false);
    expect(readHabit().name).toBe('Read');
  });

  // The stored allowance is the number 2. The text '2' must not replace it, and toBe tells the two
  // apart.
  it.each([
    ['a text allowance keeps the stored one', { graceDaysPerMonth: '2' }, 2],
    ['a number replaces it', { graceDaysPerMonth: 4 }, 4],
  ])('graceDaysPerMonth: %s', async (_, changes, expected) => {
    await store.updateHabit('Read', changes as never);
    expect(readHabit().graceDaysPerMonth).toBe(expected);
  });

  it('keeps guarded fields given as null, takes empty lists and stores customDays null', async () => {
    // Null does not mean the same for every field. For colour, category and grace dates it keeps
    // the stored value, for customDays it is a value to store. An empty completion list is a real
    // value too, and an undefined start date changes nothing.
    await store.updateHabit('Read', {
      color: null,
      category: null,
      completionDates: [],
      graceDates: null,
      customDays: null,
      frequency: 'Custom',
      startDate: undefined,
    });
    expect(readHabit()).toMatchObject({
      color: '#F44336',
      category: 'Other',
      completionDates: [],
      graceDates: ['2026-01-03'],
      customDays: null,
      frequency: 'Custom',
      startDate: '2026-01-01',
    });
  });

  it('gives false and writes nothing for a name no habit has', async () => {
    const before = kv.data.get(HABITS_KEY);
    // Lower case on purpose: the stored habit is 'Read', and names are matched with their letter
    // case.
    await expect(store.updateHabit('read', { currentStreak: 3 })).resolves.toBe(false);
    expect(kv.data.get(HABITS_KEY)).toBe(before);
    expect(logs.error).toHaveBeenCalledWith(
      'Error updating habit:',
      expect.objectContaining({ message: 'Habit not found' }),
    );
  });

  it('sets the reminder through updateHabitReminder', async () => {
    await expect(store.updateHabitReminder('Swim', true, '21:30')).resolves.toBe(true);
    expect(stored()[2]).toMatchObject({ reminderEnabled: true, reminderTime: '21:30' });
    await expect(store.updateHabitReminder('Nobody', true, '7:00')).resolves.toBe(false);
  });
});

describe('deleteHabit', () => {
  it('removes the habit and keeps the others in order; an unknown name changes nothing', async () => {
    seed([aHabit({ name: 'A' }), aHabit({ name: 'B' }), aHabit({ name: 'C' })]);
    await expect(store.deleteHabit('B')).resolves.toBe(true);
    // A name that is not there counts as success, since the habit is absent afterwards either way.
    await expect(store.deleteHabit('Z')).resolves.toBe(true);
    expect(stored().map((h: { name: string }) => h.name)).toEqual(['A', 'C']);
  });
});

// The operations take the store as a parameter because this table is built before any test runs,
// when the shared variable has no store yet.
describe.each([
  ['addHabit', (s: HabitStore) => s.addHabit(aNewHabit({ name: 'New' }))],
  ['updateHabit', (s: HabitStore) => s.updateHabit('Read', { currentStreak: 4 })],
  ['deleteHabit', (s: HabitStore) => s.deleteHabit('Read')],
  ['updateHabitReminder', (s: HabitStore) => s.updateHabitReminder('Read', true, '8:00')],
])('%s on a failing device', (_, operation) => {
  // Covers failure before the list is known and failure after the new list has been worked out.
  // The caller gets the same answer in both cases.
  it.each(['getItem', 'setItem'] as const)(
    'gives false when %s fails and leaves the stored text',
    async (op) => {
      seed([aHabit()]);
      const before = kv.data.get(HABITS_KEY);
      kv.failNext(op);
      await expect(operation(store)).resolves.toBe(false);
      expect(kv.data.get(HABITS_KEY)).toBe(before);
    },
  );
});

describe('overlapping operations', () => {
  it('lose no write, not even to the write-back of getHabits', async () => {
    seed([aHabit()]);
    // The calls start in this order without waiting for one another. Each has to build on the
    // result of the one before, which gives the order Read, Walk, Swim in the end.
    await Promise.all([
      store.getHabits(),
      store.addHabit(aNewHabit({ name: 'Walk' })),
      store.updateHabit('Read', { completionDates: ['2026-01-05'] }),
      store.getHabits(),
      store.addHabit(aNewHabit({ name: 'Swim' })),
    ]);
    expect(stored().map((h: { name: string }) => h.name)).toEqual(['Read', 'Walk', 'Swim']);
    expect(stored()[0].completionDates).toEqual(['2026-01-05']);
  });

  it('run after one that failed', async () => {
    seed([aHabit()]);
    // One call fails, not all that follow. The first add answers false, and the second still gets
    // its turn and succeeds, so a failure does not block the queue.
    kv.failNext('setItem');
    const results = await Promise.all([
      store.addHabit(aNewHabit({ name: 'A' })),
      store.addHabit(aNewHabit({ name: 'B' })),
    ]);
    expect(results).toEqual([false, true]);
  });

  // The queue belongs to the device store and the key, not to one habit store. With a queue per
  // store, both adds could read the empty list and one would overwrite the other.
  it('are serialised across stores made on the same device store', async () => {
    const other = createHabitStore(kv);
    await Promise.all([store.addHabit(aNewHabit({ name: 'A' })), other.addHabit(aNewHabit({ name: 'B' }))]);
    expect(stored()).toHaveLength(2);
  });
});

describe('whole-list operations', () => {
  it('replaceAllHabits writes the list as given without reading the stored text, and null removes it', async () => {
    // The broken text would make the other writing operations refuse. Replacing needs nothing from
    // the old list, so it succeeds.
    seed('not JSON');
    await expect(store.replaceAllHabits([aHabit({ name: 'New' })])).resolves.toBe(true);
    expect(stored()).toEqual([aHabit({ name: 'New' })]);
    await expect(store.replaceAllHabits(null)).resolves.toBe(true);
    // Null removes the key itself, which is not the same as storing an empty list.
    expect(kv.data.has(HABITS_KEY)).toBe(false);
    kv.failNext('setItem');
    await expect(store.replaceAllHabits([])).resolves.toBe(false);
  });

  it('updateAllHabits builds on the habits as read, and never writes over a list it could not read', async () => {
    seed([{ ...aHabit(), color: '#FFFFFF' }]);
    const seen: unknown[] = [];
    const written = await store.updateAllHabits((habits) => {
      // Records what the callback is given: the colour White has already been dropped, so it sees
      // the habit as a read would return it.
      seen.push(...habits);
      return [...habits, aHabit({ name: 'Walk' })];
    });
    expect(seen).toEqual([aHabit()]);
    expect(written).toEqual([aHabit(), aHabit({ name: 'Walk' })]);
    expect(stored()).toEqual(written);

    seed('[{"name":');
    // The callback would return an empty list. Had it been written, the unreadable text would be
    // lost, so null reports that nothing was stored.
    await expect(store.updateAllHabits(() => [])).resolves.toBeNull();
    expect(kv.data.get(HABITS_KEY)).toBe('[{"name":');
  });

  it('updateAllHabits waits its turn, so a completion recorded meanwhile is kept', async () => {
    seed([aHabit()]);
    // The completion is started first and takes its turn first. The update then receives a list
    // that already holds the date, and returning it unchanged does not undo the completion.
    const [, written] = await Promise.all([
      store.recordCompletion('Read', '2026-01-02'),
      store.updateAllHabits((habits) => habits),
    ]);
    expect(written).toEqual([aHabit({ completionDates: ['2026-01-02'] })]);
  });
});

describe('recordCompletion', () => {
  it('appends to the stored dates, keeping one written meanwhile, and writes the streaks it is given', async () => {
    seed([aHabit({ name: 'Read', completionDates: ['2026-03-01'] })]);
    // Another tab completes a past day after this screen loaded its copy.
    await store.updateHabit('Read', { completionDates: ['2026-03-01', '2026-03-02'] });
    // The callback gets the habit with the new date already in it: two stored dates plus this one
    // give a currentStreak of 3.
    const result = await store.recordCompletion('Read', '2026-03-03', (habit) => ({
      currentStreak: habit.completionDates.length,
      bestStreak: 7,
    }));
    expect(result).toMatchObject({ status: 'written', habit: { currentStreak: 3, bestStreak: 7 } });
    expect(stored()[0]).toMatchObject({
      completionDates: ['2026-03-01', '2026-03-02', '2026-03-03'],
      currentStreak: 3,
      bestStreak: 7,
    });
  });

  it('without streaks touches only the dates, and keeps fields the read would complete', async () => {
    seed([{ name: 'Read', startDate: '2026-03-01', frequency: 'Daily', currentStreak: '4' }]);
    const result = await store.recordCompletion('Read', '2026-03-03');
    expect(result.status).toBe('written');
    // An exact comparison, so any default filled in on the way, such as a bestStreak of 0, would
    // fail. The streak also stays the text '4'.
    expect(stored()[0]).toEqual({
      name: 'Read',
      startDate: '2026-03-01',
      frequency: 'Daily',
      currentStreak: '4',
      completionDates: ['2026-03-03'],
    });
  });

  // The status tells the caller which of the three reasons kept the date from being written.
  it.each([
    ['a date already there', [aHabit({ name: 'Read', completionDates: ['2026-03-03'] })], 'alreadyDone'],
    ['an unknown name', [aHabit({ name: 'Run' })], 'notFound'],
    ['unreadable stored text', 'not json', 'failed'],
  ])('writes nothing for %s', async (_case, list, status) => {
    seed(list);
    const before = kv.data.get(HABITS_KEY);
    expect((await store.recordCompletion('Read', '2026-03-03')).status).toBe(status);
    expect(kv.data.get(HABITS_KEY)).toBe(before);
  });
});

describe('the list the store keeps', () => {
  beforeEach(() => seed([aHabit({ name: 'A' }), aHabit({ name: 'B', completionDates: ['2026-01-02'] })]));

  it('hands out the same frozen habits while the stored text is unchanged, and a new one for a habit written', async () => {
    const [a, b] = await store.getHabits();
    expect(await store.getHabits()).toEqual([a, b]);
    // Identity and not just equality: while the text is unchanged, callers can compare habits by
    // reference.
    expect((await store.getHabits())[0]).toBe(a);
    // Reflect.set reports a refused assignment as false, where a plain assignment in strict mode
    // would throw.
    expect(Reflect.set(a!, 'name', 'Changed')).toBe(false);
    expect(() => b!.completionDates.push('2026-01-03')).toThrow(TypeError);

    await store.recordCompletion('B', '2026-01-03');
    const [sameA, newB] = await store.getHabits();
    // Writing B gives B a new object and leaves the one for A in use, so a caller can tell by
    // reference which habit changed.
    expect(sameA).toBe(a);
    expect(newB).not.toBe(b);
    expect(newB!.completionDates).toEqual(['2026-01-02', '2026-01-03']);
  });

  it('hands out new objects for every habit once another writer changed the stored text', async () => {
    const [a] = await store.getHabits();
    seed([aHabit({ name: 'A' }), aHabit({ name: 'B', completionDates: ['2026-01-03'] })]);
    const [again] = await store.getHabits();
    expect(again).toEqual(a);
    // A has the same content as before, but its object came from a text that is no longer stored,
    // so it is not used again.
    expect(again).not.toBe(a);
  });

  it('reads the stored text again when another writer changed it', async () => {
    await store.getHabits();
    // The store is not told about this write and can notice it only by looking at the text on its
    // next read.
    seed([aHabit({ name: 'C' })]);
    expect((await store.getHabits()).map((habit) => habit.name)).toEqual(['C']);
  });

  it('keeps the list as it was when a write fails', async () => {
    await store.getHabits();
    kv.failNext('setItem');
    await expect(store.updateHabit('A', { currentStreak: 5 })).resolves.toBe(false);
    // The change was worked out before the write failed. Had it been kept in memory, this would be
    // 5 while the device still held 0.
    expect((await store.getHabits())[0]!.currentStreak).toBe(0);
  });
});

describe('the habits last read, at once', () => {
  // The two extra entries are not shown as habits, and the 7 is also dropped from storage, so the
  // first read of each test has something to write back.
  beforeEach(() => seed([aHabit({ name: 'A' }), { name: 'not a habit' }, 7]));

  it('are the very habits the last read gave, and none before a read or after a write', async () => {
    // Null means that no current read is known, which a caller can tell from an empty list of
    // habits.
    expect(store.lastReadHabits()).toBeNull();
    // The first read writes the cleaned list back; the habits are still known afterwards.
    const read = await store.getHabits();
    expect(store.lastReadHabits()).toEqual(read);
    expect(store.lastReadHabits()![0]).toBe(read[0]);

    await store.recordCompletion('A', '2026-01-02');
    // A write ends what was known even though it succeeded; the next read makes the habits
    // available again.
    expect(store.lastReadHabits()).toBeNull();
    const again = await store.getHabits();
    expect(store.lastReadHabits()).toEqual(again);

    await store.replaceAllHabits(null);
    expect(store.lastReadHabits()).toBeNull();
  });

  it('are none after a failed write', async () => {
    await store.getHabits();
    kv.failNext('setItem');
    await expect(store.updateHabit('A', { currentStreak: 5 })).resolves.toBe(false);
    // A failed write clears them as well, so a caller has to read again to get the habits.
    expect(store.lastReadHabits()).toBeNull();
  });

  it('are none once another writer changed the stored text, where the store can tell at once', async () => {
    await store.getHabits();
    seed([aHabit({ name: 'C' })]);
    expect(store.lastReadHabits()).toBeNull();

    // A device store that cannot read at once: only this store writes there.
    const memory = createMemoryKv();
    // Passes on three methods only and none of the memory store's other members, such as its data
    // map.
    const waitingStore = createHabitStore({
      getItem: (key) => memory.getItem(key),
      setItem: (key, value) => memory.setItem(key, value),
      removeItem: (key) => memory.removeItem(key),
    });
    await waitingStore.addHabit(aNewHabit());
    const read = await waitingStore.getHabits();
    expect(waitingStore.lastReadHabits()).toEqual(read);
  });
});

describe('a first look at the habits, while a read cleans them', () => {
  // Each look at the clock lasts a whole turn, so the read waits for a turn after every entry;
  // the first turn waits until let go.
  let letGo: () => void;
  let turns: { clock: () => number; idleTurn: jest.Mock<Promise<number>, []> };

  beforeEach(() => {
    // Moves on by 10 at every look, so the passing of time depends on the number of looks and not
    // on the speed of the machine.
    let now = 0;
    // The function given to a promise runs at once, so letGo is set as soon as this line is done
    // and can be called at any later point.
    const firstTurn = new Promise<number>((resolve) => (letGo = () => resolve(8)));
    turns = { clock: () => (now += 10), idleTurn: jest.fn(() => Promise.resolve(8)) };
    // Applies to the first call alone. The later turns resolve by themselves, so one letGo is
    // enough for the whole read to finish.
    turns.idleTurn.mockImplementationOnce(() => firstTurn);
    // Takes the place of the store from the outer hook, on the same device.
    store = createHabitStore(kv, turns);
    // The repeated date in A makes the stored record differ from the cleaned habit, which shows
    // which of the two a call has given.
    seed([
      aHabit({ name: 'A', completionDates: ['2026-01-02', '2026-01-02'] }),
      { name: 'not a habit' },
      7,
      aHabit({ name: 'B', frequency: 'Weekly' }),
    ]);
  });

  const untilFirstTurn = async () => {
    // Each await lets pending promise steps run until the read asks for its first turn. A read
    // must be under way, or the loop has nothing to end it.
    while (turns.idleTurn.mock.calls.length === 0) await Promise.resolve();
  };

  it('gives the records that read as habits, as stored, until the read has given the habits', async () => {
    expect(store.firstLookAtHabits()).toBeNull();
    const read = store.getHabits();
    await untilFirstTurn();

    const look = store.firstLookAtHabits();
    expect(look?.map(({ name, frequency }) => [name, frequency])).toEqual([
      ['A', 'Daily'],
      ['B', 'Weekly'],
    ]);
    // The date still stands twice, so this is the record as stored and not yet the cleaned habit.
    expect(look?.[0]?.completionDates).toEqual(['2026-01-02', '2026-01-02']);
    expect(store.lastReadHabits()).toBeNull();

    // Has to come before the read is awaited, because the read is waiting for this turn.
    letGo();
    const habits = await read;
    expect(habits.map((habit) => habit.completionDates)).toEqual([['2026-01-02'], []]);
    // The look ends when the habits are known, and lastReadHabits takes over from it.
    expect(store.firstLookAtHabits()).toBeNull();
    expect(store.lastReadHabits()).toEqual(habits);
  });

  it('is there before the read has its turn, where the store looks ahead', async () => {
    store = createHabitStore(kv, turns, { looksAhead: true });
    let release = () => {};
    // Occupies the queue for this device and key, so the read that follows cannot have its turn
    // until release is called.
    const busy = serializeOnKey(kv, HABITS_KEY, () => new Promise<void>((resolve) => (release = resolve)));
    const read = store.getHabits();
    // Gives the look up to 20 rounds of promise steps. The limit makes a look that does not come
    // fail the next check instead of hanging the test.
    for (let i = 0; i < 20 && !store.firstLookAtHabits(); i++) await Promise.resolve();

    expect(store.firstLookAtHabits()?.map((habit) => habit.name)).toEqual(['A', 'B']);
    // The read has not asked for a single turn, so the look cannot come from its cleaning work.
    expect(turns.idleTurn).not.toHaveBeenCalled();
    // The order matters: the queue is freed first, then the first turn is let go, and only then
    // can the read finish.
    release();
    await busy;
    letGo();
    expect((await read).map((habit) => habit.completionDates)).toEqual([['2026-01-02'], []]);
    expect(store.firstLookAtHabits()).toBeNull();
  });

  it('is none once another writer changed the stored text, or this store wrote', async () => {
    const read = store.getHabits();
    await untilFirstTurn();
    seed([aHabit({ name: 'C' })]);
    expect(store.firstLookAtHabits()).toBeNull();
    // Lets the read that was started finish, so it cannot interfere with the second half of the
    // test.
    letGo();
    await read;

    // A read of the names parses a new text and cleans nothing; a write ends the look.
    seed([aHabit({ name: 'D' })]);
    await store.getStoredNames();
    expect(store.firstLookAtHabits()?.map((habit) => habit.name)).toEqual(['D']);
    await store.replaceAllHabits([aHabit({ name: 'E' })]);
    expect(store.firstLookAtHabits()).toBeNull();
  });

  // Turns 1-3 come while the entries' texts are gathered, turns 4-6 while the habits are cleaned.
  it.each([
    ['while it parses the text', 1],
    ['while it cleans the habits', 4],
  ])('gives what another writer stored %s, and writes nothing over it', async (_, turn) => {
    // The reset removes the held first turn set up before the test and the calls counted so far,
    // so turns are numbered from 1 again.
    turns.idleTurn.mockReset().mockImplementation(async () => {
      // The current call is already counted when this runs, so a length of 1 means the first turn.
      // The other writer thus strikes at an exact point inside the read.
      if (turns.idleTurn.mock.calls.length === turn) seed([aHabit({ name: 'C' })]);
      return 8;
    });
    const names = (await store.getHabits()).map((habit) => habit.name);
    // The read was working on the old list. Writing back its cleaned form would have brought A and
    // B back over C.
    expect(stored().map((habit: { name: string }) => habit.name)).toEqual(['C']);
    // A change during parsing must also show in the result. For the later turn the test fixes only
    // the stored text and leaves open which habits are returned.
    if (turn === 1) expect(names).toEqual(['C']);
  });
});

describe('a stored habit with a field the app does not use, nested very deep', () => {
  // Put together as text, 10,000 objects inside one another around a 1, so the test does not have
  // to build or serialise such a value itself.
  const deep = `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`;
  // Replacing a string affects its first match only, so the fields land right after the opening
  // brace of the second habit. They must therefore end with a comma. 'Run' stays an ordinary
  // neighbour.
  const withDeepField = (fields: string) =>
    `[${JSON.stringify(aHabit({ name: 'Run' }))},${JSON.stringify(aHabit()).replace('{', `{${fields}`)}]`;

  // The second row adds a colour that is not stored, so the habit has to be changed on read while
  // the deep field is carried along.
  it.each([
    ['a habit that reads as stored', `"extra":${deep},`],
    ['a habit cleaned on read', `"extra":${deep},"color":"#ffffff",`],
  ])('hides no habit: %s', async (_, fields) => {
    seed(withDeepField(fields));
    const habits = await store.getHabits();
    expect(habits.map((habit) => habit.name)).toEqual(['Run', 'Read']);
    expect(store.couldNotReadHabits()).toBe(false);
    // The deep field must not keep the rest of the habit from being frozen.
    expect(Object.isFrozen(habits[1]!.completionDates)).toBe(true);
    // Every operation still works on the list, and the next reads give the same habits.
    expect(await store.updateHabit('Read', { category: 'Health' })).toBe(true);
    expect((await store.getHabits()).map((habit) => [habit.name, habit.category])).toEqual([
      ['Run', 'Other'],
      ['Read', 'Health'],
    ]);
  });

  it('tells the screens when the stored text cannot be read, and keeps it', async () => {
    seed('[{"name":');
    expect(await store.getHabits()).toEqual([]);
    // An empty list alone could also mean that there are no habits yet; this flag tells the two
    // cases apart.
    expect(store.couldNotReadHabits()).toBe(true);
    expect(kv.data.get(HABITS_KEY)).toBe('[{"name":');
  });
});
