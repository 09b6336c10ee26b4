/**
 * The app's own fonts for the scripts that a system may lack: the slides, the
 * video's frames and the story cards draw a language written in one of them with
 * the app's Noto Sans of that script, and every other letter (Latin, Cyrillic,
 * names in any script) with the system's fonts after it. Only the language in
 * use has its font loaded (loadScriptFont.web.ts).
 */

import { SCRIPT_FAMILY, scriptOf, type FontScript } from './scriptFamilies';

export { FONTS_FOLDER, SCRIPT_FAMILIES, type FontScript } from './scriptFamilies';

export interface ScriptFont {
  script: FontScript;
  /** The family its faces are registered under (scriptFamilies.ts). */
  family: string;
  /** Its folder inside the served fonts folder (written by scripts/buildFonts.mjs). */
  folder: string;
}

/** The list of a script folder's faces: [{ file, weight, unicodeRange }]. */
export const SCRIPT_FACES_FILE = 'faces.json';

export interface ScriptFace {
  file: string;
  /** A CSS font-weight: "400", "700", or a variable font's "100 900". */
  weight: string;
  /** The code points the face is used for, as in CSS ("U+600-6FF,U+200C"). */
  unicodeRange: string;
}

export const SCRIPT_FONTS: Readonly<Record<FontScript, ScriptFont>> = {
  arabic: { script: 'arabic', family: SCRIPT_FAMILY.arabic, folder: 'arabic/' },
  devanagari: { script: 'devanagari', family: SCRIPT_FAMILY.devanagari, folder: 'devanagari/' },
  thai: { script: 'thai', family: SCRIPT_FAMILY.thai, folder: 'thai/' },
  japanese: { script: 'japanese', family: SCRIPT_FAMILY.japanese, folder: 'japanese/' },
};

/**
 * The app's font for a language (a BCP 47 tag: "ar", "ja-JP", "hi_IN"), or
 * undefined where the system's fonts draw it (Latin and Cyrillic scripts).
 */
export function scriptFontFor(locale: string | undefined): ScriptFont | undefined {
  const script = scriptOf(locale);
  return script ? SCRIPT_FONTS[script] : undefined;
}

/** The [first, last] code point pairs of a CSS unicode-range. */
export function rangesOf(unicodeRange: string): [number, number][] {
  return unicodeRange.split(',').map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-').map((hex) => parseInt(hex, 16));
    return [first, last];
  });
}

/** The faces whose unicode-range holds a code point of the texts: those a browser draws them with. */
export function facesFor<Face extends ScriptFace>(faces: readonly Face[], texts: readonly string[]): Face[] {
  const points = new Set<number>();
  for (const text of texts) for (const character of text) points.add(character.codePointAt(0)!);
  const sorted = [...points].sort((a, b) => a - b);
  /** Whether a code point of the texts lies in [first, last]: the first one from `first` on, by halving. */
  const holds = ([first, last]: [number, number]) => {
    let low = 0;
    let high = sorted.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (sorted[middle] < first) low = middle + 1;
      else high = middle;
    }
    return low < sorted.length && sorted[low] <= last;
  };
  return faces.filter((face) => rangesOf(face.unicodeRange).some(holds));
}
