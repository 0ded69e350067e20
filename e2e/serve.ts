// Serves the exported web app on 127.0.0.1 (a secure origin, which crypto.randomUUID needs),
// falling back to index.html for client-side routes.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const root = path.resolve(process.env.E2E_DIST ?? 'dist');
const port = Number(process.env.E2E_PORT ?? process.argv[2] ?? 8081);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

if (!existsSync(path.join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run \`npm run build:web\` first.`);
  process.exit(1);
}

createServer((request, response) => {
  const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  let file = path.join(root, path.normalize(urlPath));
  // Never serve anything outside the build folder.
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = path.join(root, 'index.html');
  }
  response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}).listen(port, '127.0.0.1', () => {
  console.log(`Kestova is served at http://127.0.0.1:${port}/`);
});
