import type { PrepareScriptFont } from './scriptFont.types';

/**
 * The languages written in a script the app has a font for: those of scriptFamilies.ts's
 * table (a test holds the two alike), written out here so that the first screen carries
 * no more than this. Only they, or a change away from one, fetch the loader's chunk.
 */
export const SCRIPT_FONT_LANGUAGES = /^(ar|hi|th|ja)(?:[-_]|$)/i;

let registered = false;

export const prepareScriptFont: PrepareScriptFont = async (locale) => {
  if (typeof document === 'undefined' || (!SCRIPT_FONT_LANGUAGES.test(locale) && !registered)) return;
  registered = true;
  try {
    const loader = await import('../videoFile/loadScriptFont.web');
    await loader.loadScriptFont(document.fonts, locale, [], new URL(loader.FONTS_FOLDER, location.href).href);
  } catch {
    // Without its loader, the screens draw with the system's fonts.
  }
};
