import type { InstaSummary } from '../insta/types';

/** An Instagram result with a distinct figure on every card and three accounts behind each list. */
export function makeInstaSummary(overrides: Partial<InstaSummary> = {}): InstaSummary {
  return {
    totalStoryLikes: 41,
    totalStoryQuizzes: 3,
    totalLikedPosts: 1203,
    totalPolls: 7,
    totalAvatarStoryReactions: 19,
    totalLikedComments: 86,
    profileInfo: { name: 'Mia Park', username: 'mia.park', bio: 'coffee first' },
    totalFollowing: 412,
    totalFollowers: 388,
    totalBlockedAccounts: 3,
    blockedAccountsList: ['spam.bot.9', 'loud_neighbour', 'ex.files'],
    totalPendingSentFollowRequests: 3,
    pendingSentFollowRequestsList: ['natgeo.fan', 'chef.lina', 'old.school.friend'],
    totalRecentUnFollowedAccount: 3,
    recentUnFollowedAccountList: ['kale.daily', 'gym.rat.42', 'promo.deals'],
    totalSavedPosts: 57,
    totalPostsComments: 64,
    totalVideosWatched: 2931,
    totalPostsViewed: 8120,
    totalReels: 12,
    totalStories: 145,
    totalPosts: 23,
    ...overrides,
  };
}
