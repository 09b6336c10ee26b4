/*
 * Checks how `analyzeArchive` reports a file that passes its `stat` check but then fails to open.
 * The archive is real and only `open` is replaced, so the error travels through the unpacking into
 * the catch block that words the report.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { tiktokExportText, zipFiles } from '../fixtures/exports';
import { analyzeArchive } from './analyzeArchive';

// A copy of the module whose functions a test may replace.
jest.mock('node:fs/promises', () => ({ ...jest.requireActual('node:fs/promises') }));
const fsPromises = jest.requireMock<typeof import('node:fs/promises')>('node:fs/promises');

let work: string;
beforeAll(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'analyze-archive-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));
afterEach(() => jest.restoreAllMocks());

describe('a file the system will not read', () => {
  test.each([
    ['permission denied', 'EACCES'],
    ['gone since it was found', 'ENOENT'],
    ['not permitted', 'EPERM'],
  ])('%s: the file could not be read, with the kind named once known', async (_, code) => {
    const file = path.join(work, 'export.zip');
    // The file must exist: `stat` runs first, and a missing file would return early with another
    // text and no `code`.
    writeFileSync(file, zipFiles({ 'user_data.json': tiktokExportText({ watchEntries: 5 }) }));
    // The string `syscall` marks this as a system failure, so `code` is looked up among the
    // unreadable ones; the path in the message must not reach the report.
    jest.spyOn(fsPromises, 'open').mockRejectedValueOnce(Object.assign(new Error(`${code}: refused, open '${file}'`), { code, syscall: 'open' }));
    expect(await analyzeArchive(file, { kind: 'tiktok' })).toEqual({
      file,
      code: 'unreadable',
      error: 'The file could not be read. Please download your TikTok data export again and import that file.',
    });
  });
});
