/**
 * Odd archives, as fuzzing finds them, through every way an archive is imported: the app's
 * importer (phones unpack into a folder, browsers in memory), as its alert words the failure,
 * and the `analyze` command. All must give the app's own words or a figure a person can read;
 * never the file system's or the engine's.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { instagramEscape, makeInstaExportFiles, makeInstaExportParts, tiktokExportText, zipEntries, zipFiles } from '../../fixtures/exports';
import { encrypted, firstPartOfSplit, lastPartOfSplit, patched, withMethod, withZip64ExtraPastTheDirectory } from '../../fixtures/oddZips';
import { analyzeArchive } from '../../cli/analyzeArchive';
import { createNodeFileSystem } from '../platform/fileSystem.node';
import { zip } from '../platform/zip.node';
import type { TikTokStatistics } from '../analysis/tiktok/types';
import { unpackingToFolder } from './unpackingToFolder';
import { analyzeInMemory, blobSources } from './analyzeInMemory';
import { createImporter } from './createImporter';
import { importErrorText } from './importErrorText';
import { englishTranslator } from '../i18n/translator';

let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'odd-'));
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

type Kind = 'tiktok' | 'insta';
type Outcome = { error: string } | { record: unknown };
/** Archives picked at once, with their names: the parts of one export. */
type Picked = { name: string; bytes: Uint8Array }[];
const picked = (archive: Uint8Array | Picked): Picked => (archive instanceof Uint8Array ? [{ name: 'export.zip', bytes: archive }] : archive);

/** The archive imported by the app's importer, with Node's file system and extractor. */
async function importInApp(kind: Kind, archive: Uint8Array | Picked): Promise<Outcome> {
  const cache = path.join(root, 'cache');
  mkdirSync(cache, { recursive: true });
  const [first, ...others] = picked(archive).map(({ name, bytes }, index) => {
    const uri = path.join(root, `picked-${index}.zip`);
    writeFileSync(uri, bytes);
    return { name, uri };
  });
  const quiet = { info: () => undefined, warn: () => undefined, error: () => undefined };
  const importer = createImporter({
    picker: { pickZip: async () => ({ canceled: false, ...first, ...(others.length > 0 && { otherParts: others }) }) },
    archive: unpackingToFolder({ fs: createNodeFileSystem(cache), zip, platform: { decodeUri: (uri) => uri }, log: quiet }),
    log: quiet,
  });
  try {
    const analysed = await importer(kind);
    // The record comes with the kind it was analysed as.
    expect(analysed?.kind).toBe(kind);
    return { record: analysed?.result };
  } catch (error) {
    return { error: importErrorText(error, kind, englishTranslator) };
  }
}

/** The archive imported as the browser imports it: the picked file unpacked in memory. */
async function importInBrowser(kind: Kind, archive: Uint8Array | Picked): Promise<Outcome> {
  const quiet = { info: () => undefined, warn: () => undefined, error: () => undefined };
  const [first, ...others] = picked(archive).map(({ name, bytes }) => ({ name, uri: 'blob:picked', file: new Blob([bytes as Uint8Array<ArrayBuffer>]) }));
  const importer = createImporter({
    picker: { pickZip: async () => ({ canceled: false, ...first, ...(others.length > 0 && { otherParts: others }) }) },
    archive: {
      analyze: (document, chosen, report) =>
        analyzeInMemory(blobSources([document, ...(document.otherParts ?? [])].map(({ name, file }) => ({ name, file: file! }))), { kind: chosen, report }),
    },
    log: quiet,
  });
  try {
    const analysed = await importer(kind);
    // The record comes with the kind it was analysed as.
    expect(analysed?.kind).toBe(kind);
    return { record: analysed?.result };
  } catch (error) {
    return { error: importErrorText(error, kind, englishTranslator) };
  }
}

/** The archive analysed by the command line's analysis. */
async function analyzeOnCommandLine(kind: Kind, archive: Uint8Array | Picked): Promise<Outcome> {
  const files = picked(archive).map(({ name, bytes }, index) => {
    const folder = path.join(root, `analyzed-${index}`);
    mkdirSync(folder);
    writeFileSync(path.join(folder, name), bytes);
    return path.join(folder, name);
  });
  const report = await analyzeArchive(files.length === 1 ? files[0] : files, { kind });
  if ('error' in report) return { error: report.error };
  return { record: report.kind === 'tiktok' ? report.statistics : report.summary };
}

