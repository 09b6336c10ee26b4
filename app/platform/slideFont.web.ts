import { FONT_FAMILY } from '../videoFile/drawFrame';
import { EMOJI_FONT_FOLDER, loadEmojiFont } from '../videoFile/emojiFont.web';
import { FONTS_FOLDER, scriptOf } from '../videoFile/scriptFamilies';
import { scriptFontLoader } from './scriptFontLoader.web';
import type { PrepareScriptFont, PrepareSlideFont } from './slideFont.types';

/** The slides' font stack on the page: the one the video's frames are drawn with, own emoji font last. */
export const SLIDE_FONT_FAMILY: string | undefined = FONT_FAMILY;

export const prepareSlideFont: PrepareSlideFont = async (texts, locale = globalThis.document?.documentElement.lang) => {
  if (typeof document === 'undefined') return;
  await Promise.all([
    loadEmojiFont(document.fonts, texts, FONT_FAMILY, new URL(EMOJI_FONT_FOLDER, location.href).href),
    scriptFontLoader()
      .then(({ loadScriptFont }) => loadScriptFont(document.fonts, locale, texts, new URL(FONTS_FOLDER, location.href).href))
      .catch(() => undefined),
  ]);
};

export const prepareScriptFont: PrepareScriptFont = async (locale) => {
  // A language the system draws needs the loader only to forget the faces of one before.
  if (typeof document === 'undefined' || (!scriptOf(locale) && !scriptFontLoader.loaded())) return;
  const loader = await scriptFontLoader().catch(() => undefined);
  await loader?.loadScriptFont(document.fonts, locale, [], new URL(FONTS_FOLDER, location.href).href);
};
