// Takes the 25 first-launch pictures: each named screen of the app, in each language, from the web
// build, with a small demo history. Run after `npm run build:web`:
//   npx tsx scripts/onboarding-pictures.ts [picture ...]
// Names of pictures (such as reportScreen) retake only those; E2E_PORT picks the server's port.
// A screen that cannot be reached yet is pictured as far as the app gets.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { LANGUAGES } from '../src/i18n/languages';
import { formatDateString, fromDayNumber, toDayNumber, todayString } from '../src/lib/dates';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from './chromium';

const root = path.resolve(__dirname, '..');
/**
 * The default differs from the 4173 of the other browser scripts, so a run can stand beside theirs
 * unless E2E_PORT moves both.
 */
const PORT = Number(process.env.E2E_PORT ?? 4199);

type Table = Record<string, any>;
const tables: Record<string, Table> = Object.fromEntries(
  LANGUAGES.map((language) => [language.code, language.table()]),
);
/**
 * Walks a dotted key one part at a time, so 'habit_actions_modal.view_progress' reads that entry
 * inside its group. A missing part yields undefined and falls through to the English table, then
 * to the key itself; an empty string would be kept, as ?? passes over only null and undefined.
 */
const text = (code: string, key: string): string =>
  key.split('.').reduce<any>((node, part) => node?.[part], tables[code]) ??
  key.split('.').reduce<any>((node, part) => node?.[part], tables.en) ??
  key;

function demoHabits(today: string) {
  const day = toDayNumber(today);
  // Counts back from yesterday (n = 1), newest first, leaving out the days skip accepts: past(40,
  // n % 9 === 0) drops 9, 18, 27 and 36 and keeps 36 dates. Today is not included; a habit done
  // today adds it itself.
  const past = (count: number, skip: (n: number) => boolean) =>
    Array.from({ length: count }, (_, n) => n + 1)
      .filter((n) => !skip(n))
      .map((n) => fromDayNumber(day - n));
  // No count passed to past may exceed these 60 days, or a habit would have completions before its
  // start.
  const start = fromDayNumber(day - 60);
  const base = { completionDates: [] as string[], currentStreak: 0, bestStreak: 0, reminderEnabled: false };
  // Only the first two parts are used, to start the monthly habit on day 1 of the current month.
  const parts = today.split('-').map(Number) as [number, number, number];
  return [
    {
      ...base,
      name: 'Read 20 pages',
      startDate: start,
      frequency: 'Daily',
      customDays: null,
      category: 'Educational',
      color: '#2196F3',
      completionDates: [...past(40, (n) => n % 9 === 0), today],
      graceDates: [],
      graceDaysPerMonth: 1,
      graceUsageByMonth: {},
    },
    {
      ...base,
      name: 'Morning run',
      startDate: start,
      frequency: 'Daily',
      customDays: null,
      category: 'Fitness',
      color: '#F44336',
      completionDates: past(30, (n) => n % 4 === 0),
      graceDates: [],
      graceDaysPerMonth: 1,
      graceUsageByMonth: {},
    },
    {
      ...base,
      name: 'Meditate',
      startDate: start,
      frequency: 'Daily',
      customDays: null,
      category: 'Health',
      color: '#155724',
      completionDates: past(20, (n) => n % 3 === 0),
      graceDates: [],
      graceDaysPerMonth: 1,
      graceUsageByMonth: {},
    },
    {
      ...base,
      name: 'Call family',
      startDate: start,
      frequency: 'Weekly',
      customDays: null,
      category: 'Social',
      color: '#9C27B0',
      completionDates: past(60, (n) => n % 7 !== 0),
      graceDates: [],
      graceDaysPerMonth: 1,
      graceUsageByMonth: {},
    },
    {
      ...base,
      name: 'Budget review',
      startDate: formatDateString(parts[0], parts[1], 1),
      frequency: 'Monthly',
      customDays: null,
      category: 'Financial',
      color: '#FF9800',
      completionDates: [],
      graceDates: [],
      graceDaysPerMonth: 1,
      graceUsageByMonth: {},
    },
  ];
}

