/*
 * Checks the monthly report's HTML by reading it back as a user would see it. Entries made by
 * `anEntry` pass through the real summary code in `reportOf`, and the generated HTML is then taken
 * apart into headings, paragraphs and table cells with the markup removed. Table 0 is the category
 * block and table 1 the habit details, so the order of the tables matters to nearly every test.
 * The last tests cover the file name and the escaping on their own.
 */
import en from '../i18n/locales/en.json';
import es from '../i18n/locales/es.json';
import jp from '../i18n/locales/jp.json';
import { translate, type TranslateOptions, type TranslationTable } from '../i18n/translate';
import { summarizeEntries, type HabitReportEntry, type MonthlyReport, emptySections } from '../stats/reports';
import { aRateCounts } from '../testing/reportBuilders';
import { escapeHtml, generateReportHTML, getMonthAbbreviation, reportFileName } from './reportHtml';

const TABLES = { en: en as TranslationTable, es: es as TranslationTable, jp: jp as TranslationTable };
const lookup = (language: string) => (key: string, options?: TranslateOptions) =>
  translate(TABLES, language, key, options);
const MARCH = { year: 2025, month: 3 };

/**
 * By default the previous rate equals the rate, so the difference reads (+0.0%) unless a test
 * overrides one of them.
 */
function anEntry(name: string, rate: number, overrides: Partial<HabitReportEntry> = {}): HabitReportEntry {
  return {
    name,
    frequency: 'Daily',
    category: 'Health',
    startDate: '2025-01-01',
    monthlyCompletionRate: rate,
    counts: aRateCounts(rate),
    isCounted: true,
    previousCompletionRate: rate,
    hasPrevious: true,
    currentStreak: 2,
    bestStreak: 5,
    streakUnit: 'day',
    monthlyConsistency: 0,
    totalCompletionsForMonth: 0,
    ...overrides,
  };
}

/** The report the screen would hold for these entries, in store order. */
function reportOf(entries: HabitReportEntry[]): MonthlyReport {
  const sections = emptySections();
  // An entry whose frequency has no section is dropped here by the `?.`, while the summary below
  // still counts it.
  for (const entry of entries) sections[entry.frequency as keyof typeof sections]?.push(entry);
  return { summary: summarizeEntries(entries), sections, month: MARCH, category: 'All' };
}

/**
 * The order matters twice. Tags go first, since a decoded `<daily>` would otherwise be removed as
 * a tag. `&amp;` goes last, since `&amp;lt;` would otherwise end as `<` and not as the text
 * `&lt;`.
 */
