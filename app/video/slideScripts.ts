/**
 * The scripts of the year-in-review videos: each builder turns a record into the list of
 * slides the recording screen plays. They only read and format; they compute nothing.
 */
import type { InstaSummary } from '../analysis/insta/types';
import { parseDate } from '../analysis/tiktok/dates';
import type { DateTime, TikTokStatistics } from '../analysis/tiktok/types';
import type { Slide } from '../shared/slide';

/** What the basic TikTok video reads; the demo's random record holds just this. */
export interface BasicVideoStatistics {
  name?: string;
  videoAmountWatched: number;
  watchSessions: {
    totalSessions: number;
    longestWatchSession: { startTime: DateTime; lengthSec: number };
    earliestVideoWatched: DateTime;
    mostActiveWeekday?: { weekday: string };
  };
  comments: { totalComments: number; mostUsedEmoji: { emoji: string; count: number } };
  likes: { totalLikes: number };
}

/** The closing slide's figure of the TikTok scripts is a label, set smaller. */
const USER_TYPE_FONT_SIZE = 42;

/** Shown where a date of the record cannot be read. */
const UNKNOWN_DAY = 'an unknown day';

/** "5 March": the local day of the month and the month's full name in the given language. */
export function formatDayAndMonth(value: DateTime, locale?: string): string {
  const date = parseDate(value);
  if (Number.isNaN(date.getTime())) return UNKNOWN_DAY;
  return `${date.getDate()} ${date.toLocaleDateString(locale, { month: 'long' })}`;
}

/** The favourite emoji with its count; no emoji where none was counted, whatever the record holds in its place. */
function favouriteEmoji({ emoji, count }: { emoji: string; count: number }): string {
  return count > 0 ? `${emoji} with ${count} times` : `with ${count} times`;
}

function minutes(seconds: number): number {
  return Math.floor(seconds / 60);
}

/**
 * The greeting's name: the first 7 UTF-16 units of a name longer than 12; otherwise the
 * part before its first "_", "-" or "."; otherwise its first 7 units.
 */
export function shortenUsername(name: string | undefined): string {
  const text = name ?? '';
  if (text.length > 12) return text.slice(0, 7);
  const separator = text.search(/[_.-]/);
  if (separator >= 0) return text.slice(0, separator);
  return text.slice(0, 7);
}

/** "Hey Jane 👋" with a name; "Hey 👋" without one, never a greeting with a gap for it. */
function greeting(word: string, name: string | undefined, after = ''): string {
  const trimmed = (name ?? '').trim();
  return trimmed ? `${word} ${name}${after}` : `${word}${after.trim() ? ` ${after.trim()}` : ''}`;
}

/** The Instagram greeting's name: the profile's name, else its user name. */
function instaName(summary: InstaSummary): string {
  return summary.profileInfo.name || summary.profileInfo.username;
}

/** The label of the closing slide: the first rule that holds. */
export function calculateUserType(statistics: BasicVideoStatistics): string {
  const { videoAmountWatched } = statistics;
  const { totalSessions, longestWatchSession, mostActiveWeekday } = statistics.watchSessions;
  const { totalComments, mostUsedEmoji } = statistics.comments;
  const { totalLikes } = statistics.likes;
  const longestMinutes = longestWatchSession.lengthSec / 60;
  const weekday = mostActiveWeekday?.weekday;

  if (videoAmountWatched > 50000 && longestMinutes > 120) return 'Binge-Watcher';
  if (totalComments > 500 && totalLikes > 1000) return 'Social Butterfly';
  if (mostUsedEmoji.count > 100) return 'Emoji Enthusiast';
  if (totalSessions >= 365) return 'Daily Diver';
  if (longestMinutes > 240) return 'Marathoner';
  if (videoAmountWatched > 50000 && totalComments < 100) return 'Video Critic';
  if (totalSessions < 182.5) return 'TikTok Tester';
  if (totalLikes > 2000) return 'Like Magnet';
  if (totalComments > 750) return 'Commentator';
  if (weekday === 'Saturday' || weekday === 'Sunday') return 'Weekend Warrior';
  return 'TikTok Enthusiast';
}

