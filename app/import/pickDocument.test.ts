import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeInstaExportFiles, tiktokExportText, zipFiles } from '../../fixtures/exports';
import type { InstaSummary } from '../analysis/insta/types';
import { createNodeFileSystem } from '../platform/fileSystem.node';
import type { PickedDocument } from '../platform/documentPicker.types';
import type { Log } from '../shared/log';
import { readZipEntries } from '../archive/unzipCore';
import { zip } from '../platform/zip.node';
import type { TikTokStatistics } from '../analysis/tiktok/types';
import type { ExportKind } from '../shared/exportKind';
import { USER_DATA_NOT_FOUND } from '../analysis/tiktok/tiktokExportNames';
import { unpackingToFolder } from './unpackingToFolder';
import { createImporter } from './createImporter';
import { decodePercentEscapes } from '../platform/decodePercentEscapes';
import { safeFileName } from './safeFileName';

let root: string;
let cache: string;
let picks: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'import-'));
  cache = path.join(root, 'cache');
  picks = path.join(root, 'picked');
  mkdirSync(cache);
  mkdirSync(picks);
  // The engine reports what it reads; not what these tests are about.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

type Picked = Extract<PickedDocument, { canceled: false }>;

/** A file the user "picks": written where a picker would hand it out. */
function picked(name: string, content: Uint8Array | string, folder = picks): Picked {
  const dir = mkdtempSync(path.join(folder, 'pick-'));
  const file = path.join(dir, name);
  writeFileSync(file, content);
  return { canceled: false, name, uri: file };
}

function setup(options: { decodeUri?: (uri: string) => string } = {}) {
  const lines: unknown[][] = [];
  const log: Log = {
    info: (...line) => lines.push(['info', ...line]),
    warn: (...line) => lines.push(['warn', ...line]),
    error: (...line) => lines.push(['error', ...line]),
  };
  const queue: PickedDocument[] = [];
  const fs = createNodeFileSystem(cache);
  const copies: string[] = [];
  const importer = createImporter({
    picker: { pickZip: async () => queue.shift() ?? { canceled: true } },
    archive: unpackingToFolder({
      fs: { ...fs, copy: (from, to) => (copies.push(to), fs.copy(from, to)) },
      zip,
      platform: { decodeUri: options.decodeUri ?? ((uri) => uri) },
      log,
    }),
    log,
  });
  return {
    lines,
    copies,
    pick(kind: ExportKind, document: PickedDocument) {
      queue.push(document);
      return importer(kind);
    },
  };
}

const tiktokZip = (userName: string, watchEntries = 120) =>
  zipFiles({ 'user_data.json': tiktokExportText({ userName, watchEntries }) });

