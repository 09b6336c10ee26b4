import { ImportError } from './ImportError';
import { runInWorker, WorkerFailure, type WorkerTaskOptions } from './runInWorker';
import { serveWorkerTasks, type WorkerTaskContext } from './serveWorkerTasks';
import { CANCELLED, type WorkerCancel, type WorkerReply, type WorkerRequest } from './workerEnvelope';
import { fakeWorkerClass } from '../../fixtures/fakeWorker';

type Task = { entries: number };
type Progress = { entry: number };
type Result = { read: number; bytes?: ArrayBuffer };

/** The worker's side of each test: what serveWorkerTasks runs for a task. */
let work: (task: Task, context: WorkerTaskContext<Progress>) => Promise<Result>;

/**
 * A worker that runs serveWorkerTasks in this process: each side gets a structured copy of
 * what the other posts, a turn of the event loop later, as across a real worker's boundary.
 */
class LoopbackWorker {
  static started: LoopbackWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;
  /** Messages the page posted, in order. */
  posted: (WorkerRequest<Task> | WorkerCancel)[] = [];
  private scope = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    postMessage: (message: unknown) => {
      const copy = structuredClone(message);
      setTimeout(() => {
        if (!this.terminated) this.onmessage?.({ data: copy });
      });
    },
  };

  constructor(readonly url: string) {
    LoopbackWorker.started.push(this);
    serveWorkerTasks<Task, Progress, Result>((task, context) => work(task, context), { scope: this.scope });
  }

  postMessage(message: WorkerRequest<Task> | WorkerCancel) {
    this.posted.push(message);
    const copy = structuredClone(message);
    setTimeout(() => {
      if (!this.terminated) this.scope.onmessage?.({ data: copy } as MessageEvent);
    });
  }

  terminate() {
    this.terminated = true;
  }
}

/** Reads the task's entries one a turn, reporting each and stopping at its signal; counts what it read. */
let read = 0;
const readEntries = async ({ entries }: Task, { signal, progress }: WorkerTaskContext<Progress>): Promise<Result> => {
  for (let entry = 1; entry <= entries; entry += 1) {
    signal.throwIfAborted();
    await new Promise((resolve) => setTimeout(resolve, 10));
    read += 1;
    progress({ entry });
  }
  return { read };
};

const run = (task: Task, options?: WorkerTaskOptions<Progress, Result>) => runInWorker<Task, Progress, Result>('/workers/test.worker.js', task, options);
const outcome = <T>(promise: Promise<T>) => promise.then((value) => ({ value }), (error: unknown) => ({ error }));

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(globalThis, { Worker: LoopbackWorker });
  LoopbackWorker.started = [];
  work = readEntries;
  read = 0;
});

afterEach(() => jest.useRealTimers());

