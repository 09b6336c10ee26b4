/**
 * The page's side of the import worker (import.worker.ts, built into
 * /workers/import.worker.js by scripts/buildWorkers.mjs): unpacking and analysing an
 * export take seconds of script time, which the page must not spend, or it freezes.
 *
 * Requests are answered in turn. Where the browser has no workers, or the worker's script
 * cannot be loaded, each request is analysed on the page instead, yielding to the page
 * between entries so that it paints the progress. A request whose signal is aborted ends
 * at once: its worker is ended (a fresh one serves the next request), or the work on the
 * page stops at its next entry.
 */
import { log } from '../platform/log';
import type { ExportKind } from './analyzeFolder';
import type { ImportProgress, ImportResult } from './createImporter';
import { receivedError } from '../shared/workerEnvelope';
import type { ImportWorkerReply, ImportWorkerRequest, NamedArchive } from './importMessages';

export const IMPORT_WORKER_URL = '/workers/import.worker.js';

interface Pending {
  request: ImportWorkerRequest;
  report: (progress: ImportProgress) => void;
  resolve: (result: ImportResult) => void;
  reject: (error: unknown) => void;
  signal?: AbortSignal;
}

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

let worker: Worker | undefined;
let broken = typeof Worker === 'undefined';
let nextId = 1;
const pending = new Map<number, Pending>();

/** The analysis on the page: a chunk of its own, which only a browser that cannot run the worker loads. */
function onPage({ request, report, resolve, reject, signal }: Pending) {
  import('./analyzeInMemory')
    .then(({ analyzeInMemory }) => analyzeInMemory(request.task.archive, request.task.kind, report, { signal, pause: pageBreaks() }))
    .then(resolve, reject);
}

/** Ends the worker's request once its signal is aborted: the worker goes, unless it serves others too. */
function stopOnAbort(waiting: Pending) {
  waiting.signal?.addEventListener(
    'abort',
    () => {
      if (!pending.delete(waiting.request.id)) return;
      if (pending.size === 0 && worker) {
        worker.terminate();
        worker = undefined;
      }
      waiting.reject(waiting.signal?.reason);
    },
    { once: true },
  );
}

/** The worker could not start: what it was asked runs on the page. */
function giveUp(reason: unknown) {
  if (broken) return;
  broken = true;
  worker?.terminate();
  worker = undefined;
  log.warn('The import worker could not start; importing on the page', reason);
  const waiting = [...pending.values()];
  pending.clear();
  waiting.forEach(onPage);
}

function startWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(IMPORT_WORKER_URL);
  let ready = false;
  started.onmessage = ({ data: reply }: MessageEvent<ImportWorkerReply>) => {
    if (reply.type === 'ready') {
      ready = true;
      return;
    }
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    if (reply.type === 'progress') {
      waiting.report(reply.progress);
      return;
    }
    pending.delete(reply.id);
    if (reply.type === 'error') waiting.reject(receivedError(reply.error));
    else waiting.resolve(reply.result);
  };
  started.onerror = (event) => {
    event.preventDefault();
    if (!ready) giveUp(event.message || 'its script did not load');
    else {
      // The worker died mid-import (out of memory, say): its imports fail, the next one starts a fresh worker.
      started.terminate();
      if (worker === started) worker = undefined;
      const waiting = [...pending.values()];
      pending.clear();
      waiting.forEach(({ reject }) => reject(new Error(`The import failed: ${event.message}`)));
    }
  };
  worker = started;
  return started;
}

/** Unpacks the archive (or the parts of one export) in memory and analyses it, in the import worker where one starts. */
export function importInWorker(
  archive: Blob | readonly NamedArchive[],
  kind: ExportKind,
  report: (progress: ImportProgress) => void,
  signal?: AbortSignal,
): Promise<ImportResult> {
  return new Promise<ImportResult>((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const request = { type: 'request', id: nextId++, task: { kind, archive } } satisfies ImportWorkerRequest;
    const waiting: Pending = { request, report, resolve, reject, signal };
    if (broken) {
      onPage(waiting);
      return;
    }
    pending.set(request.id, waiting);
    stopOnAbort(waiting);
    try {
      startWorker().postMessage(request);
    } catch (error) {
      giveUp(error);
    }
  });
}
