/**
 * The page's side of a worker task: starts a worker of its own for one task, passes its
 * progress notes on, and settles with its result or its failure, revived as the Error it was
 * (an ImportError with its code, say). A worker that does not begin in time, or dies, fails
 * the task with a WorkerFailure; an aborted task is told to stop and its worker ended.
 *
 * This is the one module of the app that starts workers.
 */
import { receivedError, type WorkerCancel, type WorkerReply, type WorkerRequest } from './workerEnvelope';

/** Why a worker gave no answer of its own. */
export type WorkerFailureCode =
  /** The browser refused to start it. */
  | 'worker-start'
  /** It failed before its first word: its script did not load or broke at once. */
  | 'worker-load'
  /** It failed or was killed after it had started. */
  | 'worker-died'
  /** It did not begin within the time given. */
  | 'worker-timeout';

export class WorkerFailure extends Error {
  constructor(
    readonly code: WorkerFailureCode,
    /** What the browser said, where it said anything ('' otherwise). */
    readonly reason: string,
  ) {
    super(reason || code);
    this.name = 'WorkerFailure';
  }
}

export interface WorkerTaskOptions<Progress, Result> {
  onProgress?: (progress: Progress) => void;
  /** Stops the task: the worker is told, the task rejects at once with the signal's reason. */
  signal?: AbortSignal;
  /**
   * The task fails with 'worker-timeout' unless it has begun within this time: by default
   * once the worker's script runs, or, with `begunBy`, once a progress note says so.
   */
  readyTimeoutMs?: number;
  begunBy?: (progress: Progress) => boolean;
  /**
   * After an abort the worker is ended once it gives its last answer (it may have things to
   * discard first), or after this long at the latest. 0, the default: ended at once.
   */
  cancelGraceMs?: number;
  /** A result that came after the abort, whose leftovers only the caller can discard. */
  onLateResult?: (result: Result) => void;
  /** Objects the task hands over rather than copies. */
  transfer?: Transferable[];
}

/** Why the task was aborted: the signal's reason, where the browser gives one. */
function abortReason(signal: AbortSignal | undefined): unknown {
  return signal?.reason ?? new DOMException('The task was cancelled', 'AbortError');
}

/** One task runs in a worker of its own: it is asked under this id. */
const TASK_ID = 1;

type Reply<Progress, Result> = WorkerReply<Progress, Result>;

export function runInWorker<Task, Progress, Result>(
  url: string,
  task: Task,
  { onProgress, signal, readyTimeoutMs, begunBy, cancelGraceMs = 0, onLateResult, transfer = [] }: WorkerTaskOptions<Progress, Result> = {},
): Promise<Result> {
  return new Promise<Result>((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortReason(signal));
      return;
    }
    let worker: Worker;
    try {
      worker = new Worker(url);
    } catch (error) {
      reject(new WorkerFailure('worker-start', error instanceof Error ? error.message : String(error)));
      return;
    }
    /** The worker has said a word: its script runs. */
    let spoke = false;
    let settled = false;
    let aborted = false;
    let readyTimer: ReturnType<typeof setTimeout> | undefined;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;

    const end = () => {
      clearTimeout(readyTimer);
      clearTimeout(graceTimer);
      signal?.removeEventListener('abort', onAbort);
      worker.onmessage = null;
      worker.onerror = null;
      worker.terminate();
    };
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      outcome();
    };
    const fail = (error: unknown) => {
      end();
      settle(() => reject(error));
    };
    const begun = () => clearTimeout(readyTimer);

    function onAbort() {
      if (settled || aborted) return;
      aborted = true;
      clearTimeout(readyTimer);
      settle(() => reject(abortReason(signal)));
      if (cancelGraceMs <= 0) {
        end();
        return;
      }
      try {
        worker.postMessage({ type: 'cancel', id: TASK_ID } satisfies WorkerCancel);
      } catch {
        end();
        return;
      }
      graceTimer = setTimeout(end, cancelGraceMs);
    }

    worker.onmessage = ({ data: reply }: MessageEvent<Reply<Progress, Result>>) => {
      spoke = true;
      if (reply.type === 'ready') {
        if (!begunBy) begun();
        return;
      }
      if (reply.id !== TASK_ID) return;
      if (aborted) {
        // Its last word after the cancel: whatever it made is discarded, or is the caller's to discard.
        if (reply.type === 'progress') return;
        end();
        if (reply.type === 'result') onLateResult?.(reply.result);
        return;
      }
      if (reply.type === 'progress') {
        if (begunBy?.(reply.progress)) begun();
        onProgress?.(reply.progress);
        return;
      }
      end();
      if (reply.type === 'result') settle(() => resolve(reply.result));
      else settle(() => reject(receivedError(reply.error)));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      if (aborted) {
        end();
        return;
      }
      fail(new WorkerFailure(spoke ? 'worker-died' : 'worker-load', event.message ?? ''));
    };

    signal?.addEventListener('abort', onAbort);
    try {
      worker.postMessage({ type: 'request', id: TASK_ID, task } satisfies WorkerRequest<Task>, transfer);
    } catch (error) {
      fail(error);
      return;
    }
    if (readyTimeoutMs !== undefined) {
      readyTimer = setTimeout(() => fail(new WorkerFailure('worker-timeout', '')), readyTimeoutMs);
    }
  });
}
