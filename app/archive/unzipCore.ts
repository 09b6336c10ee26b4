/**
 * Safe ZIP extraction for the browser and Node, storage-agnostic: the archive comes from a
 * source (bytes, or a reader of byte ranges) and every entry goes to a sink.
 *
 * The central directory is read first, so an archive is refused before anything is
 * inflated when its entries would unpack beyond `maxBytes`, and entries are never written
 * outside the destination. Entries are inflated one at a time in chunks (fflate by
 * default), so a large file does not have to be held in memory when the sink can stream.
 */
import { Inflate, strFromU8 } from 'fflate';

import { ImportError, importErrorCode, type ImportErrorCode } from '../shared/ImportError';

/** Random access to the archive's bytes, for archives too large to hold in memory. */
export interface ZipReader {
  size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
}

export type ZipSource = Uint8Array | ZipReader;

export interface ZipFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** Where the entries go; paths are relative to the destination, "/"-separated and safe. */
export interface ZipSink {
  writeFile(relativePath: string, data: Uint8Array): Promise<void>;
  makeDirectory(relativePath: string): Promise<void>;
  /** When present, entries are streamed to it chunk by chunk instead of written whole. */
  openFile?(relativePath: string): Promise<ZipFileWriter>;
}

/** Inflates raw DEFLATE data chunk by chunk. */
export type RawInflate = (compressed: AsyncIterable<Uint8Array>) => AsyncIterable<Uint8Array>;

export interface ExtractOptions {
  /** Refuse archives whose entries add up to more than this, unpacked. Default 1 GiB. */
  maxBytes?: number;
  /** The share of the archive unpacked so far, 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** Another inflater than fflate's, for instance a platform's native one. */
  inflateRaw?: RawInflate;
  /** Another CRC-32 than the built-in one, with the same signature as `crc32`. */
  crc32?: (chunk: Uint8Array, previous: number) => number;
  /** Given the safe paths of the archive's files and folders, the ones to unpack; the others are neither inflated nor counted. */
  select?: (paths: readonly string[]) => Iterable<string>;
  /** Ends the extraction, with the signal's reason, at the next entry or read chunk. */
  signal?: AbortSignal;
  /**
   * Awaited between entries and between read chunks: where the extraction runs on a page's
   * one thread, it yields there so that the page can paint its progress.
   */
  pause?: () => Promise<void>;
}

export interface ZipEntry {
  /** The path as the archive names it. */
  name: string;
  /** The safe path inside the destination; undefined when the entry would land outside it or is a link. */
  path: string | undefined;
  directory: boolean;
  /** A symbolic link (its data are the link's target): never written. */
  link: boolean;
  method: number;
  encrypted: boolean;
  crc: number;
  compressedSize: number;
  size: number;
  localHeaderOffset: number;
}

export interface ExtractResult {
  files: number;
  /** Names of the entries that were not written because they would land outside the destination. */
  skipped: string[];
}

export type ZipErrorCode = Extract<ImportErrorCode, 'not-zip' | 'damaged' | 'incomplete' | 'too-large' | 'encrypted' | 'split-archive' | 'unsupported' | 'unpack-failed'>;

/** A refused or failed extraction; an import error, so the import tells its cause by its code. */
export class ZipError extends ImportError<ZipErrorCode> {
  constructor(code: ZipErrorCode, message: string) {
    super(code, message);
    this.name = 'ZipError';
  }
}

/** Archives whose entries would inflate beyond this are refused before anything is inflated. */
export const MAX_UNPACKED_BYTES = 1024 * 1024 * 1024;

const READ_CHUNK = 1024 * 1024;
// fflate inflates a whole pushed chunk at once: small input chunks bound the output of each.
const INFLATE_CHUNK = 64 * 1024;

const EOCD_SIGNATURE = 0x06054b50;
const ZIP64_LOCATOR_SIGNATURE = 0x07064b50;
const ZIP64_EOCD_SIGNATURE = 0x06064b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const SPLIT_SIGNATURE = 0x08074b50;

/** The diagnostic of a file that is no ZIP archive at all. */
export const NOT_ZIP = 'The file is not a ZIP archive.';

/** Words for the encrypted archive, also used by the phones' extractor. */
export const ENCRYPTED = 'Encrypted ZIP archives are not supported.';

