#!/usr/bin/env node
/**
 * Marks the scripts whose code runs as soon as they load (the page's own scripts, and the shared
 * chunk the first later chunk brings) for eager compilation. V8 otherwise compiles each function
 * on the main thread the first time it is called, which is most of the entry's start-up task
 * (every module's factory runs before the first screen is drawn); with `//# allFunctionsCalledOnLoad`
 * at the top of the file, Chromium compiles the whole script on a background thread while it
 * streams in. Other engines read it as a comment.
 *
 * Run after scripts/deferSharedChunk.mjs (which names the shared chunk in the page). A source map
 * beside a marked file is shifted by the line added; a file already marked is left as it is.
 *   node scripts/compileEagerly.mjs [folder]   (the build's, default WEB_DIST or dist/)
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { SHARED_CHUNK_META } from './deferSharedChunk.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/** The page's scripts and the shared chunk's <meta>, as the export and deferSharedChunk.mjs write them. */
const LOADED_AT_START = new RegExp(`<script src="(/_expo/static/js/web/[^"]+\\.js)"|<meta name="${SHARED_CHUNK_META}" content="([^"]+\\.js)"`, 'g');

/** The build's scripts (paths from the site's root) whose code runs as they load. */
export function scriptsRunOnLoad(html) {
  return [...html.matchAll(LOADED_AT_START)].map((found) => found[1] ?? found[2]);
}

function mark(file) {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return false;
  writeFileSync(file, COMPILE_HINT + code);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    // One line more before the code: an empty first line of mappings.
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
  return true;
}

function main() {
  const root = resolve(process.argv[2] ?? process.env.WEB_DIST ?? 'dist');
  const scripts = scriptsRunOnLoad(readFileSync(join(root, 'index.html'), 'utf8'));
  const marked = scripts.filter((script) => mark(join(root, script)));
  console.log(`Compiled eagerly: ${marked.length ? marked.join(', ') : 'nothing new'}.`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
