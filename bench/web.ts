/*
 * `npm run bench:web`: the app's responsiveness in Chromium with the heavy history (100 habits,
 * 5 years) at a 4x CPU slowdown, as a mid-range phone's browser. Each latency runs from the input
 * event to the first frame that shows its result (or, for a return to a tab, to the first moment
 * the main thread is free again); every figure is the median of several runs, each in a fresh
 * page. Builds the web app into dist-bench first unless BENCH_DIST names an existing build.
 */
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import en from '../src/i18n/locales/en.json';
import { dayNumberOfMoment, fromDayNumber } from '../src/lib/dates';
import type { Habit } from '../src/storage/types';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/chromium';
import { makeOfflineWebApp } from '../scripts/offline-web-app';
import { buildHabits } from './dataSets';

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The start-up varies more from run to run than the other rows, and its target is a ratio of two
// medians: it is measured in this many runs in all, the extra ones timing only the two starts.
const START_RUNS = Math.max(RUNS, Number(process.env.BENCH_START_RUNS ?? 15));
const PORT = Number(process.env.BENCH_PORT ?? 4302);
const SLOWDOWN = 4;
const IDLE_GAP_MS = 50; // a main thread that answers a timer within this is free
// A page of the app's origin without the app, on which the storage is seeded: seeded from a
// script added to every page, the stored text would stay in the app's heap as that script's source.
const BLANK_PATH = '/__bench-blank';

/** The heavy history up to today, with one Daily habit due and not yet done (its streak then 1, no milestone). */
function heavyHistory(): Habit[] {
  const today = dayNumberOfMoment(new Date());
  const habits = buildHabits(100, 5, 2, today);
  const first = habits[0] as Habit;
  const recent = new Set([fromDayNumber(today), fromDayNumber(today - 1)]);
  first.completionDates = first.completionDates.filter((date) => !recent.has(date));
  first.graceDates = first.graceDates.filter((date) => !recent.has(date));
  return habits;
}

type Measured = Record<string, number>;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

/** Serves the build on 127.0.0.1, every unknown path as index.html (client-side routes). */
async function serve(dist: string): Promise<Server> {
  const server = createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (urlPath === BLANK_PATH) {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>seed</title>');
      return;
    }
    let file = path.join(dist, path.normalize(urlPath));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dist, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(PORT, '127.0.0.1', resolve));
  return server;
}

/** Opens the app with the given habits stored, slowed down, and records every input's time. */
async function open(browser: Browser, habits: string | null): Promise<Page> {
  // Notifications allowed, as in the browser suite: the reminders' permission alert would cover the page.
  // No service worker: its download of the whole build after the first load would compete with the runs.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['notifications'],
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper; the page needs it for the code sent to it.
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  await page.addInitScript(() => {
    const w = window as unknown as { __lastInput: number };
    w.__lastInput = 0;
    for (const type of ['pointerdown', 'keydown']) {
      addEventListener(type, (event) => (w.__lastInput = event.timeStamp), { capture: true });
    }
    // Whether a control the eye can see has a spoken name starting with `prefix`.
    (window as unknown as { __shows: (role: string, prefix: string) => boolean }).__shows = (role, prefix) =>
      Array.from(document.querySelectorAll(`[role=${role}][aria-label], input[aria-label]`)).some(
        (element) =>
          (element as HTMLElement).offsetParent !== null &&
          (element.getAttribute('aria-label') ?? '').startsWith(prefix),
      );
  });
  await page.goto(`http://127.0.0.1:${PORT}${BLANK_PATH}`);
  await page.evaluate((stored) => {
    localStorage.clear();
    localStorage.setItem('hasSeenOnboarding', 'true');
    if (stored !== null) localStorage.setItem('habits', stored);
  }, habits);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return page;
}

/**
 * Milliseconds from the input that `act` makes to the frame in which `isShown` first holds. The
 * test runs in every frame from before the input, so work the page does after that frame (which
 * would hold up a test sent only afterwards) does not count.
 */
