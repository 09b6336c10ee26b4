import { expect, persistedValue, readStoredUser, seedStorage, STORAGE_KEY, test } from './fixtures';

// React Navigation names the document after the route on the screen.
test.describe('start-up', () => {
  test('a first start with empty storage shows the intro carousel and stores the initial state', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('LoginScreen');
    await expect.poll(() => readStoredUser(page)).toMatchObject({ onboarding: true, yeartalerType: 'insta', userData: null });
  });

  test('a stored state with the introduction finished opens Home', async ({ page }) => {
    await seedStorage(page, persistedValue({ onboarding: false }));
    await page.goto('/');
    await expect(page).toHaveTitle('Home');
  });

  test('the stored state survives a reload', async ({ page }) => {
    await seedStorage(page, persistedValue({ onboarding: false, yeartalerType: 'tiktok' }));
    await page.goto('/');
    await expect(page).toHaveTitle('Home');
    await page.reload();
    await expect(page).toHaveTitle('Home');
    expect(await readStoredUser(page)).toMatchObject({ onboarding: false, yeartalerType: 'tiktok' });
  });

  for (const [label, garbage] of [
    ['text that is not JSON', '{not json'],
    ['a slice that is not JSON', JSON.stringify({ user: '{oops', _persist: '{}' })],
  ] as const) {
    test(`a garbage stored value (${label}) still lets the app start`, async ({ page }) => {
      await seedStorage(page, garbage);
      await page.goto('/');
      await expect(page).toHaveTitle('LoginScreen');
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY)).not.toBe(garbage);
    });
  }
});
