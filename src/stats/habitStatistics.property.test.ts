/*
 * Holds the habit statistics to a slow second computation written out over date strings. The
 * reference turns a habit into periods, gives each a status, and builds streaks, counts, rates and
 * the consistency figure from those; random and hand-picked habits go through both computations
 * and the results must be equal. These comparisons run twice, on the engine loaded normally and on
 * one loaded with the Hermes global set. Where a test notes a list's rising run, it does so, and
 * freezes the list, before asking for figures. The last suite leaves the reference aside and
 * compares frozen habits with unfrozen copies.
 */
import * as fc from 'fast-check';

import { noteRisingRun } from '../lib/sharedDateTexts';
import {
  WEEKDAY_NAMES,
  addDays,
  addMonths,
  daysInMonth,
  formatDateString,
  parseDateString,
  toDayNumber,
  weekdayOf,
} from '../lib/dates';
import { aHabit, at } from '../testing/builders';
import type { Habit } from '../storage/types';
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

// A slow, literal reading of the statistics model over date strings, to hold the fast version to.
type Period = { occurrence: string; first: string; last: string };
/**
 * A done period lengthens a run, an excused one neither lengthens nor ends it, and a missed one
 * ends it once the period is over. In the counts an excused period shows up only under
 * `occurrences`.
 */
type Status = 'done' | 'excused' | 'missed';

/**
 * Gives the periods in rising order, which the backward walk of `runEndingAt` relies on. `until`
 * is compared with the first day of a period, so the last one may end after it.
 */
function referencePeriods(habit: Habit, until: string): Period[] {
  const periods: Period[] = [];
  const start = habit.startDate;
  if (habit.frequency === 'Monthly') {
    const s = parseDateString(start)!;
    for (let m = { year: s.year, month: s.month }; ; m = addMonths(m.year, m.month, 1)) {
      const first = formatDateString(m.year, m.month, 1);
      if (toDayNumber(first) > toDayNumber(until)) break;
      // A month too short for the start day gets no period: a start on 2026-01-31 gives one to
      // January and March but none to February, so a run passes straight from January to March.
      if (s.day <= daysInMonth(m.year, m.month)) {
        const last = formatDateString(m.year, m.month, daysInMonth(m.year, m.month));
        // The period is the whole month while the occurrence is a single day of it, so the habit
        // may be done on another day of the month and still count.
        periods.push({ occurrence: formatDateString(m.year, m.month, s.day), first, last });
      }
    }
    return periods;
  }
  for (let day = start, i = 0; toDayNumber(day) <= toDayNumber(until); day = addDays(day, 1), i++) {
    // `i` counts days since the start, so weeks begin on the start's weekday, not on Monday: a
    // start on 2026-01-07 gives 01-07 to 01-13, then 01-14 to 01-20.
    if (habit.frequency === 'Weekly' && i % 7 === 0)
      periods.push({ occurrence: day, first: day, last: addDays(day, 6) });
    if (habit.frequency === 'Daily') periods.push({ occurrence: day, first: day, last: day });
    if (habit.frequency === 'Custom' && habit.customDays?.includes(WEEKDAY_NAMES[weekdayOf(day)] as string)) {
      periods.push({ occurrence: day, first: day, last: day });
    }
  }
  return periods;
}

function referenceStatus(habit: Habit, period: Period, today: string): Status {
  // Only days from the start to today can mark a period. For a period wholly ahead `from` is
  // greater than `to`, so no date falls in it and it comes out as missed.
  const from = Math.max(toDayNumber(period.first), toDayNumber(habit.startDate));
  const to = Math.min(toDayNumber(period.last), toDayNumber(today));
  // An entry whose day number is NaN fails both comparisons and so marks no period.
  const falls = (date: string) => toDayNumber(date) >= from && toDayNumber(date) <= to;
  // Completions are asked first, so a period with both a completion and a grace day is done, not
  // excused.
  if (habit.completionDates.some(falls)) return 'done';
  return habit.graceDates.some(falls) ? 'excused' : 'missed';
}

/** The run ending at period `end`, walked back as the model says. */
function runEndingAt(habit: Habit, periods: Period[], end: number, today: string): number {
  let run = 0;
  for (let i = end; i >= 0; i--) {
    const period = periods[i] as Period;
    const status = referenceStatus(habit, period, today);
    // A missed period that still holds today can yet be done, so it does not end the run. A Daily
    // habit done on the 8th and 9th has a run of 2 on the 10th, and 0 on the 11th if the 10th
    // stayed empty.
    const holdsToday = toDayNumber(period.last) >= toDayNumber(today);
    if (status === 'done') run++;
    else if (status === 'missed' && !holdsToday) break;
  }
  return run;
}

