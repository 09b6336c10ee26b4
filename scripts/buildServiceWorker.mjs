#!/usr/bin/env node
/**
 * Writes the service worker of the web build: dist/sw.js precaches every file
 * of the build (bundles and workers, fonts, images, videos, the page and its
 * manifest), so the app opens and imports without a connection after its first
 * visit. Run after `expo export`. The one exception is the app's own colour-emoji
 * font (5.8 MB), which only a system without one loads: it is kept the first
 * time it is fetched, so no other visitor downloads it.
 *   node scripts/buildServiceWorker.mjs [folder]
 * The folder is the build's (default WEB_DIST or dist/).
 *
 * A new worker waits until every window of the old version is closed: it never
 * takes over a page half-way through an import or a video.
 */
import { resolve } from 'node:path';

import { generateSW } from 'workbox-build';

/** Where scripts/buildFonts.mjs puts the fonts in the build: the emoji font's folder and one for each script's. */
const FONTS_FOLDER = 'fonts';

const root = resolve(process.argv[2] ?? process.env.WEB_DIST ?? 'dist');

const { count, size, warnings } = await generateSW({
  globDirectory: root,
  // Everything the build holds, any worker script other parts of the app add included.
  globPatterns: ['**/*'],
  globIgnores: ['sw.js', 'workbox-*.js', '**/*.map', 'metadata.json', `${FONTS_FOLDER}/**`],
  runtimeCaching: [
    {
      // A pattern, not a function: the worker's code is written out as text, without this module's names.
      urlPattern: new RegExp(`^[^?#]*/${FONTS_FOLDER}/`),
      handler: 'CacheFirst',
      options: { cacheName: 'fonts' },
    },
  ],
  swDest: resolve(root, 'sw.js'),
  // The bundles and the sample videos are larger than Workbox's 2 MB default.
  maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
  // Metro's bundles and assets carry a content hash in their names.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
  // A single-page app: every navigation gets the page.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/sw\.js$/],
  skipWaiting: false,
  clientsClaim: false,
  cleanupOutdatedCaches: true,
  sourcemap: false,
  mode: 'production',
});

for (const warning of warnings) console.warn(warning);
console.log(`Service worker written: ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB precached.`);
