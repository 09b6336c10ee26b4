import { log as appLog } from '../platform/log';
import type { DocumentPicker, Log } from '../platform/types';
import type { InstaSummary } from '../insta/types';
import { isInsta } from '../shared/exportKind';
import type { TikTokStatistics } from '../tiktok/types';
import { ZipError } from '../platform/unzipCore';
import { USER_DATA_NOT_FOUND, type AnalysisStep } from './analyzeFolder';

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

/** The picked file as the import sees it. */
export type PickedArchive = { name: string; uri: string; file?: Blob };

/**
 * Opens a picked archive and analyses it as the export of `kind`: the one step of the
 * import that differs between platforms (phones unpack into a folder of the cache, the
 * browser unpacks in memory). Fails with the error of the step that went wrong, leaving
 * nothing of the export behind.
 */
export interface ArchiveAnalyzer {
  analyze(document: PickedArchive, kind: 'tiktok' | 'insta', report: (progress: ImportProgress) => void): Promise<ImportResult>;
}

export interface ImporterAdapters {
  picker: DocumentPicker;
  /** How a picked archive is opened and analysed. */
  archive: ArchiveAnalyzer;
  log?: Log;
}

const KIND_NAMES = { insta: 'Instagram', tiktok: 'TikTok' } as const;

function isNotFound(error: unknown): boolean {
  return (error instanceof Error ? error.message : String(error)) === USER_DATA_NOT_FOUND;
}

/** The unpack limit's refusal, naming the kind of export that was picked. */
function namedTooLarge(error: unknown, kind: 'tiktok' | 'insta'): unknown {
  // Duck-typed: a refusal from the web's import worker arrives as a plain Error with its code.
  if (!(error instanceof Error) || (error as { code?: unknown }).code !== 'too-large') return error;
  const what = `This ${KIND_NAMES[kind]} export`;
  const message = /^The archive\b/.test(error.message) ? error.message.replace(/^The archive\b/, what) : `${what}: ${error.message}`;
  return new ZipError('too-large', message);
}

export function createImporter({ picker, archive, log = appLog }: ImporterAdapters): Importer {
  async function analyze(document: PickedArchive, kind: 'tiktok' | 'insta', report: (progress: ImportProgress) => void): Promise<ImportResult> {
    try {
      return await archive.analyze(document, kind, report);
    } catch (failure) {
      const error = namedTooLarge(failure, kind);
      if (kind === 'tiktok' && isNotFound(error)) log.warn(USER_DATA_NOT_FOUND);
      else log.warn('Error', error);
      throw error;
    }
  }

  async function runImport(kind: string | null | undefined, options: ImportOptions): Promise<ImportResult | undefined> {
    const report = (progress: ImportProgress) => options.onProgress?.(progress);
    try {
      const document = await picker.pickZip();
      if (document.canceled) return undefined;
      return await analyze(document, isInsta(kind) ? 'insta' : 'tiktok', report);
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
