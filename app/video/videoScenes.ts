import type { Scene } from '../videoFile/scene';

/** The scene a video was made from, and the moment in it that shows its first slide whole. */
export interface MadeScene {
  scene: Scene;
  firstSlideAt: number;
}

/**
 * The scene of each video handed to the share screen, by the video's id: the share screen
 * draws the person's own first slide from it until the video plays, and where it cannot.
 */
const scenes = new Map<string, MadeScene>();

export function keepScene(videoId: string, made: MadeScene): void {
  scenes.set(videoId, made);
}

export function sceneOf(videoId: string): MadeScene | undefined {
  return scenes.get(videoId);
}

export function forgetScene(videoId: string): void {
  scenes.delete(videoId);
}
