export interface InstaProfileInfo {
  name: string;
  username: string;
  bio: string;
}

/** The summary of one Instagram export: counts cover all the time the export holds. */
export interface InstaSummary {
  totalStoryLikes: number;
  totalStoryQuizzes: number;
  totalLikedPosts: number;
  totalPolls: number;
  totalAvatarStoryReactions: number;
  totalLikedComments: number;
  profileInfo: InstaProfileInfo;
  totalFollowing: number;
  totalFollowers: number;
  totalBlockedAccounts: number;
  /** Account names, in the export's order; "" where an entry has none. */
  blockedAccountsList: string[];
  totalPendingSentFollowRequests: number;
  pendingSentFollowRequestsList: string[];
  totalRecentUnFollowedAccount: number;
  recentUnFollowedAccountList: string[];
  totalSavedPosts: number;
  totalPostsComments: number;
  totalVideosWatched: number;
  totalPostsViewed: number;
  totalReels: number;
  totalStories: number;
  totalPosts: number;
}
