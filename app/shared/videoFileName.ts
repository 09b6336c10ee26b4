import { EXPORT_KIND_NAMES, type ExportKind } from './exportKind';
import { PRODUCT_NAME } from './productName';

/** What a video shows: one kind's figures as the basic or the premium video, or the demo's random figures. */
export type VideoContent = { kind: ExportKind; premium: boolean } | { kind: 'demo' };

const KIND_WORDS: Record<VideoContent['kind'], string> = { ...EXPORT_KIND_NAMES, demo: 'demo' };

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A video's file name without its extension, after what it holds and when it was made, in local
 * time: "Yeartale-2023-TikTok-premium-2026-12-22-14-30-05". No two videos a person makes share
 * it, so that a browser's download never takes the place of an earlier one.
 */
export function videoBaseName(content: VideoContent | undefined, madeAt: Date): string {
  const day = `${madeAt.getFullYear()}-${twoDigits(madeAt.getMonth() + 1)}-${twoDigits(madeAt.getDate())}`;
  const time = `${twoDigits(madeAt.getHours())}-${twoDigits(madeAt.getMinutes())}-${twoDigits(madeAt.getSeconds())}`;
  const what = !content ? [] : content.kind === 'demo' ? [KIND_WORDS.demo] : [KIND_WORDS[content.kind], content.premium ? 'premium' : 'basic'];
  return [PRODUCT_NAME.replace(/ /g, '-'), ...what, day, time].join('-');
}
