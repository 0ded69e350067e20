/*
 * Covers milestone thresholds from the stored JSON to the data the celebration receives. The pure
 * functions are called with the defaults or hand-made records, while the store runs on an
 * in-memory key-value store. Tests plant raw text through `kv.data` and make single calls fail
 * with `failNext`, so they reach states that the store's own setter would not produce.
 */
import { createMemoryKv, type MemoryKeyValueStore } from '../platform/kv/memory';
import { silenceLogs } from '../testing/builders';
import {
  DEFAULT_MILESTONES,
  MILESTONES_KEY,
  createMilestoneStore,
  findReachedMilestone,
  getMilestoneGroup,
  isMilestoneReached,
  type MilestoneStore,
} from './milestones';

const logs = silenceLogs();

let kv: MemoryKeyValueStore;
let store: MilestoneStore;
// Each test gets an empty store, so no saved record carries over to the next.
beforeEach(() => {
  kv = createMemoryKv();
  store = createMilestoneStore(kv);
});

describe('milestone groups', () => {
  // Matching is by part of the lower-cased text: "BIWEEKLY" contains "week", so it is weekly.
  // "Yearly" contains none of the known words and falls to daily, as a missing frequency does.
  it.each([
    ['Daily', 'daily'],
    ['Weekly', 'weekly'],
    ['Monthly', 'monthly'],
    ['Custom', 'custom'],
    ['BIWEEKLY', 'weekly'],
    ['every month', 'monthly'],
    ['Yearly', 'daily'],
    [undefined, 'daily'],
    [null, 'daily'],
  ])('%j falls in the %s group', (frequency, group) => {
    expect(getMilestoneGroup(frequency)).toBe(group);
  });
});

describe('the milestone test', () => {
  // Only an exact match counts. A daily streak of 8 reaches nothing, although it is past the
  // threshold 7.
  it.each([
    ['Daily', 3, true],
    ['Custom', 3, false], // the custom list has no 3
    ['Weekly', 2, true],
    ['Monthly', 1, true],
    ['Daily', 8, false], // a streak that jumped from 6 past 7
    ['Daily', 365, true],
  ])('with the defaults, %s at %d: %s', (frequency, streak, expected) => {
    expect(isMilestoneReached(DEFAULT_MILESTONES, frequency, streak)).toBe(expected);
  });

  it('reaches nothing for a group missing from a stored record', () => {
    const stored = { daily: [5], weekly: [1], monthly: [2] };
    // 7 is in the default custom list, so a true here would mean that the defaults had been filled
    // in for the missing group.
    expect(isMilestoneReached(stored, 'Custom', 7)).toBe(false);
    expect(isMilestoneReached(stored, 'Daily', 5)).toBe(true);
    expect(isMilestoneReached(stored, 'Daily', 3)).toBe(false);
  });
});

describe('stored thresholds', () => {
  it('give copies of the defaults when nothing is stored, which callers may change', async () => {
    const first = await store.getFrequencyMilestones();
    expect(first).toEqual(DEFAULT_MILESTONES);
    // Changes the returned list in place; the next read would show the 1000 if both calls shared
    // one array.
    first.daily?.push(1000);
    expect(await store.getFrequencyMilestones()).toEqual(DEFAULT_MILESTONES);
  });

  it('are cleared back to the defaults', async () => {
    await store.setFrequencyMilestones({ daily: [2] });
    await expect(store.clearFrequencyMilestones()).resolves.toBe(true);
    expect(kv.data.has(MILESTONES_KEY)).toBe(false);
    expect(await store.getFrequencyMilestones()).toEqual(DEFAULT_MILESTONES);
    // A failed removal resolves to false and does not reject, so callers must look at the result.
    kv.failNext('removeItem');
    await expect(store.clearFrequencyMilestones()).resolves.toBe(false);
  });

  it('replace the defaults whole, not merged', async () => {
    await expect(store.setFrequencyMilestones({ daily: [2, 4], weekly: [1] })).resolves.toBe(true);
    // The monthly and custom groups are absent from the result, so they reach no milestone until a
    // record with them is saved.
    expect(await store.getFrequencyMilestones()).toEqual({ daily: [2, 4], weekly: [1] });
  });

  // The first text makes `JSON.parse` throw; the other two parse but are refused as records. All
  // three end in the same logged error and a copy of the defaults.
  it.each([
    ['text that is not JSON', '{daily'],
    ['JSON that is no record', 'null'],
    ['a list', '[3, 7]'],
  ])('give the defaults for %s, and the next save replaces it', async (_, text) => {
    kv.data.set(MILESTONES_KEY, text);
    expect(await store.getFrequencyMilestones()).toEqual(DEFAULT_MILESTONES);
    expect(logs.error).toHaveBeenCalledWith('Failed to load frequency milestones:', expect.any(Error));
    await store.setFrequencyMilestones({ daily: [9] });
    expect(JSON.parse(kv.data.get(MILESTONES_KEY) as string)).toEqual({ daily: [9] });
  });

  it('keep only lists of numbers', async () => {
    // The text "7" is dropped, not converted, and `weekly` is left out because it is no list. The
    // empty `monthly` list stays, which is a valid way to have no milestones in that group.
    kv.data.set(MILESTONES_KEY, JSON.stringify({ daily: [3, '7', null, 14], weekly: 'often', monthly: [] }));
    expect(await store.getFrequencyMilestones()).toEqual({ daily: [3, 14], monthly: [] });
  });

  it('log a failed read or write and carry on', async () => {
    kv.failNext('getItem');
    // This getter hides the failed read behind the defaults; `readFrequencyMilestones` is the one
    // that reports it.
    expect(await store.getFrequencyMilestones()).toEqual(DEFAULT_MILESTONES);
    kv.failNext('setItem');
    await expect(store.setFrequencyMilestones({ daily: [1] })).resolves.toBe(false);
    expect(logs.error).toHaveBeenCalledWith('Failed to save frequency milestones:', expect.any(Error));
  });
});

