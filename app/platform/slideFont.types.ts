/** The contract of the slides' font, which slideFont.native.ts and slideFont.web.ts fulfil. */

/**
 * Gets the slides' font ready for these texts: in the browser, where the system
 * draws their emoji as boxes or in black, loads the app's own colour-emoji font,
 * and for a language (`locale`; the page's own where none is given) written in
 * Arabic, Devanagari, Thai or Japanese letters, the app's font for that script.
 * Resolves when done; never fails.
 */
export type PrepareSlideFont = (texts: readonly string[], locale?: string) => Promise<void>;
