import type { InstaProfileInfo, InstaSummary } from '../analysis/insta/types';
import type {
  CommentStatistics,
  LikeStatistics,
  LiveStatistics,
  ShareStatistics,
  TikTokStatistics,
  WatchSessions,
} from '../analysis/tiktok/types';
import type { RandomTemplate } from './remoteConfigSlice';
import { arrayOf, object, optional, storedDateTime as dateTime, storedNumber as number, string } from './schema';

const dayCount = object<{ day: string; count: number }>({ day: string, count: number });

const watchSessions = object<WatchSessions>({
  totalWatchTimeSec: number,
  totalSessions: number,
  averageSessionLengthSec: number,
  earliestVideoWatched: dateTime,
  latestVideoWatched: dateTime,
  longestWatchSession: object<WatchSessions['longestWatchSession']>({ startTime: dateTime, endTime: dateTime, lengthSec: number }),
  mostActiveWeekday: object<WatchSessions['mostActiveWeekday']>({ weekday: string, averageUsageTime: number }),
});

const comments = object<CommentStatistics>({
  totalComments: number,
  avgCommentLength: number,
  mostUsedEmoji: object<CommentStatistics['mostUsedEmoji']>({ emoji: string, count: number }),
});

const likes = object<LikeStatistics>({
  totalLikes: number,
  dayWithMostLikedPosts: dayCount,
  firstLikedVideo: object<LikeStatistics['firstLikedVideo']>({ date: string, link: string }),
});

const shares = object<ShareStatistics>({
  totalShares: number,
  dayWithMostSharedPosts: dayCount,
  firstSharedVideo: object<ShareStatistics['firstSharedVideo']>({ date: string, link: optional(string) }),
});

const live = object<LiveStatistics>({ totalLiveViewed: number, totalLiveComments: number });

/** The statistics of a TikTok export, as the store keeps them. */
export const isTikTokStatistics = object<TikTokStatistics>({
  name: optional(string),
  videoAmountWatched: number,
  watchSessions,
  comments,
  likes,
  shares,
  live,
});

const names = arrayOf(string);

/** The summary of an Instagram export, as the store keeps it. */
export const isInstaSummary = object<InstaSummary>({
  totalStoryLikes: number,
  totalStoryQuizzes: number,
  totalLikedPosts: number,
  totalPolls: number,
  totalAvatarStoryReactions: number,
  totalLikedComments: number,
  profileInfo: object<InstaProfileInfo>({ name: string, username: string, bio: string }),
  totalFollowing: number,
  totalFollowers: number,
  totalBlockedAccounts: number,
  blockedAccountsList: names,
  totalPendingSentFollowRequests: number,
  pendingSentFollowRequestsList: names,
  totalRecentUnFollowedAccount: number,
  recentUnFollowedAccountList: names,
  totalSavedPosts: number,
  totalPostsComments: number,
  totalVideosWatched: number,
  totalPostsViewed: number,
  totalReels: number,
  totalStories: number,
  totalPosts: number,
});

export const isRandomTemplates = arrayOf(
  object<RandomTemplate>({ prompt: string, dateFrom: string, dateTo: string, photoCount: number, rangeTitle: string }),
);
