import { FONT_FAMILY } from '../videoFile/drawFrame';
import { EMOJI_FONT_FOLDER, loadEmojiFont } from '../videoFile/emojiFont.web';
import { FONTS_FOLDER, scriptOf } from '../videoFile/scriptFamilies';
import { scriptFontLoader } from './scriptFontLoader.web';
import type { PrepareScriptFont, PrepareSlideFont } from './slideFont.types';

/** The slides' font stack on the page: the one the video's frames are drawn with, own emoji font last. */
export const SLIDE_FONT_FAMILY: string | undefined = FONT_FAMILY;

/**
 * The script fonts' loader where `locale` is written in a script the app has a font for,
 * or where faces of another language are registered, which it forgets; otherwise none.
 */
async function loaderFor(locale: string | undefined) {
  if (!scriptOf(locale) && !scriptFontLoader.loaded()) return undefined;
  return scriptFontLoader().catch(() => undefined);
}

const fontsFolder = () => new URL(FONTS_FOLDER, location.href).href;

export const prepareSlideFont: PrepareSlideFont = async (texts, locale = globalThis.document?.documentElement.lang) => {
  if (typeof document === 'undefined') return;
  await Promise.all([
    loadEmojiFont(document.fonts, texts, FONT_FAMILY, new URL(EMOJI_FONT_FOLDER, location.href).href),
    loaderFor(locale).then((loader) => loader?.loadScriptFont(document.fonts, locale, texts, fontsFolder())),
  ]);
};

export const prepareScriptFont: PrepareScriptFont = async (locale) => {
  if (typeof document === 'undefined') return;
  await (await loaderFor(locale))?.loadScriptFont(document.fonts, locale, [], fontsFolder());
};
