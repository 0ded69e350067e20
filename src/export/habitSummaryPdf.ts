import i18n from '../i18n/i18n';
import { formatNumericDate } from '../lib/shownDates';
import { alert as deviceAlert, type AlertFacility } from '../platform/alert';
import { deviceLocale } from '../platform/locale';
import { print as devicePrint, type PdfPrinter } from '../platform/print';
import { getHabits as storedHabits } from '../storage/habitStore';
import type { Habit } from '../storage/types';
import type { Translate } from './habitsCsv';
import { buildHabitSummaryHtml, SUMMARY_FILE_NAME } from './habitSummaryHtml';
import { log } from '../lib/log';

export type SummaryExportDependencies = {
  getHabits(): Promise<Habit[]>;
  print: PdfPrinter;
  alert: AlertFacility;
  t: Translate;
  now(): Date;
  formatDate(date: string): string;
};

/** The stored calendar date in the device's own date format (its day, in every time zone). */
export function formatDeviceDate(date: string): string {
  return formatNumericDate(date, deviceLocale.getLanguageTag() ?? undefined);
}

/** The summary export on the given facilities; its outcome shows as alerts, never as a rejection. */
export function createSummaryExport(dependencies: SummaryExportDependencies): () => Promise<void> {
  const { getHabits, print, alert, t, now, formatDate } = dependencies;

  return async function handleExportSettingsPDF() {
    const habits = await getHabits();
    if (!Array.isArray(habits) || habits.length === 0) {
      alert.alert(t('pdf_export_alert_no_habits_title'), t('pdf_export_alert_no_habits_message'));
      return;
    }
    try {
      const html = buildHabitSummaryHtml(habits, { t, now: now(), formatDate });
      await print.printHtmlToPdf(html, SUMMARY_FILE_NAME);
    } catch (error) {
      log.error('Error exporting PDF from Settings:', error);
      alert.alert(t('pdf_export_error_title'), t('pdf_export_error_message'));
    }
  };
}

/** Renders the summary of every habit to `habitSummary.pdf` and offers it to the user. */
export const handleExportSettingsPDF = createSummaryExport({
  getHabits: storedHabits,
  print: devicePrint,
  alert: deviceAlert,
  t: (key, options) => i18n.t(key, options),
  now: () => new Date(),
  formatDate: formatDeviceDate,
});
