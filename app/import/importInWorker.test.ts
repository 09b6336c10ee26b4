import { tooLarge } from '../archive/unzipCore';
import { sentError, type SentError } from '../shared/workerEnvelope';
import type { AnalyzedExport } from '../analysis/exportKinds';
import type { ImportProgress } from './createImporter';
import type { ImportWorkerReply, ImportWorkerRequest } from './importMessages';
import { fakeWorkerClass } from '../../fixtures/fakeWorker';
import { makeInstaExportFiles, zipEntries } from '../../fixtures/exports';

// The sources stand for the picked archive itself, so that a call shows what it was given.
jest.mock('./analyzeInMemory', () => ({ analyzeInMemory: jest.fn(), blobSources: jest.fn((archive: unknown) => archive) }));
jest.mock('../shared/log', () => ({ ...jest.requireActual('../shared/log'), log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const FakeWorker = fakeWorkerClass<ImportWorkerRequest, ImportWorkerReply>();
type StartedWorker = InstanceType<typeof FakeWorker>;

// What an import answers: the record with the kind it was analysed as.
const tiktokAnalysed = { kind: 'tiktok', result: { userName: 'jane' } } as unknown as AnalyzedExport;
const instaAnalysed = { kind: 'insta', result: { userName: 'jane.insta' } } as unknown as AnalyzedExport;
const archive = new Blob([new Uint8Array([0x50, 0x4b, 3, 4])], { type: 'application/zip' });

/** A fresh page: the module's worker and its state start anew, with `Worker` as given. */
function freshPage(worker: unknown) {
  (globalThis as { Worker?: unknown }).Worker = worker;
  let loaded!: typeof import('./importInWorker') & { analyzeInMemory: jest.Mock; blobSources: jest.Mock };
  jest.isolateModules(() => {
    loaded = { ...require('./importInWorker'), analyzeInMemory: undefined as unknown as jest.Mock, blobSources: undefined as unknown as jest.Mock };
  });
  // The page's analysis is loaded when first needed, from the shared registry: its mock starts anew.
  const mocked = jest.requireMock<{ analyzeInMemory: jest.Mock; blobSources: jest.Mock }>('./analyzeInMemory');
  loaded.analyzeInMemory = mocked.analyzeInMemory;
  loaded.analyzeInMemory.mockReset();
  loaded.blobSources = mocked.blobSources;
  loaded.blobSources.mockReset().mockImplementation((archive: unknown) => archive);
  return loaded;
}

async function settled<T>(promise: Promise<T>): Promise<{ value: T } | { error: Error & { code?: string } }> {
  return promise.then(
    (value) => ({ value }),
    (error: Error & { code?: string }) => ({ error }),
  );
}

beforeEach(() => {
  FakeWorker.started = [];
  FakeWorker.failToStart = false;
});

afterAll(() => {
  delete (globalThis as { Worker?: unknown }).Worker;
});

describe('importInWorker, the page side of the import worker', () => {
  test('keeps two imports in flight apart: each in a worker of its own, with its own progress and record, whatever their order', async () => {
    const { importInWorker, IMPORT_WORKER_URL, analyzeInMemory } = freshPage(FakeWorker);
    const reports: [string, ImportProgress][] = [];
    const first = importInWorker(archive, 'tiktok', (progress) => reports.push(['tiktok', progress]));
    const second = importInWorker(archive, 'insta', (progress) => reports.push(['insta', progress]));

    await Promise.resolve();
    const [one, two] = FakeWorker.started;
    expect(FakeWorker.started.map(({ url }) => url)).toEqual([IMPORT_WORKER_URL, IMPORT_WORKER_URL]);
    expect([one, two].map((worker) => worker.received.map(({ type, task }) => ({ type, kind: task.kind })))).toEqual([
      [{ type: 'request', kind: 'tiktok' }],
      [{ type: 'request', kind: 'insta' }],
    ]);

    one.reply({ type: 'ready' });
    two.reply({ type: 'ready' });
    two.reply({ type: 'progress', id: 1, progress: { step: 'unpacking', fraction: 0.5 } });
    one.reply({ type: 'progress', id: 1, progress: { step: 'computing' } });
    two.reply({ type: 'result', id: 1, result: instaAnalysed });
    one.reply({ type: 'result', id: 1, result: tiktokAnalysed });
    // A late answer changes nothing: the worker was ended with its result.
    one.reply({ type: 'error', id: 1, error: { name: 'Error', message: 'too late' } });

    await expect(first).resolves.toEqual(tiktokAnalysed);
    await expect(second).resolves.toEqual(instaAnalysed);
    expect(reports).toEqual([
      ['insta', { step: 'unpacking', fraction: 0.5 }],
      ['tiktok', { step: 'computing' }],
    ]);
    expect([one.terminated, two.terminated]).toEqual([true, true]);
    expect(analyzeInMemory).not.toHaveBeenCalled();
  });

  test.each<[string, SentError]>([
    ['a refusal of the archive keeps its code', sentError(tooLarge(3e9, 1e9))],
    ['a failure without a code stays one', { name: 'SyntaxError', message: 'Unexpected token' }],
  ])('%s across postMessage', async (_case, sent) => {
    const { importInWorker } = freshPage(FakeWorker);
    const running = importInWorker(archive, 'tiktok', () => undefined);
    const [worker] = FakeWorker.started;
    worker.reply({ type: 'ready' });
    worker.reply({ type: 'error', id: worker.received[0].id, error: sent });

    const outcome = await settled(running);
    expect(outcome).toHaveProperty('error');
    const { error } = outcome as { error: Error & { code?: string } };
    expect(error).toBeInstanceOf(Error);
    expect({ name: error.name, message: error.message, code: error.code }).toEqual({ code: undefined, ...sent });
  });

  test.each<[string, unknown, { beforeStart?: () => void; afterRequest?: (worker: StartedWorker) => void }]>([
    ['the browser has no workers', undefined, {}],
    ['the worker cannot be made', FakeWorker, { beforeStart: () => (FakeWorker.failToStart = true) }],
    ['its script fails before it is ready', FakeWorker, { afterRequest: (worker) => worker.die('404 Not Found') }],
  ])('where %s, each import runs on the page, now and later', async (_case, workerClass, { beforeStart, afterRequest }) => {
    beforeStart?.();
    const { importInWorker, analyzeInMemory } = freshPage(workerClass);
    analyzeInMemory.mockImplementation(async (_archive: Blob, { kind, report }: { kind: string; report: (progress: ImportProgress) => void }) => {
      report({ step: 'computing' });
      return kind === 'insta' ? instaAnalysed : tiktokAnalysed;
    });
    const reports: ImportProgress[] = [];
    const first = importInWorker(archive, 'insta', (progress) => reports.push(progress));
    if (afterRequest) afterRequest(FakeWorker.started[0]);

    await expect(first).resolves.toEqual(instaAnalysed);
    await expect(importInWorker(archive, 'tiktok', () => undefined)).resolves.toEqual(tiktokAnalysed);
    expect(analyzeInMemory.mock.calls.map(([given, { kind }]) => [given, kind])).toEqual([
      [archive, 'insta'],
      [archive, 'tiktok'],
    ]);
    expect(reports).toEqual([{ step: 'computing' }]);
    // No second worker is tried once the first could not start.
    expect(FakeWorker.started.length).toBeLessThanOrEqual(1);
    expect(FakeWorker.started.every(({ terminated }) => terminated)).toBe(true);
  });

  test('a worker that dies after it was ready fails its import, and the next import starts a fresh one', async () => {
    const { importInWorker, analyzeInMemory } = freshPage(FakeWorker);
    const first = importInWorker(archive, 'tiktok', () => undefined);
    await Promise.resolve();
    const [dead] = FakeWorker.started;
    dead.reply({ type: 'ready' });
    dead.die('Out of memory');

    await expect(settled(first)).resolves.toEqual({ error: new Error('The import failed: Out of memory') });
    expect(dead.terminated).toBe(true);
    expect(analyzeInMemory).not.toHaveBeenCalled();

    const second = importInWorker(archive, 'tiktok', () => undefined);
    await Promise.resolve();
    expect(FakeWorker.started).toHaveLength(2);
    const fresh = FakeWorker.started[1];
    fresh.reply({ type: 'ready' });
    fresh.reply({ type: 'result', id: fresh.received[0].id, result: tiktokAnalysed });
    await expect(second).resolves.toEqual(tiktokAnalysed);
  });

  test('on the page the import yields between entries, so each entry\'s progress can paint', async () => {
    const { importInWorker, analyzeInMemory, blobSources } = freshPage(undefined);
    analyzeInMemory.mockImplementation(jest.requireActual('./analyzeInMemory').analyzeInMemory);
    blobSources.mockImplementation(jest.requireActual('./analyzeInMemory').blobSources);
    // Every pause finds a slice of the page's time used up.
    let clock = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 100));
    let yields = 0;
    const realSetTimeout = setTimeout;
    jest.spyOn(globalThis, 'setTimeout').mockImplementation(((callback: () => void, ms?: number) => {
      yields += 1;
      return realSetTimeout(callback, ms);
    }) as typeof setTimeout);
    const files = makeInstaExportFiles();
    const reports: [ImportProgress, number][] = [];
    const analysed = await importInWorker(new Blob([zipEntries(Object.entries(files)) as Uint8Array<ArrayBuffer>]), 'insta', (progress) =>
      reports.push([progress, yields]),
    );
    jest.restoreAllMocks();

    expect(analysed).toMatchObject({ kind: 'insta', result: { totalFollowers: 250 } });
    const entries = reports.filter(([{ step, fraction }]) => step === 'unpacking' && fraction !== undefined && fraction > 0 && fraction < 1);
    expect(entries.length).toBeGreaterThan(2);
    // Between the progress of one entry and the next the page had a turn.
    entries.slice(1).forEach(([, yieldsThen], index) => expect(yieldsThen).toBeGreaterThan(entries[index][1]));
    expect(reports.map(([{ step }]) => step)).toEqual(expect.arrayContaining(['unpacking', 'reading']));
  });

  test('on the page an aborted import stops at its next entry and fails with the signal\'s reason', async () => {
    const { importInWorker, analyzeInMemory, blobSources } = freshPage(undefined);
    analyzeInMemory.mockImplementation(jest.requireActual('./analyzeInMemory').analyzeInMemory);
    blobSources.mockImplementation(jest.requireActual('./analyzeInMemory').blobSources);
    const stop = new AbortController();
    const cancelled = new Error('The import was cancelled.');
    const steps: ImportProgress[] = [];
    const running = importInWorker(new Blob([zipEntries(Object.entries(makeInstaExportFiles())) as Uint8Array<ArrayBuffer>]), 'insta', (progress) => {
      steps.push(progress);
      if (progress.fraction !== undefined && progress.fraction > 0) stop.abort(cancelled);
    }, stop.signal);
    await expect(running).rejects.toBe(cancelled);
    // One entry was read, no further one, and nothing was analysed.
    expect(steps.filter(({ fraction }) => fraction !== undefined && fraction > 0)).toHaveLength(1);
    expect(steps.some(({ step }) => step === 'reading')).toBe(false);
  });

  test('an aborted import ends its worker at once; the next import starts a fresh one', async () => {
    const { importInWorker } = freshPage(FakeWorker);
    const stop = new AbortController();
    const cancelled = new Error('The import was cancelled.');
    const running = importInWorker(archive, 'tiktok', () => undefined, stop.signal);
    const [first] = FakeWorker.started;
    first.reply({ type: 'ready' });
    stop.abort(cancelled);
    await expect(running).rejects.toBe(cancelled);
    expect(first.terminated).toBe(true);

    const next = importInWorker(archive, 'insta', () => undefined, new AbortController().signal);
    const fresh = FakeWorker.started[1];
    expect(fresh).toBeDefined();
    fresh.reply({ type: 'ready' });
    fresh.reply({ type: 'result', id: fresh.received[0].id, result: instaAnalysed });
    await expect(next).resolves.toEqual(instaAnalysed);
  });
});
