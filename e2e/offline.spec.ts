import { spawn } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, writeFileSync, type Dirent } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { join, relative, resolve, sep } from 'node:path';

import type { Page } from '@playwright/test';

import { documentTitle } from '../app/navigation/screenTitles';
import { chromiumArgs, chromiumPath } from '../playwright.config';
import { button, expect, openHome, persistedValue, pickFile, seedStorage, test } from './fixtures';
import { instaZip } from './zips';

// The video records the app's own tab; the pulsing buttons rest under reduced motion.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, '--auto-accept-this-tab-capture'] },
  reducedMotion: 'reduce',
});

/** The web build the tests are served. */
const BUILD = resolve(process.env.WEB_DIST ?? 'dist');

/** Waits until the service worker is active, that is until it has stored the whole build. */
async function waitForOfflineCopy(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test.describe('offline', () => {
  test('after one visit the app starts, imports, plays the story cards and the video without a connection', async ({
    page,
    context,
  }) => {
    await openHome(page, { yeartalerType: 'insta' });
    await waitForOfflineCopy(page);
    // Every file of the build is kept, workers and videos included; only the worker itself is not.
    const kept = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
      }
      return paths;
    });
    const built = (readdirSync(BUILD, { recursive: true, withFileTypes: true }) as Dirent[])
      .filter((entry) => entry.isFile())
      .map((entry) => `/${relative(BUILD, join(entry.parentPath, entry.name)).split(sep).join('/')}`)
      .filter((path) => !/^\/(sw\.js|workbox-[^/]*\.js|metadata\.json)$|\.map$/.test(path));
    expect(built.length).toBeGreaterThan(10);
    expect(kept).toEqual(expect.arrayContaining(built));

    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveTitle(documentTitle('Home'));
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    // The page came from the worker's copy.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await pickFile(page, 'Choose your export file', instaZip('instagram-ann-2023.zip', { name: 'Ann', posts: 42, blocked: 3 }));
    await button(page, 'Story').click();
    await expect(page).toHaveTitle(documentTitle('InstaStoryScreen'));
    await expect(page.getByText('You blocked')).toBeVisible();
    // The card's background picture came from the copy as well.
    await expect
      .poll(() => page.locator('img').evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length))
      .toBeGreaterThan(0);
    await button(page, 'Close').click();
    await expect(page).toHaveTitle(documentTitle('Home'));

    await button(page, 'Video').click();
    await expect(page).toHaveTitle(documentTitle('RecordingScreen'));
    await expect(page.getByText('Hey Ann👋', { exact: true })).toBeVisible();
  });

  test('the guide’s sample video plays without a connection', async ({ page, context }) => {
    await openHome(page);
    await waitForOfflineCopy(page);
    await context.setOffline(true);
    await page.reload();
    await button(page, 'How I can get file?').click();
    await expect(page).toHaveTitle(documentTitle('OnboardingScreen'));
    for (let next = 2; next <= 3; next += 1) {
      await button(page, 'Continue').click();
      await expect(page.getByLabel(`Page ${next} of 6`)).toBeVisible();
    }
    const video = page.locator('video');
    await expect.poll(() => video.evaluate((element) => (element as HTMLVideoElement).readyState)).toBeGreaterThanOrEqual(2);
    expect(await video.evaluate((element) => (element as HTMLVideoElement).error)).toBeNull();
  });
});

/** Asks the worker in control of the page which build it is: only the next build answers. */
async function controllingBuild(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(String(event.data));
        navigator.serviceWorker.controller?.postMessage('build?', [channel.port2]);
        setTimeout(() => resolve('first'), 1_000);
      }),
  );
}

/** A copy of the web build served on a port of its own, so that a test can put a new build in its place. */
async function serveCopyOfBuild(folder: string): Promise<{ url: string; stop: () => void }> {
  cpSync(BUILD, folder, { recursive: true });
  const port = await new Promise<number>((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as AddressInfo;
      probe.close(() => done(free));
    });
  });
  const server = spawn(process.execPath, ['scripts/serveWeb.mjs', '--port', String(port)], {
    env: { ...process.env, WEB_DIST: folder },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((done) => server.stdout.on('data', (text: Buffer) => text.toString().includes('is served at') && done()));
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.kill() };
}

test.describe('updates', () => {
  test('a new build waits while a window is open and takes over on the next start', async ({ page, context }, testInfo) => {
    const folder = testInfo.outputPath('build');
    const site = await serveCopyOfBuild(folder);
    try {
      await seedStorage(page, persistedValue({ onboarding: false }));
      await page.goto(site.url);
      await expect(page).toHaveTitle(documentTitle('Home'));
      await waitForOfflineCopy(page);
      await page.reload();
      expect(await controllingBuild(page)).toBe('first');

      // The next build is put in place: the same worker, changed, which tells its build when asked.
      const worker = join(folder, 'sw.js');
      const answer = "self.addEventListener('message', (event) => event.ports[0]?.postMessage('next'));";
      writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n${answer}\n`);
      const waiting = await page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        await registration.update();
        const next = registration.installing ?? registration.waiting;
        if (next && next.state === 'installing') {
          await new Promise<void>((done) => next.addEventListener('statechange', () => done()));
        }
        return registration.waiting !== null;
      });
      expect(waiting).toBe(true);

      // The open window keeps its build, also over a reload.
      await page.reload();
      await expect(page).toHaveTitle(documentTitle('Home'));
      expect(await controllingBuild(page)).toBe('first');

      // The next start, once the window was closed, runs the new build.
      await page.close();
      const later = await context.newPage();
      await later.goto(site.url);
      await expect(later).toHaveTitle(documentTitle('Home'));
      expect(await controllingBuild(later)).toBe('next');
    } finally {
      site.stop();
    }
  });
});

test.describe('install', () => {
  test('the browser finds the app installable: a manifest with its icons, served with a worker', async ({ page, context }) => {
    await openHome(page);
    await waitForOfflineCopy(page);
    const browser = await context.newCDPSession(page);
    const { errors, parsed } = (await browser.send('Page.getAppManifest')) as { errors: unknown[]; parsed?: unknown };
    expect(errors).toEqual([]);
    expect(parsed).toBeTruthy();
    const { installabilityErrors } = await browser.send('Page.getInstallabilityErrors');
    // The test's browser profile is a private one, where nothing can be installed.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  });

  test('"Install" shows while the browser offers to install the app and hands the choice to the browser', async ({ page }) => {
    await openHome(page);
    await expect(button(page, 'Install')).toHaveCount(0);

    // The browser's offer, as Chromium makes it once the app can be installed.
    await page.evaluate(() => {
      const offer = new Event('beforeinstallprompt', { cancelable: true }) as Event & Record<string, unknown>;
      offer.prompt = async () => {
        (window as unknown as { installPromptShown: boolean }).installPromptShown = true;
      };
      offer.userChoice = Promise.resolve({ outcome: 'accepted' });
      window.dispatchEvent(offer);
    });
    await button(page, 'Install').click();
    expect(await page.evaluate(() => (window as unknown as { installPromptShown?: boolean }).installPromptShown)).toBe(true);
    // An offer shows once.
    await expect(button(page, 'Install')).toHaveCount(0);
  });
});
