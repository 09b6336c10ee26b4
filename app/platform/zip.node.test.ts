import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { selectAnalysedFiles } from '../analysis/analyzeFolder';
import { createNodeFileSystem } from './fileSystem.node';
import { zip } from './zip.node';

let work: string;
beforeEach(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'zip-node-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

const text = JSON.stringify({ list: Array.from({ length: 5000 }, (_, i) => ({ Date: `2023-01-01 00:00:${i % 60}`, i })) });

describe('zip (Node)', () => {
  test('unpacks into the folder with Node\'s inflater, reporting progress', async () => {
    const archive = path.join(work, 'a.zip');
    writeFileSync(archive, zipSync({ 'user_data.json': strToU8(text), 'x/y.txt': strToU8('y') }));
    const progress: number[] = [];
    await zip.unzip(archive, path.join(work, 'out'), { onProgress: (fraction) => progress.push(fraction) });
    expect(readFileSync(path.join(work, 'out/user_data.json'), 'utf8')).toBe(text);
    expect(readFileSync(path.join(work, 'out/x/y.txt'), 'utf8')).toBe('y');
    expect(progress[progress.length - 1]).toBe(1);
  });

  test('with a selection only the chosen files are read and counted: a huge photo stays packed', async () => {
    const bytes = zipSync({ 'photos/big.jpg': strToU8('not really a photo'), 'user_data.json': strToU8(text) });
    // The photo's directory entry claims about 4 GB, beyond the limit; its data is damaged too.
    const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let at = bytes.length - 22;
    while (data.getUint32(at, true) !== 0x02014b50 || !new TextDecoder().decode(bytes.subarray(at + 46, at + 60)).startsWith('photos/')) at--;
    data.setUint32(at + 24, 0xfffffff0, true);
    for (let i = 40; i < 50; i++) bytes[i] ^= 0x5a;
    const archive = path.join(work, 'photos.zip');
    writeFileSync(archive, bytes);

    const out = path.join(work, 'out');
    await zip.unzip(archive, out, { maxBytes: 1024 * 1024 * 1024, select: selectAnalysedFiles });
    expect(readdirSync(out)).toEqual(['user_data.json']);
    expect(readFileSync(path.join(out, 'user_data.json'), 'utf8')).toBe(text);
    await expect(zip.unzip(archive, path.join(work, 'all'), { maxBytes: 1024 * 1024 * 1024 })).rejects.toThrow(/too large/);
  });

  test('a damaged entry fails with the extractor\'s message', async () => {
    const bytes = zipSync({ 'user_data.json': strToU8(text) });
    for (let i = 60; i < 200; i++) bytes[i] ^= 0x5a;
    const archive = path.join(work, 'b.zip');
    writeFileSync(archive, bytes);
    await expect(zip.unzip(archive, path.join(work, 'out'))).rejects.toThrow(/^The ZIP archive is damaged/);
  });
});

describe('createNodeFileSystem', () => {
  test('reads, copies and removes; file:// locations are understood', async () => {
    const fs = createNodeFileSystem(path.join(work, 'cache'));
    expect(fs.cacheDirectory).toBe(`${path.join(work, 'cache')}/`);
    await fs.makeDirectory(`${fs.cacheDirectory}folder/deeper`);
    writeFileSync(path.join(work, 'source.txt'), 'héllo');
    await fs.copy(`file://${path.join(work, 'source.txt')}`, `${fs.cacheDirectory}folder/copy.txt`);
    expect(await fs.readText(`${fs.cacheDirectory}folder/copy.txt`)).toBe('héllo');
    await fs.remove(`${fs.cacheDirectory}folder`);
    expect(await fs.exists(`${fs.cacheDirectory}folder`)).toBe(false);
    await expect(fs.remove(`${fs.cacheDirectory}folder`)).resolves.toBeUndefined();
  });
});