/**
 * Swallows timeouts too; clicks that succeeded before the failure stay in effect, so the picture
 * shows how far the step came.
 */
async function tryStep(step: () => Promise<void>) {
  try {
    await step();
  } catch {
    // The screen is not reachable yet: picture what the app shows so far.
  }
}

/**
 * Each key is both the picture's file name and the name accepted on the command line. Every step
 * starts from a freshly loaded app, so none may count on another having run.
 */
const STEPS: Record<string, (page: Page, code: string) => Promise<void>> = {
  homeScreen: async () => {},
  addHabitScreen: async (page, code) => {
    await page.getByLabel(text(code, 'add_habit_accessibility_label')).first().click({ timeout: 3000 });
  },
  habitList: async (page, code) => {
    await page.getByRole('tab', { name: text(code, 'my_habits') }).click({ timeout: 3000 });
  },
  progressScreen: async (page, code) => {
    await page.getByRole('tab', { name: text(code, 'my_habits') }).click({ timeout: 3000 });
    // Must match a name in demoHabits; habit names are not translated, so the same text serves
    // every language.
    await page.getByText('Read 20 pages').last().click({ timeout: 3000 });
    await page.getByText(text(code, 'habit_actions_modal.view_progress')).click({ timeout: 3000 });
  },
  reportScreen: async (page, code) => {
    await page.getByRole('tab', { name: text(code, 'reports') }).click({ timeout: 3000 });
    // Waits for the chart itself, since the tab click returns before the report need be drawn.
    await page.getByTestId('category-chart').waitFor({ timeout: 5000 });
  },
};

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  // In a process group of its own, so that stopping it also stops the server npx started.
  const server = spawn('npx', ['tsx', 'e2e/serve.ts', String(PORT)], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  // The server's output is ignored, so nothing tells when it is listening; the pause gives it time
  // before the first page.goto.
  await new Promise((resolve) => setTimeout(resolve, 2500));
  const browser = await chromium.launch({ executablePath });
  try {
    // Built once, so all languages and screens show the same history.
    const habits = JSON.stringify(demoHabits(todayString()));
    for (const { code } of LANGUAGES) {
      mkdirSync(path.join(root, 'assets/onboarding', code), { recursive: true });
      const chosen = process.argv.slice(2);
      for (const [key, step] of Object.entries(STEPS).filter(
        ([name]) => chosen.length === 0 || chosen.includes(name),
      )) {
        // A new context has empty storage, so no language or habit carries over between pictures.
        // At scale 2 the 390 by 780 viewport gives images of 780 by 1560 pixels.
        const context = await browser.newContext({
          viewport: { width: 390, height: 780 },
          deviceScaleFactor: 2,
        });
        const page = await context.newPage();
        // Must come before goto: the script runs ahead of the page's own, so the app finds these
        // entries at its first read. The values are passed as an argument because the function
        // runs in the browser and cannot see this scope.
        await page.addInitScript(
          ({ habits, code }) => {
            localStorage.setItem('habits', habits);
            localStorage.setItem('hasSeenOnboarding', 'true');
            localStorage.setItem('USER_LANGUAGE_PREFERENCE', code);
          },
          { habits, code },
        );
        await page.goto(`http://127.0.0.1:${PORT}/`);
        // Outside tryStep on purpose: if the app never draws its tabs, the run ends with an error
        // instead of saving a picture.
        await page.getByRole('tab').first().waitFor({ timeout: 15000 });
        await tryStep(() => step(page, code));
        await page.waitForTimeout(800);
        const file = path.join(root, 'assets/onboarding', code, `${key}.jpg`);
        await page.screenshot({ path: file, type: 'jpeg', quality: 80 });
        console.log(path.relative(root, file));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    // The minus sign sends the signal to the whole process group, whose id is the pid because the
    // server was spawned detached.
    if (server.pid) process.kill(-server.pid);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
