import type { InstaSummary } from '../analysis/insta/types';
import { loadTranslator } from '../i18n/translator';
import { makeBasicInstaVideo, makeInstaRecordingObj, makeProInstaRecordingObj } from './instaScripts';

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

  test('the basic video is the greeting and the first four figures of the script', () => {
    expect(makeBasicInstaVideo(summary)).toEqual(makeInstaRecordingObj(summary).slice(0, 5));
  });

  test.each([
    [1, ['This year you’ve shared', 22, 'posts', 'earning', 'the', 'title of', 'Couch Influencer!']],
    [2, ["You've reacted to", 5, 'stories', 'think of all the 🔥', 'that you didn’t send']],
    [3, ['You blocked', 10, 'accounts', 'and becoming a', 'digital Bouncer of your feed']],
    [4, ['Your comments got liked', 6, 'times', 'what a likable', 'person you are']],
    [5, ['This year you liked', 3, 'posts', 'setting a new thumb', 'workout record']],
    [6, ['You recently unfollowed', 14, 'accounts', 'because who needs', 'that much news', 'about kale salads, right?']],
    [7, ['You saved', 16, 'posts', 'turning your saved items', 'into a digital treasure chest']],
    [8, ['You shared', 21, 'stories', 'becoming the unofficial ', 'daily news source', 'for your friends!']],
    [9, ['You watched', 18, 'videos', 'because who needs', 'Netflix', 'when you have Instagram?']],
    [10, ['You sent', 12, 'requests', 'is it a waiting game', 'or', 'a new kind of meditation?']],
  ])('figure slide %i reads as written', (index, texts) => {
    expect(makeInstaRecordingObj(summary)[index]).toEqual({ texts, style: 'normal' });
  });

  test.each([
    ['ru', 1, 'подписчика'],
    ['ru', 5, 'подписчиков'],
    ['pl', 3, 'obserwujących'],
    ['ar', 2, 'متابعَين'],
  ] as const)('%s: %i followers on the extended video', async (language, followers, unit) => {
    const slides = makeProInstaRecordingObj({ ...summary, totalFollowers: followers }, await loadTranslator(language));
    expect(slides[8].texts.slice(1, 3)).toEqual([followers, unit]);
    for (const slide of slides.slice(1)) {
      expect(slide.texts.filter((text) => typeof text === 'number')).toHaveLength(1);
      expect(slide.texts.every((text) => text !== '')).toBe(true);
    }
  });
});