/** The periods whose occurrence falls in [from, to]: done, due (done or missed), due so far (ended), all. */
function referenceCounts(habit: Habit, periods: Period[], from: string, to: string, today: string) {
  const counts = { done: 0, due: 0, dueSoFar: 0, occurrences: 0 };
  for (const period of periods) {
    const o = toDayNumber(period.occurrence);
    // A period belongs to a range by its occurrence alone. A week that begins on the 29th counts
    // for that month, even when its completion comes in the next one.
    if (o < toDayNumber(from) || o > toDayNumber(to)) continue;
    counts.occurrences++;
    const status = referenceStatus(habit, period, today);
    const hasEnded = toDayNumber(period.last) < toDayNumber(today);
    if (status === 'done') {
      counts.done++;
      counts.due++;
      counts.dueSoFar++;
    } else if (status === 'missed') {
      // Missed periods still ahead are due but not due so far. Daily from the 1st of a 30-day
      // month, with today the 10th, days 1 to 7 done, the 8th a grace day and the 9th and 10th
      // empty: done 7, due 29, due so far 8, occurrences 30.
      counts.due++;
      if (hasEnded) counts.dueSoFar++;
    }
  }
  return counts;
}

function referenceRate(
  habit: Habit,
  periods: Period[],
  from: string,
  to: string,
  today: string,
  descending: boolean,
) {
  const { done, due, dueSoFar } = referenceCounts(habit, periods, from, to, today);
  // The descending rate leaves out what can still be done, so it starts high and falls with each
  // miss. With 7 done, 29 due and 8 due so far it is 87.5, where the plain rate is 24.1.
  const expected = descending ? dueSoFar : due;
  // Nothing expected would divide by zero. The descending rate then stands at its full 100, the
  // plain one at 0.
  if (expected === 0) return descending ? 100 : 0;
  // Rounds to one decimal: 2 of 3 gives 667 / 10, which is 66.7.
  return Math.round((done / expected) * 1000) / 10;
}

/** Months in a row at 80 % or more, back from last month (months with nothing expected pass), and this month. */
function referenceConsistency(habit: Habit, periods: Period[], today: string): number {
  if (toDayNumber(today) < toDayNumber(habit.startDate)) return 0;
  const t = parseDateString(today)!;
  const s = parseDateString(habit.startDate)!;
  const bounds = (m: { year: number; month: number }) =>
    [
      formatDateString(m.year, m.month, 1),
      formatDateString(m.year, m.month, daysInMonth(m.year, m.month)),
    ] as const;
  let count = 0;
  // Year times 12 plus month puts months of different years in order. The start's own month is
  // still looked at.
  for (let m = addMonths(t.year, t.month, -1); m.year * 12 + m.month >= s.year * 12 + s.month;) {
    const counts = referenceCounts(habit, periods, ...bounds(m), today);
    // The step back comes before the `continue`, which would otherwise loop on the same month for
    // ever. The rate below therefore adds one month again to get the month just counted.
    m = addMonths(m.year, m.month, -1);
    if (counts.due === 0) continue;
    if (referenceRate(habit, periods, ...bounds(addMonths(m.year, m.month, 1)), today, false) < 80) break;
    count++;
  }
  const [first, last] = bounds(t);
  const current = referenceCounts(habit, periods, first, last, today);
  // This month can add one even when the walk above stopped at once. It is measured on what is due
  // so far: on the 1st, a Daily habit not yet done has something due but nothing due so far, so
  // its rate is 100 and the month counts.
  if (current.due > 0 && referenceRate(habit, periods, first, last, today, true) >= 80) count++;
  return count;
}

const BASE = '2025-12-20';
/**
 * Offsets are days from BASE. Today may come before the start, and completions and grace days may
 * repeat, overlap, precede the start or lie after today. Starts run to 2026-02-28, so some monthly
 * habits have a start day that February lacks.
 */
