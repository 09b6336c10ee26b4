/*
 * Checks that texts in Arabic, Japanese and Hindi are drawn with the app's own fonts in the video
 * file, on a shared story card, on the playing slides and on the intro screen. The file and card
 * tests draw the same words twice, once under the script's language and once under `en`, and
 * compare grey thumbnails of the text's region: both calls must differ in nothing but the
 * language. The slide and intro tests look instead at computed font families, the page's
 * registered font faces and the requests under `/fonts/`. Those request lists are filled by
 * listeners, which must be attached before the page loads.
 */
import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { RENDER_WORKER_URL } from '../app/videoFile/renderVideo.web';
import type { Scene } from '../app/videoFile/scene';
import { REDUCED_SIZE, type RenderTask } from '../app/videoFile/videoEncoding';
import { documentTitle } from '../app/navigation/screenTitles';
import { button, expect, INSTA_SUMMARY, openHome, test } from './fixtures';
import { decodeMessages, ffprobe, greyThumbnail, type Box } from './media';
import hi from '../app/i18n/catalogs/hi';

/**
 * Taken from the catalog, so a reworded translation does not break the test that looks for the
 * button.
 */
const HI = { intro: hi['intro.continue'] };

/** A one-second scene of two lines on a plain background, at the logical size of the slides. */
function sceneOf(lines: [string, string]): Scene {
  // Half the file's size each way, so one scene unit covers two pixels of the video.
  const width = REDUCED_SIZE.width / 2;
  const height = REDUCED_SIZE.height / 2;
  const line = (id: string, text: string, y: number, bold: boolean) => ({
    kind: 'text' as const,
    id,
    text,
    from: 0,
    until: 1000,
    x: width / 2,
    y,
    animations: [],
    look: { size: 36, bold, color: '#ffffff' },
    maxWidth: width - 20,
  });
  // The background runs from one colour to the same colour, so it stays flat and the grey
  // differences measured later come from the letters.
  return {
    width,
    height,
    duration: 1000,
    background: { from: '#6E45E2', to: '#6E45E2', halfPeriod: 1000 },
    animations: {},
    images: {},
    elements: [line('lead', lines[0], 280, false), line('figure', lines[1], 340, true)],
  };
}

/** Where the two lines are drawn in the file (its pixels are twice the scene's). */
const TEXT_REGION: Box = { x: 0, y: 2 * 250, width: REDUCED_SIZE.width, height: 2 * 120 };

/**
 * Renders the scene in the app's own renderer worker, as the page's video does, with
 * the language given; answers the file's bytes and the worker's progress notes.
 */
async function render(page: Page, scene: Scene, locale: string): Promise<{ bytes: Buffer; notes: unknown[] }> {
  // `fontsFolder` stays empty here and is filled in inside the page, where the site's address is
  // known.
  const task: RenderTask = { scene, size: REDUCED_SIZE, locale, fontsFolder: '', fileName: `fonts-${locale}.mp4` };
  // The file crosses from the page to the test as base64 text, because `evaluate` hands back
  // serialised values and not a raw ArrayBuffer.
  const { base64, notes } = await page.evaluate(
    async ({ url, task }) => {
      const worker = new Worker(url);
      const notes: unknown[] = [];
      // Settles on the first result or error. Progress notes that came before it are collected on
      // the way and do not settle anything.
      const result = await new Promise<{ file: { buffer?: ArrayBuffer; stored?: string } }>((resolve, reject) => {
        worker.onmessage = ({ data }) => {
          if (data.type === 'progress') notes.push(data.progress);
          if (data.type === 'result') resolve(data.result);
          if (data.type === 'error') reject(new Error(data.error.message));
        };
        worker.onerror = (event) => reject(new Error(event.message));
        // The worker gets an absolute folder address, built from the page's own location.
        worker.postMessage({ type: 'request', id: 1, task: { ...task, fontsFolder: new URL('/fonts/', location.href).href } });
      });
      worker.terminate();
      let bytes: ArrayBuffer;
      // The result holds either the bytes themselves or the name of a file in the origin's private
      // storage. A stored file is read in full before its entry is removed.
      if (result.file.buffer) bytes = result.file.buffer;
      else {
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('recordings');
        bytes = await (await (await folder.getFileHandle(result.file.stored!)).getFile()).arrayBuffer();
        await folder.removeEntry(result.file.stored!);
      }
      let text = '';
      const view = new Uint8Array(bytes);
      // Spreading a whole file into one call could exceed the engine's limit on arguments, so it
      // goes in pieces of 32,768 bytes: 70,000 bytes make pieces of 32,768, 32,768 and 4,464. One
      // character per byte is also what `btoa` requires.
      for (let index = 0; index < view.length; index += 0x8000) text += String.fromCharCode(...view.subarray(index, index + 0x8000));
      return { base64: btoa(text), notes };
    },
    { url: RENDER_WORKER_URL, task },
  );
  return { bytes: Buffer.from(base64, 'base64'), notes };
}

