import { expect, test } from './fixtures';
import { cardsOff, PHONE, sharedCards } from './storyCardCaptures';

test.describe('the shared story cards', () => {
  test('each of the ten, shared on a phone 320 points wide, is the card shared on one 390 wide, region by region', async ({ browser }, testInfo) => {
    test.setTimeout(120_000);
    const reference = await sharedCards(browser, { ...PHONE, viewport: { width: 390, height: 844 } }, testInfo.outputPath('390'));
    const small = await sharedCards(browser, { ...PHONE, viewport: { width: 320, height: 568 } }, testInfo.outputPath('320'));
    // One engine draws the same card alike (0 measured); cards laid out by the screen's own size
    // were 6 to 81 off in seven of the ten.
    expect(cardsOff(small, reference, 3).off).toEqual([]);
  });
});
