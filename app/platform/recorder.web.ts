import { APP_FRAME_ID } from './appFrame.web';
import { log } from '../shared/log';
import { directoryAt, RECORDINGS_FOLDER } from '../videoFile/opfs';
import { canRenderVideo, renderVideo, type VideoRendering } from '../videoFile/renderVideo.web';
import { holdTabLock, tabFileName } from '../videoFile/tabRecordings';
import type { RecordingOptions, RecordingStartResult, VideoMaker, VideoHandle, VideoPlace } from './types';
import type { RecordingProgress } from '../videoFile/videoEncoding';

/**
 * The browser's video maker, best way first:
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

/** Where the browser keeps a filmed video: in its private file system, or in memory. */
type BrowserPlace = Exclude<VideoPlace, { kind: 'phoneFile' }>;

interface ChunkSink {
  write(chunk: Blob): void;
  /** Waits for every write, then gives the whole file, where it lives. */
  finish(type: string): Promise<BrowserPlace>;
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

/** The video the last stop handed over, and how to let it go: its rendering cancelled, or its filmed file removed. */
interface Made {
  video: VideoHandle;
  rendering?: VideoRendering;
  remove(): Promise<void>;
}

let session: Session | undefined;
/** The rendering of the video now being made. */
let rendering: VideoRendering | undefined;
let made: Made | undefined;
let videoCount = 0;

function nextId(): string {
  videoCount += 1;
  return `video-${videoCount}`;
}

/** Runs the recorder's operations one after another, so a stop waits for a start still in progress. */
let queue: Promise<unknown> = Promise.resolve();
function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

/** "video/mp4" of "video/mp4;codecs=avc1". */
function containerType(mimeType: string): string {
  return mimeType.split(';')[0];
}

function supportedMimeType(): string | undefined {
  return MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

function memorySink(): ChunkSink {
  let chunks: Blob[] = [];
  return {
    write: (chunk) => chunks.push(chunk),
    finish: async (type) => ({ kind: 'memory', bytes: new Blob(chunks, { type: containerType(type) }) }),
    remove: async () => {
      chunks = [];
    },
  };
}

async function fileSink(extension: string): Promise<ChunkSink> {
  // Named after this tab, whose lock keeps other tabs from taking it for a closed tab's.
  await holdTabLock();
  const folder = await directoryAt(FOLDER, true);
  const name = tabFileName('recording', extension);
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
      return { kind: 'stored', path: `/${FOLDER}/${name}`, file: file.slice(0, file.size, containerType(type)) };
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
    await holdTabLock();
    const next = renderVideo(options.scene, log, { fileName: tabFileName('render', 'mp4') });
    if (await next.ready) {
      rendering = next;
      return 'started';
    }
    next.cancel();
    // The app's own code did not load (offline with a half-kept build, a failed update): a reload mends it.
    if (next.loadFailed()) return 'load_failed';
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

/** The rendered video goes on being made after the stop; its handle names it at once. */
async function stopRendering(current: VideoRendering): Promise<VideoHandle> {
  rendering = undefined;
  await releaseMade();
  const video: VideoHandle = { id: nextId(), type: 'video/mp4', place: current.file };
  made = { video, rendering: current, remove: async () => current.cancel() };
  return video;
}

async function stop(): Promise<VideoHandle | undefined> {
  if (rendering) return stopRendering(rendering);
  return stopCapture();
}

async function stopCapture(): Promise<VideoHandle | undefined> {
  const current = session;
  if (!current) return undefined;
  session = undefined;
  const { stream, mediaRecorder, sink, stopped } = current;
  // The recorder is already inactive when the user ended the capture from the browser's own controls.
  if (mediaRecorder.state !== 'inactive') mediaRecorder.stop();
  await stopped;
  stream.getTracks().forEach((track) => track.stop());
  let place: BrowserPlace;
  try {
    place = await sink.finish(mediaRecorder.mimeType);
    if ((place.kind === 'stored' ? place.file : place.bytes).size === 0) throw new Error('The recording is empty');
  } catch (error) {
    await sink.remove();
    throw error;
  }
  await releaseMade();
  const video: VideoHandle = { id: nextId(), type: containerType(mediaRecorder.mimeType), place: Promise.resolve(place) };
  made = { video, remove: () => sink.remove() };
  return video;
}

/** Lets the last video go: whoever asks for it next finds it gone at once, and its file is removed. */
async function releaseMade() {
  const current = made;
  if (!current) return;
  made = undefined;
  await current.remove();
}

/** Forgets the video at once, so that nobody finds it any more, and removes its file in turn. */
function release(video: VideoHandle): Promise<void> {
  const current = made;
  if (current?.video.id !== video.id) return Promise.resolve();
  made = undefined;
  return enqueue(() => current.remove()).catch((error: unknown) => log.warn('Could not release the video', error));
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
    await releaseMade();
  } catch (error) {
    log.warn('Could not clean up the recording', error);
  }
}

const COMPLETE: RecordingProgress = { fraction: 1, ready: true, failed: false };

/** The browser's video maker (the app's `recorder`): it renders the file from the scene, and films the tab only where it cannot. */
export const recorder: VideoMaker = {
  start: (options) => enqueue(() => start(options)),
  stop: () => enqueue(stop),
  video: (id) => (made?.video.id === id ? made.video : undefined),
  release,
  clean: () => enqueue(cleanUp),
  // A tab recording films the screen; a rendered video needs nothing from it.
  drawsFromScene: () => rendering !== undefined,
  follow(video, listener) {
    if (made?.video.id === video.id && made.rendering) return made.rendering.follow(listener);
    // A tab recording is complete once stopped.
    listener(COMPLETE);
    return () => undefined;
  },
};
