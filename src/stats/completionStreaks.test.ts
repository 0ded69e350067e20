import { aHabit, at, datesFrom } from '../testing/builders';
import { streaksKeepingShownBest, streaksKeepingStoredBest } from './completionStreaks';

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
});
