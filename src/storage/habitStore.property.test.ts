/*
 * Tests the habit store with random input through three properties. The first reads any generated
 * text once, compares the habits and the text left behind with the readable entries of the input,
 * then reads again and expects no change. The second starts several operations together and lets a
 * scheduler pick the order in which device calls resolve, then looks for each write in the final
 * text. The third runs one list of steps on the store and on a reference store, each with its own
 * device because both write, and compares result and stored text after each step.
 */
import * as fc from 'fast-check';

import { createMemoryKv } from '../platform/kv/memory';
import type { KeyValueStore } from '../platform/kv/types';
import { aHabit, silenceLogs } from '../testing/builders';
import { isReadableHabit, isStoredObject } from './habitRecord';
import { createReferenceHabitStore } from '../testing/referenceHabitStore';
import { HABITS_KEY, createHabitStore, type HabitStore } from './habitStore';
import { STORED_COLORS } from './habitTables';
import type { Habit } from './types';

silenceLogs();

const isText = (value: unknown) => typeof value === 'string';

/**
 * Counts own fields only, so an inherited one such as toString does not pass for stored. A field
 * stored as null does count, which is how a null customDays is told from a missing one.
 */
const has = (object: object, field: string) => Object.prototype.hasOwnProperty.call(object, field);
/**
 * For fields where a stored null means the same as no field at all.
 */
const isNone = (value: unknown) => value === undefined || value === null;

/** What reading guarantees of a habit, and that it changed nothing the record's rules do not name. */
function expectReadAsTheRulesSay(habit: Habit, stored: Record<string, unknown>): void {
  expect(isText(habit.name) && isText(habit.startDate) && isText(habit.frequency)).toBe(true);
  for (const list of [habit.completionDates, habit.graceDates]) {
    expect(Array.isArray(list) && list.every(isText)).toBe(true);
    // A Set drops repeats, so equal sizes mean that no date occurs twice: the same date given two
    // times would leave 1 against a length of 2.
    expect(new Set(list).size).toBe(list.length);
  }
  // The key itself has to be gone when the colour is dropped. A colour left behind as undefined
  // would fail here, since the table does not include undefined.
  expect(!('color' in habit) || STORED_COLORS.includes(habit.color as string)).toBe(true);
  expect(typeof habit.reminderEnabled).toBe('boolean');
  // Number.isFinite does not convert its argument, so a text such as '2' fails here just as NaN
  // does.
  expect(Number.isFinite(habit.graceDaysPerMonth)).toBe(true);

  // The wider type gives access to fields that Habit does not declare, such as extra, and to a
  // check for a missing key.
  const record = habit as unknown as Record<string, unknown>;
  // Kept as stored whatever their type; a new habit's value when absent.
  expect(habit.customDays).toEqual(has(stored, 'customDays') ? stored.customDays : null);
  expect(habit.currentStreak).toEqual(has(stored, 'currentStreak') ? stored.currentStreak : 0);
  expect(habit.bestStreak).toEqual(has(stored, 'bestStreak') ? stored.bestStreak : 0);
  expect(habit.category).toEqual(
    isNone(stored.category) || stored.category === '' ? 'Other' : stored.category,
  );
  // An unusable time must leave no key at all; a reminderTime of null or undefined would still
  // count as an own field.
  if (isNone(stored.reminderTime) || stored.reminderTime === '')
    expect(has(record, 'reminderTime')).toBe(false);
  else expect(habit.reminderTime).toEqual(stored.reminderTime);
  expect(habit.graceUsageByMonth).toEqual(isNone(stored.graceUsageByMonth) ? {} : stored.graceUsageByMonth);
  // Holds for an absent field too, as both sides are then undefined.
  expect(record.extra).toEqual(stored.extra);
}

// Stored habits as older versions, other devices or hand edits might have left them.
const anyValue = fc.jsonValue({ maxDepth: 2 });
/**
 * Mixes plausible values with arbitrary JSON, so the same field is sometimes well formed and
 * sometimes of a wrong type within one list.
 */
const field = <T>(typical: fc.Arbitrary<T>) => fc.oneof(typical, anyValue);
/**
 * No key is required, so any field can be missing and even an empty object can turn up as a stored
 * habit.
 */
