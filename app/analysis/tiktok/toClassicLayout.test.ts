import { makeTikTokExport } from '../../../fixtures/exports';
import { likesOnlyExport } from '../../../fixtures/tiktokExports';
import { toClassicLayout } from './toClassicLayout';
import type { TikTokExport } from './types';
import { NO_WATCH_HISTORY, Yeartale } from './Yeartale';

type Json = Record<string, any>;

const lowerKeys = (list: Json[] | null) => list?.map(({ Date, Link, Comment, ...rest }) => ({ ...rest, date: Date, ...(Link !== undefined ? { link: Link } : {}), ...(Comment !== undefined ? { comment: Comment } : {}) })) ?? null;

/** The classic export as TikTok wrote it in late 2024. */
function late2024(classic: Json): Json {
  const { Activity, Profile, ...rest } = classic;
  return {
    ...rest,
    'Your Activity': {
      'Watch History': Activity['Video Browsing History'],
      'Like List': { ItemFavoriteList: lowerKeys(Activity['Like List'].ItemFavoriteList) },
      'Share History': Activity['Share History'],
      'Search History': Activity['Search History'],
    },
    Profile: { 'Profile Info': Profile['Profile Information'] },
  };
}

/** The classic export as TikTok writes it from 2025 on. */
function from2025(classic: Json): Json {
  const { Activity, Profile, Comment, 'Tiktok Live': live, ...rest } = classic;
  return {
    ...rest,
    'Your Activity': { 'Watch History': Activity['Video Browsing History'], 'Share History': Activity['Share History'] },
    'Likes and Favorites': { 'Like List': { ItemFavoriteList: lowerKeys(Activity['Like List'].ItemFavoriteList) } },
    Comment: { Comments: { CommentsList: lowerKeys(Comment.Comments.CommentsList) } },
    'TikTok Live': live,
    'Profile And Settings': { 'Profile Info': Profile['Profile Information'] },
  };
}

/** Mid-2024: comments under the activity section. */
function commentsUnderActivity(classic: Json): Json {
  const { Comment, ...rest } = classic;
  return { ...rest, Activity: { ...classic.Activity, Comments: Comment.Comments } };
}

/** Older exports: the comment list directly in "Comment". */
function commentsWithoutGroup(classic: Json): Json {
  return { ...classic, Comment: { CommentsList: classic.Comment.Comments.CommentsList } };
}

/** Early 2026: likes under "Your Activity" › "LikeList", written as one word. */
function likeList2026(classic: Json): Json {
  const exported = late2024(classic);
  const { 'Like List': likeList, ...activity } = exported['Your Activity'];
  return { ...exported, 'Your Activity': { ...activity, LikeList: likeList } };
}

/** A 2025 export requested without the "Profile" category. */
function withoutProfile(classic: Json): Json {
  const { 'Profile And Settings': _profile, ...rest } = from2025(classic);
  return rest;
}

/** One export mixing old and new names: 2025 sections beside classic ones, entry keys in both cases. */
function mixed(classic: Json): Json {
  const { Activity, Comment, ...rest } = classic;
  const likes: Json[] = Activity['Like List'].ItemFavoriteList;
  return {
    ...rest,
    'Your Activity': { 'Watch History': Activity['Video Browsing History'], 'Share History': Activity['Share History'] },
    'Likes and Favorites': { 'Like List': { ItemFavoriteList: likes.map((like, i) => (i % 2 ? like : lowerKeys([like])![0])) } },
    Comment: { CommentsList: Comment.Comments.CommentsList },
  };
}

/** An activity section that holds everything but the watch history. */
function withoutWatchHistory(convert: (classic: Json) => Json) {
  return (classic: Json): Json => {
    const exported = convert(classic);
    const root = exported['Your Activity'] ? 'Your Activity' : 'Activity';
    const { 'Watch History': _later, 'Video Browsing History': _classic, ...activity } = exported[root];
    return { ...exported, [root]: activity };
  };
}

function analyse(exported: Json) {
  return new Yeartale(toClassicLayout(exported as TikTokExport)).getStatistics();
}

beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('toClassicLayout', () => {
  const classic = makeTikTokExport({ seed: 11, watchEntries: 400, likes: 60, shares: 12, comments: 25, liveStreams: 3 });

  test('returns a classic export as it is', () => {
    expect(toClassicLayout(classic)).toBe(classic);
  });

  test.each([
    ['late 2024', late2024, 'all'],
    ['2025', from2025, 'all'],
    ['mid-2024 comments', commentsUnderActivity, 'all'],
    ['older comments', commentsWithoutGroup, 'all'],
    ['early 2026 likes ("LikeList")', likeList2026, 'all'],
    ['mixed old and new names', mixed, 'all'],
    ['2025 without the profile category', withoutProfile, 'no name'],
  ])('the %s layout gives the figures of the classic one', (_, convert, figures) => {
    const converted = convert(structuredClone(classic));
    const before = JSON.stringify(converted);
    const result = analyse(converted);
    if (figures === 'all') {
      expect(result).toEqual(analyse(classic));
      expect(result).toMatchObject({ name: 'jane.doe_23', videoAmountWatched: 400, likes: { totalLikes: 60 }, comments: { totalComments: 25 }, live: { totalLiveViewed: 3 } });
    } else {
      const { name: _name, ...withoutName } = analyse(classic);
      expect('name' in result).toBe(false);
      expect(result).toEqual(withoutName);
    }
    expect(JSON.stringify(converted)).toBe(before);
  });

  test.each([
    ['classic', (exported: Json) => exported],
    ['late 2024', late2024],
    ['2025', from2025],
    ['early 2026', likeList2026],
  ])('the %s layout with an activity section but no watch history is refused, naming the category to include', (_, convert) => {
    const exported = withoutWatchHistory(convert)(structuredClone(classic));
    expect(() => analyse(exported)).toThrow(NO_WATCH_HISTORY);
    expect(NO_WATCH_HISTORY).toContain('"Activity"');
  });

  test.each([
    ['2025 without the activity category', () => {
      const { 'Your Activity': _activity, ...exported } = from2025(structuredClone(classic));
      return exported;
    }],
    ['a 2026 download of likes alone', () => likesOnlyExport()],
    ['comments and a profile alone', () => ({ Comment: classic.Comment, Profile: classic.Profile })],
  ])('an export without any watch history (%s) is refused the same way', (_, exported) => {
    expect(() => analyse(exported())).toThrow(NO_WATCH_HISTORY);
  });

  test('null lists, as later exports write empty ones, stay null', () => {
    const exported = { 'Your Activity': { 'Watch History': { VideoList: null }, 'Like List': { ItemFavoriteList: null } }, Comment: { Comments: { CommentsList: null } } };
    const layout = toClassicLayout(exported) as Json;
    expect(layout.Activity['Video Browsing History'].VideoList).toBeNull();
    expect(layout.Activity['Like List'].ItemFavoriteList).toBeNull();
  });
});
