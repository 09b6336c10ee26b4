import { SAMPLE_STATISTICS } from '../analysis/tiktok/sampleStatistics';
import type { TikTokStatistics } from '../analysis/tiktok/types';
import { makePremiumRecordingObject, makeRecordingObject } from './tiktokScripts';

describe('TikTok scripts', () => {
  test('the basic video of the sample record', () => {
    const slides = makeRecordingObject(SAMPLE_STATISTICS, 'en');
    expect(slides).toHaveLength(7);
    expect(slides[0]).toEqual({ texts: ['Hey John Do 👋', 'How was the', '2023?'], style: 'card' });
    expect(slides[1].texts).toEqual(["This year you've watched", 81737, 'videos.', "thats's literally", '272 videos', null, 'every', 'single', 'day.']);
    expect(slides[3].texts.slice(0, 4)).toEqual(['Your Longest TikTok Marathon', 300, 'minutes', 'in 1 January']);
    expect(slides[4].texts[4]).toBe('with 521 times');
    expect(slides[6]).toEqual({
      texts: ['With all of this, this year you are', 'Binge-Watcher', 'type of TikToker', 'according the our robot 🤖'],
      style: 'text',
      fontSize: 42,
    });
  });

  test('the premium video reads dates restored as ISO texts and names months in the given language', () => {
    const restored = JSON.parse(JSON.stringify(SAMPLE_STATISTICS)) as TikTokStatistics;
    const slides = makePremiumRecordingObject(restored, 'de');
    expect(slides.map((slide) => slide.style)).toEqual(['card', 'normal', 'text', 'text', 'normal', 'normal', 'normal', 'normal', 'normal', 'text']);
    expect(slides[1].texts[4]).toBe('😂 with 521 times');
    expect(slides[2].texts).toEqual(['You’re favorite day was', 'Monday', 'with average 240 minutes watch time', "that's impressive! 🙌"]);
    expect(slides[3].texts[1]).toBe('1 Januar');
    expect(slides[6].texts).toEqual(['You liked', 92, 'posts', 'in', 'just', 'one day.']);
  });

  test.each([
    ['an emoji counted', { emoji: '😂', count: 521 }, '😂 with 521 times'],
    ['no comments (the default holds a placeholder)', { emoji: '🫁', count: 0 }, 'with 0 times'],
    ['comments without emoji', { emoji: '', count: 0 }, 'with 0 times'],
  ])('the premium video’s favourite emoji with %s', (_, mostUsedEmoji, caption) => {
    const statistics = { ...SAMPLE_STATISTICS, comments: { ...SAMPLE_STATISTICS.comments, mostUsedEmoji } };
    expect(makePremiumRecordingObject(statistics)[1].texts[4]).toBe(caption);
  });

  test.each([
    ['a name', 'jane.doe', 'Hey jane 👋', 'Hello jane'],
    ['no name', undefined, 'Hey 👋', 'Hello'],
    ['an empty name', '', 'Hey 👋', 'Hello'],
    ['a name that shortens to nothing', '_x', 'Hey 👋', 'Hello'],
  ])('the greetings with %s', (_, name, basicGreeting, premiumGreeting) => {
    const { name: _sample, ...withoutName } = SAMPLE_STATISTICS;
    const statistics = { ...withoutName, ...(name !== undefined ? { name } : {}) };
    expect(makeRecordingObject(statistics)[0].texts[0]).toBe(basicGreeting);
    expect(makePremiumRecordingObject(statistics)[0].texts[0]).toBe(premiumGreeting);
  });
});
