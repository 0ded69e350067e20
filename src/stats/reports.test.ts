/*
 * Checks the figures behind the habit reports: the monthly report and its summary, the category
 * overview, the report of one category, and the small formatting and date helpers. Habits built in
 * each test go through the report builders with a fixed moment, while summary rules are tested on
 * ready-made entries so that no dates are involved. The last group runs the five fixture habits
 * through all three builders as of 15 January 2026. It follows one rule through each of them: a
 * habit that has not started is listed but must not move an average.
 */
import { aHabit, at, datesBetween } from '../testing/builders';
import { aRateCounts } from '../testing/reportBuilders';
import { FIXTURE_HABITS, FIXTURE_TODAY } from '../testing/reportFixture';
import { isCountedIn, shownCounts } from './rateCounts';
import {
  buildCategoryOverview,
  buildCategoryReport,
  buildMonthlyReport,
  formatChange,
  getBackgroundColor,
  latestDate,
  REPORT_FREQUENCIES,
  oneDecimal,
  shiftMonth,
  summarizeEntries,
  type HabitReportEntry,
} from './reports';

// Sunday 15 March 2026 at noon: 14 days of March have ended, 31 in all.
const NOW = at('2026-03-15');
/**
 * Months are numbered from 1 here, unlike the zero-based months of Date.
 */
const MARCH = { year: 2026, month: 3 };
const FEBRUARY = { year: 2026, month: 2 };

/**
 * A finished entry with a chosen rate, so summarizeEntries can be tested without any completion
 * dates. It counts and has a previous month by default, with a previous rate of 0; the overrides
 * are spread last and so replace any default.
 */
function anEntry(name: string, rate: number, overrides: Partial<HabitReportEntry> = {}): HabitReportEntry {
  return {
    name,
    frequency: 'Daily',
    category: 'Health',
    startDate: '2026-01-01',
    monthlyCompletionRate: rate,
    counts: aRateCounts(rate),
    isCounted: true,
    previousCompletionRate: 0,
    hasPrevious: true,
    currentStreak: 0,
    bestStreak: 0,
    streakUnit: 'day',
    monthlyConsistency: 0,
    totalCompletionsForMonth: 0,
    ...overrides,
  };
}

const names = (entries: readonly HabitReportEntry[]) => entries.map((entry) => entry.name);

