import type { Habit } from '../../storage/types';

/** Longest name the forms take, in UTF-16 code units; a longer edit is refused whole. */
export const MAX_NAME_LENGTH = 50;

export function isNameBlank(name: string): boolean {
  return name.trim() === '';
}

/**
 * Whether a habit other than `ownName` already bears `name` in any letter case. The typed name is
 * compared as it stands, blanks included, so " Read" is no duplicate of "Read".
 */
export function isDuplicateHabit(habits: readonly Habit[], name: string, ownName?: string): boolean {
  const lowered = name.toLowerCase();
  return habits.some((habit) => habit.name !== ownName && habit.name.toLowerCase() === lowered);
}
