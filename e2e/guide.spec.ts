import type { Page } from '@playwright/test';

import { documentTitle } from '../app/navigation/screenTitles';
import { chromiumArgs, chromiumPath } from '../playwright.config';
import {
  button,
  expect,
  INSTA_SUMMARY,
  openedAddresses,
  openHome,
  persistedValue,
  pickFile,
  readStoredUser,
  recordOpenedAddresses,
  seedStorage,
  storedFiles,
  test,
} from './fixtures';
import { importFailureText } from '../fixtures/importFailureTexts';
import { instaZip, ODD_FILES, tiktokZip } from './zips';

// The demo video records the app's own tab; the pulsing main buttons rest under reduced motion.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, '--auto-accept-this-tab-capture'] },
  reducedMotion: 'reduce',
});

const BEFORE_NOV_25 = new Date(2023, 5, 1, 12);
const REMINDERS_KEY = 'yeartale:reminders';

const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

/** Presses "Continue" and waits until the pager has come to rest on the next page. */
async function continueTo(page: Page, pageNumber: number, pages: number) {
  await button(page, 'Continue').click();
  await expect(page.getByLabel(`Page ${pageNumber} of ${pages}`)).toBeVisible();
}

/** Settings → Logout → confirm: ends on the guide. */
async function logOut(page: Page) {
  await button(page, 'Settings').click();
  await expect(page).toHaveTitle(documentTitle('SettingsScreen'));
  await button(page, 'Logout').click();
  await dialog(page, 'Logout').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveTitle(documentTitle('OnboardingScreen'));
}

/** From the first page of the guide on to "Choose File", with the given kind. */
async function walkTheGuide(page: Page, kind: 'Tiktok' | 'Instagram') {
  await page.getByRole('radio', { name: kind }).click();
  await expect(page.getByRole('radio', { name: kind })).toBeChecked();
  for (let next = 2; next <= 6; next += 1) await continueTo(page, next, 6);
  await expect(button(page, 'Choose File')).toBeVisible();
}

async function storedReminders(page: Page): Promise<{ title: string; body: string; at: number }[]> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), REMINDERS_KEY);
}

