import { ALL_CATEGORY } from '../../storage/habitTables';
import type { Habit } from '../../storage/types';

/** The habits of a category; every habit for none or "All". */
export function narrowByCategory<T extends Pick<Habit, 'category'>>(
  habits: T[],
  category: string | null,
): T[] {
  if (category === null || category === ALL_CATEGORY.name) return habits;
  return habits.filter((habit) => habit.category === category);
}

/** The habits whose lower-cased name holds the lower-cased text, taken as typed (blanks too). */
export function narrowByName<T extends Pick<Habit, 'name'>>(habits: T[], text: string): T[] {
  const needle = text.toLowerCase();
  return habits.filter((habit) => habit.name.toLowerCase().includes(needle));
}

/** As `narrowByName`, but a text of blanks only narrows nothing. */
export function narrowByTrimmedSearch<T extends Pick<Habit, 'name'>>(habits: T[], text: string): T[] {
  return text.trim() === '' ? habits : narrowByName(habits, text);
}
