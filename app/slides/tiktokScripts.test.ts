import { SAMPLE_STATISTICS } from '../analysis/tiktok/sampleStatistics';
import type { TikTokStatistics } from '../analysis/tiktok/types';
import { loadTranslator } from '../i18n/translator';
import { makePremiumRecordingObject, makeRecordingObject } from './tiktokScripts';

describe('TikTok scripts', () => {
  test('the basic video of the sample record', () => {
    const slides = makeRecordingObject(SAMPLE_STATISTICS);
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

  test('the premium video reads dates restored as ISO texts', () => {
    const restored = JSON.parse(JSON.stringify(SAMPLE_STATISTICS)) as TikTokStatistics;
    const slides = makePremiumRecordingObject(restored);
    expect(slides.map((slide) => slide.style)).toEqual(['card', 'normal', 'text', 'text', 'normal', 'normal', 'normal', 'normal', 'normal', 'text']);
    expect(slides[1].texts[4]).toBe('😂 with 521 times');
    expect(slides[2].texts).toEqual(['You’re favorite day was', 'Monday', 'with average 240 minutes watch time', "that's impressive! 🙌"]);
    expect(slides[3].texts[1]).toBe('1 January');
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

describe('TikTok scripts in other languages', () => {
  const withLikes = (totalLikes: number) => ({ ...SAMPLE_STATISTICS, likes: { ...SAMPLE_STATISTICS.likes, totalLikes } });

  // The unit after the counted figure takes the plural form of the language for the count.
  test.each([
    ['pl', [[1, 'film'], [2, 'filmy'], [5, 'filmów'], [22, 'filmy'], [25, 'filmów'], [111, 'filmów']]],
    ['ru', [[1, 'ролик'], [2, 'ролика'], [5, 'роликов'], [21, 'ролик'], [22, 'ролика'], [111, 'роликов']]],
    ['ar', [[0, 'فيديو'], [1, 'فيديو'], [2, 'فيديوين'], [3, 'فيديوهات'], [11, 'فيديو'], [100, 'فيديو']]],
    ['fr', [[1, 'vidéo'], [2, 'vidéos'], [1_000_000, 'de vidéos']]],
  ] as const)('%s: the liked videos’ unit agrees with the count', async (language, cases) => {
    const translator = await loadTranslator(language);
    for (const [count, unit] of cases) expect([count, makeRecordingObject(withLikes(count), translator)[5].texts[2]]).toEqual([count, unit]);
  });

  test.each([
    ['de', 'Montag', '1. Januar', 'mit durchschnittlich 240 Minuten Watchtime', 'Hallo John Do'],
    ['pl', 'poniedziałek', '1 stycznia', 'średnio 240 minut oglądania', 'Cześć John Do'],
    ['ru', 'понедельник', '1 января', 'в среднем 240 минут просмотра', 'Здравствуй, John Do'],
    ['ar', 'الاثنين', '1 يناير', 'بمتوسط 240 دقيقةً مشاهدة', 'مرحبًا John Do'],
    ['ja', '月曜日', '1月1日', '平均視聴時間 240分', 'こんにちは、John Do'],
  ] as const)('%s: the record’s English weekday, its dates and its name in the language’s words', async (language, weekday, day, average, hello) => {
    const slides = makePremiumRecordingObject(SAMPLE_STATISTICS, await loadTranslator(language));
    expect(slides[0].texts[0]).toBe(hello);
    expect(slides[2].texts.slice(1, 3)).toEqual([weekday, average]);
    expect(slides[3].texts[1]).toBe(day);
    // Nothing English is left but the product's name and the person's.
    const english = slides.flatMap((slide) => slide.texts).filter((text) => typeof text === 'string' && /\b(the|you|your|with|times|minutes)\b/i.test(text));
    expect(english).toEqual([]);
  });

  test('a count is written by the language’s one number formatter', async () => {
    const german = await loadTranslator('de');
    expect(makeRecordingObject({ ...SAMPLE_STATISTICS, comments: { ...SAMPLE_STATISTICS.comments, mostUsedEmoji: { emoji: '😂', count: 12345 } } }, german)[4].texts[4]).toBe('12.345 Mal benutzt');
  });
});
