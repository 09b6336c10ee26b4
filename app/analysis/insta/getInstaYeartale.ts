/**
 * The Instagram export reader: turns the folder an export was unpacked into into an
 * `InstaSummary`. Each field has its own getter that reads one file of the export; a
 * missing file gives the field's default, a damaged one fails the whole summary.
 *
 * Instagram has moved its files between layouts (see `instaLayouts`); each file is looked
 * for in its classic place first, then in its later ones, and the whole export may sit in
 * one extra top folder. Lists are counted whether they stand at the top of a file or under
 * their key, over every file of their numbered series.
 */
import { findExportRoot } from '../findExportRoot';
import { readExportFile } from '../parseExportFile';
import type { FileSystem } from '../../shared/fileSystem';
import { ImportError } from '../../shared/ImportError';
import { INSTA_FILES, INSTA_TOP_FOLDER, ofCategory, seriesPath, type ExportFile } from './instaLayouts';
import { PROFILE_KEYS } from './profileKeys';
import { repairText } from './repairText';
import type { InstaProfileInfo, InstaSummary } from './types';

/** A file of an Instagram export that is not what it should be. */
export class InstaExportError extends ImportError {
  constructor(message: string, options?: { cause?: unknown }) {
    super('damaged-export', message, options);
    this.name = 'InstaExportError';
  }
}

type Getter<T> = (fs: FileSystem, folder: string) => Promise<T>;

/** The first segment of every place an export file may lie: what an export's folder holds. */
const TOP_ENTRIES = new Set(Object.values(INSTA_FILES).flatMap(({ paths }) => paths.map((path) => path.split('/')[0])));

export function isInstaExportEntry(name: string): boolean {
  return TOP_ENTRIES.has(name);
}


/** The place of the file: the first of its candidates that exists, or undefined. */
async function findFile(fs: FileSystem, base: string, file: ExportFile): Promise<string | undefined> {
  for (const relativePath of file.paths) if (await fs.exists(`${base}/${relativePath}`)) return relativePath;
  return undefined;
}

/** The parsed file (a file that cannot be read or parsed fails the summary) at the first of its places that exists, or undefined when there is none. */
async function readJson(fs: FileSystem, folder: string, file: ExportFile): Promise<{ value: unknown; path: string } | undefined> {
  const base = folder.replace(/\/+$/, '');
  const relativePath = await findFile(fs, base, file);
  if (relativePath === undefined) return undefined;
  return { value: await readExportFile(fs, `${base}/${relativePath}`, relativePath), path: relativePath };
}

/**
 * Every file of the series, parsed one at a time, in order: the first file found, then
 * `_2`, `_3`, ... beside it until one is missing. Nothing when the first one is missing.
 */
async function* readSeries(fs: FileSystem, folder: string, file: ExportFile): AsyncGenerator<{ value: unknown; path: string }> {
  const first = await readJson(fs, folder, file);
  if (first === undefined) return;
  yield first;
  const base = folder.replace(/\/+$/, '');
  for (let index = 2; ; index++) {
    const relativePath = seriesPath(first.path, index);
    if (relativePath === first.path || !(await fs.exists(`${base}/${relativePath}`))) return;
    yield { value: await readExportFile(fs, `${base}/${relativePath}`, relativePath), path: relativePath };
  }
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function textMember(value: unknown, key: string): string {
  const text = member(value, key);
  return typeof text === 'string' ? repairText(text) : '';
}

/** Keys that only an entry of a list holds, never a file's top level. */
const ENTRY_KEYS = ['string_list_data', 'label_values', 'media_list_data', 'media', 'title', 'timestamp', 'creation_timestamp', 'fbid'];

/** Whether a file's top-level object is itself one entry: Instagram writes a list of one entry as that entry. */
function isBareEntry(value: unknown, key: string | undefined): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if (key !== undefined && key in value) return false;
  return ENTRY_KEYS.some((entryKey) => entryKey in value);
}

/**
 * The file's list: its top level when that is an array, the array under its key, or the
 * file's one entry when the top level is that entry.
 */
