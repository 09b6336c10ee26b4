import type { Page } from '@playwright/test';

import { documentTitle } from '../app/navigation/screenTitles';
import { button, expect, INSTA_SUMMARY, openHome, test } from './fixtures';

/**
 * What is cut off or lies over something else on the screen as it is now: every control and
 * every line of text that shows must lie wholly inside the window (or inside the list it scrolls
 * in), inside any box that clips it, and over no other control or text. `over` names the controls
 * laid over others on purpose (the story deck's tap areas lie over the card, the share screen's
 * phone inside its artwork).
 */
async function layoutFaults(page: Page, over: string[] = []): Promise<string[]> {
  return page.evaluate(([meantOver, laidOutTogether]) => {
    type Rect = { left: number; top: number; right: number; bottom: number };
    const faults: string[] = [];
    const view: Rect = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const slack = 0.5;
    const inside = (a: Rect, b: Rect) => a.left >= b.left - slack && a.right <= b.right + slack && a.top >= b.top - slack && a.bottom <= b.bottom + slack;
    const meets = (a: Rect, b: Rect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const shown = (element: Element) => {
      if (element.closest('[aria-hidden="true"]')) return false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    /** The window, narrowed by every box around `element` that clips or scrolls what it holds. */
    const frame = (element: Element): { frame: Rect; scrolls: boolean; clipper?: Element } => {
      let rect = view;
      let scrolls = false;
      let clipper: Element | undefined;
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const scrolling = /auto|scroll/.test(style.overflowY + style.overflowX) && (node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1);
        scrolls ||= scrolling;
        if (!clipper && !scrolling) clipper = node;
        rect = { left: Math.max(rect.left, box.left), top: Math.max(rect.top, box.top), right: Math.min(rect.right, box.right), bottom: Math.min(rect.bottom, box.bottom) };
      }
      return { frame: rect, scrolls, clipper };
    };
    const name = (element: Element) => element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? element.tagName;

    // Off the window altogether is not shown: another page of a pager, or a list's rows scrolled away.
    const onScreen = (element: Element, rect: Rect) => meets(rect, frame(element).frame);
    const controls = [...document.querySelectorAll('[role="button"], [role="link"], [role="radio"], [role="switch"], button, a[href]')]
      .filter((element) => shown(element) && element.getBoundingClientRect().width > 0 && onScreen(element, element.getBoundingClientRect()))
      .map((element) => ({ element, name: name(element), rect: element.getBoundingClientRect() as Rect }));
    const texts: { element: Element; text: string; rect: Rect }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !shown(parent) || parent.closest('script, style, noscript')) continue;
      // A heading for screen readers alone is drawn in no colour.
      if (/^(transparent|rgba\(.*,\s*0\))$/.test(getComputedStyle(parent).color)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width > 1 && rect.height > 1 && onScreen(parent, rect)) texts.push({ element: parent, text: node.textContent.trim().slice(0, 40), rect });
      }
    }

    for (const [what, rect, element] of [
      ...controls.map((control) => [`"${control.name}"`, control.rect, control.element] as const),
      ...texts.map((text) => [`the text "${text.text}"`, text.rect, text.element] as const),
    ]) {
      const { frame: within, scrolls } = frame(element);
      if (scrolls ? rect.left < within.left - slack || rect.right > within.right + slack : !inside(rect, within)) faults.push(`${what} is cut off`);
    }
    controls.forEach((control, index) => {
      if (meantOver.includes(control.name)) return;
      for (const other of controls.slice(index + 1)) {
        if (meantOver.includes(other.name) || control.element.contains(other.element) || other.element.contains(control.element)) continue;
        if (meets(control.rect, other.rect)) faults.push(`"${control.name}" and "${other.name}" overlap`);
      }
    });
    texts.forEach((text, index) => {
      for (const control of controls) {
        if (meantOver.includes(control.name) || control.element.contains(text.element)) continue;
        if (meets(text.rect, control.rect)) faults.push(`the text "${text.text}" lies over "${control.name}"`);
      }
      // The label or icon of a control laid over others on purpose goes with it.
      const ofMeantOver = (element: Element) => controls.some((control) => meantOver.includes(control.name) && control.element.contains(element));
      if (ofMeantOver(text.element)) return;
      for (const other of texts.slice(index + 1)) {
        if (other.element === text.element || ofMeantOver(other.element)) continue;
        const together = text.element.closest(laidOutTogether);
        if (together && together === other.element.closest(laidOutTogether)) continue;
        if (meets(text.rect, other.rect)) faults.push(`the texts "${text.text}" and "${other.text}" overlap`);
      }
    });
    return [...new Set(faults)];
  }, [over, LAID_OUT_TOGETHER] as const);
}

