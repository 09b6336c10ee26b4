import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeInstaExportFiles, tiktokExportText, zipFiles } from '../../fixtures/exports';
import { memoryFileSystem } from '../../fixtures/memoryFileSystem';
import { tooLarge, ZipError } from '../archive/unzipCore';
import type { AnalyzedExport } from '../analysis/exportKinds';
import type { InstaSummary } from '../analysis/insta/types';
import { decodePercentEscapes } from '../platform/decodePercentEscapes';
import { createNodeFileSystem } from '../platform/fileSystem.node';
import type { PickedDocument } from '../platform/documentPicker.types';
import type { ZipExtractor } from '../platform/zip.types';
import type { Log } from '../shared/log';
import { zip as nodeZip } from '../platform/zip.node';
import type { TikTokStatistics } from '../analysis/tiktok/types';
import type { ExportKind } from '../shared/exportKind';
import { createImporter, type ImportProgress } from './createImporter';
import { importErrorText } from './importErrorText';
import { englishTranslator } from '../i18n/translator';
import { unpackingToFolder } from './unpackingToFolder';

/**
 * The importer over two sets of adapters: an in-memory file system with a fake extractor
 * that keeps the extractor's contract, and the real Node file system with the real ZIP
 * reader. What they share is checked on both.
 */
const GB = 1024 * 1024 * 1024;

interface Adapters {
  /** The user picks these files as a ZIP, found at `uri` (the picker's own copy in the cache when absent). */
  willPick(files: Record<string, string>, options?: { uri?: string; name?: string }): void;
  /** An archive whose files claim 2 GiB unpacked. */
  willPickTooLarge(): void;
  /** Where the archive picked under this name is read from: the picker's copy in the cache, or the app's copy of it. */
  readFrom(name: string): string;
  /** Where a picked file outside the cache is copied to. */
  copiedTo(name: string): string;
  /** A picked location outside the cache, percent-escaped as iOS hands it out. */
  escapedOutside(name: string): string;
  /** What the import left behind: every file but the picked original outside the cache. */
  leftInCache(): string[];
  /** Every location the extractor opened, in order. */
  opened: string[];
  /** Where the picked files were copied to. */
  copies: string[];
  /** The log's warnings, without their level. */
  warnings: unknown[][];
  /** Imports an export of `kind`, telling the progress that the importer's state shows. */
  run(kind: ExportKind, onProgress?: (progress: ImportProgress) => void): Promise<unknown>;
}

function importerOver(fs: ReturnType<typeof createNodeFileSystem>, zip: ZipExtractor, decodeUri: (uri: string) => string) {
  const warnings: unknown[][] = [];
  const log: Log = { info: () => undefined, warn: (...line) => warnings.push(line), error: (...line) => warnings.push(line) };
  const picks: PickedDocument[] = [];
  const opened: string[] = [];
  const copies: string[] = [];
  const importer = createImporter({
    picker: { pickZip: async () => picks.shift() ?? { canceled: true } },
    archive: unpackingToFolder({
      fs: { ...fs, copy: (from, to) => (copies.push(to), fs.copy(from, to)) },
      zip: { unzip: (zipPath, destination, options) => (opened.push(zipPath), zip.unzip(zipPath, destination, options)) },
      platform: { decodeUri },
      log,
    }),
    log,
  });
  const run = (kind: ExportKind, onProgress?: (progress: ImportProgress) => void) => {
    const stop = importer.subscribe(() => {
      const state = importer.getState();
      if (state.status === 'running' && state.progress) onProgress?.(state.progress);
    });
    return importer(kind).finally(stop);
  };
  return { picks, opened, copies, warnings, run };
}

/**
 * In memory: an archive is the JSON text of its files; `size:n` stands for a file of n bytes.
 * The picker hands out its own copy inside the cache, which is read in place.
 */
function inMemory(): Adapters {
  const fs = memoryFileSystem();
  const sizeOf = (content: string) => (content.startsWith('size:') ? Number(content.slice(5)) : content.length);
  const zip: ZipExtractor = {
    async unzip(zipPath, destination, options = {}) {
      const files: Record<string, string> = JSON.parse(await fs.readText(zipPath));
      const chosen = [...(options.select ? options.select(Object.keys(files)) : Object.keys(files))];
      const bytes = chosen.reduce((sum, file) => sum + sizeOf(files[file]), 0);
      if (options.maxBytes !== undefined && bytes > options.maxBytes) throw tooLarge(bytes, options.maxBytes);
      for (const file of chosen) fs.files.set(`${destination}/${file}`, files[file]);
    },
  };
  const { picks, opened, copies, warnings, run } = importerOver(fs as never, zip, decodePercentEscapes);
  const pickerCopy = (name: string) => `/cache/DocumentPicker/${name}`;
  const willPick: Adapters['willPick'] = (files, { uri, name = 'export.zip' } = {}) => {
    const location = uri ?? pickerCopy(name);
    fs.files.set(decodePercentEscapes(location), JSON.stringify(files));
    picks.push({ canceled: false, name, uri: location });
  };
  return {
    willPick,
    willPickTooLarge: () => willPick({ 'user_data.json': `size:${GB}`, 'followers_and_following/followers_1.json': `size:${GB}` }),
    readFrom: pickerCopy,
    copiedTo: (name) => `/cache/${name}`,
    escapedOutside: (name) => `file:///picked/${encodeURIComponent(name)}`,
    // Everything but a picked original outside the app's files.
    leftInCache: () => [...fs.files.keys()].filter((file) => !file.startsWith('file:///picked/')),
    opened,
    copies,
    warnings,
    run,
  };
}