const decode = (html: string) =>
  html
    .replace(/<[^>]+>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');

/** The cells of every table row, decoded; header rows included. */
function tableRows(html: string, table: number): string[][] {
  // The `s` flag lets a match run across line breaks, and the lazy `.*?` ends it at the nearest
  // closing tag. A table index that does not exist gives no rows, not an error.
  const tables = [...html.matchAll(/<table>(.*?)<\/table>/gs)].map((match) => match[1] as string);
  return [...(tables[table] ?? '').matchAll(/<tr>(.*?)<\/tr>/gs)].map((row) =>
    [...(row[1] as string).matchAll(/<t[hd]>(.*?)<\/t[hd]>/gs)].map((cell) => decode(cell[1] as string)),
  );
}

/**
 * Tags are removed without a space in their place, which is why the expected texts below read
 * "Category:Your" with no gap.
 */
const paragraphs = (html: string) =>
  [...html.matchAll(/<p[^>]*>(.*?)<\/p>/gs)].map((p) => decode(p[1] as string));
/**
 * The `\1` makes the closing tag match the level of the opening one.
 */
const headings = (html: string) =>
  [...html.matchAll(/<h([12])>(.*?)<\/h\1>/gs)].map((h) => `h${h[1]} ${decode(h[2] as string)}`);

describe('generateReportHTML', () => {
  it('writes names as text: "&", "<", ">" and quotes never reach the markup', () => {
    const html = generateReportHTML(
      reportOf([
        anEntry('R&D <daily>', 90, { category: 'Side <projects> & "fun"' }),
        anEntry(`Say "hi" & 'bye'`, 10),
      ]),
      lookup('en'),
    );
    expect(html).toContain('R&amp;D &lt;daily&gt;');
    expect(html).toContain('Say &quot;hi&quot; &amp; &#39;bye&#39;');
    // Checks the raw HTML, because the decoded cells below would look the same if the names had
    // been written unescaped in part.
    expect(html).not.toMatch(/R&D|<daily>|<projects>|"hi"|'bye'/);
    expect(tableRows(html, 0)[1]).toEqual(['Side <projects> & "fun"', '1', '90.0%', '90.0%', 'R&D <daily>']);
    expect(paragraphs(html)).toContain(
      'Best Performing Category:Your most consistent category this month is "Side <projects> & "fun"" with an 90.0% completion rate!',
    );
    expect(tableRows(html, 1)[1]?.[0]).toBe('R&D <daily>');
    // The best habit's rate is written as it comes, 90%, while the category average of the same
    // value reads 90.0%.
    expect(paragraphs(html)).toContain('Best Habit: R&D <daily> (90%)');
  });

  it('writes averages with one decimal and rates as they come, with the change and its sign', () => {
    const html = generateReportHTML(
      reportOf([
        anEntry('Up', 66.7, { previousCompletionRate: 64.2 }),
        anEntry('Same', 33.3, { category: 'Fitness' }),
        anEntry('Down', 0, { category: 'Fitness', previousCompletionRate: 4 }),
      ]),
      lookup('en'),
    );
    // The first paragraph is the month, so the slice starts after it. The average is (66.7 + 33.3
    // + 0) / 3, shown as 33.3%.
    expect(paragraphs(html).slice(1, 4)).toEqual([
      'Total Habits: 3',
      'Average Completion: 33.3%',
      'Best Habit: Up (66.7%)',
    ]);
    expect(tableRows(html, 0)).toEqual([
      ['Category', '# of Habits', 'Avg (This Month)', 'Avg (Last Month)', 'Best Performing Habit'],
      ['Health', '1', '66.7%', '64.2%', 'Up'],
      ['Fitness', '2', '16.7%', '18.7%', 'Same'], // 16.65 and 18.65, halves up
    ]);
    expect(paragraphs(html).slice(4)).toEqual([
      'Best Performing Category:Your most consistent category this month is "Health" with an 66.7% completion rate!',
      'Lowest Performing Category:"Fitness" only achieved 16.7% consistency this month. Try focusing on it!',
    ]);
    // The first three columns are name, frequency and category. "Up" gains 66.7 - 64.2 = 2.5, and
    // "Down" falls from 4 to 0.
    expect(tableRows(html, 1).map((row) => row.slice(3))).toEqual([
      ['Completion', 'Difference', 'Current Streak', 'Best Streak'],
      ['66.7% (7 of 10 due days)', '(+2.5%)', '2', '5'],
      ['33.3% (3 of 10 due days)', '(+0.0%)', '2', '5'],
      ['0% (0 of 10 due days)', '(-4.0%)', '2', '5'],
    ]);
  });

  it('reads N/A where there is no best habit or best category', () => {
    // Nothing was done in either category, so there is no best one. The lowest is still named:
    // both stand at 0, and the first, "Health", is expected.
    const html = generateReportHTML(
      reportOf([anEntry('Idle', 0), anEntry('Quiet', 0, { category: 'Social' })]),
      lookup('en'),
    );
    expect(paragraphs(html)).toEqual(
      expect.arrayContaining([
        'Best Habit: N/A (0%)',
        'Best Performing Category:N/A',
        'Lowest Performing Category:"Health" only achieved 0.0% consistency this month. Try focusing on it!',
      ]),
    );
    expect(
      tableRows(html, 0)
        .slice(1)
        .map((row) => row[4]),
    ).toEqual(['N/A', 'N/A']);
  });

  it('lists details by section, Daily to Custom, and leaves out other frequencies', () => {
    // Listed from last section to first, so the expected order can only come from the sections and
    // not from the input. "Hourly" has no section.
    const entries = [
      anEntry('Custom', 10, { frequency: 'Custom' }),
      anEntry('Monthly', 10, { frequency: 'Monthly' }),
      anEntry('Weekly', 10, { frequency: 'Weekly' }),
      anEntry('Daily', 10),
      anEntry('Odd', 10, { frequency: 'Hourly' }),
    ];
    const html = generateReportHTML(reportOf(entries), lookup('en'));
    expect(
      tableRows(html, 1)
        .slice(1)
        .map((row) => row.slice(0, 2)),
    ).toEqual([
      ['Daily', 'Daily'],
      ['Weekly', 'Weekly'],
      ['Monthly', 'Monthly'],
      ['Custom', 'Custom'],
    ]);
    // The fifth habit is missing from the details but still counts in the total.
    expect(paragraphs(html)).toContain('Total Habits: 5');
  });

  it('is written in the current language, with stored category names in the category block', () => {
    const html = generateReportHTML(
      reportOf([anEntry('Journal', 50, { category: 'Personal Growth', frequency: 'Weekly' })]),
      lookup('jp'),
    );
    const t = lookup('jp');
    expect(headings(html)).toEqual([
      `h1 ${t('report_screen.pdf.title')}`,
      `h2 ${t('report_screen.pdf.summary_title')}`,
      `h2 ${t('pdf_export_category_reporting')}`,
      `h2 ${t('report_screen.pdf.details_title')}`,
    ]);
    expect(paragraphs(html)[0]).toBe('2025年3月');
    // The same category is read twice: the category block shows the stored name, the details table
    // below the translated one.
    expect(tableRows(html, 0)[1]?.[0]).toBe('Personal Growth');
    expect(tableRows(html, 1)[1]?.slice(1, 3)).toEqual([
      t('frequency.Weekly'),
      t('categories.Personal Growth'),
    ]);
    // If the Japanese table had no separate text for this category, the two checks above could not
    // tell a stored name from a translated one.
    expect(t('categories.Personal Growth')).not.toBe('Personal Growth');
    expect(html).toContain('<meta charset="utf-8">');
  });

  it('names the month the report was built for, says "New" without a month before, and gives a start date for a habit not yet counted', () => {
    // "Later" has the higher rate on purpose: if it were counted, the average would be 75.0% and
    // it would be the best habit. "Fresh" has equal rates, so "New" can only come from
    // `hasPrevious`.
    const html = generateReportHTML(
      {
        ...reportOf([
          anEntry('Fresh', 50, { hasPrevious: false }),
          anEntry('Later', 100, { isCounted: false, startDate: '2025-04-20' }),
        ]),
        month: { year: 2024, month: 11 },
      },
      lookup('en'),
      (date) => `on ${date}`,
    );
    expect(paragraphs(html)[0]).toBe('Nov 2024');
    // In "Starts on 2025-04-20" the word "on" comes from the formatter passed above, which shows
    // that the date goes through it.
    expect(
      tableRows(html, 1)
        .slice(1)
        .map((row) => row.slice(3, 5)),
    ).toEqual([
      ['50% (5 of 10 due days)', 'New'],
      ['Starts on 2025-04-20', ''],
    ]);
    // The habit not yet counted is in no average and is not the best habit.
    expect(paragraphs(html).slice(1, 4)).toEqual([
      'Total Habits: 2',
      'Average Completion: 50.0%',
      'Best Habit: Fresh (50%)',
    ]);
  });

  it('names frequencies in Spanish from the table’s own names, beside Spanish categories', () => {
    const html = generateReportHTML(reportOf([anEntry('Correr', 50, { frequency: 'Weekly' })]), lookup('es'));
    expect(tableRows(html, 1)[1]?.slice(1, 3)).toEqual(['Semanal', 'Salud']);
  });
});

describe('file name', () => {
  // The year is in the name: a move into place would otherwise replace last year's report.
  it.each([
    [2026, 1, 'monthlyHabitReportJan2026.pdf'],
    [2027, 1, 'monthlyHabitReportJan2027.pdf'],
    [2025, 3, 'monthlyHabitReportMar2025.pdf'],
    [2031, 12, 'monthlyHabitReportDec2031.pdf'],
  ])('%p-%p is %s in every language', (year, month, name) => {
    // The name is made from year and month with no lookup passed in, so the language of the report
    // cannot change it.
    expect(reportFileName({ year, month })).toBe(name);
  });

  it('names all twelve months', () => {
    // Months count from 1 here, unlike in a JavaScript `Date`, hence the `i + 1`.
    expect(Array.from({ length: 12 }, (_, i) => getMonthAbbreviation(i + 1)).join(' ')).toBe(
      'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec',
    );
  });
});

it('escapes numbers and text alike', () => {
  // The input holds all five escaped characters. An ampersand replaced after the others would show
  // here as `&amp;lt;`.
  expect(escapeHtml(`<a href="x">&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&amp;&#39;&lt;/a&gt;');
  expect(escapeHtml(4)).toBe('4');
});
