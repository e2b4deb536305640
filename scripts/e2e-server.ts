// Serves the production build for the browser tests (the answers of the API are mocked per test).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const root = join(import.meta.dirname, '..', 'dist', 'merovia', 'browser');
/**
 * Browsers refuse a module script that is not served with a JavaScript type, so `.js` and `.mjs`
 * both need their entries.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.mjs': 'text/javascript',
};

createServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
  let file = join(root, path);
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    // A missing path with an extension, such as `/gone.js`, gets a 404. One without, such as
    // `/dashboard/more`, is taken for a route of the app and gets `index.html` with status 200, so
    // deep links and reloads work.
    if (extname(path)) {
      response.writeHead(404).end();
      return;
    }
    file = join(root, 'index.html');
  }
  response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}).listen(Number(process.env['PORT'] ?? 4310), '127.0.0.1');
