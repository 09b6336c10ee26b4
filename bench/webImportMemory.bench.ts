/**
 * `npm run bench:web-memory [-- --no-build] [--entries N[,N...]] [--engines chromium,firefox,webkit] [--port N]`
 * (port: E2E_PORT, else 4399): the web build imports a TikTok export of N watch entries
 * (300,000 unless given; a real export of 1.2 million entries holds 246 MB of JSON) in each
 * engine, as a person would (file input, "Choose File"), and prints the peak memory of the
 * tab's process (Chromium's renderer, Firefox's content process, WebKit's web process):
 * the largest peak resident size (VmHWM) among the browser's processes, before the import
 * and after it. The import worker runs in that process. Linux only (reads /proc). It prints
 * figures; it never fails on a busy machine.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { buildSync } from 'esbuild';

import { tiktokExportText, zipFiles } from '../fixtures/exports';
import { chromiumArgs, chromiumPath } from '../playwright.config';
import { persistedValue, STORAGE_KEY } from '../e2e/fixtures';
import { openFirefox, openWebKit, startWebKitDriver } from '../e2e/engines/drivers';
import { EngineApp } from '../e2e/engines/engineApp';
import { assertPortFree, option, waitForServer } from './benchTools';

/** The project's folder: the bench runs from bench/, and bundled from a folder below it. */
const ROOT = (() => {
  let folder = __dirname;
  while (!existsSync(path.join(folder, 'package.json'))) folder = path.dirname(folder);
  return folder;
})();
const IMPORT_TIMEOUT = 900_000;

type Engine = 'chromium' | 'firefox' | 'webkit';

interface ProcessPeak {
  pid: number;
  name: string;
  peakMiB: number;
}

/** The processes below this one (the browsers and their helpers), without the web server. */
function descendants(): ProcessPeak[] {
  const parents = new Map<number, number>();
  const peaks = new Map<number, ProcessPeak>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const status = readFileSync(`/proc/${entry}/status`, 'utf8');
      const field = (name: string) => new RegExp(`^${name}:\\s*(.+)$`, 'm').exec(status)?.[1] ?? '';
      const pid = Number(entry);
      parents.set(pid, Number(field('PPid')));
      peaks.set(pid, { pid, name: field('Name'), peakMiB: Number.parseInt(field('VmHWM'), 10) / 1024 || 0 });
    } catch {
      // gone meanwhile
    }
  }
  const below = (pid: number): boolean => {
    for (let at = parents.get(pid); at !== undefined && at > 1; at = parents.get(at)) if (at === process.pid) return true;
    return false;
  };
  return [...peaks.values()].filter((peak) => below(peak.pid) && peak.name !== 'node');
}

function largest(): ProcessPeak {
  return descendants().reduce((best, peak) => (peak.peakMiB > best.peakMiB ? peak : best), { pid: 0, name: '–', peakMiB: 0 });
}

/** One import in `engine`; returns the tab process's peak before and after it, and the time to the figures. */
async function importIn(engine: Engine, baseUrl: string, archive: string, port: number, entries: number) {
  const user = { onboarding: false, yeartalerType: 'tiktok' as const, userData: null };
  if (engine === 'chromium') {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: baseUrl });
      await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [STORAGE_KEY, persistedValue(user)] as const);
      const page = await context.newPage();
      await page.goto('/');
      const choose = page.getByRole('button', { name: 'Choose File', exact: true });
      await choose.waitFor();
      const before = largest();
      const chooser = page.waitForEvent('filechooser');
      await choose.click();
      const started = Date.now();
      await (await chooser).setFiles(archive);
      const refusal = page.getByRole('alertdialog', { name: 'File Error' });
      await page.getByRole('button', { name: 'Watch Premium Video', exact: true }).or(refusal).waitFor({ timeout: IMPORT_TIMEOUT });
      if (await refusal.isVisible()) return { before, after: largest(), seconds: (Date.now() - started) / 1000, ok: false, refused: true };
      const figures = await page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem(key) ?? '{}').user ?? '{}').userData?.videoAmountWatched, STORAGE_KEY);
      return { before, after: largest(), seconds: (Date.now() - started) / 1000, ok: figures === entries, refused: false };
    } finally {
      await browser.close();
    }
  }
  const driver = engine === 'webkit' ? await startWebKitDriver(port + 4) : undefined;
  const page = driver ? await openWebKit(driver) : await openFirefox(port, false);
  try {
    const app = new EngineApp(page, baseUrl);
    await app.openHome(user);
    await app.control('Choose File');
    const before = largest();
    const started = Date.now();
    await app.pickFile('Choose File', archive);
    await app.waitFor('the figures or the refusal', async () => (await app.shows('Watch Premium Video')) || (await app.shows('OK')), IMPORT_TIMEOUT);
    if (await app.shows('OK')) return { before, after: largest(), seconds: (Date.now() - started) / 1000, ok: false, refused: true };
    const stored = await app.storedUser();
    return { before, after: largest(), seconds: (Date.now() - started) / 1000, ok: (stored?.userData as { videoAmountWatched?: number } | null)?.videoAmountWatched === entries, refused: false };
  } finally {
    await page.close();
    await driver?.stop();
  }
}

