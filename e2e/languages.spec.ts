/*
 * Drives the app in a browser in several languages and checks what a person gets: button texts,
 * the document title, and the `lang` and `dir` of the html element. On a first visit the language
 * follows the browser's locale, which is set for one describe block at a time. The last test
 * starts from Home, picks French and then Arabic in Settings, and reloads in between to show that
 * the choice outlives the page.
 */
import { documentTitle } from '../app/navigation/screenTitles';
import { button, expect, openHome, test } from './fixtures';

test.describe('the browser\'s language', () => {
  test.describe(() => {
    test.use({ locale: 'de-DE' });

    test('a German browser opens the intro in German, on a page written in German, fetching only the German texts for it', async ({ page }) => {
      // The later screens' preloading waits for the clock, which stands still here.
      await page.clock.install();
      // The listener has to be in place before `goto`: a script requested earlier would be missing
      // from the list.
      const scripts: string[] = [];
      page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(new URL(request.url()).pathname)));
      await page.goto('/');
      await expect(button(page, 'Weiter')).toBeVisible();
      // Cuts off the folder and the hash: a path ending in `/de-`, 32 hex digits and `.js` becomes
      // `de`. A name of another shape keeps its ending.
      const chunks = scripts.map((script) => script.split('/').pop()!.replace(/-[0-9a-f]{32}\.js$/, ''));
      expect(chunks).toContain('de');
      // Picks the names shaped like `__common`, `en-X` plus one character, or a language code such
      // as `de` or `pt-BR`. The exact list fails if a second language, or German twice, was
      // requested.
      expect(chunks.filter((chunk) => /^(__common|en-X.|[a-z]{2}(-[A-Z]{2})?)$/.test(chunk))).toEqual(['de']);
      await expect(page.getByText('Dein Yeartale für Instagram & TikTok ist fertig!')).toBeVisible();
      await expect(page.getByRole('link', { name: 'Datenschutz' })).toBeVisible();
      await expect(page.getByLabel('Seite 1 von 2')).toBeAttached();
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await expect(page).toHaveTitle('Willkommen – Yeartale 2023');
    });
  });

  test.describe(() => {
    test.use({ locale: 'ar' });

    test('an Arabic browser opens the intro in Arabic, mirrored', async ({ page }) => {
      await page.goto('/');
      await expect(button(page, 'متابعة')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      // The row of links reads from the right: the first of them stands at the right.
      const privacy = await page.getByRole('link', { name: 'الخصوصية' }).boundingBox();
      const terms = await page.getByRole('link', { name: 'الشروط' }).boundingBox();
      expect(privacy!.x).toBeGreaterThan(terms!.x);
      // The second page waits at the left, and comes in from there.
      const second = page.getByRole('heading', { name: 'شارك النتائج' });
      // Left to right, the waiting page would lie past the right edge, at a positive x.
      expect((await second.boundingBox())!.x).toBeLessThan(0);
      await button(page, 'متابعة').click();
      await expect(second).toBeInViewport();
      await expect(page.getByLabel('الصفحة 2 من 2')).toBeAttached();
    });
  });
});

test('a language chosen in Settings redraws the screen in it at once, and is kept for the next visit', async ({ page }) => {
  await openHome(page);
  await button(page, 'Settings').click();
  await expect(page).toHaveTitle(documentTitle('SettingsScreen'));
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  // The button's name carries the current choice, so the same control later proves the switch as
  // "Langue, Français".
  await button(page, 'Language, Automatic').click();
  await page.getByRole('radio', { name: 'Français' }).click();
  await expect(button(page, 'Déconnexion')).toBeVisible();
  await expect(button(page, 'Langue, Français')).toBeVisible();
  await expect(page.getByText('Version 0.0.3')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  // The header and the tab say where the person is, in French too.
  await expect(page.getByRole('heading', { name: 'Réglages' })).toBeVisible();
  await expect(page).toHaveTitle('Réglages – Yeartale 2023');

  // The browser's locale stays the same over the reload, so French texts after it come from the
  // kept choice.
  await page.reload();
  await expect(button(page, 'Déconnexion')).toBeVisible();
  await button(page, 'Langue, Français').click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(button(page, 'تسجيل الخروج')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
