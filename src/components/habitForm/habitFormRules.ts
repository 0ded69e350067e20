import { MAX_HABIT_NAME_LENGTH } from '../../storage/habitTables';

/** Longest name the forms take, in UTF-16 code units; a longer edit is refused whole. */
export const MAX_NAME_LENGTH = MAX_HABIT_NAME_LENGTH;

export function isNameBlank(name: string): boolean {
  return name.trim() === '';
}

/**
 * Whether a stored name other than `ownName` is `name` in any letter case. The typed name is
 * compared as it stands, blanks included, so " Read" is no duplicate of "Read".
 */
export function isDuplicateHabit(storedNames: readonly string[], name: string, ownName?: string): boolean {
  const lowered = name.toLowerCase();
  return storedNames.some((stored) => stored !== ownName && stored.toLowerCase() === lowered);
}
