import type { Habit } from '../storage/types';
import { buildHabitsCsv, CSV_FILE_NAME, type Translate } from './habitsCsv';
import { log } from '../lib/log';
import type { Clock, ShareSheet, TextFiles } from './ports';

/** What the settings screen shows: a translated message, in green when `success`. */
export type CsvExportResult = { success: boolean; message: string };

export type CsvExportDependencies = {
  getHabits(): Promise<Habit[]>;
  files: TextFiles;
  share: ShareSheet;
  t: Translate;
  now: Clock;
};

/** The export on the given facilities; it never rejects, every failure is a result. */
export function createCsvExport(dependencies: CsvExportDependencies): () => Promise<CsvExportResult> {
  const { getHabits, files, share, t, now } = dependencies;
  const failure = (): CsvExportResult => ({ success: false, message: t('export.csv_failure') });
  const nothingToExport = (): CsvExportResult => ({ success: false, message: t('export.csv_no_habits') });

  return async function exportToCSV() {
    try {
      const habits = await getHabits();
      // No failure: there is nothing to export, and the user is told so.
      if (!Array.isArray(habits) || habits.length === 0) return nothingToExport();
      const text = buildHabitsCsv(habits, t, now());
      const uri = await files.writeTextFile(CSV_FILE_NAME, text, 'text/csv');
      if (!(await files.isSharingAvailable())) {
        log.warn('Sharing is not available on this device.');
        return failure();
      }
      await share.shareFile({
        uri,
        mimeType: 'text/csv',
        fileName: CSV_FILE_NAME,
        uti: 'public.comma-separated-values-text',
      });
      return { success: true, message: t('export.csv_success') };
    } catch (error) {
      log.error('Error exporting to CSV:', error);
      return failure();
    }
  };
}
