import type { Page } from '@playwright/test';

import { documentTitle } from '../app/navigation/screenTitles';
import { button, expect, INSTA_SUMMARY, openHome, persistedValue, pickFile, readStoredUser, seedStorage, storedFiles, test } from './fixtures';
import { importFailureText } from '../fixtures/importFailureTexts';
import { instaPartZips, instaZip, ODD_FILES, tiktok2025WithoutProfileZip, tiktokZip, tiktokZipWithUnreadableDate } from './zips';
import { zipFiles } from '../fixtures/exports';
import { caseFigures, EXPORT_CASE_ZONES, EXPORT_CASES, expectedCaseFigures } from '../fixtures/tiktokExports';
import type { TikTokStatistics } from '../app/analysis/tiktok/types';
import { englishTranslator } from '../app/i18n/translator';
import { notKeptAlert } from '../app/state/notKeptText';

const kindSheet = (page: Page) => page.getByRole('dialog', { name: 'Choose the export kind' });
const overlay = (page: Page) => page.getByLabel('Importing');

/** Switches the kind in the sheet; with figures loaded, `answer` is the button pressed in the alert that asks first. */
async function chooseKind(page: Page, current: 'Tiktok' | 'Instagram', next: 'Tiktok' | 'Instagram', answer?: 'Cancel' | 'Switch') {
  await button(page, current).click();
  await kindSheet(page).getByRole('radio', { name: next }).click();
  await expect(kindSheet(page)).toHaveCount(0);
  if (answer) {
    const name = next === 'Tiktok' ? 'TikTok' : next;
    const alert = page.getByRole('alertdialog', { name: `Switch to ${name}?` });
    await alert.getByRole('button', { name: answer === 'Cancel' ? 'Cancel' : `Switch to ${name}` }).click();
    await expect(alert).toHaveCount(0);
  }
  await expect(button(page, answer === 'Cancel' ? current : next)).toBeVisible();
}

async function expectTikTokNoDataForm(page: Page) {
  await expect(button(page, 'How I can get file?')).toBeVisible();
  await expect(button(page, 'Choose File')).toBeVisible();
  await expect(button(page, 'Watch Premium Video')).toHaveCount(0);
}

