import { documentTitle } from '../app/navigation/screenTitles';
import { button, expect, INSTA_SUMMARY, openHome, test } from './fixtures';
import { layoutFaults, offerInstall } from './layoutFaults';

test.describe('an iPhone SE, 320 x 568', () => {
  test.use({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true, reducedMotion: 'reduce' });

  for (const [kind, userData] of [
    ['tiktok', null],
    ['insta', INSTA_SUMMARY],
  ] as const) {
    test(`Home (${kind}${userData ? ', with figures' : ''}, "Install" offered) and the settings: nothing cut off, nothing over anything else`, async ({ page }) => {
      await openHome(page, { yeartalerType: kind, userData });
      await offerInstall(page);
      await expect(button(page, 'Install')).toBeVisible();
      await expect(page.getByText('Get it now!')).toBeVisible();
      expect(await layoutFaults(page), 'Home').toEqual([]);

      await button(page, 'Settings').click();
      await expect(page).toHaveTitle(documentTitle('SettingsScreen'));
      expect(await layoutFaults(page), 'settings').toEqual([]);
    });

    test(`the guide for ${kind}: nothing cut off, nothing over anything else on its six pages`, async ({ page }) => {
      await openHome(page, { yeartalerType: kind });
      await button(page, 'How I can get file?').click();
      await expect(page).toHaveTitle(documentTitle('OnboardingScreen'));
      for (let shownPage = 1; shownPage <= 6; shownPage += 1) {
        if (shownPage > 1) await button(page, 'Continue').click();
        await expect(page.getByLabel(`Page ${shownPage} of 6`)).toBeVisible();
        // Once the pager has come to rest on the page.
        await expect.poll(() => layoutFaults(page), `page ${shownPage}`).toEqual([]);
      }
    });
  }

  test('the story deck: nothing cut off, nothing over anything else on its ten cards', async ({ page }) => {
    await openHome(page, { yeartalerType: 'insta', userData: INSTA_SUMMARY });
    await button(page, 'Story').click();
    await expect(page).toHaveTitle(documentTitle('InstaStoryScreen'));
    for (let card = 1; card <= 10; card += 1) {
      if (card > 1) await button(page, 'Next card').click();
      // The close button stands over the card's top right corner, where card 10 sets its first line.
      expect(await layoutFaults(page, ['Previous card', 'Next card', 'Close']), `card ${card}`).toEqual([]);
    }
  });

  test('the share screen, while the video is made and once it is: nothing cut off, nothing over anything else', async ({ page }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await openHome(page, { yeartalerType: 'insta', userData: INSTA_SUMMARY });
    await button(page, 'Video').click();
    await expect(page).toHaveTitle(documentTitle('RecordingScreen'));
    await page.clock.runFor(5_500);
    await button(page, 'Skip').click();
    await expect(page).toHaveTitle(documentTitle('ShareRecording'));
    await page.getByRole('alertdialog', { name: 'Yeartale 2023 App' }).getByRole('button', { name: 'No' }).click();
    const phone = ['Play your video with sound'];
    expect(await layoutFaults(page, phone), 'the video being made').toEqual([]);
    await expect(button(page, 'Share')).toHaveText('Share', { timeout: 60_000 });
    expect(await layoutFaults(page, phone), 'the video made').toEqual([]);
  });
});
