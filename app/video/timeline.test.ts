import type { InstaSummary } from '../analysis/insta/types';
import { sceneAt, type DrawnElement } from '../videoFile/scene';
import { SAMPLE_STATISTICS } from '../analysis/tiktok/sampleStatistics';
import { makeDemoRecordingObject } from '../slides/demoRecord';
import { videoScripts } from '../slides/videoScripts';
import { contrastRatio, LARGE_TEXT_CONTRAST, TEXT_CONTRAST } from '../shared/contrast';
import { seededRandom } from '../shared/seededRandom';
import { slideLayout } from '../shared/slideLayout';
import { homeColors, settingsColors, videoColors } from '../ui/theme';
import { buildTimeline, slideEntrances } from './timeline';
import type { Slide } from '../shared/slide';

const card: Slide = { texts: ['Hey Ann👋', 'How was the', '2023?'], style: 'card' };
const likes: Slide = { texts: ['You liked', 1000, 'videos', 'what a likable', 'person you are'], style: 'normal' };
const label: Slide = { texts: ['With all of this, this year you are', 'Marathoner', 'type of TikToker'], style: 'text', fontSize: 42 };
const colors = ['#DA4D74', '#6E45E2'] as const;
const scene = buildTimeline({ dataList: [card, likes, label], colors, seed: 7, images: { title: '/title.png', footer: '/footer.png' } });

const texts = (time: number) =>
  sceneAt(scene, time)
    .elements.filter((element): element is Extract<DrawnElement, { kind: 'text' }> => element.kind === 'text')
    .map((element) => element.text);
const element = (time: number, id: string) => sceneAt(scene, time).elements.find((drawn) => drawn.id === id);

describe('the video timeline', () => {
  it.each([
    // ms, texts drawn (entrances not yet begun are invisible), what it shows
    [0, [], 'the start: the card boxes and its texts are still to come'],
    [1700 + 300, ['Hey Ann👋'], 'the card greeting in its entrance, the next text not yet'],
    [4400, ['Hey Ann👋', 'How was the', '2023?'], 'the full card'],
    [5000, [], 'the next slide, before its first entrance'],
    [5000 + 1700, ['You liked', '700'], 'seven tenths into the count-up'],
    [5000 + 1999, ['You liked', '999'], 'the last frame of the count-up'],
    [5000 + 2000, ['You liked', '1,000'], 'the count-up at its end, grouped'],
    [5000 + 6000, ['You liked', '1,000', 'videos', 'what a likable', 'person you are'], 'the whole slide'],
    [12000 + 1200, ['With all of this, this year you are', 'type of TikToker'], 'a "text" slide: the text after the figure enters first'],
    [12000 + 6999, [], 'past the exit, at its very end'],
  ])('at %p ms draws %j: %s', (time, shown) => {
    expect(texts(time)).toEqual(shown);
  });

  it('moves the elements as the named animations do and reads the counter and the background from time alone', () => {
    // Before their entrances the boxes are transparent; bounceInLeft comes from the left, bounceInUp from below.
    expect(element(100, 'slide0.box0')).toBeUndefined();
    expect(element(200 + 300, 'slide0.box0')).toMatchObject({ translateX: expect.any(Number) });
    expect((element(200 + 300, 'slide0.box0') as DrawnElement).translateX).toBeLessThan(0);
    expect((element(800 + 300, 'slide0.box2') as DrawnElement).translateY).toBeGreaterThan(0);
    // A card's texts ride on the front box.
    expect(element(4000, 'slide0.text0')).toMatchObject({ translateX: 0, translateY: 0, opacity: 1 });
    // The exit: the whole slide leaves to the left during its last 500 ms.
    const leaving = element(5000 + 6900, 'slide1.line0') as DrawnElement;
    expect(leaving.translateX).toBeLessThan(-100);
    // The figure grows in with bounceIn; the "text" slide's figure keeps its own size.
    expect((element(5000 + 1500 + 100, 'slide1.line1') as DrawnElement).scale).toBeLessThan(1);
    expect(element(12000 + 3000, 'slide2.line1')).toMatchObject({ text: 'Marathoner', look: { size: 42 } });
    // Artwork: the footer leaves after 5 s, the title after 8 s.
    expect(element(4999, 'footer')).toMatchObject({ opacity: 1, translateY: 0 });
    expect(element(6500, 'footer')).toBeUndefined();
    expect(element(7999, 'title')).toMatchObject({ opacity: 1 });
    expect(element(9500, 'title')).toBeUndefined();
    // The colour loop: one end at 0 and 10 s, the other at 5 s.
    expect(sceneAt(scene, 0).background).toBe('rgb(218, 77, 116)');
    expect(sceneAt(scene, 5000).background).toBe('rgb(110, 69, 226)');
    expect(sceneAt(scene, 10000).background).toBe('rgb(218, 77, 116)');
  });

  it('draws the same frames from the same seed, and other entrances from another', () => {
    const again = buildTimeline({ dataList: [card, likes, label], colors, seed: 7, images: { title: '/title.png', footer: '/footer.png' } });
    for (const time of [0, 2345, 5000 + 2500, 12000 + 2100]) expect(sceneAt(again, time)).toEqual(sceneAt(scene, time));

    const entrances = (seed: number) => slideEntrances(new Array(40).fill('x'), seededRandom(seed));
    expect(entrances(7)).toEqual(entrances(7));
    expect(entrances(8)).not.toEqual(entrances(7));
    expect(new Set(entrances(7))).toEqual(new Set(['bounceInDown', 'bounceInLeft', 'bounceInUp', 'bounceInRight']));
  });

  const summary = { profileInfo: { name: 'Ann' } } as InstaSummary;
  it.each([
    ['the basic TikTok video', videoScripts.tiktok.basic(SAMPLE_STATISTICS), 47_000],
    ['the extended TikTok video', videoScripts.tiktok.premium(SAMPLE_STATISTICS), 5_000 + 9 * 7_000],
    ['the basic Instagram video', videoScripts.insta.basic(summary), 5_000 + 4 * 7_000],
    ['the extended Instagram video', videoScripts.insta.premium(summary), 5_000 + 12 * 7_000],
    ['the demo video', makeDemoRecordingObject(), 47_000],
  ])('%s lasts exactly its slides’ time', (_kind, dataList, ms) => {
    const timeline = buildTimeline({ dataList, colors, seed: 1 });
    expect(timeline.duration).toBe(ms);
    // The last frame still shows the closing slide's container; the frame after it, nothing.
    expect(sceneAt(timeline, ms).elements).toEqual([]);
  });
});

