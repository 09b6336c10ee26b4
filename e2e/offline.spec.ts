import { spawn } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, writeFileSync, type Dirent } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import type { Page } from '@playwright/test';

import { documentTitle } from '../app/navigation/screenTitles';
import { chromiumArgs, chromiumPath, PORT } from '../playwright.config';
import { button, expect, openHome, persistedValue, pickFile, seedStorage, test, type StoredUser } from './fixtures';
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

/** Ports of the servers these tests start and stop, beside the shared one on PORT. */
// (WebKit's drivers take PORT + 4 and up, one a worker.)
const OWN_PORTS = { offlineStart: PORT + 1, offlineVideo: PORT + 2, updates: PORT + 3, emojiFont: PORT + 12, scriptFont: PORT + 13 };

interface Site {
  url: string;
  /** Stops the server and resolves once it has exited: nothing answers on its port any more. */
  stop: () => Promise<void>;
}

/** Serves a web build on a port of its own, so that a test can stop it or put a new build in its place. */
async function serveBuild(folder: string, port: number): Promise<Site> {
  const server = spawn(process.execPath, ['scripts/serveWeb.mjs', '--port', String(port)], {
    env: { ...process.env, WEB_DIST: folder },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((done) => server.once('exit', () => done()));
  await new Promise<void>((done, fail) => {
    server.stdout.on('data', (text: Buffer) => text.toString().includes('is served at') && done());
    void exited.then(() => fail(new Error(`the web server on port ${port} exited before serving`)));
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: async () => {
      if (server.exitCode === null && server.signalCode === null) server.kill();
      await exited;
    },
  };
}

/** Opens the app on `site`, over a stored state whose introduction is done, and waits until its offline copy is kept. */
async function visitOnce(page: Page, site: Site, user: StoredUser = {}) {
  await seedStorage(page, persistedValue({ onboarding: false, ...user }));
  await page.goto(site.url);
  await expect(page).toHaveTitle(documentTitle('Home'));
  await waitForOfflineCopy(page);
}

/** Stops the site's server, checks that nothing answers any more, and reloads: the worker must answer. */
async function reloadWithoutServer(page: Page, site: Site) {
  await site.stop();
  await expect(fetch(site.url)).rejects.toThrow();
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
}

test.describe('offline', () => {
  test('after one visit the app starts, imports, plays the story cards and the video with its server gone', async ({ page }) => {
    const site = await serveBuild(BUILD, OWN_PORTS.offlineStart);
    try {
      await visitOnce(page, site, { yeartalerType: 'insta' });
      // Every file of the build is kept, workers and videos included; not the worker itself, nor the
      // emoji font, which is kept once a system without colour emoji has fetched it.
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
        .filter((path) => !/^\/(sw\.js|workbox-[^/]*\.js|metadata\.json|fonts\/.*)$|\.map$/.test(path));
      expect(built.length).toBeGreaterThan(10);
      expect(kept).toEqual(expect.arrayContaining(built));

      await reloadWithoutServer(page, site);
      await expect(page).toHaveTitle(documentTitle('Home'));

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
    } finally {
      await site.stop();
    }
  });

  for (const { font, folder, port, least } of [
    { font: 'emoji font', folder: 'emoji', port: OWN_PORTS.emojiFont, least: 1_000_000 },
    { font: 'Arabic font', folder: 'arabic', port: OWN_PORTS.scriptFont, least: 40_000 },
  ]) {
    test(`the ${font} is no part of the offline copy, and is kept once a page has fetched it`, async ({ page }) => {
      const site = await serveBuild(BUILD, port);
      const [file] = readdirSync(join(BUILD, 'fonts', folder)).filter((name) => name.endsWith('.woff2'));
      const fontPath = `/fonts/${folder}/${file}`;
      const kept = () => page.evaluate((path) => caches.match(path).then((found) => found?.blob().then((blob) => blob.size) ?? 0), fontPath);
      const fetched = () => page.evaluate((path) => fetch(path).then(async (response) => (response.ok ? (await response.blob()).size : 0)), fontPath);
      try {
        await visitOnce(page, site);
        // A visitor who does not need it never downloads it.
        expect(await kept()).toBe(0);
        // Once the worker controls the page, a fetch of the font keeps it.
        await page.reload();
        expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
        const size = await fetched();
        expect(size).toBeGreaterThan(least);
        await expect.poll(kept).toBe(size);
        await site.stop();
        expect(await fetched()).toBe(size);
      } finally {
        await site.stop();
      }
    });
  }

  test('the guide’s sample video plays with the server gone', async ({ page }) => {
    const site = await serveBuild(BUILD, OWN_PORTS.offlineVideo);
    try {
      await visitOnce(page, site);
      await reloadWithoutServer(page, site);
      await button(page, 'How I can get file?').click();
      await expect(page).toHaveTitle(documentTitle('OnboardingScreen'));
      for (let next = 2; next <= 3; next += 1) {
        await button(page, 'Continue').click();
        await expect(page.getByLabel(`Page ${next} of 6`)).toBeVisible();
      }
      const video = page.locator('video');
      await expect.poll(() => video.evaluate((element) => (element as HTMLVideoElement).readyState)).toBeGreaterThanOrEqual(2);
      expect(await video.evaluate((element) => (element as HTMLVideoElement).error)).toBeNull();
    } finally {
      await site.stop();
    }
  });
});

/** A line for a build's worker: it answers "build?" with its name. */
const answersAs = (build: string) => `self.addEventListener('message', (event) => event.ports[0]?.postMessage(${JSON.stringify(build)}));`;

/** Asks the worker in control of the page which build it is, and waits for its answer (at most 10 s). */
async function controllingBuild(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const controller = navigator.serviceWorker.controller;
        if (!controller) {
          reject(new Error('no worker controls the page'));
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(String(event.data));
        controller.postMessage('build?', [channel.port2]);
        setTimeout(() => reject(new Error('the worker did not answer within 10 s')), 10_000);
      }),
  );
}

test.describe('updates', () => {
  test('a new build waits while a window is open and takes over on the next start', async ({ page, context }, testInfo) => {
    // A copy of the build whose worker tells its name when asked.
    const folder = testInfo.outputPath('build');
    cpSync(BUILD, folder, { recursive: true });
    const worker = join(folder, 'sw.js');
    const original = readFileSync(worker, 'utf8');
    writeFileSync(worker, `${original}\n${answersAs('first')}\n`);
    const site = await serveBuild(folder, OWN_PORTS.updates);
    try {
      await seedStorage(page, persistedValue({ onboarding: false }));
      await page.goto(site.url);
      await expect(page).toHaveTitle(documentTitle('Home'));
      await waitForOfflineCopy(page);
      await page.reload();
      expect(await controllingBuild(page)).toBe('first');

      // The next build is put in place: the same worker, which now tells another name.
      writeFileSync(worker, `${original}\n${answersAs('next')}\n`);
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
      await site.stop();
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
