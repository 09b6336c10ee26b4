import { log as appLog } from '../platform/log';
import type { DocumentPicker, FileSystem, Log, ZipExtractor } from '../platform/types';
import type { InstaSummary } from '../insta/types';
import { isInsta } from '../shared/exportKind';
import type { TikTokStatistics } from '../tiktok/types';
import { MAX_UNPACKED_BYTES, ZipError } from '../platform/unzipCore';
import { analysis as inThread } from './analysis';
import { selectAnalysedFiles, USER_DATA_NOT_FOUND, type Analysis, type AnalysisStep } from './analyzeFolder';
import { safeFileName } from './safeFileName';

/** Name of the one extraction folder inside the cache folder, shared by all imports. */
export const EXTRACTION_FOLDER_NAME = 'yeartaler';

/** What the import is doing, for a line under the busy indicator. */
export type ImportStep = 'copying' | 'unpacking' | AnalysisStep;

export interface ImportProgress {
  step: ImportStep;
  /** Share of the step that is done, 0 to 1, where the step can tell. */
  fraction?: number;
}

export interface ImportOptions {
  onProgress?: (progress: ImportProgress) => void;
}

export type ImportResult = TikTokStatistics | InstaSummary;

/**
 * Opens the picker for one ZIP and analyses it as the export of `kind` ("insta" or anything else
 * for TikTok). Resolves with the record, or with nothing when the user cancelled the picker;
 * rejects on every other failure.
 */
export type PickDocument = (kind: string | null | undefined, options?: ImportOptions) => Promise<ImportResult | undefined>;

/**
 * `PickDocument` that runs one import at a time. A call while an import runs resolves with
 * nothing at once, without opening the picker.
 */
export interface Importer extends PickDocument {
  /**
   * Drops the running import's result (it resolves with nothing) and lets a new import
   * start; the new one waits until the dropped one has removed its files. Resolves once
   * the dropped import has ended. Logout calls it.
   */
  cancel(): Promise<void>;
  /** Whether an import runs and has not been dropped. */
  isRunning(): boolean;
  /** Called whenever `isRunning()` changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface ImporterAdapters {
  picker: DocumentPicker;
  fs: FileSystem;
  zip: ZipExtractor;
  platform: {
    /** The location to copy a picked file from (iOS percent-escapes decoded). */
    decodeUri(uri: string): string;
  };
  log?: Log;
  /** Where the unpacked export is analysed; by default right here. */
  analysis?: Analysis;
}

type Picked = { name: string; uri: string };

const KIND_NAMES = { insta: 'Instagram', tiktok: 'TikTok' } as const;

function isNotFound(error: unknown): boolean {
  return (error instanceof Error ? error.message : String(error)) === USER_DATA_NOT_FOUND;
}

/** The unpack limit's refusal, naming the kind of export that was picked. */
function namedTooLarge(error: unknown, kind: string | null | undefined): unknown {
  // Duck-typed: a refusal from the web's import worker arrives as a plain Error with its code.
  if (!(error instanceof Error) || (error as { code?: unknown }).code !== 'too-large') return error;
  const what = `This ${KIND_NAMES[isInsta(kind) ? 'insta' : 'tiktok']} export`;
  const message = /^The archive\b/.test(error.message) ? error.message.replace(/^The archive\b/, what) : `${what}: ${error.message}`;
  return new ZipError('too-large', message);
}

