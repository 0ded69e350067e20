/**
 * @jest-environment jsdom
 */
// The document is read back with a real HTML parser.
import i18n from '../i18n';
import { calculateMonthlyCompletionRateDescending } from '../stats/habitStatistics';
import { aHabit, at, silenceLogs } from '../testing/builders';
import type { Translate } from './habitsCsv';
import { buildHabitSummaryHtml, escapeHtml, formatMean } from './habitSummaryHtml';
import { formatDeviceDate } from '../app/deviceExports';
import { createSummaryExport, type SummaryExportDependencies } from './habitSummaryPdf';

/**
 * Every figure below is computed against this moment, so 15 June is today and still open, and May
 * is last month.
 */
const NOW = at('2026-06-15', '10:00');
/**
 * Looks the key up at each call, so a document built after `changeLanguage` has the new language's
 * texts.
 */
const t: Translate = (key, options) => i18n.t(key, options);
const logs = silenceLogs();

/** The cells of each row of the n-th table, as text with the character references read. */
function tableRows(html: string, index: number): string[][] {
  const document = new DOMParser().parseFromString(html, 'text/html');
  // Table 0 lists the habits and table 1 the categories. Rows of the head and the body are both
  // matched, so row 0 holds the headers and the data starts at row 1.
  const table = document.querySelectorAll('table')[index];
  // Throws instead of returning no rows, so that a missing table cannot pass for an empty one.
  if (!table) throw new Error(`No table ${index}`);
  return Array.from(table.querySelectorAll('tr')).map((row) =>
    Array.from(row.querySelectorAll('th, td')).map((cell) => cell.textContent ?? ''),
  );
}

/**
 * The `on ` prefix shows in the assertions that start dates went through `formatDate`.
 */
const summary = (habits: Parameters<typeof buildHabitSummaryHtml>[0]) =>
  buildHabitSummaryHtml(habits, { t, now: NOW, formatDate: (date) => `on ${date}` });

// Daily habits started on 1 June: by 15 June (today not yet done) 14 days have ended.
const doneOn = (days: number[]) => days.map((day) => `2026-06-${String(day).padStart(2, '0')}`);

