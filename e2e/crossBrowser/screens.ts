// The add form and the progress screen of the same stored habit in each browser, and how far the
// pictures and the places of a few controls differ between browsers.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import en from '../../src/i18n/locales/en.json';
import { addDays, formatDateString, parseDateString, toDateString } from '../../src/lib/dates';
import type { BrowserDriver } from './driver';
import { pageSteps, type PageSteps } from './pageHelpers';

/** A control or region of the screen, by a CSS selector. */
type Landmark = { name: string; selector: string };
/**
 * Edges and sizes in CSS pixels, as getBoundingClientRect gives them: top and left count from the
 * viewport's corner, not from the start of the page.
 */
type Box = { top: number; left: number; width: number; height: number };

/**
 * What one browser gave. The keys of boxes join screen and landmark, as in "add form, the
 * heading", and null stands for a landmark with no drawn element.
 */
export type Screens = {
  browser: string;
  pictures: Record<'add-form' | 'progress', PNG>;
  boxes: Record<string, Box | null>;
};

/**
 * The labels come from the English texts, so a reworded label is followed here; the streak's
 * prefix and the test ids are literals and have to be changed by hand.
 */
const LANDMARKS: Record<'add-form' | 'progress', Landmark[]> = {
  'add-form': [
    { name: 'the heading', selector: '[role="heading"]' },
    { name: 'the name field', selector: `input[aria-label="${en.habit_name_accessibility_label}"]` },
    { name: 'the start date', selector: `[aria-label="${en.select_start_date_accessibility_label}"]` },
    {
      name: 'the Add button',
      selector: `[aria-label="${en.add_habit_screen.add_habit_accessibility_label}"]`,
    },
  ],
  progress: [
    { name: 'the current streak', selector: '[aria-label^="Current Streak"]' },
    { name: 'the calendar', selector: '[data-testid="progress-calendar"]' },
    { name: 'the year chart', selector: '[data-testid="bar-chart"]' },
  ],
};

/** The picture once two in a row are the same: the screen has settled. */
async function settledPicture(driver: BrowserDriver): Promise<PNG> {
  let previous = await driver.screenshot();
  // Compares the encoded PNG bytes and decodes just the picture that is returned. A screen that
  // keeps moving gives up after 51 screenshots, the first one and 50 more.
  for (let attempt = 0; attempt < 50; attempt++) {
    const next = await driver.screenshot();
    if (next.equals(previous)) return PNG.sync.read(next);
    previous = next;
  }
  throw new Error(`${driver.name}: the screen never settled`);
}

/**
 * Adds its measurements to the caller's record, so the two screens share one; the screen prefix
 * keeps their keys apart.
 */
async function boxesOf(
  steps: PageSteps,
  landmarks: Landmark[],
  into: Record<string, Box | null>,
  screen: string,
) {
  for (const { name, selector } of landmarks) {
    // JSON.stringify turns the selector into a quoted script literal, so its own quotes survive.
    // Elements without client rects, such as those under display: none, are skipped, and the last
    // remaining match in document order is measured.
    into[`${screen}, ${name}`] = await steps.run<Box | null>(
      `(() => { const found = [...document.querySelectorAll(${JSON.stringify(selector)})].filter((element) => element.getClientRects().length > 0);
        const element = found[found.length - 1];
        if (!element) return null;
        const box = element.getBoundingClientRect();
        return { top: box.top, left: box.left, width: box.width, height: box.height }; })()`,
    );
  }
}