/**
 * Runs this benchmark bundled without tsx's name helper: the engines' drivers send
 * functions to the page as text, where a call of that helper would fail.
 */
function runBundled(): number {
  const outfile = path.join(ROOT, 'build', 'bench', 'webImportMemory.cjs');
  buildSync({ entryPoints: [__filename], bundle: true, platform: 'node', format: 'cjs', target: 'node20', packages: 'external', outfile, logLevel: 'error' });
  return spawnSync(process.execPath, [outfile, ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, BENCH_BUNDLED: '1' } }).status ?? 1;
}

async function main() {
  if (!process.env.BENCH_BUNDLED) {
    process.exitCode = runBundled();
    return;
  }
  if (!existsSync('/proc/self/status')) throw new Error('This benchmark reads /proc: it runs on Linux.');
  const port = Number(option('--port') ?? process.env.E2E_PORT ?? 4399);
  await assertPortFree(port);
  const counts = (option('--entries') ?? '300000').split(',').map(Number);
  const engines = (option('--engines') ?? 'chromium,firefox,webkit').split(',') as Engine[];
  const work = mkdtempSync(path.join(os.tmpdir(), 'yeartale-memory-bench-'));
  const build = !process.argv.includes('--no-build');
  const dist = build ? path.join(work, 'dist') : path.join(ROOT, 'dist');
  const server = spawn(process.execPath, ['scripts/serveWeb.mjs', ...(build ? ['--build'] : []), '--port', String(port)], {
    cwd: ROOT,
    env: { ...process.env, WEB_DIST: dist },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    const baseUrl = `http://127.0.0.1:${port}`;
    await waitForServer(`${baseUrl}/`, server);
    for (const entries of counts) {
      const archive = path.join(work, `tiktok-${entries}.zip`);
      const text = tiktokExportText({ seed: 42, watchEntries: entries, likes: Math.round(entries / 12), shares: 3_000, comments: 4_000, liveStreams: 400 });
      writeFileSync(archive, zipFiles({ 'user_data.json': text }));
      const json = Buffer.byteLength(text);
      console.info(`${entries.toLocaleString('en')} watch entries: ${(json / 1e6).toFixed(0)} MB of JSON, a ${(statSync(archive).size / 1e6).toFixed(0)} MB ZIP`);
      for (const engine of engines) {
        try {
          const { before, after, seconds, ok, refused } = await importIn(engine, baseUrl, archive, port, entries);
          if (refused) {
            console.info(`  ${engine.padEnd(8)} refused in "File Error" after ${seconds.toFixed(1)} s; peak of the tab's process ${after.peakMiB.toFixed(0)} MiB`);
            continue;
          }
          console.info(
            `  ${engine.padEnd(8)} peak of the tab's process ${after.peakMiB.toFixed(0)} MiB (${after.name}; ${before.peakMiB.toFixed(0)} MiB before the import), ` +
              `${(after.peakMiB / (json / 2 ** 20)).toFixed(1)}x the JSON; figures after ${seconds.toFixed(1)} s${ok ? '' : ' (NOT the expected figures)'}`,
          );
        } catch (error) {
          console.info(`  ${engine.padEnd(8)} failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        }
      }
    }
  } finally {
    server.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exitCode = 1;
});
