/*
 * Pins down the figures that a habit's completion and grace dates must give, mostly through tables
 * that pair habit fields and a local "today" with a hand-worked number. A row passes through the
 * builders, which turn partial fields into a habit and date texts into moments, and then through
 * one exported function. The later blocks use createHabitStatistics directly to check invalid
 * moments, agreement with the single functions, and the reuse of figures for frozen lists. Tests
 * that replace Date methods or the clock put them back in a finally block, since later tests share
 * the same globals.
 */
import { aHabit, at, datesBetween, datesFrom } from '../testing/builders';
import {
  calculateBestStreak,
  calculateCurrentStreak,
  calculateMonthlyCompletionRate,
  calculateMonthlyCompletionRateDescending,
  calculateMonthlyCompletionRateForMonth,
  calculateMonthlyConsistency,
  calculateWeeklyCompletionRate,
  createHabitStatistics,
  getTotalCompletionsForMonth,
} from './habitStatistics';

/**
 * A table row: the title printed through %s, the fields handed to aHabit, the date taken as today,
 * and the expected figure. The callbacks bind the title to an underscore because it serves the
 * test name alone.
 */
type Case = [string, Parameters<typeof aHabit>[0], string, number];

// Calendar notes: 2026-01-07 is a Wednesday; 2026-04-01 a Wednesday; 2026-01-31 a Saturday.
const WEEKLY_FROM_WEDNESDAY = { frequency: 'Weekly', startDate: '2026-01-07' } as const;
/**
 * Starting on a 31st gives a period only to months that have that day: in early 2026 January,
 * March and May, while February and April have none.
 */
const MONTHLY_ON_31ST = { frequency: 'Monthly', startDate: '2026-01-31' } as const;
/**
 * Without `as const`, customDays stays a mutable string array. The streak rows start on
 * 2026-01-05, a Monday, so the 5th, 7th and 9th are chosen days, and 8 and 10 January are days
 * off.
 */
const MON_WED_FRI = { frequency: 'Custom', customDays: ['Monday', 'Wednesday', 'Friday'] };

