import { EMOJI_FAMILY } from './drawFrame';

/**
 * The app's own colour-emoji font (Noto Color Emoji), for browsers whose system
 * draws emoji as boxes or in black. The web build serves it from EMOJI_FONT_FOLDER;
 * it is loaded only where the system's own font does not draw the emoji of the
 * texts at hand in colour. Works on a page and in a worker.
 *
 * The whole font is used, not the package's unicode-range subsets: those carry
 * their glyphs only as OpenType SVG, which Chromium does not draw; the whole font
 * has COLR glyphs as well, which every current browser draws.
 */

/** Where the web build serves the font (copied there by scripts/buildFonts.mjs). */
export const EMOJI_FONT_FOLDER = '/fonts/emoji/';
export const EMOJI_FONT_FILE = 'noto-color-emoji-emoji-400-normal.woff2';

/**
 * The emoji of the texts, each once: pictographs with their modifiers, joiners and
 * variation selectors, and flags. A plain digit or "#" is no emoji here.
 */
export function emojiIn(texts: readonly string[]): string[] {
  const found = new Set<string>();
  const pattern = /\p{Regional_Indicator}{2}|\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})*(?:\u200D\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})*)*/gu;
  for (const text of texts) for (const [emoji] of text.matchAll(pattern)) found.add(emoji);
  return [...found];
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function scratchContext(size: number): Canvas2D | null {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(size, size).getContext('2d', { willReadFrequently: true });
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  return canvas.getContext('2d', { willReadFrequently: true });
}

/**
 * Whether `family` draws the emoji in colour: drawn in black, a colour glyph leaves
 * saturated pixels, while a box or a black-and-white glyph leaves only greys.
 */
export function drawsInColour(emoji: string, family: string): boolean {
  const size = 48;
  const context = scratchContext(size);
  if (!context) return true;
  context.clearRect(0, 0, size, size);
  context.font = `${size * 0.75}px ${family}`;
  context.textBaseline = 'middle';
  context.textAlign = 'center';
  context.fillStyle = '#000';
  context.fillText(emoji, size / 2, size / 2);
  const { data } = context.getImageData(0, 0, size, size);
  for (let index = 0; index < data.length; index += 4) {
    if (data[index + 3] < 128) continue;
    const high = Math.max(data[index], data[index + 1], data[index + 2]);
    const low = Math.min(data[index], data[index + 1], data[index + 2]);
    if (high - low > 60) return true;
  }
  return false;
}

/**
 * Makes the texts' emoji draw in colour under `family`: where the system font does
 * not, registers the app's font in `fonts` as EMOJI_FAMILY (which `family` must
 * name) once it is loaded. Answers whether it did. Never fails: an emoji that
 * cannot be helped stays as the system draws it.
 */
export async function loadEmojiFont(fonts: FontFaceSet | undefined, texts: readonly string[], family: string, folder: string): Promise<boolean> {
  try {
    if (!fonts || typeof FontFace !== 'function') return false;
    if (emojiIn(texts).every((emoji) => drawsInColour(emoji, family))) return false;
    const face = new FontFace(EMOJI_FAMILY, `url(${new URL(EMOJI_FONT_FILE, folder).href}) format('woff2')`);
    fonts.add(await face.load());
    return true;
  } catch {
    return false;
  }
}
