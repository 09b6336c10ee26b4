import type { DateTime } from '../analysis/tiktok/types';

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
