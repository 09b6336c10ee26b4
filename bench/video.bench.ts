/**
 * How fast the browser renders the review video, and how much memory it takes
 * as the video grows. Bundles the app's renderer worker, serves it on
 * 127.0.0.1, and renders the basic TikTok video (47 s) repeated 1, 2 and 4
 * times at both sizes (1080x1920 and 720x1280) in Debian's Chromium, sampling
 * the memory of the browser's processes. The full size is made where the
 * encoder keeps FULL_SIZE_MIN_SPEED; the speed column says whether it does here.
 * Prints figures; fails only when rendering itself fails.
 *   npm run bench:video
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { chromiumPath } from '../playwright.config';
import { FULL_SIZE, FULL_SIZE_MIN_SPEED, REDUCED_SIZE, type VideoSize } from '../app/videoFile/videoEncoding';
import type { BenchRun } from './videoBench.page';

const GOAL_SPEED = 8;
const REPEATS: number[] = (process.env.BENCH_REPEATS ?? "1,2,4").split(",").map(Number);

/** 720x1280 aims at 8x; the full size needs FULL_SIZE_MIN_SPEED to be chosen at all. */
function speedNote(run: BenchRun, speed: number): string {
  if (run.width === FULL_SIZE.width) return speed >= FULL_SIZE_MIN_SPEED ? `(keeps ${FULL_SIZE_MIN_SPEED}x)` : `(below ${FULL_SIZE_MIN_SPEED}x)`;
  return speed >= GOAL_SPEED ? '(goal 8x met)' : '(below 8x)';
}

async function bundle(entry: string): Promise<string> {
  const result = await build({ entryPoints: [entry], bundle: true, write: false, format: 'iife', target: 'es2022', platform: 'browser', minify: true });
  return result.outputFiles[0].text;
}

/** Resident memory of a process and all its descendants, in MiB (Linux /proc). */
function treeRssMiB(root: number): number {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(name), Number(fields[1]));
    } catch {
      // gone meanwhile
    }
  }
  const tree = new Set([root]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [pid, parent] of parents) {
      if (tree.has(parent) && !tree.has(pid)) {
        tree.add(pid);
        grew = true;
      }
    }
  }
  let kib = 0;
  for (const pid of tree) {
    try {
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      kib += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
    } catch {
      // gone meanwhile
    }
  }
  return kib / 1024;
}

async function main() {
  const root = join(__dirname, '..');
  const files: Record<string, { type: string; body: string | Buffer }> = {
    '/': { type: 'text/html', body: '<!doctype html><title>video bench</title><script src="/page.js"></script>' },
    '/page.js': { type: 'text/javascript', body: await bundle(join(__dirname, 'videoBench.page.ts')) },
    '/renderer.js': { type: 'text/javascript', body: await bundle(join(root, 'app/videoFile/renderVideo.worker.ts')) },
    '/title.png': { type: 'image/png', body: readFileSync(join(root, 'app/assets/images/yeartale2023.png')) },
    '/footer.png': { type: 'image/png', body: readFileSync(join(root, 'app/assets/images/getyourown.png')) },
  };
  const server = createServer((request, response) => {
    const file = files[new URL(request.url ?? '/', 'http://127.0.0.1').pathname];
    if (!file) return void response.writeHead(404).end();
    // Cross-origin isolated, so the page may measure its own and its worker's memory.
    response
      .writeHead(200, { 'Content-Type': file.type, 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' })
      .end(file.body);
  }).listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address() as AddressInfo;

  const browserServer = await chromium.launchServer({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--enable-blink-features=ForceEagerMeasureMemory'] });
  const browserPid = browserServer.process().pid!;
  const browser = await chromium.connect(browserServer.wsEndpoint());
  try {
    console.log(`cores: ${(await import('node:os')).cpus().length}, chromium: ${browser.version()}`);
    console.log('size        video    frames  render     speed                  page+worker heap  browser processes       file');
    // Each size over every length, then once as the app does it: the size picked from the first frames.
    const runs: { size?: VideoSize; repeats: number }[] = [
      ...[FULL_SIZE, REDUCED_SIZE].flatMap((size) => REPEATS.map((repeats) => ({ size, repeats }))),
      { repeats: 1 },
    ];
    for (const { size, repeats } of runs) {
      // A fresh page per run: nothing of an earlier run is counted.
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      const baseline = treeRssMiB(browserPid);
      let peak = baseline;
      const sampler = setInterval(() => (peak = Math.max(peak, treeRssMiB(browserPid))), 50);
      const run = (await page.evaluate(
        ([count, videoSize]) => (globalThis as unknown as { renderOnce(n: number, s?: VideoSize): Promise<BenchRun> }).renderOnce(count, videoSize ?? undefined),
        [repeats, size ?? null] as const,
      )) as BenchRun;
      clearInterval(sampler);
      peak = Math.max(peak, treeRssMiB(browserPid));
      const speed = (run.videoSeconds * 1000) / run.renderMs;
      console.log(
        [
          `${run.width}x${run.height}${size ? '' : '*'}`.padEnd(10),
          `${run.videoSeconds.toFixed(0).padStart(4)} s`,
          `${String(Math.round(run.videoSeconds * 30)).padStart(6)}`,
          `${(run.renderMs / 1000).toFixed(2).padStart(7)} s`,
          `${speed.toFixed(1).padStart(6)}x ${speedNote(run, speed)}`.padEnd(21),
          `${(run.peakHeapBytes / 1024 / 1024).toFixed(1).padStart(6)} MiB peak`.padEnd(16),
          `${peak.toFixed(0).padStart(5)} MiB (+${(peak - baseline).toFixed(0)} over idle)`.padEnd(22),
          `${(run.bytes / 1024 / 1024).toFixed(1)} MiB ${run.codec}${run.stored ? ', written to disk' : ', held in memory'}`,
        ].join('  '),
      );
      if (!size) console.log(`* picked by the renderer: its first full-size frames encoded at ${run.probeSpeed?.toFixed(1) ?? 'below'} x real time (needs ${FULL_SIZE_MIN_SPEED}x)`);
      await page.close();
    }
  } finally {
    await browser.close();
    await browserServer.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
