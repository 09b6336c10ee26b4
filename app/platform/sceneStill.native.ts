import type { DrawSceneStill } from './sceneStill.types';

/** The phones film their screen: their player opens the file, and nothing is drawn beside it. */
export const drawSceneStill: DrawSceneStill = async () => null;