describe('buildMonthlyReport', () => {
  // Every day of February, then 1-7 March: March so far is 7 of 14 ended days.
  const steady = aHabit({
    name: 'Walk',
    startDate: '2026-02-01',
    completionDates: [
      ...datesBetween('2026-03-01', '2026-03-07'),
      ...datesBetween('2026-02-01', '2026-02-28'),
    ],
  });

  // The best streak of 35 joins the 28 days of February to the first 7 of March, although the
  // dates are listed with March first. The current streak is 0 because 8 to 14 March were missed,
  // and the consistency of 1 is February alone, since March is still running.
  it('takes the rate so far for the current month and the month before as the previous rate', () => {
    const [entry] = buildMonthlyReport([steady], MARCH, 'All', NOW).sections.Daily;
    // The entry is compared exactly, but its counts only by the four fields named, so a new count
    // field does not break this test while a new entry field does.
    expect(entry).toEqual({
      name: 'Walk',
      frequency: 'Daily',
      category: 'Other',
      startDate: '2026-02-01',
      monthlyCompletionRate: 50,
      counts: expect.objectContaining({ rate: 50, done: 7, dueSoFar: 14, isRunning: true }),
      isCounted: true,
      previousCompletionRate: 100,
      hasPrevious: true,
      currentStreak: 0,
      bestStreak: 35,
      streakUnit: 'day',
      monthlyConsistency: 1,
      totalCompletionsForMonth: 7,
    });
  });

  it('takes the whole month for an earlier month; streaks and consistency stay those of today', () => {
    const [entry] = buildMonthlyReport([steady], FEBRUARY, 'All', NOW).sections.Daily;
    // The 28 completions belong to February alone, while the best streak of 35 runs on past the
    // end of the reported month.
    expect(entry).toMatchObject({
      monthlyCompletionRate: 100,
      previousCompletionRate: 0, // January, before the start
      totalCompletionsForMonth: 28,
      currentStreak: 0,
      bestStreak: 35,
      monthlyConsistency: 1,
    });
  });

  it('compares January with December of the year before', () => {
    // By NOW January is over with 0 of its 31 days done, and December has 31 of 31. Finding that
    // 100 requires the step back from month 1 to land on month 12 of 2025.
    const habit = aHabit({
      startDate: '2025-12-01',
      completionDates: datesBetween('2025-12-01', '2025-12-31'),
    });
    const [entry] = buildMonthlyReport([habit], { year: 2026, month: 1 }, 'All', NOW).sections.Daily;
    expect(entry).toMatchObject({ monthlyCompletionRate: 0, previousCompletionRate: 100 });
  });

  // The two starts sit on either side of the month's end, 28 February in 2026, so a bound that is
  // off by one day changes the list.
  it('keeps a habit that starts on the last day of the month and leaves out one starting the day after', () => {
    const habits = [
      aHabit({ name: 'Last day', startDate: '2026-02-28' }),
      aHabit({ name: 'Next month', startDate: '2026-03-01' }),
    ];
    const report = buildMonthlyReport(habits, FEBRUARY, 'All', NOW);
    expect(names(report.sections.Daily)).toEqual(['Last day']);
    expect(report.summary.totalHabits).toBe(1);
  });

  // 'daily' in lower case matches no section key, so the sections hold five habits while the
  // summary counts six. Code that adds up the sections can therefore get less than totalHabits.
  it('files entries by exact frequency in store order; another frequency counts only in the summary', () => {
    const habits = [
      aHabit({ name: 'Custom one', frequency: 'Custom', customDays: ['Monday'] }),
      aHabit({ name: 'Daily one' }),
      aHabit({ name: 'Monthly one', frequency: 'Monthly' }),
      aHabit({ name: 'Odd one', frequency: 'daily' }),
      aHabit({ name: 'Weekly one', frequency: 'Weekly' }),
      aHabit({ name: 'Daily two' }),
    ];
    const { sections, summary } = buildMonthlyReport(habits, MARCH, 'All', NOW);
    // Reducing each list to names compares all the section keys and the order within each section
    // at once.
    expect(Object.fromEntries(Object.entries(sections).map(([key, list]) => [key, names(list)]))).toEqual({
      Daily: ['Daily one', 'Daily two'],
      Weekly: ['Weekly one'],
      Monthly: ['Monthly one'],
      Custom: ['Custom one'],
    });
    expect(summary.totalHabits).toBe(6);
  });

  it('narrows to a category ignoring letter case, and an empty category reads as no habits', () => {
    const habits = [
      aHabit({ name: 'Run', category: 'Fitness' }),
      aHabit({ name: 'Sleep', category: 'Health' }),
      aHabit({ name: 'Lift', category: 'Fitness' }),
    ];
    expect(names(buildMonthlyReport(habits, MARCH, 'fitness', NOW).sections.Daily)).toEqual(['Run', 'Lift']);
    expect(buildMonthlyReport(habits, MARCH, 'All', NOW).summary.totalHabits).toBe(3);
    const empty = buildMonthlyReport(habits, MARCH, 'Social', NOW);
    // A category that matches nothing must give the same summary as an empty store, so callers
    // have one empty case to handle.
    expect(empty.summary).toEqual(buildMonthlyReport([], MARCH, 'All', NOW).summary);
    // With no entries the lowest average is 9999 rather than 0, so it must not be shown as a
    // percent; missedCategory being null tells the case apart.
    expect(empty.summary).toMatchObject({
      totalHabits: 0,
      averageCompletion: 0,
      bestHabit: null,
      missedCategoryAvg: 9999,
    });
  });
});

