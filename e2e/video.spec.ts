import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { devices, type Browser, type Page } from '@playwright/test';

import { documentTitle } from '../app/navigation/screenTitles';
import type { InstaSummary } from '../app/analysis/insta/types';
import { sizes } from '../app/ui/theme';
import { chromiumArgs } from '../playwright.config';
import { SAMPLE_STATISTICS } from '../app/analysis/tiktok/sampleStatistics';
import { TRANSLATIONS } from '../scripts/buildMessages';
import { button, expect, openedAddresses, openHome, persistedValue, pickFile, recordOpenedAddresses, seedStorage, test } from './fixtures';
import { decodeMessages, ffprobe } from './media';
import { instaZip, tiktokZip } from './zips';

/** Takes away what a browser may lack, before the app loads. */
async function withoutApis(page: Page, apis: ('VideoEncoder' | 'getDisplayMedia')[]) {
  await page.addInitScript((names) => {
    const removed = window as unknown as Record<string, unknown>;
    if (names.includes('VideoEncoder')) delete removed.VideoEncoder;
    if (names.includes('getDisplayMedia') && typeof MediaDevices !== 'undefined') {
      delete (MediaDevices.prototype as unknown as Record<string, unknown>).getDisplayMedia;
    }
  }, apis);
}

/**
 * The browser answers the tab-capture request by itself, as told by its flag.
 * Each answer gets its own browser (and so its own worker); pages, contexts and
 * the outside-request guard are the usual ones, built over that browser.
 */
function withTabCapture(answer: 'accept' | 'reject') {
  return test.extend<object, { browser: Browser }>({
    browser: [
      async ({ playwright, launchOptions }, use) => {
        const browser = await playwright.chromium.launch({
          ...launchOptions,
          args: [...chromiumArgs, `--auto-${answer}-this-tab-capture`],
        });
        await use(browser);
        await browser.close();
      },
      { scope: 'worker' },
    ],
  });
}

/**
 * A browser on a system without a colour-emoji font: its fontconfig is the machine's
 * own, told to leave Noto Color Emoji out.
 */
const withoutSystemEmoji = test.extend<object, { browser: Browser }>({
  browser: [
    async ({ playwright, launchOptions }, use, workerInfo) => {
      const config = join(tmpdir(), `yeartale-fonts-without-emoji-${process.pid}-${workerInfo.workerIndex}.conf`);
      writeFileSync(
        config,
        `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <selectfont><rejectfont><glob>*/NotoColorEmoji*</glob></rejectfont></selectfont>
</fontconfig>
`,
      );
      const browser = await playwright.chromium.launch({ ...launchOptions, env: { ...process.env, FONTCONFIG_FILE: config } });
      await use(browser);
      await browser.close();
      rmSync(config, { force: true });
    },
    { scope: 'worker' },
  ],
});

const accepting = withTabCapture('accept');
const refusing = withTabCapture('reject');

/** An Instagram import's result, as the store keeps it. */
const summary: InstaSummary = {
  totalStoryLikes: 12,
  totalStoryQuizzes: 1,
  totalLikedPosts: 2345,
  totalPolls: 2,
  totalAvatarStoryReactions: 48,
  totalLikedComments: 1234,
  profileInfo: { name: 'Ann', username: 'ann.b', bio: '' },
  totalFollowing: 310,
  totalFollowers: 290,
  totalBlockedAccounts: 7,
  blockedAccountsList: ['spam.one', 'spam.two', 'spam.three', 'spam.four', 'spam.five', 'spam.six', 'spam.seven'],
  totalPendingSentFollowRequests: 2,
  pendingSentFollowRequestsList: ['far.away', 'not.yet'],
  totalRecentUnFollowedAccount: 3,
  recentUnFollowedAccountList: ['old.news', 'kale.daily', 'gone.girl'],
  totalSavedPosts: 64,
  totalPostsComments: 21,
  totalVideosWatched: 5120,
  totalPostsViewed: 9876,
  totalReels: 5,
  totalStories: 86,
  totalPosts: 19,
};

/** The basic Instagram video: one card (5 s) and four other slides (7 s each). */
const BASIC_VIDEO_SECONDS = 5 + 4 * 7;
const APP_FRAME_WIDTH = sizes.webFrameMaxWidth;

