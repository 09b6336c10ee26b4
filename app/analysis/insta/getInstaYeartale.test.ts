import { instagramEscape, makeInstaExportFiles } from '../../../fixtures/exports';
import { inFolder, memoryFileSystem } from '../../../fixtures/memoryFileSystem';
import { getInstaYeartale } from './getInstaYeartale';
import { PROFILE_KEY_ROWS } from './profileKeys';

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
    ['a broken file further in a series', { 'content/posts_2.json': '[1,', 'content/posts_1.json': '[1]' }, 'content/posts_2.json is damaged'],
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

/** The 2025 layout with the story figures in `story_interactions/`. */
function storyInteractions(files: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(layout2025(files)).map(([path, text]) => [path.replace('/story_sticker_interactions/', '/story_interactions/'), text]));
}

/** One export mixing old and new places: story figures and connections moved, the rest classic. */
function mixedLayout(files: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(files).map(([path, text]) => [
      path
        .replace(/^story_sticker_interactions\//, 'your_instagram_activity/story_interactions/')
        .replace(/^followers_and_following\//, 'connections/followers_and_following/')
        .replace('blocked_accounts.json', 'blocked_profiles.json'),
      text,
    ]),
  );
}

/** Before 2023: one `post_comments.json` holding its list under `comments_media_comments`. */
function pre2023Comments(files: Record<string, string>): Record<string, string> {
  const { 'comments/post_comments_1.json': comments, ...rest } = files;
  return { ...rest, 'comments/post_comments.json': JSON.stringify({ comments_media_comments: JSON.parse(comments) }) };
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
    ['2025 with story_interactions', storyInteractions(classic)],
    ['mixed old and new places', mixedLayout(classic)],
    ['pre-2023 comments', pre2023Comments(classic)],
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
      totalPendingSentFollowRequests: 1, pendingSentFollowRequestsList: ['fritz'],
    });
  });

  // A file of one entry holds that entry itself, not a list of one.
  test.each([
    ['blocked_profiles.json', 'totalBlockedAccounts', { timestamp: 1700000000, media: [], label_values: [{ label: 'Username', value: 'zed' }], fbid: '1' }],
    ['followers_1.json', 'totalFollowers', { title: '', media_list_data: [], string_list_data: [{ href: 'https://www.instagram.com/ana', value: 'ana', timestamp: 1700000000 }] }],
    ['posts_1.json', 'totalPosts', { media: [{ uri: 'media/posts/202301/1.jpg', creation_timestamp: 1700000000 }], title: '', creation_timestamp: 1700000000 }],
    ['liked_posts.json', 'totalLikedPosts', { timestamp: 1700000000, media: [], label_values: [{ label: 'URL', value: 'https://www.instagram.com/p/x' }], fbid: '2' }],
  ])('a bare %s counts its one entry', async (name, field, entry) => {
    const place = { 'blocked_profiles.json': 'connections/followers_and_following', 'followers_1.json': 'connections/followers_and_following', 'posts_1.json': 'your_instagram_activity/media', 'liked_posts.json': 'your_instagram_activity/likes' }[name];
    expect((await read({ [`${place}/${name}`]: entry }))[field as 'totalPosts']).toBe(1);
  });

  test('label_values entries (2026) give the labelled user name, in the account\'s language, else the profile address\'s', async () => {
    const entry = (labels: { label: string; value?: string }[]) => ({ timestamp: 1700000000, media: [], label_values: labels, fbid: '9' });
    const summary = await read({
      'connections/followers_and_following/pending_follow_requests.json': [
        entry([{ label: 'https://www.instagram.com/_u/some.user' }, { label: 'Name', value: 'Some User' }, { label: 'Username', value: 'some.user' }]),
        entry([{ label: 'URL', value: 'https://www.instagram.com/ayse.k' }, { label: 'Ad', value: 'Ayşe' }, { label: 'Kullanıcı adı', value: 'ayse.k' }]),
        entry([{ label: 'Lien', value: 'https://www.instagram.com/_u/jean_p' }, { label: 'Nom', value: 'Jean' }]),
        entry([{ label: 'Nom', value: 'Jean' }]),
      ],
      'connections/followers_and_following/blocked_profiles.json': entry([{ label: 'Name', value: 'Bad Actor' }, { label: 'Username', value: instagramEscape('bad.actør') }]),
    });
    expect(summary.pendingSentFollowRequestsList).toEqual(['some.user', 'ayse.k', 'jean_p', '']);
    expect(summary.totalPendingSentFollowRequests).toBe(4);
    expect(summary.blockedAccountsList).toEqual(['bad.actør']);
    expect(summary.totalBlockedAccounts).toBe(1);
  });

  test('the older keyed followers file counts too', async () => {
    expect((await read({ 'followers_and_following/followers_1.json': { relationships_followers: [{}, {}, {}] } })).totalFollowers).toBe(3);
  });
});

