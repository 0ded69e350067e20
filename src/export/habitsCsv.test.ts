/*
 * Checks the CSV export from a single field up to the whole run with sharing. The text tests build
 * lines from two fixed habits at a fixed time and read them back through Papa Parse, so that the
 * writer is not judged by its own rules. The export tests replace the device with mocks and a map
 * of written files, then look at the returned result, the files and the log. One test also passes
 * the text to the restore, which ties the two formats together.
 */
import Papa from 'papaparse';

import i18n from '../i18n';
import { aHabit, at, silenceLogs } from '../testing/builders';
import type { Habit } from '../storage/types';
import { CSV_COLUMN_KEYS, CSV_OPTIONAL_COLUMN_KEYS, readRestoreFile } from '../storage/backup';
import { createCsvExport, type CsvExportDependencies } from './csvExport';
import { buildHabitsCsv, CSV_FILE_NAME, formatCSVValue } from './habitsCsv';
import { log } from '../lib/log';

/**
 * A Monday, which the expected values below rely on: it is a due day for the Monday habit, and
 * still open.
 */
const NOW = at('2026-06-15', '10:00');
const t = (key: string, options?: Record<string, unknown>) => i18n.t(key, options);
const logs = silenceLogs();

/**
 * Typed out in English instead of looked up from the column keys, so that a changed title or a
 * moved column fails here.
 */
const HEADER = [
  'Name',
  'Frequency',
  'Category',
  'Start Date',
  'Best Streak',
  'Current Streak',
  'Total Completions',
  'Completions This Month',
  'Grace Days',
  'Completion Dates',
  'Grace Dates',
  'Reminder Enabled',
  'Reminder Time',
  'Completion Rate This Month',
  'Times per period',
];

/** The file's rows as an independent CSV reader gives them, after the byte order mark. */
function readBack(text: string): string[][] {
  // The mark is one UTF-16 unit in a JavaScript string, so `slice(1)` below takes off exactly
  // that.
  expect(text.startsWith('\uFEFF')).toBe(true);
  // Empty lines must be kept, or the closing row checked below would vanish and a missing last
  // line end would go unseen.
  const parsed = Papa.parse<string[]>(text.slice(1), { skipEmptyLines: false });
  expect(parsed.errors).toEqual([]);
  // The last line ends with CRLF too, which the reader sees as one empty row.
  expect(parsed.data.at(-1)).toEqual(['']);
  // Without the closing row, callers get the header and then one row per habit.
  return parsed.data.slice(0, -1);
}

describe('formatCSVValue', () => {
  // Only null and undefined give a bare empty field. The empty text, 0 and false are falsy as well
  // but must come out quoted, so a plain truthiness test in the formatter would fail three of
  // these rows.
  it.each<[string, unknown, string]>([
    ['null is an empty field without quotes', null, ''],
    ['a missing value is one too', undefined, ''],
    ['an empty text is two quotes', '', '""'],
    ['a number is quoted', 0, '"0"'],
    ['a flag is its word, quoted', false, '"false"'],
    ['inner quotes are doubled', 'say "hi"', '"say ""hi"""'],
    ['a comma and a line break stay inside', 'a,b\nc', '"a,b\nc"'],
  ])('%s', (_, value, expected) => {
    expect(formatCSVValue(value)).toBe(expected);
  });
});

