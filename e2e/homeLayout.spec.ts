import type { Page } from '@playwright/test';

import { documentTitle } from '../app/navigation/screenTitles';
import { button, expect, openHome, pickFile, test } from './fixtures';
import { instaZip, tiktokZip } from './zips';

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const banner = (page: Page) => page.getByRole('button', { name: /Get Snapheap for 2023/ });

/** Home in each of its forms, with the main artwork's name and what its centre leads to. */
const FORMS: {
  form: string;
  kind: 'tiktok' | 'insta';
  load?: (page: Page) => Promise<void>;
  artwork: string;
  controls: string[];
  leadsTo: 'file chooser' | 'video';
}[] = [
  { form: 'TikTok without data', kind: 'tiktok', artwork: 'Choose your export file', controls: ['How I can get file?', 'Choose File'], leadsTo: 'file chooser' },
  {
    form: 'TikTok with data',
    kind: 'tiktok',
    load: (page) => pickFile(page, 'Choose File', tiktokZip('tiktok-export.zip', { watchEntries: 300 })),
    artwork: 'Watch your Yeartale',
    controls: ['Watch Premium Video', 'Watch'],
    leadsTo: 'video',
  },
  { form: 'Instagram without data', kind: 'insta', artwork: 'Choose your export file', controls: ['How I can get file?'], leadsTo: 'file chooser' },
  {
    form: 'Instagram with data',
    kind: 'insta',
    load: (page) => pickFile(page, 'Choose your export file', instaZip('instagram-export.zip', { followers: 25 })),
    artwork: 'Watch your Yeartale',
    controls: ['Watch Premium Video', 'Video', 'Story'],
    leadsTo: 'video',
  },
];

// About what Safari leaves of an iPhone's screen, and the smallest phone screen the app is laid out for.
for (const size of [
  { width: 390, height: 664 },
  { width: 320, height: 568 },
]) {
  test.describe(`Home on a ${size.width} x ${size.height} screen`, () => {
    test.use({ viewport: size });

    for (const { form, kind, load, artwork, controls, leadsTo } of FORMS) {
      test(`${form}: the banner covers no control, and a tap at the artwork's centre ${leadsTo === 'video' ? 'starts the video' : 'opens the file chooser'}`, async ({ page }) => {
        await page.clock.install();
        await openHome(page, { yeartalerType: kind });
        if (load) await load(page);
        await expect(button(page, controls[0])).toBeVisible();
        // The banner enters 1.5 s after the screen; let it come to rest.
        await page.clock.runFor(5000);
        await expect(banner(page)).toBeVisible();

        const named = ['Tiktok', 'Instagram', 'Settings', artwork, ...controls];
        const boxes: [string, Box][] = [];
        for (const name of named) {
          const control = button(page, name);
          if (await control.count()) boxes.push([name, (await control.boundingBox())!]);
        }
        const bannerBox = (await banner(page).boundingBox())!;
        for (const [name, box] of boxes) {
          expect(overlaps(box, bannerBox), `the banner lies over "${name}"`).toBe(false);
          expect(box.y + box.height, `"${name}" ends inside the screen`).toBeLessThanOrEqual(size.height);
          for (const [other, otherBox] of boxes) {
            if (other !== name) expect(overlaps(box, otherBox), `"${name}" and "${other}" overlap`).toBe(false);
          }
        }

        const [, artworkBox] = boxes.find(([name]) => name === artwork)!;
        const centre = { x: artworkBox.x + artworkBox.width / 2, y: artworkBox.y + artworkBox.height / 2 };
        if (leadsTo === 'file chooser') {
          const chooser = page.waitForEvent('filechooser');
          await page.mouse.click(centre.x, centre.y);
          await chooser;
        } else {
          await page.mouse.click(centre.x, centre.y);
          await expect(page).toHaveTitle(documentTitle('RecordingScreen'));
        }
      });
    }
  });
}
