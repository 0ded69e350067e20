/*
 * Runs habits with a target of completions per period through the due list, statistics, rate
 * counts, habit records, reminders, grace days and the restore check, so that these agree on when
 * a week or month is met. Most cases build a three-a-week habit and ask about it at a moment fixed
 * by `at`, which keeps the results independent of the real clock. Weeks run Monday to Sunday, and
 * a period counts from the start date when that falls inside it. The last two tables test the
 * bounds of the target itself.
 */
import { toDateString } from '../lib/dates';
import { reminderMoments } from '../notifications/reminders';
import { checkHabit } from '../storage/backupFile';
import { getGraceOffer, getPeriodKey, recordGraceDay } from '../stats/graceDays';
import { createHabitStatistics } from '../stats/habitStatistics';
import { monthRateCounts, weekRateCounts } from '../stats/rateCounts';
import { newHabitRecord, normaliseHabit } from '../storage/habitRecord';
import { aHabit, at, silenceLogs } from '../testing/builders';
import { getNextNDueDates, isHabitDueToday } from './occurrence';
import { isTimesPerPeriodAllowed, periodTargetOf } from './periodTarget';

// The row "before its start" takes the branch of isHabitDueToday that logs an info line for a
// habit not begun yet.
silenceLogs();

/**
 * The start date matters as much as the completions: progressOn counts from the later of the
 * period's first day and the start, so a date before the start adds nothing to its week.
 */
const threeAWeek = (startDate: string, completionDates: string[], graceDates: string[] = []) =>
  aHabit({ frequency: 'Weekly', timesPerPeriod: 3, startDate, completionDates, graceDates });

