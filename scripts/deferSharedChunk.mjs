#!/usr/bin/env node
/**
 * Keeps the code the later screens share off the first screen's path. The export puts the
 * modules that two or more lazily loaded chunks use into one shared chunk, which its page
 * loads with the app's entry; none of it runs before a later chunk does. This replaces that
 * <script> with a <meta name="shared-chunk"> naming it, and the app's chunk loader
 * (app/root/chunkLoader.ts) fetches it beside the first chunk loaded later.
 *
 * A later chunk that needs none of the shared chunk's modules (a language's texts, which only
 * the entry's code calls) is named in <meta name="chunks-without-shared">: the loader fetches
 * it alone, so that a person's language does not bring the shared chunk onto the first screen.
 *
 * That holds only while every import() has a chunk of its own to load: one whose module lies
 * wholly in the shared chunk has none, and would fail before the shared chunk has come. The
 * build stops on such an import, naming it (import a module of the app's own instead, which
 * only import() asks for).
 *   node scripts/deferSharedChunk.mjs [folder]   (the build's, default WEB_DIST or dist/)
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const SCRIPTS = '_expo/static/js/web';
/** The <meta> that names the shared chunk in the page, for the chunk loader and the later build steps. */
export const SHARED_CHUNK_META = 'shared-chunk';
const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
/** A module's dependency map in Metro's output, where it has lazily loaded dependencies: its ids, then their chunks. */
const DEPENDENCY_MAP = /\{((?:"\d+":\d+,)*)"paths":(\{[^}]*\})\}/g;
/** An import() in the module's code: the dependency's index in the map, and the name imported where the output keeps it. */
const DYNAMIC_IMPORT = /\(d\[(\d+)\],d\.paths(?:,"([^"]*)")?/g;

/** The <meta> that lists the later chunks loaded without the shared chunk. */
export const CHUNKS_WITHOUT_SHARED_META = 'chunks-without-shared';
/** The end of a module in Metro's output: its id, then its dependencies' ids (a list, or a map where some load lazily). */
const MODULE_END = /\}\)?,(\d+),(?:\[([\d,]*)\]|\{((?:"\d+":\d+,)*)"paths":\{[^}]*\}\})/g;

/** The ids of the modules a bundle's text defines, and of the modules they need. */
export function moduleIds(code) {
  const defined = new Set();
  const needed = new Set();
  for (const [, id, list, map] of code.matchAll(MODULE_END)) {
    defined.add(id);
    const dependencies = list !== undefined ? list.split(',').filter(Boolean) : [...map.matchAll(/"\d+":(\d+)/g)].map(([, each]) => each);
    for (const dependency of dependencies) needed.add(dependency);
  }
  return { defined, needed };
}

/** The import()s of a bundle's text whose module has no chunk to load. */
export function importsWithoutChunk(code) {
  const missing = [];
  for (const map of code.matchAll(DEPENDENCY_MAP)) {
    const ids = Object.fromEntries([...map[1].matchAll(/"(\d+)":(\d+)/g)].map(([, index, id]) => [index, id]));
    const paths = JSON.parse(map[2]);
    const module = code.slice(code.lastIndexOf('__d(', map.index), map.index);
    for (const [, index, name] of module.matchAll(DYNAMIC_IMPORT)) {
      if (!(ids[index] in paths)) missing.push(name ?? `module ${ids[index]}`);
    }
  }
  return missing;
}

function main() {
  const root = resolve(process.argv[2] ?? process.env.WEB_DIST ?? 'dist');
  const page = join(root, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) {
    console.log('No shared chunk in the page: nothing deferred.');
    return;
  }
  const missing = readdirSync(join(root, SCRIPTS))
    .filter((name) => name.endsWith('.js'))
    .flatMap((name) => importsWithoutChunk(readFileSync(join(root, SCRIPTS, name), 'utf8')).map((what) => `${what} (in ${name})`));
  if (missing.length) {
    console.error(`These import()s load modules that lie wholly in the shared chunk, so they have no chunk of their own:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
  const scripts = readdirSync(join(root, SCRIPTS)).filter((name) => name.endsWith('.js'));
  const shared = moduleIds(readFileSync(join(root, found[1]), 'utf8')).defined;
  const alone = scripts
    .filter((name) => `/${SCRIPTS}/${name}` !== found[1] && !html.includes(`/${SCRIPTS}/${name}"`))
    .filter((name) => ![...moduleIds(readFileSync(join(root, SCRIPTS, name), 'utf8')).needed].some((id) => shared.has(id)))
    .map((name) => `/${SCRIPTS}/${name}`);
  const meta = [
    `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" />`,
    `<meta name="${CHUNKS_WITHOUT_SHARED_META}" content="${alone.join(' ')}" />`,
  ].join('\n');
  writeFileSync(page, html.replace(found[0], '').replace('</head>', `${meta}\n</head>`));
  console.log(`Deferred ${found[1]}.`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
