// The exports on the device, built apart from device.ts so that only the screens that export,
// loaded when they are first opened, load the export code.
import i18n from '../i18n/i18n';
import { formatNumericDate } from '../lib/shownDates';
import { createCsvExport } from '../export/csvExport';
import { createSummaryExport } from '../export/habitSummaryPdf';
import { handleExportPDF as exportReport } from '../export/monthlyReportPdf';
import type { ReportLookup } from '../export/reportHtml';
import { alert } from '../platform/alert';
import { files } from '../platform/files';
import { deviceLocale } from '../platform/locale';
import { print } from '../platform/print';
import { share } from '../platform/share';
import type { MonthlyReport } from '../stats/reports';
import { getHabits } from './device';

const t = (key: string, options?: Record<string, unknown>) => i18n.t(key, options);

/** The stored calendar date in the device's own date format (its day, in every time zone). */
export function formatDeviceDate(date: string): string {
  return formatNumericDate(date, deviceLocale.getLanguageTag() ?? undefined);
}

/** Writes every habit to `habit_backup.csv` and offers it through the share sheet. */
export const exportToCSV = createCsvExport({ getHabits, files, share, t, now: () => new Date() });

/** Renders the summary of every habit to `habitSummary.pdf` and offers it to the user. */
export const handleExportSettingsPDF = createSummaryExport({
  getHabits,
  print,
  alert,
  t,
  now: () => new Date(),
  formatDate: formatDeviceDate,
});

/** Prints the report being shown to a PDF on the device's printer (see `handleExportPDF` of the export). */
export function handleExportPDF(
  report: MonthlyReport,
  lookup: ReportLookup,
  formatStart?: (date: string) => string,
): Promise<boolean> {
  return exportReport(report, lookup, formatStart, print);
}