describe('reading thresholds for editing', () => {
  // Unreadable text counts as loaded, since a save may replace it, whereas a failed read must stay
  // distinct because the user's lists may still be there.
  it.each<[string, (kv: MemoryKeyValueStore) => void, unknown]>([
    [
      'nothing stored gives the defaults',
      () => undefined,
      { status: 'loaded', thresholds: DEFAULT_MILESTONES },
    ],
    [
      'a stored record gives it',
      (kv) => kv.data.set(MILESTONES_KEY, JSON.stringify({ daily: [5] })),
      { status: 'loaded', thresholds: { daily: [5] } },
    ],
    [
      'text that is not JSON gives the defaults, for a save to replace',
      (kv) => kv.data.set(MILESTONES_KEY, '{daily'),
      { status: 'loaded', thresholds: DEFAULT_MILESTONES },
    ],
    ['a failed read says so', (kv) => kv.failNext('getItem'), { status: 'failed' }],
  ])('%s', async (_, setUp, expected) => {
    setUp(kv);
    expect(await store.readFrequencyMilestones()).toEqual(expected);
  });

  it('reads again after a failure', async () => {
    kv.data.set(MILESTONES_KEY, JSON.stringify({ weekly: [3] }));
    kv.failNext('getItem');
    expect(await store.readFrequencyMilestones()).toEqual({ status: 'failed' });
    // The failure is not remembered: the second call goes back to the store and finds the weekly
    // list.
    expect(await store.readFrequencyMilestones()).toEqual({ status: 'loaded', thresholds: { weekly: [3] } });
  });
});

describe('the reached milestone', () => {
  // An empty frequency is treated as daily twice over: its threshold comes from the daily group,
  // and the returned text becomes "Daily" instead of staying empty.
  it.each([
    ['Daily at 7', 'Daily', 7, { habitName: 'Read', streak: 7, frequency: 'Daily' }],
    ['Daily at 8', 'Daily', 8, null],
    ['Weekly at 2', 'Weekly', 2, { habitName: 'Read', streak: 2, frequency: 'Weekly' }],
    ['Custom at 3, not in its list', 'Custom', 3, null],
    ['no frequency, as Daily', '', 3, { habitName: 'Read', streak: 3, frequency: 'Daily' }],
  ])('%s', (_name, frequency, streak, expected) => {
    expect(findReachedMilestone(DEFAULT_MILESTONES, { name: 'Read', frequency }, streak)).toEqual(expected);
  });

  it('follows the stored lists, and a group missing from them reaches none', () => {
    const stored = { daily: [8] };
    // 8 is no default daily threshold, so this match can come only from the stored list.
    expect(findReachedMilestone(stored, { name: 'Read', frequency: 'Daily' }, 8)).toMatchObject({
      streak: 8,
    });
    expect(findReachedMilestone(stored, { name: 'Read', frequency: 'Custom' }, 7)).toBeNull();
  });
});
