#!/usr/bin/env node
/**
 * `npm run build:cli`: bundles the `analyze` command (cli/analyze.ts and the app code
 * it uses) into one JavaScript file that plain Node runs without a TypeScript loader.
 * Runs on install (`prepare`); scripts/runAnalyze.mjs rebuilds when a source has changed.
 */
import { mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { loadEsbuild } from './loadEsbuild.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'build', 'cli');
export const CLI_BUNDLE = path.join(OUT, 'analyze.cjs');
/** The bundle's source files, as the bundler reported them, to tell when it is out of date. */
const INPUTS = path.join(OUT, 'inputs.json');

/** Whether the bundle is missing or older than one of its sources (or this build script). */
export function cliIsStale() {
  let built;
  let inputs;
  try {
    built = statSync(CLI_BUNDLE).mtimeMs;
    inputs = JSON.parse(readFileSync(INPUTS, 'utf8'));
  } catch {
    return true;
  }
  for (const input of [...inputs, 'scripts/buildCli.mjs', 'package-lock.json']) {
    try {
      if (statSync(path.join(ROOT, input)).mtimeMs > built) return true;
    } catch {
      return true;
    }
  }
  return false;
}

export async function buildCli() {
  const { build } = await loadEsbuild();
  mkdirSync(OUT, { recursive: true });
  const result = await build({
    absWorkingDir: ROOT,
    entryPoints: ['cli/analyze.ts'],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    // The command's modules, not the phone's: the platform files for Node win.
    resolveExtensions: ['.node.ts', '.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    write: false,
    metafile: true,
    logLevel: 'error',
    banner: { js: '// Built by scripts/buildCli.mjs from cli/analyze.ts; do not edit.' },
  });
  // Written beside and moved into place, so that a command started meanwhile never reads half a file.
  const temporary = `${CLI_BUNDLE}.${process.pid}.tmp`;
  writeFileSync(temporary, result.outputFiles[0].contents);
  writeFileSync(INPUTS, JSON.stringify(Object.keys(result.metafile.inputs).filter((input) => !input.startsWith('node_modules/'))));
  renameSync(temporary, CLI_BUNDLE);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  buildCli().catch((error) => {
    process.stderr.write(`The analyze command was not built: ${error?.message ?? error}\n`);
    process.exitCode = 1;
  });
}
