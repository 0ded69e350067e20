/*
 * Exercises the backup service end to end on an in-memory key-value store, from making a backup
 * and reading a file back to previewing it and restoring it by merge or replace. A test usually
 * fills a store with raw JSON strings, passes the backup text through the file reader and hands
 * the checked data to the service. Results are then compared with the strings left in the store,
 * so a change in the stored form shows as well as a change in meaning. Most tests share one fixed
 * moment as the clock, because file names, streaks and the key for set-aside habits depend on it.
 * The refusal cases go through the reader alone and compare the full English message.
 */
import { buildHabits } from '../../bench/dataSets';
import en from '../i18n/locales/en.json';
import es from '../i18n/locales/es.json';
import { translate, type TranslationTable } from '../i18n/translate';
import { dayNumberOfMoment } from '../lib/dates';
import { createMemoryKv, type MemoryKeyValueStore } from '../platform/kv/memory';
import { streaksKeepingStoredBest } from '../stats/completionStreaks';
import { aHabit, aNote, at, silenceLogs } from '../testing/builders';
import {
  BACKUP_FORMAT,
  CSV_COLUMN_KEYS,
  createBackupService,
  readRestoreFile,
  watchWriteFailures,
  type BackupService,
  type MadeBackup,
  type RestoreData,
  type RestoreProblem,
} from './backup';
import { createHabitStore, HABITS_KEY } from './habitStore';
import { DEVICE_STATE_KEYS, STORAGE_KEYS, categoryGoalKey, isUserDataKey } from './keys';
import { createMilestoneStore } from './milestones';
import { createNoteStore, NOTES_KEY, type Note } from './noteStore';
import type { Habit } from './types';

silenceLogs();

/**
 * The clock for the fixtures. The date in the backup file names, the current streak counted after
 * a merge and the key for set-aside habits are all expected from this moment, so moving it changes
 * those expectations too.
 */
const NOW = at('2026-12-30', '09:00');
/**
 * Shared by all fixtures and not reset between tests, so an id depends on how many notes were
 * added earlier in the run. Tests that compare note ids therefore give them explicitly.
 */
let notesAdded = 0;
const newNoteId = () => `note-${++notesAdded}`;
const TABLES = { en: en as TranslationTable, es: es as TranslationTable };
/**
 * One row of column titles per language, English at index 0 and Spanish at index 1. The CSV tests
 * pick rows by index, so the order of the codes matters. The reader gets both rows and can
 * recognise a header in either language, whatever language the app is set to.
 */
const TITLES = (['en', 'es'] as const).map((code) =>
  CSV_COLUMN_KEYS.map((key) => translate(TABLES, code, key) as string),
);

/**
 * The two lists record what the service asked of the reminders: the first holds the order of the
 * calls, the second the habits passed to each scheduling call.
 */
type Fixture = { kv: MemoryKeyValueStore; service: BackupService; reminders: string[]; scheduled: Habit[][] };

/**
 * The three stores and the service work on the same store object, so a test can seed raw strings
 * through `initial` and read raw strings back from `kv.data` without going through any parsing.
 */
function aFixture(initial: Record<string, string> = {}): Fixture {
  const kv = createMemoryKv(initial);
  const reminders: string[] = [];
  const scheduled: Habit[][] = [];
  const service = createBackupService({
    kv,
    habitStore: createHabitStore(kv),
    noteStore: createNoteStore(kv, newNoteId),
    milestoneStore: createMilestoneStore(kv),
    recountStreaks: streaksKeepingStoredBest,
    reminders: {
      // Pushes into the same list as the scheduling fake below, which makes the order of the two
      // calls visible. An empty list proves that a failed restore touched no reminder.
      clearAllNotifications: async () => {
        reminders.push('clear');
      },
      scheduleRemindersForAllHabits: async (habits) => {
        reminders.push('schedule');
        scheduled.push(habits);
      },
    },
    now: () => NOW,
  });
  return { kv, service, reminders, scheduled };
}

/**
 * Copies the whole store, device state included, into a plain object. Later writes do not change
 * the copy, so it can be taken before a restore and compared afterwards to show that nothing, or
 * exactly the expected part, has changed.
 */
const snapshot = (kv: MemoryKeyValueStore) => Object.fromEntries([...kv.data.entries()].sort());
/**
 * The same copy without the device state. It is what a backup is expected to carry, and what a
 * cleared store should hold after that backup is restored.
 */
const userKeys = (kv: MemoryKeyValueStore) =>
  Object.fromEntries([...kv.data.entries()].filter(([key]) => isUserDataKey(key)).sort());

/**
 * Throws with the problem written out, so a test whose preparation fails shows the cause instead
 * of a puzzling failure later on. The throw also narrows the result type, so callers get the
 * backup itself.
 */
async function backupOf(fixture: Fixture): Promise<MadeBackup> {
  const made = await fixture.service.makeBackup();
  if (!made.ok) throw new Error(`No backup: ${JSON.stringify(made.problem)}`);
  return made.backup;
}

/**
 * Takes text the way a restore does: through the reader with the titles of both languages. The
 * service's restore accepts only what the reader has produced, so each test that restores passes
 * through here first.
 */
function checked(text: string): RestoreData {
  const read = readRestoreFile(text, TITLES);
  if (!read.ok) throw new Error(`Refused: ${JSON.stringify(read.problem)}`);
  return read.data;
}

/**
 * The reverse of `checked`: a file that is accepted is the failure here, and it must throw, or a
 * refusal case could pass without any refusal.
 */
function problemOf(text: string): RestoreProblem {
  const read = readRestoreFile(text, TITLES);
  if (read.ok) throw new Error('The file was taken');
  return read.problem;
}

