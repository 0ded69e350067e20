/*
 * The heavy set's rows of two trees of the app, timed in one run (see bench/hermesCompare.ts): the
 * two take turns, each round in the other order (so that neither always runs after the other's
 * garbage), and the change of each row is read from the medians.
 */
import type * as Dates from '../src/lib/dates';
import type * as Kv from '../src/platform/kv/memory';
import type * as Store from '../src/storage/habitStore';
import type * as Tables from '../src/storage/habitTables';
import type { Habit } from '../src/storage/types';
import type * as Statistics from '../src/stats/habitStatistics';
import type * as Reports from '../src/stats/reports';
import { buildHabits } from './dataSets';
import { NOW, type Task } from './run';

/** The modules of one tree the rows call; an earlier commit's may differ in their details. */
export type Tree = {
  dates: typeof Dates;
  kv: typeof Kv;
  store: typeof Store;
  stats: typeof Statistics;
  reports: typeof Reports;
  tables: typeof Tables;
  /** The CSV fields of a habit; older commits take no lookup of texts. */
  csv: { csvFieldsOf: (habit: Habit, now: Date, t: (key: string) => string) => unknown[] };
};

/** The rows of one tree on the heavy set, as `npm run bench:hermes` times them. */
function rowsOf(tree: Tree, text: string): Task[] {
  const { dates, kv, store, stats, reports, tables, csv } = tree;
  const storeOf = () => store.createHabitStore(kv.createMemoryKv({ [store.HABITS_KEY]: text }));
  const fresh = () => storeOf().getHabits();
  const previousMonth = dates.localDateFromString('2026-11-01') as Date;
  const bothStreaks = (habits: readonly Habit[]) =>
    habits.map((habit) => {
      const figures = stats.createHabitStatistics(habit, NOW);
      return [figures.currentStreak(), figures.bestStreak()];
    });
  // A store read before, as on a second focus.
  const warm = storeOf();
  // A store in which each run records one more completion, of the next habit in turn.
  const completing = storeOf();
  let completions = 0;
  const completeOne = async () => {
    const habits = await completing.getHabits();
    const habit = habits[completions % habits.length] as Habit;
    const day = dates.dayNumberOfMoment(NOW) + 1 + Math.floor(completions / habits.length);
    completions++;
    await completing.recordCompletion(habit.name, dates.fromDayNumber(day));
    return completing.getHabits();
  };
  const screens: [string, (habits: readonly Habit[]) => unknown][] = [
    ['habit list: two streaks, all habits', bothStreaks],
    ['category overview', (habits) => reports.buildCategoryOverview(habits, NOW)],
    ['category report: one category', (habits) => reports.buildCategoryReport(habits, 'Health', NOW)],
    [
      'category reports: every category, six months each',
      (habits) => tables.CATEGORIES.map(({ name }) => reports.buildCategoryReport(habits, name, NOW)),
    ],
    [
      'monthly report: all habits',
      (habits) => reports.buildMonthlyReport(habits, dates.calendarDateOfMoment(NOW), 'All', NOW),
    ],
    [
      'monthly report: its functions one by one',
      (habits) =>
        habits.map((habit) => [
          stats.calculateMonthlyCompletionRateDescending(habit, NOW),
          stats.calculateMonthlyCompletionRateForMonth(habit, previousMonth, NOW),
          stats.calculateCurrentStreak(habit, NOW),
          stats.calculateBestStreak(habit, NOW),
          stats.calculateMonthlyConsistency(habit, NOW),
          stats.getTotalCompletionsForMonth(habit, NOW),
        ]),
    ],
    ['CSV rows: all habits', (habits) => habits.map((habit) => csv.csvFieldsOf(habit, NOW, (key) => key))],
    [
      // The figures and lists of the CSV's first columns, without the month's rate the export
      // added later: the same work in both trees.
      'CSV rows: streaks, month count and lists only',
      (habits) =>
        habits.map((habit) => {
          const figures = stats.createHabitStatistics(habit, NOW);
          return [
            figures.bestStreak(),
            figures.currentStreak(),
            figures.totalCompletionsForMonth(NOW),
            habit.completionDates.join('|'),
            habit.graceDates.join('|'),
          ];
        }),
    ],
    ['alone: calculateCurrentStreak', (habits) => habits.map((h) => stats.calculateCurrentStreak(h, NOW))],
    [
      'alone: calculateMonthlyConsistency',
      (habits) => habits.map((h) => stats.calculateMonthlyConsistency(h, NOW)),
    ],
    [
      'alone: getTotalCompletionsForMonth',
      (habits) => habits.map((h) => stats.getTotalCompletionsForMonth(h, NOW)),
    ],
  ];
  return [
    { label: 'floor: JSON.parse of the stored text', run: () => JSON.parse(text) },
    { label: 'getHabits, first read of the text', run: () => storeOf().getHabits() },
    ...screens.map(([label, work]): Task => ({
      label,
      prepare: fresh,
      run: (habits) => work(habits as Habit[]),
    })),
    {
      label: 'habit list, second focus, nothing changed',
      prepare: async () => {
        await warm.getHabits();
      },
      run: async () => bothStreaks(await warm.getHabits()),
    },
    {
      label: 'after one completion: record, reload, streaks',
      run: async () => bothStreaks(await completeOne()),
    },
    {
      // The same, with the write and the read done before the clock starts.
      label: 'after one completion: the streaks alone',
      prepare: completeOne,
      run: (habits) => bothStreaks(habits as Habit[]),
    },
  ];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

async function timed(task: Task): Promise<number> {
  const input = task.prepare ? await task.prepare() : undefined;
  const started = performance.now();
  await task.run(input);
  return performance.now() - started;
}

/** Times the rows of `before` and `after` in turns and prints each row's change. */
export async function compareTrees(before: Tree, after: Tree, label: string, rounds = 31): Promise<void> {
  const habits = buildHabits(100, 5, 2, after.dates.dayNumberOfMoment(NOW));
  const text = JSON.stringify(habits);
  const rows = [rowsOf(before, text), rowsOf(after, text)] as const;
  const samples = rows[0].map((): [number[], number[]] => [[], []]);
  // The store's developer log would fill the table.
  const log = console.log;
  console.log = () => undefined;
  const warmUp = Math.ceil(rounds / 3);
  for (let round = -warmUp; round < rounds; round++) {
    for (let i = 0; i < samples.length; i++) {
      const order = (round + i) % 2 === 0 ? ([0, 1] as const) : ([1, 0] as const);
      for (const side of order) {
        const ms = await timed(rows[side][i] as Task);
        if (round >= 0) (samples[i] as [number[], number[]])[side].push(ms);
      }
    }
  }
  console.log = log;
  console.log(
    `heavy (100 habits, 5 years): ${label} against the working tree, medians of ${rounds} rounds\n`,
  );
  console.log(`  ${'row'.padEnd(52)} ${'before'.padStart(9)} ${'after'.padStart(9)} ${'change'.padStart(8)}`);
  samples.forEach(([was, now], i) => {
    const [a, b] = [median(was), median(now)];
    const change = `${b >= a ? '+' : ''}${((b / a - 1) * 100).toFixed(1)} %`;
    const name = (rows[1][i] as Task).label;
    console.log(
      `  ${name.padEnd(52)} ${a.toFixed(3).padStart(9)} ${b.toFixed(3).padStart(9)} ${change.padStart(8)}`,
    );
  });
}
