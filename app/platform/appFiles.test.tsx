import { Directory } from 'expo-file-system';
import RecordScreen from 'react-native-record-screen';

import { appFiles } from './appFiles';

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  Directory: jest.fn(),
  File: jest.fn(),
}));

const entry = (uri: string, fails = false) => ({
  uri,
  delete: jest.fn(() => {
    if (fails) throw new Error('busy');
  }),
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the app’s files on phones', () => {
  test('logout removes every entry of the cache, goes on past one that cannot go, and removes the recordings', async () => {
    const entries = [entry('file:///cache/DocumentPicker/'), entry('file:///cache/locked.jpg', true), entry('file:///cache/yeartaler/')];
    jest.mocked(Directory).mockImplementation(() => ({ list: () => entries }) as never);
    await expect(appFiles.eraseAll()).resolves.toBeUndefined();
    expect(entries.map((item) => item.delete.mock.calls.length)).toEqual([1, 1, 1]);
    expect(RecordScreen.clean).toHaveBeenCalledTimes(1);
  });

  test('a cache that cannot be listed still lets the recordings go, and nothing fails', async () => {
    jest.mocked(Directory).mockImplementation(() => {
      throw new Error('no cache');
    });
    await expect(appFiles.eraseAll()).resolves.toBeUndefined();
    expect(RecordScreen.clean).toHaveBeenCalledTimes(1);
  });

  test('at start the recordings an earlier run left are removed', async () => {
    await appFiles.removeOldRecordings();
    expect(RecordScreen.clean).toHaveBeenCalledTimes(1);
  });
});