const DAMAGED_EXPORT = /^This (TikTok|Instagram) export is damaged or not the expected file\. Please request your data/;
const DAMAGED_ZIP = /^The ZIP archive is damaged\. Please download your (TikTok|Instagram) data export again/;

const classic = JSON.parse(tiktokExportText({ watchEntries: 40, likes: 5, shares: 4, comments: 3 }));
const tiktok = (exported: unknown, prefix = '') => JSON.stringify(exported).replace(/^/, prefix);
/** The export with `userName` written as the JSON text given. */
const withProfile = (userName: string) => tiktok({ ...classic, Profile: { 'Profile Information': { ProfileMap: { userName: '@name' } } } }).replace('"@name"', userName);
const withDates = (list: 'Like List' | 'Share History', key: string, dates: string[]) =>
  tiktok({ ...classic, Activity: { ...classic.Activity, [list]: { [key]: dates.map((Date) => ({ Date, Link: 'https://www.tiktok.com/v/1' })) } } });
const withComments = (...texts: string[]) => tiktok({ ...classic, Comment: { Comments: { CommentsList: texts.map((Comment) => ({ Date: '2023-01-01 10:00:00', Comment })) } } });
/** The export with its watch history written as the JSON text given, in place of its own. */
const withWatchHistory = (history: string) =>
  tiktok({ ...classic, Activity: { ...classic.Activity, 'Video Browsing History': '@history' } }).replace('"@history"', history);
const watchEntries: { Date: string }[] = classic.Activity['Video Browsing History'].VideoList;
/** The classic history with one entry whose date is the JSON text given, among the others. */
const withOneDate = (date: string) => withWatchHistory(json({ VideoList: [...watchEntries.slice(0, 20), { Date: '@date' }, ...watchEntries.slice(20)] }).replace('"@date"', date));
const newest = new Date(Math.max(...watchEntries.map(({ Date: date }) => Date.parse(`${date.replace(' ', 'T')}Z`))));
const EMPTY_HISTORY = /^The watch history in this TikTok export is empty: it may have been cleared, or turned off in TikTok\./;
const insta = makeInstaExportFiles();
const json = (value: unknown) => JSON.stringify(value);
const turkishProfile = json({
  profile_user: [{ string_map_data: { [instagramEscape('Kullanıcı adı')]: { value: 'ayse.k' }, Ad: { value: instagramEscape('Ayşe') }, Biyografi: { value: 'merhaba' } } }],
});
const labelled = (username: string) => ({ timestamp: 1700000000, media: [], label_values: [{ label: 'URL', value: 'https://www.instagram.com/x' }, { label: instagramEscape('Kullanıcı adı'), value: username }], fbid: '1' });