function listOf(value: unknown, key: string | undefined): { list: unknown[]; keyed: boolean } | undefined {
  if (Array.isArray(value)) return { list: value, keyed: false };
  if (isBareEntry(value, key)) return { list: [value], keyed: false };
  const list = key === undefined ? undefined : member(value, key);
  return Array.isArray(list) ? { list, keyed: true } : undefined;
}

function count(file: ExportFile): Getter<number> {
  return async (fs, folder) => {
    let total = 0;
    for await (const { value } of readSeries(fs, folder, file)) total += listOf(value, file.key)?.list.length ?? 0;
    return total;
  };
}

/** The first `string_list_data` value of an entry, or "" when it has none. */
function listedValue(entry: unknown): string {
  const data = member(entry, 'string_list_data');
  return Array.isArray(data) ? textMember(data[0], 'value') : '';
}

/** Where a list entry was read: its file, and whether the list stood under its key (the classic shape). */
interface ListSource {
  path: string;
  keyed: boolean;
  file: ExportFile;
}

/** The profile address's user name: "https://www.instagram.com/_u/name" → "name". */
const PROFILE_ADDRESS = /^https?:\/\/(?:www\.)?instagram\.com\/(?:_u\/)?([A-Za-z0-9._]+)\/?$/;

/**
 * The user name of an entry in the `label_values` form (2026): the value labelled with the
 * word for user name in the account's language, else the user name of a profile address.
 */
function labelledName(entry: unknown): string {
  const labels = member(entry, 'label_values');
  if (!Array.isArray(labels)) return '';
  for (const item of labels) {
    const label = member(item, 'label');
    if (typeof label === 'string' && PROFILE_KEYS.username.includes(repairText(label))) {
      const value = textMember(item, 'value');
      if (value) return value;
    }
  }
  for (const item of labels) {
    const address = PROFILE_ADDRESS.exec(textMember(item, 'value') || textMember(item, 'href'));
    if (address) return address[1];
  }
  return '';
}

/** A blocked account's name: its `title`, else (later layouts) its first listed value or its labelled user name. */
function blockedName(entry: unknown): string {
  return textMember(entry, 'title') || listedValue(entry) || labelledName(entry);
}

/**
 * A follow request's or an unfollowed account's name: the first `string_list_data` value,
 * else (later layouts) its `title` or its labelled user name. In the classic shape every
 * entry holds `string_list_data`: one without it is a damaged file. Later top-level arrays
 * may describe an entry otherwise.
 */
function listedName(entry: unknown, source: ListSource): string {
  if (entry === null || entry === undefined) return '';
  const data = member(entry, 'string_list_data');
  if (source.keyed && (data === undefined || data === null)) {
    throw new InstaExportError(`${source.path} is damaged: an entry holds no "string_list_data" ${ofCategory(source.file.category)}.`);
  }
  return listedValue(entry) || textMember(entry, 'title') || labelledName(entry);
}

function nameList(file: ExportFile, name: (entry: unknown, source: ListSource) => string): Getter<string[]> {
  return async (fs, folder) => {
    const names: string[] = [];
    for await (const read of readSeries(fs, folder, file)) {
      const found = listOf(read.value, file.key);
      if (found === undefined) continue;
      const source = { path: read.path, keyed: found.keyed, file };
      for (const entry of found.list) names.push(name(entry, source));
    }
    return names;
  };
}

/**
 * The value of the first of the keys, in the account's language, that the map holds. The
 * keys are escaped as Instagram escapes every text ("Kullan\u00c4\u00b1c\u00c4\u00b1 ad\u00c4\u00b1").
 */
function profileText(map: unknown, keys: readonly string[]): string {
  if (typeof map !== 'object' || map === null) return '';
  const entries = new Map(Object.entries(map).map(([key, entry]) => [repairText(key), entry as unknown]));
  for (const key of keys) {
    const entry = entries.get(key);
    if (entry !== undefined && entry !== null) return textMember(entry, 'value');
  }
  return '';
}

/** The user name in the top folder's name ("instagram-<user>-<date>-<id>"), or "". */
function folderUserName(folder: string): string {
  const name = folder.replace(/\/+$/, '').split('/').pop() ?? '';
  return INSTA_TOP_FOLDER.exec(name)?.[1] ?? '';
}