describe('summarizeEntries', () => {
  // A later entry must be strictly higher to replace the best one, and the first must be above 0,
  // so a list of zeros has no best habit.
  it.each([
    ['the earlier of two equal rates', [anEntry('A', 80), anEntry('B', 80), anEntry('C', 60)], 'A'],
    ['a later, strictly higher rate', [anEntry('A', 60), anEntry('B', 60.1)], 'B'],
    ['no best when every rate is 0', [anEntry('A', 0), anEntry('B', 0)], null],
    ['no best without entries', [], null],
  ])('best habit: %s', (_, entries, best) => {
    expect(summarizeEntries(entries).bestHabit?.name ?? null).toBe(best);
  });

  // Four entries qualify: 20, 20, 30 and 49.9. The two at 20 are taken in their given order; the
  // Monthly habit is passed over even though its 10 is the lowest rate of all.
  it('lists the two lowest rates below 50, leaving out Monthly habits and a rate of exactly 50', () => {
    const entries = [
      anEntry('Thirty', 30),
      anEntry('Fifty', 50),
      anEntry('Monthly ten', 10, { frequency: 'Monthly' }),
      anEntry('Twenty', 20),
      anEntry('Twenty too', 20),
      anEntry('Forty-nine', 49.9),
    ];
    expect(names(summarizeEntries(entries).frequentlyMissed)).toEqual(['Twenty', 'Twenty too']);
    expect(names(summarizeEntries([anEntry('Fifty', 50)]).frequentlyMissed)).toEqual([]);
  });

  // The sum 133.3 over 3 gives 44.4333, so the average keeps its decimals in the summary and is
  // not rounded to one.
  it('averages the rates', () => {
    expect(
      summarizeEntries([anEntry('A', 100), anEntry('B', 33.3), anEntry('C', 0)]).averageCompletion,
    ).toBeCloseTo(44.4333, 4);
  });

  // Run and Lift are separated by Sleep, so grouping must gather entries that are not adjacent.
  // Fitness averages 40 and 60 to 50 now, and 80 and 20 to 50 for last month.
  it('groups categories in order of first appearance with their averages and best habit', () => {
    const summary = summarizeEntries([
      anEntry('Run', 40, { category: 'Fitness', previousCompletionRate: 80 }),
      anEntry('Sleep', 90, { category: 'Health', previousCompletionRate: 50 }),
      anEntry('Lift', 60, { category: 'Fitness', previousCompletionRate: 20 }),
      anEntry('Save', 0, { category: 'Financial' }),
    ]);
    // A category whose rates are all 0 names its best habit as the text 'N/A', whereas the best
    // habit of the whole summary is null in that case.
    expect(summary.categoryReports).toEqual([
      {
        categoryName: 'Fitness',
        totalHabits: 2,
        averageCompletionRate: 50,
        lastMonthAverageCompletionRate: 50,
        bestHabitInCategory: 'Lift',
      },
      {
        categoryName: 'Health',
        totalHabits: 1,
        averageCompletionRate: 90,
        lastMonthAverageCompletionRate: 50,
        bestHabitInCategory: 'Sleep',
      },
      {
        categoryName: 'Financial',
        totalHabits: 1,
        averageCompletionRate: 0,
        lastMonthAverageCompletionRate: 0,
        bestHabitInCategory: 'N/A',
      },
    ]);
    expect(summary).toMatchObject({
      bestCategory: 'Health',
      bestCategoryAvg: 90,
      missedCategory: 'Financial',
      missedCategoryAvg: 0,
    });
  });

  // Best and lowest are chosen separately, so one category can be both. The best needs an average
  // above 0, but the lowest accepts 0, which is why a list of zeros has a lowest category and no
  // best.
  it.each([
    [
      'the earlier category wins ties at both ends',
      [anEntry('A', 70, { category: 'Work' }), anEntry('B', 70, { category: 'Social' })],
      { bestCategory: 'Work', missedCategory: 'Work', missedCategoryAvg: 70 },
    ],
    [
      'one category is both best and lowest',
      [anEntry('A', 30, { category: 'Social' })],
      { bestCategory: 'Social', bestCategoryAvg: 30, missedCategory: 'Social', missedCategoryAvg: 30 },
    ],
    [
      'every average at 0: no best, the first is the lowest',
      [anEntry('A', 0, { category: 'Work' }), anEntry('B', 0, { category: 'Social' })],
      { bestCategory: null, bestCategoryAvg: 0, missedCategory: 'Work', missedCategoryAvg: 0 },
    ],
    [
      'no categories at all',
      [],
      { bestCategory: null, bestCategoryAvg: 0, missedCategory: null, missedCategoryAvg: 9999 },
    ],
  ])('best and lowest category: %s', (_, entries, expected) => {
    expect(summarizeEntries(entries)).toMatchObject(expected);
  });
});