const ROWS: [string, Kind, [string, string][], RegExp | Record<string, unknown>][] = [
  ['a folder named like the data file', 'tiktok', [['user_data.json/', ''], ['user_data.json/part.json', '{}']], DAMAGED_EXPORT],
  ['an Instagram folder named like a data file', 'insta', [['likes/liked_posts.json/', ''], ['followers_and_following/following.json', '[]']], DAMAGED_EXPORT],
  ['a file and a folder of the same name', 'tiktok', [['user_data.json', tiktok(classic)], ['user_data.json/inner.json', '{}']], DAMAGED_ZIP],
  ['the same entry twice', 'tiktok', [['user_data.json', tiktok(classic)], ['user_data.json', '{}']], DAMAGED_ZIP],
  ['the same Instagram entry twice', 'insta', [...Object.entries(insta), ['content/posts_1.json', '[]']], DAMAGED_ZIP],
  ['a user name nested deep in arrays', 'tiktok', [['user_data.json', withProfile('['.repeat(20000) + ']'.repeat(20000))]], { name: undefined, videoAmountWatched: 40 }],
  ['a user name that is an object', 'tiktok', [['user_data.json', withProfile('{"first": "Jane"}')]], { name: undefined, videoAmountWatched: 40 }],
  ['a user name that is a number', 'tiktok', [['user_data.json', withProfile('1234')]], { name: '1234' }],
  ['JSON after a byte-order mark', 'tiktok', [['user_data.json', tiktok(classic, '\uFEFF')]], { name: 'jane.doe_23', videoAmountWatched: 40 }],
  ['Instagram JSON after a byte-order mark', 'insta', [['followers_and_following/followers_1.json', `\uFEFF${insta['followers_and_following/followers_1.json']}`]], { totalFollowers: 250 }],
  ['like dates that cannot be read', 'tiktok', [['user_data.json', withDates('Like List', 'ItemFavoriteList', ['soon', '2023-05-02 10:00:00', 'never'])]], { likes: { totalLikes: 3, dayWithMostLikedPosts: { day: 'Tue May 02 2023', count: 1 } } }],
  ['no like date that can be read', 'tiktok', [['user_data.json', withDates('Like List', 'ItemFavoriteList', ['soon', 'never'])]], { likes: { totalLikes: 2, dayWithMostLikedPosts: { day: '', count: 0 } } }],
  ['no share date that can be read', 'tiktok', [['user_data.json', withDates('Share History', 'ShareHistoryList', ['soon', '2023-13-45 99:00:00'])]], { shares: { totalShares: 2, dayWithMostSharedPosts: { day: '', count: 0 } } }],
  [
    'files of one entry, written as that entry',
    'insta',
    [
      ['connections/followers_and_following/followers_1.json', json({ title: '', media_list_data: [], string_list_data: [{ value: 'ana', timestamp: 1700000000 }] })],
      ['your_instagram_activity/media/posts_1.json', json({ media: [{ uri: 'media/posts/202301/1.jpg' }], title: '', creation_timestamp: 1700000000 })],
      ['connections/followers_and_following/blocked_profiles.json', json(labelled('zed'))],
    ],
    { totalFollowers: 1, totalPosts: 1, totalBlockedAccounts: 1, blockedAccountsList: ['zed'] },
  ],
  [
    'a Turkish profile and follow requests in label_values',
    'insta',
    [
      ['personal_information/personal_information/personal_information.json', turkishProfile],
      ['connections/followers_and_following/pending_follow_requests.json', json([labelled('can.b'), labelled('deniz')])],
    ],
    { profileInfo: { name: 'Ayşe', username: 'ayse.k', bio: 'merhaba' }, totalPendingSentFollowRequests: 2, pendingSentFollowRequestsList: ['can.b', 'deniz'] },
  ],
  [
    'an Instagram export of 2019-2020',
    'insta',
    [['connections.json', json({ followers: { ana: '2019-05-01T10:00:00' } })], ['likes.json', json({ media_likes: [['2019-05-02T10:00:00', 'ben']] })], ['profile.json', '{}']],
    /^This Instagram export is in an older format, which cannot be read\. Please request a new download of your data from Instagram, in JSON format/,
  ],
  ...(
    [
      ['missing', '{}'],
      ['empty', '""'],
      ['an impossible day', '"2023-02-30 10:00:00"'],
      ['a number', '1672653600'],
      ['too large a number', '1e400'],
      ['nested arrays', '[["2023-01-02 10:00:00"]]'],
      ['in the year 275760', '"275760-09-13 00:00:00"'],
    ] as const
  ).map(([what, date]): (typeof ROWS)[number] => [
    `one watch date ${what}`,
    'tiktok',
    [['user_data.json', what === 'missing' ? withWatchHistory(json({ VideoList: [...watchEntries, {}] })) : withOneDate(date)]],
    { videoAmountWatched: 41, watchSessions: expect.objectContaining({ latestVideoWatched: newest }) },
  ]),
  ['an empty watch history', 'tiktok', [['user_data.json', withWatchHistory('{"VideoList": []}')]], EMPTY_HISTORY],
  ['a watch history of null', 'tiktok', [['user_data.json', withWatchHistory('{"VideoList": null}')]], EMPTY_HISTORY],
  ['a watch history section that is an empty object', 'tiktok', [['user_data.json', withWatchHistory('{}')]], EMPTY_HISTORY],
  ['a later export whose watch history is an empty object', 'tiktok', [['user_data.json', json({ 'Your Activity': { 'Watch History': {}, 'Like List': { ItemFavoriteList: [{ date: '2024-01-02 10:00:00', link: 'x' }] } } })]], EMPTY_HISTORY],
  ['a watch history that is a text', 'tiktok', [['user_data.json', withWatchHistory('{"VideoList": "2023-01-02 10:00:00"}')]], DAMAGED_EXPORT],
  ['a watch history of nulls and numbers', 'tiktok', [['user_data.json', withWatchHistory('{"VideoList": [null, 1, 2, null]}')]], DAMAGED_EXPORT],
  ['a watch history whose dates cannot be read', 'tiktok', [['user_data.json', withWatchHistory('{"VideoList": [{"Date": "soon"}, {"Date": 5}, {}]}')]], DAMAGED_EXPORT],
  ['styled letters, lone surrogates and rare CJK in comments', 'tiktok', [['user_data.json', withComments('𝐀𝐁𝐂', 'a\uDC00b', '𠀀𪚥', '𝐀𝐁𝐂')]], { comments: { totalComments: 4, mostUsedEmoji: { emoji: '', count: 0 } } }],
];

