/** What the frame renderer and its worker tell each other, and the video's fixed format. */
import type { WorkerCancel, WorkerEnvelope } from '../shared/workerEnvelope';
import type { Scene } from './scene';
import type { FontScript } from './scriptFamilies';

/** The size every renderer manages, and the one the codec is probed at. */
export const VIDEO_WIDTH = 720;
export const VIDEO_HEIGHT = 1280;
export const VIDEO_FPS = 30;

/** A video file's extension for its type: "webm" where a browser filmed its tab in WebM, else "mp4". */
export function videoExtension(type: string): 'mp4' | 'webm' {
  return type.includes('webm') ? 'webm' : 'mp4';
}

/** The frames of a video `durationMs` long: the renderer draws them all, and a whole file holds them all. */
export function frameCount(durationMs: number): number {
  return Math.round((durationMs * VIDEO_FPS) / 1000);
}

export interface VideoSize {
  width: number;
  height: number;
}

/** The size of Stories, Reels and TikTok, made where the encoder keeps up with it. */
export const FULL_SIZE: VideoSize = { width: 1080, height: 1920 };
export const REDUCED_SIZE: VideoSize = { width: VIDEO_WIDTH, height: VIDEO_HEIGHT };

/**
 * The full size is kept only where its first frames encode at least this many times
 * faster than they play: the file must be ready when the slides end, with room for
 * the slides' own drawing and a slower stretch later on.
 */
export const FULL_SIZE_MIN_SPEED = 1.5;
/** The full size is judged over this many encoded frames, or this long, whichever comes first. */
export const SPEED_PROBE_FRAMES = 24;
export const SPEED_PROBE_MS = 600;
/** A key frame every two seconds: players can seek, and a lost frame heals quickly. */
export const KEY_FRAME_INTERVAL = 2 * VIDEO_FPS;
export const VIDEO_BITRATE = 4_000_000;

/** 4 Mbit/s at 720x1280, in proportion to the pixels: 9 Mbit/s at the full size. */
export function bitrateFor(size: VideoSize): number {
  return Math.round((VIDEO_BITRATE * size.width * size.height) / (VIDEO_WIDTH * VIDEO_HEIGHT));
}

/** H.264 High, then Main, then Baseline, all at level 4.0 (up to 1080x1920 at 30 fps). */
export const CODEC_CHAIN = ['avc1.640028', 'avc1.4D4028', 'avc1.42E028'] as const;

/** How far a file still being made has come. */
export interface RecordingProgress {
  /** 0 to 1. */
  fraction: number;
  /** The file is complete. */
  ready: boolean;
  /** The file will not come. */
  failed: boolean;
  /** It failed because it fits neither in the device's storage nor in memory. */
  storageFull?: boolean;
}

/** A video whose file is whole. */
export const RECORDING_COMPLETE: RecordingProgress = { fraction: 1, ready: true, failed: false };

/** What the renderer is asked: one scene to draw into a file. */
export interface RenderTask {
  scene: Scene;
  /** Render at this size, without judging the encoder's speed (benchmarks). */
  size?: VideoSize;
  /** Where the app's own emoji font is served, for systems without one. */
  emojiFontFolder?: string;
  /** The language of the scene's texts: one written in a script the app has a font for is drawn with it (scriptFonts.ts). */
  locale?: string;
  /** Where the app's fonts are served (the folder of the script folders), for `locale`'s font. */
  fontsFolder?: string;
  /** The stored file's name in the recordings folder: the page's tab's (tabRecordings.ts). */
  fileName?: string;
  /** While the slides play, frames are drawn at their pace (framePace.ts) until a message on this port; full speed without one. */
  pace?: MessagePort;
}

export type RenderProgress =
  /** The encoder is chosen: rendering has begun. */
  | { step: 'encoder'; codec: string }
  /** The system draws no colour emoji: the app's own emoji font is loaded. */
  | { step: 'emojiFont' }
  /** The texts are drawn with the app's font for their language's script. */
  | { step: 'scriptFont'; script: FontScript }
  /** The size the file is made at, decided from the speed of its first frames. */
  | { step: 'size'; width: number; height: number; speed?: number }
  | { step: 'frames'; frames: number; total: number };

/** The finished file: in memory, or the name of a file in the recordings folder of the origin's private file system. */
export interface RenderResult {
  file: { buffer?: ArrayBuffer; stored?: string };
  /** The file's size: the page offers a stored file only where it reads back this many bytes. */
  bytes: number;
  frames: number;
  codec: string;
  width: number;
  height: number;
}

/** The code of the failure where no codec of the chain (or no canvas) works here. */
export const UNSUPPORTED = 'unsupported';
/** The code of the worker's last answer after a cancel: its partial file is discarded. */
export { CANCELLED } from '../shared/workerEnvelope';

type RendererEnvelope = WorkerEnvelope<RenderTask, RenderProgress, RenderResult>;
/** A cancel makes the worker discard its partial file and answer nothing more. */
export type RendererRequest = RendererEnvelope['request'] | WorkerCancel;
export type RendererReply = RendererEnvelope['reply'];
