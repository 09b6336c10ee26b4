import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { LANGUAGES, type Language } from '../app/i18n/languages';
import { pseudoCatalog, TRANSLATIONS } from '../scripts/buildMessages';
import { expect, INSTA_SUMMARY, persistedValue, seedStorage, test } from './fixtures';

/** Every language's texts as the catalogs give them, the long pseudo-language's included. */
const texts = (language: Language): Record<string, string> =>
  language === 'en-XA' ? pseudoCatalog('en-XA', TRANSLATIONS.en) : TRANSLATIONS[language as keyof typeof TRANSLATIONS];

/** A text of the catalog that takes no arguments, or the first case of a plural. */
function plainText(language: Language, key: string): string {
  const message = texts(language)[key];
  return /^\{\w+, plural,[^{]*\{([^}]*)\}/.exec(message)?.[1] ?? message;
}

/** Home's button to the deck, whatever the language calls it: the text the English catalog gives as "Story". */
function storyButtonLabel(language: Language): string {
  const key = Object.entries(TRANSLATIONS.en).find(([, text]) => text === 'Story')?.[0];
  return key ? texts(language)[key] : 'Story';
}

/** Five-digit counts on every card and a name on each list: the widest figures a card shows. */
const SUMMARY = {
  ...INSTA_SUMMARY,
  ...Object.fromEntries(Object.entries(INSTA_SUMMARY).filter(([, value]) => typeof value === 'number').map(([key]) => [key, 48213])),
  blockedAccountsList: ['spam.bot'],
  pendingSentFollowRequestsList: ['far.away'],
  recentUnFollowedAccountList: ['kale.news'],
};

/** Opens the deck over a stored Instagram result; its clock then stands still on card 1. */
async function openDeck(page: Page, language: Language) {
  await page.clock.install();
  await seedStorage(page, persistedValue({ onboarding: false, yeartalerType: 'insta', userData: SUMMARY }));
  await page.goto('/');
  await page.getByRole('button', { name: storyButtonLabel(language), exact: true }).click();
  await expect(page).toHaveTitle(`${texts(language)['title.story']} – Yeartale 2023`);
  await expect(page.getByText(plainText(language, 'story.blocked.lead'), { exact: true })).toBeVisible();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
}

/**
 * What is wrong with the card's texts as drawn: a text reaching out of the card's artwork, a
 * text wider than its own box, two texts (or a text and a drawn shape, the comment bubble)
 * lying over each other. Lines are taken by the middle of their line boxes, the part the
 * letters fill, so that lines set close on purpose do not count as overlapping.
 */
async function cardFaults(page: Page): Promise<string[]> {
  return page.getByTestId('story-card-artwork').evaluate((artwork) => {
    const faults: string[] = [];
    const card = artwork.getBoundingClientRect();
    const frame = artwork.querySelector('[data-testid="story-card-texts"]')!;
    const all = [...frame.querySelectorAll<HTMLElement>('*')];
    const textual = all.filter((element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()));
    const name = (element: Element) => (element.textContent ?? '').trim().slice(0, 40);
    type Band = { left: number; right: number; top: number; bottom: number };
    const bands = new Map<HTMLElement, Band[]>();
    for (const element of textual) {
      const box = element.getBoundingClientRect();
      if (box.left < card.left - 1 || box.right > card.right + 1 || box.top < card.top - 1 || box.bottom > card.bottom + 1) {
        faults.push(`outside the card: ${name(element)}`);
      }
      if (element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).display !== 'inline') faults.push(`wider than its box: ${name(element)}`);
      const lines: Band[] = [];
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width < 1) continue;
          const inset = rect.height * 0.2;
          lines.push({ left: rect.left, right: rect.right, top: rect.top + inset, bottom: rect.bottom - inset });
        }
      }
      bands.set(element, lines);
    }
    const meets = (a: Band, b: Band) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    const related = (a: Element, b: Element) => a.contains(b) || b.contains(a);
    for (const [index, a] of textual.entries()) {
      for (const b of textual.slice(index + 1)) {
        if (related(a, b)) continue;
        if (bands.get(a)!.some((line) => bands.get(b)!.some((other) => meets(line, other)))) faults.push(`over each other: ${name(a)} / ${name(b)}`);
      }
    }
    // Shapes drawn on the card (a filled box without text of its own): only what they hold may lie over them.
    const shapes = all.filter((element) => !textual.includes(element) && element.children.length > 0 && getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)');
    for (const shape of shapes) {
      const box = shape.getBoundingClientRect();
      for (const text of textual) {
        if (shape.contains(text)) continue;
        if (bands.get(text)!.some((line) => meets(line, box))) faults.push(`over the artwork: ${name(text)}`);
      }
    }
    return faults;
  });
}