/**
 * Turns a problem into the sentence a user would read. The code picks the text under
 * `backup_screen.problems` and the values fill it in, so a code without an English text, or a
 * value under another name, fails the refusal tests as well.
 */
const englishMessage = ({ code, values }: RestoreProblem) =>
  translate(TABLES, 'en', `backup_screen.problems.${code}`, values) as string;

/**
 * `extra` is spread last, so it can override the envelope: `{ version: 2 }` replaces the 1. With
 * `{ version: undefined }` the field disappears from the text, because JSON.stringify leaves out
 * undefined properties, and that gives the file without a version.
 */
const aBackupText = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: BACKUP_FORMAT,
    version: 1,
    createdAt: '2026-12-01T10:00:00.000Z',
    data,
    ...extra,
  });

/**
 * A store with user data of many kinds next to device state such as the usage count and the
 * scheduled notification ids, so one fixture shows both what a backup takes along and what it
 * leaves behind.
 */
function heavyStorage(): Record<string, string> {
  const habits = buildHabits(100, 5, 2, dayNumberOfMoment(NOW));
  // The content holds quotes, a comma and a line break so that escaping is put to the test.
  // Timestamps lie one day apart. Every third note, from 0 to 297, has no `habitTag` property at
  // all, which leaves 100 untagged and 200 tagged; note 1 is tagged "Habit 2" and note 100 wraps
  // round to "Habit 1".
  const notes: Note[] = Array.from({ length: 300 }, (_, i) =>
    aNote({
      id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      content: `Note ${i}, with "quotes", a comma\nand a line break`,
      timestamp: 1_700_000_000_000 + i * 86_400_000,
      ...(i % 3 === 0 ? {} : { habitTag: `Habit ${(i % 100) + 1}` }),
    }),
  );
  // Values are stored as the app keeps them: lists and records as JSON text, the theme, language
  // and goal as bare strings. The goal's category has a space in its name, so the key must survive
  // that too.
  return {
    [STORAGE_KEYS.habits]: JSON.stringify(habits),
    [STORAGE_KEYS.notes]: JSON.stringify(notes),
    [STORAGE_KEYS.milestones]: JSON.stringify({
      daily: [5, 10, 500],
      weekly: [3],
      monthly: [2, 4],
      custom: [9],
    }),
    [STORAGE_KEYS.theme]: 'dark',
    [STORAGE_KEYS.language]: 'ko',
    [categoryGoalKey('Personal Growth')]: '75',
    [STORAGE_KEYS.scheduledNotifications]: JSON.stringify({ 'Habit 1': ['id-1', 'id-2', 'id-3'] }),
    [STORAGE_KEYS.appUsageCount]: '42',
    [STORAGE_KEYS.hasSeenOnboarding]: 'true',
  };
}

describe('backing up', () => {
  it('carries every user key and none of the device state, under the local date', async () => {
    const fixture = aFixture(heavyStorage());
    const backup = await backupOf(fixture);

    expect(backup.fileName).toBe('kestova-backup-2026-12-30.json');
    const file = JSON.parse(backup.text);
    // `createdAt` is the moment in UTC while the file name carries the local date, so the two can
    // show different days in some time zones. Comparing with `NOW.toISOString()` holds in each of
    // them.
    expect([file.format, file.version, file.createdAt]).toEqual([BACKUP_FORMAT, 1, NOW.toISOString()]);
    // Compares the key sets in both directions: a user key left out fails here, and so does an
    // extra key that is not user data.
    expect(Object.keys(file.data).sort()).toEqual(Object.keys(userKeys(fixture.kv)).sort());
    for (const key of DEVICE_STATE_KEYS) expect(file.data).not.toHaveProperty(key);
    expect([backup.habitCount, backup.noteCount]).toEqual([100, 300]);
  });

  it("finds the goal of a category that only a habit's record names", async () => {
    // Garden is named only by the habit's category, and no habit here is in Health. Both goals
    // must be found, so collecting goals from the stored habits alone would lose the second one.
    const fixture = aFixture({
      [HABITS_KEY]: JSON.stringify([aHabit({ category: 'Garden' })]),
      [categoryGoalKey('Garden')]: '60',
      [categoryGoalKey('Health')]: '80',
    });
    const { data } = JSON.parse((await backupOf(fixture)).text);
    expect(data).toMatchObject({ category_goal_Garden: '60', category_goal_Health: '80' });
  });

  // A backup that silently lacked the habits or notes would look complete to whoever restores it
  // later. The service must therefore give up and name the key it could not read.
  it.each([
    ['habits', HABITS_KEY],
    ['notes', NOTES_KEY],
  ])('makes no backup when the stored %s cannot be read, rather than one without them', async (_, key) => {
    const fixture = aFixture({ [key]: '[{"name":' });
    expect(await fixture.service.makeBackup()).toEqual({ ok: false, problem: { code: 'unreadable', key } });
  });

  it('refuses to make a backup that no restore would take', async () => {
    // 30 February has the right shape but is no calendar day, so checking the pattern alone would
    // let it through. The problem nested in the result has the same code and values that the
    // reader gives for such a file, which ties making a backup to what a restore accepts.
    const fixture = aFixture({ [HABITS_KEY]: JSON.stringify([aHabit({ completionDates: ['2026-02-30'] })]) });
    expect(await fixture.service.makeBackup()).toEqual({
      ok: false,
      problem: {
        code: 'invalid',
        problem: { code: 'habit_bad_date', values: { name: 'Read', date: '2026-02-30' } },
      },
    });
  });
});

