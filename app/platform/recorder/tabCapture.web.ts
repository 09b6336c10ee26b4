import { APP_FRAME_ID } from '../appFrame.web';
import type { Log } from '../../shared/log';
import { directoryAt, RECORDINGS_FOLDER } from '../../videoFile/opfs';
import { holdTabLock, tabFileName } from '../../videoFile/tabRecordings';
import { videoExtension } from '../../videoFile/videoEncoding';
import { recordingPath, type BrowserVideoPlace } from '../../videoFile/videoPlace';
import type { RecordingStartResult } from './recorder.types';

/**
 * The browser records its own tab: display capture of the current tab into a MediaRecorder,
 * whose chunks go to a file in the origin's private file system (held in memory where that
 * is not available). Tab capture only delivers frames while something on the page changes,
 * so the page must keep moving until the stop; the recording screen's background does.
 */

/** Preferred first: H.264 in MP4, which galleries and players take; WebM carries no duration. */
const MIME_TYPES = ['video/mp4;codecs=avc1', 'video/mp4', 'video/webm;codecs=vp9', 'video/webm'];

/** A chunk is handed over every second, so a long recording never sits in memory. */
const CHUNK_MS = 1000;

interface ChunkSink {
  write(chunk: Blob): void;
  /** Waits for every write, then gives the whole file, where it lives. */
  finish(type: string): Promise<BrowserVideoPlace>;
  remove(): Promise<void>;
}

/** Display-capture options that lib.dom does not know yet. */
type TabCaptureOptions = DisplayMediaStreamOptions & { preferCurrentTab?: boolean; selfBrowserSurface?: 'include' | 'exclude' };

/** Region Capture, where the browser has it: crops a tab's video track to one element. */
type CroppableTrack = MediaStreamTrack & { cropTo?(target: unknown): Promise<void> };
type CropTargetApi = { fromElement(element: Element): Promise<unknown> };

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
  const folder = await directoryAt(RECORDINGS_FOLDER, true);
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
      return { kind: 'stored', path: recordingPath(name), file: file.slice(0, file.size, containerType(type)) };
    },
    async remove() {
      await writes;
      await writable.close().catch(() => undefined);
      await folder.removeEntry(name).catch(() => undefined);
    },
  };
}

interface Session {
  stream: MediaStream;
  mediaRecorder: MediaRecorder;
  sink: ChunkSink;
  stopped: Promise<void>;
}

/** A finished tab recording: its type, where it lives, and how to remove it. */
export interface CapturedVideo {
  type: string;
  place: BrowserVideoPlace;
  remove(): Promise<void>;
}

export interface TabCapture {
  /** Whether this browser can capture its tab and record it. */
  available(): boolean;
  running(): boolean;
  /** Asks for the tab and starts recording: "started", or "permission_error" where the user or the browser refused. */
  start(): Promise<RecordingStartResult>;
  /** Ends the recording and gives its whole file; undefined where none runs. */
  stop(): Promise<CapturedVideo | undefined>;
  /** Ends a recording still running and removes its file. */
  discard(): Promise<void>;
}

export function tabCapture(log: Log): TabCapture {
  let session: Session | undefined;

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

  async function openSink(extension: string): Promise<ChunkSink> {
    try {
      return await fileSink(extension);
    } catch (error) {
      log.info('Recording into memory: the private file system is not available', error);
      return memorySink();
    }
  }

  /** Takes the running session and waits until its recorder and its stream have ended. */
  async function end(): Promise<Session | undefined> {
    const current = session;
    if (!current) return undefined;
    session = undefined;
    // The recorder is already inactive when the user ended the capture from the browser's own controls.
    if (current.mediaRecorder.state !== 'inactive') current.mediaRecorder.stop();
    await current.stopped;
    current.stream.getTracks().forEach((track) => track.stop());
    return current;
  }

  return {
    available: () => typeof navigator !== 'undefined' && Boolean(navigator.mediaDevices?.getDisplayMedia) && typeof MediaRecorder !== 'undefined',
    running: () => session !== undefined,

    async start() {
      if (session) return 'started';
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
        const sink = await openSink(videoExtension(mediaRecorder.mimeType));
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
    },

    async stop() {
      const current = await end();
      if (!current) return undefined;
      const { mediaRecorder, sink } = current;
      let place: BrowserVideoPlace;
      try {
        place = await sink.finish(mediaRecorder.mimeType);
        if ((place.kind === 'stored' ? place.file : place.bytes).size === 0) throw new Error('The recording is empty');
      } catch (error) {
        await sink.remove();
        throw error;
      }
      return { type: containerType(mediaRecorder.mimeType), place, remove: () => sink.remove() };
    },

    async discard() {
      const current = await end();
      await current?.sink.remove();
    },
  };
}
