import { documentTitle } from '../app/navigation/screenTitles';
import { button, expect, INSTA_SUMMARY, openHome, readStoredUser, test } from './fixtures';

test.describe('the stored state', () => {
  for (const [label, kind, userData, control] of [
    ['TikTok watch sessions null', 'tiktok', { name: 'ann', videoAmountWatched: 9, watchSessions: null }, 'Choose File'],
    ['an Instagram profile null', 'insta', { ...INSTA_SUMMARY, profileInfo: null }, 'How I can get file?'],
  ] as const) {
    test(`a damaged record (${label}) asks for a new import, also after a reload`, async ({ page }) => {
      await openHome(page, { yeartalerType: kind, userData });
      await expect(button(page, control)).toBeVisible();
      await expect(button(page, 'Watch Premium Video')).toHaveCount(0);
      await expect.poll(async () => (await readStoredUser(page))?.userData).toBeNull();
      await page.reload();
      await expect(page).toHaveTitle(documentTitle('Home'));
      await expect(button(page, control)).toBeVisible();
    });
  }

  test('a logout in one tab logs the other tab out, and that tab\'s next change keeps it so', async ({ page, context }) => {
    await openHome(page, { yeartalerType: 'insta', userData: INSTA_SUMMARY });
    await expect(button(page, 'Watch Premium Video')).toBeVisible();
    const other = await context.newPage();
    await other.goto('/');
    await expect(other).toHaveTitle(documentTitle('Home'));

    await button(other, 'Settings').click();
    await button(other, 'Logout').click();
    await other.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Logout' }).click();
    await expect(other).toHaveTitle(documentTitle('OnboardingScreen'));

    // The first tab shows the logged-out state without being touched.
    await expect(button(page, 'How I can get file?')).toBeVisible();
    await expect(button(page, 'Watch Premium Video')).toHaveCount(0);
    // Its next change writes on top of the logout, not its own older state.
    await button(page, 'Instagram').click();
    await page.getByRole('dialog', { name: 'Choose the export kind' }).getByRole('radio', { name: 'Tiktok' }).click();
    await expect(button(page, 'Choose File')).toBeVisible();
    await expect.poll(() => readStoredUser(page)).toMatchObject({ onboarding: true, userData: null, yeartalerType: 'tiktok' });
    await page.reload();
    await expect(page).toHaveTitle(documentTitle('LoginScreen'));
  });
});
