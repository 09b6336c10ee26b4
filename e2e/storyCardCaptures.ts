import { mkdirSync } from 'node:fs';

import { expect, type Browser, type BrowserContextOptions } from '@playwright/test';

import { documentTitle } from '../app/navigation/screenTitles';
import { INSTA_SUMMARY, openHome } from './fixtures';
import { colourRegions, worstRegion, type Box } from './media';

/** A phone as Chromium plays one: three pixels a point, touch. */
export const PHONE = { deviceScaleFactor: 3, hasTouch: true, isMobile: true };

/** The ten shared cards' JPEGs, in deck order, from a deck opened in a Chromium page of `options`. */
export async function sharedCards(browser: Browser, options: BrowserContextOptions, folder: string): Promise<string[]> {
  mkdirSync(folder, { recursive: true });
  const context = await browser.newContext({ acceptDownloads: true, ...options });
  try {
    const page = await context.newPage();
    await openHome(page, { yeartalerType: 'insta', userData: INSTA_SUMMARY });
    await page.getByRole('button', { name: 'Story', exact: true }).click();
    await expect(page).toHaveTitle(documentTitle('InstaStoryScreen'));
    const files: string[] = [];
    for (let card = 1; card <= 10; card += 1) {
      if (card > 1) await page.getByRole('button', { name: 'Next card' }).click();
      const downloading = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Share to Instagram Stories' }).click();
      const download = await downloading;
      expect(download.suggestedFilename()).toBe(`yeartale-story-${card}.jpg`);
      const file = `${folder}/card-${card}.jpg`;
      await download.saveAs(file);
      files.push(file);
    }
    return files;
  } finally {
    await context.close();
  }
}

/** 9 x 16 regions of 120 x 120 pixels of the 1080 x 1920 image: a text line moved by half its height changes its regions. */
export const GRID = { columns: 9, rows: 16 };

/**
 * The region where a shared card's JPEG differs most from the card on screen (`crop` of the
 * screenshot at `screen`), but for the four corners: the screen's card rounds them, the JPEG's artwork fills them.
 */
export function worstAgainstScreen(jpeg: string, screen: string, crop: Box) {
  const corner = (column: number, row: number) => (column === 0 || column === GRID.columns - 1) && (row === 0 || row === GRID.rows - 1);
  return worstRegion(colourRegions(jpeg, GRID.columns, GRID.rows), colourRegions(screen, GRID.columns, GRID.rows, crop), GRID.columns, corner);
}

/**
 * The cards whose JPEG differs from the reference's in some region by more than `most` (the
 * mean of its channels, 0-255), each with its worst region; and the worst difference of all.
 */
export function cardsOff(files: string[], reference: string[], most: number): { off: string[]; worst: number } {
  let worst = 0;
  const off = files.flatMap((file, index) => {
    const { column, row, difference } = worstRegion(colourRegions(file, GRID.columns, GRID.rows), colourRegions(reference[index], GRID.columns, GRID.rows), GRID.columns);
    worst = Math.max(worst, difference);
    return difference > most ? [`card ${index + 1}: ${difference.toFixed(1)} off at column ${column + 1}, row ${row + 1}`] : [];
  });
  return { off, worst };
}
