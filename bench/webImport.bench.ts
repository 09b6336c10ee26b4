/**
 * `npm run bench:web-import [-- --no-build] [--slowdown N] [--port N]` (port: E2E_PORT, else 4399): the web build
 * imports the heavy export (500,000 watch entries) in Chromium with a phone's profile,
 * as a person would (file chooser, "Choose File"), once with the import worker and once
 * without it (its script refused, so the page does the work, as it did before).
 *
 * Prints the longest main-thread task during the import (PerformanceObserver "longtask"),
 * the time until the imported figures are shown, and the progress lines seen. It prints
 * figures and the goal; it never fails on a slow machine.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, devices, type Browser } from '@playwright/test';

import { tiktokExportText, zipFiles } from '../fixtures/exports';
import { chromiumPath } from '../playwright.config';
import { assertPortFree, option, waitForServer } from './benchTools';

const ROOT = path.join(__dirname, '..');
const GOAL_MS = 100;
const STORAGE_KEY = 'persist:root';

interface ImportRun {
  longestTaskMs: number;
  tasksOverGoal: number;
  readyMs: number;
  longestSampleGapMs: number;
  steps: string[];
}

/** One import of `archive` in a fresh phone-sized page; `withWorker` false refuses the worker's script. */
async function importOnce(browser: Browser, baseUrl: string, archive: string, withWorker: boolean, slowdown: number): Promise<ImportRun> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: baseUrl });
  try {
    const page = await context.newPage();
    if (!withWorker) await page.route('**/workers/import.worker.js', (route) => route.fulfill({ status: 404, body: '' }));
    await page.addInitScript(
      ([key, value]) => {
        localStorage.setItem(key, value);
        const watch = window as unknown as { longTasks: { start: number; duration: number }[]; samples: { at: number; text: string }[] };
        watch.longTasks = [];
        watch.samples = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) watch.longTasks.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask', buffered: true });
        // A sample every 50 ms: the gaps between them show how long the page could not answer.
        setInterval(() => {
          const overlay = document.querySelector('[aria-label="Importing"]') as HTMLElement | null;
          // The step line alone, without the overlay's "Cancel".
          const shown = overlay?.cloneNode(true) as HTMLElement | undefined;
          shown?.querySelectorAll('[role="button"]').forEach((control) => control.remove());
          watch.samples.push({ at: performance.now(), text: shown?.textContent?.trim() ?? '' });
        }, 50);
      },
      [
        STORAGE_KEY,
        JSON.stringify({
          user: JSON.stringify({ userName: '', onboarding: false, userData: null, yeartalerType: 'tiktok' }),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      ] as const,
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'Choose File', exact: true }).waitFor();
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose File', exact: true }).click();
    const start = await page.evaluate(() => performance.now());
    const started = Date.now();
    await (await chooser).setFiles(archive);
    await page.getByRole('button', { name: 'Watch Premium Video', exact: true }).waitFor({ timeout: 300_000 });
    const readyMs = Date.now() - started;
    const end = await page.evaluate(() => performance.now());
    const { longTasks, samples } = await page.evaluate(() => {
      const watch = window as unknown as { longTasks: { start: number; duration: number }[]; samples: { at: number; text: string }[] };
      return { longTasks: watch.longTasks, samples: watch.samples };
    });
    const during = longTasks.filter((task) => task.start >= start);
    const importing = samples.filter((sample) => sample.at >= start && sample.at <= end);
    let longestSampleGapMs = 0;
    for (let i = 1; i < importing.length; i++) longestSampleGapMs = Math.max(longestSampleGapMs, importing[i].at - importing[i - 1].at);
    const steps = importing.map((sample) => sample.text.replace(/\d+ %/, 'N %')).filter((text, i, all) => text && text !== all[i - 1]);
    return {
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
      tasksOverGoal: during.filter((task) => task.duration > GOAL_MS).length,
      readyMs,
      longestSampleGapMs,
      steps,
    };
  } finally {
    await context.close();
  }
}

function describe(label: string, run: ImportRun): string {
  return [
    `${label}:`,
    `  longest main-thread task ${run.longestTaskMs.toFixed(0)} ms, ${run.tasksOverGoal} task(s) over ${GOAL_MS} ms (${run.longestTaskMs <= GOAL_MS ? 'within' : 'ABOVE'} the goal)`,
    `  ready after ${(run.readyMs / 1000).toFixed(2)} s; longest pause between progress samples ${run.longestSampleGapMs.toFixed(0)} ms`,
    `  progress shown: ${run.steps.join(' → ') || 'none'}`,
  ].join('\n');
}

async function main() {
  const port = Number(option('--port') ?? process.env.E2E_PORT ?? 4399);
  await assertPortFree(port);
  const slowdown = Number(option('--slowdown') ?? 1);
  const work = mkdtempSync(path.join(os.tmpdir(), 'yeartale-web-bench-'));
  const dist = process.argv.includes('--no-build') ? path.join(ROOT, 'dist') : path.join(work, 'dist');
  const server = spawn(process.execPath, ['scripts/serveWeb.mjs', ...(process.argv.includes('--no-build') ? [] : ['--build']), '--port', String(port)], {
    cwd: ROOT,
    env: { ...process.env, WEB_DIST: dist },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let browser: Browser | undefined;
  try {
    process.stderr.write('Generating the heavy export and building the web app…\n');
    const archive = path.join(work, 'heavy-tiktok-export.zip');
    writeFileSync(archive, zipFiles({ 'user_data.json': tiktokExportText({ seed: 42, watchEntries: 500_000, likes: 40_000, shares: 3_000, comments: 4_000, liveStreams: 400 }) }));
    const baseUrl = `http://127.0.0.1:${port}`;
    await waitForServer(`${baseUrl}/`, server);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    console.info(`Chromium, Pixel 7 profile${slowdown > 1 ? `, CPU ${slowdown}x slower` : ''}: importing 500,000 watch entries (goal: no main-thread task over ${GOAL_MS} ms)`);
    console.info(describe('With the import worker', await importOnce(browser, baseUrl, archive, true, slowdown)));
    console.info(describe('On the page (worker refused)', await importOnce(browser, baseUrl, archive, false, slowdown)));
  } finally {
    await browser?.close();
    server.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exitCode = 1;
});