const habitAndToday = fc
  .record({
    frequency: fc.constantFrom('Daily', 'Weekly', 'Monthly', 'Custom'),
    startOffset: fc.integer({ min: 0, max: 70 }),
    customDays: fc.subarray([...WEEKDAY_NAMES], { minLength: 1 }),
    completions: fc.array(fc.integer({ min: -5, max: 200 }), { maxLength: 150 }),
    // Lists are mostly in order, with a few days marked late from the calendar at the end.
    inOrder: fc.boolean(),
    late: fc.integer({ min: 0, max: 6 }),
    graces: fc.array(fc.integer({ min: -5, max: 200 }), { maxLength: 12 }),
    todayOffset: fc.integer({ min: 0, max: 190 }),
  })
  .map(({ frequency, startOffset, customDays, completions, inOrder, late, graces, todayOffset }) => {
    // The comparison is needed because the default sort orders numbers as text, which would put 10
    // before 9.
    const rising = [...completions].sort((a, b) => a - b);
    // The smallest offsets move to the end: with `late` 2, the offsets 1, 2, 3, 4 become 3, 4, 1,
    // 2.
    const offsets = inOrder ? [...rising.slice(late), ...rising.slice(0, late)] : completions;
    return {
      habit: aHabit({
        frequency,
        startDate: addDays(BASE, startOffset),
        customDays: frequency === 'Custom' ? customDays : null,
        completionDates: offsets.map((offset) => addDays(BASE, offset)),
        graceDates: graces.map((offset) => addDays(BASE, offset)),
      }),
      today: addDays(BASE, todayOffset),
    };
  });

// Entries a stored list may hold besides real dates: other values, texts that are not a real date
// or not in the canonical form, and dates far from any habit's history.
const NO_REAL_DATES: unknown[] = [
  null,
  undefined,
  20260105,
  {},
  ['2026-01-05'],
  '',
  '2026-02-30',
  '2026-1-05',
  ' 2026-01-05',
  '2026-01-05T00:00',
  '2026/01/05',
  '0999-12-31',
  '1000-01-01',
  '9999-12-31',
  '+02026-01-05',
];

/**
 * The two functions travel together because a run must be noted in the same module copy the
 * statistics read from. Modules loaded in isolation have their own copy.
 */
type Engine = { createStatistics: typeof createHabitStatistics; noteRun: typeof noteRisingRun };

/**
 * The statistics as Hermes runs them (date texts looked up in the table of those read before),
 * with the note of a list's rising run their own module copy reads.
 */
function statisticsAsOnHermes(): Engine {
  // The global is there only while the modules load and is gone when figures are asked for, so
  // just what they read while loading can depend on it.
  const global = globalThis as { HermesInternal?: unknown };
  global.HermesInternal = {};
  try {
    let engine: Engine | undefined;
    jest.isolateModules(() => {
      engine = {
        createStatistics: (jest.requireActual('./habitStatistics') as typeof import('./habitStatistics'))
          .createHabitStatistics,
        noteRun: (jest.requireActual('../lib/sharedDateTexts') as typeof import('../lib/sharedDateTexts'))
          .noteRisingRun,
      };
    });
    return engine!;
  } finally {
    // Removed even when loading throws, so that modules loaded afterwards do not see it.
    delete global.HermesInternal;
  }
}

