import { copyFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium, expect, test as base } from '@playwright/test';

import { storySizes } from '../../app/ui/theme';
import { chromiumArgs, chromiumPath, PORT } from '../../playwright.config';
import { INSTA_SUMMARY } from '../fixtures';
import { cardsOff, PHONE, sharedCards, worstAgainstScreen } from '../storyCardCaptures';
import { decodeMessages, ffprobe, greyStatistics, greyThumbnail, type Box } from '../media';
import { instaZip, tiktokZip, tiktokZipWithUnreadableDate } from '../zips';
import { downloadedFile, filesIn, openFirefox, openWebKit, startWebKitDriver, type EngineName, type WebKitDriverServer } from './drivers';
import { EngineApp } from './engineApp';

/** Whether this worker has named its browser yet: once is enough for the report. */
let versionPrinted = false;

/**
 * The core path in the engines beside Chromium, each driven over WebDriver: Firefox ESR
 * (also in a private window, which has no private file system) and WebKitGTK with its
 * default settings (no private file system either, as in a private window of Safari).
 */
const test = base.extend<{ app: EngineApp }, { engine: EngineName; webkitDriver: WebKitDriverServer | null }>({
  engine: ['firefox', { option: true, scope: 'worker' }],
  webkitDriver: [
    async ({ engine }, provide, workerInfo) => {
      if (engine !== 'webkit') return provide(null);
      // Beside the web server's port and the few after it that the offline tests serve on.
      const server = await startWebKitDriver(Number(process.env.WEBKIT_DRIVER_PORT ?? PORT + 4) + workerInfo.parallelIndex);
      await provide(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  app: async ({ engine, webkitDriver, baseURL }, provide, testInfo) => {
    const port = Number(new URL(baseURL!).port);
    const page = webkitDriver ? await openWebKit(webkitDriver) : await openFirefox(port, engine === 'firefox-private');
    testInfo.annotations.push({ type: 'browser', description: page.version });
    if (!versionPrinted) console.log(`Core path in ${testInfo.project.name}: ${page.version}`);
    versionPrinted = true;
    try {
      await provide(new EngineApp(page, baseURL!));
    } finally {
      if (testInfo.status !== testInfo.expectedStatus) {
        const log = await page.evaluate(() => (window as unknown as { __log?: string[] }).__log ?? []).catch(() => []);
        await testInfo.attach('app log', { body: log.join('\n'), contentType: 'text/plain' });
        const screen = await page.screenshot().catch(() => null);
        if (screen) await testInfo.attach('screen', { body: screen, contentType: 'image/png' });
      }
      await page.close();
    }
  },
});

/**
 * Most a region of a card's JPEG may differ (the mean of its channels, 0-255) from the card on the
 * engine's own screen, and from Chromium's JPEG. The screen draws the card at some three quarters
 * of the JPEG's size, its small letters softer (22 at most measured); engines set the lines of a
 * text (whose height no card fixes) a few points apart, which moves a block's far lines by up to a
 * third of a region (WebKitGTK 51, Firefox 58 at most, in a figure's region).
 */
const SCREEN_REGION_DIFFERENCE = 25;
const ENGINE_REGION_DIFFERENCE = 70;

/** Notes what the engine gave the app, for the report (and docs/browsers.md). */
function measured(type: string, description: string) {
  test.info().annotations.push({ type, description });
}

/**
 * Waits until the story card on screen is as it rests: its images loaded and its texts shown. A
 * card's texts stay unseen until the card has been measured, which lands a few frames after the
 * card appears; the picture of the screen is taken two frames later still, so that the texts
 * have been painted by then, not only styled.
 */
async function cardAtRest(app: EngineApp) {
  await app.waitFor("the card's images and texts", () =>
    app.page.evaluate(() => {
      const images = Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="story-card"] img'));
      const texts = document.querySelector('[data-testid="story-card-texts"]');
      return images.every((image) => image.complete && image.naturalWidth > 0) && texts !== null && getComputedStyle(texts).opacity === '1';
    }),
  );
}

test.describe('the core path', () => {
  test('a TikTok export through the file input gives its figures on Home and the basic video as a clean H.264 MP4', async ({ app }, testInfo) => {
    test.setTimeout(300_000);
    const zip = testInfo.outputPath('tiktok-jane-2023.zip');
    writeFileSync(zip, tiktokZip('tiktok-jane-2023.zip', { userName: 'jane.doe_23', watchEntries: 900 }).buffer);
    await app.openHome({ yeartalerType: 'tiktok' });
    await app.pickFile('Choose File', zip);

    // Home in its loaded form, over the export's figures.
    await app.control('Watch Premium Video', 'button', 60_000);
    expect((await app.storedUser())?.userData).toMatchObject({ name: 'jane.doe_23', videoAmountWatched: 900 });
    measured(
      'storage',
      await app.page.evaluate(async () => {
        try {
          await navigator.storage.getDirectory();
          return 'private file system';
        } catch {
          return 'memory';
        }
      }),
    );

    // The slides play in real time (WebDriver has no clock to move); the file is made beside them.
    await app.tap('Watch');
    await app.waitForTitle('RecordingScreen');
    await app.text('Hey jane 👋');
    await app.text("This year you've watched", 20_000);
    await app.waitForTitle('ShareRecording', 120_000);
    await app.text('Did you like the video?');
    await app.tap('No');
    const renderer = (await app.log()).map((line) => /Rendering the video with (\S+)/.exec(line)?.[1]).find(Boolean);
    measured('recorder', renderer ? `frame renderer, ${renderer}` : 'no frame renderer');
    await app.waitFor('the video to be made', async () => !(await app.shows('Making your video', 'progressbar')), 180_000);
    // The phone on the share screen plays the person's own video, from whichever location its player could open.
    await app.waitFor(
      'the share screen to play the video',
      () =>
        app.page.evaluate(() => {
          const video = document.querySelector('video');
          return Boolean(video && !video.paused && video.readyState >= 2 && video.currentTime > 0);
        }),
      30_000,
    );
    measured('preview', await app.page.evaluate(() => new URL(document.querySelector('video')!.src).protocol));

    const downloads = app.page.downloads;
    const before = filesIn(downloads);
    await app.tap('Download');
    const file = await downloadedFile(downloads, before, 60_000);
    expect(basename(file)).toMatch(/^Yeartale-2023-TikTok-basic-\d{4}-\d{2}-\d{2}-\d{2}-\d{2}-\d{2}\.mp4$/);
    // A browser saves to its downloads folder, and says so.
    await app.text(`Saved ${basename(file)} to your downloads.`);
    await app.tap('OK');

    const video = ffprobe(file);
    expect(video).toMatchObject({ codec: 'h264', frames: 1410 });
    expect(video.format).toContain('mp4');
    expect([{ width: 720, height: 1280 }, { width: 1080, height: 1920 }]).toContainEqual({ width: video.width, height: video.height });
    expect(Math.abs(video.duration - 47)).toBeLessThan(0.1);
    // Players that trust the file's decoder configuration need it well-formed: ffmpeg says nothing at all.
    expect(decodeMessages(file)).toBe('');
    measured('video', `${video.width}x${video.height}, ${(statSync(file).size / 1e6).toFixed(1)} MB`);

    // "Share" opens the share sheet where the browser has one for files, else downloads the same file.
    const shareSheet = await app.page.evaluate(
      () => typeof navigator.share === 'function' && Boolean(navigator.canShare?.({ files: [new File(['x'], 'x.mp4', { type: 'video/mp4' })] })),
    );
    measured('share', shareSheet ? 'share sheet' : 'download');
    const { size } = statSync(file);
    if (!shareSheet) {
      // Under the same name: some engines replace the earlier file.
      rmSync(file);
      const beforeShare = filesIn(downloads);
      await app.tap('Share');
      const shared = await downloadedFile(downloads, beforeShare, 60_000);
      expect(statSync(shared).size).toBe(size);
      await app.text(`Saved ${basename(shared)} to your downloads.`);
      await app.tap('OK');
    }

    // A share sheet that takes files, as Safari's on iPhones: the tap hands it the video while the tap is being handled.
    await app.page.evaluate(() => {
      const calls: unknown[] = [];
      let inTap = false;
      window.addEventListener('click', () => (inTap = true), { capture: true });
      window.addEventListener('click', () => (inTap = false));
      Object.assign(window, { shareSheetCalls: calls });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data?: ShareData) => Boolean(data?.files?.length) });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => void calls.push({ type: data.files?.[0]?.type, size: data.files?.[0]?.size, withinTap: inTap }),
      });
    });
    await app.tap('Share');
    const sheetCalls = () => app.page.evaluate(() => (window as unknown as { shareSheetCalls: unknown[] }).shareSheetCalls);
    await app.waitFor('the share sheet', async () => (await sheetCalls()).length > 0);
    expect(await sheetCalls()).toEqual([{ type: 'video/mp4', size, withinTap: true }]);
  });

  test('an export with one unreadable watch date gives its figures on Home', async ({ app }, testInfo) => {
    const zip = testInfo.outputPath('tiktok-one-bad-date.zip');
    writeFileSync(zip, tiktokZipWithUnreadableDate('tiktok-one-bad-date.zip', { watchEntries: 300 }).buffer);
    await app.openHome({ yeartalerType: 'tiktok' });
    await app.pickFile('Choose File', zip);
    await app.control('Watch Premium Video', 'button', 60_000);
    await app.waitFor('the record to be stored', async () => Boolean((await app.storedUser())?.userData));
    const { videoAmountWatched, watchSessions } = (await app.storedUser())?.userData as { videoAmountWatched: number; watchSessions: { latestVideoWatched: unknown } };
    expect(videoAmountWatched).toBe(301);
    expect(watchSessions.latestVideoWatched).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });

  test('Back returns to the screen before: from the guide, and after a reload on Settings', async ({ app }) => {
    const pathname = () => app.page.evaluate(() => location.pathname);
    // The page's own Back and reload, as the address bar's buttons do them (WebDriver has no Back of its own here).
    const back = () => app.page.evaluate(() => void setTimeout(() => history.back(), 0));
    await app.openHome({ yeartalerType: 'tiktok' });
    await app.tap('How I can get file?');
    await app.waitForTitle('OnboardingScreen');
    await back();
    await app.waitForTitle('Home');
    expect(await pathname()).toBe('/');
    await app.control('Choose File');

    await app.tap('Settings');
    await app.waitForTitle('SettingsScreen');
    const loaded = await app.page.evaluate(() => performance.timeOrigin);
    await app.page.evaluate(() => void setTimeout(() => location.reload(), 0));
    await app.waitFor('the reload', async () => (await app.page.evaluate(() => performance.timeOrigin)) !== loaded);
    await app.waitForTitle('SettingsScreen');
    await back();
    await app.waitForTitle('Home');
    expect(await pathname()).toBe('/');
    // The engine's helpers for finding controls are put in at a load by the driver only: read the page's text.
    const shown = (value: string) => app.page.evaluate((text) => document.body.innerText.includes(text), value);
    await app.waitFor('Home\'s "Choose File"', () => shown('Choose File'));
    expect(await shown('Version 0.0.3')).toBe(false);
  });

  test('an Instagram export opens the story deck, and the shared card is the card on screen, artwork and all', async ({ app }, testInfo) => {
    test.setTimeout(180_000);
    const zip = testInfo.outputPath('instagram-ann-2023.zip');
    writeFileSync(zip, instaZip('instagram-ann-2023.zip', { name: 'Ann', blocked: 3 }).buffer);
    await app.openHome({ yeartalerType: 'insta' });
    await app.pickFile('Choose your export file', zip);
    await app.tap('Story', 'button', 60_000);
    await app.waitForTitle('InstaStoryScreen');
    await app.text('You blocked');
    // Card 1 starts over, so that its 10 s lie ahead of the share.
    await app.tap('Next card');
    await app.text('Your comments got liked');
    await app.tap('Previous card');
    await app.text('You blocked');

    await cardAtRest(app);
    // The card's box in the window's pixels, once the card has been painted.
    const box = await app.page.evaluate(
      () =>
        new Promise<Box>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const { x, y, width, height } = document.querySelector('[data-testid="story-card"]')!.getBoundingClientRect();
              const ratio = devicePixelRatio;
              resolve({ x: x * ratio, y: y * ratio, width: width * ratio, height: height * ratio });
            }),
          ),
        ),
    );
    const onScreen = testInfo.outputPath('screen.png');
    writeFileSync(onScreen, await app.page.screenshot());

    const downloads = app.page.downloads;
    const before = filesIn(downloads);
    await app.tap('Share to Instagram Stories');
    const saved = await downloadedFile(downloads, before, 60_000);
    expect(basename(saved)).toBe('yeartale-story-1.jpg');
    copyFileSync(saved, testInfo.outputPath(basename(saved)));
    const image = ffprobe(saved);
    expect({ width: image.width, height: image.height }).toEqual(storySizes.storyImage);

    // The shared image is the card laid out again at the story's size, so only the coarse picture
    // must match the screen's: at 9 x 16 a card that lost its artwork (black behind the texts) is far off.
    const [shown, shared] = [greyThumbnail(onScreen, 9, 16, box), greyThumbnail(saved, 9, 16)];
    let difference = 0;
    for (let index = 0; index < shown.length; index += 1) difference += Math.abs(shown[index] - shared[index]);
    difference /= shown.length;
    measured('card', `mean grey difference ${difference.toFixed(1)} of 255 at 9 x 16`);
    expect(greyStatistics(shared).mean).toBeGreaterThan(greyStatistics(shown).mean * 0.6);
    expect(difference).toBeLessThan(20);
  });
});

