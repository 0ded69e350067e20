/*
 * Runs the monthly PDF export with a mocked printer and a report built from one real habit. The
 * first test follows the report into the printed HTML and file name, the second turns a printer
 * failure into a logged `false`.
 */
import en from '../i18n/locales/en.json';
import { translate, type TranslateOptions, type TranslationTable } from '../i18n/translate';
import { buildMonthlyReport } from '../stats/reports';
import { aHabit, at, silenceLogs } from '../testing/builders';
import { handleExportPDF } from './monthlyReportPdf';

const t = (key: string, options?: TranslateOptions) =>
  translate({ en: en as TranslationTable }, 'en', key, options);
/**
 * The ampersand in the name makes the escaped table cell below proof that the HTML came from this
 * report.
 */
const report = buildMonthlyReport(
  [aHabit({ name: 'R&D' })],
  { year: 2026, month: 3 },
  'All',
  at('2026-03-15'),
);

describe('handleExportPDF', () => {
  const logs = silenceLogs();

  it('prints the report’s document under the file name of its month and year', async () => {
    const printHtmlToPdf = jest.fn(async () => undefined);
    expect(await handleExportPDF(report, t, undefined, { printHtmlToPdf })).toBe(true);
    expect(printHtmlToPdf).toHaveBeenCalledWith(
      expect.stringContaining('<td>R&amp;D</td>'),
      'monthlyHabitReportMar2026.pdf',
    );
  });

  it('logs a failure and reports it to the caller', async () => {
    // The rejection must end inside the export, since callers learn of failure from the returned
    // value.
    const printHtmlToPdf = jest.fn(() => Promise.reject(new Error('no printer')));
    expect(await handleExportPDF(report, t, undefined, { printHtmlToPdf })).toBe(false);
    expect(logs.error).toHaveBeenCalledWith('Error generating PDF:', expect.any(Error));
  });
});