describe('the summary document', () => {
  it('lists every habit in store order with computed figures and the translated names', () => {
    const html = summary([
      aHabit({
        name: 'Read',
        category: 'Health',
        startDate: '2026-06-01',
        completionDates: doneOn([13, 14]),
        graceDates: ['2026-06-12'],
      }),
      aHabit({ name: 'Plan', frequency: 'Weekly', category: 'Work', startDate: '2026-06-01' }),
    ]);
    // Read was done on 13 and 14 June, which gives 2 for both streaks although today is still
    // open. The grace day of 12 June adds to neither the streaks nor the completions; it is
    // counted in the last column alone.
    expect(tableRows(html, 0)).toEqual([
      [
        'Habit Name',
        'Frequency',
        'Category',
        'Start Date',
        'Best Streak',
        'Current Streak',
        'Total Completions',
        'Grace Days Used',
      ],
      ['Read', 'Daily', 'Health', 'on 2026-06-01', '2', '2', '2', '1'],
      ['Plan', 'Weekly', 'Work', 'on 2026-06-01', '0', '0', '0', '0'],
    ]);
  });

  it('groups by category in order of first appearance, a missing category as Other', () => {
    const html = summary([
      aHabit({ name: 'A', category: 'Health', startDate: '2026-06-01' }),
      aHabit({ name: 'B', category: '', startDate: '2026-06-01' }),
      aHabit({ name: 'C', category: 'Health', startDate: '2026-06-01' }),
    ]);
    // A and C are joined although B stands between them, and Health leads because A comes first.
    // The slice leaves out the rates, which this test is not about.
    expect(tableRows(html, 1).map((row) => row.slice(0, 2))).toEqual([
      ['Category', '# of Habits'],
      ['Health', '2'],
      ['Other', '1'],
    ]);
    // The default is filled in before grouping, so the habit's own row names the same category as
    // the second table.
    expect(tableRows(html, 0)[2]![2]).toBe('Other');
  });

  it('averages each month with one decimal, and names the best habit, the first on a tie', () => {
    // This month: 1 of 14, 14 of 14 and 14 of 14 done; last month nothing existed.
    const low = aHabit({
      name: 'Low',
      category: 'Health',
      startDate: '2026-06-01',
      completionDates: doneOn([1]),
    });
    // Low is stored first and so starts as the best, then First beats it. Second only equals
    // First, and the comparison is a strict `>`, so First keeps the place.
    const html = summary([
      low,
      aHabit({
        name: 'First',
        category: 'Health',
        startDate: '2026-06-01',
        completionDates: doneOn([...Array(14)].map((_, i) => i + 1)),
      }),
      aHabit({
        name: 'Second',
        category: 'Health',
        startDate: '2026-06-01',
        completionDates: doneOn([...Array(14)].map((_, i) => i + 1)),
      }),
    ]);
    const [, health] = tableRows(html, 1);
    // 1 of 14 is about 7.1%. The rate is taken from the statistics instead of being written out,
    // and the check below makes sure that it was not cut to a whole 7.
    const lowRate = calculateMonthlyCompletionRateDescending(low, NOW);
    expect(lowRate).toBeGreaterThan(7);
    // The mean is about 207.1 / 3, shown as 69.0%. Averages carry one decimal, while the best
    // habit's rate is printed as it comes, hence 100% and not 100.0%.
    expect(health).toEqual(['Health', '3', `${formatMean(200 + lowRate, 3)}%`, '0.0%', 'First (100%)']);
  });

  // The mean is scaled to tenths, trimmed to 12 significant digits and rounded half up: 12.25
  // becomes 122.5, then 123, then 12.3. For 200 over 3, 666.67 tenths become 667, shown as 66.7.
  // The trimming keeps a half that binary arithmetic left slightly too low from being rounded
  // down.
  it.each<[number, number, string]>([
    [12.25, 1, '12.3'],
    [1.05, 1, '1.1'], // 1.05 is 1.04999… in binary
    [0.15 + 0.1, 1, '0.3'],
    [200, 3, '66.7'],
    [100, 1, '100.0'],
    [0, 2, '0.0'],
  ])('the mean of a sum of %d over %d is %s', (sum, count, expected) => {
    expect(formatMean(sum, count)).toBe(expected);
  });

  it('shows "<", "&" and ">" in names as typed, not as markup', () => {
    const name = '<b>Tea & "cake"</b>';
    const html = summary([aHabit({ name, category: 'Health', startDate: '2026-06-01' })]);
    // The document's own markup has no `<b>`, so finding one would mean that the name's tag got
    // through. The parser turns the references back into characters, which is why the cells below
    // equal the name as typed.
    expect(html).not.toContain('<b>');
    expect(tableRows(html, 0)[1]![0]).toBe(name);
    expect(tableRows(html, 1)[1]![4]).toBe(`${name} (0%)`);
    // Also shows that nothing is escaped twice: `&lt;` must not end up as `&amp;lt;`.
    expect(escapeHtml('a<b>&c')).toBe('a&lt;b&gt;&amp;c');
  });

  it('gives a habit done a number of times per period as "3 times a week"', async () => {
    // The expected texts are English, so the language is set here and not left to whatever ran
    // before.
    await i18n.changeLanguage('en');
    const html = summary([
      aHabit({ name: 'Run', frequency: 'Weekly', timesPerPeriod: 3, startDate: '2026-06-01' }),
      aHabit({ name: 'Call', frequency: 'Monthly', timesPerPeriod: 10, startDate: '2026-06-01' }),
    ]);
    // The text with the count takes precedence over the frequency's plain name, which is used only
    // when `timesPerPeriodText` gives nothing. The slice drops the header row.
    expect(
      tableRows(html, 0)
        .slice(1)
        .map((row) => row[1]),
    ).toEqual(['3 times a week', '10 times a month']);
  });

  it('translates titles, frequencies and categories, keeping unknown stored names', async () => {
    await i18n.changeLanguage('ko');
    const html = summary([
      aHabit({ name: 'Read', frequency: 'Weekly', category: 'Fitness', startDate: '2026-06-01' }),
      aHabit({ name: 'Odd', frequency: 'Yearly', category: 'Hobbies', startDate: '2026-06-01' }),
    ]);
    const rows = tableRows(html, 0);
    expect(rows[0]![0]).toBe(i18n.t('pdf_export_habit_name'));
    expect(rows[1]!.slice(1, 3)).toEqual([i18n.t('frequency.Weekly'), i18n.t('categories.Fitness')]);
    // The comparison above would also hold if the lookup merely gave the stored name back; this
    // proves that a translation took place.
    expect(rows[1]![1]).not.toBe('Weekly');
    // Names without a translation appear as stored, not as a lookup key such as
    // `frequency.Yearly`.
    expect(rows[2]!.slice(1, 3)).toEqual(['Yearly', 'Hobbies']);
    expect(html).toContain(`<h1>${i18n.t('pdf_export_my_habit_summary')}</h1>`);
  });

  it('names frequencies in Spanish from the table’s own names, which has no frequency.* entries', async () => {
    await i18n.changeLanguage('es');
    const html = summary([
      aHabit({ name: 'Leer', frequency: 'Daily', category: 'Health', startDate: '2026-06-01' }),
      aHabit({ name: 'Correr', frequency: 'Monthly', category: 'Fitness', startDate: '2026-06-01' }),
    ]);
    // The words are written out because looking up `frequency.Daily` in Spanish would give no name
    // to compare with.
    expect(
      tableRows(html, 0)
        .slice(1)
        .map((row) => row.slice(1, 3)),
    ).toEqual([
      ['Diario', 'Salud'],
      ['Mensual', 'Ejercicio'],
    ]);
  });

  it('declares UTF-8 and places the two headings before their tables', () => {
    const html = summary([aHabit()]);
    expect(html).toContain('<meta charset="utf-8">');
    const order = ['Habits Overview', '<table>', 'Category Reporting', '<table>'];
    let at = 0;
    for (const part of order) {
      // Each search starts where the previous part was found, so the order is checked as well. The
      // second `<table>` is sought from the second heading on and cannot match the first table
      // again.
      at = html.indexOf(part, at);
      expect(at).toBeGreaterThan(-1);
    }
  });
});

