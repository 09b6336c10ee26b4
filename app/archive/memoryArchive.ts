/**
 * An archive unpacked into memory instead of onto a disk, read through the `FileSystem`
 * contract so that the analysis reads it as it reads an extraction folder.
 *
 * Entries go through the shared safe extractor, with all its refusals and checksums. Only
 * the JSON files are kept, the one kind the analyses read; of the others only the names
 * are kept, for the checks that recognise an export by its files. Each entry is inflated
 * straight into one buffer of the size the archive's directory gives it.
 */
import type { FileSystem } from '../shared/fileSystem';
import { asciiJson } from './asciiJson';
import { extractZip, readZipEntries, ZipError, type ExtractOptions, type ZipFileWriter, type ZipSink, type ZipSource } from './unzipCore';

/** The folder under which the archive's files appear. */
export const MEMORY_ARCHIVE_FOLDER = '/archive';

export interface MemoryArchive {
  fs: FileSystem;
  /** The folder of the archive's top level, without a trailing "/". */
  folder: string;
  /** Names of the entries left out because they would land outside the folder. */
  skipped: string[];
}

const KEPT_FILE = /\.json$/i;

/**
 * Files from this size on that the caller reads only once (`readOnce`) are dropped once
 * read, so that a large export is not held twice while it is parsed.
 */
export const READ_ONCE_BYTES = 16 * 1024 * 1024;

/**
 * The longest text the JavaScript engines hold (V8's limit, in UTF-16 units). A UTF-8 file of
 * up to this many bytes decodes to no more units; a larger one is refused by its size alone,
 * the same in every engine (Chromium's decoder answers "" for a text beyond the limit).
 */
export const MAX_TEXT_BYTES = 0x1fffffe8;

/** The failure of a text too long for the engine, as Node's own readers tell it. */
function textTooLong(path: string): Error {
  return Object.assign(new RangeError(`${path} is too large for a string: its length is beyond the limit.`), { code: 'ERR_STRING_TOO_LONG' });
}

/**
 * The largest JSON file a browser's import unpacks: the tab's process peaks near nine times
 * the file's size while it is parsed (WebKit's, measured with `npm run bench:web-memory`),
 * and phones' browsers end a tab near 1.5 GB. A larger file is refused before it is inflated.
 */
export const MAX_BROWSER_JSON_BYTES = 160 * 1024 * 1024;

export interface MemoryArchiveOptions extends ExtractOptions {
  /** The largest file read as text, in bytes; `MAX_TEXT_BYTES` unless given. */
  maxTextBytes?: number;
  /** The largest JSON file unpacked, in bytes, refused by its size in the directory before it is inflated. */
  maxJsonBytes?: number;
  /** Whether the caller reads the file at this path (inside the archive) once at most. */
  readOnce?: (path: string) => boolean;
}

/** As the platforms' own readers do: a byte-order mark stays, broken sequences become U+FFFD. */
function decode(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
}

function readOnly(): Promise<never> {
  return Promise.reject(new Error('The unpacked archive cannot be changed.'));
}

/** A writer that fills one buffer, growing it only when an entry is larger than announced. */
function bufferWriter(size: number, done: (bytes: Uint8Array) => void): ZipFileWriter {
  let bytes = new Uint8Array(size);
  let length = 0;
  return {
    async write(chunk) {
      if (length + chunk.length > bytes.length) {
        const grown = new Uint8Array(Math.max(bytes.length * 2, length + chunk.length));
        grown.set(bytes.subarray(0, length));
        bytes = grown;
      }
      bytes.set(chunk, length);
      length += chunk.length;
    },
    async close() {
      done(length === bytes.length ? bytes : bytes.subarray(0, length));
    },
  };
}

/**
 * Unpacks the archive into memory. Fails as the extractor does: on an archive that is no
 * ZIP, is damaged, encrypted or would unpack beyond `maxBytes`.
 */