export async function captureScreens(driver: BrowserDriver, origin: string, out: string): Promise<Screens> {
  const steps = pageSteps(driver, async () => {});
  const today = toDateString(new Date());
  const { year, month } = parseDateString(today)!;
  // The marks leave a gap three days back, so the two days up to yesterday make the stored streak
  // of 2. Starting on the first of last month keeps all marks after the start: on 2 January 2026
  // the start is 2025-12-01 and the oldest mark 2025-12-29.
  const habit = {
    name: 'Read',
    startDate: formatDateString(month === 1 ? year - 1 : year, month === 1 ? 12 : month - 1, 1),
    frequency: 'Daily',
    customDays: null,
    completionDates: [-1, -2, -4].map((back) => addDays(today, back)),
    category: 'Health',
    color: '#2196F3',
    currentStreak: 2,
    bestStreak: 2,
    reminderEnabled: false,
    graceDates: [],
    graceDaysPerMonth: 1,
    graceUsageByMonth: {},
  };
  const boxes: Record<string, Box | null> = {};
  try {
    await driver.goto(origin);
    // Storage belongs to an origin, so the page is loaded once before this and again after it, to
    // start the app on the new data. The inner stringify makes the stored text, the outer one
    // makes that text a script literal.
    await driver.evaluate(
      `(localStorage.clear(), localStorage.setItem('hasSeenOnboarding', 'true'), localStorage.setItem('habits', ${JSON.stringify(JSON.stringify([habit]))}))`,
    );
    await driver.goto(origin);
    await steps.click('button', en.add_habit_accessibility_label);
    await steps.expectControl('button', en.add_habit_screen.add_habit_accessibility_label);
    const addForm = await settledPicture(driver);
    await boxesOf(steps, LANDMARKS['add-form'], boxes, 'add form');

    await driver.goto(origin);
    await steps.click('tab', en.my_habits);
    await steps.click('button', 'Read', false);
    await steps.click('button', en.habit_actions_modal.view_progress);
    await steps.expectText(en.habit_statistics);
    const progress = await settledPicture(driver);
    await boxesOf(steps, LANDMARKS.progress, boxes, 'progress');

    const browser = driver.name.split(' ')[0]!.toLowerCase();
    for (const [screen, picture] of Object.entries({ 'add-form': addForm, progress })) {
      writeFileSync(path.join(out, `${screen}-${browser}.png`), PNG.sync.write(picture));
    }
    return { browser: driver.name, pictures: { 'add-form': addForm, progress }, boxes };
  } finally {
    // Runs on failure too, so the browser is not left open; the caller cannot use the driver after
    // this call.
    await driver.close();
  }
}

/** Shares of pixels that differ at all, and by more than a quarter of the range in some channel. */
function pixelDifference(a: PNG, b: PNG, diffFile: string) {
  // Pixels can't be paired across different sizes, so the sizes are reported and no diff picture
  // is written.
  if (a.width !== b.width || a.height !== b.height) {
    return `sizes differ: ${a.width}x${a.height} against ${b.width}x${b.height}`;
  }
  const diff = new PNG({ width: a.width, height: a.height });
  let anyDifference = 0;
  let large = 0;
  for (let at = 0; at < a.data.length; at += 4) {
    let most = 0;
    for (let channel = 0; channel < 3; channel++) {
      // The widest gap among red, green and blue; alpha is left out. (10, 200, 30) against (12,
      // 130, 30) gives 70, which counts in both tallies and is painted red; a gap of exactly 64
      // counts in the first alone and is painted pink.
      most = Math.max(most, Math.abs(a.data[at + channel]! - b.data[at + channel]!));
    }
    if (most > 0) anyDifference++;
    if (most > 64) large++;
    const shade = most > 64 ? [255, 0, 0] : most > 0 ? [255, 200, 200] : [255, 255, 255];
    diff.data.set([...shade, 255], at);
  }
  writeFileSync(diffFile, PNG.sync.write(diff));
  const pixels = a.width * a.height;
  const percent = (count: number) => `${((100 * count) / pixels).toFixed(2)} %`;
  return `${percent(anyDifference)} of pixels differ, ${percent(large)} by more than 64 of 255`;
}

/**
 * Takes each pair once per screen: three shots make three pairs, so six lines and up to six diff
 * pictures. The list must not be empty, because the landmarks are read from the first shot.
 */
export function compareScreens(shots: Screens[], out: string) {
  for (const screen of ['add-form', 'progress'] as const) {
    for (let i = 0; i < shots.length; i++) {
      for (let j = i + 1; j < shots.length; j++) {
        const [a, b] = [shots[i]!, shots[j]!];
        // Uses the first word of each browser name, as in "add-form-diff-firefox-chromium.png", so
        // shots sharing that word would write to the same file.
        const name = `${screen}-diff-${a.browser.split(' ')[0]}-${b.browser.split(' ')[0]}.png`.toLowerCase();
        console.log(
          `${screen}, ${a.browser} against ${b.browser}: ${pixelDifference(a.pictures[screen], b.pictures[screen], path.join(out, name))}`,
        );
      }
    }
  }
  console.log('\nPlaces (top, height and width in CSS pixels):');
  for (const landmark of Object.keys(shots[0]!.boxes)) {
    const places = shots.map(({ browser, boxes }) => {
      const box = boxes[landmark];
      const place = box
        ? `${box.top.toFixed(1)}, ${box.height.toFixed(1)}, ${box.width.toFixed(1)}`
        : 'missing';
      return `${browser.split(' ')[0]} ${place}`;
    });
    console.log(`  ${landmark}: ${places.join('; ')}`);
  }
}