/** Mean difference of grey levels, 0 to 255. */
function difference(one: Buffer, other: Buffer): number {
  // Both buffers must have the same length, so callers make both thumbnails at one size. Levels 0,
  // 10 against 4, 10 give (4 + 0) / 2 = 2.
  let sum = 0;
  for (let index = 0; index < one.length; index++) sum += Math.abs(one[index] - other[index]);
  return sum / one.length;
}

test.describe('the video’s texts in a script the app has a font for', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [language, script, lines] of [
    ['ar', 'arabic', ['شاهدت هذا العام', '١٬٢٣٤ مقطع فيديو']],
    ['ja', 'japanese', ['今年見た動画は', '1,234本でした！']],
  ] as const) {
    test(`${language}: draws them with the app's ${script} font, in a file that decodes clean`, async ({ page }, testInfo) => {
      await openHome(page);
      // The copy turns the read-only pair of the table into the plain pair `sceneOf` accepts.
      const scene = sceneOf([...lines]);
      const own = await render(page, scene, language);
      // The same scene for a language the system's fonts draw: nothing of the app's font is loaded.
      const system = await render(page, scene, 'en');
      // The worker's notes tell which font path it took; the pixels below then show that the
      // choice reached the picture.
      expect(own.notes).toContainEqual({ step: 'scriptFont', script });
      expect(system.notes).not.toContainEqual(expect.objectContaining({ step: 'scriptFont' }));

      const files = { own: testInfo.outputPath(`${language}.mp4`), system: testInfo.outputPath(`${language}-system-fonts.mp4`) };
      writeFileSync(files.own, own.bytes);
      writeFileSync(files.system, system.bytes);
      expect(decodeMessages(files.own)).toBe('');
      // One second of scene has to come out as 30 frames, so a dropped or doubled frame fails
      // here.
      expect(ffprobe(files.own)).toMatchObject({ codec: 'h264', width: REDUCED_SIZE.width, height: REDUCED_SIZE.height, frames: 30 });

      const [drawn, fallback] = [files.own, files.system].map((file) => greyThumbnail(file, 180, 60, TEXT_REGION));
      // Letters stand out of the background in both, and they are other letters.
      expect(Math.max(...drawn) - Math.min(...drawn)).toBeGreaterThan(100);
      // A mean above 2 over 180 x 60 = 10,800 pixels needs a total difference of more than 21,600
      // grey levels.
      expect(difference(drawn, fallback)).toBeGreaterThan(2);
    });
  }
});

test.describe('a story card’s JPEG in a script the app has a font for', () => {
  /** The deck's first card with its title put in Hindi, a test's way to put texts on it before the catalogs do. */
  async function openHindiCard(page: Page) {
    // The clock must be installed before the app loads, so that the app's timers run on it and can
    // be paused below.
    await page.clock.install();
    await openHome(page, { yeartalerType: 'insta', userData: INSTA_SUMMARY });
    await page.getByRole('button', { name: 'Story' }).click();
    await expect(page).toHaveTitle(documentTitle('InstaStoryScreen'));
    const title = page.getByText('Digital Bouncer', { exact: true });
    await expect(title).toBeVisible();
    // Holds the page's timers while the title is replaced and measured. The moment lies a second
    // ahead because the clock cannot be paused at a time already past.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    // Writes straight into the element, so the words on the card change without any catalog taking
    // part.
    await title.evaluate((element) => (element.textContent = 'डिजिटल बाउंसर'));
    const card = (await page.getByTestId('story-card-artwork').boundingBox())!;
    const line = (await page.getByText('डिजिटल बाउंसर', { exact: true }).boundingBox())!;
    const scale = 1080 / card.width;
    // The title's line in the 1080 x 1920 image.
    return { x: 0, y: (line.y - card.y) * scale, width: 1080, height: line.height * scale };
  }

  // Sets the page's `lang`, shares the open card and saves the image. It expects the story to be
  // open already, and can be called again on the same card with another language.
  async function shareCard(page: Page, lang: string, file: string) {
    await page.evaluate((code) => (document.documentElement.lang = code), lang);
    // Undoes the pause from `openHindiCard`, so timers run again while the image is made.
    await page.clock.resume();
    // Waiting starts before the click and is awaited after it; the other way round, a quick
    // download could be missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share to Instagram Stories' }).click();
    await (await downloading).saveAs(file);
  }

  test('hi: the card’s letters are drawn with the app’s Devanagari font, written into the image', async ({ page }, testInfo) => {
    // Measured once and used for both images, so the two thumbnails show the same part of the
    // card.
    const region = await openHindiCard(page);
    const files = { own: testInfo.outputPath('card-hi.jpg'), system: testInfo.outputPath('card-system-fonts.jpg') };
    await shareCard(page, 'hi', files.own);
    await shareCard(page, 'en', files.system);
    const [drawn, fallback] = [files.own, files.system].map((file) => greyThumbnail(file, 270, 30, region));
    expect(Math.max(...drawn) - Math.min(...drawn)).toBeGreaterThan(100);
    expect(difference(drawn, fallback)).toBeGreaterThan(2);
  });
});

