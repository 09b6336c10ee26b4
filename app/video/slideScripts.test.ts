import type { InstaSummary } from '../analysis/insta/types';
import { SAMPLE_STATISTICS } from '../analysis/tiktok/sampleStatistics';
import type { TikTokStatistics } from '../analysis/tiktok/types';
import {
  calculateUserType,
  formatDayAndMonth,
  generateRandomUserData,
  getRandomInt,
  makeDemoRecordingObject,
  makeInstaRecordingObj,
  makePremiumRecordingObject,
  makeProInstaRecordingObj,
  makeRecordingObject,
  shortenUsername,
  type BasicVideoStatistics,
} from './slideScripts';

describe('shortenUsername', () => {
  test.each([
    ['abcd.efgh', 'abcd'],
    ['abcdefghij_lm', 'abcdefg'],
    ['abcdefghijkl', 'abcdefg'],
    ['_hidden', ''],
    ['jo-anne', 'jo'],
    ['max', 'max'],
    [undefined, ''],
  ])('%j gives %j', (name, short) => {
    expect(shortenUsername(name)).toBe(short);
  });
});

function basic(overrides: { videos?: number; minutes?: number; sessions?: number; comments?: number; likes?: number; emoji?: number; weekday?: string }): BasicVideoStatistics {
  return {
    name: 'tester',
    videoAmountWatched: overrides.videos ?? 1000,
    watchSessions: {
      totalSessions: overrides.sessions ?? 200,
      longestWatchSession: { startTime: new Date(2023, 2, 5), lengthSec: (overrides.minutes ?? 30) * 60 },
      earliestVideoWatched: new Date(2023, 0, 1),
      ...(overrides.weekday ? { mostActiveWeekday: { weekday: overrides.weekday } } : {}),
    },
    comments: { totalComments: overrides.comments ?? 200, mostUsedEmoji: { emoji: '😂', count: overrides.emoji ?? 10 } },
    likes: { totalLikes: overrides.likes ?? 500 },
  };
}

describe('calculateUserType', () => {
  test.each([
    [{ videos: 50001, minutes: 121 }, 'Binge-Watcher'],
    [{ videos: 50000, minutes: 121 }, 'TikTok Enthusiast'],
    [{ comments: 501, likes: 1001 }, 'Social Butterfly'],
    [{ emoji: 101 }, 'Emoji Enthusiast'],
    [{ sessions: 365 }, 'Daily Diver'],
    [{ sessions: 364, minutes: 241 }, 'Marathoner'],
    [{ videos: 50001, comments: 99 }, 'Video Critic'],
    [{ sessions: 182 }, 'TikTok Tester'],
    [{ sessions: 183, likes: 2001 }, 'Like Magnet'],
    [{ sessions: 183, comments: 751 }, 'Commentator'],
    [{ sessions: 183, weekday: 'Sunday' }, 'Weekend Warrior'],
    [{ sessions: 364 }, 'TikTok Enthusiast'],
  ])('%j gives %s', (overrides, label) => {
    expect(calculateUserType(basic(overrides))).toBe(label);
  });
});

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

  test('a date that cannot be read gets a caption, not "NaN"', () => {
    expect(formatDayAndMonth('garbage')).toBe('an unknown day');
    expect(formatDayAndMonth(new Date(2023, 2, 5), 'en')).toBe('5 March');
  });

  test('the demo never fails and ends with a label its ranges allow', () => {
    const random = jest.spyOn(Math, 'random');
    for (const value of [0, 0.999999, 0.5]) {
      random.mockReturnValue(value);
      const slides = makeDemoRecordingObject('en');
      expect(slides).toHaveLength(7);
      expect(['Daily Diver', 'Marathoner', 'TikTok Tester', 'Like Magnet', 'TikTok Enthusiast']).toContain(slides[6].texts[1]);
    }
    random.mockRestore();
  });

  test('random whole numbers cover both ends of their range', () => {
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValue(0);
    expect(getRandomInt(100, 10000)).toBe(100);
    random.mockReturnValue(0.9999999);
    expect(getRandomInt(100, 10000)).toBe(10000);
    expect(generateRandomUserData().comments.mostUsedEmoji.emoji).toBe('👀');
    random.mockRestore();
  });
});

describe('Instagram scripts', () => {
  const summary: InstaSummary = {
    totalStoryLikes: 1, totalStoryQuizzes: 2, totalLikedPosts: 3, totalPolls: 4, totalAvatarStoryReactions: 5, totalLikedComments: 6,
    profileInfo: { name: '', username: 'someone', bio: '' },
    totalFollowing: 8, totalFollowers: 9, totalBlockedAccounts: 10, blockedAccountsList: [], totalPendingSentFollowRequests: 12,
    pendingSentFollowRequestsList: [], totalRecentUnFollowedAccount: 14, recentUnFollowedAccountList: [], totalSavedPosts: 16,
    totalPostsComments: 17, totalVideosWatched: 18, totalPostsViewed: 19, totalReels: 20, totalStories: 21, totalPosts: 22,
  };

  test.each([
    ['a name', { name: 'Ana B', username: 'ana.b' }, 'Hey Ana B👋'],
    ['only a user name', { name: '', username: 'ana.b' }, 'Hey ana.b👋'],
    ['neither', { name: '', username: '' }, 'Hey 👋'],
  ])('the greetings with %s', (_, profile, greeting) => {
    const withProfile = { ...summary, profileInfo: { ...profile, bio: '' } };
    expect(makeInstaRecordingObj(withProfile)[0].texts[0]).toBe(greeting);
    expect(makeProInstaRecordingObj(withProfile)[0].texts[0]).toBe(greeting);
  });

  test('eleven and thirteen slides, each figure the one number of its slide', () => {
    const basicSlides = makeInstaRecordingObj(summary);
    const pro = makeProInstaRecordingObj(summary);
    expect(basicSlides).toHaveLength(11);
    expect(pro).toHaveLength(13);
    expect(basicSlides[0].texts[0]).toBe('Hey someone👋');
    expect(basicSlides.slice(1).map((slide) => slide.texts[1])).toEqual([22, 5, 10, 6, 3, 14, 16, 21, 18, 12]);
    expect(pro.slice(1).map((slide) => slide.texts[1])).toEqual([19, 18, 16, 3, 22, 20, 21, 9, 8, 14, 10, 12]);
    for (const slide of [...basicSlides.slice(1), ...pro.slice(1)]) {
      expect(slide.texts.filter((text) => typeof text === 'number')).toHaveLength(1);
    }
  });
});