/** The leads of the ten cards, in the deck's order. */
const LEADS = ['blocked', 'likedComments', 'likedPosts', 'unfollowed', 'stories', 'requests', 'posts', 'videos', 'reactions', 'saved'].map(
  (card) => `story.${card}.lead`,
);

test.describe('the story deck in the person\'s language', () => {
  test.describe('German', () => {
    test.use({ locale: 'de-DE' });

    test('every card, button and label speaks German', async ({ page }) => {
      const de = texts('de');
      await openDeck(page, 'de');
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
      await expect(page.getByRole('button', { name: 'Wer sind die?' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'In Instagram-Storys teilen' })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Karte 1', exact: true })).toBeVisible();
      // The count's noun as the figure takes it, the big figure without grouping.
      await expect(page.getByText('Konten', { exact: true })).toBeVisible();
      await expect(page.getByText('48213', { exact: true })).toBeVisible();
      for (const lead of LEADS.slice(1)) {
        await page.getByRole('button', { name: 'Nächste Karte' }).click();
        await expect(page.getByText(de[lead], { exact: true })).toBeVisible();
      }
      await expect(page.getByRole('button', { name: 'Mehr zeigen' })).toBeVisible();
      await expect(page.getByTestId('story-card').getByText(/\b(You|Your|accounts|posts|stories)\b/)).toHaveCount(0);

      // The list of pending requests, on card 6.
      for (let card = 0; card < 4; card++) await page.getByRole('button', { name: 'Vorherige Karte' }).click();
      await page.getByRole('button', { name: 'Wer sind die?' }).click();
      await page.clock.runFor(500);
      const sheet = page.getByRole('dialog', { name: 'Konten' });
      await expect(sheet.getByRole('button', { name: 'far.away kopieren' })).toHaveText(/^1\. far\.away/);
    });
  });

  test.describe('Arabic', () => {
    test.use({ locale: 'ar' });

    test('the deck is mirrored: the earlier card at the right, the bars from the right, the texts from the card\'s right edge', async ({ page }) => {
      const ar = texts('ar');
      await openDeck(page, 'ar');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      const width = page.viewportSize()!.width;
      const previous = (await page.getByRole('button', { name: ar['story.previous'] }).boundingBox())!;
      const next = (await page.getByRole('button', { name: ar['story.next'] }).boundingBox())!;
      expect(previous.x).toBeGreaterThan(width / 2);
      expect(next.x + next.width).toBeLessThan(width / 2);
      const first = (await page.getByRole('progressbar', { name: 'البطاقة 1', exact: true }).boundingBox())!;
      const second = (await page.getByRole('progressbar', { name: 'البطاقة 2', exact: true }).boundingBox())!;
      expect(first.x).toBeGreaterThan(second.x);

      // Card 1 sets its texts from the start: here the right edge, at the margin the left one has in German.
      const card = (await page.getByTestId('story-card-artwork').boundingBox())!;
      const lead = await page.getByText(ar['story.blocked.lead'], { exact: true }).evaluate((element) => {
        // Where the letters stand, not the line's whole box.
        const range = document.createRange();
        range.selectNodeContents(element);
        const { x, width } = range.getBoundingClientRect();
        return { x, width };
      });
      const margin = card.x + card.width - (lead.x + lead.width);
      expect(margin).toBeGreaterThan(10);
      expect(margin).toBeLessThan(40);
      expect(lead.x - card.x).toBeGreaterThan(margin);

      // A tap at the left goes on to the next card.
      await page.mouse.click(20, 400);
      await expect(page.getByText(ar['story.likedComments.lead'], { exact: true })).toBeVisible();
    });
  });

  test.describe('Hindi', () => {
    test.use({ locale: 'hi' });

    test('a shared card is the Hindi card as the screen shows it', async ({ page }) => {
      await openDeck(page, 'hi');
      await page.clock.resume();
      const artwork = page.getByTestId('story-card-artwork');
      const onScreen = await artwork.screenshot({ style: '[role="progressbar"], [aria-label="बंद करें"] { visibility: hidden; }' });
      const downloading = page.waitForEvent('download');
      await page.getByRole('button', { name: texts('hi')['story.share'] }).click();
      const bytes = readFileSync(await (await downloading).path());
      expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      const difference = await page.evaluate(
        async ([sharedUrl, screenUrl]) => {
          const pixels = async (url: string) => {
            const image = new Image();
            image.src = url;
            await image.decode();
            const canvas = document.createElement('canvas');
            canvas.width = 54;
            canvas.height = 96;
            const context = canvas.getContext('2d')!;
            context.drawImage(image, 0, 0, canvas.width, canvas.height);
            return { data: context.getImageData(0, 0, canvas.width, canvas.height).data, width: image.naturalWidth, height: image.naturalHeight };
          };
          const [a, b] = await Promise.all([pixels(sharedUrl), pixels(screenUrl)]);
          // Card 1's texts stand between a third and five sixths of the way down: only that band is compared.
          let sum = 0;
          let count = 0;
          for (let y = 32; y < 80; y++) {
            for (let x = 0; x < 54; x++) {
              const i = (y * 54 + x) * 4;
              for (let c = 0; c < 3; c++) sum += Math.abs(a.data[i + c] - b.data[i + c]);
              count += 3;
            }
          }
          return { size: [a.width, a.height], mean: sum / count };
        },
        [`data:image/jpeg;base64,${bytes.toString('base64')}`, `data:image/png;base64,${onScreen.toString('base64')}`],
      );
      expect(difference.size).toEqual([1080, 1920]);
      // The Hindi lines stand in the image where the screen shows them.
      expect(difference.mean).toBeLessThan(12);
    });
  });
});

test.describe('every card\'s texts stay on the card, clear of each other, in every language', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const language of [...LANGUAGES, 'en-XA'] as Language[]) {
    test.describe(language, () => {
      test.use({ locale: language, viewport: { width: 320, height: 568 } });

      test('at 320 x 568 and at 390 x 844', async ({ page }) => {
        await openDeck(page, language);
        for (const viewport of [
          { width: 320, height: 568 },
          { width: 390, height: 844 },
        ]) {
          await page.setViewportSize(viewport);
          await page.clock.runFor(100);
          // Back to card 1.
          for (let card = 0; card < 10; card++) await page.getByRole('button', { name: plainText(language, 'story.previous'), exact: true }).click();
          for (const [index, lead] of LEADS.entries()) {
            if (index > 0) await page.getByRole('button', { name: plainText(language, 'story.next'), exact: true }).click();
            // A card measures its lines once laid out (a moment of the page's clock) before it fits them.
            await page.clock.runFor(100);
            await expect(page.getByText(plainText(language, lead), { exact: true })).toBeVisible();
            await expect.poll(() => cardFaults(page), { message: `${language} ${viewport.width} card ${index + 1}` }).toEqual([]);
          }
        }
      });
    });
  }
});
