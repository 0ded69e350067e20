/*
 * Drives the backup screen through its rendered buttons and checks what it stores, writes to files
 * and says in alerts. The alert, picker and file facilities are replaced by fakes and the two
 * reminder calls by mocks, while storage is the map in deviceKv. The clock stands at 2026-12-30,
 * which makes dated file names predictable. Most restore tests let the screen make the backup file
 * first, then seed different data, pick that file and compare the whole store afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../i18n';
import { clearAllNotifications, scheduleRemindersForAllHabits } from '../app/device';
import { alert } from '../platform/alert';
import type { AlertButton } from '../platform/alert';
import { documentPicker } from '../platform/documentPicker';
import { files } from '../platform/files';
import { share } from '../platform/share';
import { HABITS_KEY } from '../storage/habitStore';
import { STORAGE_KEYS, categoryGoalKey } from '../storage/keys';
import { NOTES_KEY } from '../storage/noteStore';
import type { Habit } from '../storage/types';
import { aHabit, aNote, at, silenceLogs } from '../testing/builders';
import { deviceKv } from '../testing/deviceKv';
import { renderScreen } from '../testing/renderWithApp';
import BackupScreen from './BackupScreen';

// Jest lifts these calls above the imports, so the screen itself receives the fakes. The factories
// load them with requireActual because a lifted factory may not use the imports of this module.
jest.mock('../platform/alert/alert', () => jest.requireActual('../testing/fakeAlert'));
jest.mock('../platform/documentPicker/documentPicker', () =>
  jest.requireActual('../testing/fakeDocumentPicker'),
);
jest.mock('../platform/files/files', () => jest.requireActual('../testing/fakeFiles'));
// The rest of the device module stays real; only these two are replaced, so a test can count the
// calls and read the habits passed on.
jest.mock('../app/device', () => ({
  ...jest.requireActual('../app/device'),
  clearAllNotifications: jest.fn(async () => undefined),
  scheduleRemindersForAllHabits: jest.fn(async () => undefined),
}));

silenceLogs();

/**
 * These are already mock functions at run time through the fakes above; the casts only tell
 * TypeScript so.
 */
const alertMock = alert.alert as jest.Mock;
const pickMock = documentPicker.pickTextFile as jest.Mock;
const writeMock = files.writeTextFile as jest.Mock;

