import { WEEKDAY_NAMES, fromDayNumber } from '../src/lib/dates';
import { occurrenceRuleOf, occursOnDayNumber } from '../src/schedule/occurrence';
import { CATEGORIES } from '../src/storage/habitTables';
import type { Habit } from '../src/storage/types';
import { getPeriodKey } from '../src/stats/graceDays';

const FREQUENCIES = ['Daily', 'Weekly', 'Monthly', 'Custom'] as const;

// Reproducible runs: a small seeded generator instead of Math.random.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * `count` habits of all four frequencies with `years` of history up to day number `today`:
 * about 70 % of occurrences done, a few grace days, some days marked late (so unsorted).
 */
export function buildHabits(count: number, years: number, seed: number, today: number): Habit[] {
  const random = seeded(seed);
  const habits: Habit[] = [];
  for (let i = 0; i < count; i++) {
    const frequency = FREQUENCIES[i % FREQUENCIES.length] as (typeof FREQUENCIES)[number];
    const startDay = today - Math.round(years * 365.25) + Math.floor(random() * 20);
    const customDays = frequency === 'Custom' ? WEEKDAY_NAMES.filter(() => random() < 0.5) : null;
    const habit: Habit = {
      name: `Habit ${i + 1}`,
      startDate: fromDayNumber(startDay),
      frequency,
      customDays:
        customDays && customDays.length > 0 ? customDays : frequency === 'Custom' ? ['Monday'] : null,
      completionDates: [],
      category: (CATEGORIES[i % CATEGORIES.length] as (typeof CATEGORIES)[number]).name,
      currentStreak: 0,
      bestStreak: 0,
      reminderEnabled: i % 3 === 0,
      ...(i % 3 === 0 ? { reminderTime: '8:30' } : {}),
      graceDates: [],
      graceDaysPerMonth: 1,
      graceUsageByMonth: {},
    };
    const rule = occurrenceRuleOf(habit);
    const late: string[] = [];
    for (let day = startDay; day <= today; day++) {
      if (!occursOnDayNumber(rule, day)) continue;
      if (random() < 0.7) {
        // Weekly and Monthly habits are often done later in their period.
        const shift = frequency === 'Weekly' ? Math.floor(random() * 7) : 0;
        const date = fromDayNumber(Math.min(day + shift, today));
        // Some days are marked later from the calendar, so the list is not sorted.
        (random() < 0.05 ? late : habit.completionDates).push(date);
      } else if (random() < 0.1) {
        habit.graceDates.push(fromDayNumber(day));
        const key = getPeriodKey(habit, fromDayNumber(day));
        habit.graceUsageByMonth[key] = (habit.graceUsageByMonth[key] ?? 0) + 1;
      }
    }
    habit.completionDates.push(...late);
    habit.completionDates = [...new Set(habit.completionDates)];
    habits.push(habit);
  }
  return habits;
}
