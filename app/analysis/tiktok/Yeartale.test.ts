import { makeTikTokExport } from '../../../fixtures/exports';
import { choosePersona, PERSONA_TABLE, PERSONAS, TikTokEnjoyer } from './personas';
import { withProfile, withWatchHistory } from '../../../fixtures/tiktokExports';
import type { TikTokStatistics } from './types';
import { NO_WATCH_HISTORY, Yeartale } from './Yeartale';
import { SAMPLE_STATISTICS } from './sampleStatistics';

let info: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function failedStatistics(): string[] {
  return info.mock.calls.map(([message]) => message).filter((message: string) => message.startsWith('Failed to calculate statistic '));
}

describe('Yeartale', () => {
  test('in demo mode answers with the shared sample record, whatever the export holds', () => {
    const engine = new Yeartale({});
    engine.demoMode = true;
    expect(engine.getStatistics()).toBe(SAMPLE_STATISTICS);
  });

  test('an export without "Activity": the groups that read it fail to their defaults, one log line each', () => {
    const engine = new Yeartale(withProfile({}));
    expect(engine.possiblyEmptyExport).toBe(false);
    const result = engine.getStatistics();
    expect(result.videoAmountWatched).toBe(0);
    expect(result.watchSessions.mostActiveWeekday.weekday).toBe('N/A');
    expect(result.likes).toEqual({ totalLikes: 0, dayWithMostLikedPosts: { day: '', count: 0 }, firstLikedVideo: { date: '', link: '' } });
    expect(result.comments.mostUsedEmoji.emoji).toBe('🫁');
    expect(failedStatistics()).toEqual([
      'Failed to calculate statistic VideoAmountWatchedStatistic',
      'Failed to calculate statistic WatchSessionsStatistic',
      'Failed to calculate statistic CommentsStatistic',
      'Failed to calculate statistic LikesStatistic',
      'Failed to calculate statistic SharesStatistic',
      'Failed to calculate statistic LiveStatistic',
    ]);
  });

  test.each([
    ['an empty watch history', [], true],
    ['a missing one', null, true],
    ['one entry', [{ Date: '2023-01-01 10:00:00' }], false],
  ])('%s: possiblyEmptyExport %s', (_, VideoList, expected) => {
    expect(new Yeartale({ Activity: { 'Video Browsing History': { VideoList } } }).possiblyEmptyExport).toBe(expected);
  });

  test.each([
    ['"Activity" without "Video Browsing History"', { Activity: { 'Like List': {} } }, NO_WATCH_HISTORY],
    ['a JSON array', [], 'not a JSON object'],
  ])('%s cannot be analysed', (_, exported, message) => {
    expect(() => new Yeartale(exported)).toThrow(message);
  });

  test.each([
    ['a text', 'jane', 'jane'],
    ['an empty text', '', ''],
    ['a number', 1234, '1234'],
    ['no "userName"', undefined, undefined],
    ['null', null, undefined],
    ['an object', { first: 'jane' }, undefined],
    ['a deeply nested array', JSON.parse('['.repeat(20000) + ']'.repeat(20000)), undefined],
  ])('the user name from %s', (_, userName, name) => {
    const exported = { ...withWatchHistory(['2023-01-01 10:00:00']), Profile: { 'Profile Information': { ProfileMap: { userName } } } };
    const result = new Yeartale(exported).getStatistics();
    expect(result.name).toBe(name);
    expect('name' in result).toBe(name !== undefined);
  });

  test('without a profile section: every figure, no name', () => {
    const result = new Yeartale(withWatchHistory(['2023-01-01 10:00:00', '2023-01-01 10:01:00'])).getStatistics();
    expect('name' in result).toBe(false);
    expect(result.videoAmountWatched).toBe(2);
    expect(result.watchSessions.totalWatchTimeSec).toBe(60);
  });

  test('logs a description of the export, never its personal data', () => {
    const exported = makeTikTokExport({ watchEntries: 50 });
    new Yeartale(exported).getStatistics();
    const [message, description] = info.mock.calls[0];
    expect(message).toBe('Getting statistics');
    expect(description).toEqual({ sections: Object.keys(exported), lists: { VideoList: 50, ItemFavoriteList: 320, ShareHistoryList: 45, CommentsList: 60, WatchLiveMap: 6 } });
    const logged = JSON.stringify(info.mock.calls);
    expect(logged).not.toContain('jane.doe@example.com');
    expect(logged).not.toContain('1998');
  });

  test('a generated export yields a complete record', () => {
    const result = new Yeartale(makeTikTokExport({ seed: 7, watchEntries: 300, likes: 20, shares: 5, comments: 9, liveStreams: 2 })).getStatistics();
    expect(result).toMatchObject({ name: 'jane.doe_23', videoAmountWatched: 300, comments: { totalComments: 9 }, likes: { totalLikes: 20 }, shares: { totalShares: 5 }, live: { totalLiveViewed: 2 } });
    expect(failedStatistics()).toEqual([]);
  });
});