/** Imports an Instagram export on Home through the file chooser, as a user does. */
async function importInstagramExport(page: Page) {
  await openHome(page, { yeartalerType: 'insta' });
  await pickFile(page, 'Choose your export file', instaZip('instagram-ann-2023.zip', { name: 'Ann', posts: 42, blocked: 7 }));
}

/** Opens Home with an Instagram import already in the store. */
async function openHomeWithImport(page: Page) {
  await openHome(page, { yeartalerType: 'insta', userData: summary });
}

/** Taps the basic video's button on Home. */
async function watchBasicVideo(page: Page) {
  await page.getByRole('button', { name: 'Video', exact: true }).click();
  await expect(page).toHaveTitle(documentTitle('RecordingScreen'));
}

/** The standard deviation of the grey levels of the frame at `seconds`: 0 for a flat colour. */
function frameSpread(path: string, seconds: number): number {
  const grey = execFileSync('ffmpeg', ['-v', 'error', '-ss', String(seconds), '-i', path, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'gray', '-'], {
    maxBuffer: 16 * 1024 * 1024,
  });
  let sum = 0;
  for (const value of grey) sum += value;
  const mean = sum / grey.length;
  let squares = 0;
  for (const value of grey) squares += (value - mean) ** 2;
  return Math.sqrt(squares / grey.length);
}

/** Whether the MP4's index (moov) stands before its media (mdat), so players can start at once. */
function indexFirst(path: string): boolean {
  const bytes = readFileSync(path);
  return bytes.indexOf('moov') >= 0 && bytes.indexOf('moov') < bytes.indexOf('mdat');
}

/** The sizes the renderer makes: the full Story size where the device keeps up, the smaller one otherwise. */
const RENDERED_SIZES = [
  [1080, 1920],
  [720, 1280],
];

/** Notes the page's log, so a test can read what the renderer reported. */
function pageLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The size the renderer said it made the video at ("Video made: 1080x1920, ..."). */
function reportedSize(log: string[]): [number, number] | undefined {
  for (const line of log) {
    const match = /^Video made: (\d+)x(\d+)/.exec(line);
    if (match) return [Number(match[1]), Number(match[2])];
  }
  return undefined;
}

/** Pixels of an emoji's yellow (the waving hand's, the robot's is grey): no text, box or background of the slides has it. */
function yellowPixels(rgb: Buffer): number {
  let count = 0;
  for (let index = 0; index + 2 < rgb.length; index += 3) {
    const [red, green, blue] = [rgb[index], rgb[index + 1], rgb[index + 2]];
    if (red > 200 && green > 140 && blue < 110 && red - blue > 120) count += 1;
  }
  return count;
}

