/*
 * Marks and unmarks days on a habit and checks both the outcome returned and the text left in
 * storage. Each case seeds the habit list into an in-memory key-value store, calls the completion
 * built over a habit store on it, then reads the raw entry back. `kv` and `completion` are
 * replaced before each case, and the small helpers look `kv` up when called, so they follow the
 * replacement.
 */
import { createMemoryKv, type MemoryKeyValueStore } from '../platform/kv/memory';
import { aHabit, silenceLogs } from '../testing/builders';
import { createHabitCompletion, type HabitCompletion, type StreakRule } from './habitCompletion';
import { HABITS_KEY, createHabitStore, type StreakFields } from './habitStore';
import { DEFAULT_MILESTONES } from './milestones';
import type { Habit } from './types';

silenceLogs();

/**
 * A Wednesday, like 18 and 25 February, so it falls on the one day of the Custom habit below.
 */
const TODAY = '2026-03-04';
// Streak rules that show what they were given: the current streak is the number of dates.
const countDates: StreakFields = (habit) => ({
  currentStreak: habit.completionDates.length,
  bestStreak: Math.max(habit.bestStreak, habit.completionDates.length),
});
const WRITES_STREAKS: StreakRule = { writes: 'streaks', streaks: countDates };
/**
 * The computed streak serves the milestone test only; the stored streak fields stay as they were.
 */
const DATE_ONLY: StreakRule = { writes: 'dateOnly', currentStreak: (habit) => habit.completionDates.length };
/**
 * Best is fixed at 1, below every best streak seeded for a successful removal, so a stored 1 shows
 * that the streaks were recomputed and not restored.
 */
const recount: StreakFields = (habit) => ({ currentStreak: habit.completionDates.length, bestStreak: 1 });

let kv: MemoryKeyValueStore;
let completion: HabitCompletion;
const storedText = () => kv.data.get(HABITS_KEY);
const stored = (): Habit[] => JSON.parse(storedText() ?? 'null');
/**
 * A string goes in as it is, which lets a case store text that does not parse; any other value is
 * serialised first.
 */
const seed = (value: unknown) =>
  kv.data.set(HABITS_KEY, typeof value === 'string' ? value : JSON.stringify(value));

beforeEach(() => {
  kv = createMemoryKv();
  completion = createHabitCompletion(createHabitStore(kv), async () => ({ ...DEFAULT_MILESTONES }) as never);
});

/**
 * The stored 9 and 12 disagree with the two dates, so the results tell the rules apart: after a
 * third date, current 3 means the rule's count was written and 9 means the stored streak was kept.
 * Best stays 12 either way, as max(12, 3) is 12.
 */
const twoDone = aHabit({ completionDates: ['2026-03-02', '2026-03-03'], currentStreak: 9, bestStreak: 12 });

describe('completeHabit', () => {
  // The last column is the streak of the expected milestone, null for none. In the Custom case the
  // computed streak is 3 as well (two dates and the new one), yet it gives null because that
  // habit's list has no 3.
  it.each<[string, Habit, StreakRule, Partial<Habit>, number | null]>([
    [
      'writes the date with the streaks of its rule, and finds the milestone they reach',
      twoDone,
      WRITES_STREAKS,
      { completionDates: ['2026-03-02', '2026-03-03', TODAY], currentStreak: 3, bestStreak: 12 },
      3,
    ],
    [
      'reaches no milestone for a streak between thresholds',
      aHabit({ completionDates: ['2026-03-01', '2026-03-02', '2026-03-03'] }),
      WRITES_STREAKS,
      { currentStreak: 4, bestStreak: 4 },
      null,
    ],
    [
      'writes the date alone for a rule that keeps the streaks, testing the streak it computes',
      twoDone,
      DATE_ONLY,
      { completionDates: ['2026-03-02', '2026-03-03', TODAY], currentStreak: 9, bestStreak: 12 },
      3,
    ],
    [
      'tests a Custom habit against its own list (no 3 there)',
      aHabit({
        frequency: 'Custom',
        customDays: ['Wednesday'],
        completionDates: ['2026-02-18', '2026-02-25'],
      }),
      DATE_ONLY,
      { currentStreak: 0 },
      null,
    ],
  ])('%s', async (_case, habit, rule, expected, streak) => {
    seed([habit]);
    const outcome = await completion.completeHabit('Read', TODAY, rule);
    expect(outcome.status).toBe('written');
    expect(stored()[0]).toMatchObject(expected);
    // Narrows the outcome type for the lines below; any other status has already failed the
    // expectation above.
    if (outcome.status !== 'written') return;
    expect(outcome.habit).toEqual(stored()[0]);
    expect(outcome.milestone).toEqual(
      streak === null ? null : { habitName: 'Read', streak, frequency: habit.frequency },
    );
  });

  it.each([
    ['a date already done', [aHabit({ completionDates: [TODAY] })], 'alreadyDone'],
    ['an unknown name', [aHabit({ name: 'Run' })], 'notFound'],
    ['unreadable stored text', 'not json', 'failed'],
  ])('writes nothing and celebrates nothing for %s', async (_case, list, status) => {
    seed(list);
    // Comparing the whole text, not the parsed list, also catches a rewrite that changes only
    // layout or field order.
    const before = storedText();
    const outcome = await completion.completeHabit('Read', TODAY, WRITES_STREAKS);
    expect(outcome.status).toBe(status);
    expect(outcome).not.toHaveProperty('milestone');
    expect(storedText()).toBe(before);
  });
});

