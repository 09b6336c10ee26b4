/**
 * The page's side of the import worker (app/import/import.worker.ts, built into
 * /workers/import.worker.js by scripts/buildWorkers.mjs): unpacking and analysing an
 * export take seconds of script time, which the page must not spend, or it freezes.
 *
 * Requests are answered in turn. Where the browser has no workers, or the worker's script
 * cannot be loaded, each request runs its fallback on the page instead.
 */
import { log } from './log';

export const IMPORT_WORKER_URL = '/workers/import.worker.js';

/** What the worker sends: its greeting, a request's progress, its result or its failure. */
export type ImportWorkerMessage =
  | { ready: true }
  | { id: number; progress: unknown }
  | { id: number; result: unknown }
  | { id: number; error: { name: string; message: string; code?: string } };

interface Pending {
  onProgress: (progress: unknown) => void;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  fallback: () => Promise<unknown>;
}

let worker: Worker | undefined;
let broken = typeof Worker === 'undefined';
let nextId = 1;
const pending = new Map<number, Pending>();

/** An error of the worker as the page's own, with its name, message and code. */
function revive(error: { name: string; message: string; code?: string }): Error {
  const revived = new Error(error.message) as Error & { code?: string };
  revived.name = error.name;
  if (error.code !== undefined) revived.code = error.code;
  return revived;
}

/** The worker could not start: what it was asked runs on the page. */
function giveUp(reason: unknown) {
  if (broken) return;
  broken = true;
  worker?.terminate();
  worker = undefined;
  log.warn('The import worker could not start; importing on the page', reason);
  for (const [id, request] of pending) {
    pending.delete(id);
    request.fallback().then(request.resolve, request.reject);
  }
}

function startWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(IMPORT_WORKER_URL);
  let ready = false;
  started.onmessage = ({ data }: MessageEvent<ImportWorkerMessage>) => {
    if ('ready' in data) {
      ready = true;
      return;
    }
    const request = pending.get(data.id);
    if (!request) return;
    if ('progress' in data) request.onProgress(data.progress);
    else {
      pending.delete(data.id);
      if ('error' in data) request.reject(revive(data.error));
      else request.resolve(data.result);
    }
  };
  started.onerror = (event) => {
    event.preventDefault();
    if (!ready) giveUp(event.message || 'its script did not load');
    else for (const [id, request] of pending) {
      pending.delete(id);
      request.reject(new Error(`The import failed: ${event.message}`));
    }
  };
  worker = started;
  return started;
}

/**
 * Runs `request` in the import worker and resolves with its result; `onProgress` hears
 * what the worker reports meanwhile. `fallback` does the same work on the page.
 */
export function runInImportWorker<T>(request: Record<string, unknown>, onProgress: (progress: unknown) => void, fallback: () => Promise<T>): Promise<T> {
  if (broken) return fallback();
  return new Promise<T>((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { onProgress, resolve: resolve as (value: unknown) => void, reject, fallback });
    try {
      startWorker().postMessage({ ...request, id });
    } catch (error) {
      giveUp(error);
    }
  });
}
