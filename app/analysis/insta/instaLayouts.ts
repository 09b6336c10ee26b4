/**
 * Where Instagram's exports keep the files the summary reads, in every layout seen so far.
 * Each file lists its candidate places, the classic layout's first; a layout that moves a
 * file again is one more row. A numbered file (`followers_1.json`) or a plain one
 * (`liked_posts.json`) may be followed by more files of its series (`_2`, `_3`, ...).
 */

/** The download category a file belongs to, as Instagram names it when the data is requested. */
export type InstaCategory = 'Your Instagram activity' | 'Connections' | 'Personal information' | 'Ads information';

/** The file's category in a diagnostic: the one to request again. */
export function ofCategory(category: InstaCategory): string {
  return `(category "${category}")`;
}

export interface ExportFile {
  /** Candidate places relative to the export's folder, classic first. */
  paths: readonly string[];
  /** The key of the file's list, where the list does not stand at its top. */
  key?: string;
  category: InstaCategory;
}

const ACTIVITY = 'your_instagram_activity';
const CONNECTIONS = 'connections/followers_and_following';

function activity(folder: string, name: string): string[] {
  return [`${folder}/${name}`, `${ACTIVITY}/${folder}/${name}`];
}

/** Story figures: `story_interactions/` replaced `story_sticker_interactions/` in 2025. */
function story(name: string): string[] {
  return [...activity('story_sticker_interactions', name), `${ACTIVITY}/story_interactions/${name}`];
}

function connection(...names: string[]): string[] {
  return [...names.map((name) => `followers_and_following/${name}`), ...names.map((name) => `${CONNECTIONS}/${name}`)];
}

function media(name: string): string[] {
  return [`content/${name}`, `${ACTIVITY}/content/${name}`, `${ACTIVITY}/media/${name}`];
}

function ads(name: string): string[] {
  return [`ads_and_topics/${name}`, `ads_information/ads_and_topics/${name}`];
}

const OWN = 'Your Instagram activity';

export const INSTA_FILES = {
  storyLikes: { paths: story('story_likes.json'), key: 'story_activities_story_likes', category: OWN },
  quizzes: { paths: story('quizzes.json'), key: 'story_activities_quizzes', category: OWN },
  likedPosts: { paths: activity('likes', 'liked_posts.json'), key: 'likes_media_likes', category: OWN },
  polls: { paths: story('polls.json'), key: 'story_activities_polls', category: OWN },
  avatarStoryReactions: {
    paths: story('avatar_story_reactions.json'),
    key: 'story_activities_avatar_quick_reactions',
    category: OWN,
  },
  likedComments: { paths: activity('likes', 'liked_comments.json'), key: 'likes_comment_likes', category: OWN },
  profile: {
    paths: ['personal_information/personal_information.json', 'personal_information/personal_information/personal_information.json'],
    category: 'Personal information',
  },
  following: { paths: connection('following.json'), key: 'relationships_following', category: 'Connections' },
  followers: { paths: connection('followers_1.json'), key: 'relationships_followers', category: 'Connections' },
  blocked: { paths: connection('blocked_accounts.json', 'blocked_profiles.json'), key: 'relationships_blocked_users', category: 'Connections' },
  pending: { paths: connection('pending_follow_requests.json'), key: 'relationships_follow_requests_sent', category: 'Connections' },
  unfollowed: {
    paths: connection('recently_unfollowed_accounts.json', 'recently_unfollowed_profiles.json'),
    key: 'relationships_unfollowed_users',
    category: 'Connections',
  },
  savedPosts: { paths: activity('saved', 'saved_posts.json'), key: 'saved_saved_media', category: OWN },
  // Before 2023 one `post_comments.json` held the list under its key.
  postComments: { paths: [...activity('comments', 'post_comments_1.json'), 'comments/post_comments.json'], key: 'comments_media_comments', category: OWN },
  videosWatched: { paths: ads('videos_watched.json'), key: 'impressions_history_videos_watched', category: 'Ads information' },
  postsViewed: { paths: ads('posts_viewed.json'), key: 'impressions_history_posts_seen', category: 'Ads information' },
  reels: { paths: media('reels.json'), key: 'ig_reels_media', category: OWN },
  stories: { paths: media('stories.json'), key: 'ig_stories', category: OWN },
  posts: { paths: media('posts_1.json'), category: OWN },
} satisfies Record<string, ExportFile>;

/**
 * The files of Instagram's exports of 2019-2020, a layout of its own that the summary does
 * not read (`connections.json` holding `{"followers": {"user": "date"}}`, `likes.json`
 * holding `media_likes`, ...): they are only recognised, so that the person is told to
 * request a new download.
 */
export const OLD_INSTA_FILES = ['connections.json', 'likes.json', 'profile.json', 'comments.json', 'media.json', 'saved.json', 'searches.json'] as const;

/** The profile's keys in the account's language: see `profileKeys`. */
export { PROFILE_KEYS } from './profileKeys';

/** The top folder some archives wrap the export in: "instagram-<user>-<date>-<id>". */
export const INSTA_TOP_FOLDER = /^instagram-([^-]+)-/;

/** The places of the further files of a series: `x_1.json` → `x_2.json`, `x.json` → `x_2.json`. */
export function seriesPath(path: string, index: number): string {
  return path.replace(/(_1)?\.json$/, `_${index}.json`);
}
