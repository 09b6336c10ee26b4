import { memoryFileSystem } from '../../fixtures/memoryFileSystem';
import { DAMAGED_EXPORT, MAX_JSON_BYTES, parseExportFile, readExportFile } from './parseExportFile';

/** A file system whose reading fails as the platform's would. */
function failingRead(error: unknown) {
  return { ...memoryFileSystem(), readText: () => Promise.reject(error) };
}

describe('readExportFile', () => {
  test.each([
    ['the engine refusing so long a string', new RangeError('Invalid string length'), /^data\.json is too large to analyse: files of up to 512 MB can be read\.$/],
    ['Node refusing so long a string', Object.assign(new Error('Cannot create a string longer than 0x1fffffe8 characters'), { code: 'ERR_STRING_TOO_LONG' }), /too large to analyse: files of up to 512 MB/],
    ['a folder where the file belongs', Object.assign(new Error("EISDIR: illegal operation on a directory, read '/tmp/x/data.json'"), { code: 'EISDIR' }), new RegExp(`^${DAMAGED_EXPORT}: data\\.json cannot be read\\.$`)],
  ])('%s: the app\'s own message', async (_, failure, message) => {
    const error = (await readExportFile(failingRead(failure), '/tmp/x/data.json', 'data.json').catch((e: unknown) => e)) as Error;
    expect(error.message).toMatch(message);
    expect(error.message).not.toContain('/tmp');
  });

  test('the limit is the longest string the engines hold', () => {
    expect(MAX_JSON_BYTES).toBe(2 ** 29 - 24);
  });

  test('a byte-order mark is skipped', async () => {
    const fs = memoryFileSystem({ '/x/data.json': '\uFEFF{"a": [1]}' });
    expect(await readExportFile(fs, '/x/data.json', 'data.json')).toEqual({ a: [1] });
    expect(() => parseExportFile('\uFEFF\uFEFF{}', 'data.json')).toThrow(`data.json is damaged: it is not valid JSON`);
  });
});