describe('round trip of a heavy history', () => {
  it.each(['replace', 'merge'] as const)(
    'backed up, storage cleared, restored by %s: every user key as before, value for value',
    async (mode) => {
      const fixture = aFixture(heavyStorage());
      // Taken before the store is cleared, and without the device state, because that is all the
      // backup can bring back.
      const before = userKeys(fixture.kv);
      const { text } = await backupOf(fixture);

      // Empties the store completely, device state included, so whatever is found afterwards was
      // written by the restore.
      fixture.kv.clear();
      // The callback resolves to undefined and the restore goes ahead: only an explicit false
      // counts as a backup that was not kept. Both modes get the callback here, although a merge
      // also runs without one.
      const outcome = await fixture.service.restore(checked(text), mode, {
        keepAutomaticBackup: async () => {},
      });

      expect(outcome).toMatchObject({
        ok: true,
        habitCount: 100,
        noteCount: 300,
        theme: 'dark',
        language: 'ko',
      });
      // The whole store is compared with the user keys alone. A device entry written by the
      // restore would fail this check, just as a lost or altered user value would.
      expect(snapshot(fixture.kv)).toEqual(before);
      expect(fixture.reminders).toEqual(['clear', 'schedule']);
      // Reminders for the habits whose reminder is on, as the file has them.
      const withReminders = JSON.parse(before[HABITS_KEY]!).filter((habit: Habit) => habit.reminderEnabled);
      // Pins the count so that the comparison below cannot pass on an empty list.
      expect(withReminders).toHaveLength(34);
      expect(fixture.scheduled[0]).toEqual(withReminders);
    },
  );
});

describe('merging two histories of the same habits', () => {
  // Read exists on both sides with overlapping dates, 2 December being in both lists. Run exists
  // only here and Stretch only in the browser, so the merge meets a matching, a stored-only and a
  // file-only habit.
  const phoneHabits = [
    aHabit({
      name: 'Read',
      startDate: '2026-03-01',
      completionDates: ['2026-12-01', '2026-12-02', '2026-12-05'],
      graceDates: ['2026-12-03'],
      graceUsageByMonth: { '2026-12': 1 },
      color: '#F44336',
      reminderEnabled: true,
      reminderTime: '7:30',
    }),
    aHabit({ name: 'Run', frequency: 'Weekly', completionDates: ['2026-11-02'] }),
  ];
  // This Read sets no reminder time, while the phone's has 7:30. After the merge the colour and
  // the reminder flag are the browser's but 7:30 remains, so a field the file does not carry must
  // not erase the stored one.
  const browserHabits = [
    aHabit({
      name: 'Read',
      startDate: '2026-02-01',
      completionDates: ['2026-12-02', '2026-12-04', '2026-11-20'],
      graceDates: ['2026-12-06'],
      graceUsageByMonth: { '2026-12': 1 },
      color: '#2196F3',
      reminderEnabled: false,
    }),
    aHabit({ name: 'Stretch', completionDates: ['2026-12-29'] }),
  ];
  const shared = aNote({ id: 'shared', content: 'Edited in the browser' });
  // The note with the id `shared` exists on both sides with different content, which shows that
  // notes are matched by id and which version wins.
  const phoneNotes = [aNote({ id: 'phone-1' }), aNote({ id: 'shared', content: 'Written on the phone' })];
  const browserNotes = [shared, aNote({ id: 'browser-1', habitTag: 'Stretch' })];

  // Builds both stores anew on each call, so the tests do not see each other's writes. The
  // browser's backup is previewed before it is restored, because the preview compares the file
  // with what is stored at that moment; after the merge no habit in it would count as new.
  async function merged() {
    const phone = aFixture({
      [HABITS_KEY]: JSON.stringify(phoneHabits),
      [NOTES_KEY]: JSON.stringify(phoneNotes),
      [STORAGE_KEYS.theme]: 'light',
    });
    const browser = aFixture({
      [HABITS_KEY]: JSON.stringify(browserHabits),
      [NOTES_KEY]: JSON.stringify(browserNotes),
      [STORAGE_KEYS.theme]: 'dark',
    });
    const data = checked((await backupOf(browser)).text);
    const preview = await phone.service.previewRestore(data);
    const outcome = await phone.service.restore(data, 'merge');
    const habits: Habit[] = JSON.parse(phone.kv.data.get(HABITS_KEY)!);
    const notes: Note[] = JSON.parse(phone.kv.data.get(NOTES_KEY)!);
    return { phone, preview, outcome, habits, notes };
  }

  it('loses no date of either, keeps the stored order first and adds the new habit at the end', async () => {
    const { habits, outcome } = await merged();
    // Two habits on each side with Read in common make three, and two notes on each side with one
    // id in common make three.
    expect(outcome).toMatchObject({ ok: true, habitCount: 3, noteCount: 3 });
    expect(habits.map((habit) => habit.name)).toEqual(['Read', 'Run', 'Stretch']);
    const read = habits[0]!;
    // The stored dates come first in their own order, then those only the file has, in the file's
    // order: 4 December and 20 November are appended and the second 2 December is dropped. The
    // list is not sorted, so code that reads it must not expect order by day.
    expect(read.completionDates).toEqual([
      '2026-12-01',
      '2026-12-02',
      '2026-12-05',
      '2026-12-04',
      '2026-11-20',
    ]);
    expect(read.graceDates).toEqual(['2026-12-03', '2026-12-06']);
    // One December grace day from each side, the 3rd and the 6th, makes two. Taking the larger of
    // the two stored counts would give 1 and allow a grace day too many.
    expect(read.graceUsageByMonth).toEqual({ '2026-12': 2 });
    // The earlier of the two start dates, 1 February against 1 March; a later one would leave out
    // days the other history covers.
    expect(read.startDate).toBe('2026-02-01');
    // The other fields come from the file.
    expect([read.color, read.reminderEnabled, read.reminderTime]).toEqual(['#2196F3', false, '7:30']);
    // Counted again on the united dates: four days done from 1 to 6 December, the grace days
    // keeping the run alive; missed from the 7th.
    expect([read.currentStreak, read.bestStreak]).toEqual([0, 4]);
    // A habit the file does not name stays equal to what was stored, streak fields included.
    expect(habits[1]).toEqual(phoneHabits[1]);
  });

  it('keeps the notes of both once each, the file version of a note they share', async () => {
    const { notes } = await merged();
    // The shared note keeps its stored place and takes the file's content; the note that is new
    // here follows at the end.
    expect(notes.map((note) => [note.id, note.content])).toEqual([
      ['phone-1', 'Went well'],
      ['shared', 'Edited in the browser'],
      ['browser-1', 'Went well'],
    ]);
  });

  it('takes the settings of the file and previews what it brings', async () => {
    const { phone, preview, outcome } = await merged();
    expect(phone.kv.data.get(STORAGE_KEYS.theme)).toBe('dark');
    expect(outcome).toMatchObject({ theme: 'dark' });
    // The counts describe the file: two habits, of which Stretch is new and Read matches. The
    // range runs over completion dates, from Read's 20 November to Stretch's 29 December. Start
    // dates do not widen it, nor does Run's 2 November, which is only in the phone's store.
    expect(preview).toMatchObject({
      kind: 'backup',
      habitCount: 2,
      newHabitCount: 1,
      matchingHabitCount: 1,
      noteCount: 2,
      newNoteCount: 1,
      theme: 'dark',
      hasMilestones: false,
      goalCount: 0,
      firstDate: '2026-11-20',
      lastDate: '2026-12-29',
    });
  });

  it('a merge repeated adds no date and no note', async () => {
    const { phone } = await merged();
    // Compares the dates as lists and the notes as raw text, so a change of order counts as a
    // difference too.
    const datesAndNotes = () => [
      JSON.parse(phone.kv.data.get(HABITS_KEY)!).map((habit: Habit) => [
        habit.completionDates,
        habit.graceDates,
      ]),
      phone.kv.data.get(NOTES_KEY),
    ];
    const once = datesAndNotes();
    // The same habits and notes as in the first merge, so each date and note id of this file is
    // already stored when it arrives.
    const browser = aFixture({
      [HABITS_KEY]: JSON.stringify(browserHabits),
      [NOTES_KEY]: JSON.stringify(browserNotes),
    });
    await phone.service.restore(checked((await backupOf(browser)).text), 'merge');
    expect(datesAndNotes()).toEqual(once);
  });
});

