import { print as devicePrinter, type PdfPrinter } from '../platform/print';
import type { MonthlyReport, ReportMonth } from '../stats/reports';
import { generateReportHTML, reportFileName, type ReportLookup } from './reportHtml';

/**
 * Prints the report being shown to a PDF named after its month and offers it to the user.
 * Resolves to false when that failed (logged here); a dismissed share sheet is no failure.
 */
export async function handleExportPDF(
  report: MonthlyReport,
  month: ReportMonth,
  t: ReportLookup,
  printer: PdfPrinter = devicePrinter,
): Promise<boolean> {
  try {
    await printer.printHtmlToPdf(generateReportHTML(report, month, t), reportFileName(month));
    return true;
  } catch (error) {
    console.error('Error generating PDF:', error);
    return false;
  }
}
