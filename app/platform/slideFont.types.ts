/** The contract of the slides' font, which slideFont.native.ts and slideFont.web.ts fulfil. */

/**
 * Gets the slides' font ready for these texts: in the browser, where the system
 * draws their emoji as boxes or in black, loads the app's own colour-emoji font.
 * Resolves when done; never fails.
 */
export type PrepareSlideFont = (texts: readonly string[]) => Promise<void>;