describe('pickDocument', () => {
  test('a cancelled picker resolves with nothing and logs nothing', async () => {
    const { pick, lines } = setup();
    await expect(pick('tiktok', { canceled: true })).resolves.toBeUndefined();
    await expect(pick('insta', { canceled: true })).resolves.toBeUndefined();
    expect(lines).toEqual([]);
  });

  test('a picker that fails rejects after one log line', async () => {
    const failure = new Error('picker broke');
    const log = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
    const importer = createImporter({
      picker: { pickZip: () => Promise.reject(failure) },
      archive: unpackingToFolder({
        fs: createNodeFileSystem(cache),
        zip,
        platform: { decodeUri: (uri) => uri },
        log,
      }),
      log,
    });
    await expect(importer('tiktok')).rejects.toBe(failure);
    expect(log.warn.mock.calls).toEqual([['Error picking document:', failure]]);
  });

  describe.each([
    ['a file that is not a ZIP', () => 'PK? not really an archive', 'not-zip', 'Error'],
    ['an archive without user_data.json', () => zipFiles({ 'readme.txt': 'hello' }), 'no-export', USER_DATA_NOT_FOUND],
    [
      'an archive with user_data.json in a subfolder beside other files',
      () => zipFiles({ 'readme.txt': 'hello', 'export/user_data.json': tiktokExportText() }),
      'no-export',
      USER_DATA_NOT_FOUND,
    ],
    ['an Instagram export picked as TikTok', () => zipFiles(makeInstaExportFiles()), 'wrong-kind', 'Error'],
  ])('%s, after an earlier TikTok import', (_label, content, code, firstLine) => {
    test('rejects with its cause and the two warnings, and never reuses the earlier export', async () => {
      const { pick, lines } = setup();
      await pick('tiktok', picked('earlier.zip', tiktokZip('earlier')));

      const failure = pick('tiktok', picked('new.zip', content()));
      await expect(failure).rejects.toThrow();
      const error = await failure.catch((e: unknown) => e);
      expect(error).toMatchObject({ code });

      if (firstLine === USER_DATA_NOT_FOUND) {
        expect((error as Error).message).toBe(USER_DATA_NOT_FOUND);
        expect(lines).toEqual([
          ['warn', USER_DATA_NOT_FOUND],
          ['warn', 'Error picking document:', error],
        ]);
      } else {
        expect(lines).toEqual([
          ['warn', 'Error', error],
          ['warn', 'Error picking document:', error],
        ]);
      }
    });
  });

  test('a file picked under the name of an earlier copy is analysed, not the earlier copy', async () => {
    const { pick } = setup();
    const first = (await pick('tiktok', picked('user_data.zip', tiktokZip('first', 100))))?.result as TikTokStatistics;
    const second = (await pick('tiktok', picked('user_data.zip', tiktokZip('second', 200))))?.result as TikTokStatistics;
    expect([first.name, first.videoAmountWatched]).toEqual(['first', 100]);
    expect([second.name, second.videoAmountWatched]).toEqual(['second', 200]);
  });

  test('a second Instagram import counts only its own files', async () => {
    const { pick } = setup();
    await pick('insta', picked('full.zip', zipFiles(makeInstaExportFiles({ followers: 250, posts: 42 }))));
    const files = makeInstaExportFiles({ followers: 10 });
    const onlyFollowers = { 'followers_and_following/followers_1.json': files['followers_and_following/followers_1.json'] };
    const record = (await pick('insta', picked('small.zip', zipFiles(onlyFollowers))))?.result as InstaSummary;
    expect(record).toMatchObject({ totalFollowers: 10, totalPosts: 0, totalLikedPosts: 0 });
  });

  test('archive entries that would land outside the extraction folder are not written', async () => {
    const { pick } = setup();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const archive = zipFiles({
      'user_data.json': tiktokExportText({ watchEntries: 10 }),
      '../escaped.txt': 'outside',
      '../../escaped-too.txt': 'outside',
    });
    expect((await readZipEntries(archive)).map((entry) => entry.name)).toContain('../escaped.txt');

    const record = (await pick('tiktok', picked('hostile.zip', archive)))?.result as TikTokStatistics;
    expect(record.videoAmountWatched).toBe(10);
    expect(existsSync(path.join(cache, 'escaped.txt'))).toBe(false);
    expect(existsSync(path.join(root, 'escaped-too.txt'))).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Skipped'), { count: 2 });
  });

  test('the copy keeps a plain name inside the cache folder', async () => {
    const { pick, copies } = setup();
    const document = picked('sneaky.zip', tiktokZip('x', 5));
    await pick('tiktok', { ...document, name: '../../sneaky.zip' });
    expect(copies).toEqual([path.join(cache, 'sneaky.zip')]);
    expect(existsSync(path.join(root, 'sneaky.zip'))).toBe(false);
  });

});

describe('safeFileName', () => {
  test.each([
    ['export.zip', 'export.zip'],
    ['../../etc/passwd', 'passwd'],
    ['folder\\inner.zip', 'inner.zip'],
    ['a\u0000b\nc.zip', 'abc.zip'],
    ['..', 'export.zip'],
    ['', 'export.zip'],
    ['yeartaler', 'yeartaler.zip'],
    ['Yeartaler', 'Yeartaler.zip'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name, 'yeartaler')).toBe(expected);
  });
});

describe('decodePercentEscapes', () => {
  test.each([
    ['file:///private/var/My%20Export.zip', 'file:///private/var/My Export.zip'],
    ['file:///x/Caf%C3%A9%20%F0%9F%8C%B4.zip', 'file:///x/Café 🌴.zip'],
    ['file:///x/100%zip', 'file:///x/100%zip'],
  ])('%s', (uri, expected) => {
    expect(decodePercentEscapes(uri)).toBe(expected);
  });
});
