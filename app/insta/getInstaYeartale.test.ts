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

  test('list entries: blocked accounts by title, requests by their first string_list_data value; without either an empty text in its place', async () => {
    const summary = await read({
      'followers_and_following/blocked_accounts.json': {
        relationships_blocked_users: [{ title: 'a' }, {}, null, { title: 'f', string_list_data: [{ value: 'g' }] }, { title: '', string_list_data: [{ value: 'h' }] }],
      },
      'followers_and_following/pending_follow_requests.json': {
        relationships_follow_requests_sent: [
          { string_list_data: [] },
          { string_list_data: [{ value: 'b' }] },
          { title: 'c', string_list_data: [{ href: 'https://www.instagram.com/_u/c' }] },
          { title: 'd', string_list_data: [{ value: 'e' }] },
          null,
        ],
      },
    });
    expect(summary.totalBlockedAccounts).toBe(5);
    expect(summary.blockedAccountsList).toEqual(['a', '', '', 'f', 'h']);
    expect(summary.totalPendingSentFollowRequests).toBe(5);
    expect(summary.pendingSentFollowRequestsList).toEqual(['', 'b', 'c', 'e', '']);
  });

  test('profile texts are read one by one', async () => {
    const profile = { profile_user: [{ string_map_data: { Name: { value: '' }, Username: { value: 'user' }, Bio: { value: 'bio' } } }] };
    expect((await read({ 'personal_information/personal_information.json': profile })).profileInfo).toEqual({ name: '', username: 'user', bio: 'bio' });
  });

  test.each([
    ['a broken first file', { 'story_sticker_interactions/story_likes.json': '{oops', 'content/posts_1.json': '[]' }, 'story_sticker_interactions/story_likes.json is damaged'],
    ['a broken last file', { 'content/posts_1.json': '[1,', 'likes/liked_posts.json': '{}' }, 'content/posts_1.json is damaged'],
    ['a profile without "profile_user"', { 'personal_information/personal_information.json': { profile_user: [] } }, 'holds no "profile_user"'],
    ['a pending request without string_list_data', { 'followers_and_following/pending_follow_requests.json': { relationships_follow_requests_sent: [{ title: 'c' }] } }, 'holds no "string_list_data"'],
    ['an unfollowed account whose string_list_data is null', { 'followers_and_following/recently_unfollowed_accounts.json': { relationships_unfollowed_users: [{ string_list_data: null }] } }, 'holds no "string_list_data"'],
  ])('%s fails the whole summary', async (_, files, message) => {
    const fs = memoryFileSystem(inFolder(FOLDER, Object.fromEntries(Object.entries(files).map(([p, v]) => [p, typeof v === 'string' ? v : JSON.stringify(v)]))));
    await expect(getInstaYeartale(fs, FOLDER)).rejects.toThrow(message);
    // The files are read in order and the first failure stops the reading.
    const last = fs.reads[fs.reads.length - 1];
    expect(last.endsWith(Object.keys(files)[0])).toBe(true);
  });

  test('names, bios and list entries are repaired from the escaped UTF-8', async () => {
    const summary = await getInstaYeartale(memoryFileSystem(inFolder(FOLDER, makeInstaExportFiles({ name: 'José Müller 🌴', bio: 'Café ☕' }))), FOLDER);
    expect(summary.profileInfo).toEqual({ name: 'José Müller 🌴', username: 'jose.mueller', bio: 'Café ☕' });
    const blocked = { relationships_blocked_users: [{ title: instagramEscape('zoë_ø') }] };
    expect((await read({ 'followers_and_following/blocked_accounts.json': blocked })).blockedAccountsList).toEqual(['zoë_ø']);
  });
});

/** The classic files moved to the places of the 2024 layout. */
function layout2024(files: Record<string, string>): Record<string, string> {
  const moved: Record<string, string> = {};
  for (const [path, text] of Object.entries(files)) {
    const [folder] = path.split('/');
    const target =
      folder === 'followers_and_following'
        ? `connections/${path}`
        : folder === 'ads_and_topics'
          ? `ads_information/${path}`
          : folder === 'personal_information'
            ? 'personal_information/personal_information/personal_information.json'
            : `your_instagram_activity/${path}`;
    moved[target] = text;
  }
  return moved;
}