describe('replacing', () => {
  it('keeps the data it replaces as an automatic backup first, which brings the first state back', async () => {
    const first = aFixture({
      [HABITS_KEY]: JSON.stringify([aHabit({ name: 'Old', completionDates: ['2026-12-01'] })]),
      [NOTES_KEY]: JSON.stringify([aNote({ id: 'old' })]),
      [STORAGE_KEYS.language]: 'es',
      [categoryGoalKey('Health')]: '50',
    });
    const before = snapshot(first.kv);
    // Has no notes, language or goal. After the replace those entries must be gone from the first
    // store, which is what makes this more than a merge.
    const other = aFixture({
      [HABITS_KEY]: JSON.stringify([aHabit({ name: 'New' })]),
      [STORAGE_KEYS.theme]: 'dark',
    });
    const kept: MadeBackup[] = [];
    const outcome = await first.service.restore(checked((await backupOf(other)).text), 'replace', {
      keepAutomaticBackup: async (backup) => {
        // Offered before anything is written.
        expect(snapshot(first.kv)).toEqual(before);
        // Reached only if the comparison above it holds: a failed expectation throws inside the
        // callback and the restore then stops.
        kept.push(backup);
      },
    });

    expect(outcome).toMatchObject({ ok: true, habitCount: 1, noteCount: 0, theme: 'dark' });
    // The language, the goal and the notes key are absent, not reset to empty values: the store
    // holds exactly the two entries of the other one.
    expect(snapshot(first.kv)).toEqual({
      [HABITS_KEY]: JSON.stringify([aHabit({ name: 'New' })]),
      [STORAGE_KEYS.theme]: 'dark',
    });
    // The suffix keeps the automatic backup apart from an ordinary one made on the same day, whose
    // name would otherwise be the same.
    expect(kept.map((backup) => backup.fileName)).toEqual(['kestova-backup-2026-12-30-before-restore.json']);

    // The kept backup passes through the same reader as any other file. Restoring it must also
    // remove the dark theme, which the first state did not have.
    await first.service.restore(checked(kept[0]!.text), 'replace', { keepAutomaticBackup: async () => {} });
    expect(snapshot(first.kv)).toEqual(before);
  });

  it('writes nothing when the automatic backup cannot be kept', async () => {
    const fixture = aFixture({ [HABITS_KEY]: JSON.stringify([aHabit()]) });
    const before = snapshot(fixture.kv);
    // The file holds an empty habit list, so carrying on after the failure would wipe the stored
    // habit and the comparison below would show it.
    const outcome = await fixture.service.restore(checked(aBackupText({ habits: [] })), 'replace', {
      keepAutomaticBackup: async () => {
        throw new Error('disk full');
      },
    });
    expect(outcome).toEqual({ ok: false, stage: 'automaticBackup' });
    expect(snapshot(fixture.kv)).toEqual(before);
    // The reminders must not be cleared either: the habits stay, and without their notifications
    // they would fall silent.
    expect(fixture.reminders).toEqual([]);
  });

  it('says when a write failed part-way', async () => {
    const fixture = aFixture();
    // Makes each `setItem` of the memory store fail, while reading still works, so the restore
    // gets as far as its first write.
    fixture.kv.failAlways('setItem');
    const outcome = await fixture.service.restore(checked(aBackupText({ habits: [aHabit()] })), 'merge');
    expect(outcome).toEqual({ ok: false, stage: 'write' });
  });

  it('still reports the data restored when the reminders cannot be re-created', async () => {
    const kv = createMemoryKv();
    // Built by hand because the reminder fakes of `aFixture` do not fail.
    const service = createBackupService({
      kv,
      habitStore: createHabitStore(kv),
      noteStore: createNoteStore(kv, newNoteId),
      milestoneStore: createMilestoneStore(kv),
      recountStreaks: streaksKeepingStoredBest,
      reminders: {
        clearAllNotifications: async () => {},
        scheduleRemindersForAllHabits: async () => {
          throw new Error('no permission');
        },
      },
    });
    const outcome = await service.restore(checked(aBackupText({ habits: [aHabit()] })), 'merge');
    // By the time the reminders are scheduled the data is already written, so a refusal there must
    // not turn the result into a failure. It is reported in a separate flag.
    expect(outcome).toMatchObject({ ok: true, habitCount: 1, areRemindersScheduled: false });
  });
});