describe('current streak', () => {
  // The rows cover what adds to a run, what is passed over and what ends it. Example for weeks:
  // from Wednesday 7 January the windows are 7-13, 14-20 and 21-27. Completions on the 9th and
  // 20th fill the first two, and on the 23rd the third is still running, so the streak is 2.
  // Example for months: with the 31st as the day, completions on 31 January and 10 March give 2 in
  // mid-April, because February and April have no period to miss.
  it.each<Case>([
    [
      'Daily: today not done yet is passed over',
      { completionDates: ['2026-01-09', '2026-01-10'] },
      '2026-01-11',
      2,
    ],
    ['Daily: today done adds one', { completionDates: ['2026-01-11', '2026-01-10'] }, '2026-01-11', 2],
    [
      'Daily: a missed yesterday ends the run',
      { completionDates: ['2026-01-11', '2026-01-09'] },
      '2026-01-11',
      1,
    ],
    [
      'Daily: a grace day is passed over without ending the run or adding',
      { completionDates: ['2026-01-07', '2026-01-08', '2026-01-10'], graceDates: ['2026-01-09'] },
      '2026-01-10',
      3,
    ],
    [
      'Daily: a grace day on a done day changes nothing',
      { completionDates: datesFrom('2026-01-01', 5), graceDates: ['2026-01-03'] },
      '2026-01-05',
      5,
    ],
    [
      'Daily: the same date twice counts once, dates before the start and ahead not at all',
      { startDate: '2026-01-05', completionDates: ['2026-01-05', '2026-01-05', '2026-01-04', '2026-01-07'] },
      '2026-01-06',
      1,
    ],
    [
      'Daily: unreadable dates are ignored',
      { completionDates: ['2026-1-10', 'yesterday', '2026-01-11'] },
      '2026-01-11',
      1,
    ],
    [
      'Weekly: a completion anywhere in each 7-day window from the start',
      { ...WEEKLY_FROM_WEDNESDAY, completionDates: ['2026-01-09', '2026-01-20'] },
      '2026-01-23', // third window (Wed 21 - Tue 27) not done yet
      2,
    ],
    [
      'Weekly: a completion the day before the start does not count',
      { ...WEEKLY_FROM_WEDNESDAY, completionDates: ['2026-01-06', '2026-01-14'] },
      '2026-01-14',
      1,
    ],
    [
      'Weekly: a window with only a grace date is passed over',
      { ...WEEKLY_FROM_WEDNESDAY, completionDates: ['2026-01-07', '2026-01-22'], graceDates: ['2026-01-19'] },
      '2026-01-22',
      2,
    ],
    [
      'Monthly: a month without the day has no period',
      { ...MONTHLY_ON_31ST, completionDates: ['2026-01-31', '2026-03-10'] },
      '2026-04-15',
      2,
    ],
    [
      'Monthly: a completion in a skipped month counts nowhere',
      { ...MONTHLY_ON_31ST, completionDates: ['2026-02-20', '2026-03-31'] },
      '2026-04-15',
      1,
    ],
    [
      "Monthly: today's month is not missed before it ends",
      { ...MONTHLY_ON_31ST, completionDates: ['2026-01-31', '2026-03-31'] },
      '2026-05-31',
      2,
    ],
    [
      'Monthly: a missed month ends the run',
      { ...MONTHLY_ON_31ST, completionDates: ['2026-01-31'] },
      '2026-04-01',
      0,
    ],
    [
      'Custom: a day off is no period, so the last chosen day counts',
      { ...MON_WED_FRI, startDate: '2026-01-05', completionDates: ['2026-01-05', '2026-01-07'] },
      '2026-01-08',
      2,
    ],
    [
      'Custom: the last chosen day missed ends the run on a day off',
      { ...MON_WED_FRI, startDate: '2026-01-05', completionDates: ['2026-01-05', '2026-01-07'] },
      '2026-01-10',
      0,
    ],
    [
      'Custom: completions on days off count nowhere',
      { ...MON_WED_FRI, startDate: '2026-01-05', completionDates: ['2026-01-06', '2026-01-07'] },
      '2026-01-07',
      1,
    ],
    ['before the start date', { startDate: '2026-02-01', completionDates: ['2026-01-31'] }, '2026-01-31', 0],
    ['an unknown frequency', { frequency: 'daily', completionDates: ['2026-01-01'] }, '2026-01-01', 0],
  ])('%s', (_, fields, today, expected) => {
    expect(calculateCurrentStreak(aHabit(fields), at(today))).toBe(expected);
  });
});

describe('today is the local date of the moment given', () => {
  // Daylight-saving days in the US (8 March), Europe (29 March) and New Zealand (5 April, 27 September).
  it.each([
    ['2026-03-08', '23:59'],
    ['2026-03-29', '00:30'],
    ['2026-03-29', '03:30'],
    ['2026-04-05', '02:30'],
    ['2026-09-27', '03:30'],
    ['2026-12-31', '23:59:59'],
  ])('on %s at %s', (date, time) => {
    // The habit is done on every day from 1 March to the tested date, both included, so an error
    // of one day in reading "today" shows up in the count.
    const habit = aHabit({ completionDates: datesBetween('2026-03-01', date) });
    // The expected run, counted from the list itself: 8 for 8 March and 306 for 31 December.
    const days = datesBetween('2026-03-01', date).length;
    // Catches a "today" read a day early: the last completion would then lie ahead, count nowhere,
    // and leave days - 1.
    expect(calculateCurrentStreak(habit, at(date, time))).toBe(days);
    // Catches a "today" read a day late, which the assertion above would let pass. With the tested
    // date not done, it must be passed over as today; taken for yesterday it would be a miss, and
    // the streak would be 0.
    expect(
      calculateCurrentStreak(
        { ...habit, completionDates: habit.completionDates.slice(0, -1) },
        at(date, time),
      ),
    ).toBe(days - 1);
  });

  it('read again for the same moment once the time zone changes', () => {
    // Nothing is done on the 29th or 30th. While today is the 30th, the completion of the 31st
    // lies ahead and does not count; once today is the 31st, it makes a run of 1.
    const habit = aHabit({ startDate: '2026-12-29', completionDates: ['2026-12-31'] });
    const moment = at('2026-12-30', '23:00');
    // This first reading matters as much as the second: it gives the code the chance to remember a
    // day for this Date object, which must not be reused after the zone changes.
    expect(calculateCurrentStreak(habit, moment)).toBe(0);
    // The same instant once the device is two hours further east: already 31 December there.
    const offset = moment.getTimezoneOffset() - 120;
    // getTimezoneOffset is in minutes and shrinks towards the east, so 120 less moves 23:00 to
    // 01:00 of the next day.
    const east = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    // The local getters must agree with the changed offset. Year and month stay the same from 30
    // to 31 December, so the day of the month is the one date part to replace.
    const day = jest.spyOn(Date.prototype, 'getDate').mockReturnValue(31);
    try {
      expect(calculateCurrentStreak(habit, moment)).toBe(1);
    } finally {
      // The spies sit on Date.prototype, so if a failed assertion left them in place, they would
      // distort the dates of later tests.
      east.mockRestore();
      day.mockRestore();
    }
  });

  it("and so is a month's, for its totals", () => {
    const habit = aHabit({ startDate: '2026-11-01', completionDates: ['2026-12-01'] });
    // One hour before the end of November: the sole completion, on 1 December, is outside the
    // month until the zone moves.
    const moment = at('2026-11-30', '23:00');
    expect(getTotalCompletionsForMonth(habit, moment)).toBe(0);
    const offset = moment.getTimezoneOffset() - 120;
    // Here the shift crosses into a new month, so getMonth must change too; it counts from 0,
    // which makes 11 December.
    const mocks = [
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset),
      jest.spyOn(Date.prototype, 'getMonth').mockReturnValue(11),
      jest.spyOn(Date.prototype, 'getDate').mockReturnValue(1),
    ];
    try {
      expect(getTotalCompletionsForMonth(habit, moment)).toBe(1);
    } finally {
      for (const mock of mocks) mock.mockRestore();
    }
  });
});