describe('a habit done a number of times per week or month', () => {
  // 2024-12-25 is a Wednesday; its week runs from Monday 23 December to Sunday 29 December.
  it.each([
    // name, habit, today, listed, completed, current streak, best streak, this week's rate
    [
      'a start mid-week, met early',
      threeAWeek('2024-12-25', ['2024-12-25', '2024-12-26', '2024-12-27']),
      '2024-12-28',
      true,
      true,
      1,
      1,
      100,
    ],
    [
      'a week across the year end',
      threeAWeek('2024-12-25', [
        '2024-12-25',
        '2024-12-26',
        '2024-12-27',
        '2024-12-30',
        '2025-01-01',
        '2025-01-02',
      ]),
      '2025-01-03',
      true,
      true,
      2,
      2,
      100,
    ],
    [
      'a week across a month end',
      threeAWeek('2025-01-27', ['2025-01-31', '2025-02-01', '2025-02-02']),
      '2025-02-02',
      true,
      true,
      1,
      1,
      100,
    ],
    [
      'the running week still open',
      threeAWeek('2025-03-03', ['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-10']),
      '2025-03-12',
      true,
      false,
      1,
      1,
      33.3,
    ],
    [
      'a week missed, then met',
      threeAWeek('2025-03-03', [
        '2025-03-03',
        '2025-03-04',
        '2025-03-05',
        '2025-03-10',
        '2025-03-17',
        '2025-03-18',
        '2025-03-19',
      ]),
      '2025-03-24',
      true,
      false,
      1,
      1,
      0,
    ],
    [
      'a running week that cannot be met any more',
      threeAWeek('2025-03-10', ['2025-03-10', '2025-03-11', '2025-03-12', '2025-03-17']),
      '2025-03-23',
      true,
      false,
      0,
      1,
      33.3,
    ],
    [
      'a grace day counting as one',
      threeAWeek('2025-03-10', ['2025-03-10', '2025-03-11'], ['2025-03-16']),
      '2025-03-16',
      true,
      true,
      1,
      1,
      100,
    ],
    [
      'a week with a clock change (Europe)',
      threeAWeek('2025-03-24', ['2025-03-24', '2025-03-27', '2025-03-30']),
      '2025-03-30',
      true,
      true,
      1,
      1,
      100,
    ],
    [
      'a week with a clock change (America)',
      threeAWeek('2025-03-03', ['2025-03-08', '2025-03-09']),
      '2025-03-09',
      true,
      false,
      0,
      0,
      66.7,
    ],
    ['before its start', threeAWeek('2025-03-10', []), '2025-03-09', false, false, 0, 0, 0],
    [
      'ten times a month, met on the 19th',
      aHabit({
        frequency: 'Monthly',
        timesPerPeriod: 10,
        startDate: '2025-02-10',
        completionDates: Array.from({ length: 10 }, (_, i) => `2025-02-${10 + i}`),
      }),
      '2025-02-20',
      true,
      true,
      1,
      1,
      100,
    ],
  ])('%s', (_name, habit, today, listed, completed, current, best, weekRate) => {
    // One `now` serves both the due test and the statistics, because a period is judged as of a
    // day. On Sunday 2025-03-23 the week of the 17th holds one completion with one day left, so it
    // reaches two at most and the current streak is 0; on Wednesday 2025-03-12 five days are left,
    // so the open week leaves the streak at 1.
    const now = at(today);
    // A met week stays listed: with 25, 26 and 27 December done, the 28th is still due and shows
    // as completed. Before the start date both values are false.
    expect(isHabitDueToday(habit, now)).toEqual({ isDueToday: listed, isCompleted: completed });
    const figures = createHabitStatistics(habit, now);
    // Streaks count met periods, not days, so three completions in one week make a streak of 1.
    // The rate is a percentage rounded to one decimal: two of three gives 66.7.
    expect([figures.currentStreak(), figures.bestStreak(), figures.weeklyCompletionRate()]).toEqual([
      current,
      best,
      weekRate,
    ]);
  });

  it('is listed every day of the week, completed from the third completion to Sunday', () => {
    const habit = threeAWeek('2025-03-03', ['2025-03-03', '2025-03-05', '2025-03-06']);
    // The same list gives different answers because progressOn ignores dates after the day asked
    // about. On the 4th only the 3rd counts, although the 5th and 6th are already in the list; on
    // the 6th the count reaches three, and Monday the 10th opens a new week at zero.
    const shown = ['2025-03-04', '2025-03-06', '2025-03-09', '2025-03-10'].map((day) =>
      isHabitDueToday(habit, at(day)),
    );
    expect(shown).toEqual([
      { isDueToday: true, isCompleted: false },
      { isDueToday: true, isCompleted: true },
      { isDueToday: true, isCompleted: true },
      { isDueToday: true, isCompleted: false },
    ]);
  });

  it('counts a month by the weeks whose Thursday lies in it, each at most its target', () => {
    // Weeks of March 2025 by their Thursday: those of the 3rd, 10th, 17th and 24th (the 31st's is April's).
    const habit = threeAWeek('2025-03-03', [
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
      '2025-03-10',
      '2025-03-17',
      '2025-03-18',
      '2025-03-19',
      '2025-03-24',
      '2025-03-25',
      '2025-03-31',
    ]);
    // By the 10th of April the March weeks have all ended. They hold 4, 1, 3 and 2 completions;
    // the first is capped at 3, which makes 9 of 12, or 75.
    const figures = createHabitStatistics(habit, at('2025-04-10'));
    expect(figures.monthlyCompletionRateForMonth(at('2025-03-15'))).toBe(75);
    // The total is neither capped nor grouped by week: it takes in the fourth completion of the
    // first week and the 31st, whose week belongs to April for the rate.
    expect(figures.totalCompletionsForMonth(at('2025-03-15'))).toBe(11);
    // April so far: the week of the 31st holds one; by its Sunday one of the three is missed for good.
    const soFar = createHabitStatistics(habit, at('2025-04-02'));
    // On Wednesday the 2nd five days are left, enough for the two still needed, so nothing is
    // missed and the rate is 1 of 1. On Sunday the 6th one day is left, so two is the most the
    // week can reach; one miss is certain and the rate falls to 1 of 2.
    expect(soFar.monthlyCompletionRateDescending()).toBe(100);
    expect(createHabitStatistics(habit, at('2025-04-06')).monthlyCompletionRateDescending()).toBe(50);
  });

  it('gives the counts behind the rates in completions against the target', () => {
    const habit = threeAWeek('2025-03-03', [
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
      '2025-03-10',
    ]);
    // Both rates come to 33.3 from different counts. The week has 1 of 3; the month has 3 + 1 = 4
    // done against four weeks of 3, so weeks that have not begun already count in its 12 due.
    expect(weekRateCounts(habit, at('2025-03-12'))).toMatchObject({
      rate: 33.3,
      done: 1,
      due: 3,
      isTarget: true,
    });
    // March 2025 so far on the 12th: the first week met (3 of 3, a fourth not counted), the second running.
    expect(monthRateCounts(habit, at('2025-03-12'), at('2025-03-12'))).toMatchObject({
      done: 4,
      due: 12,
      rate: 33.3,
    });
  });

  it('keeps its target through the record read and a new habit, and a habit without one gets none', () => {
    expect(normaliseHabit({ ...threeAWeek('2025-03-03', []) }).timesPerPeriod).toBe(3);
    expect(
      newHabitRecord({
        name: 'Run',
        startDate: '2025-03-03',
        frequency: 'Weekly',
        category: 'Fitness',
        timesPerPeriod: 3,
      }).timesPerPeriod,
    ).toBe(3);
    const once = newHabitRecord({
      name: 'Run',
      startDate: '2025-03-03',
      frequency: 'Weekly',
      category: 'Fitness',
      timesPerPeriod: 1,
    });
    // The key itself must be absent. Comparing the value with undefined would also pass for a
    // record that stores the key with no value.
    expect('timesPerPeriod' in once).toBe(false);
  });

  it('reminds on every open day, none once the week is met', () => {
    const times = (moments: Date[]) =>
      moments.map((moment) => `${toDateString(moment)} ${moment.getHours()}:00`);
    const open = threeAWeek('2025-03-03', ['2025-03-03', '2025-03-05']);
    // At 08:00 the 9:00 moment is still ahead, so the search starts with today. The week holds two
    // of three, which leaves the 6th, 7th and 8th open.
    expect(times(getNextNDueDates({ ...open, reminderTime: '9:00' }, 3, at('2025-03-06', '08:00')))).toEqual([
      '2025-03-06 9:00',
      '2025-03-07 9:00',
      '2025-03-08 9:00',
    ]);
    // The third completion meets the week, so the 6th to the 9th are skipped. Later weeks are
    // judged as of today and hold nothing yet, so reminders resume on Monday the 10th.
    const met = { ...open, completionDates: [...open.completionDates, '2025-03-06'], reminderTime: '9:00' };
    expect(times(getNextNDueDates(met, 3, at('2025-03-06', '08:00')))).toEqual([
      '2025-03-10 9:00',
      '2025-03-11 9:00',
      '2025-03-12 9:00',
    ]);
  });

  it('reminds every open day of the next 14, from the next week once this one is met', () => {
    const met = {
      ...threeAWeek('2025-03-03', ['2025-03-03', '2025-03-05', '2025-03-06']),
      reminderTime: '9:00',
      reminderEnabled: true,
    };
    // At 10:00 today's 9:00 has passed, so the 14 days run from the 7th to the 20th. The 7th to
    // the 9th belong to the met week, leaving the eleven days from the 10th.
    const days = reminderMoments(met, at('2025-03-06', '10:00')).map(toDateString);
    expect(days).toEqual(Array.from({ length: 11 }, (_, i) => `2025-03-${String(10 + i).padStart(2, '0')}`));
  });

  it.each([
    // today, grace date, grace dates already, what the mark dialog offers
    ['2025-03-15', '2025-03-15', [], 'allowanceUsed'], // two days left can still make three
    ['2025-03-16', '2025-03-16', [], 'allowed'], // one day left cannot
    ['2025-03-16', '2025-03-16', ['2025-03-08'], 'twoInARow'], // the week before had one
    ['2025-03-23', '2025-03-16', ['2025-03-12'], 'allowanceUsed'], // one per week
  ])('grace on %s for %s', (today, date, graceDates, offer) => {
    // The single completion on Monday the 10th makes the last days of that week decisive: on the
    // 15th, 1 + 2 days still reaches three, on the 16th, 1 + 1 does not. Each row gets its own
    // usage object, so a grace day recorded in one cannot affect the next.
    const habit = {
      ...threeAWeek('2025-03-03', ['2025-03-10'], graceDates),
      graceUsageByMonth: {} as Record<string, number>,
    };
    // Earlier grace days are entered in the usage counts as well as in graceDates, under the key
    // getPeriodKey gives, so that the two agree.
    for (const grace of graceDates) habit.graceUsageByMonth[getPeriodKey(habit, grace)] = 1;
    expect(getGraceOffer(habit, date, at(today))).toBe(offer);
    // A refusal has the same word in both functions; only "allowed" becomes "recorded". The offer
    // is read first, before a grace day is recorded.
    expect(recordGraceDay(habit, date, at(today)).status).toBe(offer === 'allowed' ? 'recorded' : offer);
  });

  it.each([
    ['Weekly', 2, 2],
    ['Weekly', 6, 6],
    ['Weekly', 7, null],
    ['Weekly', 1, null],
    ['Weekly', undefined, null],
    ['Monthly', 27, 27],
    ['Monthly', 28, null],
    ['Daily', 3, null],
    ['Custom', 3, null],
  ])('%s with %p per period has the target %p', (frequency, timesPerPeriod, target) => {
    // Null means the habit follows the ordinary rules of its frequency. That covers a target of 1,
    // one above the bounds (6 a week, 27 a month), and any number on a Daily or Custom habit.
    expect(periodTargetOf({ frequency, timesPerPeriod })).toBe(target);
  });

  it.each([
    ['Weekly', 6, true],
    ['Weekly', 1, true],
    ['Weekly', 7, false],
    ['Weekly', 2.5, false],
    ['Weekly', '3', false],
    ['Monthly', 27, true],
    ['Monthly', 28, false],
    ['Daily', 40, true],
  ])('the restore takes %s with %p per period: %p', (frequency, timesPerPeriod, allowed) => {
    // This check accepts more than periodTargetOf does: 1 may be stored although it sets no
    // target, and Daily takes 40 because the field is ignored there. The text '3' fails because
    // Number.isInteger does not convert strings.
    expect(isTimesPerPeriodAllowed(frequency, timesPerPeriod)).toBe(allowed);
    const problem = checkHabit({ name: 'Run', startDate: '2025-03-03', frequency, timesPerPeriod }, 1);
    // The restore has to agree with the check above: null for an accepted value, otherwise an
    // error naming the habit and the field.
    expect(problem).toEqual(
      allowed ? null : { code: 'habit_bad_field', values: { name: 'Run', field: 'timesPerPeriod' } },
    );
  });
});