function record(overrides: { videos?: number; likes?: number; comments?: number; shares?: number; weekday?: string; emoji?: number; longest?: number; liked?: number; avgLength?: number; live?: number }): TikTokStatistics {
  const now = new Date();
  return {
    videoAmountWatched: overrides.videos ?? 0,
    watchSessions: {
      totalWatchTimeSec: 0,
      totalSessions: 0,
      averageSessionLengthSec: 0,
      earliestVideoWatched: now,
      latestVideoWatched: now,
      longestWatchSession: { startTime: now, endTime: now, lengthSec: overrides.longest ?? 0 },
      mostActiveWeekday: { weekday: overrides.weekday ?? 'N/A', averageUsageTime: 0 },
    },
    comments: { totalComments: overrides.comments ?? 0, avgCommentLength: overrides.avgLength ?? 0, mostUsedEmoji: { emoji: '', count: overrides.emoji ?? 0 } },
    likes: { totalLikes: overrides.likes ?? 0, dayWithMostLikedPosts: { day: '', count: overrides.liked ?? 0 }, firstLikedVideo: { date: '', link: '' } },
    shares: { totalShares: overrides.shares ?? 0, dayWithMostSharedPosts: { day: '', count: 0 }, firstSharedVideo: { date: '', link: '' } },
    live: { totalLiveViewed: overrides.live ?? 0, totalLiveComments: 0 },
  };
}

describe('personas', () => {
  test('the sample record scores as expected and gives "Interaction Monster"', () => {
    const scores = PERSONAS.map((persona) => persona.getFittingScore(SAMPLE_STATISTICS));
    const expected = [1, 0, 1, 1, 0.5, 1, 0, 0.823, 293 / 300, 521 / 712, 0, 1, 0.58];
    scores.forEach((score, index) => expect(score).toBeCloseTo(expected[index], 10));
    const persona = choosePersona(SAMPLE_STATISTICS);
    expect(persona).toBe(PERSONAS[0]);
    const [, , retained] = info.mock.calls.find(([message]) => message === 'Best fitting personas');
    expect(retained.map(({ name }: { name: string }) => name)).toEqual(['Interaction Monster', 'Commentator', 'Emoji Obsessed']);
  });

  test.each([
    ['50000 videos and no interaction', record({ videos: 50000 }), 'Humble Lurker'],
    ['all defaults', record({}), 'TikTok Enjoyer'],
    ['a score of exactly 0.6', record({ avgLength: 30, liked: 6 }), 'TikTok Enjoyer'],
    ['Sunday with nothing else above 0.6', record({ weekday: 'Sunday', comments: 60 }), 'Weekend Warrior'],
    ['a tie of full scores', record({ comments: 150, emoji: 150 }), 'Commentator'],
  ])('%s gives "%s"', (_, statistics, name) => {
    expect(choosePersona(statistics).name).toBe(name);
  });

  test.each([
    [{ comments: 100, emoji: 80 }, 'Commentator'],
    [{ comments: 50, emoji: 100 }, 'Emoji Obsessed'],
    [{ comments: 50, emoji: 50 }, 'Emoji Conversationalist'],
    [{ likes: 2000, comments: 2000, shares: 1000 }, 'Interaction Monster'],
    [{ longest: 3600 }, 'Avid Binge-Watcher'],
    [{ live: 1000 }, 'Live Stream Fanatic'],
    [{ shares: 300 }, 'Share Enthusiast'],
    [{ liked: 10 }, 'Trend Tracker'],
    [{ avgLength: 50 }, 'Thoughtful Analyst'],
    [{ weekday: 'Saturday' }, 'Weekend Warrior'],
    // "Loyal Liker" stops at 0.5; "Humble Lurker" always scores ten times "Shy Junkie".
    [{ likes: 100, videos: 1000 }, 'TikTok Enjoyer'],
    [{ videos: 12000, likes: 100 }, 'Humble Lurker'],
  ])('%o gives "%s"', (overrides, name) => {
    expect(choosePersona(record(overrides)).name).toBe(name);
  });

  test('each row of the table stands under its name written in UpperCamelCase, in list order', () => {
    expect(Object.keys(PERSONA_TABLE)).toEqual(PERSONAS.map(({ name }) => name.replace(/[\s-]/g, '')));
    expect(Object.keys(PERSONA_TABLE)).toHaveLength(13);
  });

  test('"Shy Junkie" and "Humble Lurker" are not capped', () => {
    const statistics = record({ videos: 50000 });
    expect(PERSONAS.find(({ name }) => name === 'Shy Junkie')!.getFittingScore(statistics)).toBe(2.5);
    expect(PERSONAS.find(({ name }) => name === 'Humble Lurker')!.getFittingScore(statistics)).toBe(25);
  });

  test('no fit gives a new "TikTok Enjoyer" each time; a failing score counts 0 with a warning', () => {
    const broken = { ...record({ comments: 500 }), likes: undefined } as unknown as TikTokStatistics;
    const first = choosePersona(broken);
    expect(first.name).toBe('Commentator');
    expect(warn).toHaveBeenCalledWith('Failed to calculate fitting score for persona', expect.any(TypeError));
    const enjoyer = choosePersona(record({}));
    expect(enjoyer).toEqual(TikTokEnjoyer);
    expect(enjoyer).not.toBe(TikTokEnjoyer);
    expect(choosePersona(record({}))).not.toBe(enjoyer);
  });

  test('getPersona scores the engine\'s own statistics', () => {
    const engine = new Yeartale({});
    engine.demoMode = true;
    expect(engine.getPersona().name).toBe('Interaction Monster');
  });
});
