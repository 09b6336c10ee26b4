#!/usr/bin/env node
/**
 * Keeps the code the later screens share off the first screen's path. The export puts the
 * modules that two or more lazily loaded chunks use into one shared chunk, which its page
 * loads with the app's entry; none of it runs before a later chunk does. This replaces that
 * <script> with a <meta name="shared-chunk"> naming it, and the app's chunk loader
 * (app/root/chunkLoader.ts) fetches it beside the first chunk loaded later.
 *   node scripts/deferSharedChunk.mjs [folder]   (the build's, default WEB_DIST or dist/)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

const root = resolve(process.argv[2] ?? process.env.WEB_DIST ?? 'dist');
const page = join(root, 'index.html');
const html = readFileSync(page, 'utf8');
const found = SHARED_SCRIPT.exec(html);
if (!found) {
  console.log('No shared chunk in the page: nothing deferred.');
  process.exit(0);
}
const meta = `<meta name="shared-chunk" content="${found[1]}" />`;
writeFileSync(page, html.replace(found[0], '').replace('</head>', `${meta}\n</head>`));
console.log(`Deferred ${found[1]}.`);
