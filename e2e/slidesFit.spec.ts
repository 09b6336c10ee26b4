import type { Page } from '@playwright/test';

import { SAMPLE_STATISTICS } from '../app/analysis/tiktok/sampleStatistics';
import type { Language } from '../app/i18n/languages';
import { pseudoCatalog, TRANSLATIONS } from '../scripts/buildMessages';
import { button, expect, INSTA_SUMMARY, persistedValue, seedStorage, test } from './fixtures';

/** Every language's texts as the catalogs give them, the long pseudo-language's included. */
const texts = (language: Language): Record<string, string | undefined> =>
  language === 'en-XA' ? pseudoCatalog('en-XA', TRANSLATIONS.en) : TRANSLATIONS[language as keyof typeof TRANSLATIONS];

/**
 * What of the slide on screen does not fit: each text that reaches beyond the window's sides,
 * is cut inside its own box, runs onto a second line, or (on a card) stands outside the white box.
 */
async function slideMisfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const misfits: string[] = [];
    const slide = document.querySelector('[data-testid="slide"]');
    if (!slide) return ['no slide'];
    const boxes = [...slide.querySelectorAll<HTMLElement>('div')].filter((element) => getComputedStyle(element).backgroundColor === 'rgb(255, 255, 255)');
    const card = boxes[0]?.getBoundingClientRect();
    for (const element of slide.querySelectorAll<HTMLElement>('*')) {
      const text = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent).join('').trim();
      if (!text) continue;
      const box = element.getBoundingClientRect();
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
      const where = `${text} (${Math.round(box.left)}…${Math.round(box.right)}, ${Math.round(box.height)} high)`;
      if (box.left < -1 || box.right > innerWidth + 1) misfits.push(`outside the window: ${where}`);
      if (element.scrollWidth > element.clientWidth + 1) misfits.push(`cut: ${where}`);
      if (box.height > lineHeight * 1.5) misfits.push(`wrapped: ${where}`);
      // The text's own run of letters, not its full-width line, must stand inside the card.
      const range = document.createRange();
      range.selectNodeContents(element);
      const letters = range.getBoundingClientRect();
      if (card && (letters.left < card.left - 1 || letters.right > card.right + 1 || letters.top < card.top - 1 || letters.bottom > card.bottom + 1)) {
        misfits.push(`outside the card: ${where}`);
      }
    }
    return misfits;
  });
}

/** Plays the video on the page's clock, and at a moment of each slide when all its lines are in, notes what does not fit. */
async function playAndCheck(page: Page, slides: number): Promise<string[]> {
  const found: string[] = [];
  // A card runs 5 s and every other slide 7 s: each is looked at once its last line has come in, before it leaves.
  for (let index = 0; index < slides; index += 1) {
    const [look, rest] = index === 0 ? [4_200, 800] : [6_200, 800];
    await page.clock.runFor(look);
    found.push(...(await slideMisfits(page)).map((misfit) => `slide ${index}: ${misfit}`));
    await page.clock.runFor(rest);
  }
  return found;
}

const LONG_NAME = { ...INSTA_SUMMARY, profileInfo: { ...INSTA_SUMMARY.profileInfo, name: 'Maximiliana Rodríguez' }, totalFollowers: 1_234_567, totalFollowing: 23_456 };

test.describe('slide lines fit a 320 x 568 screen, shrunk as the video file shrinks them', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const language of ['en', 'en-XA', 'ar'] as Language[]) {
    test.describe(language, () => {
      test.use({ locale: language });

      for (const [kind, userData, slides] of [
        ['tiktok', { ...SAMPLE_STATISTICS, name: 'Bartholomew' }, 10],
        ['insta', LONG_NAME, 13],
      ] as const) {
        test(`the extended ${kind} video`, async ({ page }) => {
          test.setTimeout(90_000);
          // Home's label in the language where Home has it in the catalogs.
          const premium = texts(language)['home.watchPremium'] ?? 'Watch Premium Video';
          await seedStorage(page, persistedValue({ onboarding: false, yeartalerType: kind, userData }));
          await page.goto('/');
          await expect(button(page, premium)).toBeVisible();
          // The clock stands still but for the test's steps: the first slide begins within a step of the first look.
          await page.clock.install();
          await page.clock.pauseAt(Date.now() + 1_000);
          await button(page, premium).click();
          await expect
            .poll(async () => {
              await page.clock.runFor(20);
              return page.getByTestId('slide').isVisible();
            })
            .toBe(true);
          expect(await playAndCheck(page, slides)).toEqual([]);
        });
      }
    });
  }
});