describe('refused files', () => {
  // Half of this text is the truncated case, which starts like a real backup but does not parse.
  const valid = aBackupText({ habits: [aHabit()], notes: [aNote()] });
  const csvHeader = TITLES[0]!.join(',');

  it.each<[string, string, string]>([
    ['an empty file', '', 'The file is empty.'],
    ['a file of blanks', ' \r\n ', 'The file is empty.'],
    [
      'truncated JSON',
      valid.slice(0, valid.length / 2),
      'The file is not complete JSON: it may have been cut off or damaged.',
    ],
    [
      'an unrelated JSON file',
      '{"name":"kestova","version":"1.0.0"}',
      'This file is neither a Kestova backup nor a Kestova CSV export.',
    ],
    ['a JSON list', '[1,2,3]', 'This file is neither a Kestova backup nor a Kestova CSV export.'],
    ['plain text', 'Dear diary', 'This file is neither a Kestova backup nor a Kestova CSV export.'],
    [
      'version 2',
      aBackupText({}, { version: 2 }),
      'This backup was made by a newer version of Kestova (format 2). Update the app to restore it.',
    ],
    [
      'version "1" as text',
      aBackupText({}, { version: '1' }),
      'This backup writes its format version as the text "1" instead of the number 1: it was changed by hand or by another program.',
    ],
    [
      'no version',
      aBackupText({}, { version: undefined }),
      'This backup does not say which format version it has.',
    ],
    ['an unknown version', aBackupText({}, { version: 0 }), 'This backup has an unknown format version (0).'],
    [
      'a name longer than the forms take',
      aBackupText({ habits: [aHabit({ name: 'x'.repeat(51) })] }),
      `The habit "${'x'.repeat(50)}…" has a name longer than 50 characters.`,
    ],
    ...(
      [
        ['a category that is a record', { category: { x: 1 } }, 'category'],
        ['weekdays with a number and null', { customDays: [1, null] }, 'customDays'],
        ['weekdays as one text', { customDays: 'Monday' }, 'customDays'],
        ['a frequency the app does not know', { frequency: 'Hourly' }, 'frequency'],
        ['a colour outside the palette', { color: '#123456' }, 'color'],
        ['a reminder time in another form', { reminderTime: '9am' }, 'reminderTime'],
        ['a streak as text', { currentStreak: '4' }, 'currentStreak'],
        ['a negative best streak', { bestStreak: -1 }, 'bestStreak'],
        ['a reminder flag as text', { reminderEnabled: 'true' }, 'reminderEnabled'],
        ['a grace allowance as text', { graceDaysPerMonth: '2' }, 'graceDaysPerMonth'],
        ['grace usage that is no count', { graceUsageByMonth: { '2026-01': 'one' } }, 'graceUsageByMonth'],
      ] as const
    ).map(([name, fields, field]): [string, string, string] => [
      name,
      aBackupText({ habits: [aHabit(fields as Record<string, unknown>)] }),
      `The habit "Read" has a value this app cannot use in the field "${field}".`,
    ]),
    [
      'a note tagged with a number',
      aBackupText({ notes: [aNote({ habitTag: 5 as unknown as string })] }),
      'Note 1 of the file is damaged.',
    ],
    [
      'a habit without a name',
      aBackupText({ habits: [aHabit(), { ...aHabit(), name: undefined }] }),
      'Habit 2 of the file has no name.',
    ],
    [
      'a habit with an empty name',
      aBackupText({ habits: [aHabit({ name: '' })] }),
      'Habit 1 of the file has no name.',
    ],
    [
      'a habit without a frequency',
      aBackupText({ habits: [{ ...aHabit(), frequency: null }] }),
      'The habit "Read" has no frequency.',
    ],
    [
      'a habit without a start date',
      aBackupText({ habits: [{ ...aHabit(), startDate: undefined }] }),
      'The habit "Read" has no start date.',
    ],
    [
      'a date 2026-02-30',
      aBackupText({ habits: [aHabit({ completionDates: ['2026-02-28', '2026-02-30'] })] }),
      'The habit "Read" has the date "2026-02-30", which is not a calendar date.',
    ],
    [
      'a start date in another form',
      aBackupText({ habits: [aHabit({ startDate: '2026-1-5' })] }),
      'The habit "Read" has the date "2026-1-5", which is not a calendar date.',
    ],
    [
      'a grace date that is no text',
      aBackupText({ habits: [aHabit({ graceDates: [20260101 as unknown as string] })] }),
      'The habit "Read" has the date "20260101", which is not a calendar date.',
    ],
    [
      'two habits of one name',
      aBackupText({ habits: [aHabit(), aHabit()] }),
      'The file holds two habits named "Read".',
    ],
    [
      'a note without content',
      aBackupText({ notes: [{ id: 'a', timestamp: 1 }] }),
      'Note 1 of the file is damaged.',
    ],
    [
      'a device key',
      aBackupText({ appUsageCount: '3' }),
      'The backup holds an entry this app does not know: "appUsageCount".',
    ],
    [
      'an unknown theme',
      aBackupText({ theme: 'blue' }),
      'The backup\'s entry "theme" has a value this app cannot use.',
    ],
    [
      'an unknown language',
      aBackupText({ USER_LANGUAGE_PREFERENCE: 'fr' }),
      'The backup\'s entry "USER_LANGUAGE_PREFERENCE" has a value this app cannot use.',
    ],
    [
      'a goal that is no number',
      aBackupText({ category_goal_Health: 'high' }),
      'The backup\'s entry "category_goal_Health" has a value this app cannot use.',
    ],
    [
      'a CSV with a missing column',
      `${TITLES[0]!.filter((title) => title !== 'Grace Dates').join(',')}\r\n`,
      'The CSV file has no column "Grace Dates".',
    ],
    ['a CSV with only its header', `\uFEFF${csvHeader}\r\n`, 'The CSV file holds no habits.'],
    [
      'a CSV saved with semicolons',
      `${TITLES[0]!.join(';')}\r\n"Read";"Daily";"Health";"2026-01-01";"0";"0";"0";"0";"0";"";"";"false";""\r\n`,
      'The CSV file separates its fields with semicolons. Restore the file as the app exported it, with commas.',
    ],
    [
      'a CSV habit with a frequency the app does not know',
      `${csvHeader}\r\n"Read","Hourly","Health","2026-01-01","0","0","0","0","0","","","false",""\r\n`,
      'The habit "Read" has a value this app cannot use in the field "frequency".',
    ],
    [
      'a CSV line with a field too few',
      `${csvHeader}\r\n"Read","Daily","Health","2026-01-01","0","0","0","0","0","","","false"\r\n`,
      'Line 2 of the CSV file has 12 fields instead of 13.',
    ],
    [
      'a CSV with a quote left open',
      `${csvHeader}\r\n"Read,"Daily"\r\n`,
      'The CSV file cannot be read from line 2: a quote is not closed.',
    ],
    [
      'a CSV date 2026-02-30',
      `${csvHeader}\r\n"Read","Daily","Health","2026-01-01","0","0","1","0","0","2026-02-30","","false",""\r\n`,
      'Line 2 of the CSV file has "2026-02-30" in the column "Completion Dates", which cannot be read.',
    ],
  ])('%s', (_, text, message) => {
    // Comparing the finished sentence checks the problem's code, its values and the translation in
    // one step. A reworded English text therefore has to be changed here as well.
    expect(englishMessage(problemOf(text))).toBe(message);
  });
});