describe('best streak', () => {
  // In the grace day row, 1-3 and 5-7 January are done and the 4th is excused, which gives 3 + 3 =
  // 6 and not 7. In the weekly row the windows from 7, 14 and 21 January are done, those from 28
  // January and 4 February are missed, and the one from 11 February stands alone, so the best is
  // 3.
  it.each<Case>([
    [
      'the longest run anywhere',
      { completionDates: [...datesFrom('2026-01-01', 5), ...datesFrom('2026-01-10', 2)] },
      '2026-01-12',
      5,
    ],
    [
      'runs joined by a grace day count their done days',
      {
        completionDates: [...datesFrom('2026-01-01', 3), ...datesFrom('2026-01-05', 3)],
        graceDates: ['2026-01-04'],
      },
      '2026-01-20',
      6,
    ],
    ['never below the current streak', { completionDates: datesFrom('2026-01-01', 4) }, '2026-01-05', 4],
    [
      'Weekly, in weeks',
      { ...WEEKLY_FROM_WEDNESDAY, completionDates: ['2026-01-07', '2026-01-14', '2026-01-27', '2026-02-11'] },
      '2026-02-20',
      3,
    ],
  ])('%s', (_, fields, today, expected) => {
    expect(calculateBestStreak(aHabit(fields), at(today))).toBe(expected);
  });
});

