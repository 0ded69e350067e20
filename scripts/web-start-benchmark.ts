// Start-up time of the web build with its service worker against without: the median of several
// loads from navigation to the tabs being drawn, in one run of one Chromium.
// Run with: npm run build:web && npx tsx scripts/web-start-benchmark.ts [loads]
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type BrowserContext } from 'playwright-core';

import { createStaticServer } from '../e2e/serve';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from './chromium';

const LOADS = Number(process.argv[2] ?? 15);
const dist = path.resolve(process.env.E2E_DIST ?? 'dist');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Milliseconds from the start of navigation until the tab bar is in the page, for each load. */
async function startTimes(context: BrowserContext, origin: string, withWorker: boolean): Promise<number[]> {
  await context.addInitScript(() => {
    localStorage.setItem('hasSeenOnboarding', 'true');
    // The moment the first tab is put into the page, measured in the page from the navigation's start.
    const observer = new MutationObserver(() => {
      if (document.querySelector('[role="tab"]')) {
        (window as unknown as { tabsAt: number }).tabsAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(origin);
  if (withWorker) {
    await page.evaluate(() => navigator.serviceWorker.ready);
  }
  const times: number[] = [];
  for (let load = 0; load < LOADS; load++) {
    await page.reload();
    await page.getByRole('tab').first().waitFor();
    times.push(await page.evaluate(() => (window as unknown as { tabsAt: number }).tabsAt));
    if (withWorker && !(await page.evaluate(() => Boolean(navigator.serviceWorker.controller)))) {
      throw new Error('The page is not served by the service worker');
    }
  }
  await page.close();
  return times;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const server = createStaticServer(() => dist);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    const without = await startTimes(await browser.newContext({ serviceWorkers: 'block' }), origin, false);
    const withWorker = await startTimes(await browser.newContext(), origin, true);
    const [a, b] = [median(without), median(withWorker)];
    console.log(`${LOADS} loads each, median time to the tab bar:`);
    console.log(`  without the service worker: ${a.toFixed(0)} ms`);
    console.log(`  with the service worker:    ${b.toFixed(0)} ms`);
    console.log(`  ratio with / without:       ${(b / a).toFixed(2)}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