describe.each([
  ['', { createStatistics: createHabitStatistics, noteRun: noteRisingRun }],
  [' (as on Hermes)', statisticsAsOnHermes()],
])('the statistics%s agree with a literal reading of the model', (_engine, { createStatistics, noteRun }) => {
  // In either order: figures asked before the streaks read only the months they need.
  const agreeWithTheModel = ({ habit, today }: { habit: Habit; today: string }, ratesFirst = false) => {
    // One statistics object serves all the checks below, so the order of the checks decides what
    // it has already worked out when a figure is asked for.
    const figures = createStatistics(habit, at(today, '12:00'));
    const t = parseDateString(today)!;
    const monthFirst = formatDateString(t.year, t.month, 1);
    const monthLast = formatDateString(t.year, t.month, daysInMonth(t.year, t.month));
    // The current week can run up to six days past the month's end, and the weekly rate needs the
    // periods of those days too.
    const periods = referencePeriods(habit, addDays(monthLast, 7));
    const upToToday = periods.filter((p) => toDayNumber(p.first) <= toDayNumber(today));
    const hasStarted = toDayNumber(today) >= toDayNumber(habit.startDate);

    const current =
      hasStarted && upToToday.length > 0 ? runEndingAt(habit, upToToday, upToToday.length - 1, today) : 0;
    // Tries each period as the end of a run. The 0 keeps the result at 0 when there are no
    // periods, where `Math.max` alone would give -Infinity.
    const best = Math.max(0, ...upToToday.map((_, i) => runEndingAt(habit, upToToday, i, today)));
    const streaks = () => expect([figures.currentStreak(), figures.bestStreak()]).toEqual([current, best]);
    const previous = addMonths(t.year, t.month, -1);
    const inMonth = (month: { year: number; month: number }) => (date: string) =>
      parseDateString(date)?.year === month.year && parseDateString(date)?.month === month.month;
    // Totals count distinct dates of the calendar month, with no regard to the start date or to
    // today, so a day marked ahead is in the total though it makes no period done.
    const totals = () =>
      expect([
        figures.totalCompletionsForMonth(at(today)),
        figures.totalCompletionsForMonth(at(formatDateString(previous.year, previous.month, 1))),
      ]).toEqual([
        new Set(habit.completionDates.filter(inMonth(t))).size,
        new Set(habit.completionDates.filter(inMonth(previous))).size,
      ]);

    // Weekday 1 goes back no days and weekday 0 goes back six, so a Sunday belongs to the week
    // that began before it.
    const monday = addDays(today, -((weekdayOf(today) + 6) % 7));
    const previousFirst = formatDateString(previous.year, previous.month, 1);
    const previousLast = formatDateString(
      previous.year,
      previous.month,
      daysInMonth(previous.year, previous.month),
    );
    const rates = () =>
      expect([
        figures.monthlyCompletionRate(),
        figures.monthlyCompletionRateDescending(),
        figures.weeklyCompletionRate(),
        figures.monthlyCompletionRateForMonth(at(previousFirst)),
      ]).toEqual([
        referenceRate(habit, periods, monthFirst, monthLast, today, false),
        referenceRate(habit, periods, monthFirst, monthLast, today, true),
        referenceRate(habit, periods, monday, addDays(monday, 6), today, false),
        referenceRate(habit, periods, previousFirst, previousLast, today, false),
      ]);
    // The counts behind those rates, which the rates with counts show.
    const counts = () =>
      expect([
        figures.monthTallyFor(at(today)),
        figures.weekTally(),
        figures.monthTallyFor(at(previousFirst)),
      ]).toEqual([
        referenceCounts(habit, periods, monthFirst, monthLast, today),
        referenceCounts(habit, periods, monday, addDays(monday, 6), today),
        referenceCounts(habit, periods, previousFirst, previousLast, today),
      ]);
    const consistency = () =>
      expect(figures.monthlyConsistency()).toBe(referenceConsistency(habit, periods, today));
    const checks = ratesFirst
      ? [rates, counts, consistency, totals, streaks]
      : [streaks, totals, rates, counts, consistency];
    for (const check of checks) check();
  };

  it('for streaks and rates of random habits on random days', () => {
    fc.assert(
      fc.property(habitAndToday, (given) => agreeWithTheModel(given)),
      { numRuns: 400 },
    );
  });

  it('for rates asked before the streaks', () => {
    fc.assert(
      fc.property(habitAndToday, (given) => agreeWithTheModel(given, true)),
      { numRuns: 300 },
    );
  });

  it('for frozen lists whose rising run the store noted, days marked late after it', () => {
    fc.assert(
      fc.property(habitAndToday, fc.boolean(), ({ habit, today }, ratesFirst) => {
        const completionDates = [...habit.completionDates];
        // An empty list has a run of 0. Otherwise the first entry alone makes 1, and each strictly
        // greater entry adds one; a repeated date ends the run, so 01-03, 01-05, 01-05 gives 2.
        let run = Math.min(1, completionDates.length);
        while (run < completionDates.length && completionDates[run]! > completionDates[run - 1]!) run++;
        noteRun(completionDates, run);
        Object.freeze(completionDates);
        agreeWithTheModel({ habit: { ...habit, completionDates }, today }, ratesFirst);
      }),
      { numRuns: 300 },
    );
  });

  it('for noted rising runs that hold texts of no real date between the days', () => {
    // Long runs of days, with a few missed, and beside some of them a day's text with more after
    // it, or a day 00 or 32 of its month.
    const junk = fc.tuple(fc.nat(), fc.constantFrom('x', '-00', '-32'));
    fc.assert(
      fc.property(
        habitAndToday,
        fc.array(fc.nat(), { maxLength: 12 }),
        fc.array(junk, { minLength: 1, maxLength: 12 }),
        ({ habit, today }, missed, odd) => {
          const days: string[] = [];
          // Comparing the texts is enough here, as dates of one fixed width sort like the days
          // they name. With today more than six days before the start the list stays empty.
          for (let day = addDays(habit.startDate, -3); day <= addDays(today, 3); day = addDays(day, 1))
            days.push(day);
          const done = days.filter((_, i) => !missed.some((n) => n % days.length === i));
          const texts = odd.map(([n, kind]) => {
            // With no days done the index is NaN and finds nothing, so BASE stands in.
            const day = done[n % done.length] ?? BASE;
            return kind === 'x' ? `${day}x` : `${day.slice(0, 7)}${kind}`;
          });
          // The odd texts sort in among the real days: a day with `x` lands right after that day,
          // `-00` before the 1st and `-32` after the 31st. The Set drops repeats, so the whole
          // list rises strictly, as the noted length says.
          const rising = [...new Set([...done, ...texts])].sort();
          // Up to three completions follow the noted run, in whatever order they have and possibly
          // repeating days already in it.
          const completionDates = [...rising, ...habit.completionDates.slice(0, 3)];
          noteRun(completionDates, rising.length);
          Object.freeze(completionDates);
          agreeWithTheModel({ habit: { ...habit, completionDates }, today });
        },
      ),
      { numRuns: 200 },
    );
  });

  it('for days marked late on the edges of what they count: the start day, last month and this month', () => {
    const cases = [
      // The start day marked late, before last month or in it.
      {
        startDate: '2026-10-15',
        rising: ['2026-10-16', '2026-10-17'],
        late: ['2026-10-15'],
        today: '2026-12-02',
      },
      {
        startDate: '2026-11-10',
        rising: ['2026-11-11', '2026-12-01'],
        late: ['2026-11-10'],
        today: '2026-12-02',
      },
      // Last month's first day, before the start; today and this month's last day.
      {
        startDate: '2026-10-15',
        rising: ['2026-10-15', '2026-10-16'],
        late: ['2026-09-01'],
        today: '2026-10-16',
      },
      {
        startDate: '2026-12-01',
        rising: ['2026-12-01', '2026-12-02'],
        late: ['2026-12-31', '2026-12-03'],
        today: '2026-12-03',
      },
    ];
    // In the first case the late start day makes the best run 3 rather than 2. In the last,
    // today's late mark makes the streak 3, while December's total is 4, because 12-31 is in the
    // total but still ahead for the rates.
    for (const { startDate, rising, late, today } of cases) {
      const completionDates = [...rising, ...late];
      noteRun(completionDates, rising.length);
      Object.freeze(completionDates);
      agreeWithTheModel({ habit: aHabit({ frequency: 'Daily', startDate, completionDates }), today });
    }
  });

  it('for a Custom habit whose first chosen day is still ahead, done on that weekday before its start', () => {
    // 2025-12-21 is a Sunday; the Saturday before it is done. Another habit's figures, asked
    // first, have the texts of the days before the start at hand.
    createStatistics(aHabit({ startDate: '2025-12-01' }), at('2025-12-21', '12:00')).bestStreak();
    const completionDates = ['2025-12-20', '2025-12-21'];
    noteRun(completionDates, completionDates.length);
    Object.freeze(completionDates);
    const habit = aHabit({
      frequency: 'Custom',
      customDays: ['Saturday'],
      startDate: '2025-12-21',
      completionDates,
    });
    // The first Saturday from the start on is 12-27, so no period has begun and both streaks must
    // be 0, while December's total is still 2.
    agreeWithTheModel({ habit, today: '2025-12-21' });
  });

  it('for a best run long ago bridged by grace days, found by looking ahead past misses', () => {
    // Days done in a run of 30 with a grace day in it, then every third day missed, then today.
    const days = (from: string, count: number) => Array.from({ length: count }, (_, i) => addDays(from, i));
    for (const frequency of ['Daily', 'Custom'] as const) {
      // The best run is 32: 12 days, the grace day passed over, 18 more, then 1 and 2 February
      // before the first miss. The grace day 2026-02-10 is also a completed day, so it changes
      // nothing.
      const completionDates = [
        ...days('2026-01-01', 12),
        ...days('2026-01-14', 18),
        ...days('2026-02-01', 120).filter((_, i) => i % 3 !== 2),
        '2026-12-01',
      ];
      noteRun(completionDates, completionDates.length);
      Object.freeze(completionDates);
      const habit = aHabit({
        frequency,
        customDays: frequency === 'Custom' ? [...WEEKDAY_NAMES] : null,
        startDate: '2026-01-01',
        completionDates,
        graceDates: ['2026-01-13', '2026-02-10'],
      });
      agreeWithTheModel({ habit, today: '2026-12-01' });
    }
  });

  it('for lists that also hold entries that are no real dates', () => {
    fc.assert(
      fc.property(
        habitAndToday,
        fc.array(fc.tuple(fc.nat(), fc.constantFrom(...NO_REAL_DATES)), { minLength: 1, maxLength: 6 }),
        fc.array(fc.constantFrom(...NO_REAL_DATES), { maxLength: 2 }),
        ({ habit, today }, odd, oddGraces) => {
          const completionDates: unknown[] = [...habit.completionDates];
          // Taking the position modulo the length plus one allows each place, the end included.
          // The length is read anew for each entry because the list grows.
          for (const [position, entry] of odd)
            completionDates.splice(position % (completionDates.length + 1), 0, entry);
          const graceDates = [...habit.graceDates, ...oddGraces];
          agreeWithTheModel({ habit: { ...habit, completionDates, graceDates } as never, today });
        },
      ),
      { numRuns: 300 },
    );
  });
});