const storedHabit = fc.record(
  {
    name: field(fc.string()),
    startDate: field(fc.constantFrom('2026-01-01', '2024-02-29', '2026-1-1', '')),
    frequency: field(fc.constantFrom('Daily', 'Weekly', 'Monthly', 'Custom', 'daily')),
    customDays: field(fc.array(fc.constantFrom('Monday', 'Friday', 'Funday'))),
    completionDates: field(fc.array(fc.constantFrom('2026-01-01', '2026-01-02', 'yesterday'))),
    color: field(fc.constantFrom(...STORED_COLORS, '#FFFFFF', '#ff9800')),
    category: field(fc.constantFrom('Health', '', 'Sport')),
    currentStreak: field(fc.integer({ min: -2, max: 9 })),
    bestStreak: anyValue,
    reminderEnabled: anyValue,
    reminderTime: field(fc.constantFrom('9:05', '', '21:30')),
    graceDates: anyValue,
    graceDaysPerMonth: anyValue,
    graceUsageByMonth: field(fc.dictionary(fc.string(), fc.oneof(fc.integer(), fc.string()))),
    extra: anyValue,
  },
  { requiredKeys: [] },
);
/**
 * The first kind gives lists in which habits stand next to other JSON values; the other two mostly
 * give text that is no list or no JSON, which leads the read into its refusal path.
 */
const storedText = fc.oneof(
  fc.array(fc.oneof(storedHabit, anyValue), { maxLength: 6 }).map((list) => JSON.stringify(list)),
  anyValue.map((value) => JSON.stringify(value)),
  fc.string(),
);

describe('reading any stored text', () => {
  it('never throws, keeps the record invariants, and reads its own write-back the same', async () => {
    // The property is asynchronous, so the assertion returns a promise. Without the await the test
    // would end before a failing run could be reported.
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        const kv = createMemoryKv({ [HABITS_KEY]: text });
        const store = createHabitStore(kv);
        const habits = await store.getHabits();
        // Taken after the read has resolved, so that a write-back made by that read is already in
        // the text.
        const written = kv.data.get(HABITS_KEY) as string;
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          // Text that is not JSON joins the JSON values that are not lists: undefined, like a
          // parsed null or object, is no array and takes the branch below.
          parsed = undefined;
        }
        if (!Array.isArray(parsed)) {
          expect(written).toBe(text); // never replaced by a list built from nothing, also when empty
          return;
        }
        // Filtering keeps the order, so the habit at an index must come from the readable entry at
        // the same index, and equal lengths mean none was lost or added.
        const storedReadable = (parsed as unknown[]).filter(
          (entry): entry is Record<string, unknown> => isStoredObject(entry) && isReadableHabit(entry),
        );
        expect(habits).toHaveLength(storedReadable.length);
        habits.forEach((habit, index) => expectReadAsTheRulesSay(habit, storedReadable[index]!));
        // The stored list is left clean: read back, it holds exactly the habits given.
        const readable = (JSON.parse(written) as unknown[]).filter(
          (entry) => isStoredObject(entry) && isReadableHabit(entry),
        );
        expect(readable).toEqual(habits);
        expect(await store.getHabits()).toEqual(habits);
        // The second read finds text that is already clean and has to leave it character for
        // character the same.
        expect(kv.data.get(HABITS_KEY)).toBe(written);
      }),
      { numRuns: 300 },
    );
  });
});

/**
 * Writing operations carry a value of their own, so the final text can show for each one whether
 * its effect survived.
 */
type Operation =
  | { kind: 'add'; name: string }
  | { kind: 'update'; mark: string }
  | { kind: 'delete'; name: string }
  | { kind: 'read' };

