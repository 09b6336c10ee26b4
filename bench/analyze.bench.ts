/**
 * `npm run bench`: the analyzer against the floor on a heavy user's export.
 *
 * Generates an export of 500,000 watch entries (about 70 MB of JSON) in a temporary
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

import { tiktokExportText, zipFiles } from '../fixtures/exports';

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

function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'yeartale-bench-'));
  try {
    process.stderr.write('Generating a heavy export…\n');
    const text = tiktokExportText({ seed: 42, watchEntries: 500_000, likes: 40_000, shares: 3_000, comments: 4_000, liveStreams: 400 });
    const archive = path.join(work, 'heavy-export.zip');
    writeFileSync(archive, zipFiles({ 'user_data.json': text }));
    console.info(`Export: 500,000 watch entries, ${megabytes(Buffer.byteLength(text))} of JSON in a ${megabytes(statSync(archive).size)} ZIP`);

    const floorScript = path.join(work, 'floor.cjs');
    buildSync({ entryPoints: [path.join(__dirname, 'floor.ts')], bundle: true, platform: 'node', format: 'cjs', target: 'node20', outfile: floorScript, logLevel: 'error' });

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
    const floor = median(floorRuns);
    const analyzer = median(analyzerRuns);
    const timeRatio = analyzer.seconds / floor.seconds;
    const memoryRatio = analyzer.peakMiB / floor.peakMiB;
    const verdict = (ratio: number, target: number) => (ratio <= target ? `within ${target}x` : `ABOVE ${target}x`);
    console.info(`Floor (read ZIP, inflate, JSON.parse), median of 3: ${floor.seconds.toFixed(2)} s, peak ${floor.peakMiB.toFixed(0)} MiB`);
    console.info(`Analyzer (npm run analyze -- --json), median of 3:  ${analyzer.seconds.toFixed(2)} s, peak ${analyzer.peakMiB.toFixed(0)} MiB`);
    console.info(`Time:   ${timeRatio.toFixed(2)}x the floor (${verdict(timeRatio, TARGET_TIME)})`);
    console.info(`Memory: ${memoryRatio.toFixed(2)}x the floor (${verdict(memoryRatio, TARGET_MEMORY)})`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
