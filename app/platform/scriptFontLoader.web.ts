import { loadOnce } from '../shared/loadOnce';
import { FONTS_FOLDER, scriptOf } from '../videoFile/scriptFamilies';

/**
 * The loader of the app's script fonts (videoFile/loadScriptFont.web.ts): a chunk of
 * its own, fetched only for a language written in a script the app has a font for,
 * so that the first screen carries none of it.
 */
export const scriptFontLoader = loadOnce(() => import('../videoFile/loadScriptFont.web'));

/**
 * The script fonts' loader where `locale` is written in a script the app has a font for,
 * or where faces of another language are registered, which it forgets; otherwise none.
 */
export async function loaderFor(locale: string | undefined) {
  if (!scriptOf(locale) && !scriptFontLoader.loaded()) return undefined;
  return scriptFontLoader().catch(() => undefined);
}

/** The fonts' folder as an absolute address, which a worker can resolve too. */
export const fontsFolder = () => new URL(FONTS_FOLDER, location.href).href;