describe('overlapping store operations', () => {
  it('lose no write in any interleaving of the device calls', async () => {
    const operations = fc
      .array(fc.constantFrom<Operation['kind']>('add', 'update', 'delete', 'read'), {
        minLength: 2,
        maxLength: 8,
      })
      .map((kinds) =>
        kinds.map((kind, i): Operation => {
          // The position goes into each value, which keeps them distinct: add, delete, update
          // become 'New 0', 'Old 1' and 'mark2'. Two adds can therefore not be refused as
          // duplicates of each other.
          if (kind === 'add') return { kind, name: `New ${i}` };
          if (kind === 'update') return { kind, mark: `mark${i}` };
          if (kind === 'delete') return { kind, name: `Old ${i}` };
          return { kind };
        }),
      );
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), operations, async (scheduler, ops) => {
        const memory = createMemoryKv();
        // One 'Old' habit is seeded for every position, whatever the operation there, so a delete
        // at position 3 finds 'Old 3' to remove.
        const seeded = [aHabit({ name: 'Kept' }), ...ops.map((_, i) => aHabit({ name: `Old ${i}` }))];
        // Goes straight into memory and not through the scheduled calls, so the seed is in place
        // before any operation starts.
        memory.data.set(HABITS_KEY, JSON.stringify(seeded));
        // Every device call resolves whenever the scheduler says, in any order.
        const kv: KeyValueStore = {
          getItem: scheduler.scheduleFunction((key: string) => memory.getItem(key)),
          setItem: scheduler.scheduleFunction((key: string, value: string) => memory.setItem(key, value)),
          removeItem: scheduler.scheduleFunction((key: string) => memory.removeItem(key)),
        };
        const store = createHabitStore(kv);
        // Nothing is awaited inside the map, so all operations are under way before the first
        // device call resolves.
        const running = ops.map((op) => {
          if (op.kind === 'add')
            return store.addHabit({
              name: op.name,
              startDate: '2026-01-01',
              frequency: 'Daily',
              category: 'Other',
            });
          // All updates hit the same habit with different marks. One that worked from an outdated
          // copy would erase the mark of another. The cast is needed because a mark is no declared
          // field.
          if (op.kind === 'update') return store.updateHabit('Kept', { [op.mark]: true } as never);
          if (op.kind === 'delete') return store.deleteHabit(op.name);
          return store.getHabits();
        });
        // Waiting this way also releases the scheduled device calls. Awaiting the combined promise
        // alone would hang, since nothing else lets those calls resolve.
        await scheduler.waitFor(Promise.all(running));

        const final = JSON.parse(memory.data.get(HABITS_KEY) as string) as Record<string, unknown>[];
        const names = final.map((habit) => habit.name);
        // If the habit were gone, the empty object would make an update check fail on its mark
        // instead of throwing.
        const kept = final.find((habit) => habit.name === 'Kept') ?? {};
        for (const op of ops) {
          if (op.kind === 'add') expect(names).toContain(op.name);
          if (op.kind === 'delete') expect(names).not.toContain(op.name);
          if (op.kind === 'update') expect(kept[op.mark]).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  });
});

/**
 * Steps are plain data, so the same one can be played on two stores. An 'external' step changes
 * the text behind the store's back, and a 'failing' step wraps another one.
 */
type Step =
  | { kind: 'read' }
  | { kind: 'add'; name: string; color: string }
  | { kind: 'update'; name: string; changes: Record<string, unknown> }
  | { kind: 'delete'; name: string }
  | { kind: 'complete'; name: string; date: string; withStreaks: boolean }
  | { kind: 'edit'; name: string; date: string }
  | { kind: 'reminder'; name: string; time: string | null }
  | { kind: 'external'; text: string }
  | { kind: 'failing'; op: 'getItem' | 'setItem'; then: Step };

/**
 * So few names make steps meet: adds hit existing names, renames collide, and updates or deletes
 * often find their habit.
 */
const NAMES = ['Read', 'Run', 'Swim'];
const name = fc.constantFrom(...NAMES);
/**
 * Holds every kind but 'failing', which wraps one of these, so failures do not nest. External
 * texts can hold two habits both named 'Read'; such a list is printed with an indent of 1, so its
 * text differs from compact JSON even where the data is clean.
 */
const plainStep: fc.Arbitrary<Step> = fc.oneof(
  fc.constant<Step>({ kind: 'read' }),
  fc.record({ kind: fc.constant('add' as const), name, color: fc.constantFrom('#2196F3', '#FFFFFF') }),
  fc.record({
    kind: fc.constant('update' as const),
    name,
    changes: fc.oneof(
      fc.record({ completionDates: fc.array(fc.constantFrom('2026-01-01', '2026-01-02', '2026-01-02')) }),
      fc.record({
        color: fc.constantFrom('#FFFFFF', '#F44336', null),
        category: fc.constantFrom('', 'Work'),
      }),
      fc.record({ name, graceDaysPerMonth: fc.constantFrom(2, '2') }),
      fc.record({ frequency: fc.constantFrom('Weekly', 7), note: anyValue }),
    ),
  }),
  fc.record({ kind: fc.constant('delete' as const), name }),
  fc.record({
    kind: fc.constant('complete' as const),
    name,
    date: fc.constantFrom('2026-01-02', '2026-01-03'),
    withStreaks: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('edit' as const), name, date: fc.constantFrom('2026-01-02', '2026-01-03') }),
  fc.record({ kind: fc.constant('reminder' as const), name, time: fc.constantFrom('9:05', null) }),
  fc.record({
    kind: fc.constant('external' as const),
    text: fc.oneof(
      storedText,
      fc
        .array(
          storedHabit.map((habit) => ({
            ...habit,
            name: 'Read',
            startDate: '2026-01-01',
            frequency: 'Daily',
          })),
          {
            maxLength: 2,
          },
        )
        .map((list) => JSON.stringify(list, null, list.length > 1 ? 1 : undefined)),
    ),
  }),
);
// A step on a device whose reads or writes fail for the length of that step.
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 5, arbitrary: plainStep },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('failing' as const),
      op: fc.constantFrom('getItem' as const, 'setItem' as const),
      then: plainStep,
    }),
  },
);