test.describe('intro carousel', () => {
  test('a first start goes through the two pages to "Home", and later starts open "Home"', async ({ page }) => {
    await page.clock.setSystemTime(BEFORE_NOV_25);
    await page.goto('/');
    await expect(page).toHaveTitle(documentTitle('LoginScreen'));
    await expect(page.getByRole('heading', { name: 'YEARTALE 2023' })).toBeVisible();

    await continueTo(page, 2, 2);
    await expect(page.getByRole('heading', { name: 'SHARE THE RESULTS' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await button(page, 'Continue').click();
    await expect(page).toHaveTitle(documentTitle('Home'));
    await expect.poll(() => readStoredUser(page)).toMatchObject({ onboarding: false });
    await page.reload();
    await expect(page).toHaveTitle(documentTitle('Home'));
  });

  test('after 25 November the first Continue asks for a rating while the pager moves on', async ({ page }) => {
    await page.clock.setSystemTime(new Date(2023, 10, 26, 9));
    await page.goto('/');
    await button(page, 'Continue').click();
    const prompt = dialog(page, 'Show Some Love ❤️');
    await expect(prompt).toContainText('If you like Yeartale 2023, please rate us on the App Store. It helps us a lot!');
    await expect(page.getByLabel('Page 2 of 2')).toBeAttached();
    await prompt.getByRole('button', { name: 'Next Time' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(page).toHaveTitle(documentTitle('LoginScreen'));
    await expect(page.getByLabel('Page 2 of 2')).toBeVisible();
  });

  test('"Rate Now ✅" leads to the product\'s site, as the browser has no rating prompt', async ({ page }) => {
    await recordOpenedAddresses(page);
    await page.clock.setSystemTime(new Date(2023, 10, 26, 9));
    await page.goto('/');
    await button(page, 'Continue').click();
    const prompt = dialog(page, 'Show Some Love ❤️');
    await prompt.getByRole('button', { name: 'Rate Now ✅' }).click();
    await expect(prompt).toHaveCount(0);
    await expect.poll(() => openedAddresses(page)).toEqual([expect.stringMatching(/^https:\/\/[^/]+\/?$/)]);
  });
});

test.describe('settings', () => {
  test('"Rate app" leads to the product\'s site, as the browser has no rating prompt', async ({ page }) => {
    await recordOpenedAddresses(page);
    await openHome(page, { yeartalerType: 'tiktok' });
    await button(page, 'Settings').click();
    await button(page, 'Rate app').click();
    await expect.poll(() => openedAddresses(page)).toEqual([expect.stringMatching(/^https:\/\/[^/]+\/?$/)]);
  });

  test('logout asks first, then clears the data and opens the guide; the next start shows the carousel', async ({
    page,
  }) => {
    await openHome(page, { yeartalerType: 'insta', userData: INSTA_SUMMARY });
    // Files an earlier run left in the app's private storage.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const cache = await root.getDirectoryHandle('cache', { create: true });
      await cache.getFileHandle('left-over.zip', { create: true });
      const recordings = await root.getDirectoryHandle('recordings', { create: true });
      await recordings.getFileHandle('recording-1.mp4', { create: true });
    });
    await button(page, 'Settings').click();
    await expect(page.getByText('Version 0.0.3')).toBeVisible();

    await button(page, 'Logout').click();
    await dialog(page, 'Logout').getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveTitle(documentTitle('SettingsScreen'));
    expect(await readStoredUser(page)).toMatchObject({ onboarding: false, userData: INSTA_SUMMARY });

    await button(page, 'Logout').click();
    const confirm = dialog(page, 'Logout');
    await expect(confirm).toContainText('Are you sure you want to logout?');
    await confirm.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveTitle(documentTitle('OnboardingScreen'));
    await expect.poll(() => readStoredUser(page)).toMatchObject({ onboarding: true, userData: null, yeartalerType: 'insta' });
    await expect.poll(() => storedFiles(page)).toEqual([]);

    await page.goto('/'); // the next start of the app
    await expect(page).toHaveTitle(documentTitle('LoginScreen'));
  });

  test('"Watch Demo Yeartale" starts recording the demo slides', async ({ page }) => {
    await openHome(page);
    await button(page, 'Settings').click();
    await button(page, 'Watch Demo Yeartale').click();
    await expect(page).toHaveTitle(documentTitle('RecordingScreen'));
    await expect(page.getByText('How was the')).toBeVisible();
  });

  test('"Share app with a friend" puts the invitation on the clipboard where the browser cannot share', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHome(page);
    await button(page, 'Settings').click();
    await button(page, 'Share app with a friend').click();
    await expect(dialog(page, 'Copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^talespin this app asap https:\/\/\S+\?share$/);
  });
});

test.describe('guide', () => {
  test('"Choose File" imports a TikTok export and ends on "Home" with its data', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await seedStorage(page, persistedValue({ onboarding: true, yeartalerType: 'insta' }));
    await page.clock.setSystemTime(BEFORE_NOV_25);
    await page.goto('/');
    await continueTo(page, 2, 2);
    await button(page, 'Continue').click();
    await button(page, 'How I can get file?').click();
    await expect(page).toHaveTitle(documentTitle('OnboardingScreen'));

    await walkTheGuide(page, 'Tiktok');
    await expect(page.getByText('Choose the file that you just download it from TikTok')).toBeVisible();
    await pickFile(page, 'Choose File', tiktokZip());
    await expect(page).toHaveTitle(documentTitle('Home'));
    await expect.poll(async () => (await readStoredUser(page))?.userData).toBeTruthy();
    const stored = await readStoredUser(page);
    expect(stored).toMatchObject({ onboarding: false, yeartalerType: 'tiktok' });
    expect(stored?.userData).toHaveProperty('videoAmountWatched');
    await expect(button(page, 'Watch')).toBeVisible();
    // The guide is done: Back does not lead into it again.
    await page.goBack();
    await expect(page).not.toHaveTitle(documentTitle('OnboardingScreen'));
    expect(page.url()).not.toContain('/get-your-data');
  });

  for (const [cause, kind, file] of ODD_FILES) {
    test(`${cause}: "File Error" names the cause; the guide ends on "Home", without data and with the flag cleared`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['notifications']);
      await openHome(page, { yeartalerType: 'tiktok' });
      await logOut(page);
      await walkTheGuide(page, kind);
      await pickFile(page, 'Choose File', file());
      const alert = dialog(page, 'File Error');
      await expect(alert).toContainText(importFailureText(cause));
      await expect(page).toHaveTitle(documentTitle('Home'));
      // The other kind's export offers a switch beside "Cancel"; the rest have "OK" alone.
      await alert.getByRole('button', { name: /^(OK|Cancel)$/ }).click();
      await expect(alert).toHaveCount(0);
      await expect.poll(() => readStoredUser(page)).toMatchObject({ onboarding: false, userData: null });
      await expect(button(page, 'How I can get file?')).toBeVisible();
    });
  }

  test('an Instagram import through the guide survives a reload', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await openHome(page, { yeartalerType: 'tiktok' });
    await logOut(page);
    await walkTheGuide(page, 'Instagram');
    await pickFile(page, 'Choose File', instaZip());
    await expect(page).toHaveTitle(documentTitle('Home'));
    await expect.poll(async () => (await readStoredUser(page))?.userData).toMatchObject({ totalPosts: 42 });
    await page.reload();
    await expect(page).toHaveTitle(documentTitle('Home'));
    expect(await readStoredUser(page)).toMatchObject({ onboarding: false, yeartalerType: 'insta' });
  });

  test('"skip" goes to "Home" and keeps the flag, so the next start shows the carousel', async ({ page }) => {
    await openHome(page, { yeartalerType: 'insta', userData: INSTA_SUMMARY });
    await logOut(page);
    await button(page, 'skip').click();
    await expect(page).toHaveTitle(documentTitle('Home'));
    expect(await readStoredUser(page)).toMatchObject({ onboarding: true });
    await page.reload();
    await expect(page).toHaveTitle(documentTitle('LoginScreen'));
  });

  test('the sample video plays on the request page only', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await openHome(page, { yeartalerType: 'tiktok' });
    await logOut(page);
    const video = page.locator('video');
    await continueTo(page, 2, 6);
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await continueTo(page, 3, 6);
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
    await continueTo(page, 4, 6);
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  });

  test('Continue on the request page keeps a reminder, shown when the app is opened after it is due', async ({
    page,
  }) => {
    const start = new Date(2023, 5, 1, 12);
    await page.clock.setSystemTime(start);
    await openHome(page, { yeartalerType: 'insta' });
    await logOut(page);
    await continueTo(page, 2, 6);
    await continueTo(page, 3, 6);
    // The browser refuses notifications here: the reminder waits for the next opening.
    await continueTo(page, 4, 6);
    await expect(page.getByText('We’ll notify you when the file is ready!')).toBeVisible();
    const reminders = await storedReminders(page);
    expect(reminders).toEqual([
      { title: 'Yeartale 2023', body: "Your zip file is ready! Let's make it yeartale 2023!", at: expect.any(Number) },
    ]);
    // One hour after the press; the clock runs on from `start` meanwhile.
    const hour = 60 * 60 * 1000;
    expect(reminders[0].at - start.getTime()).toBeGreaterThanOrEqual(hour);
    expect(reminders[0].at - start.getTime()).toBeLessThan(hour + 60 * 1000);

    await page.clock.setSystemTime(new Date(start.getTime() + 30 * 60 * 1000));
    await page.goto('/'); // the next start of the app
    await expect(page).toHaveTitle(documentTitle('LoginScreen'));
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await page.clock.setSystemTime(new Date(start.getTime() + 61 * 60 * 1000));
    await page.reload();
    const reminder = dialog(page, 'Yeartale 2023');
    await expect(reminder).toContainText("Your zip file is ready! Let's make it yeartale 2023!");
    await reminder.getByRole('button', { name: 'OK' }).click();
    expect(await storedReminders(page)).toEqual([]);
    await page.goto('/'); // the next start of the app
    await expect(page).toHaveTitle(documentTitle('LoginScreen'));
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a permission prompt that never answers holds up no Continue, and its reminder is kept', async ({ page }) => {
    await page.addInitScript(() => {
      Notification.requestPermission = () => new Promise(() => {});
    });
    await openHome(page, { yeartalerType: 'tiktok' });
    await logOut(page);
    for (let next = 2; next <= 6; next += 1) await continueTo(page, next, 6);
    await expect(button(page, 'Choose File')).toBeVisible();
    expect(await storedReminders(page)).toHaveLength(1);
  });

  test('a reminder that comes due while the app stays open is shown then', async ({ page }) => {
    const start = new Date(2023, 5, 1, 12);
    await page.clock.setSystemTime(start);
    await openHome(page, { yeartalerType: 'insta' });
    await logOut(page);
    for (let next = 2; next <= 4; next += 1) await continueTo(page, next, 6);
    expect(await storedReminders(page)).toHaveLength(1);

    // From here on the page's timers follow the test's clock.
    await page.clock.install({ time: new Date(start.getTime() + 60 * 1000) });
    await page.goto('/'); // the next start of the app
    await expect(page).toHaveTitle(documentTitle('LoginScreen'));
    await page.clock.fastForward('30:00');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.clock.fastForward('31:00');
    await expect(dialog(page, 'Yeartale 2023')).toBeVisible();
    expect(await storedReminders(page)).toEqual([]);
  });
});