describe('runInWorker and serveWorkerTasks', () => {
  it('passes the progress on, settles with the result and ends the worker', async () => {
    const notes: Progress[] = [];
    const done = run({ entries: 3 }, { onProgress: (note) => notes.push(note) });
    await jest.runAllTimersAsync();
    await expect(done).resolves.toEqual({ read: 3 });
    expect(notes).toEqual([{ entry: 1 }, { entry: 2 }, { entry: 3 }]);
    expect(LoopbackWorker.started[0]).toMatchObject({ url: '/workers/test.worker.js', terminated: true });
  });

  it.each<[string, () => Error, (error: Error & { code?: string }) => void]>([
    ['an ImportError, code and all', () => new ImportError('insta-part', 'part 1 of 2 picked alone'), (error) => {
      expect(error).toBeInstanceOf(ImportError);
      expect(error).toMatchObject({ name: 'ImportError', code: 'insta-part', message: 'part 1 of 2 picked alone' });
    }],
    ['another error with its name and code', () => Object.assign(new RangeError('no room'), { code: 'storage-full' }), (error) => {
      expect(error).not.toBeInstanceOf(ImportError);
      expect(error).toMatchObject({ name: 'RangeError', code: 'storage-full', message: 'no room' });
    }],
    ['an ImportError name with a code no import has', () => Object.assign(new Error('odd'), { name: 'ImportError', code: 'made-up' }), (error) => {
      expect(error).not.toBeInstanceOf(ImportError);
      expect(error).toMatchObject({ code: 'made-up' });
    }],
  ])('revives the worker\'s failure on the page: %s', async (_case, thrown, check) => {
    work = async () => {
      throw thrown();
    };
    const done = outcome(run({ entries: 1 }));
    await jest.runAllTimersAsync();
    const { error } = (await done) as { error: Error };
    check(error);
    expect(LoopbackWorker.started[0].terminated).toBe(true);
  });

  it('hands the result\'s buffers over where the task says so', async () => {
    const transferred: Transferable[][] = [];
    const scope = { onmessage: null as ((event: MessageEvent) => void) | null, postMessage: (_message: unknown, transfer?: Transferable[]) => transferred.push(transfer ?? []) };
    const bytes = new ArrayBuffer(4);
    serveWorkerTasks<Task, Progress, Result>(async () => ({ read: 0, bytes }), { scope, transferOf: (result) => (result.bytes ? [result.bytes] : []) });
    scope.onmessage?.({ data: { type: 'request', id: 1, task: { entries: 0 } } } as MessageEvent);
    await jest.runAllTimersAsync();
    // The ready word, then the result with its buffer.
    expect(transferred).toEqual([[], [bytes]]);
  });

  describe('cancel through the signal', () => {
    it('without a grace time, ends the worker at once and passes nothing more on', async () => {
      const controller = new AbortController();
      const notes: Progress[] = [];
      const done = outcome(run({ entries: 100 }, { signal: controller.signal, onProgress: (note) => notes.push(note) }));
      await jest.advanceTimersByTimeAsync(25);
      controller.abort();
      const { error } = (await done) as { error: DOMException };
      expect(error.name).toBe('AbortError');
      const [worker] = LoopbackWorker.started;
      expect(worker.terminated).toBe(true);
      const seen = notes.length;
      await jest.runAllTimersAsync();
      expect(notes).toHaveLength(seen);
    });

    it('with a grace time, tells the worker, which stops, discards and answers; then it is ended', async () => {
      const discarded: number[] = [];
      work = async (task, context) => {
        try {
          return await readEntries(task, context);
        } finally {
          if (context.signal.aborted) discarded.push(read);
        }
      };
      const controller = new AbortController();
      const notes: Progress[] = [];
      const done = outcome(run({ entries: 100 }, { signal: controller.signal, cancelGraceMs: 5000, onProgress: (note) => notes.push(note) }));
      await jest.advanceTimersByTimeAsync(25);
      const seen = notes.length;
      controller.abort();
      await expect(done).resolves.toMatchObject({ error: { name: 'AbortError' } });
      const [worker] = LoopbackWorker.started;
      expect(worker.posted.map(({ type }) => type)).toEqual(['request', 'cancel']);
      expect(worker.terminated).toBe(false);
      await jest.advanceTimersByTimeAsync(50);
      // It stopped at its next entry, discarded what it read, and said so: then it was ended.
      expect(discarded).toHaveLength(1);
      expect(discarded[0]).toBeLessThanOrEqual(seen + 1);
      expect(worker.terminated).toBe(true);
      expect(notes).toHaveLength(seen);
    });

    it('gives a result that came after the cancel to the caller to discard, and ends a silent worker after the grace time', async () => {
      const FakeWorker = fakeWorkerClass<WorkerRequest<Task> | WorkerCancel, WorkerReply<Progress, Result>>();
      Object.assign(globalThis, { Worker: FakeWorker });
      const late: Result[] = [];
      const first = new AbortController();
      void outcome(run({ entries: 1 }, { signal: first.signal, cancelGraceMs: 5000, onLateResult: (result) => late.push(result) }));
      const second = new AbortController();
      void outcome(run({ entries: 1 }, { signal: second.signal, cancelGraceMs: 5000 }));
      const [answering, silent] = FakeWorker.started;
      first.abort();
      second.abort();
      answering.reply({ type: 'result', id: 1, result: { read: 1 } });
      expect(late).toEqual([{ read: 1 }]);
      expect(answering.terminated).toBe(true);
      jest.advanceTimersByTime(4999);
      expect(silent.terminated).toBe(false);
      jest.advanceTimersByTime(1);
      expect(silent.terminated).toBe(true);
    });

    it('starts no worker for a signal aborted already', async () => {
      const controller = new AbortController();
      controller.abort();
      await expect(run({ entries: 1 }, { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
      expect(LoopbackWorker.started).toHaveLength(0);
    });

    it('answers a cancelled task with the code of a cancel, whatever it threw', async () => {
      const replies: WorkerReply<Progress, Result>[] = [];
      const scope = { onmessage: null as ((event: MessageEvent) => void) | null, postMessage: (message: unknown) => replies.push(message as WorkerReply<Progress, Result>) };
      serveWorkerTasks<Task, Progress, Result>(async (_task, { signal }) => {
        await new Promise((resolve) => signal.addEventListener('abort', resolve));
        throw new Error('the reader was closed');
      }, { scope });
      scope.onmessage?.({ data: { type: 'request', id: 7, task: { entries: 1 } } } as MessageEvent);
      scope.onmessage?.({ data: { type: 'cancel', id: 7 } } as MessageEvent);
      await jest.runAllTimersAsync();
      expect(replies.at(-1)).toEqual({ type: 'error', id: 7, error: { name: 'AbortError', message: 'The task was cancelled', code: CANCELLED } });
    });
  });

  describe('a worker that gives no answer of its own', () => {
    const FakeWorker = fakeWorkerClass<WorkerRequest<Task> | WorkerCancel, WorkerReply<Progress, Result>>();
    type Started = InstanceType<typeof FakeWorker>;
    beforeEach(() => {
      Object.assign(globalThis, { Worker: FakeWorker });
      FakeWorker.started = [];
      FakeWorker.failToStart = false;
    });

    it.each<[string, WorkerTaskOptions<Progress, Result>, (worker: Started) => void, string, string]>([
      ['dies before its first word', {}, (worker) => worker.die('Script error'), 'worker-load', 'Script error'],
      ['dies after it has spoken', {}, (worker) => (worker.reply({ type: 'ready' }), worker.die('')), 'worker-died', ''],
      ['never speaks', { readyTimeoutMs: 1000 }, () => jest.advanceTimersByTime(1000), 'worker-timeout', ''],
      [
        'runs but never begins the task',
        { readyTimeoutMs: 1000, begunBy: (note) => note.entry > 0 },
        (worker) => (worker.reply({ type: 'ready' }), worker.reply({ type: 'progress', id: 1, progress: { entry: 0 } }), jest.advanceTimersByTime(1000)),
        'worker-timeout',
        '',
      ],
    ])('fails the task where the worker %s, and ends it', async (_case, options, happen, code, reason) => {
      const done = outcome(run({ entries: 1 }, options));
      const [worker] = FakeWorker.started;
      happen(worker);
      const { error } = (await done) as { error: WorkerFailure };
      expect(error).toBeInstanceOf(WorkerFailure);
      expect(error).toMatchObject({ code, reason });
      expect(worker.terminated).toBe(true);
    });

    it('lets a task that began in time run past the time-out; a worker the browser refuses fails the task at once', async () => {
      const done = run({ entries: 1 }, { readyTimeoutMs: 1000, begunBy: (note) => note.entry > 0 });
      const [worker] = FakeWorker.started;
      worker.reply({ type: 'progress', id: 1, progress: { entry: 1 } });
      jest.advanceTimersByTime(5000);
      worker.reply({ type: 'result', id: 1, result: { read: 1 } });
      await expect(done).resolves.toEqual({ read: 1 });

      FakeWorker.failToStart = true;
      await expect(run({ entries: 1 })).rejects.toMatchObject({ code: 'worker-start', reason: 'SecurityError' });
    });
  });
});
