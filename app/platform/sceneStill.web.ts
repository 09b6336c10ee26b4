import { drawFrame } from '../videoFile/drawFrame';
import { sceneAt } from '../videoFile/scene';
import { loadSceneImages } from '../videoFile/sceneImages';
import { log } from '../shared/log';
import type { DrawSceneStill } from './sceneStill.types';

/** Twice the logical screen: sharp in the share screen's phone on any display. */
const SCALE = 2;

/** The frame at `time`, drawn on a canvas of the page as the worker draws the file's frames, as an object URL of a PNG. */
export const drawSceneStill: DrawSceneStill = async (scene, time) => {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = scene.width * SCALE;
    canvas.height = scene.height * SCALE;
    const context = canvas.getContext('2d');
    if (!context) return null;
    const images = await loadSceneImages(scene);
    drawFrame(context, sceneAt(scene, time), SCALE, images);
    images.forEach((bitmap) => bitmap.close());
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) return null;
    const uri = URL.createObjectURL(blob);
    return { uri, release: () => URL.revokeObjectURL(uri) };
  } catch (error) {
    log.warn('The first slide could not be drawn', error);
    return null;
  }
};