describe('removeCompletion', () => {
  it('with the undo of the mark, puts back the very stored text of before, best streak included', async () => {
    // A best streak of 2 stored, which the mark raises to 3.
    seed([aHabit({ completionDates: ['2026-03-02', '2026-03-03'], currentStreak: 5, bestStreak: 2 })]);
    const before = storedText();
    const marked = await completion.completeHabit('Read', TODAY, WRITES_STREAKS);
    if (marked.status !== 'written') throw new Error('not marked');
    expect(marked.habit.bestStreak).toBe(3);

    // The habit still holds what the mark wrote, so the undo wins over `recount`: streaks return
    // to 5 and 2, where a recount of the two dates would give 2 and 1.
    const removed = await completion.removeCompletion('Read', TODAY, recount, marked.undo);
    expect(removed.status).toBe('written');
    expect(storedText()).toBe(before);

    // Marking the same day again reaches the milestone again.
    const again = await completion.completeHabit('Read', TODAY, WRITES_STREAKS);
    expect(again).toMatchObject({ status: 'written', milestone: { streak: 3 } });
  });

  // Each callback runs between the mark and the removal and breaks one condition of the undo. The
  // first adds a third date while the undo's `written` has two; the second changes the undo's own
  // date.
  it.each<
    [string, (undo: NonNullable<Parameters<HabitCompletion['removeCompletion']>[3]>) => Promise<unknown>]
  >([
    [
      'another day was completed since the mark',
      () => completion.completeHabit('Read', '2026-03-01', DATE_ONLY),
    ],
    ['the undo is of another day', (undo) => Promise.resolve(Object.assign(undo, { date: '2026-03-03' }))],
  ])('recomputes the streaks from the dates left when %s', async (_case, meanwhile) => {
    seed([aHabit({ completionDates: ['2026-03-03'], currentStreak: 5, bestStreak: 8 })]);
    const marked = await completion.completeHabit('Read', TODAY, WRITES_STREAKS);
    if (marked.status !== 'written') throw new Error('not marked');
    // A copy, because the second callback changes the object it is given, and the removal must get
    // that same changed object.
    const undo = { ...marked.undo };
    await meanwhile(undo);
    await completion.removeCompletion('Read', TODAY, recount, undo);
    const habit = stored()[0]!;
    expect(habit.completionDates).not.toContain(TODAY);
    // Two dates are left in the first case and one in the second, so the expected streak is taken
    // from the stored list. Restoring would have brought back a best streak of 8.
    expect(habit).toMatchObject({ currentStreak: habit.completionDates.length, bestStreak: 1 });
  });

  it('without an undo, takes the date out and writes the streaks recomputed from the dates left', async () => {
    seed([aHabit({ completionDates: ['2026-03-02', TODAY, '2026-03-03'], currentStreak: 3, bestStreak: 3 })]);
    const removed = await completion.removeCompletion('Read', TODAY, recount);
    expect(removed).toMatchObject({
      status: 'written',
      habit: { completionDates: ['2026-03-02', '2026-03-03'] },
    });
    expect(stored()[0]).toMatchObject({
      completionDates: ['2026-03-02', '2026-03-03'],
      currentStreak: 2,
      bestStreak: 1,
    });
  });

  // The habit with the unknown name does have the day done, so only the name can lead to
  // `notFound`.
  it.each([
    ['a day not done', [aHabit({ completionDates: ['2026-03-03'] })], 'notDone'],
    ['an unknown name', [aHabit({ name: 'Run', completionDates: [TODAY] })], 'notFound'],
    ['unreadable stored text', 'not json', 'failed'],
  ])('writes nothing for %s', async (_case, list, status) => {
    seed(list);
    const before = storedText();
    expect((await completion.removeCompletion('Read', TODAY, recount)).status).toBe(status);
    expect(storedText()).toBe(before);
  });
});
