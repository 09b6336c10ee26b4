import { IMPORT_FAILURE_TEXTS } from '../../fixtures/importFailureTexts';
import type { ExportKind } from '../shared/exportKind';
import { IMPORT_ERROR_CODES, ImportError } from '../shared/ImportError';
import { ZipError } from '../archive/unzipCore';
import { importErrorText } from './importErrorText';

/** The kinds a person may choose, and none (the `analyze` command without --kind). */
const KINDS: (ExportKind | undefined)[] = ['tiktok', 'insta', undefined];

describe('importErrorText', () => {
  test.each(IMPORT_FAILURE_TEXTS)('%s: the cause and what to do', (_, code, kind, text) => {
    const error = code ? new ImportError(code, 'what the log reads') : new TypeError('x is undefined');
    expect(importErrorText(error, kind)).toBe(text);
  });

  test.each(IMPORT_ERROR_CODES.map((code) => [code]))('%s: an error revived from a worker, a plain Error with the code, reads the same', (code) => {
    const revived = Object.assign(new Error('another message'), { name: 'ZipError', code });
    for (const kind of KINDS)
      expect(importErrorText(revived, kind)).toBe(importErrorText(new ImportError(code, 'message'), kind));
  });

  test('the words come from the code, never from the message; unknown codes are unforeseen', () => {
    const unforeseen = importErrorText(new Error('boom'), 'insta');
    expect(importErrorText(new Error('user_data.json not found in the extracted files.'), 'insta')).toBe(unforeseen);
    expect(importErrorText(Object.assign(new Error('x'), { code: 'ENOENT' }), 'insta')).toBe(unforeseen);
    expect(importErrorText('a text thrown', 'insta')).toBe(unforeseen);
    expect(importErrorText(new ZipError('not-zip', 'x'), undefined)).toBe('The file is not a ZIP archive. Please pick the ZIP file of your TikTok or Instagram data export.');
  });

  test('every code has words for every kind, none of them the unforeseen sentence', () => {
    for (const kind of KINDS) {
      const unforeseen = importErrorText(undefined, kind);
      for (const code of IMPORT_ERROR_CODES) expect(importErrorText(new ImportError(code, ''), kind)).not.toBe(unforeseen);
    }
  });
});