describe('the texts on the colour loop', () => {
  /** The lowest contrast of the captions and of the figures with the background, over every frame of the video. */
  function worstContrast(dataList: Slide[], loop: readonly [string, string]) {
    const scene = buildTimeline({ dataList, colors: loop, seed: 3 });
    const worst = { captions: Infinity, figures: Infinity };
    for (let time = 0; time < scene.duration; time += 1000 / 30) {
      const frame = sceneAt(scene, time);
      for (const drawn of frame.elements) {
        // The card's texts stand on its white box, the others on the loop itself.
        if (drawn.kind !== 'text' || drawn.parent?.includes('.box')) continue;
        const ratio = contrastRatio(drawn.look.color, frame.background);
        const kind = drawn.look.size === slideLayout.captionSize ? 'captions' : 'figures';
        worst[kind] = Math.min(worst[kind], ratio);
      }
    }
    return worst;
  }

  it.each([
    ['the basic TikTok video', videoScripts.tiktok.basic(SAMPLE_STATISTICS), videoColors.background],
    ['the extended TikTok video (gold to brown)', videoScripts.tiktok.premium(SAMPLE_STATISTICS), homeColors.premiumVideo],
    ['the demo video (blue to coral)', makeDemoRecordingObject(), settingsColors.demoVideo],
  ] as const)('stay legible at every moment of %s: figures 3:1, captions 4.5:1', (_video, dataList, loop) => {
    const worst = worstContrast(dataList, loop);
    expect(worst.captions).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(worst.figures).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
  });

  it.each([
    ['a dark loop keeps their own colours, but black captions turn white', ['#303030', '#101010'], '#FFFFFF', videoColors.figure],
    ['a light loop keeps the black captions, and yellow figures turn black', ['#FFFFFF', '#F0F0F0'], '#000000', '#000000'],
  ] as const)('%s', (_case, loop, caption, figure) => {
    const scene = buildTimeline({ dataList: [likes], colors: loop, seed: 3 });
    const colorOf = Object.fromEntries(
      sceneAt(scene, 5000)
        .elements.filter((drawn): drawn is Extract<DrawnElement, { kind: 'text' }> => drawn.kind === 'text')
        .map((drawn) => [drawn.text, drawn.look.color]),
    );
    expect(colorOf).toMatchObject({ 'You liked': caption, '1,000': figure, videos: figure, 'what a likable': caption });
  });
});