let root: string;

/** On disk, with the real ZIP reader; the picker hands out files outside the cache, which are copied in. */
function onDisk(): Adapters {
  root = mkdtempSync(path.join(os.tmpdir(), 'import-'));
  const cache = path.join(root, 'cache');
  const picked = path.join(root, 'picked');
  mkdirSync(cache);
  mkdirSync(picked);
  const fs = createNodeFileSystem(cache);
  const { picks, opened, copies, warnings, run } = importerOver(fs, nodeZip, decodePercentEscapes);
  const pickBytes = (bytes: Uint8Array, name: string, uri = path.join(picked, name)) => {
    writeFileSync(decodePercentEscapes(uri), bytes);
    picks.push({ canceled: false, name, uri });
  };
  return {
    willPick: (files, { uri, name = 'export.zip' } = {}) => pickBytes(zipFiles(files), name, uri),
    willPickTooLarge() {
      const archive = zipFiles({ 'user_data.json': tiktokExportText({ watchEntries: 10 }), 'followers_and_following/followers_1.json': '[]' });
      // Each entry of the central directory claims 1 GiB unpacked.
      const data = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
      for (let at = 0; at < archive.length - 4; at++) if (data.getUint32(at, true) === 0x02014b50) data.setUint32(at + 24, GB, true);
      pickBytes(archive, 'bomb.zip');
    },
    readFrom: (name) => path.join(cache, name),
    copiedTo: (name) => path.join(cache, name),
    escapedOutside: (name) => path.join(picked, encodeURIComponent(name)),
    leftInCache: () => readdirSync(cache),
    opened,
    copies,
    warnings,
    run,
  };
}

beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  if (root) rmSync(root, { recursive: true, force: true });
});

describe.each([
  ['in memory', inMemory],
  ['on disk with the real ZIP reader', onDisk],
])('the importer %s', (_label, adapters) => {
  test('a TikTok export yields its statistics, read from one copy, and leaves nothing in the cache', async () => {
    const set = adapters();
    set.willPick({ 'user_data.json': tiktokExportText({ userName: 'jane.doe_23', watchEntries: 150 }) }, { name: 'tiktok.zip' });
    const steps: string[] = [];
    const analysed = (await set.run('tiktok', ({ step }) => {
      if (steps.at(-1) !== step) steps.push(step);
    })) as AnalyzedExport;
    const record = analysed.result as TikTokStatistics;

    expect(analysed.kind).toBe('tiktok');
    expect([record.name, record.videoAmountWatched]).toEqual(['jane.doe_23', 150]);
    expect(set.opened).toEqual([set.readFrom('tiktok.zip')]);
    expect(steps).toEqual(['copying', 'unpacking', 'reading', 'computing']);
    expect(set.leftInCache()).toEqual([]);
    expect(set.warnings).toEqual([]);
  });

  test('an Instagram export yields its summary and leaves nothing in the cache', async () => {
    const set = adapters();
    set.willPick(makeInstaExportFiles({ followers: 250, posts: 42 }), { name: 'instagram.zip' });
    const analysed = (await set.run('insta')) as AnalyzedExport;
    const record = analysed.result as InstaSummary;
    expect(analysed.kind).toBe('insta');
    expect(record).toMatchObject({ totalFollowers: 250, totalPosts: 42 });
    expect(record.profileInfo).toMatchObject({ username: 'jose.mueller' });
    expect(set.opened).toEqual([set.readFrom('instagram.zip')]);
    expect(set.leftInCache()).toEqual([]);
  });

  test.each([
    ['insta', /^This Instagram export is too large to analyse/],
    ['tiktok', /^This TikTok export is too large to analyse/],
  ] as [ExportKind, RegExp][])('an export beyond the unpack limit is refused before anything is unpacked, in words naming the kind picked (%s)', async (kind, words) => {
    const set = adapters();
    set.willPickTooLarge();
    const error = await set.run(kind).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZipError);
    expect(error).toMatchObject({ code: 'too-large' });
    expect(importErrorText(error, kind, englishTranslator)).toMatch(words);
    expect(set.warnings).toEqual([
      ['Error', error],
      ['Error picking document:', error],
    ]);
    expect(set.leftInCache()).toEqual([]);
  });

  test('a location with percent-escapes is copied from its decoded form', async () => {
    const set = adapters();
    const name = 'My Export é.zip';
    set.willPick({ 'user_data.json': tiktokExportText({ userName: 'spaced', watchEntries: 7 }) }, { uri: set.escapedOutside(name), name });
    const record = ((await set.run('tiktok')) as AnalyzedExport).result as TikTokStatistics;
    expect(record.videoAmountWatched).toBe(7);
    expect(set.copies).toEqual([set.copiedTo(name)]);
    expect(set.opened).toEqual([set.copiedTo(name)]);
    expect(set.leftInCache()).toEqual([]);
  });
});
