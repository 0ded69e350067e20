/*
 * Checks how goal texts become numbers and how the store saves and loads them on an in-memory
 * key-value store. The two tables call the parsing functions directly, and the last two tests go
 * through the store. Without a usable number a stored goal reads as 90, a typed one as null.
 */
import { createMemoryKv } from '../platform/kv/memory';
import { silenceLogs } from '../testing/builders';
import { createCategoryGoalStore, parseGoalInput, readStoredGoal } from './categoryGoals';

const failing = (operation: 'getItem' | 'setItem') => {
  const kv = createMemoryKv();
  kv.failNext(operation);
  return kv;
};

describe('category goals', () => {
  const logs = silenceLogs();

  // `Number` ignores the blanks in ' 80 ' but gives NaN for '75 %', so the digits at the start are
  // read instead; 'lots' has none and gives 90.
  it.each([
    ['nothing stored', null, 90],
    ['an empty text', '', 90],
    ['a whole number', '75', 75],
    ['a negative number', '-5', -5],
    ['a number above 100', '150', 150],
    ['blanks around it', ' 80 ', 80],
    ['a number with a tail', '75 %', 75],
    ['no number at all', 'lots', 90],
  ])('reads %s as %p', (_, text, goal) => {
    expect(readStoredGoal(text)).toBe(goal);
  });

  it.each([
    ['12.9', 12],
    ['  -5', -5],
    ['+7', 7],
    ['0', 0],
    ['60abc', 60],
    ['', null],
    ['abc', null],
    ['-', null],
  ])('reads the typed goal %p as %p', (text, goal) => {
    expect(parseGoalInput(text)).toBe(goal);
  });

  it('stores one goal per category under its name exactly as given', async () => {
    const kv = createMemoryKv();
    const store = createCategoryGoalStore(kv);
    expect(await store.getCategoryGoal('Personal Growth')).toBe(90);
    expect(await store.saveCategoryGoal('Personal Growth', 75)).toBe(true);
    expect(await store.saveCategoryGoal('health', 40)).toBe(true);
    expect(Object.fromEntries(kv.data)).toEqual({
      'category_goal_Personal Growth': '75',
      category_goal_health: '40',
    });
    expect(await store.getCategoryGoal('Personal Growth')).toBe(75);
    // Saved above as 'health'; the key keeps the case, so 'Health' finds no goal.
    expect(await store.getCategoryGoal('Health')).toBe(90);
  });

  it('logs a failed read and gives 90; logs a failed write and says so', async () => {
    expect(await createCategoryGoalStore(failing('getItem')).getCategoryGoal('Health')).toBe(90);
    // A failed read gives the same 90 as an unset goal, so the log is what tells them apart.
    expect(logs.error).toHaveBeenCalledWith('Error loading category goal:', expect.any(Error));
    expect(await createCategoryGoalStore(failing('setItem')).saveCategoryGoal('Health', 75)).toBe(false);
    expect(logs.error).toHaveBeenCalledWith('Error saving category goal:', expect.any(Error));
  });
});
