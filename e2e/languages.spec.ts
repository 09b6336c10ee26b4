import type { Page } from '@playwright/test';

import { documentTitle } from '../app/navigation/screenTitles';
import { TRANSLATIONS } from '../scripts/buildMessages';
import { button, expect, openHome, persistedValue, seedStorage, test } from './fixtures';

/** Everything the page says, on screen and to screen readers. */
const pageTexts = (page: Page) =>
  page.evaluate(() => [document.body.innerText, ...[...document.querySelectorAll('[aria-label]')].map((element) => element.getAttribute('aria-label'))].join('\n'));

/** Home's English texts that the language words otherwise (not "Video", "Story" in German): none may show there. */
const englishLeft = (texts: string, language: keyof typeof TRANSLATIONS) =>
  Object.entries(TRANSLATIONS.en)
    .filter(([key, english]) => key.startsWith('home.') && !english.includes('{') && TRANSLATIONS[language][key as keyof typeof TRANSLATIONS.en] !== english)
    .map(([, english]) => english)
    .filter((english) => texts.includes(english));

test.describe('the browser\'s language', () => {
  test.describe(() => {
    test.use({ locale: 'de-DE' });

    test('a German browser opens the intro in German, on a page written in German, fetching only the German texts for it', async ({ page }) => {
      // The later screens' preloading waits for the clock, which stands still here.
      await page.clock.install();
      const scripts: string[] = [];
      page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(new URL(request.url()).pathname)));
      await page.goto('/');
      await expect(button(page, 'Weiter')).toBeVisible();
      const chunks = scripts.map((script) => script.split('/').pop()!.replace(/-[0-9a-f]{32}\.js$/, ''));
      expect(chunks).toContain('de');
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
    test.use({ locale: 'de-DE', reducedMotion: 'reduce' });

    test('Home in German: its controls, labels and banner, no English left', async ({ page }) => {
      await seedStorage(page, persistedValue({ onboarding: false, yeartalerType: 'tiktok' }));
      await page.goto('/');
      await expect(page).toHaveTitle('Start – Yeartale 2023');
      await expect(button(page, 'Wie krieg ich die Datei?')).toBeVisible();
      await expect(button(page, 'Datei auswählen')).toBeVisible();
      await expect(button(page, 'Deine Exportdatei auswählen')).toBeVisible();
      await expect(button(page, 'Einstellungen')).toBeVisible();
      await expect(page.getByRole('button', { name: /Hol dir Snapheap für 2023/ })).toContainText('50 % Rabatt für die nächsten 1.000 Nutzer');
      expect(englishLeft(await pageTexts(page), 'de')).toEqual([]);
    });
  });

  test.describe(() => {
    test.use({ locale: 'ar', reducedMotion: 'reduce' });

    test('Home and the guide in Arabic, mirrored: settings at the left, the kind at the right of it, "skip" at the left', async ({ page }) => {
      await seedStorage(page, persistedValue({ onboarding: false, yeartalerType: 'tiktok' }));
      await page.goto('/');
      await expect(button(page, 'كيف أحصل على الملف؟')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      const settings = (await button(page, 'الإعدادات').boundingBox())!;
      const kind = (await button(page, 'Tiktok').boundingBox())!;
      expect(settings.x + settings.width).toBeLessThan(kind.x);
      // The banner's logo stands at the right of its texts, and the icon of "Choose File" at the right of its label.
      const offer = (await page.getByText('Snapheap لعام 2023').boundingBox())!;
      const banner = (await page.getByRole('button', { name: /Snapheap/ }).boundingBox())!;
      expect(banner.x + banner.width - (offer.x + offer.width)).toBeGreaterThan(64);
      const chooseLabel = (await button(page, 'اختر الملف').getByText('اختر الملف').boundingBox())!;
      const choose = (await button(page, 'اختر الملف').boundingBox())!;
      expect(choose.x + choose.width - (chooseLabel.x + chooseLabel.width)).toBeGreaterThan(chooseLabel.x - choose.x + 24);
      expect(englishLeft(await pageTexts(page), 'ar')).toEqual([]);

      await button(page, 'كيف أحصل على الملف؟').click();
      const skip = (await button(page, 'تخطي').boundingBox())!;
      expect(skip.x + skip.width).toBeLessThan(100);
    });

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

  await button(page, 'Language, Automatic').click();
  await page.getByRole('radio', { name: 'Français' }).click();
  await expect(button(page, 'Déconnexion')).toBeVisible();
  await expect(button(page, 'Langue, Français')).toBeVisible();
  await expect(page.getByText('Version 0.0.3')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  // The header and the tab say where the person is, in French too.
  await expect(page.getByRole('heading', { name: 'Réglages' })).toBeVisible();
  await expect(page).toHaveTitle('Réglages – Yeartale 2023');

  await page.reload();
  await expect(button(page, 'Déconnexion')).toBeVisible();
  await button(page, 'Langue, Français').click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(button(page, 'تسجيل الخروج')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
