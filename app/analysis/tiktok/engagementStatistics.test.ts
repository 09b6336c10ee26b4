import { CommentsStatistic } from './CommentsStatistic';
import { LikesStatistic } from './LikesStatistic';
import { formatExportDate } from '../../../fixtures/exports';
import { withProfile } from '../../../fixtures/tiktokExports';
import { Yeartale } from './Yeartale';

function statistics(exported: Record<string, unknown>) {
  return new Yeartale(withProfile(exported)).getStatistics();
}

const comments = (...texts: unknown[]) => ({ Comment: { Comments: { CommentsList: texts.map((Comment) => ({ Comment })) } } });
/** The export's UTC text of a local time, so that the days are the same in every zone. */
const local = (day: string, time: string) => formatExportDate(new Date(`${day}T${time}`));
const likes = (...dates: string[]) => ({ Activity: { 'Video Browsing History': { VideoList: [] }, 'Like List': { ItemFavoriteList: dates.map((Date) => ({ Date, Link: `link ${Date}` })) } } });
const shares = (...dates: string[]) => ({ Activity: { 'Video Browsing History': { VideoList: [] }, 'Share History': { ShareHistoryList: dates.map((Date) => ({ Date, Link: `link ${Date}` })) } } });

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('CommentsStatistic', () => {
  test.each([
    ['three comments of 2, 3 and 2 units without emoji', ['ab', 'abc', 'de'], { totalComments: 3, avgCommentLength: 7 / 3, mostUsedEmoji: { emoji: '', count: 0 } }],
    ['two emoji three times each: the one met first', ['😀 x', '🎉', '😀', '🎉 y', '😀', '🎉'], { totalComments: 6, mostUsedEmoji: { emoji: '😀', count: 3 } }],
    ['emoji written together: one token of both', ['haha 😂😂', 'lol 😂'], { mostUsedEmoji: { emoji: '😂😂', count: 1 } }],
    ['only single-unit symbols: no emoji', ['❤', '☀ sun'], { mostUsedEmoji: { emoji: '', count: 0 } }],
    ['a skin tone stays with its emoji', ['👍🏽', '👍🏽', '👍'], { mostUsedEmoji: { emoji: '👍🏽', count: 2 } }],
    ['a joined sequence: one token per part', ['👨‍👩‍👧'], { mostUsedEmoji: { emoji: '👨', count: 1 } }],
    ['a flag is an emoji', ['go 🇩🇪', '🇩🇪!', '😀'], { mostUsedEmoji: { emoji: '🇩🇪', count: 2 } }],
    ['flags side by side: one token', ['🇧🇷🇧🇷', '🇧🇷🇧🇷 ⚽', '🇧🇷'], { mostUsedEmoji: { emoji: '🇧🇷🇧🇷', count: 2 } }],
    ['no comments at all: nothing to divide by', [], { totalComments: 0, avgCommentLength: 0 }],
  ])('%s', (_, texts, expected) => {
    expect(statistics(comments(...texts)).comments).toMatchObject(expected);
  });

  test('extractEmojis works on UTF-16 code units', () => {
    const statistic = new CommentsStatistic(new Yeartale({}));
    expect(statistic.extractEmojis('a😂b🔥🔥c')).toEqual(['😂', '🔥🔥']);
    expect(statistic.extractEmojis('plain')).toEqual([]);
  });

  test.each([
    ['styled letters', '𝐀𝐁𝐂 𝒶'],
    ['a rare CJK character', '𠀀 𪚥'],
    ['lone surrogate halves', 'a\uDC00b \uD83D c'],
    ['lone skin tones', '🏽 x 🏿'],
    ['a lone regional indicator', 'x 🇩 y'],
  ])('%s are no emoji', (_, text) => {
    expect(new CommentsStatistic(new Yeartale({})).extractEmojis(text)).toEqual([]);
    expect(statistics(comments(text, text)).comments.mostUsedEmoji).toEqual({ emoji: '', count: 0 });
  });

  test('a run that holds a pictograph still counts whole', () => {
    expect(new CommentsStatistic(new Yeartale({})).extractEmojis('𝐀😂 x 😂')).toEqual(['\uDC00😂', '😂']);
  });

  test.each([
    ['no "Comment" section', {}, '🫁'],
    ['"CommentsList" null', { Comment: { Comments: { CommentsList: null } } }, ''],
    ['a comment without text', comments('fine', undefined), '🫁'],
    ['a null comment', { Comment: { Comments: { CommentsList: [null] } } }, '🫁'],
  ])('%s gives the emoji %j', (_, exported, emoji) => {
    expect(statistics(exported).comments.mostUsedEmoji.emoji).toBe(emoji);
  });
});

