/**
 * A date-time of a record: a date value when the record is fresh, its ISO 8601 text
 * after the store has persisted and restored it. Read it with `parseDate`.
 */
export type DateTime = Date | string;

export interface WatchSessions {
  totalWatchTimeSec: number;
  totalSessions: number;
  averageSessionLengthSec: number;
  earliestVideoWatched: DateTime;
  latestVideoWatched: DateTime;
  longestWatchSession: { startTime: DateTime; endTime: DateTime; lengthSec: number };
  /** `weekday` is an English weekday name, "" for a missing history, "N/A" on failure. */
  mostActiveWeekday: { weekday: string; averageUsageTime: number };
}

export interface CommentStatistics {
  totalComments: number;
  /** In UTF-16 code units. */
  avgCommentLength: number;
  mostUsedEmoji: { emoji: string; count: number };
}

/** A video liked or shared, with its date-time text as the export writes it. */
export interface ExportedVideo {
  date: string;
  link: string;
}

export interface LikeStatistics {
  totalLikes: number;
  /** `day` is a day text ("Mon Jan 02 2023"). */
  dayWithMostLikedPosts: { day: string; count: number };
  firstLikedVideo: ExportedVideo;
}

export interface ShareStatistics {
  totalShares: number;
  /** The last run of shares on one day, read from the end of the history. */
  dayWithMostSharedPosts: { day: string; count: number };
  /** Without `link` when the share has none in the export. */
  firstSharedVideo: { date: string; link?: string };
}

export interface LiveStatistics {
  totalLiveViewed: number;
  totalLiveComments: number;
}

/** The year-in-review record of one TikTok export. */
export interface TikTokStatistics {
  /** The export's user name; absent when the export has none. */
  name?: string;
  videoAmountWatched: number;
  watchSessions: WatchSessions;
  comments: CommentStatistics;
  likes: LikeStatistics;
  shares: ShareStatistics;
  live: LiveStatistics;
}

/** A parsed "user_data.json": a JSON object whose members are read by path. */
export type TikTokExport = Record<string, unknown>;

/** What a calculator reads of the engine (`Yeartale`) it was made for: the parsed export. */
export interface StatisticsEngine {
  readonly userData: TikTokExport;
}
