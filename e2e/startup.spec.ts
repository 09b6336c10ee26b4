import { documentTitle } from '../app/navigation/screenTitles';
import { englishTranslator } from '../app/i18n/translator';
import { unfinishedImportAlert } from '../app/import/unfinishedImportText';
import { button, expect, openHome, persistedValue, pickFile, readStoredUser, seedStorage, STORAGE_KEY, test } from './fixtures';
import { tiktokZip } from './zips';

// React Navigation names the document after the route on the screen.
test.describe('start-up', () => {
  test('a first start with empty storage shows the intro carousel and stores the initial state', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle(documentTitle('LoginScreen'));
    await expect.poll(() => readStoredUser(page)).toMatchObject({ onboarding: true, yeartalerType: 'insta', userData: null });
  });

  test('the splash shows the app\'s name before its code has run, and goes once the first screen is drawn', async ({ page }) => {
    // The app's entry held back until the splash has been looked at.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.locator('#shell');
    await expect(splash).toBeVisible();
    await expect(splash).toContainText('Yeartale 2023');
    release();
    await expect(page.getByRole('heading', { name: 'YEARTALE 2023' })).toBeAttached();
    await expect(splash).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  });

  test('a stored state with the introduction finished opens Home', async ({ page }) => {
    await seedStorage(page, persistedValue({ onboarding: false }));
    await page.goto('/');
    await expect(page).toHaveTitle(documentTitle('Home'));
  });

  test('a start after an import the tab never finished says so once on Home, with the next step', async ({ page }) => {
    // The import's worker never arrives: the tab ends (here: a reload) in the middle of the import.
    await page.route('**/workers/import.worker.js', () => undefined);
    await openHome(page, { yeartalerType: 'tiktok' });
    await pickFile(page, 'Choose File', tiktokZip());
    await expect(page.getByLabel('Importing')).toBeVisible();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    const { title, message } = unfinishedImportAlert(englishTranslator);
    const told = page.getByRole('alertdialog', { name: title });
    await expect(told).toContainText(message);
    await told.getByRole('button', { name: 'OK' }).click();
    await expect(button(page, 'Choose File')).toBeVisible();
    await page.reload();
    await expect(button(page, 'Choose File')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test.describe(() => {
    // The carousel's pulsing button rests under reduced motion, so that it can be clicked.
    test.use({ reducedMotion: 'reduce' });

    test('the stored state survives a reload', async ({ page }) => {
      // Before 25 November: the carousel asks for no rating.
      await page.clock.setSystemTime(new Date(2023, 5, 1, 12));
      await page.goto('/');
      await expect(page).toHaveTitle(documentTitle('LoginScreen'));
      // A real change of state: finishing the carousel clears the flag.
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByLabel('Page 2 of 2')).toBeVisible();
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveTitle(documentTitle('Home'));
      await expect.poll(() => readStoredUser(page)).toMatchObject({ onboarding: false });
      await page.reload();
      await expect(page).toHaveTitle(documentTitle('Home'));
      expect(await readStoredUser(page)).toMatchObject({ onboarding: false, yeartalerType: 'insta', userData: null });
    });
  });

  for (const [label, garbage] of [
    ['text that is not JSON', '{not json'],
    ['a slice that is not JSON', JSON.stringify({ user: '{oops', _persist: '{}' })],
  ] as const) {
    test(`a garbage stored value (${label}) still lets the app start`, async ({ page }) => {
      await seedStorage(page, garbage);
      await page.goto('/');
      await expect(page).toHaveTitle(documentTitle('LoginScreen'));
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY)).not.toBe(garbage);
    });
  }
});

test.describe('on a short phone screen', () => {
  // What a browser leaves of a 390 x 844 phone under its own bars.
  test.use({ viewport: { width: 390, height: 664 }, screen: { width: 390, height: 844 } });

  test('the welcome artwork stays above the title and the Continue button', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle(documentTitle('LoginScreen'));
    const title = page.getByRole('heading', { name: 'YEARTALE 2023' });
    await expect(title).toBeInViewport();
    // The title has come to rest after its entrance: it is shown (it waits transparent in its
    // place until the animation's code has come), and it no longer moves.
    await expect(title).toHaveCSS('opacity', '1');
    let last = Number.NaN;
    await expect
      .poll(async () => {
        const [before, now] = [last, (last = (await title.boundingBox())!.y)];
        return now - before;
      }, { intervals: [300] })
      .toBe(0);
    const titleBox = (await title.boundingBox())!;
    const artworkBox = (await page.getByTestId('intro-artwork').first().boundingBox())!;
    // The pictures of the first page's artwork end at 62 % of its height; below, it is transparent.
    expect(artworkBox.y + artworkBox.height * 0.62).toBeLessThanOrEqual(titleBox.y);
    expect(titleBox.y + titleBox.height).toBeLessThanOrEqual((await page.getByRole('button', { name: 'Continue' }).boundingBox())!.y);
  });
});