test.describe('the slides on the page in a script the app has a font for', () => {
  // Has to exceed the 75 seconds `playVideo` may wait for the finished file, plus the time to open
  // the app.
  test.describe.configure({ timeout: 120_000 });

  /** Opens Home over an Instagram result whose profile name is Layla's, in Arabic letters, with the page in `lang`, and plays the video. */
  async function playVideo(page: Page, lang: string) {
    const log: string[] = [];
    const requests: string[] = [];
    // Attached before `openHome`, so the lists also cover what the app says and requests while it
    // starts.
    page.on('console', (message) => log.push(message.text()));
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await openHome(page, { yeartalerType: 'insta', userData: { ...INSTA_SUMMARY, profileInfo: { name: 'ليلى', username: 'layla', bio: '' } } });
    // Set once Home is open and before the video starts, so the slides and the renderer begin
    // under this language.
    await page.evaluate((code) => (document.documentElement.lang = code), lang);
    await button(page, 'Video').click();
    const greeting = page.getByText(/ليلى/);
    await expect(greeting).toBeVisible();
    // Read while the greeting is still on screen; the wait for the file below lasts about as long
    // as the slides.
    const fontFamily = await greeting.evaluate((element) => getComputedStyle(element).fontFamily);
    // While the slides play, the renderer draws at about real time: the file is whole when they end.
    await expect.poll(() => log, { timeout: 75_000 }).toContainEqual(expect.stringMatching(/^Video made: /));
    // Gives entries such as "Yeartale Arabic loaded": quotes are removed from the family name, and
    // the emoji font is left out because it belongs to no script.
    const faces = await page.evaluate(() => [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.status}`).filter((face) => face.startsWith('Yeartale') && !face.startsWith('Yeartale Emoji')));
    return { log, requests, faces, fontFamily };
  }

  test('ar: a name in Arabic letters is drawn with the app’s Arabic font on the slide and in the video, and no other script’s font is fetched', async ({ page }) => {
    const { log, requests, faces, fontFamily } = await playVideo(page, 'ar');
    // The app's font must come first in the list, since the browser tries families in order.
    expect(fontFamily).toMatch(/^"Yeartale Arabic"/);
    // Two entries, one for each weight, 400 and 700.
    expect(faces).toEqual(['Yeartale Arabic loaded', 'Yeartale Arabic loaded']);
    expect(log).toContain("Drawing the video's texts with the app's font for arabic");
    // The page and the renderer's worker each ask for them (the browser's cache answers the second).
    expect([...new Set(requests.filter((path) => path.startsWith('/fonts/')))].sort()).toEqual([
      '/fonts/arabic/faces.json',
      '/fonts/arabic/noto-sans-arabic-arabic-400-normal.woff2',
      '/fonts/arabic/noto-sans-arabic-arabic-700-normal.woff2',
    ]);
  });

  test('en: the same name is left to the system’s fonts, and nothing of the script fonts is fetched, their loader neither', async ({ page }) => {
    const { log, requests, faces } = await playVideo(page, 'en');
    expect(faces).toEqual([]);
    expect(log.join('\n')).not.toContain("with the app's font for");
    // Matches a path under `/fonts/` outside `emoji/`, such as `/fonts/arabic/faces.json`, and a
    // script with `loadScriptFont` in its path.
    expect(requests.filter((path) => /^\/fonts\/(?!emoji\/)|loadScriptFont/.test(path))).toEqual([]);
  });
});

test.describe('the screens in Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('a Hindi browser draws the intro with the app’s Devanagari font, and fetches no other script’s', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await page.goto('/');
    const proceed = button(page, HI.intro);
    await expect(proceed).toBeVisible();
    // Each element that holds the words itself.
    const families = await page.evaluate((words) => {
      // Looks at an element's own text nodes. `textContent` of the element would also match its
      // ancestors, up to the outermost container, whose font says nothing about the words.
      const holders = [...document.querySelectorAll('body *')].filter((element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.includes(words)));
      return holders.map((element) => getComputedStyle(element).fontFamily);
    }, HI.intro);
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(families.length).toBeGreaterThan(0);
    for (const family of families) expect(family).toContain('Yeartale Devanagari');
    const faces = () => page.evaluate(() => [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.status}`).filter((face) => face.startsWith('Yeartale')));
    // The faces are registered once the navigator has come, after the first screen; the browser then fetches those its texts need.
    await expect.poll(faces, { timeout: 15_000 }).toEqual(['Yeartale Devanagari loaded', 'Yeartale Devanagari loaded']);
    // Repeated requests count once, and sorting makes the order of arrival irrelevant. Another
    // script's font, or the emoji font, would add an entry and fail the comparison.
    expect([...new Set(requests.filter((path) => path.startsWith('/fonts/')))].sort()).toEqual([
      '/fonts/devanagari/faces.json',
      '/fonts/devanagari/noto-sans-devanagari-devanagari-400-normal.woff2',
      '/fonts/devanagari/noto-sans-devanagari-devanagari-700-normal.woff2',
    ]);
  });
});
