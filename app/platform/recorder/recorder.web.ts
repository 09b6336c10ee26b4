import { log } from '../../shared/log';
import { canRenderVideo, renderVideo, type VideoRendering } from '../../videoFile/renderVideo.web';
import { holdTabLock, tabFileName } from '../../videoFile/tabRecordings';
import { heldVideo } from './heldVideo';
import { loadedRecorder } from './loadedRecorder';
import { serialQueue } from './serialQueue';
import { tabCapture } from './tabCapture.web';
import type { RecordingOptions, RecordingStartResult, VideoHandle, VideoMaker } from './recorder.types';
import { RECORDING_COMPLETE } from '../../videoFile/videoEncoding';

/**
 * The browser's video maker, best way first:
 * 1. Given the video as a scene, a worker draws it frame by frame and encodes
 *    an H.264 MP4 of exact length while the slides play (WebCodecs).
 * 2. Without a video encoder, the browser records its own tab (tabCapture.web.ts).
 * 3. Without either, start answers "unsupported".
 */
export function browserRecorder(): VideoMaker {
  const capture = tabCapture(log);
  /** The rendering of the video now being made. */
  let rendering: VideoRendering | undefined;
  /** The video the last stop handed over; a rendered one keeps its rendering, to follow. */
  const held = heldVideo<{ rendering: VideoRendering }>();
  const enqueue = serialQueue();

  async function start(options?: RecordingOptions): Promise<RecordingStartResult | undefined> {
    if (capture.running() || rendering) return 'started';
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
    if (!capture.available()) {
      log.warn('This browser can neither render the video nor record its tab');
      return 'unsupported';
    }
    return capture.start();
  }

  async function stop(): Promise<VideoHandle | undefined> {
    const current = rendering;
    if (current) {
      // The rendered video goes on being made after the stop, at full speed; its handle names it at once.
      rendering = undefined;
      current.fullSpeed();
      await held.releaseAll();
      const video: VideoHandle = { id: held.nextId(), type: 'video/mp4', place: current.file };
      held.hold({ video, remove: async () => current.cancel(), extra: { rendering: current } });
      return video;
    }
    const captured = await capture.stop();
    if (!captured) return undefined;
    await held.releaseAll();
    const video: VideoHandle = { id: held.nextId(), type: captured.type, place: Promise.resolve(captured.place) };
    held.hold({ video, remove: captured.remove });
    return video;
  }

  async function cleanUp(): Promise<void> {
    try {
      rendering?.cancel();
      rendering = undefined;
      await capture.discard();
      await held.releaseAll();
    } catch (error) {
      log.warn('Could not clean up the recording', error);
    }
  }

  return {
    start: (options) => enqueue(() => start(options)),
    stop: () => enqueue(stop),
    video: held.find,
    /** Forgets the video at once, so that nobody finds it any more, and removes its file in turn. */
    release(video) {
      const gone = held.forget(video);
      if (!gone) return Promise.resolve();
      return enqueue(() => gone.remove()).catch((error: unknown) => log.warn('Could not release the video', error));
    },
    clean: () => enqueue(cleanUp),
    // A tab recording films the screen; a rendered video needs nothing from it.
    drawsFromScene: () => rendering !== undefined,
    follow(video, listener) {
      const rendered = held.entryOf(video)?.extra?.rendering;
      if (rendered) return rendered.follow(listener);
      // A tab recording is complete once stopped.
      listener(RECORDING_COMPLETE);
      return () => undefined;
    },
  };
}

/** The browser's video maker (the app's `recorder`): it renders the file from the scene, and films the tab only where it cannot. */
export const recorder: VideoMaker = browserRecorder();
loadedRecorder.loaded(recorder);
