import { documentTitle } from '../app/navigation/screenTitles';
import { button, expect, openHome, pickFile, readStoredUser, storedFiles, test } from './fixtures';
import { instaZip, tiktokZip } from './zips';

const CASES = [
  {
    picked: 'a TikTok export picked while Instagram is chosen',
    kind: 'insta',
    control: 'Choose your export file',
    file: () => tiktokZip('tiktok-export.zip', { userName: 'jane.doe_23', watchEntries: 120 }),
    offer: 'Switch to TikTok and import it',
    switched: { yeartalerType: 'tiktok', label: 'Tiktok', figures: { videoAmountWatched: 120 } },
  },
  {
    picked: 'an Instagram export picked while TikTok is chosen',
    kind: 'tiktok',
    control: 'Choose File',
    file: () => instaZip('instagram-export.zip', { followers: 250 }),
    offer: 'Switch to Instagram and import it',
    switched: { yeartalerType: 'insta', label: 'Instagram', figures: { totalFollowers: 250 } },
  },
] as const;

test.describe('the other kind\'s export', () => {
  for (const { picked, kind, control, file, offer, switched } of CASES) {
    test(`${picked}: "${offer}" imports the same file without a second pick`, async ({ page }) => {
      await openHome(page, { yeartalerType: kind });
      await pickFile(page, control, file());
      const alert = page.getByRole('alertdialog', { name: 'File Error' });
      await expect(alert.getByRole('button', { name: 'Cancel' })).toBeVisible();

      // Any file chooser from here on would be a second pick.
      let choosers = 0;
      page.on('filechooser', () => (choosers += 1));
      await alert.getByRole('button', { name: offer }).click();
      await expect(alert).toHaveCount(0);
      await expect(button(page, 'Watch Premium Video')).toBeVisible();
      await expect(button(page, switched.label)).toBeVisible();
      expect(choosers).toBe(0);
      const stored = await readStoredUser(page);
      expect(stored).toMatchObject({ yeartalerType: switched.yeartalerType, userData: switched.figures });
      expect(await storedFiles(page)).toEqual([]);
    });
  }

  test('"Cancel" keeps the kind, and the next import asks for a file again', async ({ page }) => {
    await openHome(page, { yeartalerType: 'insta' });
    await pickFile(page, 'Choose your export file', tiktokZip());
    const alert = page.getByRole('alertdialog', { name: 'File Error' });
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(button(page, 'Instagram')).toBeVisible();
    await pickFile(page, 'Choose your export file', instaZip('instagram-export.zip', { followers: 9 }));
    await expect(button(page, 'Watch Premium Video')).toBeVisible();
    expect(await readStoredUser(page)).toMatchObject({ yeartalerType: 'insta', userData: { totalFollowers: 9 } });
    await expect(page).toHaveTitle(documentTitle('Home'));
  });
});
