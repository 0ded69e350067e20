/*
 * Restoring the heavy backup on a new device (reading and checking the file, then writing every
 * key through the stores) against one JSON.parse of the file. Target: at most 3x.
 */
import { createMemoryKv } from '../src/platform/kv/memory';
import type { KeyValueStore } from '../src/platform/kv/types';
import { CSV_COLUMN_KEYS, createBackupService, readRestoreFile } from '../src/storage/backup';
import { HABITS_KEY, createHabitStore } from '../src/storage/habitStore';
import { STORAGE_KEYS, categoryGoalKey } from '../src/storage/keys';
import { createMilestoneStore } from '../src/storage/milestones';
import { createNoteStore } from '../src/storage/noteStore';
import { randomUuid } from '../src/storage/uuid';
import { random } from '../src/platform/random';
import type { Habit } from '../src/storage/types';
import { streaksKeepingStoredBest } from '../src/stats/completionStreaks';
import { NOW, timeInTurns, type Task } from './run';

/** A backup service on a fresh in-memory store, with reminders that cost nothing. */
function backupServiceOn(kv: KeyValueStore) {
  // The three stores and the service share the one `kv`, so an empty one stands for a new device.
  return createBackupService({
    kv,
    habitStore: createHabitStore(kv),
    noteStore: createNoteStore(kv, () => randomUuid(random)),
    milestoneStore: createMilestoneStore(kv),
    reminders: { clearAllNotifications: async () => {}, scheduleRemindersForAllHabits: async () => {} },
    recountStreaks: streaksKeepingStoredBest,
    // The fixed moment keeps the result independent of the day the bench runs.
    now: () => NOW,
  });
}

export async function measureRestore(habits: Habit[]) {
  // Every second note carries a habit's name, taken in turn: with 100 habits, note 102 gets that
  // of index 2, `Habit 3`. `habits` must not be empty, or the lookup of the name throws.
  const notes = Array.from({ length: 500 }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    content: `Note ${i}`,
    timestamp: 1_700_000_000_000 + i * 3_600_000,
    ...(i % 2 === 0 ? { habitTag: habits[i % habits.length]!.name } : {}),
  }));
  // The service makes the file itself, so the text timed below has the very format it writes.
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
  // Each run reads the text again and restores into its own empty store, so no run meets keys
  // written by an earlier one. A refusal throws, since a restore that stopped early would
  // otherwise count as a fast one.
  const restoreOnNewDevice = (mode: 'replace' | 'merge') => async () => {
    const read = readRestoreFile(text, titles);
    if (!read.ok) throw new Error('The heavy backup was refused');
    const outcome = await backupServiceOn(createMemoryKv()).restore(read.data, mode, {
      keepAutomaticBackup: async () => {},
    });
    if (!outcome.ok) throw new Error('The heavy backup was not restored');
  };
  // The floor has to stay first: `medians[0]` and `slice(1)` below rely on it.
  const tasks: Task[] = [
    { label: 'floor: JSON.parse of the backup file', run: () => JSON.parse(text) },
    { label: 'restore the heavy backup (replace)', run: restoreOnNewDevice('replace') },
    { label: 'restore the heavy backup (merge)', run: restoreOnNewDevice('merge') },
  ];
  console.log(`restore: the heavy backup file, ${(text.length / 1e6).toFixed(2)} MB`);
  // 15 untimed rounds come first, then 31 timed ones, the middle of which is each task's median.
  const medians = await timeInTurns(tasks, 31, 15);
  const floor = medians[0] as number;
  tasks.forEach(({ label }, i) => {
    const ms = medians[i] as number;
    console.log(
      `  ${label.padEnd(44)} ${ms.toFixed(3).padStart(9)} ms  ${(ms / floor).toFixed(2).padStart(6)} x floor`,
    );
  });
  // The slower mode decides: with a floor of 10 ms and medians of 22 and 31 ms, the worst is 3.1
  // and over the target. The unrounded ratio is compared, so 3.004 is over too, though it prints
  // as 3.00x.
  const worst = Math.max(...medians.slice(1)) / floor;
  console.log(
    worst <= 3
      ? '\nrestore: within 3x the floor'
      : `\nrestore: ${worst.toFixed(2)}x the floor, over the target of 3x`,
  );
}