/** A story card's texts are set by the card's own layout, its unit word pulled up under its figure's line. */
const LAID_OUT_TOGETHER = '[data-testid="story-card-texts"]';

/** The browser's offer to install the app, as Chromium makes it: Home shows "Install". */
async function offerInstall(page: Page) {
  await page.evaluate(() => {
    const offer = new Event('beforeinstallprompt', { cancelable: true }) as Event & Record<string, unknown>;
    offer.prompt = async () => undefined;
    offer.userChoice = Promise.resolve({ outcome: 'dismissed' });
    window.dispatchEvent(offer);
  });
}

test.describe('an iPhone SE, 320 x 568', () => {
  test.use({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true, reducedMotion: 'reduce' });

  for (const [kind, userData] of [
    ['tiktok', null],
    ['insta', INSTA_SUMMARY],
  ] as const) {
    test(`Home (${kind}${userData ? ', with figures' : ''}, "Install" offered) and the settings: nothing cut off, nothing over anything else`, async ({ page }) => {
      await openHome(page, { yeartalerType: kind, userData });
      await offerInstall(page);
      await expect(button(page, 'Install')).toBeVisible();
      await expect(page.getByText('Get it now!')).toBeVisible();
      expect(await layoutFaults(page), 'Home').toEqual([]);

      await button(page, 'Settings').click();
      await expect(page).toHaveTitle(documentTitle('SettingsScreen'));
      expect(await layoutFaults(page), 'settings').toEqual([]);
    });

    test(`the guide for ${kind}: nothing cut off, nothing over anything else on its six pages`, async ({ page }) => {
      await openHome(page, { yeartalerType: kind });
      await button(page, 'How I can get file?').click();
      await expect(page).toHaveTitle(documentTitle('OnboardingScreen'));
      for (let shownPage = 1; shownPage <= 6; shownPage += 1) {
        if (shownPage > 1) await button(page, 'Continue').click();
        await expect(page.getByLabel(`Page ${shownPage} of 6`)).toBeVisible();
        // Once the pager has come to rest on the page.
        await expect.poll(() => layoutFaults(page), `page ${shownPage}`).toEqual([]);
      }
    });
  }

  test('the story deck: nothing cut off, nothing over anything else on its ten cards', async ({ page }) => {
    await openHome(page, { yeartalerType: 'insta', userData: INSTA_SUMMARY });
    await button(page, 'Story').click();
    await expect(page).toHaveTitle(documentTitle('InstaStoryScreen'));
    for (let card = 1; card <= 10; card += 1) {
      if (card > 1) await button(page, 'Next card').click();
      // The close button stands over the card's top right corner, where card 10 sets its first line.
      expect(await layoutFaults(page, ['Previous card', 'Next card', 'Close']), `card ${card}`).toEqual([]);
    }
  });

  test('the share screen, while the video is made and once it is: nothing cut off, nothing over anything else', async ({ page }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await openHome(page, { yeartalerType: 'insta', userData: INSTA_SUMMARY });
    await button(page, 'Video').click();
    await expect(page).toHaveTitle(documentTitle('RecordingScreen'));
    await page.clock.runFor(5_500);
    await button(page, 'Skip').click();
    await expect(page).toHaveTitle(documentTitle('ShareRecording'));
    await page.getByRole('alertdialog', { name: 'Yeartale 2023 App' }).getByRole('button', { name: 'No' }).click();
    const phone = ['Play your video with sound'];
    expect(await layoutFaults(page, phone), 'the video being made').toEqual([]);
    await expect(button(page, 'Share')).toHaveText('Share', { timeout: 60_000 });
    expect(await layoutFaults(page, phone), 'the video made').toEqual([]);
  });
});
