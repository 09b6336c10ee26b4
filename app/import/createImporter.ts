import { log as appLog, type Log } from '../shared/log';
import type { DocumentPicker } from '../platform/documentPicker.types';
import type { ImportMark } from '../platform/importMark';
import type { AnalysisStep } from '../analysis/exportKindEntry';
import type { AnalyzedExport } from '../analysis/exportKinds';
import { USER_DATA_NOT_FOUND } from '../analysis/tiktok/tiktokExportNames';
import { isInsta, type ExportKind } from '../shared/exportKind';
import { importErrorCode } from '../shared/ImportError';

/** What the import is doing, for a line under the busy indicator. */
export type ImportStep = 'copying' | 'unpacking' | AnalysisStep;

export interface ImportProgress {
  step: ImportStep;
  /** Share of the step that is done, 0 to 1, where the step can tell. */
  fraction?: number;
}

/**
 * Opens the picker for one ZIP (for Instagram, one or the several parts of one export) and
 * analyses it as the export of `kind`. Resolves with the record and its kind, or with nothing when the
 * user cancelled the picker; rejects on every other failure. The progress shows in the
 * importer's state.
 */
export type PickDocument = (kind: ExportKind) => Promise<AnalyzedExport | undefined>;

/**
 * `PickDocument` that runs one import at a time. A call while an import runs resolves with
 * nothing at once, without opening the picker.
 */
