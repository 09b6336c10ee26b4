import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { devices, type Browser, type Page } from '@playwright/test';

import { documentTitle } from '../app/navigation/screenTitles';
import type { InstaSummary } from '../app/insta/types';
import { sizes } from '../app/shared/theme';
import { chromiumArgs } from '../playwright.config';
import { expect, openHome, pickFile, test } from './fixtures';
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

accepting.describe('the video with the tab capture allowed', () => {
  // A desktop window: the app is drawn in a phone-wide column, and only that column is recorded.
  accepting.use({ viewport: { width: 1024, height: 768 } });

  // A real recording: MediaRecorder records in real time, so this one test takes as long as the video.
  // Without a video encoder the browser films its own tab instead of rendering the file.
  accepting.beforeEach(({ page }) => withoutApis(page, ['VideoEncoder']));

  accepting('plays the basic Instagram video, records it and hands over an MP4 of the slides’ length', async ({ page }, testInfo) => {
    accepting.setTimeout(120_000);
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
    }
    await expect(page).toHaveTitle(documentTitle('ShareRecording'), { timeout: 15_000 });

    const question = page.getByRole('alertdialog', { name: 'Yeartale 2023 App' });
    await expect(question).toContainText('Did you like the video?');
    await question.getByRole('button', { name: 'Yes, I like it ✅' }).click();
    await expect(question).toBeHidden();

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^Yeartale-2023-\d{4}-\d{2}-\d{2}\.mp4$/);
    const done = page.getByRole('alertdialog', { name: 'Yeartale 2023' });
    await expect(done).toContainText('Video is successfully downloaded to your gallery.');
    await done.getByRole('button', { name: 'OK' }).click();

    const file = testInfo.outputPath('video.mp4');
    await saved.saveAs(file);
    const video = ffprobe(file);
    expect(video.format).toContain('mp4');
    expect(video.codec).toBe('h264');
    expect(Math.abs(video.duration - BASIC_VIDEO_SECONDS)).toBeLessThan(1);
    expect(video.width).toBe(APP_FRAME_WIDTH);

    // Without a share sheet in this browser, "Share" hands over the same file as a download.
    const shared = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    expect((await shared).suggestedFilename()).toBe(saved.suggestedFilename());

    // Home removes the recording screen: the recorder releases its file.
    const recordedFiles = () =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle('recordings', { create: true });
        const names: string[] = [];
        for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
        return names;
      });
    expect(await recordedFiles()).toHaveLength(1);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveTitle(documentTitle('Home'));
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect.poll(recordedFiles).toEqual([]);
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

  test('renders the basic TikTok video frame by frame while the slides play: an H.264 MP4 of 720x1280 and exactly 47 s', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    await withoutApis(page, ['getDisplayMedia']);
    // A phone's share sheet: it takes files, and notes what it got and whether the tap's activation was still there.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => Boolean(data.files?.length),
        share: async (data: ShareData) => {
          const [file] = data.files ?? [];
          shared.push({ name: file?.name, type: file?.type, size: file?.size, activation: navigator.userActivation.isActive });
        },
      });
    });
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
    await expect(page.getByRole('progressbar', { name: 'Making your video' })).toBeHidden({ timeout: 60_000 });

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    const saved = await download;
    await page.getByRole('alertdialog', { name: 'Yeartale 2023' }).getByRole('button', { name: 'OK' }).click();
    const file = testInfo.outputPath('rendered.mp4');
    await saved.saveAs(file);

    const video = ffprobe(file);
    expect(video).toMatchObject({ codec: 'h264', width: 720, height: 1280, frames: 1410 });
    expect(video.format).toContain('mp4');
    expect(Math.abs(video.duration - 47)).toBeLessThan(0.1);
    expect(indexFirst(file)).toBe(true);
    expect(decodeMessages(file)).toBe('');
    // Mid-slide frames show the slide, not a bare background: the greeting card, then the videos watched.
    expect(frameSpread(file, 4)).toBeGreaterThan(10);
    expect(frameSpread(file, 9.5)).toBeGreaterThan(10);

    // "Share" hands the same file to the share sheet within the tap.
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
      { name: 'yeartale-2023.mp4', type: 'video/mp4', size: readFileSync(file).length, activation: true },
    ]);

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
