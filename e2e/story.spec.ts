import { readFileSync } from 'node:fs';

import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { documentTitle } from '../app/navigation/screenTitles';
import { expect, openHome, pickFile, test } from './fixtures';
import { instaZip } from './zips';

/** Width and height from a JPEG's start-of-frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let offset = 2;
  while (offset < bytes.length) {
    if (bytes[offset] !== 0xff) throw new Error(`no JPEG marker at ${offset}`);
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    // SOF0..SOF15, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  throw new Error('no start-of-frame in the JPEG');
}

/**
 * The shared image against the screen's card, both drawn small in the page: the colours of
 * the image's four corner pixels, and the mean difference of the two per colour channel (0-255).
 */
async function compareImages(page: Page, shared: Buffer, onScreen: Buffer) {
  return page.evaluate(
    async ([sharedUrl, screenUrl]) => {
      const pixels = async (url: string) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 27;
        canvas.height = 48;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0, canvas.width, canvas.height);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const [a, b] = await Promise.all([pixels(sharedUrl), pixels(screenUrl)]);
      let sum = 0;
      for (let i = 0; i < a.length; i += 4) for (let c = 0; c < 3; c++) sum += Math.abs(a[i + c] - b[i + c]);
      const corner = (x: number, y: number) => [...a.subarray((y * 27 + x) * 4, (y * 27 + x) * 4 + 3)];
      return { corners: [corner(0, 0), corner(26, 0), corner(0, 47), corner(26, 47)], difference: sum / ((a.length / 4) * 3) };
    },
    [`data:image/jpeg;base64,${shared.toString('base64')}`, `data:image/${onScreen[0] === 0xff ? 'jpeg' : 'png'};base64,${onScreen.toString('base64')}`],
  );
}

/** Fill of the ten progress bars, in percent. */
async function bars(page: Page): Promise<number[]> {
  const values = await page.getByRole('progressbar').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-valuenow')));
  return values.map(Number);
}

/**
 * Imports an Instagram export on Home through the file chooser and opens the
 * deck with the story button; the page's clock then stands still.
 */
async function openDeck(page: Page) {
  await page.clock.install();
  await openHome(page, { yeartalerType: 'insta' });
  await pickFile(page, 'Choose your export file', instaZip('instagram-2023.zip', { blocked: 3, pending: 2 }));
  await page.getByRole('button', { name: 'Story' }).click();
  await expect(page).toHaveTitle(documentTitle('InstaStoryScreen'));
  await expect(page.getByText('You blocked')).toBeVisible();
  // From here on time moves only when the test says so.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  // Card 1 starts over from an empty bar.
  await page.getByRole('button', { name: 'Next card' }).click();
  await page.getByRole('button', { name: 'Previous card' }).click();
  await expect(page.getByText('You blocked')).toBeVisible();
}

