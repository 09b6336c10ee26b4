import type { FileSystem } from '../shared/fileSystem';
import { ImportError } from '../shared/ImportError';

/**
 * The largest JSON file of an export that is read: the longest text the JavaScript engines
 * hold (V8's limit, in UTF-16 units; a UTF-8 file of this many bytes decodes to no more).
 */
export const MAX_JSON_BYTES = 0x1fffffe8;

/** The start of the diagnostic of an export's file that is not what it should be. */
export const DAMAGED_EXPORT = 'This export is damaged or not the expected file';

const BYTE_ORDER_MARK = '\uFEFF';

function megabytes(bytes: number): number {
  return Math.round(bytes / (1024 * 1024));
}

/** The refusal of a file above `MAX_JSON_BYTES`. */
export function jsonTooLarge(fileName: string): ImportError {
  return new ImportError(
    'too-large',
    `${fileName} is too large to analyse: files of up to ${megabytes(MAX_JSON_BYTES)} MB can be read.`,
  );
}

/** Whether a failure to read or parse a text is the engine's limit on the length of strings. */
function isStringLimit(error: unknown): boolean {
  if (error instanceof RangeError) return /string|length/i.test(error.message);
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'ERR_STRING_TOO_LONG' || (typeof message === 'string' && /string (length|longer)/i.test(message));
}

/**
 * Parses one JSON file of an export; a leading byte-order mark is skipped. The parser's
 * own message may quote the file's text, which is personal data, so the error tells only
 * the file's name and where it broke.
 */
export function parseExportFile(text: string, fileName: string): unknown {
  try {
    return JSON.parse(text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text);
  } catch (error) {
    if (isStringLimit(error)) throw jsonTooLarge(fileName);
    const position = /position (\d+)/.exec(error instanceof Error ? error.message : '')?.[1];
    const where = position === undefined ? '' : ` (at character ${position})`;
    throw new ImportError('damaged-export', `${fileName} is damaged: it is not valid JSON${where}.`, { cause: error });
  }
}

/**
 * Reads and parses one JSON file of an export. A file that cannot be read (a folder in its
 * place, for instance) is reported as a damaged export, never with the file system's words.
 */
export async function readExportFile(fs: FileSystem, path: string, fileName: string): Promise<unknown> {
  let text: string;
  try {
    text = await (fs.readJson ?? fs.readText).call(fs, path);
  } catch (error) {
    if (isStringLimit(error)) throw jsonTooLarge(fileName);
    throw new ImportError('damaged-export', `${DAMAGED_EXPORT}: ${fileName} cannot be read.`, { cause: error });
  }
  if (text.length > MAX_JSON_BYTES) throw jsonTooLarge(fileName);
  return parseExportFile(text, fileName);
}