test.describe('the shared story cards', () => {
  test('each of the ten cards\' JPEG is the card as this engine shows it, region by region, and Chromium\'s on a phone is laid out alike', async ({ app, baseURL }, testInfo) => {
    test.setTimeout(240_000);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    let reference: string[];
    try {
      reference = await sharedCards(browser, { ...PHONE, baseURL, viewport: { width: 390, height: 844 } }, testInfo.outputPath('chromium'));
    } finally {
      await browser.close();
    }

    await app.openHome({ yeartalerType: 'insta', userData: INSTA_SUMMARY });
    await app.tap('Story', 'button', 60_000);
    await app.waitForTitle('InstaStoryScreen');
    await app.text('You blocked');
    const downloads = app.page.downloads;
    const shared: string[] = [];
    const againstScreen: string[] = [];
    let worstOnScreen = 0;
    for (let card = 1; card <= 10; card += 1) {
      if (card > 1) await app.tap('Next card');
      await cardAtRest(app);
      // The card alone, as the person sees it under the progress bars and the close button.
      const box = await app.page.evaluate(
        () =>
          new Promise<Box>((resolve) => {
            for (const over of document.querySelectorAll<HTMLElement>('[role="progressbar"], [aria-label="Close"]')) over.style.visibility = 'hidden';
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const { x, y, width, height } = document.querySelector('[data-testid="story-card-artwork"]')!.getBoundingClientRect();
                const ratio = devicePixelRatio;
                resolve({ x: x * ratio, y: y * ratio, width: width * ratio, height: height * ratio });
              }),
            );
          }),
      );
      const screen = testInfo.outputPath(`screen-${card}.png`);
      writeFileSync(screen, await app.page.screenshot());
      await app.page.evaluate(() => {
        for (const over of document.querySelectorAll<HTMLElement>('[role="progressbar"], [aria-label="Close"]')) over.style.visibility = '';
      });
      // WebKit writes a download over a file of its name: one an earlier test left would hide this one.
      rmSync(join(downloads, `yeartale-story-${card}.jpg`), { force: true });
      const before = filesIn(downloads);
      await app.tap('Share to Instagram Stories');
      const saved = await downloadedFile(downloads, before, 60_000);
      expect(basename(saved)).toMatch(new RegExp(`^yeartale-story-${card}\\b`));
      const file = testInfo.outputPath(`card-${card}.jpg`);
      copyFileSync(saved, file);
      rmSync(saved);
      shared.push(file);
      const { column, row, difference } = worstAgainstScreen(file, screen, box);
      worstOnScreen = Math.max(worstOnScreen, difference);
      if (difference > SCREEN_REGION_DIFFERENCE) againstScreen.push(`card ${card}: ${difference.toFixed(1)} off the screen at column ${column + 1}, row ${row + 1}`);
    }
    const { off, worst } = cardsOff(shared, reference, ENGINE_REGION_DIFFERENCE);
    measured('cards', `worst region ${worstOnScreen.toFixed(1)} of 255 off the card on screen, ${worst.toFixed(1)} off Chromium's`);
    expect(againstScreen).toEqual([]);
    expect(off).toEqual([]);
  });
});

