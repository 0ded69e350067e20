// The browser suite's main path in Firefox and WebKitGTK, and the add form and the progress
// screen in all three browsers with their pixel differences.
//   npx tsx scripts/cross-browser.ts firefox     the path in Firefox (part of `npm test`)
//   npx tsx scripts/cross-browser.ts webkit      the path in WebKitGTK: needs WEBKIT_DRIVER_URL,
//                                                see scripts/webkit-smoke.sh
//   npx tsx scripts/cross-browser.ts screens     the screenshots in e2e/.out/screens (needs all three)
// Serves the web build in E2E_DIST (default dist) on 127.0.0.1:E2E_PORT (default 4173).
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { BrowserDriver } from '../e2e/crossBrowser/driver';
import { startChromium, startFirefox } from '../e2e/crossBrowser/puppeteerDrivers';
import { captureScreens, compareScreens } from '../e2e/crossBrowser/screens';
import { runSmokePath } from '../e2e/crossBrowser/smokePath';
import { startWebKit } from '../e2e/crossBrowser/webkitDriver';
import { createStaticServer } from '../e2e/serve';

const OUT = path.resolve('e2e/.out/cross-browser');

function startWebKitFromEnv(): Promise<BrowserDriver> {
  const url = process.env.WEBKIT_DRIVER_URL;
  if (!url)
    throw new Error('Set WEBKIT_DRIVER_URL to a running WebKitWebDriver: see scripts/webkit-smoke.sh');
  return startWebKit(url);
}

/** Runs the path in one browser; on a failure keeps a screenshot of where it stopped. */
async function smoke(start: () => Promise<BrowserDriver>, origin: string): Promise<boolean> {
  const driver = await start();
  const started = Date.now();
  try {
    await runSmokePath(driver, origin, (step) => console.log(`  ${driver.name}: ${step}`));
    console.log(`✓ ${driver.name}: the main path (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    return true;
  } catch (error) {
    const picture = path.join(OUT, `${driver.name.split(' ')[0]!.toLowerCase()}-failure.png`);
    writeFileSync(picture, await driver.screenshot().catch(() => Buffer.alloc(0)));
    console.error(`✗ ${driver.name}: ${error instanceof Error ? error.message : error} (see ${picture})`);
    return false;
  } finally {
    await driver.close();
  }
}

async function main() {
  const mode = process.argv[2] ?? 'firefox';
  const dist = path.resolve(process.env.E2E_DIST ?? 'dist');
  const port = Number(process.env.E2E_PORT ?? 4173);
  mkdirSync(OUT, { recursive: true });
  const server = createStaticServer(() => dist);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  try {
    if (mode === 'screens') {
      const shots = [];
      for (const start of [startChromium, startFirefox, startWebKitFromEnv]) {
        shots.push(await captureScreens(await start(), origin, OUT));
      }
      compareScreens(shots, OUT);
      return 0;
    }
    const passed = await smoke(mode === 'webkit' ? startWebKitFromEnv : startFirefox, origin);
    return passed ? 0 : 1;
  } finally {
    server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
