import type { Scene } from './scene';
import { EMOJI_FONT_FOLDER } from './emojiFont.web';
import { readFile, removeEntry } from './opfs';
import { STORAGE_FULL } from './positionedFile';
import { RENDER_FOLDER, UNSUPPORTED, VIDEO_FPS, type RecordingProgress, type RendererReply, type RendererRequest, type RenderedFile as WorkerFile } from './videoEncoding';

/** Where the renderer's diagnostic lines go: the platform's log, given by the recorder. */
export interface RendererLog {
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
}

/** Where a rendered MP4 lives: a file in the private file system (read from disk when used), or the bytes the worker sent. */
export type RenderedFile = { kind: 'stored'; path: string; file: Blob } | { kind: 'memory'; bytes: Blob };

/**
 * The worker's file: the bytes it sent, or its stored file. Only a whole file is offered:
 * every frame of the scene, and every byte the worker wrote.
 */
async function openFile({ file, bytes, frames }: WorkerFile, scene: Scene): Promise<RenderedFile> {
  const total = Math.round((scene.duration * VIDEO_FPS) / 1000);
  if (frames !== total) throw new Error(`The video has ${frames} of its ${total} frames`);
  const whole = (size: number) => {
    if (size !== bytes) throw new Error(`The video file is not whole (${size} of ${bytes} bytes)`);
  };
  if (file.buffer) {
    whole(file.buffer.byteLength);
    return { kind: 'memory', bytes: new Blob([file.buffer], { type: 'video/mp4' }) };
  }
  const path = `/${RENDER_FOLDER}/${file.stored}`;
  const stored = await readFile(path);
  whole(stored.size);
  return { kind: 'stored', path, file: stored.slice(0, stored.size, 'video/mp4') };
}

/**
 * Draws a scene into an MP4 file in a worker, faster than it plays. The file
 * is ready once every frame is encoded; until then its progress can be followed.
 */
export interface VideoRendering {
  /** true once an encoder is chosen and rendering runs; false where this browser cannot render, or the worker did not load. */
  ready: Promise<boolean>;
  /**
   * Whether the worker's script failed to load (it failed before its first word): the app
   * could not load part of its own code, which says nothing of what the browser can do.
   */
  loadFailed(): boolean;
  /** The finished MP4, where it lives. */
  file: Promise<RenderedFile>;
  /** The state now, then every change, until the returned function is called. */
  follow(listener: (progress: RecordingProgress) => void): () => void;
  /** Stops rendering, releases the worker and removes the file. */
  cancel(): void;
}

/** Whether this browser has what rendering needs on this side: workers, an offscreen canvas and a video encoder. */
export function canRenderVideo(): boolean {
  return typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof VideoEncoder === 'function';
}

/** renderVideo.worker.ts, bundled by scripts/buildWorkers.mjs as the import worker is. */
export const RENDER_WORKER_URL = '/workers/renderVideo.worker.js';

function startWorker(): Worker {
  return new Worker(RENDER_WORKER_URL);
}

/**
 * Starts the browser's media stack with a question that cannot harm. WebKit's web process
 * crashes on a page's first `VideoEncoder.isConfigSupported` (in the page or a worker)
 * unless a media query has started its media framework before.
 */
function wakeMediaStack() {
  try {
    document.createElement('video').canPlayType('video/mp4');
    if (typeof MediaRecorder === 'function') MediaRecorder.isTypeSupported('video/mp4');
  } catch {
    // Only a head start: the worker's own probe decides.
  }
}

/** A renderer that has not chosen its encoder by then is given up, so the recording screen never waits for ever. */
export const READY_TIMEOUT_MS = 15_000;

/** A cancelled renderer that has not discarded its file by then is ended all the same. */
export const CANCEL_GRACE_MS = 5_000;

/** Each rendering has a worker of its own, which is asked one task. */
const TASK_ID = 1;

export interface RenderOptions {
  /** The stored file's name in the render folder; the worker picks one where none is given. */
  fileName?: string;
}

