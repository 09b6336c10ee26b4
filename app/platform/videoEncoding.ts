/** What the frame renderer and its worker tell each other, and the video's fixed format. */
import { RECORDINGS_FOLDER } from './opfs';
import type { Scene } from './scene';

export const VIDEO_WIDTH = 720;
export const VIDEO_HEIGHT = 1280;
export const VIDEO_FPS = 30;
/** A key frame every two seconds: players can seek, and a lost frame heals quickly. */
export const KEY_FRAME_INTERVAL = 2 * VIDEO_FPS;
export const VIDEO_BITRATE = 4_000_000;

/** Rendered videos go where recorded ones do, so leaving, logout and the next start remove them alike. */
export const RENDER_FOLDER = RECORDINGS_FOLDER;

/** H.264 High, then Main, then Baseline, all at level 4.0 (720x1280 at 30 fps). */
export const CODEC_CHAIN = ['avc1.640028', 'avc1.4D4028', 'avc1.42E028'] as const;

export type RendererRequest =
  | { type: 'render'; scene: Scene }
  | { type: 'cancel' };

export type RendererReply =
  /** The encoder is chosen and has encoded a test frame: rendering has begun. */
  | { type: 'ready'; codec: string }
  /** No codec of the chain works here. */
  | { type: 'unsupported'; reason: string }
  | { type: 'progress'; frames: number; total: number }
  /** The file: in memory, or the name of a file in the render folder of the origin's private file system. */
  | { type: 'done'; file: { buffer?: ArrayBuffer; stored?: string }; frames: number; codec: string }
  | { type: 'failed'; message: string };
