/*
 * Applies each streak rule to habits with known dates, at one fixed moment, and compares the
 * figures that come back. A rule is built first, from the moment and for the habit list also the
 * shown best, and is then called with the habit. The rules differ mainly in where the best streak
 * comes from, so the rows set a stored or shown best against the runs in the dates.
 */
import { aHabit, at, datesFrom } from '../testing/builders';
import {
  currentStreakOnly,
  streaksFromDates,
  streaksKeepingShownBest,
  streaksKeepingStoredBest,
} from './completionStreaks';

const NOW = at('2026-06-15', '10:00');

// The habit as the store hands it over: the stored habit with today's date already appended.
describe('streaks written with a completion', () => {
  it.each([
    ['a run of three with no stored best', { completionDates: datesFrom('2026-06-13', 3) }, 3, 3],
    ['a stored best larger than any run stays', { completionDates: ['2026-06-15'], bestStreak: 40 }, 1, 40],
    [
      'an earlier run longer than the stored best is taken',
      { completionDates: [...datesFrom('2026-05-01', 5), '2026-06-15'], bestStreak: 2 },
      1,
      5,
    ],
  ])('My Day: %s', (_name, fields, currentStreak, bestStreak) => {
    // The best is the larger of two figures: 40 stored against a run of 1 gives 40, and 2 stored
    // against the five days in May gives 5.
    expect(streaksKeepingStoredBest(NOW)(aHabit(fields))).toEqual({ currentStreak, bestStreak });
  });

  it.each([
    ['the shown best is larger', 9, { completionDates: datesFrom('2026-06-14', 2) }, 2, 9],
    ['the new current streak is larger', 1, { completionDates: datesFrom('2026-06-13', 3) }, 3, 3],
    // The list's best streak was computed at its load; the stored one plays no part.
    ['the stored best is not used', 0, { completionDates: ['2026-06-15'], bestStreak: 40 }, 1, 1],
  ])('habit list: %s', (_name, shownBest, fields, currentStreak, bestStreak) => {
    expect(streaksKeepingShownBest(shownBest, NOW)(aHabit(fields))).toEqual({ currentStreak, bestStreak });
  });

  it('progress: the date alone is written, the current streak is for the milestone test', () => {
    const rule = currentStreakOnly(NOW);
    expect(rule.writes).toBe('dateOnly');
    // The expect above does not narrow the type; this check does, so that currentStreak can be
    // called.
    if (rule.writes === 'dateOnly') {
      expect(rule.currentStreak(aHabit({ completionDates: datesFrom('2026-06-12', 4) }))).toBe(4);
    }
  });
});

// The habit as the store hands it over with the day taken back.
describe('streaks written with a removal', () => {
  it.each([
    [
      'a stored best that only the removed day made goes',
      { completionDates: datesFrom('2026-06-12', 3), bestStreak: 4 },
      3,
      3,
    ],
    [
      'a grace day still bridges a gap (and counts no day itself)',
      { completionDates: ['2026-06-13', '2026-06-15'], graceDates: ['2026-06-14'], bestStreak: 9 },
      2,
      2,
    ],
    ['nothing left', { completionDates: [], currentStreak: 1, bestStreak: 1 }, 0, 0],
  ])('%s', (_name, fields, currentStreak, bestStreak) => {
    // The stored figures play no part: a stored best of 9 becomes 2, the two completions joined
    // over the grace day.
    expect(streaksFromDates(NOW)(aHabit(fields))).toEqual({ currentStreak, bestStreak });
  });
});
