import { strFromU8, strToU8, zipSync } from 'fflate';

import { zipEntries } from '../../fixtures/exports';
import { encrypted, firstPartOfSplit, lastPartOfSplit, patched, withMethod, withZip64ExtraPastTheDirectory } from '../../fixtures/oddZips';

import { ImportError } from '../shared/ImportError';
import { crc32, extractZip, readZipEntries, safeEntryPath, unpackFailed, ZipError, type ZipReader, type ZipSink } from './unzipCore';

function memorySink(options: { streaming?: boolean } = {}): ZipSink & { files: Map<string, string>; directories: string[] } {
  const files = new Map<string, string>();
  const directories: string[] = [];
  const sink: ZipSink & { files: Map<string, string>; directories: string[] } = {
    files,
    directories,
    async writeFile(path, data) {
      files.set(path, strFromU8(data));
    },
    async makeDirectory(path) {
      directories.push(path);
    },
  };
  if (options.streaming) {
    sink.openFile = async (path) => {
      const chunks: Uint8Array[] = [];
      return {
        write: async (chunk) => void chunks.push(chunk.slice()),
        close: async () => void files.set(path, chunks.map((chunk) => strFromU8(chunk)).join('')),
      };
    };
  }
  return sink;
}

const big = 'line of an export\n'.repeat(20000);

function archive(): Uint8Array {
  return zipSync({
    'user_data.json': strToU8('{"a":1}'),
    'nested/deeper/file.json': strToU8(big),
    'stored.txt': [strToU8('kept as is'), { level: 0 }],
    'empty/': new Uint8Array(0),
  });
}

/** Sets every uncompressed size in the central directory to `size`. */
function withDeclaredSize(zip: Uint8Array, size: number): Uint8Array {
  const copy = zip.slice();
  const data = new DataView(copy.buffer);
  for (let i = 0; i + 4 <= copy.length; i++) {
    if (data.getUint32(i, true) === 0x02014b50) data.setUint32(i + 24, size, true);
  }
  return copy;
}

