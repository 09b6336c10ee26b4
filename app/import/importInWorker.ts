/**
 * The page's side of the import worker (import.worker.ts, built into
 * /workers/import.worker.js by scripts/buildWorkers.mjs): unpacking and analysing an
 * export take seconds of script time, which the page must not spend, or it freezes.
 *
 * Each import has a worker of its own (app/shared/runInWorker.ts). Where the browser has no
 * workers, or the worker's script cannot be loaded, each import is analysed on the page
 * instead, yielding to the page between entries so that it paints the progress. An import
 * whose signal is aborted ends at once: its worker is ended, or the work on the page stops
 * at its next entry.
 */
import { log } from '../shared/log';
import type { ExportKind } from '../shared/exportKind';
import type { AnalyzedExport } from '../analysis/exportKinds';
import type { ImportProgress } from './createImporter';
import { runInWorker, WorkerFailure } from '../shared/runInWorker';
import type { ImportTask, NamedArchive } from './importMessages';

export const IMPORT_WORKER_URL = '/workers/import.worker.js';

/** How long the page's own import runs before it yields, so that it paints: a frame or three. */
export const PAGE_SLICE_MS = 50;
const FRAME_WAIT_MS = 100;

/**
 * A pause that yields to the page once the work has run for `sliceMs` since the last yield,
 * and `untilPainted`, after the page's next frame (a step's line shows before its long work).
 */
export function pageBreaks(sliceMs = PAGE_SLICE_MS): (untilPainted?: boolean) => Promise<void> {
  let since = performance.now();
  return async (untilPainted = false) => {
    if (!untilPainted && performance.now() - since < sliceMs) return;
    if (untilPainted && typeof requestAnimationFrame === 'function') {
      // A hidden tab draws no frames: its import goes on after a short wait instead.
      await new Promise((resolve) => {
        requestAnimationFrame(resolve);
        setTimeout(resolve, FRAME_WAIT_MS);
      });
    }
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    since = performance.now();
  };
}

let broken = typeof Worker === 'undefined';

/** The analysis on the page: a chunk of its own, which only a browser that cannot run the worker loads. */
function onPage(archive: Blob | readonly NamedArchive[], kind: ExportKind, report: (progress: ImportProgress) => void, signal?: AbortSignal): Promise<AnalyzedExport> {
  return import('./analyzeInMemory')
    .then(({ analyzeInMemory, blobSources }) => analyzeInMemory(blobSources(archive), { kind, report, signal, pause: pageBreaks() }));
}

/** Unpacks the archive (or the parts of one export) in memory and analyses it, in an import worker of its own where one starts. */
export async function importInWorker(
  archive: Blob | readonly NamedArchive[],
  kind: ExportKind,
  report: (progress: ImportProgress) => void,
  signal?: AbortSignal,
): Promise<AnalyzedExport> {
  signal?.throwIfAborted();
  if (broken) return onPage(archive, kind, report, signal);
  try {
    // An abort ends the worker at once: nothing it unpacked outlives it.
    return await runInWorker<ImportTask, ImportProgress, AnalyzedExport>(IMPORT_WORKER_URL, { kind, archive }, { onProgress: report, signal });
  } catch (error) {
    if (!(error instanceof WorkerFailure)) throw error;
    if (error.code === 'worker-start' || error.code === 'worker-load') {
      // The worker could not start: this import and every later one run on the page.
      if (!broken) log.warn('The import worker could not start; importing on the page', error.reason || 'its script did not load');
      broken = true;
      return onPage(archive, kind, report, signal);
    }
    // The worker died mid-import (out of memory, say): this import fails, the next one starts a fresh worker.
    throw new Error(`The import failed: ${error.reason}`);
  }
}