async function untilShown(page: Page, isShown: string, act: () => Promise<void>): Promise<number> {
  const shown = page.waitForFunction(
    (test) => {
      const w = window as unknown as { __lastInput: number; __watching?: boolean };
      // Not before the input: the test may already hold for the screen being left.
      if (!w.__watching) return false;
      if (!new Function(`return (${test})`)()) return false;
      return performance.now() - w.__lastInput;
    },
    isShown,
    { polling: 'raf', timeout: 60_000 },
  );
  await page.evaluate(() => {
    const w = window as unknown as { __watching?: boolean };
    w.__watching = false;
    // Watching starts with the next input.
    for (const type of ['pointerdown', 'keydown']) {
      addEventListener(type, () => (w.__watching = true), { capture: true, once: true });
    }
  });
  await act();
  const handle = await shown;
  await page.evaluate(() => ((window as unknown as { __watching?: boolean }).__watching = undefined));
  return (await handle.jsonValue()) as number;
}

/** Milliseconds from the last input (or the page's start) until a timer runs on time again. */
async function untilIdle(page: Page, fromStart = false): Promise<number> {
  return page.evaluate(
    ({ gap, fromStart }) =>
      new Promise<number>((resolve) => {
        const from = fromStart ? 0 : (window as unknown as { __lastInput: number }).__lastInput;
        let asked = performance.now();
        const tick = () => {
          const now = performance.now();
          if (now - asked < gap) resolve(asked - from);
          else {
            asked = now;
            setTimeout(tick, 0);
          }
        };
        setTimeout(tick, 0);
      }),
    { gap: IDLE_GAP_MS, fromStart },
  );
}

/** A test run in the page: a visible control named from `prefix` (a habit card, the search box). */
const shows = (prefix: string, role = 'button') =>
  `window.__shows(${JSON.stringify(role)}, ${JSON.stringify(prefix)})`;
const SEARCH_BOX = shows(en.habit_list_screen.search_accessibility_label, 'textbox');
const CALENDAR = `!!document.querySelector('[data-testid="progress-calendar"]')`;

async function heapMegabytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1e6;
}

async function visitEveryTab(page: Page): Promise<void> {
  for (const tab of [en.my_habits, en.reports, en.settings, en.home]) {
    await page.getByRole('tab', { name: tab }).click();
    await untilIdle(page);
  }
}

/**
 * Waits for the first frame in which a test run in the page holds. The start-up is timed with this
 * rather than with a locator: Playwright's own search for a role and name walks the whole
 * accessibility tree in the page on every try, which slows the start it waits for, and the more
 * cards a start draws, the more so.
 */
async function untilTrue(page: Page, test: string): Promise<void> {
  await page.waitForFunction((source) => !!new Function(`return (${source})`)(), test, {
    polling: 'raf',
    timeout: 60_000,
  });
}

