import { videoBaseName, type VideoContent } from './videoFileName';

describe('videoBaseName', () => {
  const madeAt = new Date(2026, 11, 2, 9, 5, 7);

  test.each<[string, VideoContent | undefined, string]>([
    ['TikTok basic', { kind: 'tiktok', premium: false }, 'Yeartale-2023-TikTok-basic-2026-12-02-09-05-07'],
    ['TikTok premium', { kind: 'tiktok', premium: true }, 'Yeartale-2023-TikTok-premium-2026-12-02-09-05-07'],
    ['Instagram basic', { kind: 'insta', premium: false }, 'Yeartale-2023-Instagram-basic-2026-12-02-09-05-07'],
    ['the demo', { kind: 'demo' }, 'Yeartale-2023-demo-2026-12-02-09-05-07'],
    ['nothing said', undefined, 'Yeartale-2023-2026-12-02-09-05-07'],
  ])('%s: what it holds, the local day and time', (_, content, name) => {
    expect(videoBaseName(content, madeAt)).toBe(name);
  });

  test('two videos of one day, one second apart or of two kinds, get two names', () => {
    const names = new Set([
      videoBaseName({ kind: 'tiktok', premium: false }, madeAt),
      videoBaseName({ kind: 'tiktok', premium: false }, new Date(madeAt.getTime() + 1000)),
      videoBaseName({ kind: 'insta', premium: false }, madeAt),
      videoBaseName({ kind: 'tiktok', premium: true }, madeAt),
    ]);
    expect(names.size).toBe(4);
  });

  test('the words of the person’s language, a space in one made a hyphen', () => {
    const words = { demo: 'デモ', basic: 'co bản', premium: 'Premium' };
    expect(videoBaseName({ kind: 'tiktok', premium: false }, madeAt, words)).toBe('Yeartale-2023-TikTok-co-bản-2026-12-02-09-05-07');
    expect(videoBaseName({ kind: 'demo' }, madeAt, words)).toBe('Yeartale-2023-デモ-2026-12-02-09-05-07');
  });
});