/** Every name of the entries given a leading "/", as TikTok's own TXT ZIP names them. */
const fromRoot = (entries: [string, string][]): [string, string][] => entries.map(([name, content]) => [`/${name}`, content]);
const TXT_2022: [string, string][] = [
  ['Activity/', ''],
  ['Activity/Video Browsing.txt', 'Date: 2022-03-01 10:00:00\nVideo Link: https://www.tiktok.com/v/1\n'],
  ['Activity/Likes.txt', ''],
  ['Activity/Sharing.txt', ''],
  ['Activity/Favorite Videos.txt', ''],
  ['Activity/Searches.txt', ''],
  ['Comments/Comments.txt', ''],
  ['Profile/Profile Info.txt', ''],
];
const TIKTOK_TXT = /^This TikTok export is in TXT format, which cannot be read\. Please request your data from TikTok again in JSON format/;

/** Archives as they come, each refused with its own words or read as any other. */
const ARCHIVES: [string, Kind, () => Uint8Array, RegExp | Record<string, unknown>][] = [
  ['TikTok\'s TXT ZIP of 2022, every name starting with "/"', 'tiktok', () => zipEntries(fromRoot(TXT_2022)), TIKTOK_TXT],
  ['TikTok\'s TXT ZIP of 2022 picked as Instagram', 'insta', () => zipEntries(fromRoot(TXT_2022)), TIKTOK_TXT],
  ['a TXT export of 2020', 'tiktok', () => zipEntries([['Video Browsing History.txt', ''], ['Like List.txt', '']]), TIKTOK_TXT],
  ['a TikTok JSON export whose names start with "/"', 'tiktok', () => zipEntries([['/user_data.json', tiktok(classic)]]), { videoAmountWatched: 40 }],
  ['an Instagram export whose names start with "./"', 'insta', () => zipEntries(fromRoot(Object.entries(insta)).map(([name, content]) => [`.${name}`, content])), { totalFollowers: 250 }],
  ['an encrypted archive', 'tiktok', () => encrypted(zipEntries([['user_data.json', tiktok(classic)]])), /^This ZIP archive is encrypted and cannot be read\./],
  ['a Deflate64 archive', 'insta', () => withMethod(zipEntries(Object.entries(insta)), 9), /^This ZIP archive is packed with a compression method that cannot be read\./],
  ['the last part of a split archive', 'tiktok', () => lastPartOfSplit(zipEntries([['user_data.json', tiktok(classic)]])), /^This ZIP archive is one part of an archive split into several files/],
  ['the first part of a split archive', 'tiktok', firstPartOfSplit, /^This ZIP archive is one part of an archive split into several files/],
  ['an archive cut short, as a download that stopped', 'tiktok', () => {
      const whole = zipEntries([['user_data.json', tiktok(classic)]]);
      return whole.slice(0, whole.length >> 1);
    }, /^This ZIP archive is incomplete: its download may have stopped before the end\. Please download your TikTok data export again/],
  ['a ZIP64 extra field that runs past the directory', 'insta', withZip64ExtraPastTheDirectory, DAMAGED_ZIP],
];