beforeEach(() => {
  // nextTick and setImmediate stay real, so asynchronous work that relies on them goes on without
  // the test advancing the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }).setSystemTime(at('2026-12-30', '09:00'));
  // mockReset also drops queued one-time results, so a picked file left unused by one test cannot
  // reach the next. The mocks below get mockClear instead, which forgets their calls but keeps the
  // behaviour that writing and sharing depend on.
  alertMock.mockReset();
  pickMock.mockReset();
  writeMock.mockClear();
  (share.shareFile as jest.Mock).mockClear();
  (clearAllNotifications as jest.Mock).mockClear();
  (scheduleRemindersForAllHabits as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Strings go in exactly as given, which lets a test store a plain setting such as dark or a piece
 * of broken JSON; any other value is serialized first.
 */
const seed = (values: Record<string, unknown>) => {
  for (const [key, value] of Object.entries(values)) {
    deviceKv.data.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
};
/**
 * A detached copy of the whole store. Taken before an action and compared afterwards, it reveals a
 * key that was added, removed or changed.
 */
const storage = () => Object.fromEntries([...deviceKv.data.entries()].sort());
/**
 * The arguments of the latest alert as title, message and buttons. It is undefined while no alert
 * has been shown, so callers wait for one or know that a press shows it at once.
 */
const lastAlert = () =>
  alertMock.mock.calls[alertMock.mock.calls.length - 1] as [string, string, AlertButton[]];

/**
 * Resolves once the backup button can be found, so a test may press buttons straight away.
 */
async function openScreen() {
  renderScreen(BackupScreen, { routeName: 'Backup' });
  await screen.findByRole('button', { name: 'Back Up Now' });
}

/**
 * Queues one picker result and presses the button, but does not wait for the file to be read;
 * callers wait for the preview or an alert themselves.
 */
async function pick(text: string, name = 'kestova-backup-2026-12-01.json') {
  pickMock.mockResolvedValueOnce({ name, text });
  fireEvent.press(screen.getByRole('button', { name: 'Restore from a File' }));
}

/** A backup made by the screen itself from `values`, as the share sheet received it. */
async function backupFileOf(values: Record<string, unknown>): Promise<string> {
  seed(values);
  await openScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back Up Now' }));
  await waitFor(() => expect(alertMock).toHaveBeenCalled());
  // The success alert comes after the file is written and shared, so by now the first write is
  // recorded; its second argument is the file text.
  const text = writeMock.mock.calls[0]![1] as string;
  // Without these resets the caller would find this backup as the first write, and a wait for an
  // alert would be met by the one shown here. The shareFile call stays recorded, so later
  // assertions on it have to match the file name instead of counting calls.
  screen.unmount();
  deviceKv.clear();
  alertMock.mockReset();
  writeMock.mockClear();
  return text;
}

describe('backing up', () => {
  it('writes one file of the user data and offers it to the share sheet', async () => {
    seed({ [HABITS_KEY]: [aHabit()], [NOTES_KEY]: [aNote()], [STORAGE_KEYS.appUsageCount]: '7' });
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back Up Now' }));

    await waitFor(() =>
      expect(lastAlert().slice(0, 2)).toEqual([
        'Backup Saved',
        'Your backup kestova-backup-2026-12-30.json holds 1 habits and 1 notes.',
      ]),
    );
    const [fileName, text, mimeType] = writeMock.mock.calls[0]!;
    expect([fileName, mimeType]).toEqual(['kestova-backup-2026-12-30.json', 'application/json']);
    // The seeded usage counter does not appear: the file holds the habits and notes but not that
    // key.
    expect(Object.keys(JSON.parse(text).data).sort()).toEqual(['habits', 'notes']);
    expect(share.shareFile).toHaveBeenCalledWith(
      expect.objectContaining({
        uri: 'file:///documents/kestova-backup-2026-12-30.json',
        fileName: 'kestova-backup-2026-12-30.json',
        mimeType: 'application/json',
      }),
    );
  });

  it('says so when the file cannot be offered', async () => {
    // With sharing unavailable the screen throws after writing the file, and the failure has to
    // reach the user as an alert instead of a success message.
    (files.isSharingAvailable as jest.Mock).mockResolvedValueOnce(false);
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back Up Now' }));
    await waitFor(() =>
      expect(lastAlert().slice(0, 2)).toEqual([
        'Backup Failed',
        'The backup could not be saved. Please try again.',
      ]),
    );
  });
});

describe('refused files', () => {
  // A valid file that most cases below damage in one place, so each refusal comes from that single
  // change.
  const habitText = JSON.stringify({
    format: 'kestova-backup',
    version: 1,
    createdAt: '2026-12-01T10:00:00.000Z',
    data: { habits: [aHabit()] },
  });
  // Swaps the habit inside the serialized text. This works because JSON.stringify gives the nested
  // habit the same text as the habit alone. A name of undefined disappears from the replacement,
  // which yields the habit without a name.
  const withHabit = (habit: object) => habitText.replace(JSON.stringify(aHabit()), JSON.stringify(habit));

  // Each row gives a title, the file text and the expected message. Cutting at 60 characters ends
  // inside the createdAt value, after "2026-12-, so the JSON cannot be parsed. The date 2026-02-30
  // has the right shape but names a day February lacks, so it must be refused by calendar and not
  // by pattern.
  it.each<[string, string, string]>([
    [
      'truncated JSON',
      habitText.slice(0, 60),
      'The file is not complete JSON: it may have been cut off or damaged.',
    ],
    [
      'an unrelated JSON file',
      '{"compilerOptions":{}}',
      'This file is neither a Kestova backup nor a Kestova CSV export.',
    ],
    [
      'version 2',
      habitText.replace('"version":1', '"version":2'),
      'This backup was made by a newer version of Kestova (format 2). Update the app to restore it.',
    ],
    [
      'a habit without a name',
      withHabit({ ...aHabit(), name: undefined }),
      'Habit 1 of the file has no name.',
    ],
    [
      'a date "2026-02-30"',
      withHabit(aHabit({ completionDates: ['2026-02-30'] })),
      'The habit "Read" has the date "2026-02-30", which is not a calendar date.',
    ],
    [
      'a CSV with a missing column',
      '\uFEFFName,Frequency,Category\r\n"Read","Daily","Health"\r\n',
      'The CSV file has no column "Start Date".',
    ],
    ['an empty file', '', 'The file is empty.'],
  ])('%s: its message, and storage untouched', async (_, text, message) => {
    // The stored habit and theme differ from the contents of the files, so even a partial restore
    // would show in the comparison.
    seed({
      [HABITS_KEY]: [aHabit({ name: 'Mine', completionDates: ['2026-12-29'] })],
      [STORAGE_KEYS.theme]: 'dark',
    });
    await openScreen();
    // Taken after the screen has opened, so anything stored while opening is not mistaken for an
    // effect of the refused file.
    const before = storage();
    await pick(text);

    await waitFor(() =>
      expect(lastAlert().slice(0, 2)).toEqual([
        'This File Cannot Be Restored',
        `${message}\n\nNothing was changed.`,
      ]),
    );
    expect(storage()).toEqual(before);
    expect(screen.queryByTestId('restore-preview')).toBeNull();
    expect(scheduleRemindersForAllHabits).not.toHaveBeenCalled();
  });
});

describe('restoring', () => {
  // Only Read has its reminder on, so the test can tell which habits are scheduled. The grace date
  // 2026-10-05 is the earliest day and the completion 2026-12-28 the latest, and together they
  // bound the previewed history.
  const fileValues = {
    [HABITS_KEY]: [
      aHabit({
        name: 'Read',
        completionDates: ['2026-11-02', '2026-12-28'],
        reminderEnabled: true,
        reminderTime: '8:00',
      }),
      aHabit({ name: 'Run', graceDates: ['2026-10-05'] }),
    ],
    [NOTES_KEY]: [aNote({ id: 'a' }), aNote({ id: 'b', habitTag: 'Run' })],
    [STORAGE_KEYS.theme]: 'dark',
    [STORAGE_KEYS.language]: 'es',
    [categoryGoalKey('Health')]: '70',
  };

  it('previews the file, merges by default and shows the restored data in its language and theme', async () => {
    const text = await backupFileOf(fileValues);
    // The device shares the habit Read and the note a with the file, so a merge meets both
    // matching and new entries.
    seed({
      [HABITS_KEY]: [aHabit({ name: 'Read', completionDates: ['2026-12-29'] })],
      [NOTES_KEY]: [aNote({ id: 'a' })],
    });
    await openScreen();
    await pick(text);

    await screen.findByText('Restore Preview');
    // Read matches by name and Run is new, which gives 2 habits with 1 new and 1 already here;
    // note a matches and b is new. The backup date is Dec 30 because the fake clock made the file,
    // although the picked name says 2026-12-01.
    for (const line of [
      'File: kestova-backup-2026-12-01.json',
      'Backup made on Dec 30, 2026',
      'Habits: 2 (1 new, 1 already here by name)',
      'Notes: 2 (1 new)',
      'Settings: dark theme, language Español, category goals: 1',
      'History from Oct 05, 2026 to Dec 28, 2026',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByRole('radio', { name: 'Merge with my data' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Replace my data' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    // The title is already Spanish, which shows that the language of the file was applied before
    // the message was looked up.
    await waitFor(() => expect(lastAlert()[0]).toBe('Restauración completa'));
    expect(lastAlert()[1]).toBe('Ahora tienes 2 hábitos y 2 notas.');

    // The merge keeps the device's own date first and adds the two from the file after it, without
    // sorting. Run has a grace date but no completions, hence its empty list.
    const habits: Habit[] = JSON.parse(deviceKv.data.get(HABITS_KEY)!);
    expect(habits.map((habit) => [habit.name, habit.completionDates])).toEqual([
      ['Read', ['2026-12-29', '2026-11-02', '2026-12-28']],
      ['Run', []],
    ]);
    expect(deviceKv.data.get(categoryGoalKey('Health'))).toBe('70');
    expect(clearAllNotifications).toHaveBeenCalledTimes(1);
    expect(
      // Reminders for the habits whose reminder is on.
      (scheduleRemindersForAllHabits as jest.Mock).mock.calls[0][0].map((habit: Habit) => habit.name),
    ).toEqual(['Read']);
    // The screen now speaks Spanish and draws dark, without a restart.
    expect(i18n.language).toBe('es');
    expect(screen.getByRole('button', { name: 'Hacer copia ahora' })).toBeTruthy();
    expect(screen.getByTestId('BackupScreen')).toHaveStyle({ backgroundColor: '#121212' });
    expect(screen.queryByTestId('restore-preview')).toBeNull();
  });

  it('replaces only after a confirmation, and keeps the replaced data in a file first', async () => {
    const text = await backupFileOf({ [HABITS_KEY]: [aHabit({ name: 'New' })] });
    // The file carries no theme while the device is dark, so replacing has to bring the screen
    // back to light.
    seed({ [HABITS_KEY]: [aHabit({ name: 'Old' })], [STORAGE_KEYS.theme]: 'dark' });
    await openScreen();
    await pick(text);
    await screen.findByText('Restore Preview');

    fireEvent.press(screen.getByRole('radio', { name: 'Replace my data' }));
    expect(screen.getByRole('radio', { name: 'Replace my data' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    // Pressing Restore in replace mode only asks; the stored habit is still Old until the Replace
    // button of the alert is used.
    const [title, , buttons] = lastAlert();
    expect(title).toBe('Replace All Your Data?');
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Replace']);
    expect(JSON.parse(deviceKv.data.get(HABITS_KEY)!)[0].name).toBe('Old');

    // The alert is a fake, so its button is called by hand. act lets the state updates of the
    // asynchronous restore settle.
    await act(async () => buttons[1]!.onPress!());
    await waitFor(() => expect(lastAlert()[0]).toBe('Restore Complete'));

    // The first write since backupFileOf cleared the mock is the automatic copy, and it must
    // contain the data about to be replaced.
    const [fileName, kept] = writeMock.mock.calls[0]!;
    expect(fileName).toBe('kestova-backup-2026-12-30-before-restore.json');
    expect(JSON.parse(kept).data.habits.map((habit: Habit) => habit.name)).toEqual(['Old']);
    expect(share.shareFile).toHaveBeenCalledWith(expect.objectContaining({ fileName }));
    expect(storage()).toEqual({
      [HABITS_KEY]: JSON.stringify([aHabit({ name: 'New' })]),
      [STORAGE_KEYS.theme]: 'light',
    });
    // The dark theme went with the replaced data: the screen draws light at once.
    expect(screen.getByTestId('BackupScreen')).toHaveStyle({ backgroundColor: '#f8f9fa' });
  });

  // The failure is passed as a function and armed only just before the confirmation. Armed
  // earlier, it would be used up by the share that backupFileOf makes for its own file. A rejected
  // share and a closed sheet lead to different messages.
  it.each([
    [
      'cannot be offered',
      () => (share.shareFile as jest.Mock).mockRejectedValueOnce(new Error('cannot share')),
      'Your current data could not be saved as an automatic backup, so nothing was replaced.',
    ],
    [
      'is not kept (the share sheet was closed)',
      () => (share.shareFile as jest.Mock).mockResolvedValueOnce('dismissed'),
      'The automatic backup of your current data was not saved (the share was closed), so nothing was replaced. Press Restore again and save the file to replace your data.',
    ],
  ])('replaces nothing when the automatic backup %s', async (_, shareFails, message) => {
    const text = await backupFileOf({ [HABITS_KEY]: [aHabit({ name: 'New' })] });
    seed({ [HABITS_KEY]: [aHabit({ name: 'Old' })] });
    await openScreen();
    await pick(text);
    await screen.findByText('Restore Preview');
    fireEvent.press(screen.getByRole('radio', { name: 'Replace my data' }));
    fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    const before = storage();
    shareFails();

    await act(async () => lastAlert()[2][1]!.onPress!());
    await waitFor(() => expect(lastAlert()[0]).toBe('Restore Stopped'));
    expect(lastAlert()[1]).toBe(message);
    expect(storage()).toEqual(before);
    // The preview stays open after a stopped restore, so the user can try again without picking
    // the file a second time.
    expect(screen.getByText('Restore Preview')).toBeTruthy();
  });

  it('closes the preview on Cancel, and does nothing when the picker is closed', async () => {
    const text = await backupFileOf({ [HABITS_KEY]: [aHabit()] });
    await openScreen();
    await pick(text);
    await screen.findByText('Restore Preview');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('restore-preview')).toBeNull();

    pickMock.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByRole('button', { name: 'Restore from a File' }));
    // Gives the resolved null time to pass through the screen, so an alert raised by mistake would
    // be recorded before the next check.
    await act(async () => undefined);
    expect(alertMock).not.toHaveBeenCalled();
    // The habits of the picked file never reached the store, which holds only an empty list.
    expect(storage()).toEqual({ [HABITS_KEY]: '[]' });
  });

  it('previews a CSV export as habits only', async () => {
    // Starts with a byte order mark and separates the completion dates with a bar inside one
    // quoted field, so the reader has to cope with both.
    const csv =
      '\uFEFFName,Frequency,Category,Start Date,Best Streak,Current Streak,Total Completions,Completions This Month,Grace Days,Completion Dates,Grace Dates,Reminder Enabled,Reminder Time\r\n' +
      '"Read","Daily","Health","2026-01-01","2","1","2","2","0","2026-12-01|2026-12-02","","true","7:30"\r\n';
    await openScreen();
    await pick(csv, 'habit_backup.csv');
    await screen.findByText('Restore Preview');
    expect(screen.getByText('CSV export: it restores habits only.')).toBeTruthy();
    expect(screen.getByText(/does not carry the weekdays of Custom habits, colours or grace/)).toBeTruthy();
    expect(screen.getByText('Habits: 1 (1 new, 0 already here by name)')).toBeTruthy();
    // A CSV holds habits only, so the preview omits these lines altogether instead of showing zero
    // notes or no settings.
    expect(screen.queryByText(/^Notes:/)).toBeNull();
    expect(screen.queryByText(/^Settings:/)).toBeNull();
  });
});

describe('unreadable stored habits', () => {
  // Cut off in the middle of a date, so parsing it fails.
  const UNREADABLE = '[{"name":"Read","startDate":"2026-01-0';

  it('saves the text as it is, then starts again with the text set aside', async () => {
    seed({ [HABITS_KEY]: UNREADABLE, [NOTES_KEY]: [aNote()] });
    await openScreen();
    await screen.findByText('Stored Habits Cannot Be Read');
    // The way to start again is withheld until the text has been saved to a file.
    expect(screen.queryByRole('button', { name: 'Start Again Without Habits' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Save the Unreadable Habits' }));
    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    expect(writeMock).toHaveBeenCalledWith(
      'kestova-unreadable-habits-2026-12-30.txt',
      UNREADABLE,
      'text/plain',
    );
    // Saving a copy does not touch the stored text; only starting again moves it.
    expect(deviceKv.data.get(HABITS_KEY)).toBe(UNREADABLE);

    fireEvent.press(await screen.findByRole('button', { name: 'Start Again Without Habits' }));
    await waitFor(() => expect(screen.queryByTestId('unreadable-habits')).toBeNull());
    // The text survives under a new key with this prefix while the habits key itself is gone. The
    // notes stay as they were.
    const setAside = [...deviceKv.data.keys()].filter((key) => key.startsWith('habitsSetAside_'));
    expect(setAside.map((key) => deviceKv.data.get(key))).toEqual([UNREADABLE]);
    expect(deviceKv.data.has(HABITS_KEY)).toBe(false);
    expect(deviceKv.data.get(NOTES_KEY)).toBe(JSON.stringify([aNote()]));
  });

  it('offers nothing to start again when saving the text was cancelled', async () => {
    seed({ [HABITS_KEY]: UNREADABLE });
    await openScreen();
    (share.shareFile as jest.Mock).mockResolvedValueOnce('dismissed');
    fireEvent.press(await screen.findByRole('button', { name: 'Save the Unreadable Habits' }));
    await waitFor(() => expect(share.shareFile).toHaveBeenCalled());
    // Lets the screen handle the closed sheet first; checking at once could pass merely because
    // the button had not been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Start Again Without Habits' })).toBeNull();
    expect(deviceKv.data.get(HABITS_KEY)).toBe(UNREADABLE);
  });
});