describe('rates', () => {
  type RateCase = [string, Parameters<typeof aHabit>[0], string, number];

  // These rows carry two dates: the month asked for, then today. Excused days leave the divisor:
  // February has 28 days, less 12 grace days is 16, and 1 of 16 is 6.25, rounded to 6.3. A period
  // belongs to the month of its occurrence, not of its completion: the window from 29 April is
  // April's, though it is done on 2 May.
  it.each<[string, Parameters<typeof aHabit>[0], string, string, number]>([
    [
      '20 of 30 days done is 66.7',
      { completionDates: datesFrom('2026-04-01', 20) },
      '2026-04-15',
      '2026-05-03',
      66.7,
    ],
    [
      'halves round up: 1 of 16 expected is 6.3',
      { completionDates: ['2026-02-01'], graceDates: datesFrom('2026-02-02', 12) },
      '2026-02-10',
      '2026-03-01',
      6.3,
    ],
    [
      'a month wholly before the start has none: 0',
      { startDate: '2026-05-01' },
      '2026-04-15',
      '2026-06-01',
      0,
    ],
    [
      'a month ahead counts its occurrences as not done',
      { completionDates: ['2026-06-02'] },
      '2026-06-30',
      '2026-05-10',
      0,
    ],
    [
      'Weekly: a window may end in the next month',
      { frequency: 'Weekly', startDate: '2026-04-29', completionDates: ['2026-05-02'] },
      '2026-04-01',
      '2026-05-03',
      100,
    ],
    [
      'Monthly: a month without the day has none: 0',
      { ...MONTHLY_ON_31ST, completionDates: ['2026-04-10'] },
      '2026-04-01',
      '2026-05-01',
      0,
    ],
    [
      'Monthly: done anywhere in the month',
      { ...MONTHLY_ON_31ST, completionDates: ['2026-03-02'] },
      '2026-03-01',
      '2026-05-01',
      100,
    ],
  ])('rate for a month: %s', (_, fields, month, today, expected) => {
    // Midnight is the edge of the local day: 1 April at 00:00, read as UTC in a zone east of it,
    // would fall in March.
    expect(calculateMonthlyCompletionRateForMonth(aHabit(fields), at(month, '00:00'), at(today))).toBe(
      expected,
    );
  });

  // The divisor is the whole month from the start date on, less excused days: 10 of 30 is 33.3, 5
  // of the 10 days from 21 April is 50, and 9 of 29 is 31.
  it.each<RateCase>([
    ['counts the days still ahead', { completionDates: datesFrom('2026-04-01', 10) }, '2026-04-10', 33.3],
    [
      'from the start date within the month',
      { startDate: '2026-04-21', completionDates: datesFrom('2026-04-21', 5) },
      '2026-04-25',
      50,
    ],
    [
      'lets excused days leave the count',
      { completionDates: datesFrom('2026-04-01', 9), graceDates: ['2026-04-10'] },
      '2026-04-10',
      31,
    ],
    ['Monthly: 0 until done', { frequency: 'Monthly', startDate: '2026-01-20' }, '2026-04-25', 0],
    ['Monthly: 0 in a month without the day', MONTHLY_ON_31ST, '2026-04-25', 0],
  ])('monthly rate %s', (_, fields, today, expected) => {
    expect(calculateMonthlyCompletionRate(aHabit(fields), at(today))).toBe(expected);
  });

  // The divisor holds only periods that have ended or are done. On 10 April with 8 days done, nine
  // days have ended, so 8 of 9 is 88.9; doing the 10th as well makes it 9 of 10. For weeks from 25
  // March, April's first window is 1-7: it is left out on the 5th, and counts as a miss on the
  // 10th.
  it.each<RateCase>([
    ['is 100 on the first of the month', { completionDates: [] }, '2026-04-01', 100],
    [
      'counts days up to yesterday, not today before it is done',
      { completionDates: datesFrom('2026-04-01', 8) },
      '2026-04-10',
      88.9,
    ],
    [
      'counts today once done',
      { completionDates: [...datesFrom('2026-04-01', 8), '2026-04-10'] },
      '2026-04-10',
      90,
    ],
    [
      'lets an excused day leave the count',
      { completionDates: datesFrom('2026-04-01', 8), graceDates: ['2026-04-09'] },
      '2026-04-10',
      100,
    ],
    [
      'Weekly: 100 while the first window of the month runs',
      { frequency: 'Weekly', startDate: '2026-03-25' },
      '2026-04-05',
      100,
    ],
    [
      'Weekly: counts a window once it has ended',
      { frequency: 'Weekly', startDate: '2026-03-25' },
      '2026-04-10',
      0,
    ],
    [
      'Weekly: counts a running window once done',
      { frequency: 'Weekly', startDate: '2026-03-25', completionDates: ['2026-04-09'] },
      '2026-04-10',
      50,
    ],
    [
      'Monthly: 100 while its month runs',
      { frequency: 'Monthly', startDate: '2026-01-02' },
      '2026-04-30',
      100,
    ],
    ['Monthly: 100 in a month without the day', MONTHLY_ON_31ST, '2026-04-30', 100],
  ])('descending rate %s', (_, fields, today, expected) => {
    expect(calculateMonthlyCompletionRateDescending(aHabit(fields), at(today))).toBe(expected);
  });

  // 6 April 2026 is a Monday, so 3 of 7 days is 42.9, and a start on the 7th leaves 2 of 6.
  // Calendar weeks and weekly windows differ: 13 and 15 January share a week, yet the 13th closes
  // the window of 7-13, so the occurrence on the 14th stays undone.
  it.each<RateCase>([
    [
      'Daily: the whole Monday-to-Sunday week, days ahead included',
      { completionDates: datesFrom('2026-04-06', 3) },
      '2026-04-08',
      42.9,
    ],
    [
      'Daily: from the start date within the week',
      { startDate: '2026-04-07', completionDates: ['2026-04-07', '2026-04-08'] },
      '2026-04-08',
      33.3,
    ],
    ['Weekly: its occurrence ahead is not done', WEEKLY_FROM_WEDNESDAY, '2026-01-12', 0],
    [
      'Weekly: done when its window is',
      { ...WEEKLY_FROM_WEDNESDAY, completionDates: ['2026-01-17'] },
      '2026-01-18',
      100,
    ],
    [
      'Weekly: a completion of the previous window does not count',
      { ...WEEKLY_FROM_WEDNESDAY, completionDates: ['2026-01-13'] },
      '2026-01-15',
      0,
    ],
    [
      'Custom: its chosen days of the week',
      { ...MON_WED_FRI, completionDates: ['2026-04-06', '2026-04-10'] },
      '2026-04-12',
      66.7,
    ],
    [
      'Monthly: 0 in a week without its day',
      { frequency: 'Monthly', startDate: '2026-01-20' },
      '2026-04-08',
      0,
    ],
  ])('weekly rate %s', (_, fields, today, expected) => {
    expect(calculateWeeklyCompletionRate(aHabit(fields), at(today))).toBe(expected);
  });
});

