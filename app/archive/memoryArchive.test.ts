import { strToU8, zipSync } from 'fflate';

import { MEMORY_ARCHIVE_FOLDER, READ_ONCE_BYTES, unpackIntoMemory } from './memoryArchive';

const root = MEMORY_ARCHIVE_FOLDER;

describe('an archive unpacked into memory', () => {
  const zip = zipSync({
    'export/user_data.json': strToU8('\uFEFF{"name":"Zoë 😂"}'),
    'export/Activity/Browsing History.txt': strToU8('not kept'),
    'export/media/clip.mp4': new Uint8Array(5000).fill(7),
    'empty/': new Uint8Array(0),
    '../outside.json': strToU8('{}'),
  });

  test('answers for its files and folders as an extraction folder would, and reads its JSON files as often as asked', async () => {
    const { fs, folder, skipped } = await unpackIntoMemory(zip);
    expect(folder).toBe(root);
    expect(skipped).toEqual(['../outside.json']);
    const exists = await Promise.all(
      ['', '/export', '/export/', '/export/Activity/Browsing History.txt', '/export/media', '/empty', '/export/missing.json', '/outside.json'].map(
        (path) => fs.exists(root + path),
      ),
    );
    expect(exists).toEqual([true, true, true, true, true, true, false, false]);
    expect(await fs.exists('/elsewhere/export')).toBe(false);
    expect((await fs.listDirectory!(root)).sort()).toEqual(['empty', 'export']);
    expect((await fs.listDirectory!(`${root}/export`)).sort()).toEqual(['Activity', 'media', 'user_data.json']);
    expect(await fs.listDirectory!(`${root}/nothing`)).toEqual([]);
    // The byte-order mark stays, as the platforms' readers leave it.
    expect(await fs.readText(`${root}/export/user_data.json`)).toBe('\uFEFF{"name":"Zoë 😂"}');
    expect(await fs.readText(`${root}/export/user_data.json`)).toBe('\uFEFF{"name":"Zoë 😂"}');
    await expect(fs.readText(`${root}/export/Activity/Browsing History.txt`)).rejects.toThrow('No file');
    await expect(fs.makeDirectory(`${root}/new`)).rejects.toThrow('cannot be changed');
  });

  test('drops a large file once read only where the caller reads it once', async () => {
    const large = `{"list":"${'x'.repeat(READ_ONCE_BYTES)}"}`;
    const archive = zipSync({ 'user_data.json': strToU8(large), 'blocked.json': strToU8(large) });
    const { fs } = await unpackIntoMemory(archive, { readOnce: (path) => path === 'user_data.json' });
    expect((await fs.readText(`${root}/user_data.json`)).length).toBe(large.length);
    await expect(fs.readText(`${root}/user_data.json`)).rejects.toThrow('is large and has been read already');
    expect(await fs.exists(`${root}/user_data.json`)).toBe(true);
    // Read twice (a count and a list of names): kept.
    expect((await fs.readText(`${root}/blocked.json`)).length).toBe(large.length);
    expect((await fs.readText(`${root}/blocked.json`)).length).toBe(large.length);
  });

  test('reads a large JSON file beyond ASCII as ASCII that parses to the same value; a small one as it is', async () => {
    const value = { name: 'Zoë 😂', list: 'x'.repeat(READ_ONCE_BYTES) };
    const archive = zipSync({ 'large.json': strToU8(JSON.stringify(value)), 'small.json': strToU8('{"name":"Zoë 😂"}') });
    const { fs } = await unpackIntoMemory(archive);
    const text = await fs.readJson!(`${root}/large.json`);
    expect(/^[\x00-\x7f]*$/.test(text)).toBe(true);
    expect(JSON.parse(text)).toEqual(value);
    expect(await fs.readJson!(`${root}/small.json`)).toBe('{"name":"Zoë 😂"}');
  });

  test('refuses to read a text longer than the engine holds by its bytes, as Node\'s readers refuse it', async () => {
    const { fs } = await unpackIntoMemory(zip, { maxTextBytes: 10 });
    await expect(fs.readText(`${root}/export/user_data.json`)).rejects.toMatchObject({ code: 'ERR_STRING_TOO_LONG' });
  });

  test('refuses a JSON file larger than maxJsonBytes by its declared size, before inflating anything; other files may be larger', async () => {
    const archive = zipSync({ 'user_data.json': strToU8(`{"a":"${'x'.repeat(2000)}"}`), 'media/clip.mp4': new Uint8Array(5000) });
    const inflated: string[] = [];
    const error = await unpackIntoMemory(archive, { maxJsonBytes: 1000, onProgress: () => inflated.push('x') }).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'too-large', message: expect.stringContaining('user_data.json is too large to analyse here') });
    expect(inflated).toEqual([]);
    // A file the caller does not unpack is no matter.
    await expect(unpackIntoMemory(archive, { maxJsonBytes: 1000, select: (paths) => paths.filter((path) => path.endsWith('.mp4')) })).resolves.toBeDefined();
    await expect(unpackIntoMemory(archive, { maxJsonBytes: 3000 })).resolves.toBeDefined();
  });

  test('refuses what the extractor refuses, before keeping anything', async () => {
    await expect(unpackIntoMemory(strToU8('no archive at all, just text'))).rejects.toThrow('The file is not a ZIP archive.');
    await expect(unpackIntoMemory(zip, { maxBytes: 100 })).rejects.toThrow(/too large to analyse/);
  });
});
