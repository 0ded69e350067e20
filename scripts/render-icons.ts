// Renders the brand SVGs to the PNGs the app ships: logo, app icon, adaptive icon, splash, favicon.
// Run with: npx tsx scripts/render-icons.ts
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_MISSING_MESSAGE, findChromium } from './chromium';

const root = path.resolve(__dirname, '..');
const svg = (name: string) => readFileSync(path.join(root, 'assets/brand', name), 'utf8');

type Target = { file: string; svg: string; size: number; background?: string; scale?: number };

const TARGETS: Target[] = [
  { file: 'kestovaIconNoBackground.png', svg: svg('logo.svg'), size: 256 },
  { file: 'icon.png', svg: svg('icon.svg'), size: 1024 },
  { file: 'adaptive-icon.png', svg: svg('logo.svg'), size: 1024, scale: 0.6 },
  { file: 'splash.png', svg: svg('logo.svg'), size: 1024, scale: 0.5 },
  { file: 'favicon.png', svg: svg('icon.svg'), size: 48 },
];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const browser = await chromium.launch({ executablePath });
  try {
    for (const target of TARGETS) {
      const page = await browser.newPage({ viewport: { width: target.size, height: target.size } });
      const inner = Math.round(target.size * (target.scale ?? 1));
      await page.setContent(
        `<html><body style="margin:0;display:flex;align-items:center;justify-content:center;width:${target.size}px;height:${target.size}px;background:transparent">
          <div style="width:${inner}px;height:${inner}px">${target.svg.replace('<svg ', '<svg width="100%" height="100%" ')}</div>
        </body></html>`,
      );
      await page.screenshot({ path: path.join(root, 'assets', target.file), omitBackground: true });
      await page.close();
      console.log(`assets/${target.file}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