/** The 2024 layout with the 2025 changes: media in their own folder, profiles files for blocked and unfollowed. */
function layout2025(files: Record<string, string>): Record<string, string> {
  const moved: Record<string, string> = {};
  for (const [path, text] of Object.entries(layout2024(files))) {
    const target = path
      .replace('your_instagram_activity/content/', 'your_instagram_activity/media/')
      .replace('blocked_accounts.json', 'blocked_profiles.json')
      .replace('recently_unfollowed_accounts.json', 'recently_unfollowed_profiles.json');
    moved[target] = text;
  }
  return moved;
}

/** Counted lists written as top-level arrays, as newer exports do. */
function unkeyed(files: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(files).map(([path, text]) => {
      const value = JSON.parse(text);
      const keys = value && !Array.isArray(value) ? Object.keys(value) : [];
      return [path, keys.length === 1 && Array.isArray(value[keys[0]]) && !path.includes('personal_information') ? JSON.stringify(value[keys[0]]) : text];
    }),
  );
}

describe('later layouts', () => {
  const classic = makeInstaExportFiles({ seed: 3 });

  test.each([
    ['2024', layout2024(classic)],
    ['2025', layout2025(classic)],
    ['2025 with top-level arrays', unkeyed(layout2025(classic))],
    ['classic inside an extra top folder', inFolder('instagram-jose.mueller-20240105-abc123', classic)],
    ['2025 inside an extra top folder, beside macOS clutter', { ...inFolder('instagram-jose-2025', layout2025(classic)), '__MACOSX/._x': '' }],
  ])('the %s layout gives the summary of the classic one', async (_, files) => {
    const expected = await getInstaYeartale(memoryFileSystem(inFolder(FOLDER, classic)), FOLDER);
    expect(await getInstaYeartale(memoryFileSystem(inFolder(FOLDER, files)), FOLDER)).toEqual(expected);
    expect(expected.totalFollowers).toBe(250);
  });

  test('hand-written files in the later shapes', async () => {
    const summary = await read({
      'connections/followers_and_following/followers_1.json': [
        { title: '', media_list_data: [], string_list_data: [{ href: 'https://www.instagram.com/ana', value: 'ana', timestamp: 1700000000 }] },
        { title: '', media_list_data: [], string_list_data: [{ href: 'https://www.instagram.com/ben', value: 'ben', timestamp: 1700000001 }] },
      ],
      'connections/followers_and_following/following.json': {
        relationships_following: [{ title: 'carla', string_list_data: [{ href: 'https://www.instagram.com/_u/carla', timestamp: 1700000002 }] }],
      },
      'connections/followers_and_following/recently_unfollowed_profiles.json': {
        relationships_unfollowed_users: [{ title: 'dora', string_list_data: [{ href: 'https://www.instagram.com/_u/dora', timestamp: 1700000003 }] }],
      },
      'connections/followers_and_following/pending_follow_requests.json': [
        { timestamp: 1700000006, media: [], label_values: [{ label: 'Benutzername', value: 'fritz' }], fbid: '3' },
      ],
      'your_instagram_activity/likes/liked_posts.json': [
        { timestamp: 1700000004, media: [], label_values: [{ label: 'URL', value: 'https://www.instagram.com/p/x' }, { label: 'Inhaber', dict: [{ title: '', dict: [{ label: 'Benutzername', value: 'eva' }] }] }], fbid: '1' },
        { timestamp: 1700000005, media: [], label_values: [{ label: 'URL', value: 'https://www.instagram.com/p/y' }], fbid: '2' },
      ],
    });
    expect(summary).toMatchObject({
      totalFollowers: 2, totalFollowing: 1, totalRecentUnFollowedAccount: 1, recentUnFollowedAccountList: ['dora'], totalLikedPosts: 2,
      totalPendingSentFollowRequests: 1, pendingSentFollowRequestsList: [''],
    });
  });

  test('the older keyed followers file counts too', async () => {
    expect((await read({ 'followers_and_following/followers_1.json': { relationships_followers: [{}, {}, {}] } })).totalFollowers).toBe(3);
  });
});
