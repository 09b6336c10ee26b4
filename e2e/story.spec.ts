import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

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

  test('sharing a card gives a JPEG of the card alone', async ({ page }) => {
    await openDeck(page);
    await page.getByRole('button', { name: 'Next card' }).click();
    await page.getByRole('button', { name: 'Next card' }).click();
    await expect(page.getByText('This year you liked')).toBeVisible();
    const card = await page.getByTestId('story-card').boundingBox();
    expect(card).not.toBeNull();

    // Drawing the card into an image takes its own time.
    await page.clock.resume();
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share to Instagram Stories' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('yeartale-story-3.jpg');

    const bytes = readFileSync(await download.path());
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(jpegSize(bytes)).toEqual({ width: Math.round(card!.width), height: Math.round(card!.height) });
    // The deck is still on its card.
    await expect(page.getByText('This year you liked')).toBeVisible();
  });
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
