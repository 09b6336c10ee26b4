import { EXPORT_KIND_NAMES, type ExportKind } from './exportKind';
import { PRODUCT_NAME } from './productName';

/** What a video shows: one kind's figures as the basic or the premium video, or the demo's random figures. */
export type VideoContent = { kind: ExportKind; premium: boolean } | { kind: 'demo' };

const KIND_WORDS: Record<ExportKind, string> = EXPORT_KIND_NAMES;

/** The words a file name says what the video is with, in the person's language. */
export interface VideoNameWords {
  demo: string;
  basic: string;
  premium: string;
}

const ENGLISH_WORDS: VideoNameWords = { demo: 'demo', basic: 'basic', premium: 'premium' };

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A video's file name without its extension, after what it holds and when it was made, in local
 * time: "Yeartale-2023-TikTok-premium-2026-12-22-14-30-05". No two videos a person makes share
 * it, so that a browser's download never takes the place of an earlier one.
 */
export function videoBaseName(content: VideoContent | undefined, madeAt: Date, words: VideoNameWords = ENGLISH_WORDS): string {
  const day = `${madeAt.getFullYear()}-${twoDigits(madeAt.getMonth() + 1)}-${twoDigits(madeAt.getDate())}`;
  const time = `${twoDigits(madeAt.getHours())}-${twoDigits(madeAt.getMinutes())}-${twoDigits(madeAt.getSeconds())}`;
  // A word of the person's language may hold spaces: the name keeps to hyphens.
  const word = (text: string) => text.trim().replace(/\s+/g, '-');
  const what = !content ? [] : content.kind === 'demo' ? [word(words.demo)] : [KIND_WORDS[content.kind], word(content.premium ? words.premium : words.basic)];
  return [PRODUCT_NAME.replace(/ /g, '-'), ...what, day, time].join('-');
}
