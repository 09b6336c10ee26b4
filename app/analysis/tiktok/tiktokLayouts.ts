/**
 * Where TikTok's exports keep what the analysis reads, in every layout seen so far. Each
 * section lists its candidate paths, the classic layout's first; a layout that moves a
 * section again is one more row.
 */

/** The names TikTok has given its export file, in the order they are looked for. */
export const TIKTOK_EXPORT_FILES = ['user_data.json', 'user_data_tiktok.json'] as const;

/** The top folder some exports wrap their file in ("TikTok_Data_1700000000"). */
export const TIKTOK_TOP_FOLDER = /^TikTok_Data_\d+$/;

/** The activity section, as the classic layout and the later ones name it. */
export const ACTIVITY_ROOTS = ['Activity', 'Your Activity'] as const;

export interface SectionLayout {
  /** The candidate paths, classic first: the engine reads the section at the first one. */
  paths: readonly (readonly string[])[];
  /** Entry keys that later exports write in lower case. */
  entryKeys?: readonly string[];
}

export const WATCH_HISTORY: SectionLayout = {
  paths: [
    ['Activity', 'Video Browsing History', 'VideoList'],
    ['Your Activity', 'Watch History', 'VideoList'],
    ['Your Activity', 'Video Browsing History', 'VideoList'],
  ],
  entryKeys: ['Date', 'Link'],
};

export const LIKES: SectionLayout = {
  paths: [
    ['Activity', 'Like List', 'ItemFavoriteList'],
    ['Your Activity', 'Like List', 'ItemFavoriteList'],
    ['Likes and Favorites', 'Like List', 'ItemFavoriteList'],
    ['Your Activity', 'LikeList', 'ItemFavoriteList'],
  ],
  entryKeys: ['Date', 'Link'],
};

export const SHARES: SectionLayout = {
  paths: [
    ['Activity', 'Share History', 'ShareHistoryList'],
    ['Your Activity', 'Share History', 'ShareHistoryList'],
  ],
  entryKeys: ['Date', 'Link'],
};

export const COMMENTS: SectionLayout = {
  paths: [
    ['Comment', 'Comments', 'CommentsList'],
    ['Comment', 'CommentsList'],
    ['Activity', 'Comments', 'CommentsList'],
    ['Your Activity', 'Comments', 'CommentsList'],
  ],
  entryKeys: ['Date', 'Comment'],
};

export const LIVE: SectionLayout = {
  paths: [
    ['Tiktok Live', 'Watch Live History', 'WatchLiveMap'],
    ['TikTok Live', 'Watch Live History', 'WatchLiveMap'],
  ],
};

export const PROFILE: SectionLayout = {
  paths: [
    ['Profile', 'Profile Information', 'ProfileMap'],
    ['Profile', 'Profile Info', 'ProfileMap'],
    ['Profile And Settings', 'Profile Info', 'ProfileMap'],
    ['Profile And Settings', 'Profile Information', 'ProfileMap'],
  ],
};

/** Every section the analysis reads. */
export const TIKTOK_SECTIONS: readonly SectionLayout[] = [WATCH_HISTORY, LIKES, SHARES, COMMENTS, LIVE, PROFILE];
