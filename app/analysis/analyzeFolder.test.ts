import { makeInstaExportFiles, tiktokExportText } from '../../fixtures/exports';
import { inFolder, memoryFileSystem } from '../../fixtures/memoryFileSystem';
import { NO_WATCH_HISTORY } from './tiktok/Yeartale';
import type { AnalysisOptions } from './exportKindEntry';
import { analyzeExport, detectExportKind, NO_EXPORT, selectAnalysedFiles, wrongKind } from './analyzeFolder';
import type { FileSystem } from '../shared/fileSystem';
import { INSTA_HTML_EXPORT, INSTA_OLD_EXPORT, NO_INSTA_EXPORT } from './insta/instaExport';
import { TIKTOK_TXT_EXPORT } from './tiktok/tiktokExport';
import { USER_DATA_NOT_FOUND } from './tiktok/tiktokExportNames';

const analyzeTikTokFolder = (fs: FileSystem, folder: string, options?: AnalysisOptions) => analyzeExport(fs, folder, 'tiktok', options);
const analyzeInstaFolder = (fs: FileSystem, folder: string, options?: AnalysisOptions) => analyzeExport(fs, folder, 'insta', options);

const FOLDER = '/cache/yeartaler';

/** An Instagram export in the layout of 2019-2020. */
const OLD_INSTA = {
  'connections.json': JSON.stringify({ followers: { ana: '2019-05-01T10:00:00+00:00' }, following: { ben: '2019-06-01T10:00:00+00:00' } }),
  'likes.json': JSON.stringify({ media_likes: [['2019-05-02T10:00:00+00:00', 'carla']], comment_likes: [] }),
  'profile.json': JSON.stringify({ username: 'ana_b', name: 'Ana' }),
  'media.json': JSON.stringify({ photos: [] }),
};

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('analyzeTikTokFolder', () => {
  test('analyses user_data.json at the top of the folder, telling its steps', async () => {
    const steps: string[] = [];
    const fs = memoryFileSystem(inFolder(FOLDER, { 'user_data.json': tiktokExportText({ watchEntries: 40 }) }));
    const statistics = await analyzeTikTokFolder(fs, `${FOLDER}/`, { onStep: (step) => steps.push(step) });
    expect(statistics).toMatchObject({ name: 'jane.doe_23', videoAmountWatched: 40 });
    expect(steps).toEqual(['reading', 'computing']);
  });

  test.each([
    ['no user_data.json', { 'readme.txt': 'hello', 'other/user_data.json': '{}' }, USER_DATA_NOT_FOUND, 'no-export'],
    ['user_data.json two folders down', { 'a/b/user_data.json': '{}' }, USER_DATA_NOT_FOUND, 'no-export'],
    ['a TXT export', { 'Activity/Browsing History.txt': 'Date: 2023-01-01 10:00:00', 'Activity/Like List.txt': '' }, TIKTOK_TXT_EXPORT, 'tiktok-txt'],
    ['an Instagram export', makeInstaExportFiles(), wrongKind('insta', 'tiktok'), 'wrong-kind'],
    ['an Instagram HTML export', { 'start_here.html': '<html>' }, INSTA_HTML_EXPORT, 'insta-html'],
    ['invalid JSON', { 'user_data.json': '{"Profile": {}}{"Profile": {}}' }, /^user_data\.json is damaged: it is not valid JSON/, 'damaged-export'],
    ['a JSON list', { 'user_data.json': '[]' }, /holds no TikTok export/, 'damaged-export'],
    ['an activity section without watch history', { 'user_data.json': '{"Your Activity": {"Share History": {"ShareHistoryList": []}}}' }, NO_WATCH_HISTORY, 'no-watch-history'],
  ])('%s fails with a clear message and its cause', async (_, files, message, code) => {
    const error = await analyzeTikTokFolder(memoryFileSystem(inFolder(FOLDER, files)), FOLDER).catch((e: unknown) => e);
    expect(error).toMatchObject({ code, message: expect.stringMatching(message) });
  });

  test('the damaged-file message tells where, never what the file holds', async () => {
    const fs = memoryFileSystem(inFolder(FOLDER, { 'user_data.json': '{"emailAddress": "secret@example.com" oops}' }));
    const error: Error = await analyzeTikTokFolder(fs, FOLDER).catch((e) => e);
    expect(error.message).toMatch(/^user_data\.json is damaged: it is not valid JSON( \(at character \d+\))?\.$/);
    expect(error.message).not.toContain('secret');
  });
});

describe('TikTok export files', () => {
  test.each([
    ['user_data_tiktok.json', { 'user_data_tiktok.json': tiktokExportText({ watchEntries: 30 }) }],
    ['an extra top folder', { 'TikTok_Data_1700000000/user_data.json': tiktokExportText({ watchEntries: 30 }) }],
    ['a TikTok_Data folder beside other entries', { 'TikTok_Data_1735689600/user_data_tiktok.json': tiktokExportText({ watchEntries: 30 }), 'readme.txt': 'hi' }],
    ['an extra top folder beside macOS clutter', { 'export/user_data_tiktok.json': tiktokExportText({ watchEntries: 30 }), '__MACOSX/export/._user_data_tiktok.json': '' }],
  ])('are found by the name %s', async (_, files) => {
    const fs = memoryFileSystem(inFolder(FOLDER, files));
    expect(await detectExportKind(fs, FOLDER)).toBe('tiktok');
    expect((await analyzeTikTokFolder(fs, FOLDER)).videoAmountWatched).toBe(30);
  });
});

