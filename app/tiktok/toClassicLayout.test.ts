import { makeTikTokExport } from '../../fixtures/exports';
import { toClassicLayout } from './toClassicLayout';
import type { TikTokExport } from './types';
import { Yeartale } from './Yeartale';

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
    ['late 2024', late2024],
    ['2025', from2025],
    ['mid-2024 comments', commentsUnderActivity],
    ['older comments', commentsWithoutGroup],
  ])('the %s layout gives the figures of the classic one', (_, convert) => {
    const converted = convert(structuredClone(classic));
    const before = JSON.stringify(converted);
    const figures = analyse(converted);
    expect(figures).toEqual(analyse(classic));
    expect(figures).toMatchObject({ name: 'jane.doe_23', videoAmountWatched: 400, likes: { totalLikes: 60 }, comments: { totalComments: 25 }, live: { totalLiveViewed: 3 } });
    expect(JSON.stringify(converted)).toBe(before);
  });

  test('a later export without watch history still gives the other figures', () => {
    const exported = late2024(structuredClone(classic));
    delete exported['Your Activity']['Watch History'];
    const engine = new Yeartale(toClassicLayout(exported));
    expect(engine.possiblyEmptyExport).toBe(true);
    expect(engine.getStatistics()).toMatchObject({ videoAmountWatched: 0, likes: { totalLikes: 60 } });
  });

  test('null lists, as later exports write empty ones, stay null', () => {
    const exported = { 'Your Activity': { 'Watch History': { VideoList: null }, 'Like List': { ItemFavoriteList: null } }, Comment: { Comments: { CommentsList: null } } };
    const layout = toClassicLayout(exported) as Json;
    expect(layout.Activity['Video Browsing History'].VideoList).toBeNull();
    expect(layout.Activity['Like List'].ItemFavoriteList).toBeNull();
  });
});
