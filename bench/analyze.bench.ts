/**
 * `npm run bench`: the analyzer against the floor on a heavy user's export.
 *
 * Generates an export of 500,000 watch entries (about 70 MB of JSON) in a temporary
 * folder, then runs, each in a process of its own and of the same kind, the floor
 * (reading the ZIP, inflating user_data.json, JSON.parse) and `analyze --json`, and prints
 * the analyzer's wall time and peak memory as ratios against the floor's.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { tiktokExportText, zipFiles } from '../fixtures/exports';

const ROOT = path.join(__dirname, '..');
const TARGET_TIME = 1.5;
const TARGET_MEMORY = 2;

interface Run {
  seconds: number;
  peakMiB: number;
}

function measure(work: string, script: string, args: string[]): Run {
  const usageFile = path.join(work, 'usage.json');
  const started = process.hrtime.bigint();
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--import', path.join(__dirname, 'reportUsage.mjs'), path.join(ROOT, script), ...args],
    { cwd: ROOT, env: { ...process.env, BENCH_USAGE_FILE: usageFile }, stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' },
  );
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  if (result.status !== 0) throw new Error(`${script} failed with status ${result.status}: ${result.stderr}`);
  const { maxRssKiB } = JSON.parse(readFileSync(usageFile, 'utf8')) as { maxRssKiB: number };
  return { seconds, peakMiB: maxRssKiB / 1024 };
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

    // One run of each first, so that neither pays for a cold disk cache or transpiler cache.
    measure(work, 'bench/floor.ts', [archive]);
    measure(work, 'scripts/analyze.ts', ['--json', archive]);

    const floor = measure(work, 'bench/floor.ts', [archive]);
    const analyzer = measure(work, 'scripts/analyze.ts', ['--json', archive]);
    const timeRatio = analyzer.seconds / floor.seconds;
    const memoryRatio = analyzer.peakMiB / floor.peakMiB;
    const verdict = (ratio: number, target: number) => (ratio <= target ? `within ${target}x` : `ABOVE ${target}x`);
    console.info(`Floor (read ZIP, inflate, JSON.parse): ${floor.seconds.toFixed(2)} s, peak ${floor.peakMiB.toFixed(0)} MiB`);
    console.info(`Analyzer (npm run analyze -- --json):  ${analyzer.seconds.toFixed(2)} s, peak ${analyzer.peakMiB.toFixed(0)} MiB`);
    console.info(`Time:   ${timeRatio.toFixed(2)}x the floor (${verdict(timeRatio, TARGET_TIME)})`);
    console.info(`Memory: ${memoryRatio.toFixed(2)}x the floor (${verdict(memoryRatio, TARGET_MEMORY)})`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
