import { button, expect, openHome, test } from './fixtures';

test.describe('a resized window', () => {
  test('lays Home out again at the new width, never wider than the phone-wide column', async ({ page }) => {
    await openHome(page, { yeartalerType: 'tiktok' });
    // The artwork is four fifths of the app's width.
    const artworkWidth = async () => (await button(page, 'Choose your export file').boundingBox())?.width ?? 0;
    await expect.poll(artworkWidth).toBeCloseTo(390 * 0.8, 0);

    await page.setViewportSize({ width: 320, height: 640 });
    await expect.poll(artworkWidth).toBeCloseTo(320 * 0.8, 0);

    // A computer's window: the app stays a 480-point column.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect.poll(artworkWidth).toBeCloseTo(480 * 0.8, 0);
  });
});