/** The frame at `seconds` as RGB bytes. */
function frameRgb(path: string, seconds: number): Buffer {
  return execFileSync('ffmpeg', ['-v', 'error', '-ss', String(seconds), '-i', path, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'], {
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** The area `box` of a PNG (a screenshot) as RGB bytes. */
function pngRgb(png: Buffer, box: { x: number; y: number; width: number; height: number }): Buffer {
  const crop = `crop=${Math.floor(box.width)}:${Math.floor(box.height)}:${Math.max(0, Math.floor(box.x))}:${Math.max(0, Math.floor(box.y))}`;
  return execFileSync('ffmpeg', ['-v', 'error', '-f', 'png_pipe', '-i', '-', '-vf', crop, '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'], {
    input: png,
    maxBuffer: 64 * 1024 * 1024,
  });
}

/**
 * A phone's share sheet: it takes files, and notes what it got, whether the tap's activation
 * was still there, and whether it was called while the tap was being handled (Safari opens
 * the sheet only then): a flag the window sets before any handler of the tap runs and
 * clears after they all have, so that a share made after a wait for the file misses it.
 */
async function withShareSheet(page: Page) {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    let inTap = false;
    Object.assign(window, { shared });
    window.addEventListener('click', () => (inTap = true), { capture: true });
    window.addEventListener('click', () => (inTap = false));
    Object.assign(navigator, {
      canShare: (data: ShareData) => Boolean(data.files?.length),
      share: async (data: ShareData) => {
        const [file] = data.files ?? [];
        shared.push({ name: file?.name, type: file?.type, size: file?.size, activation: navigator.userActivation.isActive, withinTap: inTap });
      },
    });
  });
}

/** Whether the page would ask before it is unloaded: its "beforeunload" handling cancels the event. */
function asksBeforeLeaving(page: Page) {
  return page.evaluate(() => {
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  });
}

function sharedFiles(page: Page) {
  return page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
}

/** What the share screen's phone plays: the video element's source, its state, and the size of the file behind it. */
function sharedPreview(page: Page) {
  return page.evaluate(async () => {
    const video = document.querySelector('video');
    if (!video || !video.src) return null;
    const bytes = (await (await fetch(video.src)).blob()).size;
    return {
      scheme: new URL(video.src).protocol,
      muted: video.muted,
      loop: video.loop,
      controls: video.controls,
      playing: !video.paused && video.readyState >= 2 && video.currentTime > 0,
      bytes,
    };
  });
}

/** Waits for the file on the share screen and saves it through "Download". */
async function downloadVideo(page: Page, file: string) {
  await expect(page.getByRole('progressbar', { name: 'Making your video' })).toBeHidden({ timeout: 60_000 });
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  await (await download).saveAs(file);
  await page.getByRole('alertdialog', { name: 'Yeartale 2023' }).getByRole('button', { name: 'OK' }).click();
}

accepting.describe('the video with the tab capture allowed', () => {
  // A desktop window: the app is drawn in a phone-wide column, and only that column is recorded.
  accepting.use({ viewport: { width: 1024, height: 768 } });

  // A real recording: MediaRecorder records in real time, so this one test takes as long as the video.
  // Without a video encoder the browser films its own tab instead of rendering the file.
  accepting.beforeEach(({ page }) => withoutApis(page, ['VideoEncoder']));

  accepting('plays the basic Instagram video, records it and hands over an MP4 of the slides’ length', async ({ page }, testInfo) => {
    accepting.setTimeout(120_000);
    await recordOpenedAddresses(page);
    await importInstagramExport(page);
    const viewport = page.viewportSize()!;
    expect(await page.locator('#app-frame').boundingBox()).toEqual({
      x: (viewport.width - APP_FRAME_WIDTH) / 2,
      y: 0,
      width: APP_FRAME_WIDTH,
      height: viewport.height,
    });
    await watchBasicVideo(page);

    // The five slides, one after the other, the figures counted up to the export's.
    const slides: [string, string?][] = [
      ['Hey Ann👋'],
      ['This year you’ve shared', '42'],
      ["You've reacted to"],
      ['You blocked', '7'],
      ['Your comments got liked'],
    ];
    for (const [headline, figure] of slides) {
      await expect(page.getByText(headline, { exact: true })).toBeVisible({ timeout: 10_000 });
      if (figure) await expect(page.getByText(figure, { exact: true })).toBeVisible({ timeout: 3_000 });
      // The tab is filmed: the slides cannot be skipped.
      await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    }
    await expect(page).toHaveTitle(documentTitle('ShareRecording'), { timeout: 15_000 });

    const question = page.getByRole('alertdialog', { name: 'Yeartale 2023 App' });
    await expect(question).toContainText('Did you like the video?');
    await question.getByRole('button', { name: 'Yes, I like it ✅' }).click();
    await expect(question).toBeHidden();
    // The browser has no rating prompt: the answer leads to the product's site.
    await expect.poll(() => openedAddresses(page)).toHaveLength(1);

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    const saved = await download;
    // Named after what it holds and when it was made, so that no later video takes its place.
    expect(saved.suggestedFilename()).toMatch(/^Yeartale-2023-Instagram-basic-\d{4}-\d{2}-\d{2}-\d{2}-\d{2}-\d{2}\.mp4$/);
    // A browser has no gallery: the message names the downloads.
    const done = page.getByRole('alertdialog', { name: 'Yeartale 2023' });
    await expect(done).toHaveText(new RegExp(`Saved ${saved.suggestedFilename().replace(/\./g, '\\.')} to your downloads\\.`));
    await expect(done).not.toContainText('gallery');
    await done.getByRole('button', { name: 'OK' }).click();

    const file = testInfo.outputPath('video.mp4');
    await saved.saveAs(file);
    const video = ffprobe(file);
    expect(video.format).toContain('mp4');
    expect(video.codec).toBe('h264');
    // The capture runs in real time beside other tests: a loaded machine can only make it
    // longer, never shorter than the slides' time.
    expect(video.duration).toBeGreaterThanOrEqual(BASIC_VIDEO_SECONDS);
    expect(video.width).toBe(APP_FRAME_WIDTH);
    // It shows the slides, the first and the last, not a bare background.
    expect(frameSpread(file, 2)).toBeGreaterThan(10);
    expect(frameSpread(file, video.duration - 3)).toBeGreaterThan(10);

    // Without a share sheet in this browser, "Share" hands over the same file as one download, and says so once.
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(done).toContainText(`Saved ${saved.suggestedFilename()} to your downloads.`);
    await expect(done).toHaveCount(1);
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(done).toHaveCount(0);
    expect(downloads).toEqual([saved.suggestedFilename()]);

    // The browser's Back leads Home, never into the finished recording; the file is released.
    const recordedFiles = () =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle('recordings', { create: true });
        const names: string[] = [];
        for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
        return names;
      });
    expect(await recordedFiles()).toHaveLength(1);
    await page.goBack();
    await expect(page).toHaveTitle(documentTitle('Home'));
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect.poll(recordedFiles).toEqual([]);
    // Forward cannot bring back a share screen whose video is gone: it leads Home.
    await page.goForward();
    await expect(page).toHaveTitle(documentTitle('Home'));
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

refusing.describe('the video with the tab capture refused', () => {
  refusing.beforeEach(({ page }) => withoutApis(page, ['VideoEncoder']));

  refusing('asks for the permission; "Later" lets the slides play on, and no share screen opens without a video', async ({ page }) => {
    await page.clock.install();
    await openHomeWithImport(page);
    await watchBasicVideo(page);

    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText('Please enable screen recording permission for save the Yeartale video');
    await expect(page.getByText('Hey Ann👋', { exact: true })).toBeAttached();
    await alert.getByRole('button', { name: 'Later' }).click();
    await expect(alert).toBeHidden();

    await page.clock.runFor(5_500);
    await expect(page.getByText('This year you’ve shared', { exact: true })).toBeVisible();
    await page.clock.runFor(7_000);
    await expect(page.getByText("You've reacted to", { exact: true })).toBeVisible();
    await page.clock.runFor(3 * 7_000);
    await expect(page.getByText('Your comments got liked', { exact: true })).toBeAttached();
    await page.clock.runFor(30_000);
    await expect(page).toHaveTitle(documentTitle('RecordingScreen'));
  });

  refusing('"Yes, sure!" goes back Home', async ({ page }) => {
    await openHomeWithImport(page);
    await watchBasicVideo(page);
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await alert.getByRole('button', { name: 'Yes, sure!' }).click();
    await expect(page).toHaveTitle(documentTitle('Home'));
  });
});

test.describe('the video on a phone, which has no tab capture', () => {
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];
  test.use(phone);

  test('renders the basic TikTok video frame by frame while the slides play: an H.264 MP4 of the size reported and exactly 47 s, played on the share screen', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    const log = pageLog(page);
    await withoutApis(page, ['getDisplayMedia']);
    await withShareSheet(page);
    await openHome(page, { yeartalerType: 'tiktok' });
    await pickFile(page, 'Choose File', tiktokZip('tiktok-jane-2023.zip', { userName: 'jane.doe_23' }));
    await page.clock.install();
    await page.getByRole('button', { name: 'Watch', exact: true }).click();
    await expect(page).toHaveTitle(documentTitle('RecordingScreen'));

    // The slides play as usual, one after the other.
    await expect(page.getByText('Hey jane 👋', { exact: true })).toBeVisible();
    await page.clock.runFor(5_500);
    await expect(page.getByText("This year you've watched", { exact: true })).toBeVisible();
    for (let slide = 0; slide < 6; slide += 1) await page.clock.runFor(7_000);
    await expect(page).toHaveTitle(documentTitle('ShareRecording'));

    const question = page.getByRole('alertdialog', { name: 'Yeartale 2023 App' });
    await question.getByRole('button', { name: 'No' }).click();
    // The slides ran on a fast clock; the file is made at its own pace, and the bar shows it until it is done.
    const file = testInfo.outputPath('rendered.mp4');
    await downloadVideo(page, file);

    const video = ffprobe(file);
    const size = reportedSize(log);
    expect(RENDERED_SIZES).toContainEqual(size);
    expect(video).toMatchObject({ codec: 'h264', width: size![0], height: size![1], frames: 1410 });
    expect(video.format).toContain('mp4');
    expect(Math.abs(video.duration - 47)).toBeLessThan(0.1);
    expect(indexFirst(file)).toBe(true);
    expect(decodeMessages(file)).toBe('');
    // Mid-slide frames show the slide, not a bare background: the greeting card, then the videos watched.
    expect(frameSpread(file, 4)).toBeGreaterThan(10);
    expect(frameSpread(file, 9.5)).toBeGreaterThan(10);

    // The phone on the share screen plays this very file, muted and looping; a tap gives it sound and the player's controls.
    const bytes = readFileSync(file).length;
    await expect.poll(() => sharedPreview(page), { timeout: 15_000 }).toEqual({ scheme: 'blob:', muted: true, loop: true, controls: false, playing: true, bytes });
    await page.getByRole('button', { name: 'Play your video with sound' }).click();
    await expect.poll(() => sharedPreview(page)).toMatchObject({ muted: false, controls: true, bytes });

    // "Share" hands the same file to the share sheet within the tap's own handling.
    await page.getByRole('button', { name: 'Share' }).click();
    // Under the name its download has.
    await expect
      .poll(() => sharedFiles(page))
      .toEqual([{ name: expect.stringMatching(/^Yeartale-2023-TikTok-basic-\d{4}-\d{2}-\d{2}-\d{2}-\d{2}-\d{2}\.mp4$/), type: 'video/mp4', size: bytes, activation: true, withinTap: true }]);

    // Home releases the file.
    const storedFiles = () =>
      page.evaluate(async () => {
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('recordings', { create: true });
        const names: string[] = [];
        for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
        return names;
      });
    expect(await storedFiles()).toHaveLength(1);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveTitle(documentTitle('Home'));
    await expect.poll(storedFiles).toEqual([]);
  });

  test.describe('in Arabic', () => {
    test.use({ locale: 'ar' });

    test('the video made in Arabic, mirrored and right to left, decodes clean and shows its slides', async ({ page }, testInfo) => {
      test.setTimeout(120_000);
      const ar: Record<string, string | undefined> = TRANSLATIONS.ar;
      await withoutApis(page, ['getDisplayMedia']);
      await seedStorage(page, persistedValue({ onboarding: false, yeartalerType: 'tiktok', userData: SAMPLE_STATISTICS }));
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // Home's label in Arabic where Home has it in the catalogs.
      await page.clock.install();
      await button(page, ar['home.watch'] ?? 'Watch').click();
      await expect(page.getByText('أهلًا John Do 👋', { exact: true })).toBeVisible();
      await page.clock.runFor(5_500);
      await expect(page.getByText(TRANSLATIONS.ar['slide.videos.lead'], { exact: true })).toBeVisible();
      await button(page, TRANSLATIONS.ar['recording.skip']).click();
      await page.getByRole('alertdialog', { name: 'تطبيق Yeartale 2023' }).getByRole('button', { name: TRANSLATIONS.ar['share.no'] }).click();

      await expect(page.getByRole('progressbar', { name: TRANSLATIONS.ar['share.makingLabel'] })).toBeHidden({ timeout: 60_000 });
      const download = page.waitForEvent('download');
      await button(page, TRANSLATIONS.ar['share.download']).click();
      const file = testInfo.outputPath('arabic.mp4');
      await (await download).saveAs(file);

      expect(decodeMessages(file)).toBe('');
      expect(ffprobe(file)).toMatchObject({ codec: 'h264', frames: 1410 });
      // Mid-slide frames show the slides: the greeting card, the videos watched, the closing label.
      for (const seconds of [4, 9.5, 44]) expect(frameSpread(file, seconds)).toBeGreaterThan(10);
    });
  });

  test('"Skip" after the first slide opens the share screen at once; Share waits for the whole file, then shares it within the tap', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    const log = pageLog(page);
    await withoutApis(page, ['getDisplayMedia']);
    await withShareSheet(page);
    await page.clock.install();
    await openHomeWithImport(page);
    await watchBasicVideo(page);

    // Not during the first slide.
    await expect(page.getByText('Hey Ann👋', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await page.clock.runFor(5_500);
    await expect(page.getByText('This year you’ve shared', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();

    await expect(page).toHaveTitle(documentTitle('ShareRecording'));
    await page.getByRole('alertdialog', { name: 'Yeartale 2023 App' }).getByRole('button', { name: 'No' }).click();
    // Until the file is whole, Share shows how far it has come, and hands nothing over.
    const share = page.getByRole('button', { name: 'Share' });
    await expect(share).toHaveText(/^Making your video… \d+ %$/);
    // Meanwhile the artwork's phone shows the person's own first slide, drawn from the video's scene.
    await expect(page.getByRole('img', { name: 'Your first slide' }).first()).toBeVisible();
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await share.click();
    await expect(share).toHaveText('Share', { timeout: 60_000 });
    expect([downloads, await sharedFiles(page)]).toEqual([0, []]);
    // Whole but neither saved nor shared: a reload or a closed tab would ask first.
    expect(await asksBeforeLeaving(page)).toBe(true);

    // Whole: a tap shares it within its own handling.
    await share.click();
    await expect.poll(() => sharedFiles(page)).toEqual([expect.objectContaining({ type: 'video/mp4', activation: true, withinTap: true })]);
    // Shared, the video may go with the page without a question.
    expect(await asksBeforeLeaving(page)).toBe(false);

    const file = testInfo.outputPath('skipped.mp4');
    await downloadVideo(page, file);

    const video = ffprobe(file);
    const size = reportedSize(log);
    expect(RENDERED_SIZES).toContainEqual(size);
    expect(video).toMatchObject({ codec: 'h264', width: size![0], height: size![1], frames: BASIC_VIDEO_SECONDS * 30 });
    expect(Math.abs(video.duration - BASIC_VIDEO_SECONDS)).toBeLessThan(0.1);
    expect(indexFirst(file)).toBe(true);
    // The slides skipped on screen are in the file: the last one, at its middle.
    expect(frameSpread(file, BASIC_VIDEO_SECONDS - 3.5)).toBeGreaterThan(10);
  });

  test.describe('on a phone 320 points wide', () => {
    test.use({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 3 });

    test('Download tapped while the file is being made says so at once, and saves the whole file once it is made', async ({ page }, testInfo) => {
      test.setTimeout(120_000);
      await withoutApis(page, ['getDisplayMedia']);
      await page.clock.install();
      await openHomeWithImport(page);
      await watchBasicVideo(page);
      await page.clock.runFor(5_500);
      await page.getByRole('button', { name: 'Skip' }).click();
      await expect(page).toHaveTitle(documentTitle('ShareRecording'));
      await page.getByRole('alertdialog', { name: 'Yeartale 2023 App' }).getByRole('button', { name: 'No' }).click();
      await expect(page.getByRole('button', { name: 'Share' })).toHaveText(/^Making your video… \d+ %$/);

      const downloads: string[] = [];
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      const download = page.waitForEvent('download', { timeout: 60_000 });
      await page.getByRole('button', { name: 'Download' }).click();
      await expect(page.getByRole('status')).toHaveText('Your video will be saved as soon as it is made.');
      // A second tap meanwhile saves nothing twice.
      await page.getByRole('button', { name: 'Download' }).click();
      const saved = await download;
      const done = page.getByRole('alertdialog', { name: 'Yeartale 2023' });
      await expect(done).toContainText(`Saved ${saved.suggestedFilename()} to your downloads.`);
      await expect(page.getByRole('status')).toHaveCount(0);
      const file = testInfo.outputPath('saved-when-made.mp4');
      await saved.saveAs(file);
      expect(ffprobe(file)).toMatchObject({ codec: 'h264', frames: BASIC_VIDEO_SECONDS * 30 });
      expect(downloads).toEqual([saved.suggestedFilename()]);
    });
  });

  test('leaving the share screen while the file is being made stops the renderer and discards the part it made', async ({ page }) => {
    test.setTimeout(120_000);
    await withoutApis(page, ['getDisplayMedia']);
    await page.clock.install();
    await openHomeWithImport(page);
    await watchBasicVideo(page);
    await page.clock.runFor(5_500);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveTitle(documentTitle('ShareRecording'));
    await page.getByRole('alertdialog', { name: 'Yeartale 2023 App' }).getByRole('button', { name: 'No' }).click();
    await expect(page.getByText(/^Making your video… \d+ %$/)).toBeVisible();

    // The renderer writes its file into the private file system as it goes.
    const recordedFiles = () =>
      page.evaluate(async () => {
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('recordings', { create: true });
        const names: string[] = [];
        for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
        return names;
      });
    await expect.poll(recordedFiles).toHaveLength(1);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveTitle(documentTitle('Home'));
    await expect.poll(recordedFiles).toEqual([]);
  });

  test('an encoder that accepts the High profile and then fails on its first frame: the video is made in the next profile of the chain', async ({ page, context }) => {
    test.setTimeout(120_000);
    const log = pageLog(page);
    await withoutApis(page, ['getDisplayMedia']);
    // As on some phones: the configuration is accepted, the first frame fails.
    const failingHigh = `{
      const Encoder = self.VideoEncoder;
      self.VideoEncoder = class extends Encoder {
        constructor(init) {
          super(init);
          this.fail = init.error;
        }
        configure(config) {
          this.high = config.codec === 'avc1.640028';
          super.configure(config);
        }
        encode(frame, options) {
          if (this.high) queueMicrotask(() => this.fail(new DOMException('Encoding failed', 'EncodingError')));
          else super.encode(frame, options);
        }
      };
    }\n`;
    await context.route('**/workers/renderVideo.worker.js', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: failingHigh + (await response.text()) });
    });
    await openHomeWithImport(page);
    await watchBasicVideo(page);

    await expect.poll(() => log.find((line) => line.startsWith('Video made:')), { timeout: 90_000 }).toMatch(
      new RegExp(`^Video made: \\d+x\\d+, ${BASIC_VIDEO_SECONDS * 30} frames, avc1\\.4D4028$`),
    );
  });

  test('without a video encoder either, the slides play to the end and a message names the browsers that can save the video', async ({ page }) => {
    await withoutApis(page, ['getDisplayMedia', 'VideoEncoder']);
    await page.clock.install();
    await openHomeWithImport(page);
    await watchBasicVideo(page);

    const message = /cannot be saved in this browser.*Chrome, Edge and Safari 16\.4 or later, and in Firefox 130 or later/;
    await expect(page.getByRole('alert')).toHaveText(message);
    await expect(page.getByText('Hey Ann👋', { exact: true })).toBeVisible();
    await page.clock.runFor(5_500);
    await expect(page.getByText('This year you’ve shared', { exact: true })).toBeVisible();
    await page.clock.runFor(4 * 7_000);

    const end = page.getByRole('alertdialog', { name: 'Yeartale 2023' });
    await expect(end).toContainText(message);
    await end.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveTitle(documentTitle('Home'));
  });
});

/** The files in the recordings folder of the page's origin. */
function recordingNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('recordings', { create: true });
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

/** From Home with an import: the basic video, skipped after its first slide, and the share screen's question answered. */
async function skipToShareScreen(page: Page) {
  await watchBasicVideo(page);
  await expect(page.getByText('Hey Ann👋', { exact: true })).toBeVisible();
  await page.clock.runFor(5_500);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveTitle(documentTitle('ShareRecording'));
  await page.getByRole('alertdialog', { name: 'Yeartale 2023 App' }).getByRole('button', { name: 'No' }).click();
}

test.describe('the video file in the browser\'s storage', () => {
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];
  test.use(phone);
  test.beforeEach(({ context }) =>
    context.addInitScript(() => {
      delete (MediaDevices.prototype as unknown as Record<string, unknown>).getDisplayMedia;
    }),
  );

  test('with little storage left, the file goes on in memory and the one offered is whole', async ({ page, context }, testInfo) => {
    test.setTimeout(150_000);
    await page.clock.install();
    await openHomeWithImport(page);
    // Room for the first megabytes of the file only: the disk then takes a write in part.
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: usage + 2 * 1024 * 1024 });

    await skipToShareScreen(page);
    const file = testInfo.outputPath('little-storage.mp4');
    await downloadVideo(page, file);
    const video = ffprobe(file);
    expect(video).toMatchObject({ codec: 'h264', frames: BASIC_VIDEO_SECONDS * 30 });
    expect(decodeMessages(file)).toBe('');
    expect(indexFirst(file)).toBe(true);
    // The part written to the disk went when the file moved into memory.
    expect(await recordingNames(page)).toEqual([]);
  });

  test('a second tab leaves the first tab\'s video alone, and removes what a closed tab left', async ({ context }, testInfo) => {
    test.setTimeout(180_000);
    await context.clock.install();
    const first = await context.newPage();
    await openHomeWithImport(first);
    await skipToShareScreen(first);
    await expect(first.getByRole('progressbar', { name: 'Making your video' })).toBeHidden({ timeout: 60_000 });
    const [finished] = await recordingNames(first);
    expect(finished).toBeDefined();

    // A tab closed while its video is being made: its partial file stays behind for now.
    const closed = await context.newPage();
    await openHomeWithImport(closed);
    await skipToShareScreen(closed);
    await expect.poll(() => recordingNames(first)).toHaveLength(2);
    await closed.close();
    expect(await recordingNames(first)).toHaveLength(2);

    // The next start of the app removes the closed tab's file, and only that.
    const second = await context.newPage();
    await openHome(second, { yeartalerType: 'insta', userData: summary });
    await expect.poll(() => recordingNames(second)).toEqual([finished]);

    // The first tab's video is still whole, and saved as it says.
    const file = testInfo.outputPath('first-tab.mp4');
    await downloadVideo(first, file);
    expect(ffprobe(file)).toMatchObject({ codec: 'h264', frames: BASIC_VIDEO_SECONDS * 30 });

    // A logout in the second tab: the first tab hears of it and lets its video go.
    await second.getByRole('button', { name: 'Settings', exact: true }).click();
    await second.getByRole('button', { name: 'Logout', exact: true }).click();
    await second.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Logout' }).click();
    await expect(second).toHaveTitle(documentTitle('OnboardingScreen'));
    await expect.poll(() => recordingNames(second)).toEqual([]);
  });

  test('a renderer whose code did not load is no fault of the browser: the app says so and offers a reload', async ({ page, context }) => {
    await context.route('**/workers/renderVideo.worker.js', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openHomeWithImport(page);
    await watchBasicVideo(page);
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText('Part of the app could not be loaded');
    await expect(page.getByText(/cannot be saved in this browser/)).toHaveCount(0);

    await context.unroute('**/workers/renderVideo.worker.js');
    const reloaded = page.waitForEvent('load');
    await alert.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
  });
});

