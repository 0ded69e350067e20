// Turns the web export into an installable app that starts offline: writes the web app manifest
// from app.json's `web` settings, links it from the page, draws the app's frame in the page itself
// (scripts/startShell.ts), and generates a service worker that precaches every exported file with
// its revision. `npm run build:web` runs it after the export; the development server
// (`npm run web`) never does, so it registers no service worker and has no such frame.
// Run alone with: npx tsx scripts/offline-web-app.ts [folder]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { LAUNCH_TAP_PARAMS, NOTIFICATION_CLICK_MESSAGE } from '../src/platform/notifications/workerMessages';
import { startShell } from './startShell';

const root = path.resolve(__dirname, '..');

type WebConfig = {
  name?: string;
  shortName?: string;
  lang?: string;
  themeColor?: string;
  backgroundColor?: string;
  display?: string;
  startUrl?: string;
  scope?: string;
};

/** The icons `scripts/render-icons.ts` renders into public/icons, which the export copies. */
const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
/** The service worker's own code beside Workbox's precaching: reminders' clicks. */
export const NOTIFICATION_CLICKS_FILE = 'sw-notification-clicks.js';
const MARKER = '<!-- offline web app -->';

function readExpoConfig(): { name: string; web: WebConfig } {
  const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
  return { name: expo.name, web: expo.web ?? {} };
}

export function webAppManifest() {
  const { name, web } = readExpoConfig();
  return {
    id: web.startUrl ?? '/',
    name: web.name ?? name,
    short_name: web.shortName ?? name,
    lang: web.lang ?? 'en',
    start_url: web.startUrl ?? '/',
    scope: web.scope ?? '/',
    display: web.display ?? 'standalone',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS,
  };
}

// Registered after the first load, so the precache download never competes with the app's start.
// A new worker waits until every window of the app is closed, so it takes over at the next start.
const REGISTRATION = `<script>
  if ('serviceWorker' in navigator) {
    window.addEventListener('load', function () {
      navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}').catch(function (error) {
        console.error('Service worker registration failed:', error);
      });
    });
  }
</script>`;

/**
 * The icon font, which the app starts loading at once: asked for by the page itself, it comes
 * while the bundle does, and so is mostly there for the first screen.
 */
function iconFontPreload(folder: string): string[] {
  const font = readdirSync(folder, { recursive: true, encoding: 'utf8' }).find((file) =>
    /(^|\/)Ionicons\.[0-9a-f]+\.ttf$/.test(file.split(path.sep).join('/')),
  );
  if (!font) return [];
  const href = `/${font.split(path.sep).join('/')}`;
  return [`<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`];
}

function linkFromPage(folder: string) {
  const file = path.join(folder, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(MARKER)) return;
  const shell = startShell(folder);
  const head = [
    MARKER,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
    ...iconFontPreload(folder),
    REGISTRATION,
    shell.head,
  ].join('\n');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  if (!/<body[^>]*>/.test(html)) throw new Error(`${file} has no <body>`);
  writeFileSync(
    file,
    html.replace('</head>', `${head}\n</head>`).replace(/<body[^>]*>/, (body) => `${body}\n${shell.body}`),
  );
}

// The page shows its reminders through the worker where one controls it (mobile Chrome allows no
// other way); a click on one goes back to a page of the app, whose tap handler marks the habit
// done. One page only, so two open pages do not both handle it; with none open, the app opens
// with the tap in its address.
const NOTIFICATION_CLICKS = `self.addEventListener('notificationclick', function (event) {
  event.notification.close();
  var message = {
    type: ${JSON.stringify(NOTIFICATION_CLICK_MESSAGE)},
    id: event.notification.tag,
    data: event.notification.data || {},
  };
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (pages) {
      var page = pages.find(function (each) { return each.focused; }) || pages[0];
      if (!page) {
        var query = new URLSearchParams();
        query.set(${JSON.stringify(LAUNCH_TAP_PARAMS.id)}, message.id);
        query.set(${JSON.stringify(LAUNCH_TAP_PARAMS.data)}, JSON.stringify(message.data));
        return self.clients.openWindow('/?' + query.toString());
      }
      page.postMessage(message);
      return page.focus();
    }),
  );
});
`;

/** Adds the manifest, its links and the service worker to the web export in `folder`. */
export async function makeOfflineWebApp(folder: string): Promise<{ count: number; size: number }> {
  writeFileSync(path.join(folder, MANIFEST_FILE), `${JSON.stringify(webAppManifest(), null, 2)}\n`);
  linkFromPage(folder);
  writeFileSync(path.join(folder, NOTIFICATION_CLICKS_FILE), NOTIFICATION_CLICKS);
  const { count, size, warnings } = await generateSW({
    globDirectory: folder,
    globPatterns: ['**/*'],
    // The export's own bookkeeping, never fetched by the app, and the worker's own scripts.
    globIgnores: ['metadata.json', SERVICE_WORKER_FILE, NOTIFICATION_CLICKS_FILE, 'workbox-*.js'],
    importScripts: [`/${NOTIFICATION_CLICKS_FILE}`],
    swDest: path.join(folder, SERVICE_WORKER_FILE),
    // The bundle and the icon fonts are larger than Workbox's default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every route of the app is drawn by index.html.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (require.main === module) {
  const folder = path.resolve(process.argv[2] ?? process.env.E2E_DIST ?? 'dist');
  makeOfflineWebApp(folder)
    .then(({ count, size }) =>
      console.log(
        `Offline web app: ${count} files (${(size / 1024 / 1024).toFixed(1)} MB) precached in ${folder}`,
      ),
    )
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