describe('monthly consistency', () => {
  // Past months are judged whole, the current one by its rate so far. On 5 May with one day done,
  // 1 of 4 ended days is 25, so May adds nothing, but April still counts. On 1 May nothing has
  // ended yet, the rate is 100, and May counts. In the excused row March has 25 of 31, or 80.6,
  // just over the limit, and June adds itself on its first day.
  it.each<Case>([
    [
      'counts months of 80 or more back from last month, and this month when on track',
      {
        completionDates: [
          ...datesBetween('2026-01-01', '2026-02-28'),
          ...datesFrom('2026-03-01', 20),
          ...datesBetween('2026-04-01', '2026-05-09'),
        ],
      },
      '2026-05-10',
      2, // April (30 of 30) and May so far; March (20 of 31) ends the run
    ],
    [
      'leaves this month out when it is below 80 so far',
      { completionDates: [...datesBetween('2026-04-01', '2026-04-30'), '2026-05-01'] },
      '2026-05-05',
      1,
    ],
    [
      'counts this month on the first day',
      { startDate: '2026-04-01', completionDates: datesBetween('2026-04-01', '2026-04-30') },
      '2026-05-01',
      2,
    ],
    [
      'passes over months without an occurrence',
      { ...MONTHLY_ON_31ST, completionDates: ['2026-01-31', '2026-03-31'] },
      '2026-05-10',
      3, // January, March, and May still on track; February and April have no 31st
    ],
    [
      'passes over a month wholly excused',
      {
        startDate: '2026-03-01',
        completionDates: [...datesFrom('2026-03-01', 25), ...datesFrom('2026-05-01', 30)], // 25 and 30 of 31
        graceDates: datesBetween('2026-04-01', '2026-04-30'),
      },
      '2026-06-01',
      3,
    ],
    ['is 0 before the start date', { startDate: '2026-05-20' }, '2026-05-10', 0],
  ])('%s', (_, fields, today, expected) => {
    expect(calculateMonthlyConsistency(aHabit(fields), at(today))).toBe(expected);
  });
});

describe('an invalid moment', () => {
  // A Date holding NaN, whose getters all return NaN.
  const INVALID = new Date(Number.NaN);

  it.each(['Daily', 'Weekly', 'Monthly', 'Custom'])('gives neutral figures for a %s habit', (frequency) => {
    const habit = aHabit({ frequency, customDays: ['Monday'], completionDates: ['2026-01-01'] });
    const valid = createHabitStatistics(habit, at('2026-01-10'));
    // Here "now" is valid and just the month asked for is not. The current month's rate is read
    // last, after the invalid lookups, and only its type is checked because its value differs by
    // frequency.
    expect([
      valid.monthlyCompletionRateForMonth(INVALID),
      valid.totalCompletionsForMonth(INVALID),
      valid.monthlyCompletionRate(),
    ]).toEqual([0, 0, expect.any(Number)]);
    const invalidNow = createHabitStatistics(habit, INVALID);
    // With no readable today there is nothing to count, so the figures are 0, except the
    // descending rate, which is 100 when nothing is due.
    expect([
      invalidNow.currentStreak(),
      invalidNow.weeklyCompletionRate(),
      invalidNow.monthlyCompletionRate(),
      invalidNow.monthlyCompletionRateDescending(),
      invalidNow.monthlyConsistency(),
    ]).toEqual([0, 0, 0, 100, 0]);
  });
});