function videosSlide(s: BasicVideoStatistics): Slide {
  return {
    texts: [
      "This year you've watched",
      s.videoAmountWatched,
      'videos.',
      "thats's literally",
      `${Math.floor(s.videoAmountWatched / 300)} videos`,
      null,
      'every',
      'single',
      'day.',
    ],
    style: 'normal',
  };
}

function sessionsSlide(s: BasicVideoStatistics): Slide {
  return {
    texts: ['You opened the app', s.watchSessions.totalSessions, 'times', "think you'd cracked open a book", 'that many times.'],
    style: 'normal',
  };
}

function marathonSlide(s: BasicVideoStatistics, locale?: string): Slide {
  const { lengthSec, startTime } = s.watchSessions.longestWatchSession;
  return {
    texts: [
      'Your Longest TikTok Marathon',
      minutes(lengthSec),
      'minutes',
      `in ${formatDayAndMonth(startTime, locale)}`,
      "and you didn't even need",
      'running shoes.',
    ],
    style: 'normal',
  };
}

function likesSlide(s: BasicVideoStatistics): Slide {
  return { texts: ['You liked', s.likes.totalLikes, 'videos', 'what a likable', 'person you are'], style: 'normal' };
}

function userTypeSlide(s: BasicVideoStatistics): Slide {
  return {
    texts: ['With all of this, this year you are', calculateUserType(s), 'type of TikToker', 'according the our robot 🤖'],
    style: 'text',
    fontSize: USER_TYPE_FONT_SIZE,
  };
}

/** The basic TikTok video: seven slides. `locale` sets the language of month names. */
export function makeRecordingObject(statistics: BasicVideoStatistics, locale?: string): Slide[] {
  const s = statistics;
  return [
    { texts: [greeting('Hey', shortenUsername(s.name), ' 👋'), 'How was the', '2023?'], style: 'card' },
    videosSlide(s),
    sessionsSlide(s),
    marathonSlide(s, locale),
    {
      texts: [
        'This year you typed',
        s.comments.totalComments,
        'comment',
        'your favorite emoji',
        `with ${s.comments.mostUsedEmoji.count} times`,
        'in your premium video 🌝',
      ],
      style: 'normal',
    },
    likesSlide(s),
    userTypeSlide(s),
  ];
}

/** The extended TikTok video: ten slides. */
export function makePremiumRecordingObject(statistics: TikTokStatistics, locale?: string): Slide[] {
  const s = statistics;
  const { mostActiveWeekday } = s.watchSessions;
  return [
    { texts: [greeting('Hello', shortenUsername(s.name)), 'Here is', 'Yeartale 2023'], style: 'card' },
    {
      texts: ['This year you typed', s.comments.totalComments, 'comment', 'your favorite emoji', favouriteEmoji(s.comments.mostUsedEmoji)],
      style: 'normal',
    },
    {
      texts: [
        'You’re favorite day was',
        mostActiveWeekday.weekday,
        `with average ${minutes(mostActiveWeekday.averageUsageTime)} minutes watch time`,
        "that's impressive! 🙌",
      ],
      style: 'text',
    },
    {
      texts: ['First day in the TikTok', formatDayAndMonth(s.watchSessions.earliestVideoWatched, locale), 'where the scroll began.'],
      style: 'text',
    },
    videosSlide(s),
    marathonSlide(s, locale),
    { texts: ['You liked', s.likes.dayWithMostLikedPosts.count, 'posts', 'in', 'just', 'one day.'], style: 'normal' },
    sessionsSlide(s),
    likesSlide(s),
    userTypeSlide(s),
  ];
}

function figure(headline: string, value: number, ...captions: string[]): Slide {
  return { texts: [headline, value, ...captions], style: 'normal' };
}

