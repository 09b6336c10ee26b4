import { readFile, removeEntry } from './opfs';
import { CANCEL_GRACE_MS, READY_TIMEOUT_MS, RENDER_WORKER_URL, renderVideo } from './renderVideo.web';
import type { Scene } from './scene';
import { STORAGE_FULL } from './positionedFile';
import { CANCELLED, UNSUPPORTED, type RecordingProgress, type RenderProgress, type RendererReply, type RendererRequest } from './videoEncoding';
import { fakeWorkerClass } from '../../fixtures/fakeWorker';

/** The renderer's diagnostic lines, kept quiet. */
const log = { info: () => undefined, warn: () => undefined };

jest.mock('./opfs', () => ({
  RECORDINGS_FOLDER: 'recordings',
  readFile: jest.fn(),
  removeEntry: jest.fn(async () => undefined),
}));

const FakeWorker = fakeWorkerClass<RendererRequest, RendererReply>();
type StartedWorker = InstanceType<typeof FakeWorker>;

const scene: Scene = {
  width: 360,
  height: 640,
  duration: 5000,
  background: { from: '#DA4D74', to: '#6E45E2', halfPeriod: 5000 },
  animations: {},
  images: { title: '/assets/title.png', footer: 'https://cdn.example/footer.png' },
  elements: [],
};

/** A progress note of the one task a renderer's worker is asked. */
const note = (progress: RenderProgress): RendererReply => ({ type: 'progress', id: 1, progress });

/** Every state the rendering reported, in order. */
function followed(rendering: ReturnType<typeof renderVideo>) {
  const states: RecordingProgress[] = [];
  rendering.follow((progress) => states.push(progress));
  return states;
}

const settled = <T>(promise: Promise<T>) => promise.then((value) => ({ value }), (error: Error) => ({ error: error.message }));

beforeAll(() => {
  Object.assign(globalThis, { Worker: FakeWorker, location: { href: 'https://yeartale.example/app/' } });
});

