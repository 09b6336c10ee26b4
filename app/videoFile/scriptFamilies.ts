/**
 * The names the app's script fonts are registered under, the languages that use
 * them, and where the web build serves them: all that the font stacks and the
 * page side need, kept apart from the fonts' table (scriptFonts.ts) so that the
 * screens carry no more.
 */

/** Where the web build serves the app's fonts, a folder for each script (copied there by scripts/buildFonts.mjs). */
export const FONTS_FOLDER = '/fonts/';

export const SCRIPT_FAMILY = {
  arabic: 'Yeartale Arabic',
  devanagari: 'Yeartale Devanagari',
  thai: 'Yeartale Thai',
  japanese: 'Yeartale Japanese',
} as const;

export type FontScript = keyof typeof SCRIPT_FAMILY;

/**
 * Every script family, quoted, for the head of a font stack. A family that is not
 * registered is passed over, so one stack serves every language: only the
 * language in use has its family registered, and it is used only for the code
 * points of its faces' unicode-ranges.
 */
export const SCRIPT_FAMILIES = Object.values(SCRIPT_FAMILY)
  .map((family) => `"${family}"`)
  .join(', ');

/** The script of each language that draws with one of the app's fonts; the others draw with the system's. */
const LANGUAGE_SCRIPTS: Readonly<Record<string, FontScript>> = {
  ar: 'arabic',
  hi: 'devanagari',
  th: 'thai',
  ja: 'japanese',
};

/** The script of a language (a BCP 47 tag) that the app has a font for; undefined for the others. */
export function scriptOf(locale: string | undefined): FontScript | undefined {
  const language = locale?.trim().split(/[-_]/)[0]?.toLowerCase();
  return language ? LANGUAGE_SCRIPTS[language] : undefined;
}
