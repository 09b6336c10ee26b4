import type { AnalyzedExport } from '../../analysis/exportKinds';
import type { Slide } from '../../shared/slide';
import {
  INSTA_BASIC_SLIDES,
  makeInstaRecordingObj,
  makePremiumRecordingObject,
  makeProInstaRecordingObj,
  makeRecordingObject,
} from '../../video/slideScripts';

// Home loads this module with import() when a video is asked for: a module of its own is a chunk
// of its own (the slide scripts it draws on are shared with the later screens).

/** The basic video's slides for the imported figures, by their kind; undefined without any. */
export function basicSlides(loaded: AnalyzedExport | null): Slide[] | undefined {
  if (!loaded) return undefined;
  return loaded.kind === 'insta' ? makeInstaRecordingObj(loaded.result).slice(0, INSTA_BASIC_SLIDES) : makeRecordingObject(loaded.result);
}

/** The premium video's slides for the imported figures, by their kind; undefined without any. */
export function premiumSlides(loaded: AnalyzedExport | null): Slide[] | undefined {
  if (!loaded) return undefined;
  return loaded.kind === 'insta' ? makeProInstaRecordingObj(loaded.result) : makePremiumRecordingObject(loaded.result);
}