test.describe('home screen', () => {
  test('choose TikTok, import an export, keep it over a reload and on its own kind\'s row, lose it on a kind switch', async ({ page }) => {
    await openHome(page, { yeartalerType: 'insta' });
    await expect(button(page, 'Choose File')).toHaveCount(0);
    await chooseKind(page, 'Instagram', 'Tiktok');
    await expectTikTokNoDataForm(page);

    await pickFile(page, 'Choose File', tiktokZip('tiktok-export.zip', { userName: 'jane.doe_23', watchEntries: 900 }));
    await expect(button(page, 'Watch Premium Video')).toBeVisible();
    await expect(button(page, 'Watch')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect.poll(async () => (await readStoredUser(page))?.userData).toMatchObject({ videoAmountWatched: 900 });
    // Neither the copy of the export nor its unpacked files stay behind.
    expect(await storedFiles(page)).toEqual([]);

    await page.reload();
    await expect(page).toHaveTitle(documentTitle('Home'));
    await expect(button(page, 'Watch Premium Video')).toBeVisible();
    // The row of the kind already chosen only closes the sheet: the figures stay.
    await chooseKind(page, 'Tiktok', 'Tiktok');
    await expect(button(page, 'Watch Premium Video')).toBeVisible();
    expect((await readStoredUser(page))?.userData).toMatchObject({ videoAmountWatched: 900 });

    // The other kind's row asks first: "Cancel" keeps the figures.
    await chooseKind(page, 'Tiktok', 'Instagram', 'Cancel');
    await expect(button(page, 'Watch Premium Video')).toBeVisible();
    expect((await readStoredUser(page))?.userData).toMatchObject({ videoAmountWatched: 900 });
    await chooseKind(page, 'Tiktok', 'Instagram', 'Switch');
    await expect(button(page, 'How I can get file?')).toBeVisible();
    await expect(button(page, 'Watch Premium Video')).toHaveCount(0);
    await expect.poll(() => readStoredUser(page)).toMatchObject({ userData: null, yeartalerType: 'insta' });
  });

  test('a 2025 TikTok export without the profile category gives its figures and no name', async ({ page }) => {
    await openHome(page, { yeartalerType: 'tiktok' });
    await pickFile(page, 'Choose File', tiktok2025WithoutProfileZip('tiktok-2025.zip', { watchEntries: 700, likes: 40 }));
    await expect(button(page, 'Watch Premium Video')).toBeVisible();
    const stored = await readStoredUser(page);
    expect(stored?.userData).toMatchObject({ videoAmountWatched: 700, likes: { totalLikes: 40 } });
    expect(stored?.userData).not.toHaveProperty('name');
  });

  test('an export with one unreadable watch date gives its figures, kept over a reload', async ({ page }) => {
    await openHome(page, { yeartalerType: 'tiktok' });
    await pickFile(page, 'Choose File', tiktokZipWithUnreadableDate('tiktok-one-bad-date.zip', { watchEntries: 300 }));
    await expect(button(page, 'Watch Premium Video')).toBeVisible();
    await expect.poll(async () => (await readStoredUser(page))?.userData).toMatchObject({ videoAmountWatched: 301 });
    const { watchSessions } = (await readStoredUser(page))?.userData as TikTokStatistics;
    for (const date of [watchSessions.earliestVideoWatched, watchSessions.latestVideoWatched]) expect(date).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    await page.reload();
    await expect(button(page, 'Watch Premium Video')).toBeVisible();
  });

  test('a record too large for the storage is shown, and the person is told it is not kept', async ({ page }) => {
    await openHome(page, { yeartalerType: 'tiktok' });
    // Beyond the origin's few megabytes of local storage.
    await pickFile(page, 'Choose File', tiktokZip('tiktok-long-name.zip', { userName: 'n'.repeat(6_000_000), watchEntries: 50 }));
    await expect(button(page, 'Watch Premium Video')).toBeVisible();
    const { title, message } = notKeptAlert(englishTranslator);
    const alert = page.getByRole('alertdialog', { name: title });
    await expect(alert).toContainText(message);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('an Instagram export picked from the artwork offers the video and the story cards', async ({ page }) => {
    await openHome(page, { yeartalerType: 'insta' });
    const wrapped = instaZip('instagram-export.zip', { followers: 250 }, 'instagram-jose.mueller-20231230-abc');
    await pickFile(page, 'Choose your export file', wrapped);
    await expect(page.getByText('or you can watch by')).toBeVisible();
    await expect(button(page, 'Video')).toBeVisible();
    await expect(button(page, 'Story')).toBeVisible();
    await expect.poll(async () => (await readStoredUser(page))?.userData).toMatchObject({ totalFollowers: 250 });
  });

  test('the ZIP files of one Instagram export are picked together and read as one; one alone is told to pick them together', async ({ page }) => {
    await openHome(page, { yeartalerType: 'insta' });
    const [first, second, media] = instaPartZips();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Choose your export file').click();
    expect((await chooser).isMultiple()).toBe(true);
    await (await chooser).setFiles([second]);
    const alert = page.getByRole('alertdialog', { name: 'File Error' });
    await expect(alert).toContainText(importFailureText('one part of an Instagram export in several ZIP files'));
    await alert.getByRole('button', { name: 'OK' }).click();
    expect((await readStoredUser(page))?.userData).toBeNull();

    await pickFile(page, 'Choose your export file', [first, second, media]);
    await expect(button(page, 'Story')).toBeVisible();
    const stored = await readStoredUser(page);
    expect(stored?.userData).toMatchObject({ totalFollowers: 257, totalLikedPosts: 140, profileInfo: { username: 'jose.mueller' } });
    expect(await storedFiles(page)).toEqual([]);
  });

  test.describe('a file that cannot be analysed shows "File Error" with its cause', () => {
    for (const [cause, kind, file] of ODD_FILES) {
      test(`${cause}, after an earlier import`, async ({ page }) => {
        const tiktok = kind === 'Tiktok';
        const choose = tiktok ? 'Choose File' : 'Choose your export file';
        await openHome(page, { yeartalerType: tiktok ? 'tiktok' : 'insta' });
        // What the earlier import unpacked must not stand in for the new file.
        await pickFile(page, choose, tiktok ? tiktokZip('earlier.zip') : instaZip('earlier.zip'));
        await expect(button(page, 'Watch Premium Video')).toBeVisible();
        // The active kind's row keeps the data: away to the other kind and back drops it.
        const other = tiktok ? 'Instagram' : 'Tiktok';
        await chooseKind(page, kind, other, 'Switch');
        await chooseKind(page, other, kind);

        await pickFile(page, choose, file());
        const alert = page.getByRole('alertdialog', { name: 'File Error' });
        await expect(alert).toContainText(importFailureText(cause));
        // The other kind's export offers a switch beside "Cancel"; the rest have "OK" alone.
        await alert.getByRole('button', { name: /^(OK|Cancel)$/ }).click();
        await expect(alert).toHaveCount(0);
        await expect(button(page, 'How I can get file?')).toBeVisible();
        await expect(button(page, 'Watch Premium Video')).toHaveCount(0);
        expect((await readStoredUser(page))?.userData).toBeNull();
        expect(await storedFiles(page)).toEqual([]);
      });
    }
  });

  test.describe('closing the file chooser without a file changes nothing', () => {
    for (const [label, close] of [
      ['no file chosen', async (page: Page) => pickFile(page, 'Choose File', [])],
      [
        'chooser cancelled',
        async (page: Page) => {
          const chooser = page.waitForEvent('filechooser');
          await button(page, 'Choose File').click();
          await (await chooser).element().dispatchEvent('cancel');
        },
      ],
    ] as const) {
      test(label, async ({ page }) => {
        await openHome(page, { yeartalerType: 'tiktok' });
        await close(page);
        await expect(overlay(page)).toHaveCount(0);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await expectTikTokNoDataForm(page);
      });
    }
  });

  test('while the chooser is open the overlay takes every touch', async ({ page }) => {
    await openHome(page, { yeartalerType: 'tiktok' });
    const switcher = await button(page, 'Tiktok').boundingBox();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Choose File').click();
    await expect(overlay(page)).toBeVisible();

    await page.mouse.click(switcher!.x + switcher!.width / 2, switcher!.y + switcher!.height / 2);
    await expect(kindSheet(page)).toHaveCount(0);

    await (await chooser).setFiles(tiktokZip());
    await expect(button(page, 'Watch Premium Video')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a new export under the name of an earlier one is the one analysed', async ({ page }) => {
    await openHome(page, { yeartalerType: 'tiktok' });
    await pickFile(page, 'Choose File', tiktokZip('export.zip', { userName: 'first', watchEntries: 100 }));
    await expect(button(page, 'Watch Premium Video')).toBeVisible();

    await chooseKind(page, 'Tiktok', 'Instagram', 'Switch');
    await chooseKind(page, 'Instagram', 'Tiktok');
    await expectTikTokNoDataForm(page);
    await pickFile(page, 'Choose File', tiktokZip('export.zip', { userName: 'second', watchEntries: 200 }));
    await expect(button(page, 'Watch Premium Video')).toBeVisible();
    expect((await readStoredUser(page))?.userData).toMatchObject({ name: 'second', videoAmountWatched: 200 });
  });

  test('the kind sheet closes on its backdrop and when dragged down, and opens again', async ({ page }) => {
    await openHome(page, { yeartalerType: 'tiktok' });
    const row = kindSheet(page).getByRole('radio', { name: 'Tiktok' });
    const banner = page.getByRole('button', { name: /Get Snapheap for 2023/ });
    await banner.hover({ trial: true }); // waits until the banner has entered
    const over = (await banner.boundingBox())!;
    await button(page, 'Tiktok').click();
    await row.hover(); // waits until the sheet has settled
    // The backdrop lies over the banner too: a tap there closes the sheet and leaves the banner.
    await page.mouse.click(over.x + over.width / 2, over.y + over.height / 2);
    await expect(kindSheet(page)).toHaveCount(0);
    await expect(banner).toBeVisible();

    await button(page, 'Tiktok').click();
    await row.hover();
    const top = (await kindSheet(page).boundingBox())!.y;
    await page.mouse.move(195, top - 8);
    await page.mouse.down();
    await page.mouse.move(195, top + 200, { steps: 20 });
    await page.mouse.up();
    await expect(kindSheet(page)).toHaveCount(0);

    await button(page, 'Tiktok').click();
    await expect(kindSheet(page).getByRole('radio', { name: 'Tiktok' })).toBeChecked();
    await expect(kindSheet(page).getByRole('radio', { name: 'Instagram' })).not.toBeChecked();
  });

  test('the banner opens the promoted app\'s store page and goes away', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = (url) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      };
    });
    await openHome(page, { yeartalerType: 'tiktok' });
    const banner = page.getByRole('button', { name: /Get Snapheap for 2023/ });
    await banner.click();
    await expect(banner).toHaveCount(0);
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(opened).toEqual([expect.stringMatching(/^https:\/\/apps\.apple\.com\//)]);
  });

  test('settings and the guide are one tap away', async ({ page }) => {
    await openHome(page, { yeartalerType: 'tiktok' });
    await button(page, 'Settings').click();
    await expect(page).toHaveTitle(documentTitle('SettingsScreen'));
    // A new start opens on Home again: the introduction is done.
    await page.goto('/');
    await expect(page).toHaveTitle(documentTitle('Home'));
    await button(page, 'How I can get file?').click();
    await expect(page).toHaveTitle(documentTitle('OnboardingScreen'));
  });

  test.describe('addresses and the browser\'s Back', () => {
    test('Home → Settings → Back returns to Home, Forward to Settings', async ({ page }) => {
      await openHome(page, { yeartalerType: 'tiktok' });
      await button(page, 'Settings').click();
      await expect(page).toHaveTitle(documentTitle('SettingsScreen'));
      expect(new URL(page.url()).pathname).toBe('/settings');

      await page.goBack();
      await expect(page).toHaveTitle(documentTitle('Home'));
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(button(page, 'Choose File')).toBeVisible();

      await page.goForward();
      await expect(page).toHaveTitle(documentTitle('SettingsScreen'));
      // A reload keeps the screen: its address names it.
      await page.reload();
      await expect(page).toHaveTitle(documentTitle('SettingsScreen'));
    });

    test('Back from the guide returns to Home; the guide\'s skip returns there too and Back then leaves the guide behind', async ({ page }) => {
      await page.goto('about:blank');
      await openHome(page, { yeartalerType: 'tiktok' });
      await button(page, 'How I can get file?').click();
      await expect(page).toHaveTitle(documentTitle('OnboardingScreen'));
      expect(new URL(page.url()).pathname).toBe('/get-your-data');

      await page.goBack();
      await expect(page).toHaveTitle(documentTitle('Home'));
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(button(page, 'Choose File')).toBeVisible();

      await button(page, 'How I can get file?').click();
      await expect(page).toHaveTitle(documentTitle('OnboardingScreen'));
      await button(page, 'skip').click();
      await expect(page).toHaveTitle(documentTitle('Home'));
      expect(new URL(page.url()).pathname).toBe('/');
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });

    test('after a reload on Home, Forward opens Settings from the history, and Back Home again', async ({ page }) => {
      await openHome(page, { yeartalerType: 'tiktok' });
      await button(page, 'Settings').click();
      await expect(page).toHaveTitle(documentTitle('SettingsScreen'));
      await page.goBack();
      await expect(page).toHaveTitle(documentTitle('Home'));
      await page.reload();
      await expect(button(page, 'Choose File')).toBeVisible();

      await page.goForward();
      await expect(page).toHaveTitle(documentTitle('SettingsScreen'));
      await expect(page.getByText('Version 0.0.3')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveTitle(documentTitle('Home'));
      await expect(button(page, 'Choose File')).toBeVisible();
    });

    test('after a reload on Settings, Back shows Home at its address, and Forward Settings again', async ({ page }) => {
      await page.goto('about:blank');
      await openHome(page, { yeartalerType: 'tiktok' });
      await button(page, 'Settings').click();
      await expect(page).toHaveTitle(documentTitle('SettingsScreen'));
      await page.reload();
      await expect(page).toHaveTitle(documentTitle('SettingsScreen'));

      await page.goBack();
      await expect(page).toHaveTitle(documentTitle('Home'));
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(button(page, 'Choose File')).toBeVisible();
      await expect(page.getByText('Version 0.0.3')).toHaveCount(0);

      await page.goForward();
      await expect(page).toHaveTitle(documentTitle('SettingsScreen'));
      expect(new URL(page.url()).pathname).toBe('/settings');
      await expect(page.getByText('Version 0.0.3')).toBeVisible();
    });

    for (const [address, user, title] of [
      ['/your-yeartale', { yeartalerType: 'insta', userData: INSTA_SUMMARY }, 'Home'],
      ['/your-video', { yeartalerType: 'insta', userData: INSTA_SUMMARY }, 'Home'],
      ['/story-cards', { yeartalerType: 'insta', userData: INSTA_SUMMARY }, 'Home'],
      ['/no-such-page', { yeartalerType: 'tiktok' }, 'Home'],
      ['/no-such-page', { yeartalerType: 'tiktok', onboarding: true }, 'LoginScreen'],
    ] as const) {
      test(`${address}${'onboarding' in user ? ' before the introduction' : ''} opens ${title}`, async ({ page }) => {
        await seedStorage(page, persistedValue({ onboarding: false, ...user }));
        await page.goto(address);
        await expect(page).toHaveTitle(documentTitle(title));
        expect(new URL(page.url()).pathname).toBe(title === 'Home' ? '/' : '/welcome');
      });
    }
  });

  // The exports' texts are UTC instants; the days are those of the viewer's zone.
  for (const zone of EXPORT_CASE_ZONES) {
    test.describe(`in ${zone}`, () => {
      test.use({ timezoneId: zone });

      test('the small exports of real exports’ faults give their sound figures, and likes alone are refused', async ({ page }) => {
        const expected = expectedCaseFigures(zone);
        await openHome(page, { yeartalerType: 'tiktok' });
        for (const [name, exported] of Object.entries(EXPORT_CASES)) {
          const file = { name: `${name}.zip`, mimeType: 'application/zip', buffer: Buffer.from(zipFiles({ 'user_data.json': JSON.stringify(exported()) })) };
          await pickFile(page, 'Choose File', file);
          const { refused, firstDay: _firstDay, marathon: _marathon, ...figures } = expected[name] as Record<string, unknown>;
          if (refused) {
            const alert = page.getByRole('alertdialog', { name: 'File Error' });
            await expect(alert).toContainText(importFailureText('a TikTok export without watch history'));
            await alert.getByRole('button', { name: 'OK' }).click();
            continue;
          }
          await expect(button(page, 'Watch Premium Video')).toBeVisible();
          // The captions are the slides' (checked where the scripts run); here the record the app stored.
          const stored = (await readStoredUser(page))?.userData as TikTokStatistics;
          expect(caseFigures({ statistics: stored }), name).toEqual(figures);
          // The other kind and back clears the record, so that the next export can be chosen.
          await chooseKind(page, 'Tiktok', 'Instagram', 'Switch');
          await chooseKind(page, 'Instagram', 'Tiktok');
        }
      });
    });
  }
});
