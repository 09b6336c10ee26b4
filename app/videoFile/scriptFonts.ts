/**
 * The app's own fonts for the scripts that a system may lack: the slides, the
 * video's frames and the story cards draw a language written in one of them with
 * the app's Noto Sans of that script, and every other letter (Latin, Cyrillic,
 * names in any script) with the system's fonts after it. Only the language in
 * use has its font loaded (loadScriptFont.web.ts).
 */

/** Where the web build serves the app's fonts, a folder for each script (copied there by scripts/buildFonts.mjs). */
export const FONTS_FOLDER = '/fonts/';

export type FontScript = 'arabic' | 'devanagari' | 'thai' | 'japanese';

export interface ScriptFont {
  script: FontScript;
  /** The family its faces are registered under, listed in SCRIPT_FAMILIES. */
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
  arabic: { script: 'arabic', family: 'Yeartale Arabic', folder: 'arabic/' },
  devanagari: { script: 'devanagari', family: 'Yeartale Devanagari', folder: 'devanagari/' },
  thai: { script: 'thai', family: 'Yeartale Thai', folder: 'thai/' },
  japanese: { script: 'japanese', family: 'Yeartale Japanese', folder: 'japanese/' },
};

/** The script of each language that draws with one of the app's fonts; the others draw with the system's. */
const LANGUAGE_SCRIPTS: Readonly<Record<string, FontScript>> = {
  ar: 'arabic',
  hi: 'devanagari',
  th: 'thai',
  ja: 'japanese',
};

/**
 * The app's font for a language (a BCP 47 tag: "ar", "ja-JP", "hi_IN"), or
 * undefined where the system's fonts draw it (Latin and Cyrillic scripts).
 */
export function scriptFontFor(locale: string | undefined): ScriptFont | undefined {
  const language = locale?.trim().split(/[-_]/)[0]?.toLowerCase();
  const script = language ? LANGUAGE_SCRIPTS[language] : undefined;
  return script ? SCRIPT_FONTS[script] : undefined;
}

/**
 * Every script family, quoted, for the head of a font stack. A family that is not
 * registered is passed over, so one stack serves every language: only the
 * language in use has its family registered, and it is used only for the code
 * points of its faces' unicode-ranges.
 */
export const SCRIPT_FAMILIES = Object.values(SCRIPT_FONTS)
  .map(({ family }) => `"${family}"`)
  .join(', ');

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
