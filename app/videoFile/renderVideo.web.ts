import type { Scene } from './scene';
import { EMOJI_FONT_FOLDER } from './emojiFont.web';
import { FONTS_FOLDER } from './scriptFamilies';
import { readFile, removeEntry } from './opfs';
import { STORAGE_FULL } from './positionedFile';
import { RECORDING_COMPLETE, UNSUPPORTED, frameCount, type RecordingProgress, type RenderProgress, type RenderTask, type RenderResult } from './videoEncoding';
import { recordingPath, type BrowserVideoPlace } from './videoPlace';
import { runInWorker, WorkerFailure } from '../shared/runInWorker';

/** Where the renderer's diagnostic lines go: the platform's log, given by the recorder. */
export interface RendererLog {
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
}

/**
 * The worker's file: the bytes it sent, or its stored file. Only a whole file is offered:
 * every frame of the scene, and every byte the worker wrote.
 */
async function openFile({ file, bytes, frames }: RenderResult, scene: Scene): Promise<BrowserVideoPlace> {
  const total = frameCount(scene.duration);
  if (frames !== total) throw new Error(`The video has ${frames} of its ${total} frames`);
  const whole = (size: number) => {
    if (size !== bytes) throw new Error(`The video file is not whole (${size} of ${bytes} bytes)`);
  };
  if (file.buffer) {
    whole(file.buffer.byteLength);
    return { kind: 'memory', bytes: new Blob([file.buffer], { type: 'video/mp4' }) };
  }
  if (!file.stored) throw new Error('The worker named no file');
  const path = recordingPath(file.stored);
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
  file: Promise<BrowserVideoPlace>;
  /** The state now, then every change, until the returned function is called. */
  follow(listener: (progress: RecordingProgress) => void): () => void;
  /** Renders the rest at full speed: the slides, whose pace it kept while they played, are over. */
  fullSpeed(): void;
  /** Stops rendering, releases the worker and removes the file. */
  cancel(): void;
}

/** Whether this browser has what rendering needs on this side: workers, an offscreen canvas and a video encoder. */
export function canRenderVideo(): boolean {
  return typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof VideoEncoder === 'function';
}

/** renderVideo.worker.ts, bundled by scripts/buildWorkers.mjs as the import worker is. */
export const RENDER_WORKER_URL = '/workers/renderVideo.worker.js';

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

export interface RenderOptions {
  /** The stored file's name in the recordings folder; the worker picks one where none is given. */
  fileName?: string;
  /** The language of the scene's texts, whose script's font the frames are drawn with; the page's `lang` where none is given. */
  locale?: string;
}

/** The failure of a rendering as the recording screen is told it, and the log line that goes with it. */
function failureOf(error: unknown, log: RendererLog): { message: string; loadFailed?: boolean; workerGone?: boolean; storageFull?: boolean } {
  if (error instanceof WorkerFailure) {
    switch (error.code) {
      case 'worker-start':
        log.warn('The video renderer could not start', error.reason);
        return { message: 'The video renderer could not start' };
      case 'worker-load':
        // Before its first word, the script itself did not load (not found, offline, or broken).
        log.warn('The video renderer\'s code could not be loaded', error.reason);
        return { message: error.reason || 'The video renderer could not be loaded', loadFailed: true, workerGone: true };
      case 'worker-died':
        return { message: error.reason || 'The video renderer stopped', workerGone: true };
      case 'worker-timeout':
        log.warn('The video renderer did not answer');
        return { message: 'The video renderer did not answer' };
    }
  }
  const { message, code } = error as Error & { code?: string };
  log.warn(code === UNSUPPORTED ? 'This browser cannot render the video:' : 'Rendering the video failed:', message);
  return { message, storageFull: code === STORAGE_FULL };
}

