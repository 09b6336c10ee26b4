/**
 * Which slides make each video the app makes: per kind of export its basic and its
 * extended video, and the demo. The home screen and the `analyze` command both read them
 * here; the demo's is `makeDemoRecordingObject`.
 */
import type { AnalyzedExport, ExportResults } from '../analysis/exportKinds';
import type { ExportKind } from '../shared/exportKind';
import type { Slide } from '../shared/slide';
import { makeBasicInstaVideo, makeProInstaRecordingObj } from './instaScripts';
import { makePremiumRecordingObject, makeRecordingObject } from './tiktokScripts';

/** One video's script: its slides for a record; `locale` sets the language of dates. */
export type VideoSlides<Input> = (record: Input, locale?: string) => Slide[];

interface KindVideos<Input> {
  basic: VideoSlides<Input>;
  premium: VideoSlides<Input>;
}

export const videoScripts: { readonly [Kind in ExportKind]: KindVideos<ExportResults[Kind]> } = {
  tiktok: { basic: makeRecordingObject, premium: makePremiumRecordingObject },
  insta: { basic: makeBasicInstaVideo, premium: makeProInstaRecordingObj },
};

function both<Input>(videos: KindVideos<Input>, record: Input, locale: string | undefined): { basic: Slide[]; premium: Slide[] } {
  return { basic: videos.basic(record, locale), premium: videos.premium(record, locale) };
}

/** Both videos of an analysed export. */
export function videosOf(analyzed: AnalyzedExport, locale?: string): { basic: Slide[]; premium: Slide[] } {
  return analyzed.kind === 'tiktok' ? both(videoScripts.tiktok, analyzed.result, locale) : both(videoScripts.insta, analyzed.result, locale);
}
