#!/usr/bin/env node
/**
 * Serves the exported web build (dist/) on 127.0.0.1 as a static host should:
 * - text files (page, scripts, manifest, styles, fonts of the icon set) compressed, Brotli
 *   where the browser accepts it, else gzip;
 * - files whose names carry a content hash (Metro's bundles, chunks and assets) cached for a
 *   year as immutable; everything else (the page, the service worker, the web workers, the
 *   manifest) with `no-cache`, revalidated by its ETag;
 * - the Content-Security-Policy on every answer (the workers take theirs from it).
 *   node scripts/serveWeb.mjs [--build] [--port N]   (--port 0: any free port, printed)
 * Paths without an extension are the app's routes and get index.html; a missing file
 * with an extension gets 404.
 * --build exports the web build first (offline), then writes its service worker.
 * WEB_DIST names another output folder than dist/ (parallel builds).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { headerPolicy } from './contentSecurityPolicy.mjs';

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
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Formats that gain from compression; pictures, videos and woff2 are compressed already. */
const compressible = new Set(['.html', '.js', '.json', '.webmanifest', '.css', '.svg', '.ttf', '.ico', '.txt']);

/** Smaller files gain nothing from compression that is worth a request's time. */
const MIN_COMPRESSED_SIZE = 1024;

/** Metro's bundles, chunks and assets carry a content hash in their names (as the service worker knows). */
const HASHED = /[.-][0-9a-f]{20,}[.@]/;

const encoders = {
  // Quality 9: within a few per cent of the best, at a fraction of its time on the first request.
  br: (bytes) => promisify(brotliCompress)(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

/** Compressed files, by encoding and path, kept while the file is unchanged. */
const compressed = new Map();

async function encodedBody(path, encoding, version) {
  const key = `${encoding} ${path}`;
  const kept = compressed.get(key);
  if (kept?.version === version) return kept.body;
  const body = encoders[encoding](readFileSync(path));
  compressed.set(key, { version, body });
  // A compression that failed is tried again by the next request.
  body.catch(() => compressed.get(key)?.body === body && compressed.delete(key));
  return body;
}

/** The encoding to answer with: Brotli, else gzip, else none, as the request accepts. */
function chooseEncoding(acceptEncoding) {
  const accepted = new Set(
    String(acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, weight]) => !weight || !/^q=0(\.0*)?$/.test(weight.trim()))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

async function answer(request, response) {
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  let pathname;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    // A malformed percent-escape names no file: the request is at fault, not the server.
    response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Security-Policy': headerPolicy }).end('Bad request\n');
    return;
  }
  let path = normalize(join(root, pathname));
  // Never serve anything outside the build folder.
  if (path !== root && !path.startsWith(root + sep)) {
    response.writeHead(403).end();
    return;
  }
  if (!existsSync(path) || statSync(path).isDirectory()) {
    // A missing file (a worker, a picture) is missing: only routes of the app get its page.
    if (extname(url.pathname) !== '') {
      response
        .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache', 'Content-Security-Policy': headerPolicy })
        .end('Not found\n');
      return;
    }
    path = join(root, 'index.html');
  }
  const stat = statSync(path);
  const extension = extname(path);
  const version = `${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}`;
  const encoding = compressible.has(extension) && stat.size >= MIN_COMPRESSED_SIZE ? chooseEncoding(request.headers['accept-encoding']) : undefined;
  const etag = `"${version}${encoding ? `-${encoding}` : ''}"`;
  const headers = {
    'Content-Type': types[extension] ?? 'application/octet-stream',
    'Cache-Control': HASHED.test(path.slice(root.length)) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'Content-Security-Policy': headerPolicy,
    'X-Content-Type-Options': 'nosniff',
    ETag: etag,
    ...(compressible.has(extension) ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (request.headers['if-none-match'] === etag) {
    response.writeHead(304, headers).end();
    return;
  }
  const body = encoding ? await encodedBody(path, encoding, version) : readFileSync(path);
  response.writeHead(200, { ...headers, ...(encoding ? { 'Content-Encoding': encoding } : {}), 'Content-Length': body.length });
  response.end(request.method === 'HEAD' ? undefined : body);
}

const server = createServer((request, response) => {
  answer(request, response).catch((error) => {
    console.error(error);
    if (!response.headersSent) response.writeHead(500);
    response.end();
  });
});
server.listen(port, '127.0.0.1', () => {
  console.log(`Yeartale 2023 is served at http://127.0.0.1:${server.address().port}/`);
});