test.describe('a short screen and the guide', () => {
  for (const height of [664, 568]) {
    test(`Home ${height} high: the banner lies over no control, and each control's centre is its own`, async ({ app }) => {
      await app.page.resize(447, height);
      await app.openHome({ yeartalerType: 'tiktok' });
      expect(await app.page.evaluate(() => innerHeight)).toBe(height);
      await app.text('Get it now!');
      // The banner drops in from above the window after 1.5 s, with a bounce: it has come to rest once it stays put inside the window.
      let last = Number.NaN;
      await app.waitFor('the banner to come to rest', async () => {
        const top = await app.page.evaluate(() => {
          const banner = Array.from(document.querySelectorAll('[role="button"]')).find((element) => element.textContent?.includes('Get it now!'));
          return banner ? banner.getBoundingClientRect().top : Number.NaN;
        });
        const still = top === last;
        last = top;
        return still && top >= 0;
      });

      const findings = await app.page.evaluate((names: string[]) => {
        const banner = Array.from(document.querySelectorAll('[role="button"]')).find((element) => element.textContent?.includes('Get it now!'));
        if (!banner) return ['no banner'];
        const b = banner.getBoundingClientRect();
        const problems: string[] = [];
        for (const name of names) {
          const control = document.querySelector(`[aria-label="${name}"]`);
          if (!control) {
            problems.push(`no "${name}"`);
            continue;
          }
          const box = control.getBoundingClientRect();
          if (box.left < b.right && b.left < box.right && box.top < b.bottom && b.top < box.bottom) problems.push(`the banner lies over "${name}"`);
          if (box.bottom > innerHeight) problems.push(`"${name}" ends below the window`);
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          if (!hit || !control.contains(hit)) problems.push(`the centre of "${name}" shows "${hit?.textContent?.slice(0, 40)}"`);
        }
        return problems;
      }, ['Tiktok', 'Settings', 'Choose your export file', 'How I can get file?', 'Choose File']);
      expect(findings).toEqual([]);
    });
  }

  test('the guide goes on past its reminder page, whatever the notification prompt does', async ({ app }) => {
    await app.openHome({ yeartalerType: 'tiktok' });
    await app.tap('How I can get file?');
    await app.waitForTitle('OnboardingScreen');
    for (let next = 2; next <= 6; next += 1) {
      await app.tap('Continue');
      await app.waitFor(`page ${next} of the guide`, () =>
        app.page.evaluate((label: string) => document.querySelector(`[aria-label="${label}"]`) !== null, `Page ${next} of 6`),
      );
    }
    await app.control('Choose File');
    const reminders = await app.page.evaluate(() => JSON.parse(localStorage.getItem('yeartale:reminders') ?? '[]').length as number);
    expect(reminders).toBe(1);
  });
});