export async function unpackIntoMemory(source: ZipSource, options: MemoryArchiveOptions = {}): Promise<MemoryArchive> {
  const { readOnce, maxTextBytes = MAX_TEXT_BYTES, maxJsonBytes, ...extractOptions } = options;
  const sizes = new Map<string, number>();
  for (const entry of await readZipEntries(source)) if (entry.path !== undefined) sizes.set(entry.path, entry.size);
  if (maxJsonBytes !== undefined) {
    const chosen = extractOptions.select ? new Set(extractOptions.select([...sizes.keys()])) : new Set(sizes.keys());
    for (const [path, size] of sizes) {
      if (size > maxJsonBytes && KEPT_FILE.test(path) && chosen.has(path)) {
        throw new ZipError('too-large', `${path} is too large to analyse here: ${Math.ceil(size / 2 ** 20)} MB, more than ${maxJsonBytes / 2 ** 20} MB.`);
      }
    }
  }

  const contents = new Map<string, Uint8Array>();
  const read = new Set<string>();
  const files = new Set<string>();
  const directories = new Set<string>();
  const addFile = (path: string) => {
    files.add(path);
    const segments = path.split('/');
    for (let i = 1; i < segments.length; i++) directories.add(segments.slice(0, i).join('/'));
  };

  const sink: ZipSink = {
    async makeDirectory(path) {
      directories.add(path);
    },
    async writeFile(path, data) {
      addFile(path);
      if (KEPT_FILE.test(path)) contents.set(path, data);
    },
    async openFile(path) {
      addFile(path);
      if (!KEPT_FILE.test(path)) return { write: async () => {}, close: async () => {} };
      return bufferWriter(sizes.get(path) ?? 0, (bytes) => contents.set(path, bytes));
    },
  };
  const { skipped } = await extractZip(source, sink, extractOptions);

  const folder = MEMORY_ARCHIVE_FOLDER;
  /** The path inside the archive, "" for its top; undefined for a path outside it. */
  const inside = (location: string): string | undefined => {
    const path = location.replace(/\/+$/, '');
    if (path === folder) return '';
    return path.startsWith(`${folder}/`) ? path.slice(folder.length + 1) : undefined;
  };

  /** The bytes of a kept file, dropped once taken where the caller reads it once and it is large. */
  const take = (location: string): { path: string; bytes: Uint8Array } => {
    const path = inside(location);
    const bytes = path === undefined ? undefined : contents.get(path);
    if (path === undefined || bytes === undefined) {
      throw new Error(path !== undefined && read.has(path) ? `${path} is large and has been read already.` : `No file ${location} in the archive.`);
    }
    if (bytes.length >= READ_ONCE_BYTES && readOnce?.(path)) {
      contents.delete(path);
      read.add(path);
    }
    return { path, bytes };
  };

  /**
   * The bytes to decode a JSON file from: a large one as ASCII, whose text and the strings
   * parsed from it take one byte a character in every engine (see asciiJson).
   */
  const compactJson = ({ path, bytes }: { path: string; bytes: Uint8Array }): Uint8Array => {
    if (bytes.length > maxTextBytes) throw textTooLong(path);
    const ascii = bytes.length >= READ_ONCE_BYTES ? asciiJson(bytes) : undefined;
    return ascii && ascii.length <= maxTextBytes ? ascii : bytes;
  };

  const fs: FileSystem = {
    cacheDirectory: `${folder}/`,
    async exists(location) {
      const path = inside(location);
      return path !== undefined && (path === '' || files.has(path) || directories.has(path));
    },
    async readText(location) {
      const { path, bytes } = take(location);
      if (bytes.length > maxTextBytes) throw textTooLong(path);
      return decode(bytes);
    },
    async readJson(location) {
      // Decoded once the bytes it came from are out of reach: only those decoded stay alive.
      return decode(compactJson(take(location)));
    },
    makeDirectory: readOnly,
    copy: readOnly,
    remove: readOnly,
    async listDirectory(location) {
      const path = inside(location);
      if (path === undefined) return [];
      const prefix = path === '' ? '' : `${path}/`;
      const names = new Set<string>();
      for (const name of [...files, ...directories]) {
        if (name.startsWith(prefix) && name.length > prefix.length && !name.slice(prefix.length).includes('/')) names.add(name.slice(prefix.length));
      }
      return [...names];
    },
  };
  return { fs, folder, skipped };
}
