/**
 * `npm run bench:first-load [-- --no-build] [--runs N] [--port N]` (port: E2E_PORT, else 4398): a first
 * visit on a phone. Builds the web app, serves it as a static host would (compressed, hashed files
 * cached), and runs Lighthouse's mobile audit (its simulated mid-range phone on slow 4G) on a fresh
 * profile of Debian's Chromium, three times by default.
 *
 * Prints the median performance score, first and largest contentful paint, total blocking time, and
 * the compressed JavaScript fetched before the first screen is drawn (requested before the largest
 * paint), against the goal. It prints figures; it never fails on a slow machine.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumArgs, chromiumPath } from '../playwright.config';
import { assertPortFree, option, waitForServer } from './benchTools';

const ROOT = path.join(__dirname, '..');
const GOAL = { score: 0.95, lcpMs: 2000, tbtMs: 150, scriptKB: 200 };

interface Run {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  scriptKB: number;
}

interface NetworkRequest {
  url: string;
  resourceType?: string;
  transferSize?: number;
  networkRequestTime?: number;
}

interface LighthouseReport {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
}

/** One Lighthouse run on a fresh profile: the default mobile audit, performance only. */
function lighthouseOnce(url: string, debuggingPort: number): Run {
  const work = mkdtempSync(path.join(os.tmpdir(), 'yeartale-lighthouse-'));
  try {
    const output = path.join(work, 'report.json');
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('lighthouse/cli/index.js'),
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
        `--port=${debuggingPort}`,
        // chrome-launcher gives each run a fresh profile of its own.
        `--chrome-flags=--headless=new --no-sandbox ${chromiumArgs.join(' ')}`,
      ],
      { cwd: ROOT, env: { ...process.env, CHROME_PATH: chromiumPath() }, encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(`Lighthouse failed: ${run.stderr}`);
    const report = JSON.parse(readFileSync(output, 'utf8')) as LighthouseReport;
    const metrics = report.audits.metrics.details?.items?.[0] as { observedLargestContentfulPaint: number };
    const requests = (report.audits['network-requests'].details?.items ?? []) as NetworkRequest[];
    const scriptBytes = requests
      .filter((request) => request.resourceType === 'Script' && (request.networkRequestTime ?? Infinity) < metrics.observedLargestContentfulPaint)
      .reduce((sum, request) => sum + (request.transferSize ?? 0), 0);
    return {
      score: report.categories.performance.score,
      fcpMs: report.audits['first-contentful-paint'].numericValue ?? NaN,
      lcpMs: report.audits['largest-contentful-paint'].numericValue ?? NaN,
      tbtMs: report.audits['total-blocking-time'].numericValue ?? NaN,
      scriptKB: scriptBytes / 1024,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main() {
  const port = Number(option('--port') ?? process.env.E2E_PORT ?? 4398);
  await assertPortFree(port);
  const runs = Number(option('--runs') ?? 3);
  const url = `http://127.0.0.1:${port}/`;
  const server = spawn(process.execPath, ['scripts/serveWeb.mjs', ...(process.argv.includes('--no-build') ? [] : ['--build']), '--port', String(port)], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitForServer(url, server);
    const results: Run[] = [];
    for (let run = 1; run <= runs; run++) {
      const result = lighthouseOnce(url, port + 40);
      results.push(result);
      console.log(
        `run ${run}: performance ${result.score.toFixed(2)}, FCP ${(result.fcpMs / 1000).toFixed(1)} s, LCP ${(result.lcpMs / 1000).toFixed(1)} s, ` +
          `TBT ${result.tbtMs.toFixed(0)} ms, JavaScript before the first screen ${result.scriptKB.toFixed(0)} KB compressed`,
      );
    }
    const pick = (key: keyof Run) => median(results.map((result) => result[key]));
    console.log(`\nmedian of ${runs} (Lighthouse mobile: simulated mid-range phone, slow 4G):`);
    console.log(`  performance  ${pick('score').toFixed(2)}   (goal >= ${GOAL.score})`);
    console.log(`  FCP          ${(pick('fcpMs') / 1000).toFixed(2)} s`);
    console.log(`  LCP          ${(pick('lcpMs') / 1000).toFixed(2)} s   (goal <= ${GOAL.lcpMs / 1000} s)`);
    console.log(`  TBT          ${pick('tbtMs').toFixed(0)} ms   (goal <= ${GOAL.tbtMs} ms)`);
    console.log(`  JavaScript before the first screen  ${pick('scriptKB').toFixed(0)} KB compressed   (goal <= ${GOAL.scriptKB} KB)`);
  } finally {
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
