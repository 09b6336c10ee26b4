/**
 * What a page and one of its workers tell each other: a task with its id, then the worker's
 * progress notes, its result or its failure for that id. Both workers of the web build (the
 * import and the video renderer) speak it; each fills in its own task, progress and result.
 */
import { ImportError, importErrorCode } from './ImportError';

/** The page's request: a task for the worker, answered under its id. */
export type WorkerRequest<Task> = { type: 'request'; id: number; task: Task };

/** The page no longer wants the task of this id: a worker that can stop it does, and discards what it made. */
export type WorkerCancel = { type: 'cancel'; id: number };

/** A failure as it crosses to the other side: an Error's own fields, which structured cloning may not keep. */
export interface SentError {
  name: string;
  message: string;
  code?: string;
}

export type WorkerReply<Progress, Result> =
  /** The worker's script runs. */
  | { type: 'ready' }
  | { type: 'progress'; id: number; progress: Progress }
  | { type: 'result'; id: number; result: Result }
  | { type: 'error'; id: number; error: SentError };

/** Both directions of one worker's conversation. */
export interface WorkerEnvelope<Task, Progress, Result> {
  request: WorkerRequest<Task>;
  reply: WorkerReply<Progress, Result>;
}

export function sentError(error: unknown): SentError {
  const { name, message, code } = (error ?? {}) as { name?: unknown; message?: unknown; code?: unknown };
  return {
    name: typeof name === 'string' ? name : 'Error',
    message: typeof message === 'string' ? message : String(error),
    ...(typeof code === 'string' ? { code } : {}),
  };
}

/** The code of a task's last answer after a cancel: what it had made is discarded. */
export const CANCELLED = 'cancelled';

/**
 * The other side's failure as an Error of this one, with its name, message and code: an
 * import's failure is an ImportError again, so that its code reads as it did in the worker.
 */
export function receivedError({ name, message, code }: SentError): Error & { code?: string } {
  if (name === 'ImportError') {
    const importCode = importErrorCode({ code });
    if (importCode) return new ImportError(importCode, message);
  }
  const error = new Error(message) as Error & { code?: string };
  error.name = name;
  if (code !== undefined) error.code = code;
  return error;
}
