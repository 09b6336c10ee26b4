import type { Language } from './languages';

/**
 * Numbers as each language writes them. One formatter per language, shared by the screens, the
 * video file and the story cards, so that a figure reads the same everywhere. The digits are
 * fixed to Latin ones: a counting-up figure keeps its width, and a phone's own locale data
 * cannot change them.
 */
const numberFormats = new Map<Language, Intl.NumberFormat>();

function numberFormat(language: Language): Intl.NumberFormat {
  let format = numberFormats.get(language);
  if (!format) {
    format = new Intl.NumberFormat(`${language}-u-nu-latn`);
    numberFormats.set(language, format);
  }
  return format;
}

export function formatNumber(language: Language, value: number): string {
  return numberFormat(language).format(value);
}

const digitFormats = new Map<Language, Intl.NumberFormat>();

/**
 * A figure written as one run of the language's digits, without grouping: the story cards' big
 * numbers, which stand alone at a size where a separator would read as two numbers.
 */
export function formatDigits(language: Language, value: number): string {
  let format = digitFormats.get(language);
  if (!format) {
    format = new Intl.NumberFormat(`${language}-u-nu-latn`, { useGrouping: false, maximumFractionDigits: 0 });
    digitFormats.set(language, format);
  }
  return format.format(value);
}
