/** A CSV text that cannot be read: a quote left open, or a quoted field followed by other text. */
export class CsvSyntaxError extends Error {
  constructor(
    message: string,
    /** The line (counted from 1) on which the faulty record starts. */
    readonly line: number,
  ) {
    super(message);
    this.name = 'CsvSyntaxError';
  }
}

/**
 * Reads a CSV text into records of fields: fields split by ",", records by "\r\n", "\n" or "\r";
 * a field wrapped in double quotes may hold commas, line breaks and doubled quotes. A leading
 * byte order mark and a line break at the very end are ignored. An empty text gives no records.
 */
export function parseCsv(text: string): string[][] {
  const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let line = 1;
  let recordLine = 1;
  let i = 0;
  const length = source.length;
  if (length === 0) return records;

  const endRecord = () => {
    record.push(field);
    records.push(record);
    record = [];
    field = '';
  };

  while (i < length) {
    const char = source[i];
    if (char === '"' && field === '') {
      // A quoted field runs to the next quote that is not doubled.
      i++;
      let value = '';
      for (;;) {
        const close = source.indexOf('"', i);
        if (close === -1) throw new CsvSyntaxError('A quoted field is not closed', recordLine);
        const chunk = source.slice(i, close);
        value += chunk;
        line += countLineBreaks(chunk);
        if (source[close + 1] === '"') {
          value += '"';
          i = close + 2;
        } else {
          i = close + 1;
          break;
        }
      }
      const next = source[i];
      if (i < length && next !== ',' && next !== '\n' && next !== '\r') {
        throw new CsvSyntaxError('Text follows a quoted field', recordLine);
      }
      // Marks the field as started, so that `field === ''` no longer reads as "not started".
      field = value;
      if (i >= length) break;
      continue;
    }
    if (char === ',') {
      record.push(field);
      field = '';
      i++;
    } else if (char === '\n' || char === '\r') {
      endRecord();
      i += char === '\r' && source[i + 1] === '\n' ? 2 : 1;
      line++;
      recordLine = line;
    } else {
      // Plain text up to the next separator.
      let end = i;
      while (end < length) {
        const c = source.charCodeAt(end);
        if (c === 44 || c === 10 || c === 13) break;
        end++;
      }
      field += source.slice(i, end);
      i = end;
    }
  }
  // The last record has no line break after it unless the text ends with one.
  const last = source[length - 1];
  if (last !== '\n' && last !== '\r') endRecord();
  return records;
}

function countLineBreaks(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 10 || (c === 13 && text.charCodeAt(i + 1) !== 10)) count++;
  }
  return count;
}

// A spreadsheet reads a cell that begins with one of these as a formula (`=HYPERLINK(...)`).
const FORMULA_START = /^'*[=+\-@\t\r]/;
const GUARDED_START = /^'+[=+\-@\t\r]/;

/**
 * A text as a spreadsheet shows it rather than runs it: one `'` before a text that a spreadsheet
 * would read as a formula (also before one that begins with `'`s and then such a character, so
 * that `unguardFormula` gives every text back exactly).
 */
export function guardFormula(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** The text `guardFormula` was given: the one `'` it put before a formula's start taken off. */
export function unguardFormula(text: string): string {
  return GUARDED_START.test(text) ? text.slice(1) : text;
}
