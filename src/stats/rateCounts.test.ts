/*
 * Checks the completion rates and the counts behind them, for whole months, the running month and
 * the current week. Tables over fixture habits fix exact figures as of one moment, then random
 * habits hold each rate to the one the statistics give for the same habit and moment. That moment
 * is always passed in, so no result depends on the clock. The fixture cases also settle when a
 * habit counts in a month and which denominator is shown beside its rate.
 */
import * as fc from 'fast-check';

import { WEEKDAY_NAMES, addDays } from '../lib/dates';
import { aHabit, at } from '../testing/builders';
import { FIXTURE_TODAY, budget, plan, review, stretch, swim } from '../testing/reportFixture';
import {
  calculateMonthlyCompletionRateDescending,
  calculateMonthlyCompletionRateForMonth,
  calculateWeeklyCompletionRate,
} from './habitStatistics';
import {
  isCountedIn,
  monthRateCounts,
  monthRateSoFarCounts,
  monthsRateCounts,
  shownCounts,
  weekRateCounts,
  type RateCounts,
} from './rateCounts';

// The fixture's today, Thursday 15 January 2026, at noon.
const NOW = at(FIXTURE_TODAY);
/**
 * With today on 15 January, December is an ended month and January the running one, so a habit
 * tested in both shows due and dueSoFar equal in the first and apart in the second.
 */
const DECEMBER = at('2025-12-01');
const JANUARY = at('2026-01-01');

/**
 * Drops isRunning and hasStarted, so the tables can use an exact toEqual on the remaining fields
 * without repeating those flags in each row.
 */
const pick = ({ rate, done, due, dueSoFar, occurrences, unit }: RateCounts) => ({
  rate,
  done,
  due,
  dueSoFar,
  occurrences,
  unit,
});

// Stretch in January shows the rounding and the two denominators: 10 of 31 is 32.26, kept as 32.3,
// while dueSoFar is 14 because the 15th is neither done nor over. Plan's 12 January occurrences
// all lie ahead, so they are due but none is due so far.
describe('monthRateCounts', () => {
  it.each([
    [
      'Stretch in December',
      stretch,
      DECEMBER,
      { rate: 45.5, done: 10, due: 22, dueSoFar: 22, occurrences: 22 },
    ],
    [
      'Stretch in January',
      stretch,
      JANUARY,
      { rate: 32.3, done: 10, due: 31, dueSoFar: 14, occurrences: 31 },
    ],
    ['Plan in December', plan, DECEMBER, { rate: 0, done: 0, due: 0, dueSoFar: 0, occurrences: 0 }],
    ['Plan in January', plan, JANUARY, { rate: 0, done: 0, due: 12, dueSoFar: 0, occurrences: 12 }],
    // The week of 29 December is December's: its window holds the 2 January completion.
    ['Review in December', review, DECEMBER, { rate: 60, done: 3, due: 5, dueSoFar: 5, occurrences: 5 }],
    ['Review in January', review, JANUARY, { rate: 25, done: 1, due: 4, dueSoFar: 1, occurrences: 4 }],
    ['Budget in January', budget, JANUARY, { rate: 0, done: 0, due: 1, dueSoFar: 0, occurrences: 1 }],
    ['Swim in December', swim, DECEMBER, { rate: 40, done: 4, due: 10, dueSoFar: 10, occurrences: 10 }],
    ['Swim in January', swim, JANUARY, { rate: 25, done: 2, due: 8, dueSoFar: 4, occurrences: 8 }],
  ])('%s', (_, habit, month, expected) => {
    expect(pick(monthRateCounts(habit, month, NOW))).toEqual({
      ...expected,
      unit: habit.frequency === 'Weekly' ? 'week' : habit.frequency === 'Monthly' ? 'month' : 'day',
    });
  });

  // December has 31 daily occurrences from the start on the 1st. The grace date on the 2nd takes
  // one out of due, leaving 30.
  it('leaves excused occurrences out of the due ones but not out of the occurrences', () => {
    const excused = aHabit({
      startDate: '2025-12-01',
      graceDates: ['2025-12-02'],
      completionDates: ['2025-12-01'],
    });
    expect(pick(monthRateCounts(excused, DECEMBER, NOW))).toMatchObject({
      done: 1,
      due: 30,
      occurrences: 31,
    });
  });
});