// Every figure of a habit, each through its own function (as the reports call them).
function figuresOneByOne(habit: Habit, today: string) {
  const now = at(today, '12:00');
  const t = parseDateString(today)!;
  const previous = addMonths(t.year, t.month, -1);
  const previousFirst = at(formatDateString(previous.year, previous.month, 1));
  // A plain array in a fixed order, so two calls can be compared figure by figure with `toEqual`.
  return [
    calculateCurrentStreak(habit, now),
    calculateBestStreak(habit, now),
    calculateWeeklyCompletionRate(habit, now),
    calculateMonthlyCompletionRate(habit, now),
    calculateMonthlyCompletionRateDescending(habit, now),
    calculateMonthlyCompletionRateForMonth(habit, previousFirst, now),
    calculateMonthlyConsistency(habit, now),
    getTotalCompletionsForMonth(habit, now),
    createHabitStatistics(habit, now).totalCompletionsForMonth(previousFirst),
  ];
}

/**
 * Freezes the habit and its lists in place, not copies of them, so a caller that still wants to
 * change a list must pass a copy.
 */
function frozen(habit: Habit): Habit {
  for (const list of [habit.completionDates, habit.graceDates, habit.customDays])
    if (list) Object.freeze(list);
  return Object.freeze(habit);
}

