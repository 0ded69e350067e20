/*
 * Pins down the rules for grace days, from the single figures up to the edits made to a stored
 * habit. The allowance and the period key settle how many days a period may have, and the previous
 * occurrence settles whether two would fall in a row. The offer and the recording bring these
 * together and answer with a status. The last group wraps recording and removal as functions of
 * the habit, which return either the changed fields or the reason for refusing.
 */
import type { Habit } from '../storage/types';
import { aHabit } from '../testing/builders';
import {
  canMarkGraceForDate,
  graceDayRecording,
  graceDayRemoval,
  recordGraceDay,
  type GraceRecording,
  getGraceLimit,
  getGraceOffer,
  getPeriodKey,
  getPreviousOccurrence,
} from './graceDays';

const MON_WED_FRI = ['Monday', 'Wednesday', 'Friday'];

describe('grace allowance', () => {
  // For Custom the allowance follows the number of distinct known weekdays: up to two give 1,
  // three give 2, four or seven give 3. An empty list and an unknown frequency still get 1.
  it.each([
    ['Daily', null, 3],
    ['Weekly', null, 1],
    ['Monthly', null, 1],
    ['Custom', [], 1],
    ['Custom', ['Monday', 'Tuesday'], 1],
    ['Custom', MON_WED_FRI, 2],
    ['Custom', ['Monday', 'Monday', 'Tuesday', 'Funday'], 1], // two distinct weekdays it knows
    ['Custom', ['Monday', 'Tuesday', 'Wednesday', 'Thursday'], 3],
    ['Custom', ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'], 3],
    ['Yearly', null, 1],
  ])('%s with days %j: %d per period', (frequency, customDays, limit) => {
    expect(getGraceLimit(aHabit({ frequency, customDays }))).toBe(limit);
  });

  // A Monthly habit has its allowance per year and the others per month, so the keys in
  // graceUsageByMonth can be a year such as '2026' as well as a month such as '2026-03'.
  it.each([
    ['Monthly', '2026-03-31', '2026'],
    ['Daily', '2026-03-31', '2026-03'],
    ['Weekly', '2026-12-01', '2026-12'],
    ['Custom', '2026-01-05', '2026-01'],
  ])('a %s habit counts %s under %s', (frequency, date, key) => {
    expect(getPeriodKey(aHabit({ frequency }), date)).toBe(key);
  });
});

describe('previous occurrence', () => {
  // One month before 31 March 2026 would be 31 February; that month has 28 days, so the 3 left
  // over lead to 3 March, and in the leap year 2024 the 2 left over lead to 2 March. The previous
  // occurrence can therefore lie in the same month as the date. The answer is null when no listed
  // weekday is known, the frequency is unknown or the date is not written with two-digit months.
  it.each([
    ['Daily', null, '2026-03-01', '2026-02-28'],
    ['Weekly', null, '2026-02-07', '2026-01-31'],
    ['Monthly', null, '2026-07-15', '2026-06-15'],
    ['Monthly', null, '2026-01-31', '2025-12-31'],
    // A short month's surplus days run on into the month after it.
    ['Monthly', null, '2026-03-31', '2026-03-03'],
    ['Monthly', null, '2024-03-31', '2024-03-02'],
    ['Monthly', null, '2026-05-31', '2026-05-01'],
    ['Monthly', null, '2024-03-29', '2024-02-29'],
    ['Custom', MON_WED_FRI, '2026-01-07', '2026-01-05'], // Wednesday -> Monday
    ['Custom', MON_WED_FRI, '2026-01-05', '2026-01-02'], // Monday -> Friday before
    ['Custom', ['Monday'], '2026-01-12', '2026-01-05'],
    ['Custom', [], '2026-01-12', null],
    ['Custom', ['Funday'], '2026-01-12', null],
    ['Yearly', null, '2026-01-12', null],
    ['Daily', null, '2026-1-12', null],
  ])('%s with days %j before %s: %s', (frequency, customDays, date, expected) => {
    expect(getPreviousOccurrence(aHabit({ frequency, customDays, startDate: '2024-01-01' }), date)).toBe(
      expected,
    );
  });

  it('looks back past the start date like any other day', () => {
    expect(getPreviousOccurrence(aHabit({ startDate: '2026-03-10' }), '2026-03-10')).toBe('2026-03-09');
  });
});

describe('what the mark dialog offers', () => {
  // Starts before every date in the table, so the start date does not decide any row.
  const START = { startDate: '2025-01-01' };

  // A refusal for two in a row depends on the exact previous occurrence, not on a grace day being
  // near: for a Weekly habit with grace on 31 January, 7 February is refused while the 6th and 8th
  // are allowed. It also reaches across periods, as 15 January 2027 is refused because of 15
  // December 2026 although the new year has its own allowance.
  it.each([
    [
      'Daily, three March grace days used: nothing for a fourth March date',
      { graceDates: ['2026-03-02', '2026-03-10', '2026-03-20'], graceUsageByMonth: { '2026-03': 3 } },
      '2026-03-25',
      'allowanceUsed',
    ],
    [
      'Daily, three March grace days used: an April date again',
      { graceDates: ['2026-03-02', '2026-03-10', '2026-03-20'], graceUsageByMonth: { '2026-03': 3 } },
      '2026-04-05',
      'allowed',
    ],
    [
      'Daily, grace on the 9th: refused on the 10th',
      { graceDates: ['2026-03-09'] },
      '2026-03-10',
      'twoInARow',
    ],
    [
      'Daily, grace on the 9th: the 8th looks back only',
      { graceDates: ['2026-03-09'] },
      '2026-03-08',
      'allowed',
    ],
    [
      'Monthly, grace used in a month of the year: none in another month of it',
      { frequency: 'Monthly', graceDates: ['2026-02-01'], graceUsageByMonth: { '2026': 1 } },
      '2026-09-01',
      'allowanceUsed',
    ],
    [
      'Monthly, grace used in a month of the year: one again the next year',
      { frequency: 'Monthly', graceDates: ['2026-02-01'], graceUsageByMonth: { '2026': 1 } },
      '2027-02-01',
      'allowed',
    ],
    [
      'Monthly, grace on a December date: refused on that day of January',
      { frequency: 'Monthly', graceDates: ['2026-12-15'], graceUsageByMonth: { '2026': 1 } },
      '2027-01-15',
      'twoInARow',
    ],
    [
      'Monthly on the 31st, grace on 1 May: refused on 31 May, whose month before has no 31st',
      { frequency: 'Monthly', graceDates: ['2026-05-01'] },
      '2026-05-31',
      'twoInARow',
    ],
    [
      'Weekly, grace on the last of a month: refused 7 days on',
      { frequency: 'Weekly', graceDates: ['2026-01-31'] },
      '2026-02-07',
      'twoInARow',
    ],
    [
      'Weekly, grace on the last of a month: 6 days on',
      { frequency: 'Weekly', graceDates: ['2026-01-31'] },
      '2026-02-06',
      'allowed',
    ],
    [
      'Weekly, grace on the last of a month: 8 days on',
      { frequency: 'Weekly', graceDates: ['2026-01-31'] },
      '2026-02-08',
      'allowed',
    ],
    [
      'Custom Mon/Wed/Fri, grace on a Monday: refused on the Wednesday',
      {
        frequency: 'Custom',
        customDays: MON_WED_FRI,
        graceDates: ['2026-01-05'],
        graceUsageByMonth: { '2026-01': 1 },
      },
      '2026-01-07',
      'twoInARow',
    ],
    [
      'Custom Mon/Wed/Fri, grace on a Monday: the Friday has a second one',
      {
        frequency: 'Custom',
        customDays: MON_WED_FRI,
        graceDates: ['2026-01-05'],
        graceUsageByMonth: { '2026-01': 1 },
      },
      '2026-01-09',
      'allowed',
    ],
    [
      'Custom Mon/Wed/Fri, grace on a Tuesday: the Wednesday looks at the Monday',
      { frequency: 'Custom', customDays: MON_WED_FRI, graceDates: ['2026-01-06'] },
      '2026-01-07',
      'allowed',
    ],
  ])('%s', (_, fields, date, offer) => {
    const habit = aHabit({ ...START, ...fields });
    expect(getGraceOffer(habit, date)).toBe(offer);
    // canMarkGraceForDate gives a plain yes or no, compared here only where the allowance is not
    // the reason for the answer.
    if (offer !== 'allowanceUsed') expect(canMarkGraceForDate(habit, date)).toBe(offer === 'allowed');
  });

  // Written out by hand so that the grace fields are absent, not merely empty; absent fields count
  // as no grace used.
  it('tolerates habits without grace fields', () => {
    const habit = { name: 'Old', startDate: '2026-01-01', frequency: 'Daily' };
    expect(getGraceOffer(habit, '2026-01-05')).toBe('allowed');
  });
});

describe('recording a grace day', () => {
  // The new count is the stored count plus one, not the number of grace dates: a stored 2 with no
  // dates becomes 3. A date that is already completed or already a grace day is refused as
  // alreadyMarked, and when both other reasons apply, twoInARow is the one reported.
  it.each<[string, Partial<Habit>, string, GraceRecording]>([
    [
      'Daily, the first of the month',
      {},
      '2026-06-10',
      { status: 'recorded', graceDates: ['2026-06-10'], graceUsageByMonth: { '2026-06': 1 } },
    ],
    [
      'Daily, adding to the month count and keeping the other months',
      { graceDates: ['2026-06-02'], graceUsageByMonth: { '2026-05': 2, '2026-06': 1 } },
      '2026-06-10',
      {
        status: 'recorded',
        graceDates: ['2026-06-02', '2026-06-10'],
        graceUsageByMonth: { '2026-05': 2, '2026-06': 2 },
      },
    ],
    [
      'Daily, appended after a later grace date, not sorted',
      { graceDates: ['2026-06-20'], graceUsageByMonth: { '2026-06': 1 } },
      '2026-06-10',
      { status: 'recorded', graceDates: ['2026-06-20', '2026-06-10'], graceUsageByMonth: { '2026-06': 2 } },
    ],
    [
      'Monthly, counted per year',
      { frequency: 'Monthly', startDate: '2026-01-10' },
      '2026-06-10',
      { status: 'recorded', graceDates: ['2026-06-10'], graceUsageByMonth: { '2026': 1 } },
    ],
    [
      'a count stored that the dates do not show is still counted (counts never fall)',
      { graceUsageByMonth: { '2026-06': 2 } },
      '2026-06-10',
      { status: 'recorded', graceDates: ['2026-06-10'], graceUsageByMonth: { '2026-06': 3 } },
    ],
    [
      'Daily, the day after a grace day',
      { graceDates: ['2026-06-09'] },
      '2026-06-10',
      { status: 'twoInARow' },
    ],
    [
      'Daily, the month allowance used',
      { graceDates: ['2026-06-02', '2026-06-04', '2026-06-06'], graceUsageByMonth: { '2026-06': 3 } },
      '2026-06-10',
      { status: 'allowanceUsed' },
    ],
    [
      'two in a row is told before a used allowance',
      { graceDates: ['2026-06-09'], graceUsageByMonth: { '2026-06': 3 } },
      '2026-06-10',
      { status: 'twoInARow' },
    ],
    ['a date already a grace day', { graceDates: ['2026-06-10'] }, '2026-06-10', { status: 'alreadyMarked' }],
    [
      'a date completed meanwhile',
      { completionDates: ['2026-06-10'] },
      '2026-06-10',
      { status: 'alreadyMarked' },
    ],
  ])('%s', (_name, fields, date, expected) => {
    const habit = aHabit({ startDate: '2026-01-01', ...fields });
    // The habit is compared as text before and after, so adding to its own graceDates or counts in
    // place would fail the test even if the returned result were right.
    const before = JSON.stringify(habit);
    expect(recordGraceDay(habit, date)).toEqual(expected);
    expect(JSON.stringify(habit)).toBe(before);
  });

  it('records on a habit without grace fields', () => {
    const habit = { name: 'Old', startDate: '2026-01-01', frequency: 'Daily' };
    expect(recordGraceDay(habit, '2026-01-05')).toEqual({
      status: 'recorded',
      graceDates: ['2026-01-05'],
      graceUsageByMonth: { '2026-01': 1 },
    });
  });
});

describe('the grace edits of a stored habit', () => {
  // Counts the grace dates of the habit it is given, which shows which habit the removal passes
  // on: two dates with one taken away must give 1, so the streaks are computed after the day is
  // gone.
  const streaks = (habit: Habit) => ({ currentStreak: habit.graceDates.length, bestStreak: 7 });

  it('recording gives the new grace fields as changes, or the reason there are none', () => {
    // A successful recording turns into status 'change' with the two grace fields under changes,
    // while a refusal keeps its own status and carries no changes.
    expect(graceDayRecording('2026-06-10')(aHabit())).toEqual({
      status: 'change',
      changes: { graceDates: ['2026-06-10'], graceUsageByMonth: { '2026-06': 1 } },
    });
    expect(graceDayRecording('2026-06-10')(aHabit({ graceDates: ['2026-06-09'] }))).toEqual({
      status: 'twoInARow',
    });
  });

  // Removal lowers the count under the habit's period key and leaves other periods alone. A count
  // that reaches 0 stays as an entry, and a missing one becomes 0 rather than -1.
  it.each<[string, Partial<Habit>, string, object]>([
    [
      'gives the day back to its month and recomputes the streaks',
      { graceDates: ['2026-06-03', '2026-06-10'], graceUsageByMonth: { '2026-06': 2, '2026-05': 1 } },
      '2026-06-10',
      {
        status: 'change',
        changes: {
          graceDates: ['2026-06-03'],
          graceUsageByMonth: { '2026-06': 1, '2026-05': 1 },
          currentStreak: 1,
          bestStreak: 7,
        },
      },
    ],
    [
      "gives a Monthly habit's day back to its year",
      { frequency: 'Monthly', graceDates: ['2026-03-01'], graceUsageByMonth: { '2026': 1 } },
      '2026-03-01',
      { status: 'change', changes: { graceDates: [], graceUsageByMonth: { '2026': 0 } } },
    ],
    [
      'never counts below 0',
      { graceDates: ['2026-06-10'], graceUsageByMonth: {} },
      '2026-06-10',
      { status: 'change', changes: { graceUsageByMonth: { '2026-06': 0 } } },
    ],
    [
      'refuses a day that is no grace day',
      { graceDates: ['2026-06-03'] },
      '2026-06-10',
      { status: 'notGrace' },
    ],
  ])('removal %s', (_case, fields, date, expected) => {
    // toMatchObject checks only the properties a row names, so rows about counts can leave out the
    // streaks; a graceDates array that is named must still match in full.
    expect(graceDayRemoval(date, streaks)(aHabit(fields))).toMatchObject(expected);
  });
});