/** The basic Instagram video plays the greeting and the first four figures of its script. */
export const INSTA_BASIC_SLIDES = 5;

/** The Instagram video: eleven slides, of which the basic video plays the first five. */
export function makeInstaRecordingObj(summary: InstaSummary): Slide[] {
  const s = summary;
  return [
    { texts: [greeting('Hey', instaName(s), '👋'), 'How was the', '2023?'], style: 'card' },
    figure('This year you’ve shared', s.totalPosts, 'posts', 'earning', 'the', 'title of', 'Couch Influencer!'),
    figure("You've reacted to", s.totalAvatarStoryReactions, 'stories', 'think of all the 🔥', 'that you didn’t send'),
    figure('You blocked', s.totalBlockedAccounts, 'accounts', 'and becoming a', 'digital Bouncer of your feed'),
    figure('Your comments got liked', s.totalLikedComments, 'times', 'what a likable', 'person you are'),
    figure('This year you liked', s.totalLikedPosts, 'posts', 'setting a new thumb', 'workout record'),
    figure(
      'You recently unfollowed',
      s.totalRecentUnFollowedAccount,
      'accounts',
      'because who needs',
      'that much news',
      'about kale salads, right?',
    ),
    figure('You saved', s.totalSavedPosts, 'posts', 'turning your saved items', 'into a digital treasure chest'),
    figure('You shared', s.totalStories, 'stories', 'becoming the unofficial ', 'daily news source', 'for your friends!'),
    figure('You watched', s.totalVideosWatched, 'videos', 'because who needs', 'Netflix', 'when you have Instagram?'),
    figure('You sent', s.totalPendingSentFollowRequests, 'requests', 'is it a waiting game', 'or', 'a new kind of meditation?'),
  ];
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

// ---------------------------------------------------------------- demo

const DEMO_NAMES = [
  'Emma', 'Liam', 'Olivia', 'Noah', 'Ava', 'Elijah', 'Sophia', 'Lucas', 'Mia', 'Mateo',
  'Amelia', 'Leo', 'Isabella', 'Ethan', 'Chloe', 'Hugo', 'Zoe', 'Kenji', 'Aisha', 'Diego',
];
const DEMO_EMOJI = ['😀', '🌟', '💖', '🔥', '🤣', '👍', '🚀', '🌈', '🎉', '👀'];

/** A whole number from `min` to `max`, both included, each equally likely. */
export function getRandomInt(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1)) + min;
}

/** A moment between 1 January of this year at local midnight and now. */
export function getRandomDateThisYear(): Date {
  const now = new Date();
  const start = new Date(now.getFullYear(), 0, 1).getTime();
  return new Date(start + Math.random() * (now.getTime() - start));
}

export function getRandomEmoji(): string {
  return DEMO_EMOJI[getRandomInt(0, DEMO_EMOJI.length - 1)];
}

export function getRandomNames(): string {
  return DEMO_NAMES[getRandomInt(0, DEMO_NAMES.length - 1)];
}

/** The demo's random record: just the fields the basic video shows. */
export function generateRandomUserData(): BasicVideoStatistics {
  return {
    name: getRandomNames(),
    videoAmountWatched: getRandomInt(100, 10000),
    watchSessions: {
      totalSessions: getRandomInt(50, 1000),
      longestWatchSession: { lengthSec: getRandomInt(300, 36000), startTime: getRandomDateThisYear() },
      earliestVideoWatched: getRandomDateThisYear(),
    },
    comments: { totalComments: getRandomInt(0, 500), mostUsedEmoji: { count: getRandomInt(1, 100), emoji: getRandomEmoji() } },
    likes: { totalLikes: getRandomInt(0, 5000) },
  };
}

/** The demo video: the basic script over a fresh random record. */
export function makeDemoRecordingObject(locale?: string): Slide[] {
  return makeRecordingObject(generateRandomUserData(), locale);
}
