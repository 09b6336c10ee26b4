import type { Page } from '@playwright/test';

import { LANGUAGES, type Language } from '../app/i18n/languages';
import { pseudoCatalog, TRANSLATIONS } from '../scripts/buildMessages';
import { button, expect, INSTA_SUMMARY, persistedValue, seedStorage, STORAGE_KEY, test } from './fixtures';
import { layoutFaults, offerInstall } from './layoutFaults';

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
        continue;
      }
      // A control's label stays inside the control (a label wrapped onto a line too many spills out of a button of fixed height).
      const control = element.parentElement?.closest<HTMLElement>('[role="button"]')?.getBoundingClientRect();
      if (control && (box.top < control.top - 1 || box.bottom > control.bottom + 1 || box.left < control.left - 1 || box.right > control.right + 1)) {
        outside.push(`${element.textContent?.trim()} (outside its control)`);
      }
    }
    return outside;
  });
}

test.describe('every language fits a 390 x 844 screen: Home with "Install" offered, with figures', () => {
  test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });

  for (const language of [...LANGUAGES, 'en-XA'] as Language[]) {
    test.describe(language, () => {
      test.use({ locale: language });

      test('nothing cut off, nothing over anything else', async ({ page }) => {
        const text = texts(language);
        await seedStorage(page, persistedValue({ onboarding: false, yeartalerType: 'insta', userData: INSTA_SUMMARY }));
        await page.goto('/');
        await offerInstall(page);
        await expect(button(page, text['home.install'])).toBeVisible();
        await expect(page.getByText(text['home.banner.tag'])).toBeVisible();
        await expect.poll(() => layoutFaults(page)).toEqual([]);
      });
    });
  }
});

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
        // The row is read with the value it shows: "Language, Automatic".
        await button(page, `${text['settings.language']}, ${text['settings.language.automatic']}`).click();
        await expect(page.getByRole('radio', { name: text['settings.language.automatic'] })).toBeVisible();
        await expect.poll(() => textsOutsideTheWindow(page)).toEqual([]);
      });

      test('Home with data and without, its kind sheet, and the guide\'s six pages', async ({ page, context }) => {
        const text = texts(language);
        // The reminder that page 3's "Continue" schedules.
        await context.grantPermissions(['notifications']);
        await seedStorage(page, persistedValue({ onboarding: false, yeartalerType: 'insta', userData: INSTA_SUMMARY }));
        await page.goto('/');
        await expect(button(page, text['home.watchPremium'])).toBeVisible();
        await offerInstall(page);
        await expect(button(page, text['home.install'])).toBeVisible();
        await expect(page.getByText(text['home.watchBy'])).toBeVisible();
        await expect(page.getByText(text['home.banner.tag'])).toBeVisible();
        await expect.poll(() => textsOutsideTheWindow(page)).toEqual([]);
        await expect.poll(() => layoutFaults(page)).toEqual([]);

        // The kind sheet, and Home without data.
        await button(page, 'Instagram').click();
        await expect(page.getByRole('radio', { name: 'Tiktok' })).toBeVisible();
        await expect.poll(() => textsOutsideTheWindow(page)).toEqual([]);
        await page.getByRole('radio', { name: 'Tiktok' }).click();
        // Dropping the figures is asked first: "Switch to TikTok", the select's other case.
        const toTikTok = text['home.switchKind.confirm'].replace(/\{kind, select, insta \{[^{}]*\} other \{([^{}]*)\}\}/, '$1');
        await page.getByRole('alertdialog').getByRole('button', { name: toTikTok }).click();
        await expect(button(page, text['home.chooseFile'])).toBeVisible();
        await expect.poll(() => textsOutsideTheWindow(page)).toEqual([]);
        await expect.poll(() => layoutFaults(page)).toEqual([]);

        await button(page, text['home.howToGetFile']).click();
        await expect(page.getByRole('heading', { name: text['guide.heading'] })).toBeAttached();
        for (let shown = 1; shown <= 6; shown += 1) {
          await expect(page.getByLabel(text['pager.position'].replace('{page}', `${shown}`).replace('{count}', '6'))).toBeVisible();
          await expect.poll(() => textsOutsideTheWindow(page)).toEqual([]);
          await expect.poll(() => layoutFaults(page), `page ${shown}`).toEqual([]);
          if (shown < 6) await button(page, text['guide.continue']).click();
        }
        await expect(button(page, text['guide.chooseFile'])).toBeVisible();
      });
    });
  }
});