type Device = {
  memory: ReturnType<typeof createMemoryKv>;
  /**
   * Names the call that currently fails, or null when the device works.
   */
  failing: 'getItem' | 'setItem' | null;
  kv: KeyValueStore;
};

function deviceOf(text: string): Device {
  const memory = createMemoryKv({ [HABITS_KEY]: text });
  // The functions below read device.failing at the moment of each call, so changing it later
  // affects a store that was already built on this kv.
  const device: Device = {
    memory,
    failing: null,
    kv: {
      getItem: async (key) => {
        if (device.failing === 'getItem') throw new Error('getItem failed');
        return memory.getItem(key);
      },
      setItem: async (key, value) => {
        if (device.failing === 'setItem') throw new Error('setItem failed');
        return memory.setItem(key, value);
      },
      removeItem: (key) => memory.removeItem(key),
    },
  };
  return device;
}

/**
 * Plays one step on either store. Both stores go through this same function, so a difference in
 * the outcome comes from the stores and not from the way they were called.
 */
async function run(store: HabitStore, device: Device, action: Step): Promise<unknown> {
  switch (action.kind) {
    case 'read':
      return store.getHabits();
    case 'add':
      return store.addHabit({
        name: action.name,
        startDate: '2026-01-01',
        frequency: 'Daily',
        category: 'Other',
        color: action.color,
      });
    case 'update':
      return store.updateHabit(action.name, action.changes as never);
    case 'delete':
      return store.deleteHabit(action.name);
    case 'complete':
      // Without the callback the completion is recorded with no streaks, so both ways of calling
      // are covered.
      return store.recordCompletion(
        action.name,
        action.date,
        action.withStreaks
          ? (habit) => ({ currentStreak: habit.completionDates.length, bestStreak: 9 })
          : undefined,
      );
    case 'edit':
      // Takes the date back when it is done, else refuses: both branches of an edit.
      return store.editHabit(action.name, (habit) =>
        habit.completionDates.includes(action.date)
          ? {
              status: 'change',
              changes: {
                completionDates: habit.completionDates.filter((date) => date !== action.date),
                bestStreak: habit.completionDates.length,
              },
            }
          : { status: 'notDone' },
      );
    case 'reminder':
      return store.updateHabitReminder(action.name, action.time !== null, action.time);
    case 'external':
      // Bypasses kv, so the store gets no sign of the change and a failure set on the device does
      // not stop it.
      device.memory.data.set(HABITS_KEY, action.text);
      return undefined;
    case 'failing':
      device.failing = action.op;
      try {
        // The await matters: returning the bare promise would run the finally block at once, and
        // the device would work again before the step had made its calls.
        return await run(store, device, action.then);
      } finally {
        device.failing = null;
      }
  }
}

describe('the store that keeps what it read', () => {
  it('gives every result and leaves every stored text that reading everything anew gives', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, fc.array(step, { maxLength: 14 }), async (text, steps) => {
        // Separate devices start from the same text. On a shared one, the second store would apply
        // each step on top of the first one's write.
        const device = deviceOf(text);
        const model = deviceOf(text);
        const store = createHabitStore(device.kv);
        const reference = createReferenceHabitStore(model.kv);
        for (const action of steps) {
          const result = await run(store, device, action);
          expect(result).toEqual(await run(reference, model, action));
          // Compared after every step and not just at the end, so a difference shows at the step
          // that caused it.
          expect(device.memory.data.get(HABITS_KEY)).toBe(model.memory.data.get(HABITS_KEY));
          if (Array.isArray(result)) {
            // What callers get cannot be changed under the store's feet.
            for (const habit of result as Habit[]) {
              expect(Object.isFrozen(habit) && Object.isFrozen(habit.completionDates)).toBe(true);
            }
          }
        }
      }),
      { numRuns: 400 },
    );
  });
});
