#!/usr/bin/env node
/**
 * `npm run build:workers`: bundles every web worker of the app (each `app/**\/NAME.worker.ts`)
 * into `public/workers/NAME.worker.js`, which the web build serves as it is (Expo copies
 * `public/` into the export): one way for every worker, each a script of its own that the
 * page starts with `runInWorker('/workers/NAME.worker.js', task)` (app/shared/runInWorker.ts). Runs before every web build and on install.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { loadEsbuild } from './loadEsbuild.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'public', 'workers');

export function workerSources() {
  return readdirSync(path.join(ROOT, 'app'), { recursive: true })
    .filter((file) => file.endsWith('.worker.ts'))
    .map((file) => path.join('app', file))
    .sort();
}

export async function buildWorkers() {
  const { build } = await loadEsbuild();
  const sources = workerSources();
  if (sources.length === 0) throw new Error('No web worker found (app/**/*.worker.ts).');
  for (const source of sources) {
    await build({
      absWorkingDir: ROOT,
      entryPoints: [source],
      outfile: path.join(OUT, `${path.basename(source, '.ts')}.js`),
      bundle: true,
      format: 'iife',
      platform: 'browser',
      target: 'es2022',
      minify: true,
      // The browser's side of each platform service, as the web bundler resolves them.
      resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'error',
    });
  }
  return sources;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  buildWorkers().then(
    (sources) => process.stdout.write(`Built ${sources.length} web worker(s): ${sources.join(', ')}\n`),
    (error) => {
      process.stderr.write(`The web workers were not built: ${error?.message ?? error}\n`);
      process.exitCode = 1;
    },
  );
}
