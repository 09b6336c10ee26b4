/**
 * The ten Instagram figures, each named once with the summary's count it shows. A figure
 * shows on a slide of the Instagram video and on a story card; its words are in the
 * catalogs (`figure.<name>.*` for the slide, the card's own `story.*` texts where the card
 * words it its own way), read through `figureWords`.
 */
import type { InstaSummary } from '../analysis/insta/types';
import { englishTranslator, type Translator } from '../i18n/translator';
import { lines } from './captionFormats';

/** The fields of the summary that hold a count. */
export type InstaCountField = { [K in keyof InstaSummary]: InstaSummary[K] extends number ? K : never }[keyof InstaSummary];

export interface InstaFigure {
  /** The summary's count the figure shows. */
  count: InstaCountField;
}

export const instaFigures = {
  posts: { count: 'totalPosts' },
  reactions: { count: 'totalAvatarStoryReactions' },
  blocked: { count: 'totalBlockedAccounts' },
  likedComments: { count: 'totalLikedComments' },
  likedPosts: { count: 'totalLikedPosts' },
  unfollowed: { count: 'totalRecentUnFollowedAccount' },
  savedPosts: { count: 'totalSavedPosts' },
  stories: { count: 'totalStories' },
  videos: { count: 'totalVideosWatched' },
  requests: { count: 'totalPendingSentFollowRequests' },
} as const satisfies Record<string, InstaFigure>;

export type InstaFigureName = keyof typeof instaFigures;

/** A figure's words on its slide, in the translator's language: the lead, the unit word for its count, the captions. */
export function figureWords(name: InstaFigureName, count: number, translator: Translator = englishTranslator): { lead: string; unit: string; captions: string[] } {
  const { t } = translator;
  return { lead: t(`figure.${name}.lead`), unit: t(`figure.${name}.unit`, { count }), captions: lines(t(`figure.${name}.captions`)) };
}