describe('numbered series', () => {
  const entries = (count: number, prefix = 'x') => Array.from({ length: count }, (_, i) => ({ title: `${prefix}${i}`, string_list_data: [{ value: `${prefix}${i}` }] }));

  test.each([
    ['liked posts, classic and numbered', { 'likes/liked_posts.json': { likes_media_likes: entries(3) }, 'likes/liked_posts_2.json': { likes_media_likes: entries(2) } }, 'totalLikedPosts', 5],
    ['followers over three files', { 'followers_and_following/followers_1.json': entries(250), 'followers_and_following/followers_2.json': entries(250), 'followers_and_following/followers_3.json': entries(7) }, 'totalFollowers', 507],
    ['comments in the 2024 place', { 'your_instagram_activity/comments/post_comments_1.json': entries(4), 'your_instagram_activity/comments/post_comments_2.json': entries(1) }, 'totalPostsComments', 5],
    ['a series that stops at _1', { 'content/posts_1.json': entries(2) }, 'totalPosts', 2],
    ['a series read where its first file lies', { 'content/posts_1.json': entries(2), 'your_instagram_activity/media/posts_2.json': entries(9) }, 'totalPosts', 2],
  ])('%s: every file counts', async (_, files, field, expected) => {
    expect((await read(files))[field as 'totalPosts']).toBe(expected);
  });

  test('a listed series gives its names in order, with the count of all files', async () => {
    const summary = await read({
      'connections/followers_and_following/blocked_profiles.json': { relationships_blocked_users: entries(2, 'a') },
      'connections/followers_and_following/blocked_profiles_2.json': { relationships_blocked_users: entries(1, 'b') },
    });
    expect(summary.blockedAccountsList).toEqual(['a0', 'a1', 'b0']);
    expect(summary.totalBlockedAccounts).toBe(3);
  });
});

describe('profile texts', () => {
  const profile = (map: Record<string, string>) => ({
    profile_user: [{ string_map_data: Object.fromEntries(Object.entries(map).map(([key, value]) => [key, { href: '', value, timestamp: 0 }])) }],
  });

  test.each([
    ['English keys', '', profile({ Name: 'Ana', Username: 'ana.b', Bio: 'hi' }), { name: 'Ana', username: 'ana.b', bio: 'hi' }],
    ['Italian keys', '', profile({ Nome: 'Ana', 'Nome utente': 'ana.b', Biografia: 'ciao' }), { name: 'Ana', username: 'ana.b', bio: 'ciao' }],
    ['Dutch keys', '', profile({ Naam: 'Ana', Gebruikersnaam: 'ana.b', Bio: 'hoi' }), { name: 'Ana', username: 'ana.b', bio: 'hoi' }],
    ['Turkish keys', '', profile({ Ad: 'Ayşe', 'Kullanıcı adı': 'ayse.k', Biyografi: 'merhaba' }), { name: 'Ayşe', username: 'ayse.k', bio: 'merhaba' }],
    ['Turkish keys as Instagram escapes them', '', profile({ [instagramEscape('Kullanıcı adı')]: 'ayse.k', Ad: instagramEscape('Ayşe') }), { name: 'Ayşe', username: 'ayse.k', bio: '' }],
    ['unknown keys, the user name from the top folder', 'instagram-ana.b-20250105-xyz/', profile({ Jina: 'Ana', 'Jina la mtumiaji': 'x' }), { name: '', username: 'ana.b', bio: '' }],
    ['no profile file, the user name from the top folder', 'instagram-ana_b-2025/', undefined, { name: '', username: 'ana_b', bio: '' }],
    ['a user name key wins over the top folder', 'instagram-old.name-2025/', profile({ Username: 'new.name' }), { name: '', username: 'new.name', bio: '' }],
    ['unknown keys and no such top folder', 'export-2025/', profile({ Jina: 'Ana' }), { name: '', username: '', bio: '' }],
  ])('%s', async (_, top, file, expected) => {
    const files: Record<string, string> = { [`${top}followers_and_following/following.json`]: '[]' };
    if (file) files[`${top}personal_information/personal_information.json`] = JSON.stringify(file);
    expect((await read(files)).profileInfo).toEqual(expected);
  });
});

describe('profile keys of every language', () => {
  // Each row alone gives its own three texts: no key of one language is read as another text elsewhere.
  test.each(PROFILE_KEY_ROWS.map((row) => [row.language, row] as const))('%s', async (_, row) => {
    const map = Object.fromEntries([...row.username.map((key) => [key, { value: 'user' }]), ...row.name.map((key) => [key, { value: 'Name' }]), ...row.bio.map((key) => [key, { value: 'bio' }])]);
    const summary = await read({ 'personal_information/personal_information.json': { profile_user: [{ string_map_data: map }] } });
    expect(summary.profileInfo).toEqual({ name: 'Name', username: 'user', bio: 'bio' });
  });
});
