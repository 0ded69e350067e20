import type { KeyValueStore } from './ports';
import { isStoredObject } from './habitRecord';
import { serializeOnKey } from './keyQueue';
import { STORAGE_KEYS } from './keys';
import { log } from '../lib/log';

/** Storage key of the user's milestone lists (JSON). */
export const MILESTONES_KEY = STORAGE_KEYS.milestones;

export type MilestoneGroup = 'daily' | 'weekly' | 'monthly' | 'custom';

/** Streak thresholds per frequency group; a group missing from a stored record reaches none. */
export type MilestoneThresholds = Partial<Record<MilestoneGroup, number[]>>;

const MILESTONE_GROUPS: readonly MilestoneGroup[] = ['daily', 'weekly', 'monthly', 'custom'];

/** The thresholds used until the user stores lists of their own (streaks in the habit's unit). */
export const DEFAULT_MILESTONES: Readonly<Record<MilestoneGroup, readonly number[]>> = Object.freeze({
  daily: Object.freeze([3, 7, 14, 30, 50, 100, 200, 365]),
  weekly: Object.freeze([2, 4, 8, 12, 26, 52, 104]),
  monthly: Object.freeze([1, 3, 6, 12, 24, 36]),
  custom: Object.freeze([7, 14, 30, 50, 100, 200, 365]),
});

// Callers may edit what they are given, so the frozen defaults are never handed out themselves.
function copyOfDefaults(): Record<MilestoneGroup, number[]> {
  return {
    daily: [...DEFAULT_MILESTONES.daily],
    weekly: [...DEFAULT_MILESTONES.weekly],
    monthly: [...DEFAULT_MILESTONES.monthly],
    custom: [...DEFAULT_MILESTONES.custom],
  };
}

/** Keeps the groups that hold lists, and only the numbers in them. */
function readThresholds(parsed: Record<string, unknown>): MilestoneThresholds {
  const result: MilestoneThresholds = {};
  for (const group of MILESTONE_GROUPS) {
    const list = parsed[group];
    if (Array.isArray(list)) {
      result[group] = list.filter(
        (value): value is number => typeof value === 'number' && Number.isFinite(value),
      );
    }
  }
  return result;
}

/**
 * What a read of the stored thresholds found: `failed` when the store could not be read, so the
 * user's lists may well exist and nothing should be written over them from the defaults.
 */
export type MilestonesRead = { status: 'loaded'; thresholds: MilestoneThresholds } | { status: 'failed' };

export type MilestoneStore = {
  /** The stored record (replacing the defaults whole), else a copy of the defaults. */
  getFrequencyMilestones(): Promise<MilestoneThresholds>;
  /**
   * As `getFrequencyMilestones`, but a failed read of the store is told apart from nothing
   * stored. A stored text that is no record still reads as the defaults, which the next save replaces.
   */
  readFrequencyMilestones(): Promise<MilestonesRead>;
  /** Stores the record; false when the write failed. */
  setFrequencyMilestones(record: MilestoneThresholds): Promise<boolean>;
  /** Removes the stored record, so the defaults apply again; false when that failed. */
  clearFrequencyMilestones(): Promise<boolean>;
};

export function createMilestoneStore(kv: KeyValueStore): MilestoneStore {
  const read = () =>
    serializeOnKey(kv, MILESTONES_KEY, async (): Promise<MilestonesRead> => {
      let text: string | null;
      try {
        text = await kv.getItem(MILESTONES_KEY);
      } catch (error) {
        log.error('Failed to load frequency milestones:', error);
        return { status: 'failed' };
      }
      try {
        if (!text) return { status: 'loaded', thresholds: copyOfDefaults() };
        const parsed: unknown = JSON.parse(text);
        // Valid JSON that is no record ("null", a list) would otherwise reach the screens.
        if (!isStoredObject(parsed)) throw new Error('Stored milestones are not a record');
        return { status: 'loaded', thresholds: readThresholds(parsed) };
      } catch (error) {
        log.error('Failed to load frequency milestones:', error);
        return { status: 'loaded', thresholds: copyOfDefaults() };
      }
    });

  return {
    getFrequencyMilestones: async () => {
      const result = await read();
      return result.status === 'loaded' ? result.thresholds : copyOfDefaults();
    },
    readFrequencyMilestones: read,
    setFrequencyMilestones: (record) =>
      serializeOnKey(kv, MILESTONES_KEY, async () => {
        try {
          await kv.setItem(MILESTONES_KEY, JSON.stringify(record));
          return true;
        } catch (error) {
          log.error('Failed to save frequency milestones:', error);
          return false;
        }
      }),
    clearFrequencyMilestones: () =>
      serializeOnKey(kv, MILESTONES_KEY, async () => {
        try {
          await kv.removeItem(MILESTONES_KEY);
          return true;
        } catch (error) {
          log.error('Failed to clear frequency milestones:', error);
          return false;
        }
      }),
  };
}

/** The milestone group of a frequency, by its lower-cased text; `daily` when there is none. */
export function getMilestoneGroup(frequency?: string | null): MilestoneGroup {
  const text = typeof frequency === 'string' ? frequency.toLowerCase() : '';
  if (text.includes('week')) return 'weekly';
  if (text.includes('month')) return 'monthly';
  if (text.includes('custom')) return 'custom';
  return 'daily';
}

/** Whether `streak` is exactly one of the thresholds of the frequency's group. */
export function isMilestoneReached(
  thresholds: MilestoneThresholds | Readonly<Record<MilestoneGroup, readonly number[]>>,
  frequency: string | null | undefined,
  streak: number,
): boolean {
  const list: unknown = thresholds?.[getMilestoneGroup(frequency)];
  return Array.isArray(list) && list.includes(streak);
}

/** What the celebration shows for a reached milestone. */
export type MilestoneData = {
  habitName: string;
  /** In the habit's unit: weeks for Weekly, months for Monthly, else days. */
  streak: number;
  /** The habit's frequency text ("Daily" for a habit without one). */
  frequency: string;
};

/**
 * The milestone a habit's new current streak reaches: the celebration's data when the streak is
 * exactly one of the thresholds of the habit's group, else null.
 */
export function findReachedMilestone(
  thresholds: MilestoneThresholds | Readonly<Record<MilestoneGroup, readonly number[]>>,
  habit: { name: string; frequency?: string | null },
  streak: number,
): MilestoneData | null {
  if (!isMilestoneReached(thresholds, habit.frequency, streak)) return null;
  return { habitName: habit.name, streak, frequency: habit.frequency || 'Daily' };
}