withoutSystemEmoji.describe('the video on a system without a colour-emoji font', () => {
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];
  withoutSystemEmoji.use(phone);

  withoutSystemEmoji('draws the emoji in colour with the app’s own font, on the slides and in the file', async ({ page }, testInfo) => {
    withoutSystemEmoji.setTimeout(120_000);
    const log = pageLog(page);
    await withoutApis(page, ['getDisplayMedia']);
    await openHome(page, { yeartalerType: 'tiktok' });
    // The system's fonts alone draw the waving hand without colour.
    const systemColours = await page.evaluate(() => {
      const context = new OffscreenCanvas(64, 64).getContext('2d')!;
      context.font = '48px sans-serif, "Noto Color Emoji"';
      context.fillText('👋', 4, 52);
      const { data } = context.getImageData(0, 0, 64, 64);
      let coloured = 0;
      for (let index = 0; index < data.length; index += 4) {
        if (data[index + 3] > 128 && Math.max(data[index], data[index + 1], data[index + 2]) - Math.min(data[index], data[index + 1], data[index + 2]) > 60) coloured += 1;
      }
      return coloured;
    });
    expect(systemColours).toBe(0);

    await pickFile(page, 'Choose File', tiktokZip('tiktok-jane-2023.zip', { userName: 'jane.doe_23' }));
    await page.clock.install();
    await page.getByRole('button', { name: 'Watch', exact: true }).click();
    const greeting = page.getByText('Hey jane 👋', { exact: true });
    await expect(greeting).toBeVisible();
    await page.clock.runFor(2_000);
    // The page's clock stands still between steps: the greeting's area is taken as it is, without waiting for it to settle.
    const onScreen = async () => yellowPixels(pngRgb(await page.screenshot({ scale: 'css' }), (await greeting.boundingBox())!));
    await expect.poll(onScreen, { timeout: 15_000 }).toBeGreaterThan(50);

    await page.clock.runFor(3_500);
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('alertdialog', { name: 'Yeartale 2023 App' }).getByRole('button', { name: 'No' }).click();
    const file = testInfo.outputPath('emoji.mp4');
    await downloadVideo(page, file);
    expect(log).toContain("Drawing the video's emoji with the app's own font");
    // The greeting card, its texts all in.
    expect(yellowPixels(frameRgb(file, 3))).toBeGreaterThan(200);
  });
});