describe('exports that cannot be read', () => {
  test.each([
    ['a TikTok TXT export', { 'Watch History.txt': '', 'Like List.txt': '' }, TIKTOK_TXT_EXPORT],
    ['a TikTok TXT export in a folder', { 'TikTok/Activity/Like List.txt': '' }, TIKTOK_TXT_EXPORT],
    ['an Instagram HTML export', { 'start_here.html': '<html>', 'connections/followers_and_following/followers_1.html': '<html>' }, INSTA_HTML_EXPORT],
    ['an older Instagram HTML export in a folder', { 'instagram-x/followers_and_following/followers_1.html': '<html>' }, INSTA_HTML_EXPORT],
    ['an Instagram export of 2019-2020', { ...OLD_INSTA, 'photos/201905/a.jpg': 'jpeg' }, INSTA_OLD_EXPORT],
    ['an Instagram export of 2019-2020 in a folder', inFolder('ana_b_20200105', OLD_INSTA), INSTA_OLD_EXPORT],
    ['one common name alone', { 'profile.json': '{}', 'notes.txt': 'hi' }, NO_EXPORT],
    ['neither', { 'holiday/photo.jpg': 'jpeg', 'notes.txt': 'hi' }, NO_EXPORT],
    ['nothing at all', {}, NO_EXPORT],
  ])('%s is refused, saying what to do', async (_, files, message) => {
    await expect(detectExportKind(memoryFileSystem(inFolder(FOLDER, files)), FOLDER)).rejects.toThrow(message);
  });

  test.each([
    ['an HTML export', { 'start_here.html': '<html>' }, INSTA_HTML_EXPORT, 'insta-html'],
    ['a TikTok export', { 'user_data.json': '{}' }, wrongKind('tiktok', 'insta'), 'wrong-kind'],
    ['a TikTok TXT export', { 'Watch History.txt': '' }, TIKTOK_TXT_EXPORT, 'tiktok-txt'],
    ['neither', { 'notes.txt': 'hi' }, NO_INSTA_EXPORT, 'no-export'],
    ['an export of 2019-2020', { 'connections.json': OLD_INSTA['connections.json'] }, INSTA_OLD_EXPORT, 'insta-old'],
  ])('the Instagram path refuses %s, with its cause', async (_, files, message, code) => {
    await expect(analyzeInstaFolder(memoryFileSystem(inFolder(FOLDER, files)), FOLDER)).rejects.toMatchObject({ code, message });
  });
});

describe('analyzeInstaFolder and detectExportKind', () => {
  test('an Instagram folder is recognised and summarised', async () => {
    const fs = memoryFileSystem(inFolder(FOLDER, makeInstaExportFiles()));
    expect(await detectExportKind(fs, FOLDER)).toBe('insta');
    expect((await analyzeInstaFolder(fs, FOLDER)).totalFollowers).toBe(250);
  });

  test('a user_data.json at the top means TikTok', async () => {
    expect(await detectExportKind(memoryFileSystem(inFolder(FOLDER, { 'user_data.json': '{}' })), FOLDER)).toBe('tiktok');
  });
});

describe('selectAnalysedFiles', () => {
  test.each([
    ['a TikTok export', ['user_data.json', 'readme.txt'], ['user_data.json']],
    ['a TikTok export in one top folder', ['export/user_data.json', '__MACOSX/export/._user_data.json'], ['export/user_data.json']],
    ['a subfolder beside other files is not looked into', ['readme.txt', 'export/user_data.json'], []],
    [
      'an Instagram export keeps its JSON figures, not its photos or messages',
      ['media/posts/1.jpg', 'messages/inbox/a/message_1.json', 'connections/followers_and_following/followers_1.json'],
      ['connections/followers_and_following/followers_1.json'],
    ],
    [
      'every file of an Instagram series',
      ['instagram-ann-2026/your_instagram_activity/likes/liked_posts.json', 'instagram-ann-2026/your_instagram_activity/likes/liked_posts_2.json', 'instagram-ann-2026/media/a.mp4'],
      ['instagram-ann-2026/your_instagram_activity/likes/liked_posts.json', 'instagram-ann-2026/your_instagram_activity/likes/liked_posts_2.json'],
    ],
    ['a TikTok file in its data folder beside other entries', ['TikTok_Data_1700000000/user_data_tiktok.json', 'readme.txt', 'TikTok_Data_1700000000/a.mp4'], ['TikTok_Data_1700000000/user_data_tiktok.json']],
    ['the files that tell the forms apart', ['Activity/Watch History.txt', 'start_here.html', 'photo.png'], ['Activity/Watch History.txt', 'start_here.html']],
  ])('%s', (_label, paths, expected) => {
    expect(selectAnalysedFiles(paths)).toEqual(expected);
  });
});
