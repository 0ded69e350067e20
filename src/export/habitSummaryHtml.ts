import { addMonths, formatDateString, localDateFromString } from '../lib/dates';
import { timesPerPeriodText } from '../schedule/periodTarget';
import { createHabitStatistics } from '../stats/habitStatistics';
import { DEFAULT_CATEGORY } from '../storage/habitTables';
import type { Habit } from '../storage/types';
import type { Translate } from './habitsCsv';
import { escapeHtml, translatedName } from './reportHtml';

export const SUMMARY_FILE_NAME = 'habitSummary.pdf';

export type SummaryOptions = {
  t: Translate;
  now: Date;
  /** A start date string as the device's locale writes dates. */
  formatDate(date: string): string;
};

// The report's escaping serves here too: the user's "<" or "&" is shown, never read as markup.
export { escapeHtml };

/** A mean of rates with exactly one decimal, half up (12.25 gives 12.3), free of binary noise. */
export function formatMean(sum: number, count: number): string {
  const tenths = Number(((sum / count) * 10).toPrecision(12));
  return (Math.floor(tenths + 0.5) / 10).toFixed(1);
}

type HabitFigures = {
  habit: Habit;
  category: string;
  bestStreak: number;
  currentStreak: number;
  thisMonthRate: number;
  lastMonthRate: number;
};

export type CategoryGroup = {
  category: string;
  count: number;
  averageThisMonth: string;
  averageLastMonth: string;
  best: { name: string; rate: number };
};

/** First day of the month before `now`'s, at local midnight: the last-month figures' reference. */
function firstOfLastMonth(now: Date): Date {
  const { year, month } = addMonths(now.getFullYear(), now.getMonth() + 1, -1);
  return localDateFromString(formatDateString(year, month, 1)) as Date;
}

function figuresOf(habits: readonly Habit[], now: Date): HabitFigures[] {
  const lastMonth = firstOfLastMonth(now);
  return habits.map((habit) => {
    const statistics = createHabitStatistics(habit, now);
    return {
      habit,
      category: habit.category || DEFAULT_CATEGORY,
      bestStreak: statistics.bestStreak(),
      currentStreak: statistics.currentStreak(),
      thisMonthRate: statistics.monthlyCompletionRateDescending(),
      lastMonthRate: statistics.monthlyCompletionRateForMonth(lastMonth),
    };
  });
}

/**
 * The habits per category, in the order each category first occurs; the best habit has the
 * highest this-month rate, the first stored on a tie.
 */
function groupByCategory(figures: readonly HabitFigures[]): CategoryGroup[] {
  const groups = new Map<string, HabitFigures[]>();
  for (const entry of figures) {
    const group = groups.get(entry.category);
    if (group) group.push(entry);
    else groups.set(entry.category, [entry]);
  }
  return [...groups].map(([category, members]) => {
    let best = members[0] as HabitFigures;
    let thisMonth = 0;
    let lastMonth = 0;
    for (const member of members) {
      thisMonth += member.thisMonthRate;
      lastMonth += member.lastMonthRate;
      if (member.thisMonthRate > best.thisMonthRate) best = member;
    }
    return {
      category,
      count: members.length,
      averageThisMonth: formatMean(thisMonth, members.length),
      averageLastMonth: formatMean(lastMonth, members.length),
      best: { name: best.habit.name, rate: best.thisMonthRate },
    };
  });
}

const STYLE = `
  body { font-family: Arial, sans-serif; padding: 16px; }
  h1 { color: #333; }
  table { width: 100%; border-collapse: collapse; margin-top: 16px; }
  th, td { padding: 8px; border: 1px solid #ccc; text-align: left; }
  h2.first { margin-top: 32px; }
`;

function table(headers: string[], rows: (string | number)[][]): string {
  const cells = (tag: 'th' | 'td', values: (string | number)[]) =>
    values.map((value) => `<${tag}>${escapeHtml(String(value))}</${tag}>`).join('');
  return [
    '<table>',
    `<thead><tr>${cells('th', headers)}</tr></thead>`,
    `<tbody>${rows.map((row) => `<tr>${cells('td', row)}</tr>`).join('')}</tbody>`,
    '</table>',
  ].join('\n');
}

/**
 * The summary document of every habit: a table of the habits in store order, then one of the
 * categories with their mean rates this month and last month and their best habit. Texts are
 * looked up through `t`, in the language current when it runs.
 */
export function buildHabitSummaryHtml(
  habits: readonly Habit[],
  { t, now, formatDate }: SummaryOptions,
): string {
  const figures = figuresOf(habits, now);
  const category = (name: string) => translatedName(t, 'categories', name);

  const habitRows = figures.map(({ habit, category: name, bestStreak, currentStreak }) => [
    habit.name,
    timesPerPeriodText(t, habit) ?? translatedName(t, 'frequency', habit.frequency),
    category(name),
    formatDate(habit.startDate),
    bestStreak,
    currentStreak,
    Array.isArray(habit.completionDates) ? habit.completionDates.length : 0,
    Array.isArray(habit.graceDates) ? habit.graceDates.length : 0,
  ]);
  const categoryRows = groupByCategory(figures).map((group) => [
    category(group.category),
    group.count,
    `${group.averageThisMonth}%`,
    `${group.averageLastMonth}%`,
    `${group.best.name} (${group.best.rate}%)`,
  ]);

  const text = (key: string) => escapeHtml(t(key));
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<style>${STYLE}</style>
</head>
<body>
<h1>${text('pdf_export_my_habit_summary')}</h1>
<p>${text('pdf_export_pdf_includes_key_info')}</p>
<h2 class="first">${text('pdf_export_habits_overview')}</h2>
${table(
  [
    t('pdf_export_habit_name'),
    t('pdf_export_frequency'),
    t('pdf_export_category'),
    t('pdf_export_start_date'),
    t('pdf_export_best_streak'),
    t('pdf_export_current_streak'),
    t('pdf_export_total_completions'),
    t('pdf_export_grace_days_used'),
  ],
  habitRows,
)}
<h2>${text('pdf_export_category_reporting')}</h2>
${table(
  [
    t('pdf_export_category'),
    t('pdf_export_num_of_habits'),
    t('pdf_export_avg_this_month'),
    t('pdf_export_avg_last_month'),
    t('pdf_export_best_performing_habit'),
  ],
  categoryRows,
)}
</body>
</html>
`;
}