const NO_PANEL = `!document.querySelector('[aria-modal="true"]')`;
const FIRST_PAINT = 'first contentful paint, heavy history';
const FIRST_DUE_CARD = shows(`Habit 1 ${en.due_today}`);
// The empty view's text (its icon's spoken name waits for the icon font where that comes late).
const NOTHING_DUE = `document.evaluate(${JSON.stringify(
  `//*[text()=${JSON.stringify(en.no_habits_due_today)}]`,
)}, document, null, XPathResult.BOOLEAN_TYPE, null).booleanValue`;

/** A start with the heavy history: from the page's start until the first card shows and the thread is free. */
async function heavyStart(page: Page): Promise<number> {
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await untilTrue(page, FIRST_DUE_CARD);
  return untilIdle(page, true);
}

/** When the page first drew any text or picture, from its start (after a start). */
async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
}

/** A start with nothing stored, timed as the heavy one is, to the empty view. */
async function emptyStart(page: Page): Promise<number> {
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await untilTrue(page, NOTHING_DUE);
  return untilIdle(page, true);
}

/** One run of the two starts alone. */
async function startRun(browser: Browser, stored: string): Promise<Measured> {
  const result: Measured = {};
  for (const [label, habits, start] of [
    ['start-up, empty storage', null, emptyStart],
    ['start-up to responsive tabs', stored, heavyStart],
  ] as const) {
    const page = await open(browser, habits);
    result[label] = await start(page);
    if (habits !== null) result[FIRST_PAINT] = await firstContentfulPaint(page);
    await page.context().close();
  }
  return result;
}

/** One run with the heavy history: every latency, the start-up and the heap after all tabs. */
async function heavyRun(browser: Browser, stored: string): Promise<Measured> {
  const page = await open(browser, stored);
  const result: Measured = {};
  result['start-up to responsive tabs'] = await heavyStart(page);
  result[FIRST_PAINT] = await firstContentfulPaint(page);

  await page.getByRole('button', { name: `Habit 1 ${en.due_today}`, exact: true }).click();
  result['Mark Complete on My Day'] = await untilShown(page, shows(`Habit 1 ${en.completed}`), () =>
    page.getByRole('button', { name: en.habit_actions_modal.mark_complete }).click(),
  );
  // The panel slides out meanwhile, and gives the focus back to the card once it is gone: the
  // next steps start after that (a search box focused before would lose the focus to the card).
  await untilTrue(page, NO_PANEL);
  await untilIdle(page);

  result['first open of My Habits'] = await untilShown(page, `${SEARCH_BOX} && ${shows('Habit 2,')}`, () =>
    page.getByRole('tab', { name: en.my_habits }).click(),
  );
  await untilIdle(page);

  const search = page.getByRole('textbox', { name: en.habit_list_screen.search_accessibility_label });
  await search.focus();
  result['a search keystroke'] = await untilShown(page, `!${shows('Habit 2,')}`, () =>
    page.keyboard.press('5'),
  );
  await untilIdle(page);
  await untilShown(page, shows('Habit 2,'), () => page.keyboard.press('Backspace'));
  await untilIdle(page);

  await page
    .getByRole('button', { name: /^Habit 1,/ })
    .first()
    .click();
  result['View Progress'] = await untilShown(page, CALENDAR, () =>
    page.getByRole('button', { name: en.habit_actions_modal.view_progress }).click(),
  );
  await untilIdle(page);

  result['back from progress'] = await untilShown(page, `!${CALENDAR} && ${SEARCH_BOX}`, () =>
    page.locator('[aria-label="Go back"], [aria-label$=", back"]').first().click(),
  );
  await untilIdle(page);

  await page.getByRole('tab', { name: en.home }).click();
  await untilIdle(page);
  await page.getByRole('tab', { name: en.my_habits }).click();
  result['return to a tab (until the main thread is free)'] = await untilIdle(page);

  await page.context().close();
  return result;
}

/** A test run in the page: an element of the app with this test id or spoken name (a prefix of it) is in. */
const hasTestId = (id: string) =>
  `!!document.querySelector(${JSON.stringify(`[data-testid=${JSON.stringify(id)}]`)})`;
const hasLabel = (prefix: string) =>
  `!!document.querySelector(${JSON.stringify(`[aria-label^=${JSON.stringify(prefix)}]`)})`;
const REPORT_CARD = hasTestId('report-card-Habit 1');
// Every monthly report card's text: a month change has been drawn once it differs.
const REPORT_CARDS_TEXT = `Array.from(document.querySelectorAll('[data-testid^="report-card-"]'), (card) => card.textContent).join('|')`;
const BACK = '[aria-label="Go back"], [aria-label$=", back"]';

/**
 * One run through the screens that load when first opened: the monthly report (and a month
 * change in it), a category report, the notes and the backup, each opened from where a user
 * finds it, once the app is idle after its start.
 */
async function laterScreensRun(browser: Browser, stored: string): Promise<Measured> {
  const page = await open(browser, stored);
  const result: Measured = {};
  await heavyStart(page);
  const back = async () => {
    await page.locator(BACK).first().click();
    await untilIdle(page);
  };

  await page.getByRole('tab', { name: en.reports }).click();
  await untilIdle(page);
  result['first open of the monthly report'] = await untilShown(page, REPORT_CARD, () =>
    page.getByRole('button', { name: en.view_monthly_reports }).click(),
  );
  await untilIdle(page);
  const shownMonth = await page.evaluate(
    (source) => new Function(`return (${source})`)() as string,
    REPORT_CARDS_TEXT,
  );
  result['a month change in the monthly report'] = await untilShown(
    page,
    `${REPORT_CARD} && ${REPORT_CARDS_TEXT} !== ${JSON.stringify(shownMonth)}`,
    () => page.getByRole('button', { name: en.report_controls.previous_month }).click(),
  );
  await untilIdle(page);
  await back();
  // What a first opening costs once its code is in.
  result['second open of the monthly report'] = await untilShown(page, REPORT_CARD, () =>
    page.getByRole('button', { name: en.view_monthly_reports }).click(),
  );
  await untilIdle(page);
  await back();

  result['first open of a category report'] = await untilShown(
    page,
    hasLabel(`${en.category_report_screen.avg_completion}: `),
    () =>
      page
        .getByRole('button', { name: new RegExp(`^${en.categories.Health}`) })
        .first()
        .click(),
  );
  await untilIdle(page);
  await back();

  await page.getByRole('tab', { name: en.home }).click();
  await untilIdle(page);
  result['first open of the notes'] = await untilShown(
    page,
    shows(en.notes_screen.search_accessibility_label, 'textbox'),
    () => page.getByRole('button', { name: en.notes_icon_accessibility_label }).first().click(),
  );
  await untilIdle(page);
  await back();

  await page.getByRole('tab', { name: en.settings }).click();
  await untilIdle(page);
  result['first open of the backup'] = await untilShown(
    page,
    `${hasTestId('BackupScreen')} && ${shows(en.backup_screen.back_up_button)}`,
    () => page.getByText(en.backup_screen.settings_row, { exact: true }).click(),
  );

  await page.context().close();
  return result;
}

/**
 * The heap with the heavy history after a start and a visit of every tab, as the empty app's is
 * measured: the same steps, so that the code compiled for the other steps does not count.
 */
async function heavyHeap(browser: Browser, stored: string): Promise<Measured> {
  const page = await open(browser, stored);
  await heavyStart(page);
  await visitEveryTab(page);
  const heap = await heapMegabytes(page);
  await page.context().close();
  return { 'JS heap after every tab (MB)': heap };
}

/** The same start-up and heap with nothing stored, to compare with. */
async function emptyRun(browser: Browser): Promise<Measured> {
  const page = await open(browser, null);
  const startUp = await emptyStart(page);
  await visitEveryTab(page);
  const heap = await heapMegabytes(page);
  await page.context().close();
  return { 'start-up, empty storage': startUp, 'JS heap after every tab, empty storage (MB)': heap };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const dist = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
  if (!process.env.BENCH_DIST || !existsSync(path.join(dist, 'index.html'))) {
    console.log(`Building the web app into ${path.relative(root, dist)} ...`);
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: 'ignore',
    });
    // As `npm run build:web` ships it: the page's own additions (links, preloads) count.
    await makeOfflineWebApp(dist);
  }
  const server = await serve(dist);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const stored = JSON.stringify(heavyHistory());
    const runs: Measured[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push({
        ...(await emptyRun(browser)),
        ...(await heavyRun(browser, stored)),
        ...(await laterScreensRun(browser, stored)),
        ...(await heavyHeap(browser, stored)),
      });
    }
    for (let i = RUNS; i < START_RUNS; i++) runs.push(await startRun(browser, stored));
    const figures = Object.fromEntries(
      Object.keys(runs[0] as Measured).map((label) => [
        label,
        median(runs.flatMap((run) => (label in run ? [run[label] as number] : []))),
      ]),
    );
    console.log(
      `\nChromium, heavy history, ${SLOWDOWN}x CPU slowdown, medians of ${RUNS} runs (the start-ups of ${START_RUNS})\n`,
    );
    for (const [label, value] of Object.entries(figures)) {
      const unit = label.includes('(MB)') ? ' MB' : ' ms';
      console.log(`  ${label.padEnd(52)} ${value.toFixed(1).padStart(8)}${unit}`);
    }
    const ratio = (a: string, b: string) => ((figures[a] as number) / (figures[b] as number)).toFixed(2);
    console.log(
      `\n  start-up, heavy against empty storage  ${ratio('start-up to responsive tabs', 'start-up, empty storage')} x`,
    );
    console.log(
      `  JS heap, heavy against empty storage   ${ratio('JS heap after every tab (MB)', 'JS heap after every tab, empty storage (MB)')} x`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
