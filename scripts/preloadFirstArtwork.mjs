#!/usr/bin/env node
/**
 * Lets the exported page ask for the welcome screen's artwork at once, beside the app's code,
 * instead of once that code has run and drawn the screen: a <link rel="preload"> for the picture
 * (its name carries the content hash the export gave it) in the page's head.
 *   node scripts/preloadFirstArtwork.mjs [folder]   (the build's, default WEB_DIST or dist/)
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Where the export puts the app's pictures, and the welcome screen's first one. */
const IMAGES = 'assets/app/assets/images';
const FIRST_ARTWORK = /^bg-1\.[0-9a-f]{20,}\.webp$/;

const root = resolve(process.argv[2] ?? process.env.WEB_DIST ?? 'dist');
const file = readdirSync(join(root, IMAGES)).find((name) => FIRST_ARTWORK.test(name));
if (!file) {
  console.error(`The welcome artwork is not in ${join(root, IMAGES)}: nothing preloaded.`);
  process.exit(1);
}
const page = join(root, 'index.html');
const html = readFileSync(page, 'utf8');
const link = `<link rel="preload" as="image" type="image/webp" fetchpriority="high" href="/${IMAGES}/${file}" />`;
if (!html.includes(link)) writeFileSync(page, html.replace('</head>', `${link}\n</head>`));
console.log(`Preloaded ${file}.`);
