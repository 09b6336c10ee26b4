import type { Page } from '@playwright/test';

import { LANGUAGES, type Language } from '../app/i18n/languages';
import { pseudoCatalog, TRANSLATIONS } from '../scripts/buildMessages';
import { button, expect, STORAGE_KEY, test } from './fixtures';

/** Every language's texts as the catalogs give them, the long pseudo-language's included. */
const texts = (language: Language): Record<string, string> =>
  language === 'en-XA' ? pseudoCatalog('en-XA', TRANSLATIONS.en) : TRANSLATIONS[language as keyof typeof TRANSLATIONS];

/**
 * The texts on screen that reach beyond the window's sides (a word too long for its line, a
 * label pushed out): each element that holds text of its own and is at least partly in view.
 */
async function textsOutsideTheWindow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const outside: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!ownText) continue;
      const box = element.getBoundingClientRect();
      // The screen readers' hidden headings, and what lies wholly off screen (the pager's other page).
      if (box.width <= 1 || box.right <= 0 || box.left >= innerWidth) continue;
      if (box.left < -1 || box.right > innerWidth + 1 || element.scrollWidth > element.clientWidth + 1) {
        outside.push(`${element.textContent?.trim()} (${Math.round(box.left)}…${Math.round(box.right)})`);
      }
    }
    return outside;
  });
}

test.describe('every language fits a 320 x 568 screen', () => {
  test.use({ viewport: { width: 320, height: 568 }, reducedMotion: 'reduce' });

  for (const language of [...LANGUAGES, 'en-XA'] as Language[]) {
    test.describe(language, () => {
      test.use({ locale: language });

      test('the intro\'s two pages and the settings', async ({ page }) => {
        const text = texts(language);
        await page.goto('/');
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await expect(button(page, text['intro.continue'])).toBeVisible();
        // Once the entrances and the pager's scroll have come to rest.
        await expect.poll(() => textsOutsideTheWindow(page)).toEqual([]);
        await button(page, text['intro.continue']).click();
        await expect(page.getByRole('heading', { name: text['intro.share.title'] })).toBeInViewport();
        await expect.poll(() => textsOutsideTheWindow(page)).toEqual([]);

        await page.evaluate(([key]) => {
          localStorage.setItem(key, JSON.stringify({ user: JSON.stringify({ onboarding: false, yeartalerType: 'insta', userData: null }), _persist: '{"version":-1}' }));
        }, [STORAGE_KEY]);
        await page.goto('/settings');
        await button(page, text['settings.language']).click();
        await expect(page.getByRole('radio', { name: text['settings.language.automatic'] })).toBeVisible();
        await expect.poll(() => textsOutsideTheWindow(page)).toEqual([]);
      });
    });
  }
});
