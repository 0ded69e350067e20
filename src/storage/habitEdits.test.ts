/*
 * Renames, edits and deletes habits, then checks that the habit list, the note tags and the
 * scheduled reminders still agree. Habit store, note store and reminders work together here over
 * one in-memory storage and one in-memory notification service. Every test starts with two Daily
 * habits, each with 14 pending reminders. Tabs made by `aTab` share that storage and service but
 * no store object, so whatever one tab sees of another has gone through the shared data.
 */
import { createReminders } from '../notifications/reminders';
import { createMemoryKv, type MemoryKeyValueStore } from '../platform/kv/memory';
import { createMemoryNotifications, type MemoryNotificationService } from '../platform/notifications/memory';
import { aHabit, at, silenceLogs } from '../testing/builders';
import { createHabitEdits } from './habitEdits';
import { createHabitStore, HABITS_KEY } from './habitStore';
import { STORAGE_KEYS } from './keys';
import { createNoteStore, NOTES_KEY, type Note } from './noteStore';
import type { Habit } from './types';

silenceLogs();

/**
 * Earlier than both reminder times, 9:00 and 21:00, so neither habit's reminder for this day has
 * passed yet.
 */
const NOW = at('2026-03-10', '08:00');
const JOURNAL = aHabit({ name: 'Journal', reminderEnabled: true, reminderTime: '21:00' });
const READ = aHabit({ name: 'Read', reminderEnabled: true, reminderTime: '9:00' });
/**
 * A rename of Journal must touch n1 only: n2 has no tag, n3 differs in case and n4 belongs to the
 * other habit.
 */
const NOTES: Note[] = [
  { id: 'n1', content: 'first page', timestamp: 1, habitTag: 'Journal' },
  { id: 'n2', content: 'a walk', timestamp: 2 },
  { id: 'n3', content: 'other case', timestamp: 3, habitTag: 'journal' },
  { id: 'n4', content: 'chapter 2', timestamp: 4, habitTag: 'Read' },
];

let kv: MemoryKeyValueStore;
let service: MemoryNotificationService;

/** One tab of the app: its own stores and reminders on the device's shared storage. */
function aTab() {
  const habits = createHabitStore(kv);
  // Random ids keep notes added by different tabs apart, so a test reads the id from the note it
  // got back.
  const notes = createNoteStore(kv, () => `new-${Math.random()}`);
  const reminders = createReminders({
    service,
    kv,
    now: () => NOW,
    t: (key, options) => `${key} ${String(options?.habitName ?? '')}`.trim(),
    alert: () => undefined,
    recordCompletion: habits.recordCompletion,
    getHabits: habits.getHabits,
  });
  // The reminder functions are handed over under other names and detached from their object, so
  // they must work without relying on `this`.
  const edits = createHabitEdits({
    habits,
    notes,
    reminders: { cancelForName: reminders.cancelReminders, scheduleFor: reminders.refreshRemindersOf },
  });
  return { habits, notes, reminders, edits };
}

const storedHabits = (): Habit[] => JSON.parse(kv.data.get(HABITS_KEY) ?? '[]');
const storedNotes = (): Note[] => JSON.parse(kv.data.get(NOTES_KEY) ?? '[]');
/**
 * A missing tag becomes null because `toEqual` passes over undefined properties; an untagged note
 * would otherwise not be compared properly.
 */
const tagsById = () => Object.fromEntries(storedNotes().map((note) => [note.id, note.habitTag ?? null]));
/** Each slot key with the habit name its pending notification carries ('gone' once cancelled). */
function slots(): Record<string, string> {
  // Storage maps a slot key to a notification id, and the service maps that id to the pending
  // notification. Following both shows a slot whose notification no longer exists.
  const map: Record<string, string> = JSON.parse(kv.data.get(STORAGE_KEYS.scheduledNotifications) ?? '{}');
  return Object.fromEntries(
    Object.entries(map).map(([key, id]) => [key, String(service.pending.get(id)?.data?.habitName ?? 'gone')]),
  );
}
/** The slot keys of a habit's reminders, 14 days of a Daily one unless told. */
const slotsOf = (name: string, count = 14) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`${name}-slot${i + 1}`, name]));

// Storage and service must exist before `aTab` runs, since it builds its stores on the current
// ones. Afterwards 28 notifications are pending.
beforeEach(async () => {
  kv = createMemoryKv({
    [HABITS_KEY]: JSON.stringify([JOURNAL, READ]),
    [NOTES_KEY]: JSON.stringify(NOTES),
  });
  service = createMemoryNotifications();
  await aTab().reminders.scheduleRemindersForAllHabits([JOURNAL, READ]);
});

