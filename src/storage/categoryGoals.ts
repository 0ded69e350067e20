import type { KeyValueStore } from './ports';
import { categoryGoalKey } from './keys';
import { log } from '../lib/log';

/** The goal of a category whose goal was never set, in percent. */
export const DEFAULT_CATEGORY_GOAL = 90;

/**
 * A stored goal read leniently: the number the text holds, else the whole number it starts with
 * ("75 %" gives 75), else the default; a stored value is never shown as "NaN".
 */
export function readStoredGoal(text: string | null): number {
  if (text === null || text.trim() === '') return DEFAULT_CATEGORY_GOAL;
  const value = Number(text);
  if (Number.isFinite(value)) return value;
  const leading = parseGoalInput(text);
  return leading ?? DEFAULT_CATEGORY_GOAL;
}

/**
 * The goal typed into the goal field: a decimal integer from the start of the text (leading blanks
 * and a sign allowed, anything after the digits ignored, so "12.9" gives 12); null when none.
 */
export function parseGoalInput(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : null;
}

export type CategoryGoalStore = {
  /** The goal of `category` (the name exactly as given); the default when none is stored or on failure. */
  getCategoryGoal(category: string): Promise<number>;
  /** Stores the goal as decimal text; false when the write failed. */
  saveCategoryGoal(category: string, goal: number): Promise<boolean>;
};

export function createCategoryGoalStore(kv: KeyValueStore): CategoryGoalStore {
  return {
    async getCategoryGoal(category) {
      try {
        return readStoredGoal(await kv.getItem(categoryGoalKey(category)));
      } catch (error) {
        log.error('Error loading category goal:', error);
        return DEFAULT_CATEGORY_GOAL;
      }
    },
    async saveCategoryGoal(category, goal) {
      try {
        await kv.setItem(categoryGoalKey(category), String(goal));
        return true;
      } catch (error) {
        log.error('Error saving category goal:', error);
        return false;
      }
    },
  };
}
