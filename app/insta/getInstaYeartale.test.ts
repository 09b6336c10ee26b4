import { instagramEscape, makeInstaExportFiles } from '../../fixtures/exports';
import { inFolder, memoryFileSystem } from '../../fixtures/memoryFileSystem';
import { getInstaYeartale } from './getInstaYeartale';

const FOLDER = '/cache/yeartaler';

function read(files: Record<string, unknown>) {
  const texts = Object.fromEntries(Object.entries(files).map(([path, value]) => [path, typeof value === 'string' ? value : JSON.stringify(value)]));
  return getInstaYeartale(memoryFileSystem(inFolder(FOLDER, texts)), FOLDER);
}

describe('getInstaYeartale', () => {
  test('an empty folder gives zeros, empty lists and empty profile texts', async () => {
    const summary = await read({});
    const { profileInfo, blockedAccountsList, pendingSentFollowRequestsList, recentUnFollowedAccountList, ...counts } = summary;
    expect(Object.keys(summary)).toHaveLength(22);
    expect(new Set(Object.values(counts))).toEqual(new Set([0]));
    expect(profileInfo).toEqual({ name: '', username: '', bio: '' });
    expect([blockedAccountsList, pendingSentFollowRequestsList, recentUnFollowedAccountList]).toEqual([[], [], []]);
  });

  test('a generated export: every count and list', async () => {
    const summary = await getInstaYeartale(memoryFileSystem(inFolder(FOLDER, makeInstaExportFiles())), FOLDER);
    expect(summary).toMatchObject({
      totalStoryLikes: 12, totalStoryQuizzes: 2, totalLikedPosts: 140, totalPolls: 5, totalAvatarStoryReactions: 3, totalLikedComments: 17,
      totalFollowing: 180, totalFollowers: 250, totalBlockedAccounts: 3, totalPendingSentFollowRequests: 4, totalRecentUnFollowedAccount: 5,
      totalSavedPosts: 9, totalPostsComments: 23, totalVideosWatched: 310, totalPostsViewed: 620, totalReels: 6, totalStories: 31, totalPosts: 42,
      blockedAccountsList: ['blocked_0', 'blocked_1', 'blocked_2'],
      pendingSentFollowRequestsList: ['pending_0', 'pending_1', 'pending_2', 'pending_3'],
      profileInfo: { username: 'jose.mueller' },
    });
    expect(summary.recentUnFollowedAccountList).toHaveLength(5);
  });

  test.each([
    ['a counted key holding an empty array', { 'likes/liked_posts.json': { likes_media_likes: [] } }, 'totalLikedPosts', 0],
    ['a file holding null', { 'likes/liked_posts.json': 'null' }, 'totalLikedPosts', 0],
    ['a top-level object where an array belongs', { 'content/posts_1.json': { ig_posts: [1, 2] } }, 'totalPosts', 0],
    ['only the first file of a series', { 'followers_and_following/followers_1.json': new Array(250).fill({}), 'followers_and_following/followers_2.json': [1] }, 'totalFollowers', 250],
    ['entries dated years ago', { 'content/stories.json': { ig_stories: [{ creation_timestamp: 1262304000 }, { creation_timestamp: 1700000000 }] } }, 'totalStories', 2],
  ])('%s', async (_, files, field, expected) => {
    expect((await read(files))[field as 'totalPosts']).toBe(expected);
  });

  test('list entries without a name keep their place as empty texts', async () => {
    const summary = await read({
      'followers_and_following/blocked_accounts.json': { relationships_blocked_users: [{ title: 'a' }, {}, null] },
      'followers_and_following/pending_follow_requests.json': { relationships_follow_requests_sent: [{ string_list_data: [] }, { string_list_data: [{ value: 'b' }] }] },
    });
    expect(summary.totalBlockedAccounts).toBe(3);
    expect(summary.blockedAccountsList).toEqual(['a', '', '']);
    expect(summary.pendingSentFollowRequestsList).toEqual(['', 'b']);
  });

  test('profile texts are read one by one', async () => {
    const profile = { profile_user: [{ string_map_data: { Name: { value: '' }, Username: { value: 'user' }, Bio: { value: 'bio' } } }] };
    expect((await read({ 'personal_information/personal_information.json': profile })).profileInfo).toEqual({ name: '', username: 'user', bio: 'bio' });
  });

  test.each([
    ['a broken first file', { 'story_sticker_interactions/story_likes.json': '{oops', 'content/posts_1.json': '[]' }, 'story_sticker_interactions/story_likes.json is damaged'],
    ['a broken last file', { 'content/posts_1.json': '[1,', 'likes/liked_posts.json': '{}' }, 'content/posts_1.json is damaged'],
    ['a profile without "profile_user"', { 'personal_information/personal_information.json': { profile_user: [] } }, 'holds no "profile_user"'],
    ['a request without "string_list_data"', { 'followers_and_following/pending_follow_requests.json': { relationships_follow_requests_sent: [{ title: 'x' }] } }, 'has no "string_list_data"'],
  ])('%s fails the whole summary', async (_, files, message) => {
    const fs = memoryFileSystem(inFolder(FOLDER, Object.fromEntries(Object.entries(files).map(([p, v]) => [p, typeof v === 'string' ? v : JSON.stringify(v)]))));
    await expect(getInstaYeartale(fs, FOLDER)).rejects.toThrow(message);
    // The files are read in order and the first failure stops the reading.
    const last = fs.reads[fs.reads.length - 1];
    expect(last.endsWith(Object.keys(files)[0])).toBe(true);
  });

  test('texts are given as the export writes them', async () => {
    const profile = { profile_user: [{ string_map_data: { Name: { value: instagramEscape('José') } } }] };
    expect((await read({ 'personal_information/personal_information.json': profile })).profileInfo.name).toBe(instagramEscape('José'));
  });
});
