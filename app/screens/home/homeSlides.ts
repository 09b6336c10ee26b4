import type { AnalyzedExport } from '../../analysis/exportKinds';
import type { Translator } from '../../i18n/translator';
import type { Slide } from '../../shared/slide';
import { videoScripts } from '../../slides/videoScripts';

// Home loads this module with import() when a video is asked for: a module of its own is a chunk
// of its own (the slide scripts it draws on are shared with the later screens).

/** The basic video's slides for the imported figures, by their kind, in the translator's language; undefined without any. */
export function basicSlides(loaded: AnalyzedExport | null, translator: Translator): Slide[] | undefined {
  if (!loaded) return undefined;
  return loaded.kind === 'insta' ? videoScripts.insta.basic(loaded.result, translator) : videoScripts.tiktok.basic(loaded.result, translator);
}

/** The premium video's slides for the imported figures, by their kind, in the translator's language; undefined without any. */
export function premiumSlides(loaded: AnalyzedExport | null, translator: Translator): Slide[] | undefined {
  if (!loaded) return undefined;
  return loaded.kind === 'insta' ? videoScripts.insta.premium(loaded.result, translator) : videoScripts.tiktok.premium(loaded.result, translator);
}