describe('renaming a habit', () => {
  it('moves its notes and reminder slots to the new name, keeping what another tab writes meanwhile', async () => {
    const tab = aTab();
    const otherTab = aTab();

    // Not awaited, so the other tab's writes start before the rename has finished.
    const renaming = tab.edits.editHabit('Journal', { name: 'Evening journal' });
    // Written by the other tab while the rename is under way.
    const [otherNote, otherCompletion] = await Promise.all([
      otherTab.notes.addNote({ content: 'written meanwhile', timestamp: 5, habitTag: 'Journal' }),
      otherTab.habits.recordCompletion('Read', '2026-03-10'),
      renaming,
    ]);

    // The rename has already settled inside `Promise.all`; awaiting it again only reads its
    // result.
    expect(await renaming).toMatchObject({
      status: 'written',
      habit: { name: 'Evening journal' },
      areNotesMoved: true,
    });
    expect(otherCompletion.status).toBe('written');
    // Both tabs write the same stored list, so a write based on an outdated copy would lose either
    // the new name or the completion of Read.
    expect(storedHabits().map(({ name, completionDates }) => [name, completionDates])).toEqual([
      ['Evening journal', []],
      ['Read', ['2026-03-10']],
    ]);
    // Only the notes tagged with the exact old name move; the other tab's note among them.
    expect(tagsById()).toEqual({
      n1: 'Evening journal',
      n2: null,
      n3: 'journal',
      n4: 'Read',
      [otherNote.id]: 'Evening journal',
    });
    expect(slots()).toEqual({ ...slotsOf('Read'), ...slotsOf('Evening journal') });
    // Counts the notifications themselves, which catches one left pending after its slot key was
    // dropped; `slots` could not show that.
    expect([...service.pending.values()].map((pending) => pending.data?.habitName).sort()).toEqual([
      ...Array<string>(14).fill('Evening journal'),
      ...Array<string>(14).fill('Read'),
    ]);
  });

  it('cancels the old name’s reminders and schedules none for a habit whose reminder is off', async () => {
    // Changes only the stored record. The 14 Journal reminders from the setup are still pending,
    // so there is something to cancel.
    kv.data.set(HABITS_KEY, JSON.stringify([{ ...JOURNAL, reminderEnabled: false }, READ]));
    await aTab().edits.editHabit('Journal', { name: 'Diary' });
    expect(slots()).toEqual(slotsOf('Read'));
    expect(service.pending.size).toBe(14);
  });

  // The number is how many Journal slots remain after the edit.
  it.each<[string, Record<string, unknown>, number]>([
    // Thursdays from the start: two within 14 days, and at least three.
    ['a new frequency', { category: 'Work', frequency: 'Weekly' }, 3],
    ['the same name given again', { name: 'Journal', color: '#2196F3' }, 14],
    ['the reminder switched off', { reminderEnabled: false }, 0],
  ])(
    '%s keeps the notes and re-creates the reminders from the habit as stored',
    async (_, changes, count) => {
      const notesBefore = kv.data.get(NOTES_KEY);
      // Re-created reminders get the same slot keys, so only the ids can prove they were replaced.
      // With the reminder switched off no Journal entry is left, and the slot comparison alone
      // decides.
      const idsBefore = new Set(service.pending.keys());
      const outcome = await aTab().edits.editHabit('Journal', changes);
      expect(outcome).toMatchObject({ status: 'written', habit: { name: 'Journal' } });
      expect(kv.data.get(NOTES_KEY)).toBe(notesBefore);
      expect(slots()).toEqual({ ...slotsOf('Read'), ...slotsOf('Journal', count) });
      const journalIds = [...service.pending.values()].filter((entry) => entry.data.habitName === 'Journal');
      expect(journalIds.some((entry) => idsBefore.has(entry.id))).toBe(false);
    },
  );

  // In both cases the habit update is refused first, and the edit returns before it reaches notes
  // or reminders.
  it.each<[string, string, string]>([
    ['a name another habit has', 'Journal', 'Read'],
    ['a habit that is gone', 'Diary', 'Evening journal'],
  ])('changes nothing for %s', async (_, storedName, name) => {
    // A copy, since `kv.data` is the live map and would otherwise be compared with itself.
    const before = new Map(kv.data);
    expect(await aTab().edits.editHabit(storedName, { name })).toEqual({ status: 'failed' });
    expect(kv.data).toEqual(before);
  });

  it('still moves the reminders when the notes cannot be read, and says the notes stayed', async () => {
    // Text that does not parse makes the note update reject. The edit catches that and goes on to
    // the reminders, and the unreadable text must stay as it was.
    kv.data.set(NOTES_KEY, '{not a list');
    const outcome = await aTab().edits.editHabit('Journal', { name: 'Diary' });
    expect(outcome).toMatchObject({ status: 'written', areNotesMoved: false });
    expect(kv.data.get(NOTES_KEY)).toBe('{not a list');
    expect(storedHabits().map((habit) => habit.name)).toEqual(['Diary', 'Read']);
    expect(slots()).toEqual({ ...slotsOf('Read'), ...slotsOf('Diary') });
  });
});

describe('deleting a habit', () => {
  it('cancels its reminders at once and keeps its notes', async () => {
    expect(await aTab().edits.removeHabit('Journal')).toBe(true);
    expect(storedHabits().map((habit) => habit.name)).toEqual(['Read']);
    expect(slots()).toEqual(slotsOf('Read'));
    expect(service.pending.size).toBe(14);
    // The tag outlives its habit: a deletion never goes to the note store.
    expect(tagsById().n1).toBe('Journal');
  });

  it('leaves the reminders when the habit could not be deleted', async () => {
    // Set after the setup, so the write that fails is the deletion's own. `removeHabit` then
    // returns false before cancelling, and all 28 slots stay.
    kv.failNext('setItem');
    expect(await aTab().edits.removeHabit('Journal')).toBe(false);
    expect(slots()).toEqual({ ...slotsOf('Journal'), ...slotsOf('Read') });
  });
});
