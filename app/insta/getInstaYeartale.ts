/**
 * The Instagram export reader: turns the folder an export was unpacked into into an
 * `InstaSummary`. Each field has its own getter that reads one file of the export; a
 * missing file gives the field's default, a damaged one fails the whole summary.
 */
import { parseExportFile } from '../import/parseExportFile';
import type { FileSystem } from '../platform/types';
import type { InstaProfileInfo, InstaSummary } from './types';

export class InstaExportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'InstaExportError';
  }
}

type Getter<T> = (fs: FileSystem, folder: string) => Promise<T>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The parsed file at `relativePath`, or undefined when there is none. */
async function readJson(fs: FileSystem, folder: string, relativePath: string): Promise<{ value: unknown } | undefined> {
  const path = `${folder.replace(/\/+$/, '')}/${relativePath}`;
  if (!(await fs.exists(path))) return undefined;
  let text: string;
  try {
    text = await fs.readText(path);
  } catch (error) {
    throw new InstaExportError(`Could not read ${relativePath}: ${errorText(error)}`, { cause: error });
  }
  return { value: parseExportFile(text, relativePath) };
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function textMember(value: unknown, key: string): string {
  const text = member(value, key);
  return typeof text === 'string' ? text : '';
}

/** The number of elements of the array under `key` of the file's top-level object. */
function keyedCount(relativePath: string, key: string): Getter<number> {
  return async (fs, folder) => {
    const file = await readJson(fs, folder, relativePath);
    const list = member(file?.value, key);
    return Array.isArray(list) ? list.length : 0;
  };
}

/** The number of elements of the file's top-level array. */
function arrayCount(relativePath: string): Getter<number> {
  return async (fs, folder) => {
    const file = await readJson(fs, folder, relativePath);
    return Array.isArray(file?.value) ? file.value.length : 0;
  };
}

type EntryName = (entry: unknown, relativePath: string) => string;

/** A blocked account's name is its `title`. */
const titleOf: EntryName = (entry) => textMember(entry, 'title');

/** A follow request's or an unfollowed account's name is the first `string_list_data` value. */
const firstValueOf: EntryName = (entry, relativePath) => {
  if (entry === null || entry === undefined) return '';
  const data = member(entry, 'string_list_data');
  if (data === undefined || data === null) {
    throw new InstaExportError(`${relativePath} is damaged: an entry has no "string_list_data".`);
  }
  return Array.isArray(data) ? textMember(data[0], 'value') : '';
};

function nameList(relativePath: string, key: string, nameOf: EntryName): Getter<string[]> {
  return async (fs, folder) => {
    const file = await readJson(fs, folder, relativePath);
    const list = member(file?.value, key);
    return Array.isArray(list) ? list.map((entry) => nameOf(entry, relativePath)) : [];
  };
}

const PROFILE_FILE = 'personal_information/personal_information.json';

export const getProfileInfo: Getter<InstaProfileInfo> = async (fs, folder) => {
  const file = await readJson(fs, folder, PROFILE_FILE);
  let map: unknown;
  if (file !== undefined && file.value !== null) {
    const users = member(file.value, 'profile_user');
    const user = Array.isArray(users) ? users[0] : undefined;
    if (user === undefined || user === null) {
      throw new InstaExportError(`${PROFILE_FILE} is damaged: it holds no "profile_user".`);
    }
    map = member(user, 'string_map_data');
  }
  return {
    name: textMember(member(map, 'Name'), 'value'),
    username: textMember(member(map, 'Username'), 'value'),
    bio: textMember(member(map, 'Bio'), 'value'),
  };
};

export const getStoryTotalLikes = keyedCount('story_sticker_interactions/story_likes.json', 'story_activities_story_likes');
export const getTotalQuizzes = keyedCount('story_sticker_interactions/quizzes.json', 'story_activities_quizzes');
export const getTotalLikedPosts = keyedCount('likes/liked_posts.json', 'likes_media_likes');
export const getTotalPolls = keyedCount('story_sticker_interactions/polls.json', 'story_activities_polls');
export const getTotalAvatarStoryReactions = keyedCount(
  'story_sticker_interactions/avatar_story_reactions.json',
  'story_activities_avatar_quick_reactions',
);
export const getTotalLikedComments = keyedCount('likes/liked_comments.json', 'likes_comment_likes');
export const getTotalFollowing = keyedCount('followers_and_following/following.json', 'relationships_following');
export const getTotalFollowers = arrayCount('followers_and_following/followers_1.json');

const BLOCKED = ['followers_and_following/blocked_accounts.json', 'relationships_blocked_users'] as const;
const PENDING = ['followers_and_following/pending_follow_requests.json', 'relationships_follow_requests_sent'] as const;
const UNFOLLOWED = ['followers_and_following/recently_unfollowed_accounts.json', 'relationships_unfollowed_users'] as const;

export const getTotalBlockedAccounts = keyedCount(...BLOCKED);
export const getBlockedAccountsList = nameList(...BLOCKED, titleOf);
export const getTotalPendingSentFollowRequests = keyedCount(...PENDING);
export const getPendingSentFollowRequestsList = nameList(...PENDING, firstValueOf);
export const getTotalRecentUnFollowedAccount = keyedCount(...UNFOLLOWED);
export const getRecentUnFollowedAccountList = nameList(...UNFOLLOWED, firstValueOf);
export const getTotalSavedPosts = keyedCount('saved/saved_posts.json', 'saved_saved_media');
export const getTotalPostsComments = arrayCount('comments/post_comments_1.json');
export const getTotalVideosWatched = keyedCount('ads_and_topics/videos_watched.json', 'impressions_history_videos_watched');
export const getTotalPostsViewed = keyedCount('ads_and_topics/posts_viewed.json', 'impressions_history_posts_seen');
export const getTotalReels = keyedCount('content/reels.json', 'ig_reels_media');
export const getTotalStories = keyedCount('content/stories.json', 'ig_stories');
export const getTotalPosts = arrayCount('content/posts_1.json');

/** The getter of each field, in the order the fields are read. */
const GETTERS: { [K in keyof InstaSummary]: Getter<InstaSummary[K]> } = {
  totalStoryLikes: getStoryTotalLikes,
  totalStoryQuizzes: getTotalQuizzes,
  totalLikedPosts: getTotalLikedPosts,
  totalPolls: getTotalPolls,
  totalAvatarStoryReactions: getTotalAvatarStoryReactions,
  totalLikedComments: getTotalLikedComments,
  profileInfo: getProfileInfo,
  totalFollowing: getTotalFollowing,
  totalFollowers: getTotalFollowers,
  totalBlockedAccounts: getTotalBlockedAccounts,
  blockedAccountsList: getBlockedAccountsList,
  totalPendingSentFollowRequests: getTotalPendingSentFollowRequests,
  pendingSentFollowRequestsList: getPendingSentFollowRequestsList,
  totalRecentUnFollowedAccount: getTotalRecentUnFollowedAccount,
  recentUnFollowedAccountList: getRecentUnFollowedAccountList,
  totalSavedPosts: getTotalSavedPosts,
  totalPostsComments: getTotalPostsComments,
  totalVideosWatched: getTotalVideosWatched,
  totalPostsViewed: getTotalPostsViewed,
  totalReels: getTotalReels,
  totalStories: getTotalStories,
  totalPosts: getTotalPosts,
};

/**
 * The summary of the export unpacked in `folder`. The files are read one after another;
 * the first that cannot be read or parsed fails the whole summary.
 */
export async function getInstaYeartale(fs: FileSystem, folder: string): Promise<InstaSummary> {
  const summary: Record<string, unknown> = {};
  for (const [field, getter] of Object.entries(GETTERS) as [keyof InstaSummary, Getter<unknown>][]) {
    summary[field] = await getter(fs, folder);
  }
  return summary as unknown as InstaSummary;
}
