/** How often a habit occurs; stored as this text. */
export type Frequency = 'Daily' | 'Weekly' | 'Monthly' | 'Custom';

/** The categories a habit can be filed under ("All" is a filter value only, never stored). */
export type Category =
  'Health' | 'Educational' | 'Fitness' | 'Social' | 'Personal Growth' | 'Work' | 'Financial' | 'Other';

// Stored text is kept as it stands even when it is none of the known values (the rules treat
// such a habit as never occurring and draw such a category with the fallback icon), so code that
// branches on these fields needs a default branch; the known values still autocomplete.
type OpenText<Known extends string> = Known | (string & {});

/**
 * A habit as `getHabits` gives it: every field completed and cleaned. Fields a stored object
 * carries beyond these are kept on read and update, though the type does not name them.
 */
export type Habit = {
  /** Identity and display name, compared exactly (case and blanks included). */
  name: string;
  /** Local calendar date "YYYY-MM-DD" of the first day the habit can occur. */
  startDate: string;
  frequency: OpenText<Frequency>;
  /** English weekday names ("Monday" ...) for Custom habits; null when there are none. */
  customDays: string[] | null;
  /** Days done, as date strings in the order recorded (not sorted), each at most once. */
  completionDates: string[];
  /** One of `STORED_COLORS`, or absent for the theme's colours. */
  color?: string;
  category: OpenText<Category>;
  /** Streak as last stored by a screen that recorded a completion, in the habit's unit. */
  currentStreak: number;
  bestStreak: number;
  reminderEnabled: boolean;
  /** "H:MM" on the 24-hour clock (hour with or without a leading zero). */
  reminderTime?: string;
  /** Days marked as grace days, in the order they were added. */
  graceDates: string[];
  /** Kept with every habit; the grace rules compute their own allowance. */
  graceDaysPerMonth: number;
  /** Grace days used per period key ("YYYY-MM", or "YYYY" for Monthly habits). */
  graceUsageByMonth: Record<string, number>;
  /**
   * Weekly (2-6) and Monthly (2-27) habits done this many times per Monday-to-Sunday week or
   * calendar month, on any days; absent (or 1) for a habit due on its start date's day.
   */
  timesPerPeriod?: number;
};

/** What the add form hands to `addHabit`. */
export type NewHabit = {
  name: string;
  startDate: string;
  frequency: Frequency;
  customDays?: string[] | null;
  category: Category;
  color?: string | null;
  /** Off when absent; on only together with a `reminderTime`. */
  reminderEnabled?: boolean;
  reminderTime?: string;
  /** Weekly or Monthly: completions per week or month, on any days; absent or 1 for none. */
  timesPerPeriod?: number;
};

/**
 * Changes for `updateHabit`. A field given as undefined is not a change; null keeps the stored
 * value for every field but `customDays`, where it is stored as null.
 */
export type HabitChanges = { [Field in keyof Habit]?: Habit[Field] | null };
