import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

/** The shared web server's port; tests that run a server of their own take the next few. */
export const PORT = Number(process.env.E2E_PORT ?? 4173);

/** Debian's chromium from PATH (or CHROMIUM_PATH): the tests never download a browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH.');
}

export const chromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** The engines beside Chromium, driven over WebDriver: they run the core path (e2e/engines/, `EngineName`). */
const engines = ['firefox', 'firefox-private', 'webkit'] as const;

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
    acceptDownloads: true,
  },
  projects: [
    { name: 'chromium', testIgnore: 'engines/**' },
    // A Playwright trace records Playwright's own pages: these engines have none.
    ...engines.map((engine) => ({ name: engine, testDir: './e2e/engines', use: { engine, trace: 'off' as const } })),
  ],
  webServer: {
    command: `node scripts/serveWeb.mjs --build --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