describe('the CSV export read back', () => {
  // Writes one CSV record: each text is quoted and the quotes inside it are doubled, so `say "hi"`
  // becomes `"say ""hi"""`. A null gives an empty field without quotes.
  const line = (fields: (string | null)[]) =>
    fields.map((field) => (field === null ? '' : `"${field.replace(/"/g, '""')}"`)).join(',');

  it('brings back habits with streaks, dates and reminders, in any of the languages', () => {
    // Spanish titles behind a byte order mark, with CRLF between the records. The first name holds
    // a comma, quotes and a bare line feed, so splitting the text at commas or line ends would
    // break the row apart.
    const text =
      '\uFEFF' +
      [
        TITLES[1]!.join(','),
        line([
          'Leer, "mucho"\ncada día',
          'Daily',
          'Educational',
          '2026-01-01',
          '12',
          '3',
          '3',
          '2',
          '1',
          '2026-12-01|2026-12-02|2026-11-30',
          '2026-12-03',
          'true',
          '7:05',
        ]),
        line([
          'Gym',
          'Custom',
          'Fitness',
          '2026-06-01',
          '4',
          '1',
          '2',
          '1',
          '0',
          '2026-12-01|2026-12-03',
          '',
          'false',
          '',
        ]),
      ].join('\r\n') +
      '\r\n';

    const data = checked(text);
    expect(data.kind).toBe('csv');
    // Dates separated by bars become lists in the order given, unsorted. The best streak of 12 is
    // taken from the row although only three dates are listed. The grace usage of 1 in December
    // agrees with the single grace date.
    expect(data.habits).toEqual([
      {
        name: 'Leer, "mucho"\ncada día',
        startDate: '2026-01-01',
        frequency: 'Daily',
        customDays: null,
        completionDates: ['2026-12-01', '2026-12-02', '2026-11-30'],
        category: 'Educational',
        currentStreak: 3,
        bestStreak: 12,
        reminderEnabled: true,
        reminderTime: '7:05',
        graceDates: ['2026-12-03'],
        graceDaysPerMonth: 1,
        graceUsageByMonth: { '2026-12': 1 },
      },
      expect.objectContaining({
        name: 'Gym',
        // The export has no weekdays: those of its dates (a Tuesday and a Thursday) stand in.
        customDays: ['Tuesday', 'Thursday'],
        reminderEnabled: false,
      }),
    ]);
  });

  it('merged into a stored habit, keeps what the export does not carry', async () => {
    // The stored weekdays are Monday and Thursday, and the only date in the CSV is a Thursday.
    // Weekdays derived from the dates would drop Monday, so the expectation below tells the stored
    // ones from derived ones.
    const fixture = aFixture({
      [HABITS_KEY]: JSON.stringify([
        aHabit({ name: 'Gym', frequency: 'Custom', customDays: ['Monday', 'Thursday'], color: '#155724' }),
      ]),
      [NOTES_KEY]: JSON.stringify([aNote()]),
    });
    const text = [
      TITLES[0]!.join(','),
      line([
        'Gym',
        'Custom',
        'Fitness',
        '2026-01-01',
        '1',
        '1',
        '1',
        '1',
        '0',
        '2026-12-03',
        '',
        'true',
        '18:00',
      ]),
    ].join('\r\n');
    const outcome = await fixture.service.restore(checked(text), 'merge');

    expect(outcome).toMatchObject({ ok: true, habitCount: 1 });
    const [gym] = JSON.parse(fixture.kv.data.get(HABITS_KEY)!);
    expect(gym).toMatchObject({
      customDays: ['Monday', 'Thursday'],
      color: '#155724',
      category: 'Fitness',
      completionDates: ['2026-12-03'],
      reminderEnabled: true,
      reminderTime: '18:00',
    });
    // The notes must be the same text as before, since a CSV export carries only habits.
    expect(fixture.kv.data.get(NOTES_KEY)).toBe(JSON.stringify([aNote()]));
  });

  it('replacing with it replaces the habits only', async () => {
    const fixture = aFixture({
      [HABITS_KEY]: JSON.stringify([aHabit({ name: 'Old' })]),
      [NOTES_KEY]: JSON.stringify([aNote()]),
      [STORAGE_KEYS.theme]: 'dark',
    });
    // The records are joined by a bare line feed here, not CRLF as in the tests above, so both
    // line ends must be read.
    const text = [
      TITLES[0]!.join(','),
      line(['New', 'Daily', 'Other', '2026-01-01', '0', '0', '0', '0', '0', '', '', 'false', '']),
    ].join('\n');
    await fixture.service.restore(checked(text), 'replace', { keepAutomaticBackup: async () => {} });
    expect(JSON.parse(fixture.kv.data.get(HABITS_KEY)!).map((habit: Habit) => habit.name)).toEqual(['New']);
    // With a JSON backup a replace removes the entries the file lacks. A CSV lacks notes and theme
    // by its nature, so the replace must stop at the habits.
    expect(fixture.kv.data.get(NOTES_KEY)).toBe(JSON.stringify([aNote()]));
    expect(fixture.kv.data.get(STORAGE_KEYS.theme)).toBe('dark');
  });

  it('replacing with it keeps what it does not carry of a habit here by the same name', async () => {
    const fixture = aFixture({
      [HABITS_KEY]: JSON.stringify([
        aHabit({
          name: 'Gym',
          frequency: 'Custom',
          customDays: ['Monday'],
          color: '#155724',
          graceDaysPerMonth: 3,
        }),
      ]),
    });
    // Two rows that differ only in the name: Gym is already stored, Swim is not. What differs
    // between the results therefore comes from the stored habit.
    const text = [
      TITLES[0]!.join(','),
      line([
        'Gym',
        'Custom',
        'Fitness',
        '2026-01-01',
        '1',
        '1',
        '1',
        '0',
        '0',
        '2026-12-03',
        '',
        'false',
        '',
      ]),
      line([
        'Swim',
        'Custom',
        'Fitness',
        '2026-01-01',
        '1',
        '1',
        '1',
        '0',
        '0',
        '2026-12-03',
        '',
        'false',
        '',
      ]),
    ].join('\n');
    const data = checked(text);
    expect((await fixture.service.previewRestore(data)).kind).toBe('csv');
    // Resolving to true counts as kept, just as resolving to nothing does in the other tests.
    await fixture.service.restore(data, 'replace', { keepAutomaticBackup: async () => true });
    const [gym, swim] = JSON.parse(fixture.kv.data.get(HABITS_KEY)!);
    // The weekdays, colour and grace allowance come from the stored Gym. Dropping them because the
    // mode is replace would lose settings that the CSV cannot give back.
    expect(gym).toMatchObject({ customDays: ['Monday'], color: '#155724', graceDaysPerMonth: 3 });
    expect(gym.completionDates).toEqual(['2026-12-03']);
    // 2026-12-03 is a Thursday: a habit new here gets its weekdays from its dates.
    expect(swim).toMatchObject({ customDays: ['Thursday'], graceDaysPerMonth: 1 });
    // Without a stored habit to take a colour from, the field is left out instead of being filled
    // with a default.
    expect(swim).not.toHaveProperty('color');
  });
});