beforeEach(() => {
  jest.useFakeTimers();
  FakeWorker.started = [];
  FakeWorker.failToStart = false;
  jest.mocked(readFile).mockReset();
  jest.mocked(removeEntry).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('renderVideo, the page side of the renderer', () => {
  it('starts the bundled worker with the scene, its artwork addressed from the page, and follows it to the file', async () => {
    const rendering = renderVideo(scene, log);
    const states = followed(rendering);
    const [worker] = FakeWorker.started;
    expect(worker.url).toBe(RENDER_WORKER_URL);
    expect(worker.received).toEqual([
      {
        type: 'request',
        id: 1,
        task: {
          emojiFontFolder: 'https://yeartale.example/fonts/emoji/',
          scene: { ...scene, images: { title: 'https://yeartale.example/assets/title.png', footer: 'https://cdn.example/footer.png' } },
          pace: expect.any(MessagePort),
        },
      },
    ]);

    worker.reply(note({ step: 'encoder', codec: 'avc1.640028' }));
    await expect(rendering.ready).resolves.toBe(true);
    worker.reply(note({ step: 'frames', frames: 30, total: 150 }));
    worker.reply(note({ step: 'frames', frames: 120, total: 150 }));
    const bytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);
    worker.reply({ type: 'result', id: 1, result: { file: { buffer: bytes.buffer }, bytes: 8, frames: 150, codec: 'avc1.640028', width: 720, height: 1280 } });

    const rendered = await rendering.file;
    expect(rendered.kind).toBe('memory');
    const file = rendered.kind === 'memory' ? rendered.bytes : rendered.file;
    expect(file.type).toBe('video/mp4');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    expect(states).toEqual([
      { fraction: 0, ready: false, failed: false },
      { fraction: 0.2, ready: false, failed: false },
      { fraction: 0.8, ready: false, failed: false },
      { fraction: 1, ready: true, failed: false },
    ]);
    expect(worker.terminated).toBe(true);
    // The time-out no longer applies once the worker has answered.
    jest.advanceTimersByTime(READY_TIMEOUT_MS * 2);
    expect(states.at(-1)).toEqual({ fraction: 1, ready: true, failed: false });
  });

  it('reads a file the worker stored, and removes it on cancel', async () => {
    const stored = new File([new Uint8Array([1, 2, 3])], 'render-1.mp4');
    jest.mocked(readFile).mockResolvedValue(stored);
    const rendering = renderVideo(scene, log);
    const [worker] = FakeWorker.started;
    worker.reply(note({ step: 'encoder', codec: 'avc1.42E028' }));
    worker.reply({ type: 'result', id: 1, result: { file: { stored: 'render-1.mp4' }, bytes: 3, frames: 150, codec: 'avc1.42E028', width: 720, height: 1280 } });

    const rendered = await rendering.file;
    expect(readFile).toHaveBeenCalledWith('/recordings/render-1.mp4');
    expect(rendered).toMatchObject({ kind: 'stored', path: '/recordings/render-1.mp4' });
    const file = rendered.kind === 'stored' ? rendered.file : rendered.bytes;
    expect(file.type).toBe('video/mp4');
    expect(file.size).toBe(3);
    rendering.cancel();
    expect(removeEntry).toHaveBeenCalledWith('/recordings/render-1.mp4');
    // The worker had ended already: it is not told anything more.
    expect(worker.received.map(({ type }) => type)).toEqual(['request']);
  });

  it.each<[string, boolean, string, (worker: StartedWorker) => void]>([
    [
      'runs but never chooses an encoder',
      false,
      'The video renderer did not answer',
      (worker) => {
        // The script's own start is no sign that rendering has begun.
        worker.reply({ type: 'ready' });
        jest.advanceTimersByTime(READY_TIMEOUT_MS);
      },
    ],
    ['finds no codec', false, 'No H.264 encoder', (worker) => worker.reply({ type: 'error', id: 1, error: { name: 'NotSupportedError', message: 'No H.264 encoder', code: UNSUPPORTED } })],
    ['dies before it is ready', false, 'Script error', (worker) => worker.die('Script error')],
    [
      'dies after it is ready',
      true,
      'The video renderer stopped',
      (worker) => {
        worker.reply(note({ step: 'encoder', codec: 'avc1.640028' }));
        worker.reply(note({ step: 'frames', frames: 60, total: 150 }));
        worker.die('');
      },
    ],
    [
      'fails while it encodes',
      true,
      'EncodingError: the encoder was reclaimed',
      (worker) => {
        worker.reply(note({ step: 'encoder', codec: 'avc1.640028' }));
        worker.reply({ type: 'error', id: 1, error: { name: 'EncodingError', message: 'EncodingError: the encoder was reclaimed' } });
      },
    ],
  ])('when the worker %s, ready is %p, the file fails with %p and the worker is ended', async (_case, ready, reason, happen) => {
    const rendering = renderVideo(scene, log);
    const states = followed(rendering);
    const [worker] = FakeWorker.started;
    happen(worker);

    await expect(rendering.ready).resolves.toBe(ready);
    await expect(settled(rendering.file)).resolves.toEqual({ error: reason });
    expect(states.at(-1)).toMatchObject({ ready: false, failed: true });
    expect(worker.terminated).toBe(true);
  });

  it('fails when the stored file cannot be read back', async () => {
    jest.mocked(readFile).mockRejectedValue(new Error('NotFoundError'));
    const rendering = renderVideo(scene, log);
    const [worker] = FakeWorker.started;
    worker.reply(note({ step: 'encoder', codec: 'avc1.640028' }));
    worker.reply({ type: 'result', id: 1, result: { file: { stored: 'render-2.mp4' }, bytes: 3, frames: 150, codec: 'avc1.640028', width: 720, height: 1280 } });
    await expect(settled(rendering.file)).resolves.toEqual({ error: 'The rendered video could not be read: Error: NotFoundError' });
  });

  it.each<[string, (worker: StartedWorker) => void, boolean]>([
    ['dies before its first word: its script did not load', (worker) => worker.die(''), true],
    ['runs, then dies', (worker) => (worker.reply({ type: 'ready' }), worker.die('')), false],
    ['finds no codec', (worker) => worker.reply({ type: 'error', id: 1, error: { name: 'NotSupportedError', message: 'No H.264 encoder', code: UNSUPPORTED } }), false],
  ])('tells a worker that %s (loadFailed: %p) from a browser that cannot render', async (_case, happen, loadFailed) => {
    const rendering = renderVideo(scene, log);
    happen(FakeWorker.started[0]);
    await expect(rendering.ready).resolves.toBe(false);
    expect(rendering.loadFailed()).toBe(loadFailed);
  });

  it.each<[string, RendererReply, File | undefined, string]>([
    ['lacks frames', { type: 'result', id: 1, result: { file: { buffer: new Uint8Array([1]).buffer }, bytes: 1, frames: 149, codec: 'avc1.640028', width: 720, height: 1280 } }, undefined, 'The video has 149 of its 150 frames'],
    ['sent fewer bytes than it wrote', { type: 'result', id: 1, result: { file: { buffer: new Uint8Array([1]).buffer }, bytes: 2, frames: 150, codec: 'avc1.640028', width: 720, height: 1280 } }, undefined, 'The video file is not whole (1 of 2 bytes)'],
    ['stored a file that reads back shorter', { type: 'result', id: 1, result: { file: { stored: 'render-4.mp4' }, bytes: 5, frames: 150, codec: 'avc1.640028', width: 720, height: 1280 } }, new File([new Uint8Array([1, 2, 3])], 'render-4.mp4'), 'The video file is not whole (3 of 5 bytes)'],
  ])('offers no file that is not whole: one that %s fails', async (_case, result, stored, reason) => {
    if (stored) jest.mocked(readFile).mockResolvedValue(stored);
    const rendering = renderVideo(scene, log);
    const states = followed(rendering);
    const [worker] = FakeWorker.started;
    worker.reply(note({ step: 'encoder', codec: 'avc1.640028' }));
    worker.reply(result);
    await expect(settled(rendering.file)).resolves.toEqual({ error: `The rendered video could not be read: Error: ${reason}` });
    expect(states.at(-1)).toMatchObject({ ready: false, failed: true });
  });

  it('says when the file fits neither in the storage nor in memory', async () => {
    const rendering = renderVideo(scene, log);
    const states = followed(rendering);
    const [worker] = FakeWorker.started;
    worker.reply(note({ step: 'encoder', codec: 'avc1.640028' }));
    worker.reply({ type: 'error', id: 1, error: { name: 'QuotaExceededError', message: 'The video does not fit', code: STORAGE_FULL } });
    await expect(settled(rendering.file)).resolves.toEqual({ error: 'The video does not fit' });
    expect(states.at(-1)).toEqual({ fraction: 0, ready: false, failed: true, storageFull: true });
  });

  it('has the worker store the file under the name given, and removes it where the worker dies', async () => {
    const rendering = renderVideo(scene, log, { fileName: 'tab-ab--render-1.mp4' });
    const [worker] = FakeWorker.started;
    expect(worker.received[0]).toMatchObject({ task: { fileName: 'tab-ab--render-1.mp4' } });
    worker.reply(note({ step: 'encoder', codec: 'avc1.640028' }));
    worker.die('');
    await expect(settled(rendering.file)).resolves.toEqual({ error: 'The video renderer stopped' });
    expect(removeEntry).toHaveBeenCalledWith('/recordings/tab-ab--render-1.mp4');
  });

  it('hands the worker its end of the pace channel, and tells it there when the rest may go at full speed', async () => {
    const rendering = renderVideo(scene, log);
    const port = (FakeWorker.started[0].received[0] as { task: { pace: MessagePort } }).task.pace;
    const told = new Promise<unknown>((resolve) => (port.onmessage = ({ data }) => resolve(data)));
    rendering.fullSpeed();
    await expect(told).resolves.toBe('full');
    port.close();
    rendering.cancel();
  });

  it('fails at once where the worker cannot start', async () => {
    FakeWorker.failToStart = true;
    const rendering = renderVideo(scene, log);
    await expect(rendering.ready).resolves.toBe(false);
    await expect(settled(rendering.file)).resolves.toEqual({ error: 'The video renderer could not start' });
  });

  describe('cancel while the worker renders', () => {
    /** A rendering under way, cancelled: the page has given it up, the worker is told and still runs. */
    async function cancelled() {
      const rendering = renderVideo(scene, log);
      const states = followed(rendering);
      const [worker] = FakeWorker.started;
      worker.reply(note({ step: 'encoder', codec: 'avc1.640028' }));
      rendering.cancel();
      rendering.cancel();
      expect(worker.received.map(({ type }) => type)).toEqual(['request', 'cancel']);
      expect(worker.received[1]).toEqual({ type: 'cancel', id: 1 });
      await expect(settled(rendering.file)).resolves.toEqual({ error: 'The video was cancelled' });
      expect(states.at(-1)).toMatchObject({ failed: true });
      // It lives on until it has discarded its partial file.
      expect(worker.terminated).toBe(false);
      return { worker, states };
    }

    it('ends the worker once it says its partial file is discarded, and ignores its last notes', async () => {
      const { worker, states } = await cancelled();
      const before = states.length;
      worker.reply(note({ step: 'frames', frames: 90, total: 150 }));
      worker.reply({ type: 'error', id: 1, error: { name: 'AbortError', message: 'The video was cancelled', code: CANCELLED } });
      expect(worker.terminated).toBe(true);
      expect(states).toHaveLength(before);
      expect(removeEntry).not.toHaveBeenCalled();
    });

    it('removes a file the worker finished just before the cancel arrived', async () => {
      const { worker } = await cancelled();
      worker.reply({ type: 'result', id: 1, result: { file: { stored: 'render-3.mp4' }, bytes: 3, frames: 150, codec: 'avc1.640028', width: 720, height: 1280 } });
      expect(worker.terminated).toBe(true);
      expect(removeEntry).toHaveBeenCalledWith('/recordings/render-3.mp4');
      expect(readFile).not.toHaveBeenCalled();
    });

    it('ends a worker that does not answer after a grace time, or that dies', async () => {
      const silent = await cancelled();
      jest.advanceTimersByTime(CANCEL_GRACE_MS - 1);
      expect(silent.worker.terminated).toBe(false);
      jest.advanceTimersByTime(1);
      expect(silent.worker.terminated).toBe(true);

      FakeWorker.started = [];
      const dying = await cancelled();
      const before = dying.states.length;
      dying.worker.die('');
      expect(dying.worker.terminated).toBe(true);
      expect(dying.states).toHaveLength(before);
    });
  });

  it('keeps two renderings apart: each has its own worker, answers and file', async () => {
    const first = renderVideo(scene, log);
    const second = renderVideo({ ...scene, duration: 7000 }, log);
    const [one, two] = FakeWorker.started;
    expect(two.received[0]).toMatchObject({ task: { scene: { duration: 7000 } } });

    two.reply(note({ step: 'encoder', codec: 'avc1.4D4028' }));
    one.reply(note({ step: 'encoder', codec: 'avc1.640028' }));
    one.reply({ type: 'error', id: 1, error: { name: 'RangeError', message: 'out of memory' } });
    two.reply({ type: 'result', id: 1, result: { file: { buffer: new Uint8Array([7]).buffer }, bytes: 1, frames: 210, codec: 'avc1.4D4028', width: 720, height: 1280 } });

    await expect(settled(first.file)).resolves.toEqual({ error: 'out of memory' });
    await expect(second.file).resolves.toMatchObject({ kind: 'memory', bytes: { size: 1 } });
    expect([one.terminated, two.terminated]).toEqual([true, true]);
  });
});
