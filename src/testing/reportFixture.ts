import { aHabit, datesBetween } from './builders';

/*
 * Five habits across December 2025 and January 2026, today being Thursday 15 January 2026, with
 * figures worked out by hand:
 * - Stretch (Health), Daily from 10 December, done 10-19 December and 1-10 January: December has
 *   22 due days (10-31), 10 done; January 31, 10 done, and 14 ended by today: so far 10 of 14.
 * - Plan (Health), Daily from 20 January: nothing due before today, and nothing in December.
 * - Review (Work), Weekly from Monday 1 December: weeks open on 1, 8, 15, 22, 29 December and 5,
 *   12, 19, 26 January; done in the weeks of 1, 8 and 29 December (the last by 2 January) and of
 *   5 January. The week of 12 January is running.
 * - Budget (Financial), Monthly from 5 December: due 5 December (done) and 5 January (not done,
 *   its month runs on).
 * - Swim (Fitness), Custom on Mondays and Wednesdays from 1 December: 10 due days in December, 4
 *   done; January has 5, 12 (both done), 7, 14 (missed) ended, and 19, 21, 26, 28 ahead.
 */
export const FIXTURE_TODAY = '2026-01-15';

export const FIXTURE_HABITS = [
  aHabit({
    name: 'Stretch',
    category: 'Health',
    startDate: '2025-12-10',
    completionDates: [
      ...datesBetween('2025-12-10', '2025-12-19'),
      ...datesBetween('2026-01-01', '2026-01-10'),
    ],
  }),
  aHabit({ name: 'Plan', category: 'Health', startDate: '2026-01-20' }),
  aHabit({
    name: 'Review',
    category: 'Work',
    frequency: 'Weekly',
    startDate: '2025-12-01',
    completionDates: ['2025-12-03', '2025-12-09', '2026-01-02', '2026-01-06'],
  }),
  aHabit({
    name: 'Budget',
    category: 'Financial',
    frequency: 'Monthly',
    startDate: '2025-12-05',
    completionDates: ['2025-12-05'],
  }),
  aHabit({
    name: 'Swim',
    category: 'Fitness',
    frequency: 'Custom',
    customDays: ['Monday', 'Wednesday'],
    startDate: '2025-12-01',
    completionDates: ['2025-12-01', '2025-12-03', '2025-12-08', '2025-12-10', '2026-01-05', '2026-01-12'],
  }),
] as const;

export const [stretch, plan, review, budget, swim] = FIXTURE_HABITS;
