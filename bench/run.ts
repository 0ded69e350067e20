/*
 * Times the data work behind each screen on in-memory habit lists of realistic size, against the
 * floor of merely parsing the stored text in the same engine. Run with `npm run bench` (Node) or
 * `npm run bench:hermes` (the engine phones run, bundled by bench/hermes.ts).
 */
import {
  addMonths,
  calendarDateOfMoment,
  dayNumberOfMoment,
  formatDateString,
  fromDayNumber,
  localDateFromString,
  localMoment,
} from '../src/lib/dates';
import { isHabitDueToday } from '../src/schedule/occurrence';
import { createMemoryKv } from '../src/platform/kv/memory';
import { csvFieldsOf } from '../src/export/habitsCsv';
import { HABITS_KEY, createHabitStore } from '../src/storage/habitStore';
import { CATEGORIES } from '../src/storage/habitTables';
import type { Habit } from '../src/storage/types';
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
} from '../src/stats/habitStatistics';
import { buildCategoryOverview, buildCategoryReport, buildMonthlyReport } from '../src/stats/reports';
import { buildHabits } from './dataSets';

export const NOW = localMoment('2026-12-30', 12, 0) as Date;

/** The settings of a run: Hermes interprets, so it gets fewer rounds. */
export type BenchOptions = { engine: string; typicalRounds: number; heavyRounds: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** A timed task; `prepare` (not timed) makes its input afresh for every run. */
export type Task = { label: string; prepare?: () => Promise<unknown>; run: (input: unknown) => unknown };

/**
 * Medians of `rounds` timed runs of each task. The tasks take turns within every round, so a
 * change in the machine's load while the bench runs weighs on all of them alike. (Forcing a
 * garbage collection between runs was tried: it slows the run after it far more than it helps.)
 */
export async function timeInTurns(tasks: Task[], rounds: number, warmUpRounds: number): Promise<number[]> {
  const samples = tasks.map((): number[] => []);
  // The store's developer log would fill the tables.
  const log = console.log;
  console.log = () => undefined;
  for (let round = -warmUpRounds; round < rounds; round++) {
    for (let i = 0; i < tasks.length; i++) {
      const task = tasks[i] as Task;
      const input = task.prepare ? await task.prepare() : undefined;
      const started = performance.now();
      await task.run(input);
      if (round >= 0) (samples[i] as number[]).push(performance.now() - started);
    }
  }
  console.log = log;
  return samples.map(median);
}

const previousMonthStart = (() => {
  const now = calendarDateOfMoment(NOW);
  const month = addMonths(now.year, now.month, -1);
  return localDateFromString(formatDateString(month.year, month.month, 1)) as Date;
})();

const bothStreaks = (habits: readonly Habit[]) =>
  habits.map((h) => {
    const stats = createHabitStatistics(h, NOW);
    return [stats.currentStreak(), stats.bestStreak()];
  });

// The figures of the monthly report, each through its own function, as the report screens call them.
const reportOneByOne = (habits: readonly Habit[]) =>
  habits.map((h) => ({
    monthlyCompletionRate: calculateMonthlyCompletionRateDescending(h, NOW),
    previousCompletionRate: calculateMonthlyCompletionRateForMonth(h, previousMonthStart, NOW),
    currentStreak: calculateCurrentStreak(h, NOW),
    bestStreak: calculateBestStreak(h, NOW),
    monthlyConsistency: calculateMonthlyConsistency(h, NOW),
    totalCompletionsForMonth: getTotalCompletionsForMonth(h, NOW),
  }));

// The data work of each screen, as the screens do it: one statistics index per habit. Each runs on
// habits freshly read from the stored text, so these are first computations, as after a start:
// nothing kept for the lists is there to be found again.
const screens: [string, (habits: readonly Habit[]) => unknown][] = [
  [
    'My Day due list',
    (habits) => habits.map((h) => ({ ...h, ...isHabitDueToday(h, NOW) })).filter((h) => h.isDueToday),
  ],
  ['habit list: two streaks, all habits', bothStreaks],
  [
    'progress screen: four figures, one habit',
    (habits) => {
      const stats = createHabitStatistics(habits[0] as Habit, NOW);
      return [
        stats.currentStreak(),
        stats.bestStreak(),
        stats.weeklyCompletionRate(),
        stats.monthlyCompletionRate(),
      ];
    },
  ],
  ['category overview', (habits) => buildCategoryOverview(habits, NOW)],
  ['category report: one category', (habits) => buildCategoryReport(habits, 'Health', NOW)],
  [
    'category reports: every category, six months each',
    (habits) => CATEGORIES.map(({ name }) => buildCategoryReport(habits, name, NOW)),
  ],
  [
    'monthly report: all habits',
    (habits) => buildMonthlyReport(habits, calendarDateOfMoment(NOW), 'All', NOW),
  ],
  ['monthly report: its functions one by one', reportOneByOne],
  [
    // The fields of each row; quoting them and joining the lines is the file writer's work.
    'CSV rows: all habits',
    (habits) => habits.map((h) => csvFieldsOf(h, NOW, (key) => key)),
  ],
];

// Each function of the statistics called alone for every habit, as its first figure.
const singleFunctions: [string, (habit: Habit) => unknown][] = [
  ['calculateCurrentStreak', (h) => calculateCurrentStreak(h, NOW)],
  ['calculateBestStreak', (h) => calculateBestStreak(h, NOW)],
  ['calculateWeeklyCompletionRate', (h) => calculateWeeklyCompletionRate(h, NOW)],
  ['calculateMonthlyCompletionRate', (h) => calculateMonthlyCompletionRate(h, NOW)],
  ['calculateMonthlyCompletionRateDescending', (h) => calculateMonthlyCompletionRateDescending(h, NOW)],
  [
    'calculateMonthlyCompletionRateForMonth',
    (h) => calculateMonthlyCompletionRateForMonth(h, previousMonthStart, NOW),
  ],
  ['calculateMonthlyConsistency', (h) => calculateMonthlyConsistency(h, NOW)],
  ['getTotalCompletionsForMonth', (h) => getTotalCompletionsForMonth(h, NOW)],
];

type Row = { label: string; ms: number };

// What a user waits for after a start, on Hermes: the ratio to the floor each may reach.
const FIRST_COMPUTATION_TARGETS: [string, number][] = [
  ['habit list: two streaks, all habits', 2.0],
  ['monthly report: all habits', 3.0],
  ['category report: one category', 3.0],
  ['category reports: every category, six months each', 3.0],
];
type DataSet = { label: string; habits: Habit[] };

/** The tasks of one data set: the floor, the store, each screen's data work, the single functions. */
async function tasksOf({ label, habits }: DataSet): Promise<Task[]> {
  const text = JSON.stringify(habits);
  const dates = habits.reduce((sum, h) => sum + h.completionDates.length, 0);
  const graces = habits.reduce((sum, h) => sum + h.graceDates.length, 0);
  console.log(
    `${label}: ${habits.length} habits, ${dates} completion dates, ${graces} grace dates, ${(text.length / 1e6).toFixed(2)} MB stored`,
  );
  const storeOf = () => createHabitStore(createMemoryKv({ [HABITS_KEY]: text }));
  // The habits as a store hands them out after reading the text, never seen by the statistics.
  const freshHabits = () => storeOf().getHabits();
  const warm = storeOf();
  const warmHabits = await warm.getHabits();
  bothStreaks(warmHabits);
  reportOneByOne(warmHabits);
  // A store in which each run records one more completion, of the next habit in turn.
  const completing = storeOf();
  await completing.getHabits();
  let completions = 0;
  const asHabits = (input: unknown) => input as Habit[];
  return [
    { label: 'floor: JSON.parse of the stored text', run: () => JSON.parse(text) },
    { label: 'getHabits, first read of the text', run: () => storeOf().getHabits() },
    { label: 'getHabits, second focus, nothing changed', run: () => warm.getHabits() },
    ...screens.map(([screen, work]): Task => ({
      label: screen,
      prepare: freshHabits,
      run: (input) => work(asHabits(input)),
    })),
    {
      label: 'habit list, second focus, nothing changed',
      run: async () => bothStreaks(await warm.getHabits()),
    },
    {
      label: 'monthly report one by one, second focus',
      run: async () => reportOneByOne(await warm.getHabits()),
    },
    {
      label: 'after one completion: record, reload, streaks',
      run: async () => {
        const habit = warmHabits[completions % warmHabits.length] as Habit;
        const date = fromDayNumber(dayNumberOfMoment(NOW) + 1 + Math.floor(completions / warmHabits.length));
        completions++;
        await completing.recordCompletion(habit.name, date);
        return bothStreaks(await completing.getHabits());
      },
    },
    ...singleFunctions.map(([name, figure]): Task => ({
      label: `alone: ${name}`,
      prepare: freshHabits,
      run: (input) => asHabits(input).map(figure),
    })),
  ];
}

/**
 * Times the data sets' tasks in one rotation (so that their ratios do not depend on when each
 * ran) and prints a table per data set.
 */
async function measure(sets: DataSet[], runs: number, warmUpRounds: number): Promise<Row[][]> {
  const perSet = await Promise.all(sets.map(tasksOf));
  const medians = await timeInTurns(perSet.flat(), runs, warmUpRounds);
  let next = 0;
  return perSet.map((tasks, i) => {
    const rows = tasks.map(({ label }): Row => ({ label, ms: medians[next++] as number }));
    const floor = (rows[0] as Row).ms;
    console.log(`\n${(sets[i] as DataSet).label}`);
    for (const row of rows) {
      console.log(
        `  ${row.label.padEnd(52)} ${row.ms.toFixed(3).padStart(9)} ms  ${(row.ms / floor).toFixed(2).padStart(6)} x floor`,
      );
    }
    return rows;
  });
}

/** Runs the benchmark and prints its tables; the target is the ratio to the floor. */
export async function runBench({ engine, typicalRounds, heavyRounds }: BenchOptions, target: number) {
  const today = dayNumberOfMoment(NOW);
  console.log(`${engine}; medians of interleaved runs; "now" is ${NOW.toString()}\n`);
  await measure(
    [{ label: 'typical (15 habits, 1 year)', habits: buildHabits(15, 1, 1, today) }],
    typicalRounds,
    Math.ceil(typicalRounds / 2),
  );
  console.log('');
  const [heavy, heavy10] = (await measure(
    [
      { label: 'heavy (100 habits, 5 years)', habits: buildHabits(100, 5, 2, today) },
      { label: 'heavy, 10 years (100 habits)', habits: buildHabits(100, 10, 2, today) },
    ],
    heavyRounds,
    Math.ceil(heavyRounds / 2),
  )) as [Row[], Row[]];
  console.log('\ngrowth from 5 to 10 years of history (target: at most 2.3x):');
  heavy.forEach((row, i) => {
    const later = heavy10[i] as Row;
    console.log(`  ${row.label.padEnd(52)} ${(later.ms / row.ms).toFixed(2).padStart(6)} x`);
  });
  const floor = (heavy[0] as Row).ms;
  console.log('\nfirst computations on the heavy set, against their own targets:');
  for (const [label, most] of FIRST_COMPUTATION_TARGETS) {
    const row = heavy.find((candidate) => candidate.label === label) as Row;
    const ratio = row.ms / floor;
    console.log(
      `  ${label.padEnd(52)} ${ratio.toFixed(2).padStart(6)} x floor (at most ${most}x)${ratio > most ? '  OVER' : ''}`,
    );
  }
  // The store's first read parses the text itself, so it is measured but held to no target.
  const over = heavy.slice(2).filter((row) => row.ms > floor * target);
  console.log(
    over.length === 0
      ? `\nheavy set: every row after the first read is within ${target}x the floor`
      : `\nheavy set over ${target}x the floor: ${over.map((row) => row.label).join('; ')}`,
  );
}
