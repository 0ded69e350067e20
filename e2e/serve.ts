// Serves the exported web app on 127.0.0.1 (a secure origin, which crypto.randomUUID and service
// workers need), falling back to index.html for client-side routes.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** A server of the build folder that `root()` names at each request, so a test can swap builds. */
export function createStaticServer(root: () => string): Server {
  return createServer((request, response) => {
    const folder = root();
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = path.join(folder, path.normalize(urlPath));
    // Never serve anything outside the build folder.
    if (!file.startsWith(folder) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(folder, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
}

if (require.main === module) {
  const root = path.resolve(process.env.E2E_DIST ?? 'dist');
  const port = Number(process.env.E2E_PORT ?? process.argv[2] ?? 8081);
  if (!existsSync(path.join(root, 'index.html'))) {
    console.error(`No web build in ${root}: run \`npm run build:web\` first.`);
    process.exit(1);
  }
  createStaticServer(() => root).listen(port, '127.0.0.1', () => {
    console.log(`Kestova is served at http://127.0.0.1:${port}/`);
  });
}