describe('card colours and the change text', () => {
  // Both bounds are inclusive: 80 and 40 belong to the higher band, and a tenth less drops to the
  // one below.
  it.each([
    [100, '#C8E6C9'],
    [80, '#C8E6C9'],
    [79.9, '#FFFFE0'],
    [40, '#FFFFE0'],
    [39.9, '#FFCDD2'],
    [0, '#FFCDD2'],
  ])('a rate of %p takes %s', (rate, colour) => {
    expect(getBackgroundColor(rate)).toBe(colour);
  });

  // The change is rounded to a tenth before its sign is read. So -0.04 becomes 0 and counts as a
  // gain, and -12.45 goes up to -12.4 because halves round towards the higher value. The rounding
  // also absorbs the float error of 33.3 - 33.4.
  it.each([
    ['no change', 0, '(+0.0%)', true],
    ['a gain', 2.5, '(+2.5%)', true],
    ['a loss', -4, '(-4.0%)', false],
    ['a loss of a half-tenth', -12.45, '(-12.4%)', false],
    ['a loss too small to show', -0.04, '(+0.0%)', true],
    ['a difference of one-decimal rates, with its float error', 33.3 - 33.4, '(-0.1%)', false],
  ])('%s: %p reads %s', (_, change, text, isGain) => {
    expect(formatChange(change)).toEqual({ text, isGain });
  });

  // The -0.01 case must lose its sign: toFixed(1) on the raw value would print -0.0.
  it.each([
    [66.666, '66.7'],
    [0, '0.0'],
    [12.25, '12.3'],
    [-0.01, '0.0'],
  ])('%p with one decimal is %s', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });
});

describe('buildCategoryOverview', () => {
  // The first `count` days of March, so a test can state how many of the 31 days are done.
  const march = (count: number) => datesBetween('2026-03-01', '2026-03-31').slice(0, count);

  it('groups by category in store order, then sorts by progress, ties keeping store order', () => {
    const { rows, chartValues } = buildCategoryOverview(
      [
        aHabit({ name: 'Idle', category: 'Work', startDate: '2026-03-01' }),
        aHabit({ name: 'Run', category: 'Fitness', startDate: '2026-03-01', completionDates: march(2) }),
        aHabit({ name: 'Quiet', category: 'Social', startDate: '2026-03-01' }),
        aHabit({ name: 'Lift', category: 'Fitness', startDate: '2026-03-01', completionDates: march(14) }),
      ],
      NOW,
    );
    // Work comes first in the store but Fitness has the higher progress and moves ahead. Work and
    // Social are level at 0 and keep their order, which needs a stable sort.
    expect(rows.map((row) => [row.category, row.totalHabits])).toEqual([
      ['Fitness', 2],
      ['Work', 1],
      ['Social', 1],
    ]);
    // Progress 2 and 14 of 31 days: 6.5 and 45.2; consistency 2 and 14 of 14 ended days.
    expect(rows[0]).toMatchObject({
      averageCompletion: (6.5 + 45.2) / 2,
      averageCompletionDescending: (14.3 + 100) / 2,
    });
    // The chart values follow the sorted rows by position; the mean of 6.5 and 45.2 is 25.85,
    // charted as 26.
    expect(chartValues).toEqual([26, 0, 0]);
  });

  it('rounds chart values halves up and compares consistency with last month', () => {
    const habit = aHabit({
      startDate: '2026-02-01',
      category: 'Health',
      completionDates: [...march(2), ...datesBetween('2026-02-01', '2026-02-14')],
    });
    const { rows, chartValues } = buildCategoryOverview([habit], NOW);
    expect(chartValues).toEqual([7]); // 6.5
    // Consistency is 2 of the 14 ended days of March, 14.3, set against 14 of the 28 days of
    // February, 50.
    expect(rows[0]).toMatchObject({
      averageCompletionDescending: 14.3,
      lastMonthAverageCompletion: 50,
    });
    // Compared loosely because 14.3 - 50 is a float subtraction and need not give exactly -35.7.
    expect(rows[0]!.difference).toBeCloseTo(-35.7, 6);
  });

  it('has no rows without habits', () => {
    expect(buildCategoryOverview([], NOW)).toEqual({ rows: [], chartValues: [] });
  });
});

