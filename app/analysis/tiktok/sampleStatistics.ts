import type { TikTokStatistics } from './types';

const SAMPLE_VIDEO_LINK = 'https://www.tiktokv.com/share/video/7180000000000000000/';

/** A fixed record of a heavy user, for the demo mode of the engine; its dates are local, 1 January 2021 in every zone. */
export const SAMPLE_STATISTICS: TikTokStatistics = {
  name: 'John Doe',
  videoAmountWatched: 81737,
  watchSessions: {
    totalWatchTimeSec: 2505600,
    totalSessions: 1823,
    averageSessionLengthSec: 7200,
    earliestVideoWatched: new Date(2021, 0, 1),
    latestVideoWatched: new Date(),
    longestWatchSession: {
      startTime: new Date(2021, 0, 1),
      endTime: new Date(2021, 0, 1, 1),
      lengthSec: 18000,
    },
    mostActiveWeekday: { weekday: 'Monday', averageUsageTime: 14400 },
  },
  comments: { totalComments: 712, avgCommentLength: 29, mostUsedEmoji: { emoji: '😂', count: 521 } },
  likes: {
    totalLikes: 8237,
    dayWithMostLikedPosts: { day: '2021-01-01', count: 92 },
    firstLikedVideo: { date: '2021-01-01 00:00:00', link: SAMPLE_VIDEO_LINK },
  },
  shares: {
    totalShares: 293,
    dayWithMostSharedPosts: { day: '2021-01-01', count: 12 },
    firstSharedVideo: { date: '2021-01-01 00:00:00', link: SAMPLE_VIDEO_LINK },
  },
  live: { totalLiveComments: 121, totalLiveViewed: 823 },
};
