import { listContents, unzip } from 'react-native-zip-archive';

import { NOT_ZIP } from '../archive/unzipCore';
// eslint-disable-next-line import/no-restricted-paths -- the extractor is tried with the importer's own selection
import { selectAnalysedFiles } from '../import/analyzeFolder';
import { zip } from './zip.native';

jest.mock('react-native-zip-archive', () => ({
  listContents: jest.fn(),
  unzip: jest.fn(async (_from: string, to: string) => to),
  subscribe: jest.fn(() => ({ remove: jest.fn() })),
}));

const list = listContents as jest.MockedFunction<typeof listContents>;
const entry = (path: string, size = 10, extra: Partial<{ isDirectory: boolean; isEncrypted: boolean }> = {}) => ({
  path,
  size,
  compressedSize: size,
  isDirectory: false,
  isEncrypted: false,
  ...extra,
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the phone extractor', () => {
  test('unpacks a plain archive whole', async () => {
    list.mockResolvedValueOnce([entry('user_data.json'), entry('media/', 0, { isDirectory: true })]);
    await zip.unzip('file:///cache/a.zip', 'file:///cache/yeartaler');
    expect(unzip).toHaveBeenCalledWith('file:///cache/a.zip', 'file:///cache/yeartaler');
  });

  test('leaves out entries that would land outside the folder', async () => {
    list.mockResolvedValueOnce([entry('user_data.json'), entry('../../Documents/evil'), entry('/etc/hosts'), entry('a/../../b'), entry('//server/share')]);
    await zip.unzip('file:///cache/a.zip', 'file:///cache/yeartaler');
    // A leading "/" names the archive's top: the extractor writes it inside the folder.
    expect(unzip).toHaveBeenCalledWith('file:///cache/a.zip', 'file:///cache/yeartaler', { entries: ['user_data.json', '/etc/hosts'] });
  });

  test('picks the files of a TXT export whose names start with "/", under the names the archive gives them', async () => {
    list.mockResolvedValueOnce([entry('/Activity/', 0, { isDirectory: true }), entry('/Activity/Video Browsing.txt'), entry('/Activity/Searches.txt'), entry('/Photos/1.jpg')]);
    await zip.unzip('file:///cache/a.zip', 'file:///cache/yeartaler', { select: selectAnalysedFiles });
    expect(unzip).toHaveBeenCalledWith('file:///cache/a.zip', 'file:///cache/yeartaler', { entries: ['/Activity/Video Browsing.txt', '/Activity/Searches.txt'] });
  });

  test.each([
    ['at its top', ''],
    ['inside its one top folder', 'instagram-jose-2023/'],
  ])('an Instagram export with 5 GB of photos %s unpacks only the JSON files the figures need', async (_label, top) => {
    list.mockResolvedValueOnce([
      entry(`${top}media/posts/202312/`, 0, { isDirectory: true }),
      entry(`${top}media/posts/202312/photo_1.jpg`, 5 * 1024 * 1024 * 1024),
      entry(`${top}messages/inbox/friend_1/message_1.json`, 2000),
      entry(`${top}connections/followers_and_following/followers_1.json`, 300),
      entry(`${top}your_instagram_activity/likes/liked_posts.json`, 400),
    ]);
    await zip.unzip('file:///cache/a.zip', 'file:///cache/yeartaler', { maxBytes: 1024 * 1024 * 1024, select: selectAnalysedFiles });
    expect(unzip).toHaveBeenCalledWith('file:///cache/a.zip', 'file:///cache/yeartaler', {
      entries: [`${top}connections/followers_and_following/followers_1.json`, `${top}your_instagram_activity/likes/liked_posts.json`],
    });
  });

  test('the limit still holds for the chosen files', async () => {
    list.mockResolvedValueOnce([entry('user_data.json', 2000), entry('video.mp4', 10)]);
    await expect(zip.unzip('file:///cache/a.zip', 'file:///cache/yeartaler', { maxBytes: 1000, select: selectAnalysedFiles })).rejects.toThrow(
      /too large/,
    );
    expect(unzip).not.toHaveBeenCalled();
  });

  test('writes nothing when every entry would land outside', async () => {
    list.mockResolvedValueOnce([entry('../evil')]);
    await zip.unzip('file:///cache/a.zip', 'file:///cache/yeartaler');
    expect(unzip).not.toHaveBeenCalled();
  });

  test.each([
    ['beyond the limit', [entry('a.json', 600), entry('b.json', 500)], /too large/],
    ['encrypted', [entry('a.json', 10, { isEncrypted: true })], /^Encrypted/],
    ['naming one file twice', [entry('user_data.json'), entry('user_data.json')], /damaged \(it holds the same entry twice\)/],
    ['with a file where a folder belongs', [entry('likes'), entry('likes/liked_posts.json')], /damaged \(it holds a file and a folder of the same name\)/],
  ])('refuses an archive %s before unpacking', async (_label, entries, message) => {
    list.mockResolvedValueOnce(entries);
    await expect(zip.unzip('file:///cache/a.zip', 'file:///cache/yeartaler', { maxBytes: 1000 })).rejects.toThrow(message);
    expect(unzip).not.toHaveBeenCalled();
  });

  test('a file that cannot be listed is no ZIP archive', async () => {
    list.mockRejectedValueOnce(new Error('ERR_CORRUPT_ARCHIVE /data/user/0/cache/a.zip'));
    await expect(zip.unzip('file:///cache/a.zip', 'file:///cache/yeartaler')).rejects.toMatchObject({ code: 'not-zip', message: NOT_ZIP });
    expect(unzip).not.toHaveBeenCalled();
  });
});