describe('figures kept for frozen habits', () => {
  it('are the figures computed afresh, across days, rule changes and new lists', () => {
    const later = fc.integer({ min: 0, max: 40 });
    fc.assert(
      fc.property(
        habitAndToday,
        later,
        fc.constantFrom('Daily', 'Weekly', 'Monthly', 'Custom'),
        (given, days, other) => {
          const { habit, today } = given;
          const kept = frozen({
            ...habit,
            completionDates: [...habit.completionDates],
            graceDates: [...habit.graceDates],
          });
          // The yardstick: an unfrozen habit with an unfrozen completion list of its own, made
          // anew for each call.
          const fresh = (h: Habit, day: string) =>
            figuresOneByOne({ ...h, completionDates: [...h.completionDates] }, day);
          // Asked twice, on a later day, and for a copy of the habit with another rule but the same lists.
          expect(figuresOneByOne(kept, today)).toEqual(fresh(kept, today));
          expect(figuresOneByOne(kept, today)).toEqual(fresh(kept, today));
          // Up to 40 days on, so the day may cross into another month or, with 0, be the same day
          // again.
          const laterDay = addDays(today, days);
          expect(figuresOneByOne(kept, laterDay)).toEqual(fresh(kept, laterDay));
          // Shares the very lists of `kept`, so figures kept by list alone, without the frequency
          // and chosen days, would come out wrong here.
          const changed = frozen({
            ...kept,
            frequency: other,
            customDays: other === 'Custom' ? ['Tuesday'] : null,
          });
          expect(figuresOneByOne(changed, laterDay)).toEqual(fresh(changed, laterDay));
          // The same check for the start date: the lists stay the same while the start moves back
          // by up to 40 days.
          const moved = frozen({ ...kept, startDate: addDays(kept.startDate, -days) });
          expect(figuresOneByOne(moved, laterDay)).toEqual(fresh(moved, laterDay));
          // A new completion comes as a new frozen list.
          const completed = frozen({ ...kept, completionDates: [...kept.completionDates, laterDay] });
          expect(figuresOneByOne(completed, laterDay)).toEqual(fresh(completed, laterDay));
        },
      ),
      { numRuns: 200 },
    );
  });
});
