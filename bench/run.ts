/*
 * Times the data work behind each screen on in-memory habit lists of realistic size, against the
 * floor of merely parsing the stored text. Run with `npm run bench`.
 */
import { performance } from 'node:perf_hooks';

import { calendarDateOfMoment, dayNumberOfMoment, localMoment } from '../src/lib/dates';
import { isHabitDueToday } from '../src/notifications/occurrence';
import { createMemoryKv } from '../src/platform/kv/memory';
import type { KeyValueStore } from '../src/platform/kv/types';
import { CSV_COLUMN_KEYS, createBackupService, readRestoreFile } from '../src/storage/backup';
import { HABITS_KEY, createHabitStore } from '../src/storage/habitStore';
import { STORAGE_KEYS, categoryGoalKey } from '../src/storage/keys';
import { createMilestoneStore } from '../src/storage/milestones';
import { createNoteStore } from '../src/storage/noteStore';
import type { Habit } from '../src/storage/types';
import { createHabitStatistics } from '../src/stats/habitStatistics';
import { buildCategoryOverview, buildCategoryReport, buildMonthlyReport } from '../src/stats/reports';
import { buildHabits } from './dataSets';

const NOW = localMoment('2026-12-30', 12, 0) as Date;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Medians of `rounds` timed runs of each task. The tasks take turns within every round, so a
 * change in the machine's load while the bench runs weighs on all of them alike. (Forcing a
 * garbage collection between runs was tried: it slows the run after it far more than it helps.)
 */
async function timeInTurns(
  tasks: (() => unknown)[],
  rounds: number,
  warmUpRounds: number,
): Promise<number[]> {
  const samples = tasks.map((): number[] => []);
  for (let round = -warmUpRounds; round < rounds; round++) {
    for (let i = 0; i < tasks.length; i++) {
      const started = performance.now();
      await (tasks[i] as () => unknown)();
      if (round >= 0) (samples[i] as number[]).push(performance.now() - started);
    }
  }
  return samples.map(median);
}

// The data work of each screen, as the screens do it: one statistics index per habit.
const screens: [string, (habits: Habit[]) => unknown][] = [
  [
    'My Day due list',
    (habits) => habits.map((h) => ({ ...h, ...isHabitDueToday(h, NOW) })).filter((h) => h.isDueToday),
  ],
  [
    'habit list: two streaks, all habits',
    (habits) =>
      habits.map((h) => {
        const stats = createHabitStatistics(h, NOW);
        return [stats.currentStreak(), stats.bestStreak()];
      }),
  ],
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
    'monthly report: all habits',
    (habits) => buildMonthlyReport(habits, calendarDateOfMoment(NOW), 'All', NOW),
  ],
  [
    // The fields of each row; quoting them and joining the lines is the file writer's work.
    'CSV rows: all habits',
    (habits) =>
      habits.map((h) => {
        const stats = createHabitStatistics(h, NOW);
        return [
          h.name,
          h.frequency,
          h.category,
          h.startDate,
          stats.bestStreak(),
          stats.currentStreak(),
          h.completionDates.length,
          stats.totalCompletionsForMonth(NOW),
          h.graceDates.length,
          h.completionDates.join('|'),
          h.graceDates.join('|'),
          h.reminderEnabled,
          h.reminderTime ?? '',
        ];
      }),
  ],
];

type Row = { label: string; ms: number };
type DataSet = { label: string; habits: Habit[] };

/** The tasks of one data set: the floor, getHabits, then each screen's data work. */
async function tasksOf({ label, habits }: DataSet): Promise<[string, () => unknown][]> {
  const text = JSON.stringify(habits);
  const dates = habits.reduce((sum, h) => sum + h.completionDates.length, 0);
  const graces = habits.reduce((sum, h) => sum + h.graceDates.length, 0);
  console.log(
    `${label}: ${habits.length} habits, ${dates} completion dates, ${graces} grace dates, ${(text.length / 1e6).toFixed(2)} MB stored`,
  );
  const store = createHabitStore(createMemoryKv({ [HABITS_KEY]: text }));
  const loaded = await store.getHabits();
  return [
    ['floor: JSON.parse of the stored text', () => JSON.parse(text)],
    ['getHabits (in-memory store)', () => store.getHabits()],
    ...screens.map(([screen, work]): [string, () => unknown] => [screen, () => work(loaded)]),
  ];
}

/**
 * Times the data sets' tasks in one rotation (so that their ratios do not depend on when each
 * ran) and prints a table per data set.
 */
async function measure(sets: DataSet[], runs: number, warmUpRounds: number): Promise<Row[][]> {
  const perSet = await Promise.all(sets.map(tasksOf));
  const medians = await timeInTurns(
    perSet.flat().map(([, task]) => task),
    runs,
    warmUpRounds,
  );
  let next = 0;
  return perSet.map((tasks, i) => {
    const rows = tasks.map(([name]): Row => ({ label: name, ms: medians[next++] as number }));
    const floor = (rows[0] as Row).ms;
    console.log(`\n${(sets[i] as DataSet).label}`);
    for (const row of rows) {
      console.log(
        `  ${row.label.padEnd(44)} ${row.ms.toFixed(3).padStart(9)} ms  ${(row.ms / floor).toFixed(2).padStart(6)} x floor`,
      );
    }
    return rows;
  });
}