describe('extractZip', () => {
  test.each([[false], [true]])('unpacks files and folders (streaming sink: %s)', async (streaming) => {
    const sink = memorySink({ streaming });
    const progress: number[] = [];
    const result = await extractZip(archive(), sink, { onProgress: (fraction) => progress.push(fraction) });
    expect(result).toEqual({ files: 3, skipped: [] });
    expect(sink.files.get('user_data.json')).toBe('{"a":1}');
    expect(sink.files.get('nested/deeper/file.json')).toBe(big);
    expect(sink.files.get('stored.txt')).toBe('kept as is');
    expect(sink.directories).toEqual(expect.arrayContaining(['nested', 'nested/deeper', 'empty']));
    expect(progress[0]).toBe(0);
    expect(progress[progress.length - 1]).toBe(1);
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });

  test('never writes an entry that would land outside the destination', async () => {
    const names = ['../evil.txt', '/etc/passwd', 'C:/Windows/evil.txt', 'a\\..\\..\\evil.txt', '//server/share/evil.txt', '/../evil.txt', 'ok\\inside.txt', './here.txt'];
    const sink = memorySink();
    const result = await extractZip(zipSync(Object.fromEntries(names.map((name) => [name, strToU8('x')]))), sink);
    // A leading "/" names the archive's top, as unzip tools read it.
    expect([...sink.files.keys()].sort()).toEqual(['etc/passwd', 'here.txt', 'ok/inside.txt']);
    expect(result.skipped).toEqual(['../evil.txt', 'C:/Windows/evil.txt', 'a\\..\\..\\evil.txt', '//server/share/evil.txt', '/../evil.txt']);
  });

  test('unpacks an archive whose every name starts with "/", as TikTok writes its TXT exports', async () => {
    const zip = zipEntries([['/Activity/', ''], ['/Activity/Video Browsing.txt', 'Date: 2022-01-01 10:00:00'], ['/Comments/Comments.txt', '']]);
    const sink = memorySink();
    expect(await extractZip(zip, sink)).toEqual({ files: 2, skipped: [] });
    expect([...sink.files.keys()]).toEqual(['Activity/Video Browsing.txt', 'Comments/Comments.txt']);
    expect(sink.files.get('Activity/Video Browsing.txt')).toBe('Date: 2022-01-01 10:00:00');
  });

  test('never writes a link, wherever it points', async () => {
    const zip = patched(zipSync({ 'inside.json': strToU8('{}'), 'link.json': strToU8('/etc/passwd') }), (data, at, local) => {
      if (local || data.getUint16(at + 28, true) !== 'link.json'.length) return;
      if (strFromU8(new Uint8Array(data.buffer, at + 46, 9)) !== 'link.json') return;
      data.setUint8(at + 5, 3); // made on Unix
      data.setUint32(at + 38, 0o120777 << 16, true); // a symbolic link
    });
    expect((await readZipEntries(zip)).map(({ name, link, path }) => [name, link, path])).toEqual([
      ['inside.json', false, 'inside.json'],
      ['link.json', true, undefined],
    ]);
    const sink = memorySink();
    expect(await extractZip(zip, sink)).toEqual({ files: 1, skipped: ['link.json'] });
    expect([...sink.files.keys()]).toEqual(['inside.json']);
  });

  test('reads an archive of exactly 65,535 entries, whose count fills the end record without ZIP64', async () => {
    const names = Array.from({ length: 65_535 }, (_, i) => `f/${i}.txt`);
    const zip = zipSync(Object.fromEntries(names.map((name) => [name, [strToU8(name.length % 2 ? 'x' : ''), { level: 0 }]])));
    expect(new DataView(zip.buffer).getUint16(zip.length - 22 + 10, true)).toBe(0xffff);
    const sink = memorySink();
    expect(await extractZip(zip, sink, { select: (paths) => paths.filter((path) => path.endsWith('/65534.txt') || path === 'f/0.txt') })).toEqual({ files: 2, skipped: [] });
    expect((await readZipEntries(zip)).length).toBe(65_535);
  });

  test.each([
    ['an encrypted entry', encrypted(archive()), 'encrypted', /^Encrypted ZIP archives/],
    ['a Deflate64 entry (method 9)', withMethod(archive(), 9), 'unsupported', /compression method that is not supported \(9\)/],
    ['the last part of a split archive', lastPartOfSplit(archive()), 'split-archive', /split into several parts/],
    ['the first part of a split archive', firstPartOfSplit(), 'split-archive', /split into several parts/],
  ])('refuses %s with its own code, before writing anything', async (_, zip, code, message) => {
    const sink = memorySink();
    const error = await extractZip(zip, sink).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZipError);
    expect(error).toMatchObject({ code, message: expect.stringMatching(message) });
    expect(sink.files.size).toBe(0);
  });

  test.each([
    ['deflated', {}],
    ['stored', { level: 0 as const }],
  ])('a file that goes away while a %s entry is read keeps the reader\'s own error', async (_, options) => {
    const bytes = zipSync({ 'user_data.json': [strToU8(big), options] });
    const directoryAt = bytes.length - 22 - 46 - 'user_data.json'.length;
    const gone = new ImportError('unreadable', 'The picked file could not be read.');
    const reader: ZipReader = {
      size: bytes.length,
      read: async (offset, length) => {
        if (offset < directoryAt && offset > 0) throw gone;
        return bytes.slice(offset, offset + length);
      },
    };
    await expect(extractZip(reader, memorySink())).rejects.toBe(gone);
  });

  test('pauses between entries and stops at the next one once its signal is aborted', async () => {
    const zip = zipSync({ 'a.json': strToU8('1'), 'b.json': strToU8('2'), 'c.json': strToU8('3') });
    const controller = new AbortController();
    const sink = memorySink();
    let pauses = 0;
    const pause = async () => {
      pauses += 1;
      if (sink.files.size === 1) controller.abort(new Error('cancelled'));
    };
    await expect(extractZip(zip, sink, { signal: controller.signal, pause })).rejects.toThrow('cancelled');
    expect([...sink.files.keys()]).toEqual(['a.json']);
    expect(pauses).toBe(2);
  });

  test.each([
    ['more than maxBytes in total', archive(), { maxBytes: 1000 }],
    ['a directory claiming 4 GiB', withDeclaredSize(archive(), 0xfffffff0), {}],
  ])('refuses %s before writing anything', async (_, zip, options) => {
    const sink = memorySink();
    await expect(extractZip(zip, sink, options)).rejects.toMatchObject({ code: 'too-large', message: expect.stringContaining('too large to analyse') });
    expect(sink.files.size + sink.directories.length).toBe(0);
  });

  test('stops an entry that inflates beyond the size its directory declares', async () => {
    const zip = zipSync({ 'bomb.json': strToU8('0'.repeat(1_000_000)) });
    await expect(extractZip(withDeclaredSize(zip, 1000), memorySink())).rejects.toMatchObject({ code: 'damaged' });
  });

  test.each([
    ['an empty file', new Uint8Array(0), 'not-zip'],
    ['text', strToU8('this is not an archive at all, just some words in a file'), 'not-zip'],
    ['an archive cut in half (a download that stopped)', archive().slice(0, archive().length >> 1), 'incomplete'],
    ['an archive without its beginning', archive().slice(100), 'damaged'],
    ['a ZIP64 extra field that runs past the directory', withZip64ExtraPastTheDirectory(), 'damaged'],
  ])('rejects %s with a clear error', async (_, bytes, code) => {
    const error = await extractZip(bytes, memorySink()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZipError);
    expect(error).toMatchObject({ code });
  });

  test('rejects a file whose data were changed', async () => {
    const zip = zipSync({ 'data.txt': [strToU8(big), { level: 0 }] });
    zip[200] ^= 0xff;
    await expect(extractZip(zip, memorySink())).rejects.toMatchObject({ code: 'damaged', message: expect.stringContaining('checksum') });
  });

  test.each([
    ['one file twice', [['a.json', '1'], ['a.json', '2']], 'it holds the same entry twice'],
    ['one file twice under two spellings', [['x/a.json', '1'], ['x//a.json', '2']], 'it holds the same entry twice'],
    ['a file where a folder belongs', [['likes', 'x'], ['likes/liked_posts.json', '[]']], 'it holds a file and a folder of the same name'],
    ['a folder entry named like a file', [['user_data.json', '{}'], ['user_data.json/', '']], 'it holds a file and a folder of the same name'],
  ] as [string, [string, string][], string][])('refuses an archive with %s before writing anything', async (_, entries, detail) => {
    const sink = memorySink();
    await expect(extractZip(zipEntries(entries), sink)).rejects.toMatchObject({ code: 'damaged', message: expect.stringContaining(detail) });
    expect(sink.files.size + sink.directories.length).toBe(0);
  });

  test('a folder named twice and files beside each other are no clash', async () => {
    const sink = memorySink();
    await extractZip(zipEntries([['a/', ''], ['a/', ''], ['a/b.json', '1'], ['a/c.json', '2']]), sink);
    expect([...sink.files.keys()]).toEqual(['a/b.json', 'a/c.json']);
  });

  test.each([[false], [true]])('a storage failure is told without the file system\'s words (streaming sink: %s)', async (streaming) => {
    const sink = memorySink({ streaming });
    const failure = Object.assign(new Error("ENOSPC: no space left on device, write '/tmp/secret/user_data.json'"), { code: 'ENOSPC' });
    sink.writeFile = () => Promise.reject(failure);
    if (sink.openFile) sink.openFile = async () => ({ write: () => Promise.reject(failure), close: async () => undefined });
    const error = await extractZip(archive(), sink).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'unpack-failed', message: unpackFailed().message });
    expect((error as Error).message).not.toContain('/tmp');
  });

  test('reads from a reader of byte ranges as from bytes', async () => {
    const bytes = archive();
    const sink = memorySink();
    const reads: number[] = [];
    await extractZip({ size: bytes.length, read: async (offset, length) => (reads.push(length), bytes.slice(offset, offset + length)) }, sink);
    expect(sink.files.get('nested/deeper/file.json')).toBe(big);
  });
});

test.each([
  ['a/b.txt', 'a/b.txt'],
  ['a\\b.txt', 'a/b.txt'],
  ['./a//b.txt', 'a/b.txt'],
  ['../a', undefined],
  ['a/../../b', undefined],
  ['/a', 'a'],
  ['/Activity/Video Browsing.txt', 'Activity/Video Browsing.txt'],
  ['/../a', undefined],
  ['/C:/Windows/a', undefined],
  ['./c:a', undefined],
  ['\\\\server\\share', undefined],
  ['//server/share', undefined],
  ['c:evil', undefined],
  ['', undefined],
])('safeEntryPath(%j) is %j', (name, expected) => {
  expect(safeEntryPath(name)).toBe(expected);
});

test('crc32 continues across chunks', () => {
  const data = strToU8('The quick brown fox jumps over the lazy dog');
  expect(crc32(data)).toBe(0x414fa339);
  expect(crc32(data.subarray(13), crc32(data.subarray(0, 13)))).toBe(0x414fa339);
});
