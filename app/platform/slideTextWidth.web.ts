import { fontOf } from '../videoFile/drawFrame';
import type { SlideTextWidth } from './slideTextWidth.types';

let context: CanvasRenderingContext2D | null | undefined;

/** The page measures a line on a canvas in the font the video's frames are drawn with. */
export const slideTextWidth: SlideTextWidth = (text, size, bold) => {
  if (typeof document === 'undefined') return undefined;
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  context.font = fontOf(size, bold);
  return context.measureText(text).width;
};
