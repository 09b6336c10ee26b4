/**
 * Which slides make each video the app makes: per kind of export its basic and its
 * extended video, and the demo. The home screen and the `analyze` command both read them
 * here; the demo's is `makeDemoRecordingObject`.
 */
import type { AnalyzedExport, ExportResults } from '../analysis/exportKinds';
import { matchLanguage } from '../i18n/languages';
import { englishTranslator, loadTranslator, type Translator } from '../i18n/translator';
import type { ExportKind } from '../shared/exportKind';
import type { Slide } from '../shared/slide';
import { makeBasicInstaVideo, makeProInstaRecordingObj } from './instaScripts';
import { makePremiumRecordingObject, makeRecordingObject } from './tiktokScripts';

/** One video's script: its slides for a record, in the translator's language (English without one). */
export type VideoSlides<Input> = (record: Input, translator?: Translator) => Slide[];

interface KindVideos<Input> {
  basic: VideoSlides<Input>;
  premium: VideoSlides<Input>;
}

export const videoScripts: { readonly [Kind in ExportKind]: KindVideos<ExportResults[Kind]> } = {
  tiktok: { basic: makeRecordingObject, premium: makePremiumRecordingObject },
  insta: { basic: makeBasicInstaVideo, premium: makeProInstaRecordingObj },
};

function both<Input>(videos: KindVideos<Input>, record: Input, translator: Translator): { basic: Slide[]; premium: Slide[] } {
  return { basic: videos.basic(record, translator), premium: videos.premium(record, translator) };
}

/** Both videos of an analysed export, in the translator's language (English without one). */
export function videosOf(analyzed: AnalyzedExport, translator: Translator = englishTranslator): { basic: Slide[]; premium: Slide[] } {
  return analyzed.kind === 'tiktok' ? both(videoScripts.tiktok, analyzed.result, translator) : both(videoScripts.insta, analyzed.result, translator);
}

/**
 * The translator for a language tag ("de", "pt-PT", "ar-EG"), as the scripts take it: the best
 * match among the app's languages, English for none or an unknown one; its catalog loaded.
 */
export function slideTranslator(tag?: string): Promise<Translator> {
  return tag ? loadTranslator(matchLanguage([tag])) : Promise.resolve(englishTranslator);
}

/**
 * English slides whose days, months and weekdays are written as the tag's language writes them:
 * what `analyze --locale` shows while its report is in English.
 */
export function englishDatedIn(tag: string): Translator {
  return { ...englishTranslator, language: matchLanguage([tag]) };
}