describe('the habits CSV', () => {
  // The name holds a comma, double quotes and a line feed, which would break the line if left
  // unquoted. The completion dates are out of order, so the expected row also shows that the file
  // keeps them as stored.
  const TRICKY = aHabit({
    name: 'Read, "slowly"\nat night',
    frequency: 'Custom',
    customDays: ['Monday'],
    category: 'Personal Growth',
    startDate: '2026-05-01',
    completionDates: ['2026-06-01', '2026-05-25', '2026-06-08'],
    graceDates: ['2026-05-18'],
    reminderEnabled: true,
    reminderTime: '7:05',
    // stored streaks are stale on purpose: the file computes its own
    currentStreak: 99,
    bestStreak: 99,
  });
  // Starts the day before `NOW` with nothing done, which gives one missed due day: "0 of 1 so
  // far".
  const PLAIN = aHabit({ name: 'Run', category: 'Fitness', startDate: '2026-06-14' });

  it('starts with the byte order mark and ends every line, the last too, with CRLF', () => {
    const text = buildHabitsCsv([PLAIN], t, NOW);
    // U+FEFF takes three bytes in UTF-8, although it is one unit in the string.
    expect(Buffer.from(text, 'utf8').subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
    expect(text.endsWith('\r\n')).toBe(true);
    // Three parts: the header, the habit's line, and the empty text after the last CRLF.
    expect(text.slice(1).split('\r\n')).toHaveLength(3);
    // With the CRLF pairs gone, no lone CR or LF may remain. This holds for `PLAIN`; the line feed
    // in the name of `TRICKY` would rightly stay inside its quotes.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('writes the 15 titles unquoted, in order, then each habit field for field', () => {
    const text = buildHabitsCsv([TRICKY, PLAIN], t, NOW);
    expect(text.slice(1).split('\r\n')[0]).toBe(HEADER.join(','));
    // For `TRICKY`, the Mondays 25 May, 1 June and 8 June make a streak of 3: the grace day
    // bridges 18 May without adding to the count, and today's open Monday does not break it. The
    // stored 99 must not appear. Two of the three completions fall in June.
    expect(readBack(text)).toEqual([
      HEADER,
      [
        'Read, "slowly"\nat night',
        'Custom',
        'Personal Growth',
        '2026-05-01',
        '3',
        '3', // the grace day of 18 May passes; 11 May was missed
        '3',
        '2',
        '1',
        '2026-06-01|2026-05-25|2026-06-08',
        '2026-05-18',
        'true',
        '7:05',
        '100% (2 of 2 so far)', // Mondays 1 and 8 June done; the 15th is today
        '', // no count per period
      ],
      [
        'Run',
        'Daily',
        'Fitness',
        '2026-06-14',
        '0',
        '0',
        '0',
        '0',
        '0',
        '',
        '',
        'false',
        '',
        '0% (0 of 1 so far)',
        '',
      ],
    ]);
  });

  it('writes a habit as the store hands it out (frozen) exactly as the same habit unfrozen', () => {
    // `Object.freeze` is shallow, so the date arrays are frozen separately, as copies that leave
    // those of `TRICKY` unfrozen. Sorting or pushing in place while the line is built would then
    // throw.
    const frozen = Object.freeze({
      ...TRICKY,
      completionDates: Object.freeze([...TRICKY.completionDates]),
      graceDates: Object.freeze([...TRICKY.graceDates]),
    }) as Habit;
    expect(buildHabitsCsv([frozen, PLAIN], t, NOW)).toBe(buildHabitsCsv([TRICKY, PLAIN], t, NOW));
  });

  it('quotes empty texts and zeros, so a habit with nothing done reads "0" and ""', () => {
    // Splitting on CRLF is enough here because no field of `PLAIN` holds a line break; index 1 is
    // the first line after the header.
    const line = buildHabitsCsv([PLAIN], t, NOW).slice(1).split('\r\n')[1];
    // The line ends in a bare comma: the count per period is missing, not empty, so it gets no
    // quotes, unlike the empty date lists and reminder time.
    expect(line).toBe(
      '"Run","Daily","Fitness","2026-06-14","0","0","0","0","0","","","false","","0% (0 of 1 so far)",',
    );
  });

  it('titles the columns in the current language, and keeps stored English values', async () => {
    // `t` asks the shared `i18n` object at each call, so the switch takes effect without building
    // a new lookup.
    await i18n.changeLanguage('ko');
    const [header, row] = readBack(buildHabitsCsv([PLAIN], t, NOW));
    expect(header![0]).toBe(i18n.t('export.column_name'));
    // Without this check, a lookup that fell back to English would pass the comparison above.
    expect(header![0]).not.toBe('Name');
    expect(row!.slice(1, 3)).toEqual(['Daily', 'Fitness']);
  });
});

describe('exportToCSV', () => {
  // Overrides are spread last and replace whole members, so a test that overrides `files` has to
  // supply both of its functions.
  function setUp(overrides: Partial<CsvExportDependencies> = {}, habits: Habit[] = [aHabit()]) {
    const written = new Map<string, string>();
    const dependencies: CsvExportDependencies = {
      getHabits: jest.fn(async () => habits),
      files: {
        writeTextFile: jest.fn(async (fileName: string, text: string) => {
          written.set(fileName, text);
          return `file:///documents/${fileName}`;
        }),
        isSharingAvailable: jest.fn(async () => true),
      },
      share: { shareFile: jest.fn(async () => 'handedOn' as const) },
      t,
      now: () => NOW,
      ...overrides,
    };
    return { exportToCSV: createCsvExport(dependencies), dependencies, written };
  }

  it('writes habit_backup.csv, shares it and reports success', async () => {
    const { exportToCSV, dependencies, written } = setUp();
    await expect(exportToCSV()).resolves.toEqual({
      success: true,
      message: 'Your CSV has been exported successfully!',
    });
    expect([...written.keys()]).toEqual([CSV_FILE_NAME]);
    expect(dependencies.share.shareFile).toHaveBeenCalledWith(
      expect.objectContaining({
        uri: 'file:///documents/habit_backup.csv',
        fileName: CSV_FILE_NAME,
        mimeType: 'text/csv',
      }),
    );
  });

  it('writes the same name again on a second export', async () => {
    const { exportToCSV, dependencies } = setUp();
    await exportToCSV();
    await exportToCSV();
    // The map of written files would show one key after two writes to the same name, so the calls
    // are counted instead.
    expect(jest.mocked(dependencies.files.writeTextFile).mock.calls.map(([name]) => name)).toEqual([
      CSV_FILE_NAME,
      CSV_FILE_NAME,
    ]);
  });

  // The one result expected for a missing share sheet and for a rejection in any of the three
  // steps tested below.
  const FAILURE = { success: false, message: 'CSV export failed. Please try again.' };

  it('with no habits writes nothing and says there is nothing to export, which is no failure', async () => {
    const { exportToCSV, written } = setUp({}, []);
    await expect(exportToCSV()).resolves.toEqual({ success: false, message: 'No habits found to export.' });
    expect(written.size).toBe(0);
    expect(logs.error).not.toHaveBeenCalled();
  });

  it('writes the count of a habit done a number of times per period, and reads it back', () => {
    const run = aHabit({ name: 'Run', frequency: 'Weekly', timesPerPeriod: 3, startDate: '2026-06-01' });
    const walk = aHabit({ name: 'Walk', frequency: 'Weekly', startDate: '2026-06-01' });
    const text = buildHabitsCsv([run, walk], t, NOW);
    const [, row, plain] = readBack(text);
    expect([row!.at(-1), plain!.at(-1)]).toEqual(['3', '']);
    // These titles leave out the month's rate, though the file has that column between the
    // required and the optional ones. The restore has to find its columns by title and pass over
    // the extra one.
    const read = readRestoreFile(text, [
      [...CSV_COLUMN_KEYS, ...CSV_OPTIONAL_COLUMN_KEYS].map((key) => t(key)),
    ]);
    // Narrows the result to its success form for the next line, and names the problem code if the
    // restore refuses the file.
    if (!read.ok) throw new Error(read.problem.code);
    expect(read.data.habits?.map((habit) => habit.timesPerPeriod)).toEqual([3, undefined]);
    // Seven times a week is no count a weekly habit can have.
    const titles = [[...CSV_COLUMN_KEYS, ...CSV_OPTIONAL_COLUMN_KEYS].map((key) => t(key))];
    const refused = readRestoreFile(text.replace(/"3"\r\n/, '"7"\r\n'), titles);
    expect(refused).toEqual({
      ok: false,
      problem: { code: 'csv_bad_value', values: { line: 2, column: 'Times per period', value: '7' } },
    });
  });

  it('starts a habit not yet begun with its start date in place of this month’s rate', () => {
    const later = aHabit({ name: 'Later', startDate: '2026-06-20' });
    const [, row] = readBack(buildHabitsCsv([later], t, NOW));
    // The rate is the last column but one; the count per period follows it. The start date lies
    // five days after `NOW`.
    expect(row!.at(-2)).toBe('Starts 2026-06-20');
  });

  it('without a share sheet keeps the file, warns and fails', async () => {
    const warn = jest.spyOn(log, 'warn');
    const { exportToCSV, dependencies, written } = setUp({
      files: {
        writeTextFile: async (fileName, text) => {
          // `written` comes from the same `setUp` call that receives this function. That works
          // because the function first runs during the export, after the destructuring is done.
          written.set(fileName, text);
          return 'file:///x';
        },
        isSharingAvailable: async () => false,
      },
    });
    await expect(exportToCSV()).resolves.toEqual(FAILURE);
    // The file is written before sharing is looked at, so it stays in place although the export
    // reports failure.
    expect(written.has(CSV_FILE_NAME)).toBe(true);
    expect(warn).toHaveBeenCalledWith('Sharing is not available on this device.');
    expect(dependencies.share.shareFile).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<CsvExportDependencies>]>([
    ['the habits cannot be read', { getHabits: async () => Promise.reject(new Error('read')) }],
    [
      'the file cannot be written',
      {
        files: {
          writeTextFile: async () => Promise.reject(new Error('disk full')),
          isSharingAvailable: async () => true,
        },
      },
    ],
    ['the share sheet fails', { share: { shareFile: async () => Promise.reject(new Error('share')) } }],
  ])('fails, without rejecting, when %s', async (_, overrides) => {
    const { exportToCSV } = setUp(overrides);
    // `resolves` also fails the test if the rejection gets through to the caller.
    await expect(exportToCSV()).resolves.toEqual(FAILURE);
    expect(logs.error).toHaveBeenCalledWith('Error exporting to CSV:', expect.any(Error));
  });
});
