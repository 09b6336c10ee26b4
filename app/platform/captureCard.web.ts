import { toCanvas } from 'html-to-image';

import { log } from '../shared/log';
import { fontsFolder, loaderFor } from './scriptFontLoader.web';
import type { CaptureCard, CaptureLayout } from './captureCard.types';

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

/** The child positions that lead from `root` down to `target`; null when it does not lie inside. */
function pathTo(root: Element, target: Element): number[] | null {
  const path: number[] = [];
  for (let element = target; element !== root; ) {
    const parent = element.parentElement;
    if (!parent) return null;
    path.unshift(Array.prototype.indexOf.call(parent.children, element));
    element = parent;
  }
  return path;
}

function follow(root: Element, path: number[]): HTMLElement | null {
  let element: Element | undefined = root;
  for (const index of path) element = element?.children[index];
  return element instanceof HTMLElement ? element : null;
}

/** The app's script font for the page's language, written into the drawing where the card's texts need it. */
async function fontCssOf(node: HTMLElement): Promise<string | undefined> {
  const locale = document.documentElement.lang;
  // Without its loader, the card is drawn in the system's fonts.
  const loader = await loaderFor(locale);
  return loader?.scriptFontCss(locale, [node.textContent ?? ''], fontsFolder());
}

const px = (value: number) => `${value}px`;

/**
 * A copy of `node` laid out at the layout's fixed size, out of sight, in CSS pixels that
 * neither the page's zoom nor its text-size adjustment changes; `remove` takes it away.
 */
function layOutCopy(node: HTMLElement, { size, fill }: CaptureLayout): { copy: HTMLElement; remove(): void } {
  const copy = node.cloneNode(true) as HTMLElement;
  const fillPath = fill instanceof Element ? pathTo(node, fill) : null;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'fixed',
    left: px(-4 * size.width - 1000),
    top: '0',
    width: px(size.width),
    height: px(size.height),
    overflow: 'hidden',
    pointerEvents: 'none',
  });
  host.style.setProperty('-webkit-text-size-adjust', '100%');
  host.style.setProperty('text-size-adjust', '100%');
  Object.assign(copy.style, { position: 'relative', left: '0', top: '0', margin: '0', transform: 'none', width: px(size.width), height: px(size.height) });
  const texts = fillPath ? follow(copy, fillPath) : null;
  if (texts) Object.assign(texts.style, { left: '0', top: '0', width: px(size.width), height: px(size.height), transform: 'none' });
  host.appendChild(copy);
  document.body.appendChild(host);
  // A CSS zoom on the page's root (a browser's own zoom changes no CSS pixel) is undone here.
  const zoom = host.getBoundingClientRect().width / size.width;
  if (zoom > 0 && Math.abs(zoom - 1) > 0.001) host.style.setProperty('zoom', String(1 / zoom));
  drawHardShadowsAsText(copy);
  return { copy, remove: () => host.remove() };
}

/** "rgb(0, 0, 0) 1px 6px 0.1px": a text shadow without blur to speak of, as a computed style gives it; null for any other. */
function hardShadow(textShadow: string): { color: string; x: number; y: number } | null {
  const match = /^(rgba?\([^)]*\)|#[0-9a-f]+|[a-z]+)\s+(-?[\d.]+)px\s+(-?[\d.]+)px(?:\s+([\d.]+)px)?$/i.exec(textShadow.trim());
  // The cards' hard shadows carry a blur of a tenth of a pixel, which phones need to draw them at all.
  if (!match || Number(match[4] ?? 0) > 0.5) return null;
  return { color: match[1], x: Number(match[2]), y: Number(match[3]) };
}

/**
 * WebKit draws no text shadow in the picture of a page's part that html-to-image makes: each
 * text's shadow without blur (the figures') becomes a copy of the text in the shadow's colour,
 * laid under it at the shadow's offset, the same in every engine.
 */
function drawHardShadowsAsText(root: HTMLElement) {
  for (const text of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
    const shadow = hardShadow(getComputedStyle(text).textShadow);
    if (!shadow || !text.parentElement || getComputedStyle(text).display === 'inline') continue;
    const under = text.cloneNode(true) as HTMLElement;
    under.setAttribute('aria-hidden', 'true');
    for (const element of [under, ...under.querySelectorAll<HTMLElement>('*')]) {
      element.style.setProperty('color', shadow.color, 'important');
      element.style.setProperty('text-shadow', 'none', 'important');
    }
    Object.assign(under.style, {
      position: 'absolute',
      left: px(text.offsetLeft + shadow.x),
      top: px(text.offsetTop + shadow.y),
      width: px(text.offsetWidth),
      height: px(text.offsetHeight),
      margin: '0',
    });
    text.style.setProperty('text-shadow', 'none', 'important');
    if (getComputedStyle(text).position === 'static') text.style.position = 'relative';
    text.parentElement.insertBefore(under, text);
  }
}

/**
 * On the web a view's ref is its DOM element. It is drawn (html-to-image) once every
 * picture in it is decoded, with no web font but the app's font for the page's
 * language's script where its texts need one (the cards' other letters are the
 * system's), written into the drawing; the drawing is checked: a card whose artwork did not come out is drawn again, then
 * given up. The image is `size`, the card's first picture (its artwork) reaching every
 * edge, under the card's own rounded corners. With `layout` the drawing is of a copy laid
 * out at the layout's size, so that the image is the same at any zoom or text size.
 */
export const captureCard: CaptureCard = async (view, size, layout) => {
  const shown = view as unknown as HTMLElement | null;
  if (!(shown instanceof HTMLElement)) return null;
  let laidOut: ReturnType<typeof layOutCopy> | undefined;
  try {
    if (shown.getBoundingClientRect().width === 0) return null;
    const pictures = await Promise.all(picturesOf(shown).map((url) => decoded(url).catch(() => undefined)));
    const [artwork] = pictures;
    if (!artwork) throw new Error('The card’s artwork could not be loaded');
    laidOut = layout ? layOutCopy(shown, layout) : undefined;
    const node = laidOut?.copy ?? shown;
    const { width, height } = layout?.size ?? node.getBoundingClientRect();
    if (width === 0 || height === 0) return null;
    const fontEmbedCSS = await fontCssOf(node);

    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      const drawn = await toCanvas(node, {
        pixelRatio: Math.max(size.width / width, size.height / height),
        ...(fontEmbedCSS ? { fontEmbedCSS } : { skipFonts: true }),
        cacheBust: false,
        ...(layout ? { width, height } : {}),
      });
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
  } finally {
    laidOut?.remove();
  }
};