/** A JSON text of a record nested `depth` deep, too deep for a recursive walk. */
const deeplyNested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

describe('fields the app does not use', () => {
  it('are left out of a restore, and the preview names them, however deeply they nest', async () => {
    // The unknown fields are spliced into the finished text, so the value nested 10,000 deep need
    // not exist as an object that JSON.stringify would have to walk. `replace` with a string
    // changes only the first match: here the habit Read and the single note.
    const text = aBackupText({ habits: [aHabit(), { ...aHabit({ name: 'Run' }), zz: 1 }], notes: [aNote()] })
      .replace('"name":"Read"', `"extra":${deeplyNested(10_000)},"name":"Read"`)
      .replace('"content"', '"mood":"good","content"');
    const fixture = aFixture();
    const data = checked(text);
    const preview = await fixture.service.previewRestore(data);
    // Names from habits and notes are put together in one alphabetical list: `mood` belongs to the
    // note yet stands between two habit fields.
    expect(preview.droppedFields).toEqual(['extra', 'mood', 'zz']);

    await fixture.service.restore(data, 'replace', { keepAutomaticBackup: async () => true });
    const habits = await createHabitStore(fixture.kv).getHabits();
    expect(habits.map((habit) => habit.name)).toEqual(['Read', 'Run']);
    // Searches the raw text, because a habit read through the store might hide a field that was
    // still written.
    expect(fixture.kv.data.get(HABITS_KEY)).not.toMatch(/extra|zz/);
    expect(fixture.kv.data.get(NOTES_KEY)).toBe(JSON.stringify([aNote()]));
  });
});

