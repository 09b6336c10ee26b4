import type { Page } from '@playwright/test';

import { chromiumArgs } from '../playwright.config';
import { button, expect, openHome, pickFile, test } from './fixtures';
import { instaZip } from './zips';

// The video records the app's own tab; the pulsing buttons rest under reduced motion.
test.use({
  launchOptions: { executablePath: '/usr/bin/chromium', args: [...chromiumArgs, '--auto-accept-this-tab-capture'] },
  reducedMotion: 'reduce',
});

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

    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveTitle('Home');
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    // The page came from the worker's copy.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await pickFile(page, 'Choose your export file', instaZip('instagram-ann-2023.zip', { name: 'Ann', posts: 42, blocked: 3 }));
    await button(page, 'Story').click();
    await expect(page).toHaveTitle('InstaStoryScreen');
    await expect(page.getByText('You blocked')).toBeVisible();
    // The card's background picture came from the copy as well.
    await expect
      .poll(() => page.locator('img').evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length))
      .toBeGreaterThan(0);
    await button(page, 'Close').click();
    await expect(page).toHaveTitle('Home');

    await button(page, 'Video').click();
    await expect(page).toHaveTitle('RecordingScreen');
    await expect(page.getByText('Hey Ann👋', { exact: true })).toBeVisible();
  });

  test('the guide’s sample video plays without a connection', async ({ page, context }) => {
    await openHome(page);
    await waitForOfflineCopy(page);
    await context.setOffline(true);
    await page.reload();
    await button(page, 'How I can get file?').click();
    await expect(page).toHaveTitle('OnboardingScreen');
    for (let next = 2; next <= 3; next += 1) {
      await button(page, 'Continue').click();
      await expect(page.getByLabel(`Page ${next} of 6`)).toBeVisible();
    }
    const video = page.locator('video');
    await expect.poll(() => video.evaluate((element) => (element as HTMLVideoElement).readyState)).toBeGreaterThanOrEqual(2);
    expect(await video.evaluate((element) => (element as HTMLVideoElement).error)).toBeNull();
  });
});

test.describe('install', () => {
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
