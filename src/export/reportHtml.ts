import type { TranslateOptions } from '../i18n/translate';
import { ENGLISH_SHORT_MONTHS } from '../lib/shownDates';
import {
  NOT_AVAILABLE,
  REPORT_FREQUENCIES,
  oneDecimal,
  type HabitReportEntry,
  type MonthlyReport,
  type ReportMonth,
} from '../stats/reports';
import { changeText, rateCountsText } from './rateCountsText';

/** The text lookup of the current language (`t`). */
export type ReportLookup = (key: string, options?: TranslateOptions) => string | string[];

/** English three-letter name of a month (1-12), whatever the language: files are named with it. */
export function getMonthAbbreviation(month: number): string {
  return ENGLISH_SHORT_MONTHS[month - 1] ?? '';
}

/**
 * The PDF's file name, with the month and the year ("monthlyHabitReportJan2026.pdf"): a report of
 * the same month of another year, which moving the file in place would replace, keeps its own.
 */
export function reportFileName({ year, month }: ReportMonth): string {
  return `monthlyHabitReport${getMonthAbbreviation(month)}${year}.pdf`;
}

/** "Mar 2025" in the current language, as the month bar and the document's subtitle show it. */
export function formatReportMonth(t: ReportLookup, { year, month }: ReportMonth): string {
  const names = t('months.short', { returnObjects: true });
  const name = Array.isArray(names) ? (names[month - 1] ?? '') : '';
  return String(t('report_screen.footer_navigation.current_month', { month: name, year }));
}

/**
 * The translation of a stored name ("categories.Health"); the name itself when the tables have
 * none. A frequency takes the table's top-level name ("Daily") first: a table may name the
 * frequencies only there (Spanish has no `frequency.*`), and the lookup would otherwise answer
 * with the English `frequency.*` beside the language's own categories.
 */
export function translatedName(t: ReportLookup, group: 'categories' | 'frequency', name: string): string {
  if (group === 'frequency' && (REPORT_FREQUENCIES as readonly string[]).includes(name)) {
    const own = String(t(name));
    if (own !== name && own !== '') return own;
  }
  const key = `${group}.${name}`;
  const text = String(t(key));
  return text === key || text === '' ? name : text;
}

/** Text as HTML character data: "&", "<", ">" and both quotes become references. */
export function escapeHtml(text: string | number): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
  body { font-family: Arial, sans-serif; padding: 16px; }
  h1 { color: #333; }
  table { width: 100%; border-collapse: collapse; margin-top: 16px; }
  th, td { padding: 8px; border: 1px solid #ccc; text-align: left; }
  .summary { margin-top: 16px; margin-bottom: 16px; }
`;

function table(headers: string[], rows: (string | number)[][]): string {
  const head = headers.map((header) => `<th>${escapeHtml(header)}</th>`).join('');
  const body = rows
    .map((cells) => `<tr>${cells.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`)
    .join('\n');
  return `<table>\n<thead><tr>${head}</tr></thead>\n<tbody>\n${body}\n</tbody>\n</table>`;
}

/**
 * A habit's rate with the counts behind it, "71.4% (10 of 14 so far)", or "Starts Mar 20" for a
 * habit that does not count in the month; the start date as `formatStart` writes it.
 */
export function entryRateText(
  t: ReportLookup,
  entry: HabitReportEntry,
  formatStart: (date: string) => string,
): string {
  if (!entry.isCounted) return String(t('report_screen.starts_on', { date: formatStart(entry.startDate) }));
  return `${entry.monthlyCompletionRate}% (${rateCountsText(t, entry.counts)})`;
}

/**
 * The monthly report as one printable HTML document, in the current language: the month it was
 * built for, summary, category table with the best and lowest category, and the habits of the four
 * sections in section order. Every text from the user or the string tables goes in escaped.
 */
export function generateReportHTML(
  report: MonthlyReport,
  t: ReportLookup,
  formatStart: (date: string) => string = (date) => date,
): string {
  const text = (key: string, options?: TranslateOptions) => String(t(key, options));
  const { summary, sections, month } = report;
  const label = (key: string, value: string | number) =>
    `<p><strong>${escapeHtml(text(key))}</strong>: ${escapeHtml(value)}</p>`;
  const best = summary.bestHabit;

  const categoryRows = summary.categoryReports.map((row) => [
    row.categoryName,
    row.totalHabits,
    `${oneDecimal(row.averageCompletionRate)}%`,
    `${oneDecimal(row.lastMonthAverageCompletionRate)}%`,
    row.bestHabitInCategory,
  ]);
  const bestCategory =
    summary.bestCategory === null
      ? NOT_AVAILABLE
      : text('report_screen.pdf.best_category_text', {
          category: summary.bestCategory,
          rate: oneDecimal(summary.bestCategoryAvg),
        });
  const lowestCategory =
    summary.missedCategory === null
      ? NOT_AVAILABLE
      : text('report_screen.pdf.lowest_category_text', {
          category: summary.missedCategory,
          rate: oneDecimal(summary.missedCategoryAvg),
        });

  const detailRows = REPORT_FREQUENCIES.flatMap((frequency) => sections[frequency]).map((entry) => [
    entry.name,
    translatedName(t, 'frequency', entry.frequency),
    translatedName(t, 'categories', entry.category),
    entryRateText(t, entry, formatStart),
    entry.isCounted
      ? changeText(t, entry.monthlyCompletionRate - entry.previousCompletionRate, entry.hasPrevious).text
      : '',
    entry.currentStreak,
    entry.bestStreak,
  ]);

  const title = text('report_screen.pdf.title');
  const monthTitle = formatReportMonth(t, month);
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<title>${escapeHtml(`${title} ${monthTitle}`)}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<p class="month">${escapeHtml(monthTitle)}</p>
<div class="summary">
<h2>${escapeHtml(text('report_screen.pdf.summary_title'))}</h2>
${label('report_screen.pdf.total_habits', summary.totalHabits)}
${label('report_screen.pdf.avg_completion', `${oneDecimal(summary.averageCompletion)}%`)}
${label('report_screen.pdf.best_habit', `${best?.name ?? NOT_AVAILABLE} (${best?.monthlyCompletionRate ?? 0}%)`)}
</div>
<div class="summary">
<h2>${escapeHtml(text('pdf_export_category_reporting'))}</h2>
${table(
  [
    text('pdf_export_category'),
    text('pdf_export_num_of_habits'),
    text('pdf_export_avg_this_month'),
    text('pdf_export_avg_last_month'),
    text('pdf_export_best_performing_habit'),
  ],
  categoryRows,
)}
<p><strong>${escapeHtml(text('report_screen.pdf.best_performing_category'))}</strong>:<br>${escapeHtml(bestCategory)}</p>
<p><strong>${escapeHtml(text('report_screen.pdf.lowest_performing_category'))}</strong>:<br>${escapeHtml(lowestCategory)}</p>
</div>
<h2>${escapeHtml(text('report_screen.pdf.details_title'))}</h2>
${table(
  [
    text('report_screen.pdf.header_habit'),
    text('report_screen.pdf.header_frequency'),
    text('report_screen.pdf.header_category'),
    text('report_screen.pdf.header_completion'),
    text('report_screen.pdf.header_change'),
    text('report_screen.pdf.header_current_streak'),
    text('report_screen.pdf.header_best_streak'),
  ],
  detailRows,
)}
</body>
</html>
`;
}