// The denominator here is dueSoFar: Stretch gets 10 of 14, or 71.4, against 32.3 for the whole
// month. With nothing due so far the rate is 100, not a division by zero, which is why Plan and
// Budget read 100.
describe('monthRateSoFarCounts', () => {
  it.each([
    ['Stretch', stretch, { rate: 71.4, done: 10, dueSoFar: 14 }],
    ['Plan, not started', plan, { rate: 100, done: 0, dueSoFar: 0 }],
    ['Review', review, { rate: 100, done: 1, dueSoFar: 1 }],
    ['Budget, its month still running', budget, { rate: 100, done: 0, dueSoFar: 0 }],
    ['Swim', swim, { rate: 50, done: 2, dueSoFar: 4 }],
  ])('%s', (_, habit, expected) => {
    expect(monthRateSoFarCounts(habit, NOW)).toMatchObject({ ...expected, isRunning: true });
  });
});

// Counting needs both a start no later than today and at least one occurrence. Plan has 12
// occurrences in January but fails on its start; Budget passes although its dueSoFar is still 0.
describe('which habits count in a month', () => {
  it.each([
    ['a habit in a month before its start', plan, DECEMBER, false],
    ['a habit whose start is still ahead in the current month', plan, JANUARY, false],
    ['a habit started in the month', stretch, DECEMBER, true],
    ['a Monthly habit in its running month', budget, JANUARY, true],
  ])('%s', (_, habit, month, counted) => {
    expect(isCountedIn(monthRateCounts(habit, month, NOW))).toBe(counted);
  });

  it('shows the counts so far while the month runs and all of them once it has ended', () => {
    expect(shownCounts(monthRateCounts(stretch, JANUARY, NOW))).toEqual({ done: 10, of: 14, isSoFar: true });
    expect(shownCounts(monthRateCounts(stretch, DECEMBER, NOW))).toEqual({
      done: 10,
      of: 22,
      isSoFar: false,
    });
  });
});

// The rates here are the statistics' own: held to them over random histories.
const BASE = '2025-12-20';
/**
 * The ranges overlap on purpose of coverage: completions and graces can repeat, share a date,
 * precede the start or lie after today, and today itself can come before the start. Custom habits
 * get at least one weekday.
 */
const habitAndToday = fc
  .record({
    frequency: fc.constantFrom('Daily', 'Weekly', 'Monthly', 'Custom'),
    startOffset: fc.integer({ min: 0, max: 70 }),
    customDays: fc.subarray([...WEEKDAY_NAMES], { minLength: 1 }),
    completions: fc.array(fc.integer({ min: -5, max: 150 }), { maxLength: 100 }),
    graces: fc.array(fc.integer({ min: -5, max: 150 }), { maxLength: 10 }),
    todayOffset: fc.integer({ min: 0, max: 150 }),
    monthOffset: fc.integer({ min: -2, max: 1 }),
  })
  .map(({ frequency, startOffset, customDays, completions, graces, todayOffset, monthOffset }) => {
    const now = at(addDays(BASE, todayOffset));
    // The Date constructor carries month overflow into the year, so an offset of -2 from January
    // gives November of the year before.
    return {
      habit: aHabit({
        frequency,
        startDate: addDays(BASE, startOffset),
        customDays: frequency === 'Custom' ? customDays : null,
        completionDates: completions.map((offset) => addDays(BASE, offset)),
        graceDates: graces.map((offset) => addDays(BASE, offset)),
      }),
      now,
      month: new Date(now.getFullYear(), now.getMonth() + monthOffset, 1),
    };
  });

describe('the rates agree with the statistics', () => {
  it('for every month, the current month so far and the current week', () => {
    fc.assert(
      fc.property(habitAndToday, ({ habit, now, month }) => {
        // Compared with toBe, without tolerance: a different rounding step on either side would
        // fail here.
        expect(monthRateCounts(habit, month, now).rate).toBe(
          calculateMonthlyCompletionRateForMonth(habit, month, now),
        );
        expect(monthRateSoFarCounts(habit, now).rate).toBe(
          calculateMonthlyCompletionRateDescending(habit, now),
        );
        expect(weekRateCounts(habit, now).rate).toBe(calculateWeeklyCompletionRate(habit, now));
        // Several months from one read of the dates give what each month alone gives.
        const before = new Date(month.getFullYear(), month.getMonth() - 1, 1);
        // When the random month is the current one, the same month is asked for twice in one call,
        // whole and so far, so the two readings must not affect each other.
        expect(
          monthsRateCounts(habit, [{ date: before }, { date: month }, { date: now, soFar: true }], now),
        ).toEqual([
          monthRateCounts(habit, before, now),
          monthRateCounts(habit, month, now),
          monthRateSoFarCounts(habit, now),
        ]);
      }),
      { numRuns: 400 },
    );
  });
});
