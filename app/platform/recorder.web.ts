import { APP_FRAME_ID } from './appFrame.web';
import { forgetVideo, keepVideo } from './downloadVideo';
import { log } from './log';
import { emptiedFolder, RECORDINGS_FOLDER } from '../videoFile/opfs';
import { canRenderVideo, renderVideo, type VideoRendering } from '../videoFile/renderVideo.web';
import type { RecordingOptions, RecordingProgress, RecordingStartResult, RecordingStopResult, ScreenRecorder } from './types';

/**
 * The browser's video, best way first:
 * 1. Given the video as a scene, a worker draws it frame by frame and encodes
 *    an H.264 MP4 of exact length while the slides play (WebCodecs).
 * 2. Without a video encoder, the browser records its own tab: display capture
 *    of the current tab into a MediaRecorder, whose chunks go to a file in the
 *    origin's private file system (held in memory where that is not available).
 *    Tab capture only delivers frames while something on the page changes, so
 *    the page must keep moving until the stop; the recording screen's background does.
 * 3. Without either, start answers "unsupported".
 */

/** Preferred first: H.264 in MP4, which galleries and players take; WebM carries no duration. */
const MIME_TYPES = ['video/mp4;codecs=avc1', 'video/mp4', 'video/webm;codecs=vp9', 'video/webm'];

/** A chunk is handed over every second, so a long recording never sits in memory. */
const CHUNK_MS = 1000;

const FOLDER = RECORDINGS_FOLDER;

interface ChunkSink {
  write(chunk: Blob): void;
  /** Waits for every write, then gives the whole file. */
  finish(type: string): Promise<Blob>;
  remove(): Promise<void>;
}

/** Display-capture options that lib.dom does not know yet. */
type TabCaptureOptions = DisplayMediaStreamOptions & { preferCurrentTab?: boolean; selfBrowserSurface?: 'include' | 'exclude' };

/** Region Capture, where the browser has it: crops a tab's video track to one element. */
type CroppableTrack = MediaStreamTrack & { cropTo?(target: unknown): Promise<void> };
type CropTargetApi = { fromElement(element: Element): Promise<unknown> };

/** In a wide window the app is a column in the middle: record that column, not the black sides. */
async function cropToAppFrame(stream: MediaStream) {
  const CropTarget = (globalThis as { CropTarget?: CropTargetApi }).CropTarget;
  const frame = typeof document === 'undefined' ? null : document.getElementById(APP_FRAME_ID);
  const [track] = stream.getVideoTracks() as CroppableTrack[];
  if (!CropTarget || !frame || !track?.cropTo) return;
  try {
    await track.cropTo(await CropTarget.fromElement(frame));
  } catch (error) {
    // The whole tab is recorded instead.
    log.warn('Could not crop the recording to the app', error);
  }
}

interface Session {
  stream: MediaStream;
  mediaRecorder: MediaRecorder;
  sink: ChunkSink;
  stopped: Promise<void>;
}

interface Finished {
  url: string;
  sink: ChunkSink;
}

let session: Session | undefined;
let finished: Finished | undefined;

/** The rendering of the current video, and the one whose file the last stop named. */
let rendering: VideoRendering | undefined;
let rendered: { url: string; rendering: VideoRendering } | undefined;
let renderCount = 0;

/** Runs the recorder's operations one after another, so a stop waits for a start still in progress. */
let queue: Promise<unknown> = Promise.resolve();
function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

