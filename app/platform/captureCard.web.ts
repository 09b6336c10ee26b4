import { toCanvas } from 'html-to-image';

import { log } from '../shared/log';
import type { CaptureCard } from './types';

/** How often the card is drawn before the capture is given up: WebKit may draw it before its pictures. */
const ATTEMPTS = 3;
/** Share of the card that must come out opaque: its artwork covers it all. */
const OPAQUE_SHARE = 0.98;

/** Every picture inside the element: its <img> elements and its CSS background images. */
function picturesOf(node: HTMLElement): string[] {
  const urls = new Set<string>();
  for (const element of [node, ...node.querySelectorAll<HTMLElement>('*')]) {
    if (element instanceof HTMLImageElement && element.currentSrc) urls.add(element.currentSrc);
    for (const [, url] of getComputedStyle(element).backgroundImage.matchAll(/url\(["']?(.*?)["']?\)/g)) urls.add(url);
  }
  return [...urls];
}

async function decoded(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}

/** The share of sampled pixels of the canvas that are opaque; a card drawn without its artwork is not. */
function opaqueShare(canvas: HTMLCanvasElement): number {
  const sample = document.createElement('canvas');
  sample.width = 54;
  sample.height = 96;
  const context = sample.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(canvas, 0, 0, sample.width, sample.height);
  const { data } = context.getImageData(0, 0, sample.width, sample.height);
  let opaque = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] > 250) opaque += 1;
  return opaque / (sample.width * sample.height);
}

/** Draws the picture over the whole canvas in its own proportions, centred, cropping what stands over. */
function drawCovering(context: CanvasRenderingContext2D, picture: CanvasImageSource, width: number, height: number) {
  const { width: canvasWidth, height: canvasHeight } = context.canvas;
  const scale = Math.max(canvasWidth / width, canvasHeight / height);
  context.drawImage(picture, (canvasWidth - width * scale) / 2, (canvasHeight - height * scale) / 2, width * scale, height * scale);
}

/**
 * On the web a view's ref is its DOM element. It is drawn (html-to-image) once every
 * picture in it is decoded, without embedding web fonts (the cards use the system's),
 * and the drawing is checked: a card whose artwork did not come out is drawn again, then
 * given up. The image is `size`, the card's first picture (its artwork) reaching every
 * edge, under the card's own rounded corners.
 */
export const captureCard: CaptureCard = async (view, size) => {
  const node = view as unknown as HTMLElement | null;
  if (!(node instanceof HTMLElement)) return null;
  try {
    const { width, height } = node.getBoundingClientRect();
    if (width === 0 || height === 0) return null;
    const pictures = await Promise.all(picturesOf(node).map((url) => decoded(url).catch(() => undefined)));
    const [artwork] = pictures;
    if (!artwork) throw new Error('The card’s artwork could not be loaded');

    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      const drawn = await toCanvas(node, { pixelRatio: Math.max(size.width / width, size.height / height), skipFonts: true, cacheBust: false });
      if (opaqueShare(drawn) < OPAQUE_SHARE) continue;
      const image = document.createElement('canvas');
      image.width = size.width;
      image.height = size.height;
      const context = image.getContext('2d')!;
      drawCovering(context, artwork, artwork.naturalWidth, artwork.naturalHeight);
      drawCovering(context, drawn, drawn.width, drawn.height);
      return image.toDataURL('image/jpeg', 1);
    }
    throw new Error(`The card came out without its artwork ${ATTEMPTS} times`);
  } catch (error) {
    log.warn('Could not capture the card', error);
    return null;
  }
};