describe('buildCategoryReport', () => {
  // The category's best streak of 10 comes from one habit and its current streak of 3 from
  // another, so each maximum is taken on its own and the pair need not describe a single habit.
  it('finds the category in any letter case and takes the highest streaks of any habit', () => {
    const report = buildCategoryReport(
      [
        aHabit({
          name: 'Long ago',
          category: 'Health',
          startDate: '2026-03-01',
          completionDates: datesBetween('2026-03-01', '2026-03-10'),
        }),
        aHabit({ name: 'Elsewhere', category: 'Work', completionDates: ['2026-03-14'] }),
        aHabit({
          name: 'Lately',
          category: 'Health',
          startDate: '2026-03-01',
          completionDates: ['2026-03-13', '2026-03-15', '2026-03-14'],
        }),
      ],
      'health',
      NOW,
    );
    // Lately's dates are out of order, yet 13 to 15 March forms a streak of 3 and the 15th is the
    // last completion, not the 14th that ends the list.
    expect(
      report.habits.map((row) => [row.habit.name, row.bestStreak, row.currentStreak, row.lastCompletion]),
    ).toEqual([
      ['Long ago', 10, 0, '2026-03-10'],
      ['Lately', 3, 3, '2026-03-15'],
    ]);
    // Whole-month rates 10 and 3 of 31 days: 32.3 and 9.7, mean 21.
    expect(report.stats).toEqual({
      totalHabits: 2,
      averageCompletionRate: 21,
      bestStreak: 10,
      currentStreak: 3,
    });
  });

  it('averages each of the six months up to this one, oldest first, across the new year', () => {
    // A moment in January in place of NOW makes the six months run from August 2025 to January
    // 2026, so the window crosses the year.
    const january = at('2026-01-20');
    const report = buildCategoryReport(
      [
        aHabit({ startDate: '2025-08-01', completionDates: datesBetween('2025-12-01', '2025-12-31') }),
        aHabit({ startDate: '2025-12-01', completionDates: datesBetween('2025-12-01', '2025-12-16') }),
      ],
      'Other',
      january,
    );
    // The points are whole numbers, unlike the rates with one decimal elsewhere. The first habit
    // had started by August but has no completions until December, so the months before it are 0.
    expect(report.months).toEqual([
      { year: 2025, month: 8, completionRate: 0 },
      { year: 2025, month: 9, completionRate: 0 },
      { year: 2025, month: 10, completionRate: 0 },
      { year: 2025, month: 11, completionRate: 0 },
      { year: 2025, month: 12, completionRate: 76 }, // (100 + 51.6) / 2 = 75.8
      { year: 2026, month: 1, completionRate: 0 },
    ]);
  });

  // The averages of an empty category must come out as 0 and not as NaN from a division by zero,
  // and the chart still gets its six months, October to March.
  it('gives zero figures and six points at 0 for a category without habits', () => {
    const report = buildCategoryReport([aHabit({ category: 'Work' })], 'Social', NOW);
    expect(report.habits).toEqual([]);
    expect(report.stats).toEqual({
      totalHabits: 0,
      averageCompletionRate: 0,
      bestStreak: 0,
      currentStreak: 0,
    });
    expect(report.months.map((point) => point.completionRate)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(report.months.map((point) => point.month)).toEqual([10, 11, 12, 1, 2, 3]);
  });
});

describe('helpers', () => {
  it('finds the latest date of a list in any order, passing over unreadable ones', () => {
    // As plain text 'soon' sorts after any of these dates, so taking the greatest string would
    // return it; the unreadable entry has to be skipped.
    expect(latestDate(['2025-03-05', '2025-12-01', 'soon', '2025-06-30'])).toBe('2025-12-01');
    expect(latestDate([])).toBeNull();
  });

  // Covers the year change in both directions, and a shift of a full year that leaves the month
  // number as it was.
  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
    [{ year: 2026, month: 3 }, -12, { year: 2025, month: 3 }],
  ])('shifts %o by %p months', (month, count, expected) => {
    expect(shiftMonth(month, count)).toEqual(expected);
  });
});