describe('the device date', () => {
  it('is the stored calendar day, in any time zone', () => {
    // Built from its parts, the date is local midnight (month 5 is June). Parsing the string with
    // `new Date` would give midnight UTC, which is still 31 May in zones west of Greenwich.
    expect(formatDeviceDate('2026-06-01')).toBe(new Date(2026, 5, 1).toLocaleDateString(undefined));
    // Text that is no date comes back unchanged.
    expect(formatDeviceDate('not a date')).toBe('not a date');
  });
});

describe('handleExportSettingsPDF', () => {
  // Overrides are spread last and so replace the defaults. The dependencies are returned along
  // with `run`, so a test can inspect the very mocks the export was given.
  function setUp(overrides: Partial<SummaryExportDependencies> = {}) {
    const dependencies: SummaryExportDependencies = {
      getHabits: async () => [aHabit({ name: 'Read' })],
      print: { printHtmlToPdf: jest.fn(async () => undefined) },
      alert: { alert: jest.fn() },
      t,
      now: () => NOW,
      formatDate: (date) => date,
      ...overrides,
    };
    return { run: createSummaryExport(dependencies), dependencies };
  }

  it('prints the summary as habitSummary.pdf and shows nothing', async () => {
    const { run, dependencies } = setUp();
    await run();
    expect(dependencies.print.printHtmlToPdf).toHaveBeenCalledWith(
      expect.stringContaining('<td>Read</td>'),
      'habitSummary.pdf',
    );
    expect(dependencies.alert.alert).not.toHaveBeenCalled();
  });

  it('with no habits says so and prints nothing', async () => {
    const { run, dependencies } = setUp({ getHabits: async () => [] });
    await run();
    expect(dependencies.alert.alert).toHaveBeenCalledWith(
      'No Habits Found',
      'You have no habits to export in the PDF.',
    );
    // An empty list has to stop the export before the print step, not print an empty document.
    expect(dependencies.print.printHtmlToPdf).not.toHaveBeenCalled();
  });

  it('logs a failed print and shows the error alert', async () => {
    const { run, dependencies } = setUp({
      print: { printHtmlToPdf: async () => Promise.reject(new Error('no printer')) },
    });
    // `run` has to resolve although printing rejects; a rejection passed on would fail the test on
    // this line.
    await run();
    expect(logs.error).toHaveBeenCalledWith('Error exporting PDF from Settings:', expect.any(Error));
    expect(dependencies.alert.alert).toHaveBeenCalledWith(
      'Error',
      'Something went wrong generating the PDF.',
    );
  });
});