async function main() {
  const today = dayNumberOfMoment(NOW);
  console.log(`Node ${process.version}; medians of interleaved runs; "now" is ${NOW.toString()}\n`);
  await measure([{ label: 'typical (15 habits, 1 year)', habits: buildHabits(15, 1, 1, today) }], 101, 50);
  console.log('');
  const [heavy, heavy10] = (await measure(
    [
      { label: 'heavy (100 habits, 5 years)', habits: buildHabits(100, 5, 2, today) },
      { label: 'heavy, 10 years (100 habits)', habits: buildHabits(100, 10, 2, today) },
    ],
    31,
    15,
  )) as [Row[], Row[]];
  console.log('\ngrowth from 5 to 10 years of history (target: at most 2x):');
  heavy.forEach((row, i) => {
    const later = heavy10[i] as Row;
    console.log(`  ${row.label.padEnd(44)} ${(later.ms / row.ms).toFixed(2).padStart(6)} x`);
  });
  const floor = (heavy[0] as Row).ms;
  const over = heavy.slice(2).filter((row) => row.ms > floor);
  console.log(
    over.length === 0
      ? "\nheavy set: every screen's data work is within the floor"
      : `\nheavy set over the floor: ${over.map((row) => row.label).join('; ')}`,
  );
  console.log('');
  await measureRestore(buildHabits(100, 5, 2, today));
}

/** A backup service on a fresh in-memory store, with reminders that cost nothing. */
function backupServiceOn(kv: KeyValueStore) {
  return createBackupService({
    kv,
    habitStore: createHabitStore(kv),
    noteStore: createNoteStore(kv),
    milestoneStore: createMilestoneStore(kv),
    reminders: { clearAllNotifications: async () => {}, scheduleThreeForAllHabits: async () => {} },
    now: () => NOW,
  });
}

/**
 * Restoring the heavy backup on a new device (every step: reading and checking the file, writing
 * every key through the stores) against one JSON.parse of the file. Target: at most 3x.
 */
async function measureRestore(habits: Habit[]) {
  const notes = Array.from({ length: 500 }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    content: `Note ${i}`,
    timestamp: 1_700_000_000_000 + i * 3_600_000,
    ...(i % 2 === 0 ? { habitTag: habits[i % habits.length]!.name } : {}),
  }));
  const made = await backupServiceOn(
    createMemoryKv({
      [HABITS_KEY]: JSON.stringify(habits),
      [STORAGE_KEYS.notes]: JSON.stringify(notes),
      [STORAGE_KEYS.milestones]: JSON.stringify({ daily: [5, 10], weekly: [3], monthly: [2], custom: [9] }),
      [STORAGE_KEYS.theme]: 'dark',
      [STORAGE_KEYS.language]: 'ko',
      [categoryGoalKey('Health')]: '75',
    }),
  ).makeBackup();
  if (!made.ok) throw new Error('The heavy backup could not be made');
  const { text } = made.backup;
  const titles = [CSV_COLUMN_KEYS.map((key) => key)];
  const restoreOnNewDevice = (mode: 'replace' | 'merge') => async () => {
    const read = readRestoreFile(text, titles);
    if (!read.ok) throw new Error('The heavy backup was refused');
    const outcome = await backupServiceOn(createMemoryKv()).restore(read.data, mode, {
      keepAutomaticBackup: async () => {},
    });
    if (!outcome.ok) throw new Error('The heavy backup was not restored');
  };
  const tasks: [string, () => unknown][] = [
    ['floor: JSON.parse of the backup file', () => JSON.parse(text)],
    ['restore the heavy backup (replace)', restoreOnNewDevice('replace')],
    ['restore the heavy backup (merge)', restoreOnNewDevice('merge')],
  ];
  console.log(`restore: the heavy backup file, ${(text.length / 1e6).toFixed(2)} MB`);
  // The stores write the developer log on every write; the terminal is no part of a restore.
  const log = console.log;
  console.log = () => undefined;
  let medians: number[];
  try {
    medians = await timeInTurns(
      tasks.map(([, task]) => task),
      31,
      15,
    );
  } finally {
    console.log = log;
  }
  const floor = medians[0] as number;
  tasks.forEach(([label], i) => {
    const ms = medians[i] as number;
    console.log(
      `  ${label.padEnd(44)} ${ms.toFixed(3).padStart(9)} ms  ${(ms / floor).toFixed(2).padStart(6)} x floor`,
    );
  });
  const worst = Math.max(...medians.slice(1)) / floor;
  console.log(
    worst <= 3
      ? '\nrestore: within 3x the floor'
      : `\nrestore: ${worst.toFixed(2)}x the floor, over the target of 3x`,
  );
}

void main();
