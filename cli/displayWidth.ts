/**
 * How many columns a text takes in a terminal, to line up the summary's values: marks that
 * combine with the letter before them (Thai vowels and tones, Devanagari's signs, accents
 * written apart) and joiners take none, the wide letters of Chinese, Japanese and Korean two.
 */
const ZERO_WIDTH = /[\p{Mn}\p{Me}\u200b-\u200f\ufe00-\ufe0f]/u;
const WIDE = /[\p{scx=Han}\p{scx=Hiragana}\p{scx=Katakana}\p{scx=Hangul}\u3000-\u303f\uff01-\uff60\uffe0-\uffe6]/u;

export function displayWidth(text: string): number {
  let width = 0;
  for (const character of text) width += ZERO_WIDTH.test(character) ? 0 : WIDE.test(character) ? 2 : 1;
  return width;
}
