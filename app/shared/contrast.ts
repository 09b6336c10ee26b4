/**
 * Colour contrast as the web's accessibility guidelines measure it: the relative
 * luminance of sRGB colours and the ratio between two of them (1 to 21).
 */

/** What large text (the slides' figures) needs against what is behind it. */
export const LARGE_TEXT_CONTRAST = 3;
/** What ordinary text (the slides' captions) needs. */
export const TEXT_CONTRAST = 4.5;

/** The channels of "#rgb", "#rrggbb" or "rgb(r, g, b)", 0 to 255. */
export function colorChannels(color: string): [number, number, number] {
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i.exec(color);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex.slice(0, 6);
  const value = Number.parseInt(full, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The opacity of "rgba(r, g, b, a)" or "#rrggbbaa", 0 to 1; 1 for an opaque colour. */
export function colorAlpha(color: string): number {
  const rgba = /^rgba\(\s*[\d.]+\s*,\s*[\d.]+\s*,\s*[\d.]+\s*,\s*([\d.]+)\s*\)/i.exec(color);
  if (rgba) return Number(rgba[1]);
  const hex = color.replace('#', '');
  return hex.length === 8 ? Number.parseInt(hex.slice(6), 16) / 255 : 1;
}

/** The opaque colour a translucent `color` shows over the opaque `behind`, as "rgb(r, g, b)". */
export function composite(color: string, behind: string): string {
  const alpha = colorAlpha(color);
  const top = colorChannels(color);
  const bottom = colorChannels(behind);
  const [r, g, b] = top.map((channel, index) => Math.round(channel * alpha + bottom[index] * (1 - alpha)));
  return `rgb(${r}, ${g}, ${b})`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(color: string): number {
  const [r, g, b] = colorChannels(color).map(linear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** A text's colour that stays legible on a changing background: the first candidate that reaches `minContrast`, else the one that contrasts most. */
export interface LegibleColors {
  colors: readonly string[];
  minContrast: number;
}

export function legibleColor({ colors, minContrast }: LegibleColors, background: string): string {
  let best = colors[0];
  let bestRatio = 0;
  for (const color of colors) {
    const ratio = contrastRatio(color, background);
    if (ratio >= minContrast) return color;
    if (ratio > bestRatio) [best, bestRatio] = [color, ratio];
  }
  return best;
}