describe('a restore that cannot finish', () => {
  // Carries the error name browsers use when storage is full; the other case is a plain error.
  const quotaError = () =>
    Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

  it.each([
    ['the store is full', quotaError(), 'storageFull'],
    ['the store fails otherwise', new Error('I/O error'), 'write'],
  ])('says so when %s', async (_, failure, stage) => {
    const memory = createMemoryKv();
    // The stores and the service must be built on the wrapped `kv`, not on `memory`, or the
    // failure would pass unnoticed and `lastWriteFailure` would have nothing to report.
    const { kv, lastWriteFailure } = watchWriteFailures(memory);
    const service = createBackupService({
      kv,
      habitStore: createHabitStore(kv),
      noteStore: createNoteStore(kv, newNoteId),
      milestoneStore: createMilestoneStore(kv),
      reminders: { clearAllNotifications: async () => {}, scheduleRemindersForAllHabits: async () => {} },
      recountStreaks: streaksKeepingStoredBest,
      lastWriteFailure,
    });
    // The failure is planted in the store beneath the wrapper, so it passes through the wrapper on
    // its way up. The service can then tell a full store from other write errors and choose the
    // stage.
    memory.failAlways('setItem', failure);
    const outcome = await service.restore(checked(aBackupText({ habits: [aHabit()] })), 'merge');
    expect(outcome).toEqual({ ok: false, stage });
  });

  it('replaces nothing when the automatic backup was not kept (the share sheet closed)', async () => {
    const fixture = aFixture({ [HABITS_KEY]: JSON.stringify([aHabit({ name: 'Old' })]) });
    const before = snapshot(fixture.kv);
    // Resolving to false means the user did not keep the file. This has a stage of its own, apart
    // from `automaticBackup`, which stands for a callback that threw.
    const outcome = await fixture.service.restore(checked(aBackupText({ habits: [aHabit()] })), 'replace', {
      keepAutomaticBackup: async () => false,
    });
    expect(outcome).toEqual({ ok: false, stage: 'automaticBackupNotKept' });
    expect(snapshot(fixture.kv)).toEqual(before);
    expect(fixture.reminders).toEqual([]);
  });
});

describe('unreadable stored habits', () => {
  // The second text is valid JSON but a record and not a list, so habits count as unreadable by
  // their shape as well, not only when parsing fails.
  it.each([
    ['cut-off JSON', '[{"name":"Read"'],
    ['a JSON record', '{"name":"Read"}'],
  ])('with %s, can be saved as they are and set aside under a key of their own', async (_, text) => {
    const fixture = aFixture({ [HABITS_KEY]: text, [NOTES_KEY]: JSON.stringify([aNote()]) });
    expect(await fixture.service.unreadableHabitsText()).toBe(text);
    // A second habit store on the same `kv`, separate from the one inside the service. It must
    // notice the change the service makes through the stored data.
    const store = createHabitStore(fixture.kv);
    await store.addHabit({
      name: 'New',
      startDate: '2026-01-01',
      frequency: 'Daily',
      customDays: null,
      category: 'Other',
    });
    // Adding a habit while the stored text is unreadable must not overwrite it, since that text
    // may be the only copy of the user's history.
    expect(fixture.kv.data.get(HABITS_KEY)).toBe(text);

    // Returns true when something was moved. The text is then found unchanged under a key that
    // ends in the clock's milliseconds, and the habits key is removed, not set to an empty list.
    expect(await fixture.service.setAsideUnreadableHabits()).toBe(true);
    expect(fixture.kv.data.get(HABITS_KEY)).toBeUndefined();
    expect(fixture.kv.data.get(`habitsSetAside_${NOW.getTime()}`)).toBe(text);
    expect(await fixture.service.unreadableHabitsText()).toBeNull();
    // The same store object that met the unreadable text now reads an empty list, and the flag
    // checked next is false again, so no new store is needed after setting the habits aside.
    expect(await store.getHabits()).toEqual([]);
    expect(store.couldNotReadHabits()).toBe(false);
  });

  it('are never moved when they can be read', async () => {
    const fixture = aFixture({ [HABITS_KEY]: JSON.stringify([aHabit()]) });
    expect(await fixture.service.unreadableHabitsText()).toBeNull();
    // False means there was nothing to move. Setting readable habits aside would make them vanish
    // from the app, so the check belongs to the service and is not left to the caller.
    expect(await fixture.service.setAsideUnreadableHabits()).toBe(false);
    expect(fixture.kv.data.get(HABITS_KEY)).toBe(JSON.stringify([aHabit()]));
  });
});
