import { listContents, unzip } from 'react-native-zip-archive';

import { NOT_ZIP } from './unzipCore';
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
    list.mockResolvedValueOnce([entry('user_data.json'), entry('../../Documents/evil'), entry('/etc/hosts'), entry('a/../../b')]);
    await zip.unzip('file:///cache/a.zip', 'file:///cache/yeartaler');
    expect(unzip).toHaveBeenCalledWith('file:///cache/a.zip', 'file:///cache/yeartaler', { entries: ['user_data.json'] });
  });

  test('writes nothing when every entry would land outside', async () => {
    list.mockResolvedValueOnce([entry('../evil')]);
    await zip.unzip('file:///cache/a.zip', 'file:///cache/yeartaler');
    expect(unzip).not.toHaveBeenCalled();
  });

  test.each([
    ['beyond the limit', [entry('a.json', 600), entry('b.json', 500)], /too large/],
    ['encrypted', [entry('a.json', 10, { isEncrypted: true })], /Encrypted/],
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
