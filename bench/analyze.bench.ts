/**
 * `npm run bench`: the analyzer against the floor on two exports: a heavy user's, and one
 * whose like list is in no date order (dates read in any order must stay cheap).
 *
 * Generates each export (500,000 watch entries, 70 MB of JSON and more) in a temporary
 * folder, then runs, each in a process of plain Node, the floor (reading the ZIP,
 * inflating user_data.json, JSON.parse; bundled as the command is) and `npm run analyze --
 * --json` as npm runs it, and prints the analyzer's wall time and peak memory as ratios
 * against the floor's. It prints figures; it does not fail on a noisy machine.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildSync } from 'esbuild';

import { tiktokExportText, zipFiles, type TikTokExportOptions } from '../fixtures/exports';

const ROOT = path.join(__dirname, '..');
const TARGET_TIME = 1.3;
const TARGET_MEMORY = 1.0;

interface Run {
  seconds: number;
  peakMiB: number;
}

function measure(work: string, script: string, args: string[]): Run {
  const usageFile = path.join(work, 'usage.json');
  const started = process.hrtime.bigint();
  const result = spawnSync(
    process.execPath,
    ['--import', pathToFileURL(path.join(__dirname, 'reportUsage.mjs')).href, path.resolve(ROOT, script), ...args],
    { cwd: ROOT, env: { ...process.env, BENCH_USAGE_FILE: usageFile }, stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' },
  );
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  if (result.status !== 0) throw new Error(`${script} failed with status ${result.status}: ${result.stderr}`);
  const { maxRssKiB } = JSON.parse(readFileSync(usageFile, 'utf8')) as { maxRssKiB: number };
  return { seconds, peakMiB: maxRssKiB / 1024 };
}

function median(runs: Run[]): Run {
  const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return { seconds: middle(runs.map((run) => run.seconds)), peakMiB: middle(runs.map((run) => run.peakMiB)) };
}

function megabytes(bytes: number): string {
  return `${(bytes / 1e6).toFixed(1)} MB`;
}

/** The exports measured: a heavy user's, and one whose like list is in no date order. */
const EXPORTS: { name: string; describe: string; options: TikTokExportOptions }[] = [
  {
    name: 'heavy',
    describe: '500,000 watch entries, 40,000 likes, newest first',
    options: { seed: 42, watchEntries: 500_000, likes: 40_000, shares: 3_000, comments: 4_000, liveStreams: 400 },
  },
  {
    name: 'random-likes',
    describe: '500,000 watch entries in order, 166,666 likes at random dates in no order',
    options: { seed: 43, watchEntries: 500_000, likes: 166_666, likeOrder: 'random', shares: 3_000, comments: 4_000, liveStreams: 400 },
  },
];

function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'yeartale-bench-'));
  try {
    const floorScript = path.join(work, 'floor.cjs');
    buildSync({ entryPoints: [path.join(__dirname, 'floor.ts')], bundle: true, platform: 'node', format: 'cjs', target: 'node20', outfile: floorScript, logLevel: 'error' });
    const verdict = (ratio: number, target: number) => (ratio <= target ? `within ${target}x` : `ABOVE ${target}x`);

    for (const { name, describe, options } of EXPORTS) {
      process.stderr.write(`Generating the ${name} export…\n`);
      const text = tiktokExportText(options);
      const archive = path.join(work, `${name}-export.zip`);
      writeFileSync(archive, zipFiles({ 'user_data.json': text }));
      console.info(`\nExport "${name}": ${describe}, ${megabytes(Buffer.byteLength(text))} of JSON in a ${megabytes(statSync(archive).size)} ZIP`);

      // One run of each first, so that neither pays for a cold disk cache (and the command is built).
      measure(work, floorScript, [archive]);
      measure(work, 'scripts/runAnalyze.mjs', ['--json', archive]);

      // Three rounds, alternating; the median of each.
      const floorRuns: Run[] = [];
      const analyzerRuns: Run[] = [];
      for (let round = 0; round < 3; round++) {
        floorRuns.push(measure(work, floorScript, [archive]));
        analyzerRuns.push(measure(work, 'scripts/runAnalyze.mjs', ['--json', archive]));
      }
      rmSync(archive);
      const floor = median(floorRuns);
      const analyzer = median(analyzerRuns);
      const timeRatio = analyzer.seconds / floor.seconds;
      const memoryRatio = analyzer.peakMiB / floor.peakMiB;
      console.info(`Floor (read ZIP, inflate, JSON.parse), median of 3: ${floor.seconds.toFixed(2)} s, peak ${floor.peakMiB.toFixed(0)} MiB`);
      console.info(`Analyzer (npm run analyze -- --json), median of 3:  ${analyzer.seconds.toFixed(2)} s, peak ${analyzer.peakMiB.toFixed(0)} MiB`);
      console.info(`Time:   ${timeRatio.toFixed(2)}x the floor (${verdict(timeRatio, TARGET_TIME)})`);
      console.info(`Memory: ${memoryRatio.toFixed(2)}x the floor (${verdict(memoryRatio, TARGET_MEMORY)})`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
