/** The contract of the screens' script font, which scriptFont.native.ts and scriptFont.web.ts fulfil. */

/**
 * Readies the app's font for the script of the language the screens now speak: in the
 * browser, registers its faces, which the browser fetches as the screens' texts need
 * them, and forgets those of the language before. Phones' system fonts draw every
 * script. Resolves when done; never fails.
 */
export type PrepareScriptFont = (locale: string) => Promise<void>;
