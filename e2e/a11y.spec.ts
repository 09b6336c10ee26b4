import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { documentTitle } from '../app/navigation/screenTitles';
import { chromiumArgs, chromiumPath } from '../playwright.config';
import { button, expect, INSTA_SUMMARY, openedAddresses, openHome, persistedValue, recordOpenedAddresses, seedStorage, test } from './fixtures';

// The video records the app's own tab; the pulsing buttons rest under reduced motion.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, '--auto-accept-this-tab-capture'] },
  reducedMotion: 'reduce',
});

/** The serious and critical findings of axe on the page as it is, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 300)} (${node.failureSummary})`));
}

/** The visible headings, each as "level text". */
async function headings(page: Page): Promise<string[]> {
  return page.getByRole('heading').evaluateAll((nodes) =>
    nodes
      .filter((node) => node.getClientRects().length > 0 && getComputedStyle(node).visibility !== 'hidden')
      .map((node) => `${node.getAttribute('aria-level') ?? node.tagName.slice(1)} ${node.textContent}`),
  );
}

/** axe finds nothing serious, and the screen has one top heading with none skipping a level. */
async function expectReadable(page: Page, screen: string) {
  expect(await seriousFindings(page), screen).toEqual([]);
  const levels = (await headings(page)).map((heading) => Number(heading.split(' ')[0]));
  expect(levels.filter((level) => level === 1), `${screen}: ${(await headings(page)).join(', ')}`).toHaveLength(1);
  levels.forEach((level, index) => {
    if (index > 0) expect(level - levels[index - 1], screen).toBeLessThanOrEqual(1);
  });
}

test.describe('reading the screens', () => {
  test('the carousel, Home, the guide and the settings', async ({ page }) => {
    await page.clock.setSystemTime(new Date(2023, 5, 1, 12));
    await seedStorage(page, persistedValue({ onboarding: true, yeartalerType: 'tiktok' }));
    await page.goto('/');
    await expect(page).toHaveTitle(documentTitle('LoginScreen'));
    await expectReadable(page, 'intro carousel');

    await button(page, 'Continue').click();
    await expect(page.getByLabel('Page 2 of 2')).toBeVisible();
    await button(page, 'Continue').click();
    await expect(page).toHaveTitle(documentTitle('Home'));
    // With the promotion banner in, which enters after a delay.
    await expect(page.getByText('Get it now!')).toBeVisible();
    await expectReadable(page, 'Home without data');

    await button(page, 'Tiktok').click();
    const kindSheet = page.getByRole('dialog', { name: 'Choose the export kind' });
    await expect(kindSheet).toBeVisible();
    expect(await seriousFindings(page), 'kind sheet').toEqual([]);
    await kindSheet.getByRole('radio', { name: 'Tiktok' }).click();
    await expect(kindSheet).toHaveCount(0);

    await button(page, 'Settings').click();
    await expect(page).toHaveTitle(documentTitle('SettingsScreen'));
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
    await expectReadable(page, 'settings');
    await page.getByRole('link', { name: 'Home, back' }).click();
    await expect(page).toHaveTitle(documentTitle('Home'));

    await button(page, 'How I can get file?').click();
    await expect(page).toHaveTitle(documentTitle('OnboardingScreen'));
    await expectReadable(page, 'guide, page 1');
    for (let next = 2; next <= 6; next += 1) {
      await button(page, 'Continue').click();
      await expect(page.getByLabel(`Page ${next} of 6`)).toBeVisible();
      await expectReadable(page, `guide, page ${next}`);
    }
  });

  test('Home with an Instagram import, the story cards, the video and its share screen', async ({ page }) => {
    // The video is recorded in real time.
    test.setTimeout(120_000);
    await recordOpenedAddresses(page);
    await openHome(page, { yeartalerType: 'insta', userData: INSTA_SUMMARY });
    await expectReadable(page, 'Home with data');

    await button(page, 'Story').click();
    await expect(page).toHaveTitle(documentTitle('InstaStoryScreen'));
    await expectReadable(page, 'story cards');
    await button(page, 'Close').click();
    await expect(page).toHaveTitle(documentTitle('Home'));

    await button(page, 'Video').click();
    await expect(page).toHaveTitle(documentTitle('RecordingScreen'));
    await expect(page.getByText('Hey Ana👋', { exact: true })).toBeVisible();
    await expectReadable(page, 'video');

    await expect(page).toHaveTitle(documentTitle('ShareRecording'), { timeout: 60_000 });
    const question = page.getByRole('alertdialog', { name: 'Yeartale 2023 App' });
    await expect(question).toBeVisible();
    expect(await seriousFindings(page), 'share screen with its question').toEqual([]);
    await question.getByRole('button', { name: 'Yes, I like it ✅' }).click();
    await expect(question).toBeHidden();
    // The browser has no rating prompt: the answer leads to the product's site.
    await expect.poll(() => openedAddresses(page)).toHaveLength(1);
    await expectReadable(page, 'share screen');
  });
});
