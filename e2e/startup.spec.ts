import { documentTitle } from '../app/navigation/screenTitles';
import { expect, persistedValue, readStoredUser, seedStorage, STORAGE_KEY, test } from './fixtures';

// React Navigation names the document after the route on the screen.
test.describe('start-up', () => {
  test('a first start with empty storage shows the intro carousel and stores the initial state', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle(documentTitle('LoginScreen'));
    await expect.poll(() => readStoredUser(page)).toMatchObject({ onboarding: true, yeartalerType: 'insta', userData: null });
  });

  test('a stored state with the introduction finished opens Home', async ({ page }) => {
    await seedStorage(page, persistedValue({ onboarding: false }));
    await page.goto('/');
    await expect(page).toHaveTitle(documentTitle('Home'));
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
