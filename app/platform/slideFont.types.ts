/** The contract of the slides' font, which slideFont.native.ts and slideFont.web.ts fulfil. */

/**
 * Gets the slides' font ready for these texts: in the browser, where the system
 * draws their emoji as boxes or in black, loads the app's own colour-emoji font,
 * and for a language (`locale`; the page's own where none is given) written in
 * Arabic, Devanagari, Thai or Japanese letters, the app's font for that script.
 * Resolves when done; never fails.
 */
export type PrepareSlideFont = (texts: readonly string[], locale?: string) => Promise<void>;

/**
 * Readies the app's font for the script of the language the screens now speak: in the
 * browser, registers its faces, which the browser fetches as the screens' texts need
 * them, and forgets those of the language before. Phones' system fonts draw every
 * script. Resolves when done; never fails.
 */
export type PrepareScriptFont = (locale: string) => Promise<void>;