const SPLIT = 'ZIP archives split into several parts are not supported.';

const INCOMPLETE = 'The ZIP archive ends before its directory: it was cut short.';

function damaged(detail: string): ZipError {
  return new ZipError('damaged', `The ZIP archive is damaged (${detail}).`);
}

function megabytes(bytes: number): string {
  return `${Math.ceil(bytes / (1024 * 1024))} MB`;
}

/** A failure of the storage while unpacking, told without the file system's own words (they name paths). */
export function unpackFailed(): ZipError {
  return new ZipError('unpack-failed', 'The storage refused an unpacked file (full, or a file where a folder belongs).');
}

async function storing<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch {
    throw unpackFailed();
  }
}

/** The sink with its failures (a full disk, a file where a folder belongs) told without paths. */
function guarded(sink: ZipSink): ZipSink {
  const { openFile } = sink;
  return {
    writeFile: (relativePath, data) => storing(() => sink.writeFile(relativePath, data)),
    makeDirectory: (relativePath) => storing(() => sink.makeDirectory(relativePath)),
    ...(openFile && {
      openFile: async (relativePath) => {
        const writer = await storing(() => openFile.call(sink, relativePath));
        return { write: (chunk) => storing(() => writer.write(chunk)), close: () => storing(() => writer.close()) };
      },
    }),
  };
}

/** The refusal of an archive whose files would take `unpacked` bytes, more than `maxBytes`. */
export function tooLarge(unpacked: number, maxBytes: number): ZipError {
  return new ZipError(
    'too-large',
    `The archive is too large to analyse: its files would take ${megabytes(unpacked)} unpacked, more than ${megabytes(maxBytes)}.`,
  );
}

function asReader(source: ZipSource): ZipReader {
  if (!(source instanceof Uint8Array)) return source;
  return { size: source.length, read: async (offset, length) => source.subarray(offset, offset + length) };
}

async function readExactly(reader: ZipReader, offset: number, length: number): Promise<Uint8Array> {
  if (offset < 0 || offset + length > reader.size) throw damaged('it ends too early');
  const bytes = await reader.read(offset, length);
  if (bytes.length !== length) throw damaged('it ends too early');
  return bytes;
}

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function uint64(data: DataView, offset: number): number {
  return data.getUint32(offset, true) + data.getUint32(offset + 4, true) * 0x1_0000_0000;
}

/**
 * The path an entry may be written to, or undefined when it would land outside the
 * destination: drive letters, network paths ("//server/share") and ".." segments.
 * Backslashes count as "/". A leading "/" or "./" names the archive's own top, as common
 * unzip tools read it: TikTok writes its TXT exports so.
 */
export function safeEntryPath(name: string): string | undefined {
  const normalized = name.replace(/\\/g, '/');
  if (normalized.startsWith('//') || /^\.?\/?[a-zA-Z]:/.test(normalized) || normalized.includes('\0')) return undefined;
  const segments = normalized.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) return undefined;
  return segments.length > 0 ? segments.join('/') : undefined;
}

/**
 * Refuses, as damaged, an archive that names one file twice or holds a file where another
 * entry needs a folder: unpacked, one would silently replace the other, or the unpacking
 * would fail halfway with the file system's own error. Entries without a safe path are
 * left out, as they are never written.
 */
export function checkEntryPaths(entries: readonly { path: string | undefined; directory: boolean }[]): void {
  const files = new Set<string>();
  const folders = new Set<string>();
  for (const { path, directory } of entries) {
    if (path === undefined) continue;
    for (let end = path.indexOf('/'); end >= 0; end = path.indexOf('/', end + 1)) folders.add(path.slice(0, end));
    if (directory) folders.add(path);
    else if (files.has(path)) throw damaged('it holds the same entry twice');
    else files.add(path);
  }
  for (const file of files) if (folders.has(file)) throw damaged('it holds a file and a folder of the same name');
}

// CRC-32 by slicing eight bytes at a time: table k holds the CRC of a byte followed by k zero bytes.
const CRC_TABLES = (() => {
  const tables = new Int32Array(256 * 8);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = tables[n];
    for (let k = 1; k < 8; k++) {
      c = tables[c & 0xff] ^ (c >>> 8);
      tables[k * 256 + n] = c;
    }
  }
  return tables;
})();

