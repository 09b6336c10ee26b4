/**
 * `npm run bench:hermes [-- --tz ZONE|none] [--figures]`: the statistics on Hermes, the
 * engine phones run, against `JSON.parse` of the same text on the same engine.
 *
 * Bundles bench/hermesStatistics.ts with esbuild, lowers the class syntax this Hermes
 * cannot run (as the app's Babel preset does), and runs it on the `hermes` of the
 * hermes-engine-cli package, by default in Europe/Berlin: a zone with daylight saving,
 * where local time costs the most. Prints the median of three rounds as a ratio.
 */
import { transformSync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildSync } from 'esbuild';
import { option } from './benchTools';

const ROOT = path.join(__dirname, '..');
const TARGET = 1.0;
const ROUNDS = 3;

const HERMES_FOLDERS: Partial<Record<NodeJS.Platform, string>> = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The bundle as Hermes can run it. */
function bundle(): string {
  const built = buildSync({
    entryPoints: [path.join(__dirname, 'hermesStatistics.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2019',
    define: { BENCH_ROUNDS: String(ROUNDS) },
    logLevel: 'error',
  });
  const lowered = transformSync(built.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    // Hermes 0.12 knows neither classes nor Unicode property escapes; the app's build lowers both too.
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-unicode-property-regex'],
  });
  if (!lowered?.code) throw new Error('Babel gave no code.');
  return lowered.code;
}

function main() {
  const folder = HERMES_FOLDERS[process.platform];
  if (!folder) throw new Error(`hermes-engine-cli has no binary for ${process.platform}.`);
  const hermes = path.join(ROOT, 'node_modules', 'hermes-engine-cli', folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
  const zone = option('--tz') ?? 'Europe/Berlin';
  const env = { ...process.env };
  if (zone === 'none') delete env.TZ;
  else env.TZ = zone;

  const work = mkdtempSync(path.join(os.tmpdir(), 'yeartale-hermes-'));
  try {
    const script = path.join(work, 'statistics.js');
    writeFileSync(script, bundle());
    process.stderr.write(`Running on Hermes (TZ ${zone})…\n`);
    const result = spawnSync(hermes, ['-O', '-gc-max-heap=3G', script], { env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    if (result.status !== 0) throw new Error(`hermes failed with status ${result.status}: ${result.stderr}${result.stdout}`);
    const run = JSON.parse(result.stdout) as { textLength: number; parseMs: number[]; statisticsMs: number[]; figures: unknown };
    const version = spawnSync(hermes, ['-version'], { encoding: 'utf8' }).stdout.match(/release version: (\S+)/)?.[1] ?? 'unknown';
    const parse = median(run.parseMs);
    const statistics = median(run.statisticsMs);
    const ratio = statistics / parse;
    console.info(`Hermes ${version}, TZ ${zone}: 500,000 watch entries, ${(run.textLength / 1e6).toFixed(1)} million characters of JSON`);
    console.info(`JSON.parse:  ${parse} ms (median of ${ROUNDS}: ${run.parseMs.join(', ')})`);
    console.info(`Statistics:  ${statistics} ms (median of ${ROUNDS}: ${run.statisticsMs.join(', ')})`);
    console.info(`Ratio:       ${ratio.toFixed(2)}x JSON.parse (${ratio <= TARGET ? 'within' : 'ABOVE'} the goal of ${TARGET.toFixed(1)}x)`);
    if (process.argv.includes('--figures')) console.info(JSON.stringify(run.figures));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
