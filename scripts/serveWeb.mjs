#!/usr/bin/env node
/**
 * Serves the exported web build (dist/) on 127.0.0.1.
 *   node scripts/serveWeb.mjs [--build] [--port N]   (--port 0: any free port, printed)
 * Paths without an extension are the app's routes and get index.html; a missing file
 * with an extension gets 404.
 * --build exports the web build first (offline), then writes its service worker.
 * WEB_DIST names another output folder than dist/ (parallel builds).
 */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const args = process.argv.slice(2);
const portIndex = args.indexOf('--port');
const port = Number(portIndex >= 0 ? args[portIndex + 1] : process.env.PORT || 8081);
const root = resolve(process.env.WEB_DIST || 'dist');

if (args.includes('--build')) {
  const result = spawnSync(process.execPath, ['scripts/buildWeb.mjs', root], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(join(root, 'index.html'))) {
  console.error('No web build in dist/: run `npm run build:web` first, or pass --build.');
  process.exit(1);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

const server = createServer((request, response) => {
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  let path = normalize(join(root, decodeURIComponent(url.pathname)));
  // Never serve anything outside the build folder.
  if (path !== root && !path.startsWith(root + sep)) {
    response.writeHead(403).end();
    return;
  }
  if (!existsSync(path) || statSync(path).isDirectory()) {
    // A missing file (a worker, a picture) is missing: only routes of the app get its page.
    if (extname(url.pathname) !== '') {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }).end('Not found\n');
      return;
    }
    path = join(root, 'index.html');
  }
  response.writeHead(200, {
    'Content-Type': types[extname(path)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  createReadStream(path).pipe(response);
});
server.listen(port, '127.0.0.1', () => {
  console.log(`Yeartale 2023 is served at http://127.0.0.1:${server.address().port}/`);
});
