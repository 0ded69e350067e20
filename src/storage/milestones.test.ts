import { createMemoryKv, type MemoryKeyValueStore } from '../platform/kv/memory';
import { silenceLogs } from '../testing/builders';
import {
  DEFAULT_MILESTONES,
  MILESTONES_KEY,
  createMilestoneStore,
  getMilestoneGroup,
  isMilestoneReached,
  type MilestoneStore,
} from './milestones';

const logs = silenceLogs();

let kv: MemoryKeyValueStore;
let store: MilestoneStore;
beforeEach(() => {
  kv = createMemoryKv();
  store = createMilestoneStore(kv);
});

describe('milestone groups', () => {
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
    expect(isMilestoneReached(stored, 'Custom', 7)).toBe(false);
    expect(isMilestoneReached(stored, 'Daily', 5)).toBe(true);
    expect(isMilestoneReached(stored, 'Daily', 3)).toBe(false);
  });
});

describe('stored thresholds', () => {
  it('give copies of the defaults when nothing is stored, which callers may change', async () => {
    const first = await store.getFrequencyMilestones();
    expect(first).toEqual(DEFAULT_MILESTONES);
    first.daily?.push(1000);
    expect(await store.getFrequencyMilestones()).toEqual(DEFAULT_MILESTONES);
  });

  it('are cleared back to the defaults', async () => {
    await store.setFrequencyMilestones({ daily: [2] });
    await expect(store.clearFrequencyMilestones()).resolves.toBe(true);
    expect(kv.data.has(MILESTONES_KEY)).toBe(false);
    expect(await store.getFrequencyMilestones()).toEqual(DEFAULT_MILESTONES);
    kv.failNext('removeItem');
    await expect(store.clearFrequencyMilestones()).resolves.toBe(false);
  });

  it('replace the defaults whole, not merged', async () => {
    await expect(store.setFrequencyMilestones({ daily: [2, 4], weekly: [1] })).resolves.toBe(true);
    expect(await store.getFrequencyMilestones()).toEqual({ daily: [2, 4], weekly: [1] });
  });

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
    kv.data.set(MILESTONES_KEY, JSON.stringify({ daily: [3, '7', null, 14], weekly: 'often', monthly: [] }));
    expect(await store.getFrequencyMilestones()).toEqual({ daily: [3, 14], monthly: [] });
  });

  it('log a failed read or write and carry on', async () => {
    kv.failNext('getItem');
    expect(await store.getFrequencyMilestones()).toEqual(DEFAULT_MILESTONES);
    kv.failNext('setItem');
    await expect(store.setFrequencyMilestones({ daily: [1] })).resolves.toBe(false);
    expect(logs.error).toHaveBeenCalledWith('Failed to save frequency milestones:', expect.any(Error));
  });
});