describe('LikesStatistic', () => {
  test('the busiest day; among equal counts the one nearest the end of the file', () => {
    const dates = [local('2023-03-01', '10:00:00'), local('2023-03-01', '11:00:00'), ...Array(5).fill(local('2023-03-02', '10:00:00')), ...Array(4).fill(local('2023-03-03', '09:00:00')), local('2023-03-03', '23:59:59')];
    const result = statistics(likes(...dates)).likes;
    expect(result).toEqual({
      totalLikes: 12,
      dayWithMostLikedPosts: { day: 'Fri Mar 03 2023', count: 5 },
      firstLikedVideo: { date: dates[11], link: `link ${dates[11]}` },
    });
  });

  test.each([
    ['beside a readable one', ['never', local('2023-03-01', '10:00:00'), 'soon'], { totalLikes: 3, dayWithMostLikedPosts: { day: 'Wed Mar 01 2023', count: 1 } }],
    ['only', ['never', 'soon'], { totalLikes: 2, dayWithMostLikedPosts: { day: '', count: 0 } }],
  ])('unreadable dates %s: counted in the total, in no day', (_, dates, expected) => {
    expect(statistics(likes(...dates)).likes).toMatchObject(expected);
    expect(console.warn).toHaveBeenCalledWith('Unreadable like dates', { count: 2 });
  });

  test('a last like without link gives an empty link; an empty list the defaults after a log line', () => {
    const withoutLink = { Activity: { 'Video Browsing History': { VideoList: [] }, 'Like List': { ItemFavoriteList: [{ Date: '2023-03-01 10:00:00' }] } } };
    expect(statistics(withoutLink).likes.firstLikedVideo).toEqual({ date: '2023-03-01 10:00:00', link: '' });
    expect(statistics(likes()).likes).toEqual(new LikesStatistic(new Yeartale({})).getDefaultValue());
    expect(console.info).toHaveBeenCalledWith('Failed to calculate statistic LikesStatistic', expect.any(Error));
  });
});

describe('SharesStatistic', () => {
  test('A, A, B, A in the file read backwards as A, B, A, A: the last run is A twice', () => {
    const dates = [local('2023-04-01', '10:00:00'), local('2023-04-01', '12:00:00'), local('2023-04-02', '10:00:00'), local('2023-04-01', '18:00:00')];
    const result = statistics(shares(...dates)).shares;
    expect(result).toEqual({
      totalShares: 4,
      dayWithMostSharedPosts: { day: 'Sat Apr 01 2023', count: 2 },
      firstSharedVideo: { date: dates[3], link: `link ${dates[3]}` },
    });
  });

  test.each([
    ['between shares of one day', [local('2023-04-01', '10:00:00'), 'never', local('2023-04-01', '12:00:00'), 'soon'], { totalShares: 4, dayWithMostSharedPosts: { day: 'Sat Apr 01 2023', count: 2 } }],
    ['only', ['never', 'soon'], { totalShares: 2, dayWithMostSharedPosts: { day: '', count: 0 } }],
  ])('unreadable dates %s: counted in the total, in no run', (_, dates, expected) => {
    expect(statistics(shares(...dates)).shares).toMatchObject(expected);
    expect(console.warn).toHaveBeenCalledWith('Unreadable share dates', { count: 2 });
  });

  test('a share without link gives a record without link, unlike a like', () => {
    const exported = { Activity: { 'Video Browsing History': { VideoList: [] }, 'Share History': { ShareHistoryList: [{ Date: '2023-04-01 10:00:00' }] } } };
    expect(statistics(exported).shares.firstSharedVideo).toStrictEqual({ date: '2023-04-01 10:00:00' });
  });
});

describe('LiveStatistic', () => {
  test.each([
    ['two streams with 3 and no comments', { a: { Comments: [1, 2, 3] }, b: {} }, { totalLiveViewed: 2, totalLiveComments: 3 }],
    ['a null stream: the defaults', { a: { Comments: [1] }, b: null }, { totalLiveViewed: 0, totalLiveComments: 0 }],
    ['no map', null, { totalLiveViewed: 0, totalLiveComments: 0 }],
  ])('%s', (_, WatchLiveMap, expected) => {
    expect(statistics({ 'Tiktok Live': { 'Watch Live History': { WatchLiveMap } } }).live).toEqual(expected);
  });
});