describe('the reports of five habits across two months', () => {
  const TODAY = at(FIXTURE_TODAY);
  const JANUARY = { year: 2026, month: 1 };
  const DECEMBER = { year: 2025, month: 12 };
  // Both reports are built once and shared by the tests below, which only read them.
  const january = buildMonthlyReport(FIXTURE_HABITS, JANUARY, 'All', TODAY);
  const december = buildMonthlyReport(FIXTURE_HABITS, DECEMBER, 'All', TODAY);
  // Looks through each frequency's section, since an entry is filed by its frequency; the result
  // is undefined when the report leaves the habit out.
  const entryOf = (report: typeof january, name: string) =>
    REPORT_FREQUENCIES.flatMap((frequency) => report.sections[frequency]).find(
      (entry) => entry.name === name,
    );

  // Plan and Budget both read 100 with 0 of 0, and isCounted is what separates them: Budget has
  // started and its month is running, while Plan's start is still ahead.
  it.each([
    // name, rate, done of due (so far in January), counted, previous rate, had a month before, streaks and unit
    ['Stretch', 71.4, [10, 14], true, 45.5, true, [0, 10, 'day']],
    ['Plan', 100, [0, 0], false, 0, false, [0, 0, 'day']],
    ['Review', 100, [1, 1], true, 60, true, [2, 2, 'week']],
    ['Budget', 100, [0, 0], true, 100, true, [1, 1, 'month']],
    ['Swim', 50, [2, 4], true, 40, true, [0, 4, 'day']], // 1, 3, 8 and 10 December in a row
  ] as const)(
    'January: %s',
    (name, rate, [done, of], isCounted, previous, hasPrevious, [current, best, unit]) => {
      const entry = entryOf(january, name)!;
      expect(entry).toMatchObject({
        monthlyCompletionRate: rate,
        isCounted,
        previousCompletionRate: previous,
        hasPrevious,
        currentStreak: current,
        bestStreak: best,
        streakUnit: unit,
      });
      expect(shownCounts(entry.counts)).toEqual({ done, of, isSoFar: true });
    },
  );

  it('leaves the habit not yet started out of January’s best, average and category means', () => {
    // Four rates are averaged, giving 80.35, although totalHabits is 5. Review and Budget tie at
    // 100 and the earlier is named; Swim's exact 50 is not low enough to be listed as missed.
    expect(january.summary).toMatchObject({
      totalHabits: 5,
      bestHabit: expect.objectContaining({ name: 'Review' }), // not Plan, whose 100 is of nothing due
      averageCompletion: (71.4 + 100 + 100 + 50) / 4,
      frequentlyMissed: [],
      bestCategory: 'Work',
      missedCategory: 'Fitness',
      missedCategoryAvg: 50,
    });
    // Health counts two habits but averages one: with Plan's 100 included the mean would be 85.7
    // instead of Stretch's 71.4.
    expect(january.summary.categoryReports[0]).toEqual({
      categoryName: 'Health',
      totalHabits: 2,
      averageCompletionRate: 71.4,
      lastMonthAverageCompletionRate: 45.5,
      bestHabitInCategory: 'Stretch',
    });
  });

  it('reads December whole, with no month before it for any habit', () => {
    // Plan is absent because it starts after December. An ended month shows its done count against
    // all due occurrences, so Stretch reads 10 of 22.
    expect(
      REPORT_FREQUENCIES.flatMap((frequency) => december.sections[frequency]).map((entry) => [
        entry.name,
        entry.monthlyCompletionRate,
        shownCounts(entry.counts),
        entry.hasPrevious,
      ]),
    ).toEqual([
      ['Stretch', 45.5, { done: 10, of: 22, isSoFar: false }, false],
      ['Review', 60, { done: 3, of: 5, isSoFar: false }, false],
      ['Budget', 100, { done: 1, of: 1, isSoFar: false }, false],
      ['Swim', 40, { done: 4, of: 10, isSoFar: false }, false],
    ]);
    // Swim at 40 comes before Stretch at 45.5: the lowest rate is first, not the first in the
    // store.
    expect(names(december.summary.frequentlyMissed)).toEqual(['Swim', 'Stretch']);
    // Where no habit has a previous month the category's last-month average is 0, so hasPrevious
    // is needed to tell that from a month in which nothing was done.
    expect(december.summary.categoryReports.map((row) => row.lastMonthAverageCompletionRate)).toEqual([
      0, 0, 0, 0,
    ]);
    expect(december).toMatchObject({ month: DECEMBER, category: 'All' });
  });

  it('averages a category report only over the habits due in each month', () => {
    const health = buildCategoryReport(FIXTURE_HABITS, 'Health', TODAY);
    expect(health.stats.averageCompletionRate).toBe(32); // Stretch's 10 of 31; Plan has not started
    // December's 45.5 is charted as 46 and January's 32.3 as 32; the four months before have no
    // habit due and stay at 0.
    expect(health.months.map((point) => point.completionRate)).toEqual([0, 0, 0, 0, 46, 32]);
    // This report uses the whole-month rate, so Stretch is 32.3 here and 71.4 in the monthly
    // report of the same day. Rows keep the decimal that the category average rounds away.
    expect(
      health.habits.map((row) => [row.habit.name, row.monthlyCompletionRate, isCountedIn(row.counts)]),
    ).toEqual([
      ['Stretch', 32.3, true],
      ['Plan', 0, false],
    ]);
  });

  it('gives the overview’s consistency with its counts, and no change for a category new this month', () => {
    const withNewCategory = [
      ...FIXTURE_HABITS,
      aHabit({ name: 'Call', category: 'Social', startDate: '2026-01-02' }),
    ];
    const { rows } = buildCategoryOverview(withNewCategory, TODAY);
    const row = (category: string) => rows.find((candidate) => candidate.category === category)!;
    // The row carries both readings of January: 32.3 is 10 of all 31 days and 71.4 is 10 of the 14
    // ended ones. Plan adds nothing to either, though totalHabits includes it.
    expect(row('Health')).toMatchObject({
      totalHabits: 2,
      averageCompletion: 32.3,
      averageCompletionDescending: 71.4,
      lastMonthAverageCompletion: 45.5,
      hasLastMonth: true,
      consistencyCounts: { done: 10, dueSoFar: 14 },
    });
    // Call started on 2 January, so 13 days have ended by the 15th. It has no December to compare
    // with, and startsOn is null because the category already has a habit that counts.
    expect(row('Social')).toMatchObject({
      hasLastMonth: false,
      consistencyCounts: { done: 0, dueSoFar: 13 },
      startsOn: null,
    });
    expect(row('Health').startsOn).toBeNull(); // Stretch counts, though Plan has not started
  });

  it('gives the start date in place of the figures of a category with no habit due yet', () => {
    // Both starts lie after 15 January and the later one is listed first, so the earliest date has
    // to be searched for rather than taken from the first habit.
    const later = [
      aHabit({ name: 'Later', category: 'Social', startDate: '2026-01-25' }),
      aHabit({ name: 'Sooner', category: 'Social', startDate: '2026-01-20' }),
    ];
    const [row] = buildCategoryOverview(later, TODAY).rows;
    // The consistency is 0 here, not the 100 that a single habit's rate so far gives when nothing
    // is due yet; startsOn is what marks the category as not begun.
    expect(row).toMatchObject({ startsOn: '2026-01-20', averageCompletionDescending: 0, totalHabits: 2 });
  });
});
