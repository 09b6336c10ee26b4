/**
 * The worker's side of a worker task (runInWorker.ts on the page): says it is ready, runs each
 * task it is asked with a signal the page's cancel aborts, and answers with its progress, its
 * result or its failure (name, message and code). A task that stops because it was cancelled
 * answers with the code CANCELLED once it has discarded what it made.
 */
import { CANCELLED, sentError, type WorkerCancel, type WorkerReply, type WorkerRequest } from './workerEnvelope';

export interface WorkerTaskContext<Progress> {
  /** Aborted when the page cancels the task: check it between steps, and stop. */
  signal: AbortSignal;
  progress(progress: Progress): void;
}

interface WorkerScope {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export interface ServeOptions<Result> {
  /** The result's buffers handed to the page rather than copied. */
  transferOf?: (result: Result) => Transferable[];
  /** The worker's global scope; the one it runs in by default. */
  scope?: WorkerScope;
}

/** The failure a task throws when it stops for its signal. */
export function cancelledError(): Error & { code: string } {
  const error = new Error('The task was cancelled') as Error & { code: string };
  error.name = 'AbortError';
  error.code = CANCELLED;
  return error;
}

export function serveWorkerTasks<Task, Progress, Result>(
  run: (task: Task, context: WorkerTaskContext<Progress>) => Promise<Result>,
  { transferOf, scope = self as unknown as WorkerScope }: ServeOptions<Result> = {},
): void {
  const running = new Map<number, AbortController>();
  const reply = (message: WorkerReply<Progress, Result>, transfer: Transferable[] = []) => scope.postMessage(message, transfer);

  scope.onmessage = ({ data }: MessageEvent<WorkerRequest<Task> | WorkerCancel>) => {
    if (data.type === 'cancel') {
      running.get(data.id)?.abort();
      return;
    }
    const { id, task } = data;
    const controller = new AbortController();
    running.set(id, controller);
    const { signal } = controller;
    const progress = (note: Progress) => {
      if (!signal.aborted) reply({ type: 'progress', id, progress: note });
    };
    let outcome: Promise<Result>;
    try {
      outcome = run(task, { signal, progress });
    } catch (error) {
      outcome = Promise.reject(error);
    }
    outcome.then(
      (result) => reply({ type: 'result', id, result }, transferOf?.(result) ?? []),
      (error: unknown) => reply({ type: 'error', id, error: sentError(signal.aborted ? cancelledError() : error) }),
    ).finally(() => running.delete(id));
  };
  reply({ type: 'ready' });
}
