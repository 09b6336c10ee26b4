/**
 * The scripts of the Instagram videos: each turns a summary into the list of slides the
 * recording screen plays. The basic video's figures are worded in `instaFigures`, which
 * the story cards share.
 */
import type { InstaSummary } from '../analysis/insta/types';
import type { Slide } from '../shared/slide';
import { greeting } from './captionFormats';
import { instaFigures, type InstaFigure } from './instaFigures';

/** The basic Instagram video plays the greeting and the first four figures of its script. */
export const INSTA_BASIC_SLIDES = 5;

/** The Instagram greeting's name: the profile's name, else its user name. */
function instaName(summary: InstaSummary): string {
  return summary.profileInfo.name || summary.profileInfo.username;
}

function figure(headline: string, value: number, ...captions: string[]): Slide {
  return { texts: [headline, value, ...captions], style: 'normal' };
}

function figureSlide({ lead, count, unit, captions }: InstaFigure, summary: InstaSummary): Slide {
  return figure(lead, summary[count], unit, ...captions);
}

/** The Instagram script: eleven slides, of which the basic video plays the first five. */
export function makeInstaRecordingObj(summary: InstaSummary): Slide[] {
  const f = instaFigures;
  return [
    { texts: [greeting('Hey', instaName(summary), '👋'), 'How was the', '2023?'], style: 'card' },
    ...[f.posts, f.reactions, f.blocked, f.likedComments, f.likedPosts, f.unfollowed, f.savedPosts, f.stories, f.videos, f.requests].map(
      (shown) => figureSlide(shown, summary),
    ),
  ];
}

/** The basic Instagram video: the first five slides of the Instagram script. */
export function makeBasicInstaVideo(summary: InstaSummary): Slide[] {
  return makeInstaRecordingObj(summary).slice(0, INSTA_BASIC_SLIDES);
}

/** The extended Instagram video: thirteen slides. */
export function makeProInstaRecordingObj(summary: InstaSummary): Slide[] {
  const s = summary;
  return [
    { texts: [greeting('Hey', instaName(s), '👋'), 'Here is your', '2023'], style: 'card' },
    figure("You've scrolled through", s.totalPostsViewed, 'posts', 'Exploring the', 'Insta-world,', 'one swipe at a time!'),
    figure('Catching up on', s.totalVideosWatched, 'videos', 'Who needs Netflix', 'when you have Insta?'),
    figure("You've stored", s.totalSavedPosts, 'posts', 'Your personal', 'collection of wonders!'),
    figure('Spread love with', s.totalLikedPosts, 'likes', 'Because every post', 'deserves some hearts!'),
    figure('Shared your world in', s.totalPosts, 'posts', 'Snap, filter,', 'and post!'),
    figure('Ruled the reel world with', s.totalReels, 'reels', 'The short film', 'connoisseur!'),
    figure("You've unfolded", s.totalStories, 'stories', 'Your daily dose', 'of adventure!'),
    figure('Gathered a crowd of', s.totalFollowers, 'followers', 'Leading your own', 'fan club!'),
    figure('Following', s.totalFollowing, 'accounts', 'Building your own', 'Insta-community!'),
    figure('This year you\'ve unfollowed', s.totalRecentUnFollowedAccount, 'users', 'Making space', 'for', 'new adventures!'),
    figure('Blocked', s.totalBlockedAccounts, 'users', 'Keeping the feed', 'drama-free!'),
    figure('Left', s.totalPendingSentFollowRequests, 'requests', 'Hanging in the', 'balance of fate!'),
  ];
}
