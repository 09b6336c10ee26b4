/**
 * The contract of the video maker (the app's `recorder`): what it is asked, what it answers,
 * and the handle of the video it made. Each platform's maker is in this folder.
 */
import type { RecordingProgress } from '../../videoFile/videoEncoding';
import type { VideoPlace } from '../../videoFile/videoPlace';
import type { Scene } from '../../videoFile/scene';

/**
 * "permission_error": the maker may not film the screen. "unsupported": this
 * platform can make no video at all; the slides may still be shown. "load_failed":
 * part of the app's own code (the browser's renderer) could not be loaded; a reload
 * of the app may mend it, and it says nothing of what the platform can do.
 */
export type RecordingStartResult = 'started' | 'permission_error' | 'unsupported' | 'load_failed';

/**
 * One video the video maker made, by which saving, sharing, the preview and the
 * clean-up know it. The maker owns it: it stays valid until the maker releases it.
 */
export interface VideoHandle {
  /** Names the video among the maker's own, where only a serialisable value may go (a route's parameters). */
  readonly id: string;
  /** "video/mp4"; "video/webm" where a browser could film its tab in WebM only. */
  readonly type: string;
  /**
   * Where the video lives once whole. A video drawn from the scene may still be in the
   * making when the stop hands it over: this resolves when it is done, and rejects
   * when it will not be (failed, or released first).
   */
  readonly place: Promise<VideoPlace>;
}

export interface RecordingOptions {
  /**
   * The whole video as data. A maker that can draw it frame by frame makes the
   * file from it instead of filming the screen; others ignore it.
   */
  scene?: Scene;
}

/**
 * Makes the video of what the app shows: films the screen (phones), or draws the file
 * from the scene given to start and films the browser's tab only where it cannot.
 * Operations run one after another, in the order they were called. start and stop
 * resolve with nothing when there is nothing to start or stop, and reject with an
 * error when making the video fails; an error named "NotAllowedError"
 * (permissionRefused.ts) means a permission was refused, any other a failure of the
 * recorder or the renderer. release and clean never fail.
 */
export interface VideoMaker {
  start(options?: RecordingOptions): Promise<RecordingStartResult | undefined>;
  /** Ends the recording and hands over its video. */
  stop(): Promise<VideoHandle | undefined>;
  /** The video of this id, while the maker still holds it; undefined once released. */
  video(id: string): VideoHandle | undefined;
  /** Releases the video: a rendering still running is cancelled, its file removed. */
  release(video: VideoHandle): Promise<void>;
  /** Stops a recording still running and releases every video made (leaving, logout, start-up). */
  clean(): Promise<void>;
  /**
   * Whether the recording now running is drawn from the scene given to start rather
   * than filmed from the screen: its file is whole even when the slides stop early.
   */
  drawsFromScene(): boolean;
  /**
   * Where a video may still be in the making: calls `listener` with its state now and
   * on every change, until the returned function is called. Absent where a stopped
   * recording is always complete.
   */
  follow?(video: VideoHandle, listener: (progress: RecordingProgress) => void): () => void;
}