export function renderVideo(scene: Scene, log: RendererLog, { fileName }: RenderOptions = {}): VideoRendering {
  let progress: RecordingProgress = { fraction: 0, ready: false, failed: false };
  const listeners = new Set<(progress: RecordingProgress) => void>();
  const update = (next: RecordingProgress) => {
    progress = next;
    listeners.forEach((listener) => listener(progress));
  };

  let settleReady: (ready: boolean) => void = () => undefined;
  let settleFile: { resolve: (file: RenderedFile) => void; reject: (error: Error) => void } = { resolve: () => undefined, reject: () => undefined };
  const ready = new Promise<boolean>((resolve) => (settleReady = resolve));
  let readyTimer: ReturnType<typeof setTimeout> | undefined;
  const file = new Promise<RenderedFile>((resolve, reject) => (settleFile = { resolve, reject }));
  // Nobody may be waiting for the file yet; its failure is reported through `follow` as well.
  file.catch(() => undefined);

  let worker: Worker | undefined;
  /** The worker's script has run: it said "ready". */
  let loaded = false;
  let loadFailed = false;
  /** The stored file's name, once there is one. */
  let stored: string | undefined;
  /** Set once cancel was asked: the worker discards its partial file, then it is ended. */
  let cancelling = false;
  let cancelTimer: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    clearTimeout(readyTimer);
    clearTimeout(cancelTimer);
    worker?.terminate();
    worker = undefined;
  };
  const fail = (message: string, endWorker = true, storageFull = false) => {
    if (endWorker) finish();
    else clearTimeout(readyTimer);
    settleReady(false);
    settleFile.reject(new Error(message));
    update({ ...progress, failed: true, ...(storageFull ? { storageFull } : {}) });
  };

  try {
    wakeMediaStack();
    worker = startWorker();
  } catch (error) {
    log.warn('The video renderer could not start', error);
    fail('The video renderer could not start');
    return { ready, file, loadFailed: () => false, follow: () => () => undefined, cancel: () => undefined };
  }

  worker.onmessage = (event: MessageEvent<RendererReply>) => {
    const message = event.data;
    // Any word says the worker's script runs; the encoder it chooses says that rendering has begun.
    loaded = true;
    if (message.type === 'ready' || message.id !== TASK_ID) return;
    if (cancelling) {
      if (message.type === 'progress') return;
      // Its last word: the partial file is gone, or a file finished just before the cancel arrived.
      if (message.type === 'result' && message.result.file.stored) void removeEntry(`/${RENDER_FOLDER}/${message.result.file.stored}`).catch(() => undefined);
      finish();
      return;
    }
    if (message.type === 'progress') {
      const note = message.progress;
      switch (note.step) {
        case 'encoder':
          log.info('Rendering the video with', note.codec);
          clearTimeout(readyTimer);
          settleReady(true);
          break;
        case 'emojiFont':
          log.info('Drawing the video\'s emoji with the app\'s own font');
          break;
        case 'size':
          log.info('Making the video at', `${note.width}x${note.height}`, ...(note.speed ? [`(${note.speed.toFixed(1)}x real time)`] : []));
          break;
        case 'frames':
          update({ ...progress, fraction: note.total > 0 ? note.frames / note.total : 1 });
          break;
      }
      return;
    }
    if (message.type === 'error') {
      const { code, message: reason } = message.error;
      log.warn(code === UNSUPPORTED ? 'This browser cannot render the video:' : 'Rendering the video failed:', reason);
      fail(reason, true, code === STORAGE_FULL);
      return;
    }
    const { result } = message;
    log.info('Video made:', `${result.width}x${result.height}, ${result.frames} frames, ${result.codec}`);
    finish();
    void openFile(result, scene).then(
      (video) => {
        stored = result.file.stored;
        settleFile.resolve(video);
        update({ fraction: 1, ready: true, failed: false });
      },
      (error: unknown) => fail(`The rendered video could not be read: ${String(error)}`),
    );
  };
  worker.onerror = (event) => {
    event.preventDefault();
    if (cancelling) {
      finish();
      return;
    }
    // Before its first word, the script itself did not load (not found, offline, or broken).
    if (!loaded) {
      loadFailed = true;
      log.warn('The video renderer\'s code could not be loaded', event.message);
    }
    fail(event.message || (loaded ? 'The video renderer stopped' : 'The video renderer could not be loaded'));
    // A worker that died could not discard its partial file; its handle is closed now that it is ended.
    if (fileName) void removeEntry(`/${RENDER_FOLDER}/${fileName}`).catch(() => undefined);
  };
  // The worker may run from a blob: address, against which the page's own paths mean nothing.
  const images = Object.fromEntries(Object.entries(scene.images).map(([key, location]) => [key, new URL(location, globalThis.location.href).href]));
  worker.postMessage({
    type: 'request',
    id: TASK_ID,
    task: { scene: { ...scene, images }, emojiFontFolder: new URL(EMOJI_FONT_FOLDER, globalThis.location.href).href, ...(fileName ? { fileName } : {}) },
  } satisfies RendererRequest);
  readyTimer = setTimeout(() => {
    log.warn('The video renderer did not answer');
    fail('The video renderer did not answer');
  }, READY_TIMEOUT_MS);

  return {
    ready,
    file,
    loadFailed: () => loadFailed,
    follow(listener) {
      listeners.add(listener);
      listener(progress);
      return () => listeners.delete(listener);
    },
    cancel() {
      if (worker && !cancelling) {
        // The worker is told first and ended only once it answers, so that it can discard its partial file.
        cancelling = true;
        worker.postMessage({ type: 'cancel', id: TASK_ID } satisfies RendererRequest);
        fail('The video was cancelled', false);
        cancelTimer = setTimeout(finish, CANCEL_GRACE_MS);
      }
      if (stored) void removeEntry(`/${RENDER_FOLDER}/${stored}`).catch(() => undefined);
      stored = undefined;
    },
  };
}
