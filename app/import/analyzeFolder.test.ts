import { makeInstaExportFiles, tiktokExportText } from '../../fixtures/exports';
import { inFolder, memoryFileSystem } from '../../fixtures/memoryFileSystem';
import { analyzeInstaFolder, analyzeTikTokFolder, detectExportKind, USER_DATA_NOT_FOUND } from './analyzeFolder';

const FOLDER = '/cache/yeartaler';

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
    ['no user_data.json', { 'export/user_data.json': '{}' }, USER_DATA_NOT_FOUND],
    ['invalid JSON', { 'user_data.json': '{"Profile": {}}{"Profile": {}}' }, /^user_data\.json is damaged: it is not valid JSON/],
    ['no profile section', { 'user_data.json': '{"Activity": {"Video Browsing History": {"VideoList": []}}}' }, 'no profile section'],
  ])('%s fails with a clear message', async (_, files, message) => {
    await expect(analyzeTikTokFolder(memoryFileSystem(inFolder(FOLDER, files)), FOLDER)).rejects.toThrow(message);
  });

  test('the damaged-file message tells where, never what the file holds', async () => {
    const fs = memoryFileSystem(inFolder(FOLDER, { 'user_data.json': '{"emailAddress": "secret@example.com" oops}' }));
    const error: Error = await analyzeTikTokFolder(fs, FOLDER).catch((e) => e);
    expect(error.message).toMatch(/^user_data\.json is damaged: it is not valid JSON( \(at character \d+\))?\.$/);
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
