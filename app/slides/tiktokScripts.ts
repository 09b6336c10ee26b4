/**
 * The scripts of the two TikTok videos: each turns a statistics record into the list of
 * slides the recording screen plays. They only read and format; they compute nothing.
 */
import type { TikTokStatistics } from '../analysis/tiktok/types';
import { PRODUCT_NAME } from '../shared/productName';
import type { Slide } from '../shared/slide';
import type { BasicVideoStatistics } from './basicVideoStatistics';
import { calculateUserType } from './calculateUserType';
import { formatDayAndMonth, greeting, minutes, shortenUsername } from './captionFormats';

/** The closing slide's figure of the TikTok scripts is a label, set smaller. */
const USER_TYPE_FONT_SIZE = 42;

/** The favourite emoji with its count; no emoji where none was counted, whatever the record holds in its place. */
function favouriteEmoji({ emoji, count }: { emoji: string; count: number }): string {
  return count > 0 ? `${emoji} with ${count} times` : `with ${count} times`;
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
    { texts: [greeting('Hello', shortenUsername(s.name)), 'Here is', PRODUCT_NAME], style: 'card' },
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
