import { FONT_FAMILY } from '../videoFile/drawFrame';
import { EMOJI_FONT_FOLDER, loadEmojiFont } from '../videoFile/emojiFont.web';
import { fontsFolder, loaderFor } from './scriptFontLoader.web';
import type { PrepareSlideFont } from './slideFont.types';

/** The slides' font stack on the page: the one the video's frames are drawn with, own emoji font last. */
export const SLIDE_FONT_FAMILY: string | undefined = FONT_FAMILY;

export const prepareSlideFont: PrepareSlideFont = async (texts, locale = globalThis.document?.documentElement.lang) => {
  if (typeof document === 'undefined') return;
  await Promise.all([
    loadEmojiFont(document.fonts, texts, FONT_FAMILY, new URL(EMOJI_FONT_FOLDER, location.href).href),
    loaderFor(locale).then((loader) => loader?.loadScriptFont(document.fonts, locale, texts, fontsFolder())),
  ]);
};
