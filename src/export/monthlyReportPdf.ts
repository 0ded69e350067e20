import type { MonthlyReport } from '../stats/reports';
import { generateReportHTML, reportFileName, type ReportLookup } from './reportHtml';
import { log } from '../lib/log';
import type { PdfPrinter } from './ports';

/**
 * Prints the report being shown to a PDF named after the month it was built for and offers it to
 * the user. Resolves to false when that failed (logged here); a dismissed share sheet is no failure.
 */
export async function handleExportPDF(
  report: MonthlyReport,
  t: ReportLookup,
  formatStart: ((date: string) => string) | undefined,
  printer: PdfPrinter,
): Promise<boolean> {
  try {
    await printer.printHtmlToPdf(generateReportHTML(report, t, formatStart), reportFileName(report.month));
    return true;
  } catch (error) {
    log.error('Error generating PDF:', error);
    return false;
  }
}
