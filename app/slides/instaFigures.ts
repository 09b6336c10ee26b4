/**
 * The words of the ten Instagram figures, each stated once. A figure shows on a slide of
 * the Instagram video and on a story card: both show its lead line above the count and
 * its unit word after it, unless the card words it its own way (`card.lead`, `card.unit`).
 * `captions` are the slide's lines after the unit; `card` holds the card's own pieces, in
 * the order the card stands them, where the card breaks or sets off its words differently.
 */
import type { InstaSummary } from '../analysis/insta/types';
import { englishTranslator, type Translator } from '../i18n/translator';
import { lines } from './captionFormats';

/** The fields of the summary that hold a count. */
export type InstaCountField = { [K in keyof InstaSummary]: InstaSummary[K] extends number ? K : never }[keyof InstaSummary];

export interface InstaFigure {
  /** The summary's count the figure shows. */
  count: InstaCountField;
  lead: string;
  unit: string;
  captions: readonly string[];
  card: { lead?: string; unit?: string; readonly [piece: string]: string | readonly string[] | undefined };
}

export const instaFigures = {
  posts: {
    count: 'totalPosts',
    lead: 'This year you’ve shared',
    unit: 'posts',
    captions: ['earning', 'the', 'title of', 'Couch Influencer!'],
    card: { lead: 'You shared', caption: 'earning the title of', title: ['Couch', 'Influencer!'] },
  },
  reactions: {
    count: 'totalAvatarStoryReactions',
    lead: "You've reacted to",
    unit: 'stories',
    // The card stands the same two lines as one text.
    captions: ['think of all the 🔥', 'that you didn’t send'],
    card: {},
  },
  blocked: {
    count: 'totalBlockedAccounts',
    lead: 'You blocked',
    unit: 'accounts',
    captions: ['and becoming a', 'digital Bouncer of your feed'],
    // After the slide's first caption, "and becoming a".
    card: { title: 'Digital Bouncer', titleEnd: 'of your feed' },
  },
  likedComments: {
    count: 'totalLikedComments',
    lead: 'Your comments got liked',
    unit: 'times',
    captions: ['what a likable', 'person you are'],
    card: { closing: 'What a likable you are' },
  },
  likedPosts: {
    count: 'totalLikedPosts',
    lead: 'This year you liked',
    unit: 'posts',
    captions: ['setting a new thumb', 'workout record'],
    // Then the slide's last caption, "workout record".
    card: { setting: 'setting', thumb: '👍', newThumb: 'a new thumb' },
  },
  unfollowed: {
    count: 'totalRecentUnFollowedAccount',
    lead: 'You recently unfollowed',
    unit: 'accounts',
    captions: ['because who needs', 'that much news', 'about kale salads, right?'],
    // After the slide's first caption, "because who needs", on lines of their own.
    card: { lead: 'You unfollowed', news: 'that much news about', kale: 'kale salads,', right: 'right?' },
  },
  savedPosts: {
    count: 'totalSavedPosts',
    lead: 'You saved',
    unit: 'posts',
    captions: ['turning your saved items', 'into a digital treasure chest'],
    // After the slide's first caption, "turning your saved items", on a line of its own.
    card: { into: 'into a', treasure: ' digital treasure chest' },
  },
  stories: {
    count: 'totalStories',
    lead: 'You shared',
    unit: 'stories',
    captions: ['becoming the unofficial ', 'daily news source', 'for your friends!'],
    card: { becoming: 'becoming the', title: ['unofficial', 'daily news'], friends: 'source for your friends!' },
  },
  videos: {
    count: 'totalVideosWatched',
    lead: 'You watched',
    unit: 'videos',
    captions: ['because who needs', 'Netflix', 'when you have Instagram?'],
    // After the slide's first caption, "because who needs".
    card: { netflix: 'Netflix when you have', instagram: 'Instagram?' },
  },
  requests: {
    count: 'totalPendingSentFollowRequests',
    lead: 'You sent',
    unit: 'requests',
    captions: ['is it a waiting game', 'or', 'a new kind of meditation?'],
    // The unit as the card breaks it: "follow" above the slide's unit word.
    card: { unitBefore: 'follow', waiting: ['is it', 'a waiting game'], meditation: ['or a new kind', 'of meditation?'] },
  },
} as const satisfies Record<string, InstaFigure>;

export type InstaFigureName = keyof typeof instaFigures;

/** The lead line a figure's card shows. */
export function cardLead(figure: InstaFigure): string {
  return figure.card.lead ?? figure.lead;
}

/** A figure's words on its slide, in the translator's language: the lead, the unit word for its count, the captions. */
export function figureWords(name: InstaFigureName, count: number, translator: Translator = englishTranslator): { lead: string; unit: string; captions: string[] } {
  const { t } = translator;
  return { lead: t(`figure.${name}.lead`), unit: t(`figure.${name}.unit`, { count }), captions: lines(t(`figure.${name}.captions`)) };
}
