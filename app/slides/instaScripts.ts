/**
 * The scripts of the Instagram videos: each turns a summary into the list of slides the
 * recording screen plays, in the translator's language (English by default). The basic
 * video's figures are worded in `instaFigures`, which the story cards share.
 */
import type { InstaSummary } from '../analysis/insta/types';
import { englishTranslator, type Translator } from '../i18n/translator';
import type { Slide } from '../shared/slide';
import { greeting, lines } from './captionFormats';
import { figureWords, instaFigures, type InstaFigureName } from './instaFigures';

/** The basic Instagram video plays the greeting and the first four figures of its script. */
export const INSTA_BASIC_SLIDES = 5;

/** The Instagram script's figures, in the order of its slides. */
const SCRIPT_FIGURES: readonly InstaFigureName[] = [
  'posts', 'reactions', 'blocked', 'likedComments', 'likedPosts', 'unfollowed', 'savedPosts', 'stories', 'videos', 'requests',
];

/** The extended video's figures, each with the summary's count it shows. */
const PRO_FIGURES = [
  ['scrolled', 'totalPostsViewed'],
  ['catchingUp', 'totalVideosWatched'],
  ['stored', 'totalSavedPosts'],
  ['spreadLove', 'totalLikedPosts'],
  ['sharedWorld', 'totalPosts'],
  ['reels', 'totalReels'],
  ['unfolded', 'totalStories'],
  ['followers', 'totalFollowers'],
  ['following', 'totalFollowing'],
  ['unfollowed', 'totalRecentUnFollowedAccount'],
  ['blocked', 'totalBlockedAccounts'],
  ['left', 'totalPendingSentFollowRequests'],
] as const;

/** The Instagram greeting's name: the profile's name, else its user name. */
function instaName(summary: InstaSummary): string {
  return summary.profileInfo.name || summary.profileInfo.username;
}

function instaGreeting(summary: InstaSummary, { t }: Translator): string {
  return greeting(instaName(summary), (name) => t('slide.insta.greeting', { name }), t('slide.greeting.noName'));
}

function figure(headline: string, value: number, ...captions: string[]): Slide {
  return { texts: [headline, value, ...captions], style: 'normal' };
}

/** The Instagram script: eleven slides, of which the basic video plays the first five. */
export function makeInstaRecordingObj(summary: InstaSummary, translator: Translator = englishTranslator): Slide[] {
  const { t } = translator;
  return [
    { texts: [instaGreeting(summary, translator), ...lines(t('slide.greeting.question'))], style: 'card' },
    ...SCRIPT_FIGURES.map((name) => {
      const count = summary[instaFigures[name].count];
      const { lead, unit, captions } = figureWords(name, count, translator);
      return figure(lead, count, unit, ...captions);
    }),
  ];
}

/** The basic Instagram video: the first five slides of the Instagram script. */
export function makeBasicInstaVideo(summary: InstaSummary, translator: Translator = englishTranslator): Slide[] {
  return makeInstaRecordingObj(summary, translator).slice(0, INSTA_BASIC_SLIDES);
}

/** The extended Instagram video: thirteen slides. */
export function makeProInstaRecordingObj(summary: InstaSummary, translator: Translator = englishTranslator): Slide[] {
  const { t } = translator;
  return [
    { texts: [instaGreeting(summary, translator), ...lines(t('slide.insta.hereIsYour'))], style: 'card' },
    ...PRO_FIGURES.map(([name, field]) => {
      const count = summary[field];
      return figure(t(`slide.pro.${name}.lead`), count, t(`slide.pro.${name}.unit`, { count }), ...lines(t(`slide.pro.${name}.captions`)));
    }),
  ];
}