export function renderVideo(scene: Scene, log: RendererLog, { fileName, locale = globalThis.document?.documentElement.lang }: RenderOptions = {}): VideoRendering {
  let progress: RecordingProgress = { fraction: 0, ready: false, failed: false };
  const listeners = new Set<(progress: RecordingProgress) => void>();
  const update = (next: RecordingProgress) => {
    progress = next;
    listeners.forEach((listener) => listener(progress));
  };

  let settleReady: (ready: boolean) => void = () => undefined;
  const ready = new Promise<boolean>((resolve) => (settleReady = resolve));
  let loadFailed = false;
  /** The stored file's name, once the file is offered. */
  let stored: string | undefined;
  /** Cancelling tells the worker first, so that it discards its partial file, and ends it once it answers. */
  const cancelling = new AbortController();
  const removeStored = (name: string) => void removeEntry(recordingPath(name)).catch(() => undefined);

  wakeMediaStack();
  // The worker may run from a blob: address, against which the page's own paths mean nothing.
  const images = Object.fromEntries(Object.entries(scene.images).map(([key, location]) => [key, new URL(location, globalThis.location.href).href]));
  // While the slides play, the worker draws at their pace, until told otherwise on this channel.
  const pace = typeof MessageChannel === 'function' ? new MessageChannel() : undefined;
  const task: RenderTask = {
    scene: { ...scene, images },
    emojiFontFolder: new URL(EMOJI_FONT_FOLDER, globalThis.location.href).href,
    ...(locale ? { locale, fontsFolder: new URL(FONTS_FOLDER, globalThis.location.href).href } : {}),
    ...(fileName ? { fileName } : {}),
    ...(pace ? { pace: pace.port2 } : {}),
  };
  const made = runInWorker<RenderTask, RenderProgress, RenderResult>(RENDER_WORKER_URL, task, {
    signal: cancelling.signal,
    // The script's own start is no sign that rendering has begun: the encoder it chooses is.
    readyTimeoutMs: READY_TIMEOUT_MS,
    begunBy: (note) => note.step === 'encoder',
    cancelGraceMs: CANCEL_GRACE_MS,
    transfer: pace ? [pace.port2] : [],
    // A file finished just before the cancel arrived.
    onLateResult: (result) => result.file.stored && removeStored(result.file.stored),
    onProgress: (note) => {
      switch (note.step) {
        case 'encoder':
          log.info('Rendering the video with', note.codec);
          settleReady(true);
          break;
        case 'emojiFont':
          log.info('Drawing the video\'s emoji with the app\'s own font');
          break;
        case 'scriptFont':
          log.info('Drawing the video\'s texts with the app\'s font for', note.script);
          break;
        case 'size':
          log.info('Making the video at', `${note.width}x${note.height}`, ...(note.speed ? [`(${note.speed.toFixed(1)}x real time)`] : []));
          break;
        case 'frames':
          update({ ...progress, fraction: note.total > 0 ? note.frames / note.total : 1 });
          break;
      }
    },
  });

  const file = made.then(
    async (result) => {
      log.info('Video made:', `${result.width}x${result.height}, ${result.frames} frames, ${result.codec}`);
      let video: BrowserVideoPlace;
      try {
        video = await openFile(result, scene);
      } catch (error) {
        throw new Error(`The rendered video could not be read: ${String(error)}`);
      }
      stored = result.file.stored;
      update(RECORDING_COMPLETE);
      return video;
    },
    (error: unknown) => {
      if (cancelling.signal.aborted) throw new Error('The video was cancelled');
      const failure = failureOf(error, log);
      loadFailed = failure.loadFailed === true;
      // A worker that died could not discard its partial file; its handle is closed now that it is ended.
      if (failure.workerGone && fileName) removeStored(fileName);
      throw Object.assign(new Error(failure.message), failure.storageFull ? { storageFull: true } : {});
    },
  );
  // Nobody may be waiting for the file yet: its failure is reported through `follow` as well.
  file.catch((error: Error & { storageFull?: boolean }) => {
    settleReady(false);
    update({ ...progress, failed: true, ...(error.storageFull ? { storageFull: true } : {}) });
  });

  return {
    ready,
    file,
    loadFailed: () => loadFailed,
    follow(listener) {
      listeners.add(listener);
      listener(progress);
      return () => listeners.delete(listener);
    },
    fullSpeed() {
      pace?.port1.postMessage('full');
    },
    cancel() {
      cancelling.abort();
      pace?.port1.close();
      if (stored) removeStored(stored);
      stored = undefined;
    },
  };
}
