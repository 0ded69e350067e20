/*
 * Tests the CSV parser on fixed cases and on random tables, with papaparse as a second opinion,
 * then the formula guard by itself and through an export read back by the restore. The random test
 * builds its own text, while the guard test takes it from `buildHabitsCsv`, so writer, parser and
 * guard must agree there.
 */
import * as fc from 'fast-check';
import Papa from 'papaparse';

import { buildHabitsCsv } from '../export/habitsCsv';
import en from '../i18n/locales/en.json';
import { translate, type TranslationTable } from '../i18n/translate';
import { aHabit, at } from '../testing/builders';
import { CSV_COLUMN_KEYS } from './backupCsv';
import { readRestoreFile } from './backupFile';
import { CsvSyntaxError, guardFormula, parseCsv, unguardFormula } from './csv';

/** The records papaparse reads; it gives a last empty record for a text that ends in a line break. */
function papaRecords(text: string): string[][] {
  // The delimiter is fixed because papaparse would otherwise guess one, and the random fields may
  // hold '|'.
  const { data } = Papa.parse<string[]>(text, { delimiter: ',', newline: undefined, quoteChar: '"' });
  const last = data[data.length - 1];
  return last && last.length === 1 && last[0] === '' && /[\r\n]$/.test(text) ? data.slice(0, -1) : data;
}

const quote = (field: string) => `"${field.replace(/"/g, '""')}"`;

describe('CSV reader', () => {
  // A quote opens a quoted field only at the field's start, so 'ab"c' keeps it as text. An empty
  // line is a record of one empty field, not nothing.
  it.each<[string, string, string[][]]>([
    [
      'plain fields',
      'a,b,c\r\n1,2,3\r\n',
      [
        ['a', 'b', 'c'],
        ['1', '2', '3'],
      ],
    ],
    [
      'no line break at the end',
      'a,b\n1,2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    ['a byte order mark', '\uFEFFName,Frequency\r\n', [['Name', 'Frequency']]],
    ['empty and quoted empty fields', ',"",x\r\n', [['', '', 'x']]],
    [
      'commas, doubled quotes and line breaks inside quotes',
      '"a,b","say ""hi""","two\r\nlines"\r\n',
      [['a,b', 'say "hi"', 'two\r\nlines']],
    ],
    ['a quote inside a plain field', 'ab"c,d\n', [['ab"c', 'd']]],
    ['an empty line between records', 'a\n\nb\n', [['a'], [''], ['b']]],
    ['an empty text', '', []],
  ])('reads %s', (_, text, records) => {
    expect(parseCsv(text)).toEqual(records);
  });

  it.each([
    ['a quote left open', 'a,b\r\n"c,d\r\n', 2],
    ['text after a closing quote', '"a"b,c\n', 1],
    ['a quote left open after a quoted line break', '"x\ny",z\n"open', 3],
  ])('refuses %s, naming the line where the record starts', (_, text, line) => {
    expect(() => parseCsv(text)).toThrow(CsvSyntaxError);
    // `toThrow` checks just the class, so the text is parsed again to get at the error's line.
    try {
      parseCsv(text);
    } catch (error) {
      expect((error as CsvSyntaxError).line).toBe(line);
    }
  });

  it('reads what papaparse reads, for any fields the export can write', () => {
    const field = fc.oneof(
      fc.string({ unit: fc.constantFrom('a', 'é', '日', ' ', ',', '"', '\n', '\r\n', '|', '1', '-') }),
      fc.constantFrom('', '2026-02-28|2026-03-01', 'Personal Growth'),
    );
    const records = fc.array(fc.array(field, { minLength: 2, maxLength: 6 }), { minLength: 1, maxLength: 6 });
    fc.assert(
      fc.property(records, fc.boolean(), fc.constantFrom('\r\n', '\n'), (rows, quoteAll, lineEnd) => {
        // The export quotes every field; a hand-edited file may leave the plain ones bare.
        const text =
          rows
            .map((row) =>
              row
                .map((value) => (quoteAll || /[",\r\n]/.test(value) || value === '' ? quote(value) : value))
                .join(','),
            )
            .join(lineEnd) + lineEnd;
        expect(parseCsv(text)).toEqual(papaRecords(text));
        // Comparing with the rows written also catches a mistake that both parsers might share.
        expect(parseCsv(text)).toEqual(rows);
      }),
      { numRuns: 300 },
    );
  });
});

describe('formula guard of the CSV export', () => {
  const NAMES = [
    '=HYPERLINK("http://x.example","Click")',
    '+1',
    '-2 push-ups',
    '@SUM(A1)',
    '\tTabbed',
    '\rReturn',
    "'=already quoted",
    "'plain quote",
    'Read, "daily"',
  ];
  // The restore finds columns by title, so these come from the same English table as the export
  // below.
  const titles = [
    CSV_COLUMN_KEYS.map((key) => translate({ en: en as TranslationTable }, 'en', key) as string),
  ];

  it('starts no cell with a formula character, and reading the file back gives every name as it was', () => {
    const habits = NAMES.map((name, i) => aHabit({ name, category: i === 0 ? '=cmd' : 'Health' }));
    const text = buildHabitsCsv(
      habits,
      (key) => translate({ en: en as TranslationTable }, 'en', key) as string,
      at('2026-12-30'),
    );
    const cells = parseCsv(text).slice(1);
    // `parseCsv` leaves the guard in place, so the cells are seen here as a spreadsheet would get
    // them.
    for (const row of cells) for (const cell of row) expect(cell).not.toMatch(/^[=+\-@\t\r]/);
    expect(cells[0]![0]).toBe(`'${NAMES[0]}`);

    const read = readRestoreFile(text, titles);
    if (!read.ok) throw new Error(JSON.stringify(read.problem));
    expect(read.data.habits!.map((habit) => habit.name)).toEqual(NAMES);
    expect(read.data.habits![0]!.category).toBe('=cmd');
  });

  // "'=1" gets a second quote so that taking one off gives it back; "'1" is left alone both ways,
  // since no formula character follows its quote.
  it.each([
    ['=1', "'=1"],
    ["'=1", "''=1"],
    ["'1", "'1"],
    ['a=1', 'a=1'],
  ])('guards %j as %j and back', (text, guarded) => {
    expect(guardFormula(text)).toBe(guarded);
    expect(unguardFormula(guarded)).toBe(text);
  });
});
