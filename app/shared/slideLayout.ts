/**
 * Where the year-in-review's slides and artwork stand, in points. The slide
 * player lays out the screen with these numbers and the video's timeline
 * places the file's elements with the same ones, so both show one layout.
 * Plain numbers only: any layer may read them.
 */
export const slideLayout = {
  /** A text line's height as a multiple of its font size. */
  lineHeight: 1.2,
  /** Room on either side of a stacked slide's lines. */
  linePadding: 16,
  /** Font sizes of the three text looks. */
  captionSize: 20,
  figureSize: 82,
  cardTextSize: 48,
  cardTextShadow: { offsetX: -1, offsetY: 1, blur: 4 },
  /** A card stands in an area this high, centred on the slide. */
  cardAreaHeight: 300,
  /** The three boxes are as wide as the screen less twice this margin. */
  cardMargin: 20,
  /** A card's text is made smaller where it comes this close to the card's edges. */
  cardTextInset: 8,
  /** The smallest size a line is made to fit its width: below it, it stays this size. */
  minFontSize: 10,
  cardHeight: 255,
  cardRadius: 12,
  /** The cyan back box: its right edge inside the screen's, its top edge above the area's centre line. */
  cyanBox: { right: 8, above: 110 },
  /** The red back box: its left edge inside the screen's, its top edge above the area's centre line. */
  redBox: { left: 8, above: 140 },
  /** The artwork across the top and the bottom of the recording screen. */
  title: { top: 64, height: 44 },
  footer: { bottom: 32, height: 56 },
} as const;

/** A text look's line height. */
export function lineHeightOf(fontSize: number): number {
  return fontSize * slideLayout.lineHeight;
}

/**
 * The one rule for a line too wide for its place, on the screen as in the video file: its font
 * is made smaller in proportion, to a whole size, down to `minFontSize`. `width` is the line's
 * width at `size`; a line that fits keeps its size.
 */
export function fittedFontSize(size: number, width: number, maxWidth: number): number {
  if (!(width > maxWidth) || maxWidth <= 0) return size;
  return Math.max(Math.min(size, slideLayout.minFontSize), Math.floor((size * maxWidth) / width));
}