/** The CRC-32 of `chunk` continued from the CRC of the data before it. */
export function crc32(chunk: Uint8Array, previous = 0): number {
  const t = CRC_TABLES;
  let c = ~previous;
  let i = 0;
  for (const last = chunk.length - 8; i <= last; i += 8) {
    const a = c ^ (chunk[i] | (chunk[i + 1] << 8) | (chunk[i + 2] << 16) | (chunk[i + 3] << 24));
    c =
      t[1792 + (a & 0xff)] ^ t[1536 + ((a >>> 8) & 0xff)] ^ t[1280 + ((a >>> 16) & 0xff)] ^ t[1024 + (a >>> 24)] ^
      t[768 + chunk[i + 4]] ^ t[512 + chunk[i + 5]] ^ t[256 + chunk[i + 6]] ^ t[chunk[i + 7]];
  }
  for (; i < chunk.length; i++) c = t[(c ^ chunk[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}

interface CentralDirectory {
  entries: number;
  offset: number;
  size: number;
}

async function findEndOfCentralDirectory(reader: ZipReader): Promise<CentralDirectory> {
  const notZip = new ZipError('not-zip', NOT_ZIP);
  if (reader.size < 22) throw notZip;
  const tailLength = Math.min(reader.size, 22 + 0xffff);
  const tailStart = reader.size - tailLength;
  const tail = await readExactly(reader, tailStart, tailLength);
  const data = view(tail);
  let at = -1;
  for (let i = tail.length - 22; i >= 0; i--) {
    if (data.getUint32(i, true) === EOCD_SIGNATURE) {
      at = i;
      break;
    }
  }
  if (at < 0) {
    // The first part of a split archive starts with the split marker and holds no directory;
    // an archive that starts as one but has lost its end was cut short (a download that stopped).
    const signature = view(await readExactly(reader, 0, 4)).getUint32(0, true);
    if (signature === SPLIT_SIGNATURE) throw new ZipError('split-archive', SPLIT);
    throw signature === LOCAL_SIGNATURE ? new ZipError('incomplete', INCOMPLETE) : notZip;
  }
  if (data.getUint16(at + 4, true) !== 0 || data.getUint16(at + 6, true) !== 0) throw new ZipError('split-archive', SPLIT);
  let entries = data.getUint16(at + 10, true);
  let size = data.getUint32(at + 12, true);
  let offset = data.getUint32(at + 16, true);
  const beyond32Bits = size === 0xffffffff || offset === 0xffffffff;
  if (entries === 0xffff || beyond32Bits) {
    const locatorAt = tailStart + at - 20;
    const locator = locatorAt >= 0 ? view(await readExactly(reader, locatorAt, 20)) : undefined;
    const hasZip64 = locator?.getUint32(0, true) === ZIP64_LOCATOR_SIGNATURE;
    if (!locator || !hasZip64) {
      // 0xFFFF entries without a ZIP64 record is a real count: 65,535 entries fit the end record.
      if (beyond32Bits) throw damaged('its ZIP64 directory is missing');
      return checkedDirectory(reader, { entries, offset, size });
    }
    const zip64 = view(await readExactly(reader, uint64(locator, 8), 56));
    if (zip64.getUint32(0, true) !== ZIP64_EOCD_SIGNATURE) throw damaged('its ZIP64 directory is missing');
    entries = uint64(zip64, 32);
    size = uint64(zip64, 40);
    offset = uint64(zip64, 48);
  }
  return checkedDirectory(reader, { entries, offset, size });
}

function checkedDirectory(reader: ZipReader, directory: CentralDirectory): CentralDirectory {
  if (directory.offset + directory.size > reader.size) throw damaged('its directory lies beyond its end');
  return directory;
}

/** The entries of the archive's central directory, without inflating anything. */
export async function readZipEntries(source: ZipSource): Promise<ZipEntry[]> {
  const reader = asReader(source);
  const end = await findEndOfCentralDirectory(reader);
  const directory = await readExactly(reader, end.offset, end.size);
  const data = view(directory);
  const entries: ZipEntry[] = [];
  let at = 0;
  for (let index = 0; index < end.entries; index++) {
    if (at + 46 > directory.length || data.getUint32(at, true) !== CENTRAL_SIGNATURE) throw damaged('its directory is broken');
    const flags = data.getUint16(at + 8, true);
    const nameLength = data.getUint16(at + 28, true);
    const extraLength = data.getUint16(at + 30, true);
    const commentLength = data.getUint16(at + 32, true);
    if (at + 46 + nameLength + extraLength + commentLength > directory.length) throw damaged('its directory is broken');
    const name = strFromU8(directory.subarray(at + 46, at + 46 + nameLength), (flags & 0x800) === 0);
    let size = data.getUint32(at + 24, true);
    let compressedSize = data.getUint32(at + 20, true);
    let localHeaderOffset = data.getUint32(at + 42, true);
    // ZIP64: the sizes and the offset that do not fit 32 bits follow in an extra field.
    let extra = at + 46 + nameLength;
    const extraEnd = extra + extraLength;
    while (extra + 4 <= extraEnd) {
      const id = data.getUint16(extra, true);
      const length = data.getUint16(extra + 2, true);
      if (id === 0x0001) {
        let field = extra + 4;
        const take = () => {
          // The field's own length may claim more than the entry's extra fields hold.
          if (field + 8 > Math.min(extra + 4 + length, extraEnd)) throw damaged('its ZIP64 sizes are broken');
          const value = uint64(data, field);
          field += 8;
          return value;
        };
        if (size === 0xffffffff) size = take();
        if (compressedSize === 0xffffffff) compressedSize = take();
        if (localHeaderOffset === 0xffffffff) localHeaderOffset = take();
      }
      extra += 4 + length;
    }
    const directoryEntry = name.endsWith('/') || name.endsWith('\\');
    // A link, as Unix tools write it: made on Unix (3), with the link type in the mode's upper bits.
    const link = data.getUint8(at + 5) === 3 && ((data.getUint32(at + 38, true) >>> 16) & 0xf000) === 0xa000;
    entries.push({
      name,
      path: link ? undefined : safeEntryPath(name),
      directory: directoryEntry,
      link,
      method: data.getUint16(at + 10, true),
      encrypted: (flags & 1) !== 0,
      crc: data.getUint32(at + 16, true),
      compressedSize,
      size,
      localHeaderOffset,
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** Throws the signal's reason once it is aborted. */
export function stopIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw signal.reason ?? new Error('The work was stopped.');
}

/** What the extraction calls between entries and read chunks: the caller's pause, and its stop. */
type Step = () => Promise<void>;

async function* compressedChunks(reader: ZipReader, start: number, length: number, onRead: (bytes: number) => void, step: Step): AsyncGenerator<Uint8Array> {
  for (let offset = 0; offset < length; offset += READ_CHUNK) {
    if (offset > 0) await step();
    const chunk = await readExactly(reader, start + offset, Math.min(READ_CHUNK, length - offset));
    onRead(chunk.length);
    yield chunk;
  }
}

/** fflate's streaming inflater behind the chunked interface. */
const fflateInflateRaw: RawInflate = async function* (compressed) {
  let output: Uint8Array[] = [];
  const inflate = new Inflate((chunk) => output.push(chunk));
  for await (const chunk of compressed) {
    for (let offset = 0; offset < chunk.length; offset += INFLATE_CHUNK) {
      inflate.push(chunk.subarray(offset, offset + INFLATE_CHUNK));
      yield* output;
      output = [];
    }
  }
  inflate.push(new Uint8Array(0), true);
  yield* output;
};

async function* entryData(
  reader: ZipReader,
  entry: ZipEntry,
  inflateRaw: RawInflate,
  onRead: (bytes: number) => void,
  step: Step,
  stopped?: () => boolean,
): AsyncGenerator<Uint8Array> {
  const header = view(await readExactly(reader, entry.localHeaderOffset, 30));
  if (header.getUint32(0, true) !== LOCAL_SIGNATURE) throw damaged(`the entry ${entry.name} is broken`);
  if (entry.compressedSize === 0) return;
  const start = entry.localHeaderOffset + 30 + header.getUint16(26, true) + header.getUint16(28, true);
  const compressed = compressedChunks(reader, start, entry.compressedSize, onRead, step);
  if (entry.method === 0) {
    yield* compressed;
    return;
  }
  try {
    yield* inflateRaw(compressed);
  } catch (error) {
    // The reader's own failures (a file that went away while read) keep their cause.
    if (importErrorCode(error) !== undefined || stopped?.()) throw error;
    throw damaged(`the entry ${entry.name} cannot be inflated`);
  }
}

/**
 * Unpacks every entry of the archive into the sink. Refuses, before inflating anything,
 * an archive that is no ZIP, is split into parts, holds encrypted entries or entries of
 * an unknown compression, or would unpack beyond `maxBytes`. Entries that would land
 * outside the destination, and links, are skipped.
 */
export async function extractZip(source: ZipSource, target: ZipSink, options: ExtractOptions = {}): Promise<ExtractResult> {
  const sink = guarded(target);
  const { maxBytes = MAX_UNPACKED_BYTES, onProgress, inflateRaw = fflateInflateRaw, crc32: checksum = crc32, select, signal, pause } = options;
  const step: Step = async () => {
    stopIfAborted(signal);
    await pause?.();
    stopIfAborted(signal);
  };
  const reader = asReader(source);
  const entries = await readZipEntries(reader);
  checkEntryPaths(entries);
  const skipped = entries.filter((entry) => entry.path === undefined).map((entry) => entry.name);
  const chosen = select && new Set(select(entries.flatMap((entry) => (entry.path !== undefined ? [entry.path] : []))));
  const wanted = entries.filter((entry) => entry.path !== undefined && (!chosen || chosen.has(entry.path)));

  const files = wanted.filter((entry) => !entry.directory);
  const unpackedTotal = files.reduce((sum, entry) => sum + entry.size, 0);
  const compressedTotal = files.reduce((sum, entry) => sum + entry.compressedSize, 0);
  if (unpackedTotal > maxBytes) throw tooLarge(unpackedTotal, maxBytes);
  for (const entry of files) {
    if (entry.encrypted) throw new ZipError('encrypted', ENCRYPTED);
    if (entry.method !== 0 && entry.method !== 8) {
      throw new ZipError('unsupported', `The ZIP archive uses a compression method that is not supported (${entry.method}).`);
    }
    if (entry.method === 0 && entry.compressedSize !== entry.size) throw damaged(`the entry ${entry.name} is broken`);
  }

  const madeDirectories = new Set<string>();
  const makeDirectories = async (path: string, includeLast: boolean) => {
    const segments = path.split('/');
    const count = includeLast ? segments.length : segments.length - 1;
    for (let i = 1; i <= count; i++) {
      const directory = segments.slice(0, i).join('/');
      if (madeDirectories.has(directory)) continue;
      await sink.makeDirectory(directory);
      madeDirectories.add(directory);
    }
  };

  let compressedDone = 0;
  const onRead = (bytes: number) => {
    compressedDone += bytes;
    onProgress?.(compressedTotal > 0 ? Math.min(compressedDone / compressedTotal, 1) : 1);
  };
  onProgress?.(0);
  let written = 0;
  for (const entry of wanted) {
    await step();
    const path = entry.path as string;
    if (entry.directory) {
      await makeDirectories(path, true);
      continue;
    }
    await makeDirectories(path, false);
    const writer = sink.openFile ? await sink.openFile(path) : undefined;
    const held: Uint8Array[] = [];
    let size = 0;
    let crc = 0;
    try {
      for await (const chunk of entryData(reader, entry, inflateRaw, onRead, step, () => signal?.aborted === true)) {
        size += chunk.length;
        // The directory's size is what the total was checked against: never write beyond it.
        if (size > entry.size) throw damaged(`the entry ${entry.name} is larger than its directory says`);
        crc = checksum(chunk, crc);
        if (writer) await writer.write(chunk);
        else held.push(chunk);
      }
    } finally {
      await writer?.close();
    }
    if (size !== entry.size || crc !== entry.crc) throw damaged(`the entry ${entry.name} does not match its checksum`);
    if (!writer) await sink.writeFile(path, concat(held, size));
    written += 1;
  }
  onProgress?.(1);
  return { files: written, skipped };
}

function concat(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const data = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    data.set(chunk, offset);
    offset += chunk.length;
  }
  return data;
}