test.describe('Instagram story deck', () => {
  test('plays card by card, steps by the tap areas and rests on the last card', async ({ page }) => {
    await openDeck(page);
    expect(await bars(page)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);

    await page.clock.runFor(4_000);
    expect((await bars(page))[0]).toBe(40);
    // The middle fifth of the width has no tap action.
    await page.mouse.click(195, 400);
    await expect(page.getByText('You blocked')).toBeVisible();

    await page.clock.runFor(6_000);
    await expect(page.getByText('Your comments got liked')).toBeVisible();
    // The export's 17 liked comments, large and again in the pill.
    await expect(page.getByText('17', { exact: true })).toBeVisible();
    await expect(page.getByText('17❤️')).toBeVisible();
    expect((await bars(page)).slice(0, 2)).toEqual([100, 0]);

    await page.getByRole('button', { name: 'Next card' }).click();
    await expect(page.getByText('This year you liked')).toBeVisible();
    await page.getByRole('button', { name: 'Previous card' }).click();
    await expect(page.getByText('Your comments got liked')).toBeVisible();

    for (const lead of ['This year you liked', 'You unfollowed', 'You shared', 'You sent', 'You shared', 'You watched', "You've reacted to", 'You saved']) {
      await page.getByRole('button', { name: 'Next card' }).click();
      await expect(page.getByText(lead).first()).toBeVisible();
    }
    await page.clock.runFor(15_000);
    await expect(page.getByText('You saved')).toBeVisible();
    expect(await bars(page)).toEqual(Array(10).fill(100));
    await expect(page).toHaveTitle(documentTitle('InstaStoryScreen'));

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveTitle(documentTitle('Home'));
  });

  test('"Who is them?" lists the blocked accounts and a row copies its name', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await openDeck(page);

    await page.getByRole('button', { name: 'Who is them?' }).click();
    await page.clock.runFor(500);
    const sheet = page.getByRole('dialog', { name: 'Accounts' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText(/^\d+\. /)).toHaveText(['1. blocked_0', '2. blocked_1', '3. blocked_2']);

    await sheet.getByRole('button', { name: 'Copy blocked_1' }).click();
    await expect(sheet.getByText('Copied!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('blocked_1');
    await page.clock.runFor(1_000);
    await expect(sheet.getByText('Copied!')).toHaveCount(0);

    // The sheet closes when the card's 10 s are over, and the deck moves on.
    await page.clock.runFor(9_000);
    await expect(page.getByText('Your comments got liked')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(page.getByRole('dialog', { name: 'Accounts' })).toHaveCount(0);
  });

  test('a card whose artwork cannot be drawn is not shared, and the person is told', async ({ page }) => {
    await page.route('**/blocked_bg*.png', (route) => route.fulfill({ status: 404, body: '' }));
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await openDeck(page);
    await page.clock.resume();
    await page.getByRole('button', { name: 'Share to Instagram Stories' }).click();
    const told = page.getByRole('alertdialog', { name: 'Yeartale 2023' });
    await expect(told).toContainText('Could not share the card to Instagram Stories. Please try again.');
    await told.getByRole('button', { name: 'OK' }).click();
    expect(downloads).toBe(0);
  });

  test('sharing a card gives a story-sized JPEG of the card alone, its artwork reaching the edges', async ({ page }) => {
    await openDeck(page);
    await page.getByRole('button', { name: 'Next card' }).click();
    await page.getByRole('button', { name: 'Next card' }).click();
    await expect(page.getByText('This year you liked')).toBeVisible();
    // Drawing the card into an image takes its own time; the card is laid out in the artwork's proportions by then.
    await page.clock.resume();
    const artwork = page.getByTestId('story-card-artwork');
    await expect.poll(async () => Object.values((await artwork.boundingBox())!).slice(2).map(Math.round)).toEqual([390, 693]);
    // The screen's card without the progress bars and the close button standing over it.
    const onScreen = await artwork.screenshot({ style: '[role="progressbar"], [aria-label="Close"] { visibility: hidden; }' });
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share to Instagram Stories' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('yeartale-story-3.jpg');

    const bytes = readFileSync(await download.path());
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(jpegSize(bytes)).toEqual({ width: 1080, height: 1920 });
    const { corners, difference } = await compareImages(page, bytes, onScreen);
    // No black rounded corners: the card's own picture fills them.
    for (const corner of corners) expect(Math.max(...corner)).toBeGreaterThan(40);
    // The artwork and the texts came out as the screen shows them.
    expect(difference).toBeLessThan(12);
    // The deck is still on its card.
    await expect(page.getByText('This year you liked')).toBeVisible();
  });
});

/** Opens the deck in a page of `options`, shares card 1 and gives its JPEG. */
async function sharedFirstCard(browser: Browser, options: BrowserContextOptions, zoomRoot?: string): Promise<Buffer> {
  const context = await browser.newContext(options);
  try {
    const page = await context.newPage();
    await openHome(page, { yeartalerType: 'insta' });
    if (zoomRoot) await page.evaluate((zoom) => (document.documentElement.style.zoom = zoom), zoomRoot);
    await pickFile(page, 'Choose your export file', instaZip('instagram-2023.zip', { blocked: 3, pending: 2 }));
    await page.getByRole('button', { name: 'Story' }).click();
    await expect(page.getByText('You blocked')).toBeVisible();
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share to Instagram Stories' }).click();
    return readFileSync(await (await downloading).path());
  } finally {
    await context.close();
  }
}

test.describe('the shared card at a larger zoom', () => {
  // Zoomed to 115 %, a 390-pixel-wide phone's page is 339 points of 1.15 pixels each. (The same
  // height in points for both, as the cards place some texts by the screen's height.)
  const PHONE = { viewport: { width: 390, height: 664 }, deviceScaleFactor: 1 };
  for (const [zoom, options, zoomRoot] of [
    ['the page zoomed to 115 %', { viewport: { width: 339, height: 664 }, deviceScaleFactor: 1.15 }, undefined],
    ['a CSS zoom of 1.15 on the page', PHONE, '1.15'],
  ] as const) {
    test(`with ${zoom} the shared JPEG is the card laid out as without it`, async ({ browser, page }) => {
      const plain = await sharedFirstCard(browser, PHONE);
      const zoomed = await sharedFirstCard(browser, options, zoomRoot);
      expect(jpegSize(zoomed)).toEqual({ width: 1080, height: 1920 });
      await page.goto('/');
      const { difference } = await compareImages(page, zoomed, plain);
      // Texts laid out narrower (words broken onto more lines, as before this capture) differ by some 13.
      expect(difference).toBeLessThan(2);
    });
  }
});

declare global {
  interface Window {
    /** What the stand-in share sheet was handed, and the links clicked to download. */
    shared?: { name: string; type: string; size: number }[];
    downloads?: string[];
  }
}

test.describe('sharing where the browser has a share sheet for files', () => {
  for (const [answer, outcome, downloads] of [
    ['shares the file', 'the card goes to the share sheet and nothing is downloaded', []],
    ['is dismissed', 'nothing is downloaded', []],
    ['refuses', 'the card is downloaded instead', ['yeartale-story-1.jpg']],
  ] as const) {
    test(`when the share sheet ${answer}, ${outcome}`, async ({ page }) => {
      // A stand-in for the Web Share API, which this browser lacks.
      await page.addInitScript((answer) => {
        window.shared = [];
        window.downloads = [];
        const click = HTMLAnchorElement.prototype.click;
        HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
          if (this.download) window.downloads!.push(this.download);
          return click.call(this);
        };
        Object.assign(navigator, {
          canShare: (data: { files?: File[] }) => Boolean(data.files?.length),
          share: async ({ files }: { files: File[] }) => {
            window.shared!.push(...files.map((file) => ({ name: file.name, type: file.type, size: file.size })));
            if (answer === 'is dismissed') throw new DOMException('Share canceled', 'AbortError');
            if (answer === 'refuses') throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
          },
        });
      }, answer);
      await openDeck(page);
      await page.clock.resume();

      await page.getByRole('button', { name: 'Share to Instagram Stories' }).click();
      await expect.poll(() => page.evaluate(() => window.shared!.length)).toBe(1);
      const [file] = await page.evaluate(() => window.shared!);
      expect(file).toMatchObject({ name: 'yeartale-story-1.jpg', type: 'image/jpeg' });
      expect(file.size).toBeGreaterThan(1_000);
      await expect.poll(() => page.evaluate(() => window.downloads)).toEqual(downloads);
    });
  }
});
