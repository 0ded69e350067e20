// Renders the brand SVGs to the PNGs the app ships: logo, app icon, adaptive icon, splash, favicon,
// and the web app's icons in public/icons (rounded for "any", full-bleed for "maskable").
// Run with: npx tsx scripts/render-icons.ts
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_MISSING_MESSAGE, findChromium } from './chromium';

const root = path.resolve(__dirname, '..');
const svg = (name: string) => readFileSync(path.join(root, 'assets/brand', name), 'utf8');

/** `file` is relative to the project root; `cornerRadius` is a share of the size, outside it is transparent. */
type Target = { file: string; svg: string; size: number; scale?: number; cornerRadius?: number };

// The icon's ring stays inside the central 80 % circle, so the full square serves as a maskable icon.
const WEB_ICON_CORNER = 0.22;

const TARGETS: Target[] = [
  { file: 'assets/kestovaIconNoBackground.png', svg: svg('logo.svg'), size: 256 },
  { file: 'assets/icon.png', svg: svg('icon.svg'), size: 1024 },
  { file: 'assets/adaptive-icon.png', svg: svg('logo.svg'), size: 1024, scale: 0.6 },
  { file: 'assets/splash.png', svg: svg('logo.svg'), size: 1024, scale: 0.5 },
  { file: 'assets/favicon.png', svg: svg('icon.svg'), size: 48 },
  { file: 'public/icons/icon-192.png', svg: svg('icon.svg'), size: 192, cornerRadius: WEB_ICON_CORNER },
  { file: 'public/icons/icon-512.png', svg: svg('icon.svg'), size: 512, cornerRadius: WEB_ICON_CORNER },
  { file: 'public/icons/icon-maskable-512.png', svg: svg('icon.svg'), size: 512 },
  // iOS rounds the home-screen icon itself and shows transparency as black.
  { file: 'public/icons/apple-touch-icon.png', svg: svg('icon.svg'), size: 180 },
];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const browser = await chromium.launch({ executablePath });
  try {
    for (const target of TARGETS) {
      const page = await browser.newPage({ viewport: { width: target.size, height: target.size } });
      const inner = Math.round(target.size * (target.scale ?? 1));
      const radius = Math.round(inner * (target.cornerRadius ?? 0));
      await page.setContent(
        `<html><body style="margin:0;display:flex;align-items:center;justify-content:center;width:${target.size}px;height:${target.size}px;background:transparent">
          <div style="width:${inner}px;height:${inner}px;border-radius:${radius}px;overflow:hidden">${target.svg.replace('<svg ', '<svg width="100%" height="100%" style="display:block" ')}</div>
        </body></html>`,
      );
      mkdirSync(path.dirname(path.join(root, target.file)), { recursive: true });
      await page.screenshot({ path: path.join(root, target.file), omitBackground: true });
      await page.close();
      console.log(target.file);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
