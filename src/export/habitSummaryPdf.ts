/*
 * Turns the stored habits into a printed PDF summary. The handler reads the habits, stops with an
 * alert when there are none, and otherwise builds one HTML text and hands it to the printer under
 * a fixed file name.
 */
import type { Habit } from '../storage/types';
import type { Translate } from './habitsCsv';
import { buildHabitSummaryHtml, SUMMARY_FILE_NAME } from './habitSummaryHtml';
import { log } from '../lib/log';
import type { AlertFacility, Clock, PdfPrinter } from './ports';

export type SummaryExportDependencies = {
  getHabits(): Promise<Habit[]>;
  print: PdfPrinter;
  alert: AlertFacility;
  t: Translate;
  now: Clock;
  formatDate(date: string): string;
};

/** The summary export on the given facilities; its outcome shows as alerts, never as a rejection. */
export function createSummaryExport(dependencies: SummaryExportDependencies): () => Promise<void> {
  const { getHabits, print, alert, t, now, formatDate } = dependencies;

  return async function handleExportSettingsPDF() {
    const habits = await getHabits();
    // A result that is not an array counts as no habits, so the HTML builder gets a non-empty
    // list.
    if (!Array.isArray(habits) || habits.length === 0) {
      alert.alert(t('pdf_export_alert_no_habits_title'), t('pdf_export_alert_no_habits_message'));
      return;
    }
    try {
      // Building inside the `try` gives a throw here the same log entry and alert as a failed
      // print.
      const html = buildHabitSummaryHtml(habits, { t, now: now(), formatDate });
      await print.printHtmlToPdf(html, SUMMARY_FILE_NAME);
    } catch (error) {
      log.error('Error exporting PDF from Settings:', error);
      alert.alert(t('pdf_export_error_title'), t('pdf_export_error_message'));
    }
  };
}