function supportedMimeType(): string | undefined {
  return MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

function memorySink(): ChunkSink {
  let chunks: Blob[] = [];
  return {
    write: (chunk) => chunks.push(chunk),
    finish: async (type) => new Blob(chunks, { type: type.split(';')[0] }),
    remove: async () => {
      chunks = [];
    },
  };
}

async function fileSink(extension: string): Promise<ChunkSink> {
  const folder = await emptiedFolder(FOLDER);
  const name = `recording-${Date.now()}.${extension}`;
  const handle = await folder.getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  let writes: Promise<void> = Promise.resolve();
  let failure: unknown;
  return {
    write(chunk) {
      writes = writes.then(() => writable.write(chunk)).catch((error) => {
        failure ??= error;
      });
    },
    async finish(type) {
      await writes;
      await writable.close();
      if (failure) throw failure;
      const file = await handle.getFile();
      // The same bytes on disk, labelled with the recorder's container type.
      return file.slice(0, file.size, type.split(';')[0]);
    },
    async remove() {
      await writes;
      await writable.close().catch(() => undefined);
      await folder.removeEntry(name).catch(() => undefined);
    },
  };
}

async function openSink(extension: string): Promise<ChunkSink> {
  try {
    return await fileSink(extension);
  } catch (error) {
    log.info('Recording into memory: the private file system is not available', error);
    return memorySink();
  }
}

function canCaptureTab(): boolean {
  return typeof navigator !== 'undefined' && Boolean(navigator.mediaDevices?.getDisplayMedia) && typeof MediaRecorder !== 'undefined';
}

async function start(options?: RecordingOptions): Promise<RecordingStartResult | undefined> {
  if (session || rendering) return 'started';
  if (options?.scene && canRenderVideo()) {
    const next = renderVideo(options.scene, log);
    if (await next.ready) {
      rendering = next;
      return 'started';
    }
    next.cancel();
  }
  if (!canCaptureTab()) {
    log.warn('This browser can neither render the video nor record its tab');
    return 'unsupported';
  }
  return startCapture();
}

async function startCapture(): Promise<RecordingStartResult | undefined> {
  let stream: MediaStream;
  try {
    const options: TabCaptureOptions = {
      video: { frameRate: 30 },
      audio: false,
      preferCurrentTab: true,
      selfBrowserSurface: 'include',
    };
    stream = await navigator.mediaDevices.getDisplayMedia(options);
  } catch (error) {
    // Refused by the user or by the browser's policy.
    if ((error as Error)?.name === 'NotAllowedError') return 'permission_error';
    throw error;
  }
  await cropToAppFrame(stream);
  try {
    const mimeType = supportedMimeType();
    const mediaRecorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    const sink = await openSink(mediaRecorder.mimeType.includes('webm') ? 'webm' : 'mp4');
    mediaRecorder.ondataavailable = (event) => {
      if (event.data.size > 0) sink.write(event.data);
    };
    const stopped = new Promise<void>((resolve) => mediaRecorder.addEventListener('stop', () => resolve(), { once: true }));
    const started = new Promise<void>((resolve, reject) => {
      mediaRecorder.addEventListener('start', () => resolve(), { once: true });
      mediaRecorder.addEventListener('error', (event) => reject((event as ErrorEvent).error ?? event), { once: true });
    });
    mediaRecorder.start(CHUNK_MS);
    await started;
    session = { stream, mediaRecorder, sink, stopped };
    return 'started';
  } catch (error) {
    stream.getTracks().forEach((track) => track.stop());
    throw error;
  }
}

/** The rendered video goes on being made after the stop; its location names it at once. */
async function stopRendering(current: VideoRendering): Promise<RecordingStopResult> {
  rendering = undefined;
  await releaseFinished();
  renderCount += 1;
  const url = `yeartale-video:${renderCount}`;
  keepVideo(url, current.file);
  rendered = { url, rendering: current };
  return { status: 'success', result: { outputURL: url } };
}

async function stop(): Promise<RecordingStopResult | undefined> {
  if (rendering) return stopRendering(rendering);
  return stopCapture();
}

async function stopCapture(): Promise<RecordingStopResult | undefined> {
  const current = session;
  if (!current) return undefined;
  session = undefined;
  const { stream, mediaRecorder, sink, stopped } = current;
  // The recorder is already inactive when the user ended the capture from the browser's own controls.
  if (mediaRecorder.state !== 'inactive') mediaRecorder.stop();
  await stopped;
  stream.getTracks().forEach((track) => track.stop());
  let file: Blob;
  try {
    file = await sink.finish(mediaRecorder.mimeType);
    if (file.size === 0) throw new Error('The recording is empty');
  } catch (error) {
    await sink.remove();
    throw error;
  }
  await releaseFinished();
  const url = URL.createObjectURL(file);
  finished = { url, sink };
  keepVideo(url, Promise.resolve(file));
  return { status: 'success', result: { outputURL: url } };
}

async function releaseFinished() {
  if (rendered) {
    rendered.rendering.cancel();
    forgetVideo(rendered.url);
    rendered = undefined;
  }
  if (!finished) return;
  const { url, sink } = finished;
  finished = undefined;
  forgetVideo(url);
  URL.revokeObjectURL(url);
  await sink.remove();
}

async function cleanUp(): Promise<void> {
  try {
    rendering?.cancel();
    rendering = undefined;
    const current = session;
    if (current) {
      session = undefined;
      if (current.mediaRecorder.state !== 'inactive') current.mediaRecorder.stop();
      await current.stopped;
      current.stream.getTracks().forEach((track) => track.stop());
      await current.sink.remove();
    }
    await releaseFinished();
  } catch (error) {
    log.warn('Could not clean up the recording', error);
  }
}

const COMPLETE: RecordingProgress = { fraction: 1, ready: true, failed: false };

export const recorder: ScreenRecorder = {
  start: (options) => enqueue(() => start(options)),
  stop: () => enqueue(stop),
  clean: () => enqueue(cleanUp),
  // A tab recording films the screen; a rendered video needs nothing from it.
  drawsFromScene: () => rendering !== undefined,
  follow(outputURL, listener) {
    if (rendered?.url === outputURL) return rendered.rendering.follow(listener);
    // A tab recording is complete once stopped.
    listener(COMPLETE);
    return () => undefined;
  },
};
