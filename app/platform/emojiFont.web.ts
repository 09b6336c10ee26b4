import unicodeRanges from '@fontsource/noto-color-emoji/unicode.json';

import { EMOJI_FAMILY } from './drawFrame';

/**
 * The app's own colour-emoji font (Noto Color Emoji, in the subsets its package
 * cuts by unicode-range), for browsers whose system draws emoji as boxes or in
 * black. The web build serves the subsets from EMOJI_FONT_FOLDER; only the ones
 * holding emoji of the texts at hand are loaded, and only where the system's own
 * font does not draw those emoji in colour. Works on a page and in a worker.
 */

/** Where the web build serves the subsets (copied there by scripts/buildFonts.mjs). */
export const EMOJI_FONT_FOLDER = '/fonts/emoji/';

export interface EmojiSubset {
  file: string;
  /** The CSS unicode-range of the subset. */
  unicodeRange: string;
  /** The same as [first, last] code point pairs. */
  ranges: [number, number][];
}

function parseRanges(unicodeRange: string): [number, number][] {
  return unicodeRange.split(',').map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

/** The package's subsets: "[3]" is noto-color-emoji-3-400-normal.woff2. */
export const EMOJI_SUBSETS: EmojiSubset[] = Object.entries(unicodeRanges as Record<string, string>).map(([key, unicodeRange]) => ({
  file: `noto-color-emoji-${key.replace(/\D/g, '')}-400-normal.woff2`,
  unicodeRange,
  ranges: parseRanges(unicodeRange),
}));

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

/** The subsets holding any code point of the emoji (joiners and selectors, in every subset, do not count). */
export function subsetsFor(emoji: readonly string[]): EmojiSubset[] {
  const points = new Set<number>();
  for (const each of emoji) for (const char of each) {
    const point = char.codePointAt(0)!;
    if (point !== 0x200d && point !== 0xfe0f) points.add(point);
  }
  return EMOJI_SUBSETS.filter(({ ranges }) => [...points].some((point) => ranges.some(([first, last]) => point >= first && point <= last)));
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
 * not, registers the subsets that hold them in `fonts` as EMOJI_FAMILY (which
 * `family` must name) and waits for them. Answers whether it loaded any. Never
 * fails: an emoji that cannot be helped stays as the system draws it.
 */
export async function loadEmojiFont(fonts: FontFaceSet | undefined, texts: readonly string[], family: string, folder: string): Promise<boolean> {
  try {
    if (!fonts || typeof FontFace !== 'function') return false;
    const missing = emojiIn(texts).filter((emoji) => !drawsInColour(emoji, family));
    if (missing.length === 0) return false;
    const faces = subsetsFor(missing).map(
      ({ file, unicodeRange }) => new FontFace(EMOJI_FAMILY, `url(${new URL(file, folder).href}) format('woff2')`, { unicodeRange }),
    );
    const loaded = await Promise.allSettled(faces.map((face) => face.load()));
    faces.forEach((face, index) => {
      if (loaded[index].status === 'fulfilled') fonts.add(face);
    });
    return loaded.some((result) => result.status === 'fulfilled');
  } catch {
    return false;
  }
}
