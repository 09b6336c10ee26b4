/** The contract of a still of the video, which sceneStill.native.ts and sceneStill.web.ts fulfil. */

import type { PlayableVideo } from './openRecordedVideo.types';
import type { Scene } from '../videoFile/scene';

/**
 * A picture of the scene at one moment, drawn as the video file's frames are, where the
 * platform can draw one (the browser); null elsewhere or when drawing failed. Never rejects.
 */
export type DrawSceneStill = (scene: Scene, time: number) => Promise<PlayableVideo | null>;
