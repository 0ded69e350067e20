import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { generateReportHTML } from '../src/export/reportHtml';
import en from '../src/i18n/locales/en.json';
import jp from '../src/i18n/locales/jp.json';
import { translate, type TranslateOptions, type TranslationTable } from '../src/i18n/translate';
import { buildMonthlyReport } from '../src/stats/reports';
import type { Habit } from '../src/storage/types';
import { aStoredHabit } from './helpers';

// The PDF the phones make comes from the same document; here Chromium renders it and poppler's
// pdftotext reads it back, as an independent reader of the file a user would get.
const TABLES = { en: en as TranslationTable, jp: jp as TranslationTable };
const lookup = (language: string) => (key: string, options?: TranslateOptions) =>
  translate(TABLES, language, key, options);

const NOW = new Date(2025, 2, 20, 12, 0);
const MARCH = { year: 2025, month: 3 };
const march = (...days: number[]) => days.map((day) => `2025-03-${String(day).padStart(2, '0')}`);
const HABITS = [
  aStoredHabit({
    name: 'R&D <daily>',
    startDate: '2025-03-01',
    category: 'Work',
    completionDates: march(1, 2, 3, 4, 5),
  }),
  aStoredHabit({
    name: 'Stretch',
    startDate: '2025-03-01',
    frequency: 'Weekly',
    category: 'Health',
    completionDates: march(3, 10, 17),
  }),
] as Habit[];

let folder: string;
test.beforeAll(() => {
  try {
    execFileSync('pdftotext', ['-v'], { stdio: 'ignore' });
  } catch {
    throw new Error('pdftotext is missing: install poppler-utils (bash .ci/run does).');
  }
  folder = mkdtempSync(path.join(tmpdir(), 'report-pdf-'));
});
test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

async function pdfText(page: import('@playwright/test').Page, language: string): Promise<string> {
  const report = buildMonthlyReport(HABITS, MARCH, 'All', NOW);
  await page.setContent(generateReportHTML(report, lookup(language)));
  const file = path.join(folder, `${language}.pdf`);
  await page.pdf({ path: file, format: 'A4' });
  const text = execFileSync('pdftotext', ['-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
  return text.replace(/\s+/g, ' '); // lines and table cells as one run of words
}

test('the English PDF reads back with its headings, sections and a name with "&" and "<" as typed', async ({
  page,
}) => {
  const text = await pdfText(page, 'en');
  const order = ['My Habits Report', 'Mar 2025', 'Summary', 'Category Reporting', 'Details'].map((heading) =>
    text.indexOf(heading),
  );
  expect(order.every((index) => index >= 0)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(text).toContain('Total Habits: 2');
  expect(text).toContain('Best Habit: Stretch (100%)'); // three weeks of three so far
  expect(text).toContain('R&D <daily>');
  expect(text).not.toContain('&amp;');
  expect(text).toContain(
    'Your most consistent category this month is "Health" with an 100.0% completion rate!',
  );
  expect(text).toContain('"Work" only achieved 26.3% consistency this month'); // 5 of 19 days
});

test('the Japanese PDF carries the translated headings and the month title', async ({ page }) => {
  const t = lookup('jp');
  const text = await pdfText(page, 'jp');
  // The reader puts a blank where the font changes between digits and kanji ("2025 年3月").
  const unspaced = text.replace(/ /g, '');
  expect(unspaced).toContain('2025年3月');
  for (const key of [
    'report_screen.pdf.title',
    'report_screen.pdf.summary_title',
    'pdf_export_category_reporting',
    'report_screen.pdf.details_title',
  ]) {
    expect(unspaced).toContain(String(t(key)).replace(/ /g, ''));
  }
  // A narrow cell wraps between the characters of a word, which the reader gives as a blank.
  expect(unspaced).toContain(String(t('frequency.Daily')));
  expect(text).toContain('R&D <daily>');
});