describe.each([
  ['the app\'s importer (phones)', importInApp],
  ['the app\'s importer (browsers)', importInBrowser],
  ['the analyze command', analyzeOnCommandLine],
])('odd archives through %s', (_, run) => {
  test.each([
    ...ROWS.map(([label, kind, entries, expected]) => [label, kind, () => zipEntries(entries), expected] as const),
    ...ARCHIVES,
  ])('%s', async (_row, kind, archive, expected) => {
    const outcome = await run(kind, archive());
    if (expected instanceof RegExp) {
      expect(outcome).toEqual({ error: expect.stringMatching(expected) });
      const { error } = outcome as { error: string };
      expect(error).not.toContain(root);
      expect(error).not.toMatch(/\bE[A-Z]{3,}\b|Maximum call stack|Invalid string length|[A-Za-z]*Error\b/);
    } else {
      expect(outcome).toEqual({ record: expect.objectContaining({}) });
      const { record } = outcome as { record: Record<string, unknown> };
      const { name, ...figures } = expected;
      expect(record).toMatchObject(figures);
      // A name the export does not hold as text or number is no name at all.
      if ('name' in expected) expect(record.name).toBe(name);
      if ('name' in expected && name === undefined) expect('name' in record).toBe(false);
    }
  });

  describe('an Instagram export in several ZIP files', () => {
    const NAMES = ['instagram-jose.mueller-2025-01-05-AbC123-part-1.zip', 'instagram-jose.mueller-2025-01-05-AbC123-part-2.zip', 'instagram-jose.mueller-2025-01-05-AbC123-part-3.zip'];
    const zips = makeInstaExportParts().map((files, index) => ({ name: NAMES[index], bytes: zipFiles(files) }));
    const whole = { totalFollowers: 257, totalFollowing: 180, totalLikedPosts: 140, totalPosts: 42, profileInfo: { name: 'José Müller 🌴', username: 'jose.mueller', bio: 'Café lover ☕' } };
    const PICK_TOGETHER = importErrorText({ code: 'insta-part' }, 'insta', englishTranslator);

    test.each([
      ['all parts, in order', [0, 1, 2]],
      ['all parts, the media part first', [2, 1, 0]],
      ['the two parts that hold JSON', [1, 0]],
    ])('%s: read as one export', async (_, order) => {
      expect(await run('insta', order.map((index) => zips[index]))).toEqual({ record: expect.objectContaining(whole) });
    });

    test.each([
      ['the part with the profile and likes', 0, 'insta'],
      ['the part with the connections', 1, 'insta'],
      ['the part with only media', 2, 'insta'],
      ['the part with only media, as TikTok', 2, 'tiktok'],
    ] as const)('%s, picked alone, is told to pick the parts together', async (_, index, kind) => {
      expect(await run(kind, [zips[index]])).toEqual({ error: PICK_TOGETHER });
    });

    test('parts wrapped in top folders of their own are read as one, the account named by the first', async () => {
      const wrapped = makeInstaExportParts().map((files, index) => ({
        name: NAMES[index],
        bytes: zipFiles(Object.fromEntries(Object.entries(files).map(([file, content]) => [`instagram-jose.mueller-2025010${index}/${file}`, content]))),
      }));
      expect(await run('insta', wrapped)).toEqual({ record: expect.objectContaining(whole) });
    });

    test('a whole export named like a part is read as it is', async () => {
      expect(await run('insta', [{ name: NAMES[0], bytes: zipFiles(insta) }])).toEqual({ record: expect.objectContaining({ totalFollowers: 250 }) });
    });
  });

  test('unsafe entries in an Instagram export\'s top folder are skipped, and logged by their count, never by name', async () => {
    const top = 'instagram-jane.doe_77-20250105-AbC123';
    const entries: [string, string][] = [...Object.entries(insta).map(([file, text]): [string, string] => [`${top}/${file}`, text]), [`${top}/../../evil.json`, '{}'], [`/${top}/../x.json`, '{}']];
    const outcome = await run('insta', zipEntries(entries));
    expect(outcome).toEqual({ record: expect.objectContaining({ totalFollowers: 250 }) });
    expect((console.warn as jest.Mock).mock.calls).toEqual([['Skipped archive entries that would land outside the folder', { count: 2 }]]);
  });

  test('100,000 unreadable watch dates give one warning line with their count', async () => {
    const VideoList = [...classic.Activity['Video Browsing History'].VideoList, ...Array.from({ length: 100_000 }, () => ({ Date: 'garbage' }))];
    const exported = tiktok({ ...classic, Activity: { ...classic.Activity, 'Video Browsing History': { VideoList } } });
    const outcome = await run('tiktok', zipEntries([['user_data.json', exported]]));
    expect((outcome as { record: TikTokStatistics }).record.videoAmountWatched).toBe(100_040);
    expect((console.warn as jest.Mock).mock.calls).toEqual([['Unreadable watch dates', { count: 100_000 }]]);
  });
});

test('in a browser, a JSON file larger than a phone\'s tab can parse is refused in the too-large words before it is inflated', async () => {
  const archive = zipEntries([['user_data.json', tiktok(classic)]]);
  // The directory declares the file at 200 MB.
  const declared = patched(archive, (data, at, local) => data.setUint32(at + (local ? 22 : 24), 200 * 2 ** 20, true));
  expect(await importInBrowser('tiktok', declared)).toEqual({ error: importErrorText({ code: 'too-large' }, 'tiktok', englishTranslator) });
});
