import { fittedFontSize } from '../shared/slideLayout';
import type { DrawnElement, SceneFrame } from './scene';
import { SCRIPT_FAMILIES } from './scriptFamilies';

/**
 * Draws one frame of a scene on a 2D canvas whose size is a multiple of the
 * scene's logical screen. Works on an OffscreenCanvas in a worker.
 */

/** The family of the app's own colour-emoji font, registered where the system has none (emojiFont.web.ts). */
export const EMOJI_FAMILY = 'Yeartale Emoji';

/**
 * The font stack of the app's own texts in the browser: the app's font for the
 * language's script where one is registered (scriptFamilies.ts), then the system's
 * fonts for every other letter; emoji fall back to the system's emoji font, and
 * to the app's own where that is missing.
 */
export const FONT_FAMILY = `${SCRIPT_FAMILIES}, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Noto Color Emoji", "${EMOJI_FAMILY}"`;

type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

export interface FrameImages {
  get(key: string): ImageBitmap | undefined;
}

/** Font sizes that make a text fit its width, measured once per text and look. */
const fitted = new Map<string, number>();

/** The CSS font of a slide's text: the page measures its lines with the same one. */
export function fontOf(size: number, bold: boolean): string {
  return `${bold ? 'bold ' : ''}${size}px ${FONT_FAMILY}`;
}

function fittedSize(context: Context, text: string, size: number, bold: boolean, maxWidth: number): number {
  const key = `${size}|${bold}|${maxWidth}|${text}`;
  const known = fitted.get(key);
  if (known !== undefined) return known;
  context.font = fontOf(size, bold);
  const width = context.measureText(text).width;
  const result = fittedFontSize(size, width, maxWidth);
  if (fitted.size > 500) fitted.clear();
  fitted.set(key, result);
  return result;
}

function place(context: Context, element: DrawnElement) {
  context.translate(element.x + element.translateX, element.y + element.translateY);
  if (element.rotation) context.rotate((element.rotation * Math.PI) / 180);
  if (element.skewX) context.transform(1, 0, Math.tan((element.skewX * Math.PI) / 180), 1, 0, 0);
  if (element.scale !== 1) context.scale(element.scale, element.scale);
  context.globalAlpha = Math.min(1, Math.max(0, element.opacity));
}

function drawElement(context: Context, element: DrawnElement, images: FrameImages) {
  context.save();
  place(context, element);
  if (element.kind === 'box') {
    context.fillStyle = element.color;
    context.beginPath();
    context.roundRect(-element.width / 2, -element.height / 2, element.width, element.height, element.radius);
    context.fill();
  } else if (element.kind === 'text') {
    const { look, text, maxWidth } = element;
    // A worker's canvas has no document to take the direction from: each text says its own.
    context.direction = element.direction ?? 'ltr';
    context.font = fontOf(fittedSize(context, text, look.size, look.bold, maxWidth), look.bold);
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    if (look.shadow) {
      context.shadowColor = look.shadow.color;
      context.shadowOffsetX = look.shadow.offsetX;
      context.shadowOffsetY = look.shadow.offsetY;
      context.shadowBlur = look.shadow.blur;
    }
    context.fillStyle = look.color;
    context.fillText(text, 0, 0);
  } else {
    const bitmap = images.get(element.image);
    if (bitmap && bitmap.width > 0 && bitmap.height > 0) {
      // Kept whole inside its box, centred: the screen's "contain".
      const ratio = Math.min(element.width / bitmap.width, element.height / bitmap.height);
      const width = bitmap.width * ratio;
      const height = bitmap.height * ratio;
      context.drawImage(bitmap, -width / 2, -height / 2, width, height);
    }
  }
  context.restore();
}

/** Draws `frame` over the whole canvas, the scene's logical screen scaled by `scale`. */
export function drawFrame(context: Context, frame: SceneFrame, scale: number, images: FrameImages): void {
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.globalAlpha = 1;
  context.fillStyle = frame.background;
  context.fillRect(0, 0, context.canvas.width, context.canvas.height);
  context.setTransform(scale, 0, 0, scale, 0, 0);
  for (const element of frame.elements) drawElement(context, element, images);
}