export function createImporter({ picker, fs, zip, platform, log = appLog, analysis = inThread }: ImporterAdapters): Importer {
  const cacheFolder = fs.cacheDirectory.replace(/\/+$/, '');
  const folder = `${cacheFolder}/${EXTRACTION_FOLDER_NAME}`;
  // iOS names the same folder under /var and under /private/var (a link to it).
  const sameRoot = (location: string) => location.replace(/^file:\/\/\/private\/var\//, 'file:///var/');
  const inCache = (location: string) => sameRoot(location).startsWith(`${sameRoot(cacheFolder)}/`);

  /** Removes without failing: a file that cannot be removed must not hide the import's own outcome. */
  async function removeQuietly(path: string) {
    try {
      await fs.remove(path);
    } catch (error) {
      log.warn('Could not remove', path, error);
    }
  }

  /**
   * Unpacks the picked archive into an empty extraction folder, only the files the analysis
   * reads, then removes every copy of the archive: the picker's copy when it lies in the
   * app's cache (phones) and the one made here (the web's picked file is copied first).
   */
  async function unpack(document: Picked, kind: string | null | undefined, report: (progress: ImportProgress) => void): Promise<string> {
    const source = platform.decodeUri(document.uri);
    const copyPath = `${cacheFolder}/${safeFileName(document.name, EXTRACTION_FOLDER_NAME)}`;
    const readFrom = inCache(source) ? source : copyPath;
    try {
      report({ step: 'copying' });
      if (readFrom === copyPath) {
        await fs.remove(copyPath);
        await fs.copy(source, copyPath);
      }
      // An empty folder each time, so nothing an earlier export left is found or counted.
      await fs.remove(folder);
      await fs.makeDirectory(folder);

      report({ step: 'unpacking', fraction: 0 });
      await zip
        .unzip(readFrom, folder, {
          maxBytes: MAX_UNPACKED_BYTES,
          select: selectAnalysedFiles,
          onProgress: (fraction) => report({ step: 'unpacking', fraction }),
        })
        .catch((error: unknown) => {
          throw namedTooLarge(error, kind);
        });
      return folder;
    } finally {
      // The archive is read once: no copy of it outlives the unpacking.
      await removeQuietly(copyPath);
      if (readFrom !== copyPath) await removeQuietly(source);
    }
  }

  async function extractZip(document: Picked, report: (progress: ImportProgress) => void): Promise<TikTokStatistics> {
    try {
      const folder = await unpack(document, 'tiktok', report);
      return await analysis.tiktok(fs, folder, { onStep: (step) => report({ step }) });
    } catch (error) {
      if (isNotFound(error)) log.warn(USER_DATA_NOT_FOUND);
      else log.warn('Error', error);
      throw error;
    }
  }

  async function extractZipInsta(document: Picked, report: (progress: ImportProgress) => void): Promise<InstaSummary> {
    try {
      const folder = await unpack(document, 'insta', report);
      return await analysis.insta(fs, folder, { onStep: (step) => report({ step }) });
    } catch (error) {
      log.warn('Error', error);
      throw error;
    }
  }

  async function runImport(kind: string | null | undefined, options: ImportOptions): Promise<ImportResult | undefined> {
    const report = (progress: ImportProgress) => options.onProgress?.(progress);
    try {
      const document = await picker.pickZip();
      if (document.canceled) return undefined;
      try {
        return isInsta(kind) ? await extractZipInsta(document, report) : await extractZip(document, report);
      } finally {
        // The unpacked export holds private messages: it goes as soon as the figures are made.
        await removeQuietly(folder);
      }
    } catch (error) {
      log.warn('Error picking document:', error);
      throw error;
    }
  }

  /** Counts imports: a result whose number is no longer the latest is dropped. */
  let latest = 0;
  let running: number | undefined;
  /** The work of the last import started, so that the next one waits for its clean-up. */
  let last: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();
  const setRunning = (value: number | undefined) => {
    running = value;
    listeners.forEach((listener) => listener());
  };

  const importer = async function pickDocument(kind: string | null | undefined, options: ImportOptions = {}) {
    if (running !== undefined) return undefined;
    const ticket = ++latest;
    setRunning(ticket);
    const work = last.then(() => runImport(kind, options));
    last = work.catch(() => undefined);
    try {
      const result = await work;
      return ticket === latest ? result : undefined;
    } catch (error) {
      if (ticket === latest) throw error;
      return undefined;
    } finally {
      if (running === ticket) setRunning(undefined);
    }
  } as Importer;

  importer.cancel = async () => {
    latest += 1;
    if (running !== undefined) setRunning(undefined);
    await last;
  };
  importer.isRunning = () => running !== undefined;
  importer.subscribe = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return importer;
}
