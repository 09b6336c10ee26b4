import { IMPORT_FAILURE_TEXTS } from '../../fixtures/importFailureTexts';
import type { ExportKind } from '../shared/exportKind';
import { IMPORT_ERROR_CODES, ImportError, importErrorCode } from '../shared/ImportError';
import { LANGUAGES } from '../i18n/languages';
import { ZipError } from '../archive/unzipCore';
import { importErrorText } from './importErrorText';
import { englishTranslator, loadTranslator } from '../i18n/translator';

/** The kinds a person may choose, and none (the `analyze` command without --kind). */
const KINDS: (ExportKind | undefined)[] = ['tiktok', 'insta', undefined];

describe('importErrorText', () => {
  test.each(IMPORT_FAILURE_TEXTS)('%s: the cause and what to do', (_, code, kind, text) => {
    const error = code ? new ImportError(code, 'what the log reads') : new TypeError('x is undefined');
    expect(importErrorText(error, kind, englishTranslator)).toBe(text);
  });

  test.each(IMPORT_ERROR_CODES.map((code) => [code]))('%s: an error revived from a worker, a plain Error with the code, reads the same', (code) => {
    const revived = Object.assign(new Error('another message'), { name: 'ZipError', code });
    for (const kind of KINDS)
      expect(importErrorText(revived, kind, englishTranslator)).toBe(importErrorText(new ImportError(code, 'message'), kind, englishTranslator));
  });

  test('the words come from the code, never from the message; unknown codes are unforeseen', () => {
    const unforeseen = importErrorText(new Error('boom'), 'insta', englishTranslator);
    expect(importErrorText(new Error('user_data.json not found in the extracted files.'), 'insta', englishTranslator)).toBe(unforeseen);
    expect(importErrorText(Object.assign(new Error('x'), { code: 'ENOENT' }), 'insta', englishTranslator)).toBe(unforeseen);
    expect(importErrorText('a text thrown', 'insta', englishTranslator)).toBe(unforeseen);
    expect(importErrorText(new ZipError('not-zip', 'x'), undefined, englishTranslator)).toBe('The file is not a ZIP archive. Please pick the ZIP file of your TikTok or Instagram data export.');
  });

  test('every code has words for every kind, none of them the unforeseen sentence', () => {
    for (const kind of KINDS) {
      const unforeseen = importErrorText(undefined, kind, englishTranslator);
      for (const code of IMPORT_ERROR_CODES) expect(importErrorText(new ImportError(code, ''), kind, englishTranslator)).not.toBe(unforeseen);
    }
  });
});

describe('importErrorText in every language', () => {
  const others = LANGUAGES.filter((language) => language !== 'en');
  // Every cause and kind, and the failure nobody foresaw (no code).
  const causes = [...IMPORT_ERROR_CODES.map((code) => new ImportError(code, 'what the log reads')), new TypeError('x')];

  test.each(others)('%s: every refusal is its own, naming the kind where English does', async (language) => {
    const translator = await loadTranslator(language);
    const texts = new Set<string>();
    for (const error of causes) {
      for (const kind of KINDS) {
        const english = importErrorText(error, kind, englishTranslator);
        const text = importErrorText(error, kind, translator);
        expect({ code: importErrorCode(error), kind, translated: text !== english }).toEqual({ code: importErrorCode(error), kind, translated: true });
        for (const name of ['TikTok', 'Instagram']) {
          if (english.includes(name)) expect({ code: importErrorCode(error), kind, text }).toEqual({ code: importErrorCode(error), kind, text: expect.stringContaining(name) });
        }
        texts.add(text);
      }
    }
    // Each cause in its own words: a code that fell through to another's text would repeat it.
    const englishTexts = new Set(causes.flatMap((error) => KINDS.map((kind) => importErrorText(error, kind, englishTranslator))));
    expect(texts.size).toBe(englishTexts.size);
  });

  test.each<[string, ExportKind | undefined, string]>([
    ['not-zip', 'insta', 'Die Datei ist kein ZIP-Archiv. Wähl die ZIP-Datei deines Datenexports von Instagram aus.'],
    ['not-zip', undefined, 'Die Datei ist kein ZIP-Archiv. Wähl die ZIP-Datei deines Datenexports von TikTok oder Instagram aus.'],
    ['wrong-kind', 'insta', 'In dieser ZIP-Datei steckt ein TikTok-Export, kein Instagram-Export. Wähl TikTok als Art des Exports oder nimm deinen Instagram-Export.'],
    ['no-watch-history', 'tiktok', 'Dieser TikTok-Export enthält keinen Wiedergabeverlauf. Fordere deine Daten bei TikTok noch mal mit „Activity“ an und importier diese Datei.'],
  ])('German, %s as %s', async (code, kind, text) => {
    expect(importErrorText({ code }, kind, await loadTranslator('de'))).toBe(text);
  });
});