export const getProfileInfo: Getter<InstaProfileInfo> = async (fs, folder) => {
  const file = await readJson(fs, folder, INSTA_FILES.profile);
  let map: unknown;
  if (file !== undefined && file.value !== null) {
    const users = member(file.value, 'profile_user');
    const user = Array.isArray(users) ? users[0] : undefined;
    if (user === undefined || user === null) {
      throw new InstaExportError(`${file.path} is damaged: it holds no "profile_user" ${ofCategory(INSTA_FILES.profile.category)}.`);
    }
    map = member(user, 'string_map_data');
  }
  return {
    name: profileText(map, PROFILE_KEYS.name),
    username: profileText(map, PROFILE_KEYS.username) || folderUserName(folder),
    bio: profileText(map, PROFILE_KEYS.bio),
  };
};

export const getStoryTotalLikes = count(INSTA_FILES.storyLikes);
export const getTotalQuizzes = count(INSTA_FILES.quizzes);
export const getTotalLikedPosts = count(INSTA_FILES.likedPosts);
export const getTotalPolls = count(INSTA_FILES.polls);
export const getTotalAvatarStoryReactions = count(INSTA_FILES.avatarStoryReactions);
export const getTotalLikedComments = count(INSTA_FILES.likedComments);
export const getTotalFollowing = count(INSTA_FILES.following);
export const getTotalFollowers = count(INSTA_FILES.followers);
export const getTotalBlockedAccounts = count(INSTA_FILES.blocked);
export const getBlockedAccountsList = nameList(INSTA_FILES.blocked, blockedName);
export const getTotalPendingSentFollowRequests = count(INSTA_FILES.pending);
export const getPendingSentFollowRequestsList = nameList(INSTA_FILES.pending, listedName);
export const getTotalRecentUnFollowedAccount = count(INSTA_FILES.unfollowed);
export const getRecentUnFollowedAccountList = nameList(INSTA_FILES.unfollowed, listedName);
export const getTotalSavedPosts = count(INSTA_FILES.savedPosts);
export const getTotalPostsComments = count(INSTA_FILES.postComments);
export const getTotalVideosWatched = count(INSTA_FILES.videosWatched);
export const getTotalPostsViewed = count(INSTA_FILES.postsViewed);
export const getTotalReels = count(INSTA_FILES.reels);
export const getTotalStories = count(INSTA_FILES.stories);
export const getTotalPosts = count(INSTA_FILES.posts);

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

/** Whether the folder holds any file of an Instagram export in JSON form. */
export async function holdsInstaExport(fs: FileSystem, folder: string): Promise<boolean> {
  const root = await findExportRoot(fs, folder, isInstaExportEntry);
  for (const file of Object.values(INSTA_FILES)) {
    for (const path of file.paths) if (await fs.exists(`${root}/${path}`)) return true;
  }
  return false;
}

/**
 * Whether the export in `folder` lacks a file a whole export holds in every layout (the
 * profile, followers, following, liked posts): what one part of an export picked alone lacks.
 */
export async function lacksWholeExportFiles(fs: FileSystem, folder: string): Promise<boolean> {
  const root = await findExportRoot(fs, folder, isInstaExportEntry);
  const { profile, followers, following, likedPosts } = INSTA_FILES;
  for (const file of [profile, followers, following, likedPosts]) if ((await findFile(fs, root, file)) === undefined) return true;
  return false;
}

/**
 * The summary of the export unpacked in `folder`. The files are read one after another;
 * the first that cannot be read or parsed fails the whole summary.
 */
export async function getInstaYeartale(fs: FileSystem, folder: string): Promise<InstaSummary> {
  const root = await findExportRoot(fs, folder, isInstaExportEntry);
  const summary: Record<string, unknown> = {};
  for (const [field, getter] of Object.entries(GETTERS) as [keyof InstaSummary, Getter<unknown>][]) {
    summary[field] = await getter(fs, root);
  }
  return summary as unknown as InstaSummary;
}