export interface Importer extends PickDocument {
  /**
   * Drops the running import (it resolves with nothing at once), tells its work to stop,
   * and lets a new import start; the new one waits until the dropped one has removed its
   * files. Resolves once the dropped import has ended. Logout and the import's "Cancel" call it.
   */
  cancel(): Promise<void>;
  /** Whether an import runs and has not been dropped. */
  isRunning(): boolean;
  /**
   * Analyses again, as the export of `kind`, the file that the last import refused as the
   * other kind's export ("wrong-kind"), without a second pick. Otherwise as a call of the
   * importer; resolves with nothing at once when no such file is kept.
   */
  importAgain(kind: ExportKind): Promise<AnalyzedExport | undefined>;
  /** Whether a file refused as the other kind's export is kept for `importAgain`. */
  canImportAgain(): boolean;
  /** Lets go of the file kept for `importAgain` (the user declined the second import). */
  forgetRefused(): void;
  /** The import's state; a new object whenever it changes. */
  getState(): ImportState;
  /** Called whenever `getState()` changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The picked file as the import sees it; `otherParts` are the further parts of the same export picked with it. */
export type PickedArchive = { name: string; uri: string; file?: Blob; otherParts?: { name: string; uri: string; file?: Blob }[] };

/**
 * Opens a picked archive and analyses it as the export of `kind`: the one step of the
 * import that differs between platforms (phones unpack into a folder of the cache, the
 * browser unpacks in memory). Fails with the error of the step that went wrong, leaving
 * nothing of the export behind.
 */
export interface ArchiveAnalyzer {
  /** `signal` is aborted when the import is cancelled: the work then ends as soon as it can, leaving nothing behind. */
  analyze(document: PickedArchive, kind: ExportKind, report: (progress: ImportProgress) => void, signal: AbortSignal): Promise<AnalyzedExport>;
  /**
   * Removes what was kept of an archive refused as the other kind's export (phones keep
   * the picker's copy in the cache for a second import). Never fails.
   */
  release?(document: PickedArchive): Promise<void>;
}

export interface ImporterAdapters {
  picker: DocumentPicker;
  /** How a picked archive is opened and analysed. */
  archive: ArchiveAnalyzer;
  /** Stands while an archive is analysed, so that an analysis the system ended is told at the next start. */
  mark?: ImportMark;
  log?: Log;
}

/**
 * The state of the app's one import, for the screens that start one or wait for it: idle,
 * running (with its latest progress), or failed with its error until the next one starts.
 */
export type ImportState =
  | { status: 'idle' }
  | { status: 'running'; progress?: ImportProgress }
  | { status: 'failed'; error: unknown };

const IDLE: ImportState = { status: 'idle' };

export function createImporter({ picker, archive, mark, log = appLog }: ImporterAdapters): Importer {
  async function analyze(
    document: PickedArchive,
    kind: ExportKind,
    report: (progress: ImportProgress) => void,
    signal: AbortSignal,
  ): Promise<AnalyzedExport> {
    await mark?.set();
    try {
      return await archive.analyze(document, kind, report, signal);
    } catch (error) {
      if (signal.aborted) throw error;
      if (kind === 'tiktok' && importErrorCode(error) === 'no-export') log.warn(USER_DATA_NOT_FOUND);
      else log.warn('Error', error);
      throw error;
    } finally {
      await mark?.clear();
    }
  }

  /**
   * The file that the last import refused as the other kind's export: on the web the picked
   * `File`, on phones the picker's copy in the cache. Any later import replaces or clears it.
   */
  let refused: PickedArchive | undefined;

  function forgetRefused() {
    const kept = refused;
    refused = undefined;
    if (kept) void archive.release?.(kept).catch((error: unknown) => log.warn('Could not release', error));
  }

  async function runImport(
    kind: ExportKind,
    report: (progress: ImportProgress) => void,
    signal: AbortSignal,
    again?: PickedArchive,
  ): Promise<AnalyzedExport | undefined> {
    try {
      // A new pick replaces the file kept from the last one; a second import takes it over.
      if (again) refused = undefined;
      else forgetRefused();
      // An Instagram export may come as several ZIP files: all its parts are picked at once.
      // Cancelled while the picker was open, the analysis still starts: it stops at once and
      // removes what the picker left in the cache.
      const document = again ?? (await picker.pickZip({ multiple: isInsta(kind) }));
      if ('canceled' in document && document.canceled) return undefined;
      const picked = document as PickedArchive;
      try {
        return await analyze(picked, kind, report, signal);
      } catch (error) {
        if (importErrorCode(error) === 'wrong-kind') {
          // A Cancel that came as the refusal was being cleaned up keeps nothing for later.
          if (!signal.aborted) refused = picked;
          else await archive.release?.(picked).catch((cause: unknown) => log.warn('Could not release', cause));
        }
        throw error;
      }
    } catch (error) {
      // A cancelled import's end is no failure: nobody waits for it.
      if (signal.aborted) return undefined;
      log.warn('Error picking document:', error);
      throw error;
    }
  }

  /** Counts imports: a result whose number is no longer the latest is dropped. */
  let latest = 0;
  let running: number | undefined;
  /** Stops the work of the import running now. */
  let stopRunning: AbortController | undefined;
  let state: ImportState = IDLE;
  /** The work of the last import started, so that the next one waits for its clean-up. */
  let last: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();
  const setState = (next: ImportState, ticket: number | undefined) => {
    running = ticket;
    state = next;
    listeners.forEach((listener) => listener());
  };

  async function start(kind: ExportKind, again?: PickedArchive) {
    if (running !== undefined) return undefined;
    const ticket = ++latest;
    setState({ status: 'running' }, ticket);
    // The progress shows in the state, which the screens follow.
    const report = (progress: ImportProgress) => {
      if (running === ticket) setState({ status: 'running', progress }, ticket);
    };
    const stop = new AbortController();
    stopRunning = stop;
    const work = last.then(() => runImport(kind, report, stop.signal, again));
    last = work.catch(() => undefined);
    // A dropped import answers its caller at once; its work ends (and cleans up) on its own.
    const dropped = new Promise<undefined>((resolve) => stop.signal.addEventListener('abort', () => resolve(undefined), { once: true }));
    try {
      const result = await Promise.race([work, dropped]);
      if (running === ticket) setState(IDLE, undefined);
      return ticket === latest ? result : undefined;
    } catch (error) {
      if (running === ticket) setState({ status: 'failed', error }, undefined);
      if (ticket === latest) throw error;
      // A dropped import keeps no file for later.
      forgetRefused();
      return undefined;
    } finally {
      if (stopRunning === stop) stopRunning = undefined;
    }
  }

  const importer = function pickDocument(kind: ExportKind) {
    return start(kind);
  } as Importer;

  importer.importAgain = (kind) => {
    if (running !== undefined || !refused) return Promise.resolve(undefined);
    return start(kind, refused);
  };
  importer.canImportAgain = () => refused !== undefined;
  importer.forgetRefused = forgetRefused;
  importer.cancel = async () => {
    // The data goes (logout): so does the file kept from it.
    forgetRefused();
    latest += 1;
    stopRunning?.abort(new Error('The import was cancelled.'));
    stopRunning = undefined;
    if (state !== IDLE) setState(IDLE, undefined);
    await last;
  };
  importer.isRunning = () => running !== undefined;
  importer.getState = () => state;
  importer.subscribe = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return importer;
}