describe('completions in a month', () => {
  it('counts each valid date of the month once, inside a period or not', () => {
    const habit = aHabit({
      ...WEEKLY_FROM_WEDNESDAY,
      completionDates: ['2026-01-06', '2026-01-08', '2026-01-08', '2026-01-32', '2026-02-01', '2026-01-09'],
    });
    // The 6th, 8th and 9th count. The 6th is before the start date, which does not matter for
    // totals; the repeated 8th counts once and 2026-01-32 is no date.
    expect(getTotalCompletionsForMonth(habit, at('2026-01-20'))).toBe(3);
    expect(getTotalCompletionsForMonth(habit, at('2026-02-28', '23:59'))).toBe(1);
    // The cast gets a missing list past the types, as a stored record might lack it.
    expect(
      getTotalCompletionsForMonth(aHabit({ completionDates: undefined as never }), at('2026-01-01')),
    ).toBe(0);
  });
});

describe('the shared figures', () => {
  it('equal the single functions, and read the clock when no moment is given', () => {
    // Forty days from 20 February end on 31 March. 1 April is excused but 2-4 April are missed, so
    // the four days from the 5th form a separate run.
    const habit = aHabit({
      completionDates: [...datesFrom('2026-02-20', 40), ...datesFrom('2026-04-05', 4)],
      graceDates: ['2026-04-01'],
    });
    const now = at('2026-04-08', '21:00');
    // The single functions below are called without a moment, so their default `new Date()` must
    // give the same instant as `now`.
    jest.useFakeTimers().setSystemTime(now);
    try {
      const figures = createHabitStatistics(habit, now);
      expect([
        calculateCurrentStreak(habit),
        calculateBestStreak(habit),
        calculateWeeklyCompletionRate(habit),
        calculateMonthlyCompletionRate(habit),
        calculateMonthlyCompletionRateDescending(habit),
        calculateMonthlyCompletionRateForMonth(habit, at('2026-03-01')),
        calculateMonthlyConsistency(habit),
      ]).toEqual([
        figures.currentStreak(),
        figures.bestStreak(),
        figures.weeklyCompletionRate(),
        figures.monthlyCompletionRate(),
        figures.monthlyCompletionRateDescending(),
        figures.monthlyCompletionRateForMonth(at('2026-03-01')),
        figures.monthlyConsistency(),
      ]);
      // Fixed numbers as well, since the comparison above would also pass if both sides were wrong
      // in the same way.
      expect([figures.currentStreak(), figures.bestStreak()]).toEqual([4, 40]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('figures of a frozen habit', () => {
  it('are computed once a day for its lists and rule, and again after a change', () => {
    const completionDates = Object.freeze(datesFrom('2026-03-01', 10));
    // Both lists are frozen, as the reuse of figures depends on that; the casts are there because
    // frozen arrays are readonly to the types.
    const habit = Object.freeze(
      aHabit({ completionDates: completionDates as string[], graceDates: Object.freeze([]) as never }),
    );
    const figures = createHabitStatistics(habit, at('2026-03-10', '08:00'));
    // toBe compares identity: a copy of the habit object with the same lists and rule, later on
    // the same day, must get the very same figures.
    expect(createHabitStatistics({ ...habit }, at('2026-03-10', '23:00'))).toBe(figures);
    expect(createHabitStatistics(habit, at('2026-03-11'))).not.toBe(figures);
    // Same lists and same day as the call above, but another frequency: the ten days now count as
    // two weekly windows, so daily figures must not be handed back.
    expect(createHabitStatistics({ ...habit, frequency: 'Weekly' }, at('2026-03-11')).currentStreak()).toBe(
      2,
    );
    // Back to the daily rule after the weekly figures were made for the same lists: 1-10 March are
    // done and the 11th is passed over, giving 10.
    expect(calculateCurrentStreak(habit, at('2026-03-11'))).toBe(10);
  });
});
