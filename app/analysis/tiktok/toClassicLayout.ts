/**
 * TikTok has moved the sections of its export since 2023 ("Your Activity", "Watch History",
 * "Profile Info", lower-case entry keys, ...). The engine reads the classic layout; this
 * brings a later export to it. A classic export is returned as it is.
 */
import { ACTIVITY_ROOTS, TIKTOK_SECTIONS, WATCH_HISTORY } from './tiktokLayouts';
import type { TikTokExport } from './types';

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member at `path` when every object on the way exists and holds it (null included). */
function find(root: JsonObject, path: readonly string[]): { value: unknown } | undefined {
  let value: unknown = root;
  for (const key of path) {
    if (!isObject(value) || !(key in value)) return undefined;
    value = value[key];
  }
  return { value };
}

/** Sets the member at `path`, copying the objects on the way instead of changing them. */
function place(root: JsonObject, path: readonly string[], value: unknown): void {
  let parent = root;
  for (const key of path.slice(0, -1)) {
    const copy = isObject(parent[key]) ? { ...(parent[key] as JsonObject) } : {};
    parent[key] = copy;
    parent = copy;
  }
  parent[path[path.length - 1]] = value;
}

/** The list with lower-case entry keys given their classic names; the same list when none needs it. */
function withClassicKeys(list: unknown, keys: readonly string[] | undefined): unknown {
  if (!keys || !Array.isArray(list)) return list;
  const lowerKeys = keys.map((key) => key.toLowerCase());
  const needsKeys = (entry: unknown): boolean => {
    if (!isObject(entry)) return false;
    for (let k = 0; k < keys.length; k++) {
      if (entry[keys[k]] === undefined && entry[lowerKeys[k]] !== undefined) return true;
    }
    return false;
  };
  // The watch history may hold hundreds of thousands of entries: a plain loop, and no
  // call for an entry that has its first two classic keys when there are no more.
  const [key0, key1 = key0] = keys;
  const twoKeys = keys.length <= 2;
  let found = false;
  for (let i = 0; i < list.length && !found; i++) {
    const entry = list[i];
    if (typeof entry !== 'object' || entry === null) continue;
    if (twoKeys && entry[key0] !== undefined && entry[key1] !== undefined) continue;
    found = needsKeys(entry);
  }
  if (!found) return list;
  return list.map((entry) => {
    if (!needsKeys(entry)) return entry;
    const copy = { ...(entry as JsonObject) };
    for (const key of keys) if (copy[key] === undefined) copy[key] = copy[key.toLowerCase()];
    return copy;
  });
}

export function toClassicLayout(data: TikTokExport): TikTokExport {
  let result: JsonObject | undefined;
  for (const section of TIKTOK_SECTIONS) {
    const [classicPath, ...laterPaths] = section.paths;
    const classic = find(data, classicPath);
    const found = classic ?? laterPaths.map((path) => find(data, path)).find(Boolean);
    if (!found) continue;
    const value = withClassicKeys(found.value, section.entryKeys);
    if (classic && value === classic.value) continue;
    result ??= { ...data };
    place(result, classicPath, value);
  }
  if (WATCH_HISTORY.paths.some((path) => find(data, path)) || data.Activity) return result ?? data;

  // A later export's watch history section without its list (a history cleared or paused)
  // becomes the classic section without it, to be refused as empty.
  const [classicList, ...laterLists] = WATCH_HISTORY.paths;
  const emptySection = laterLists.map((path) => find(data, path.slice(0, -1))).find((found) => isObject(found?.value));
  if (emptySection) {
    result ??= { ...data };
    place(result, classicList.slice(0, -1), emptySection.value);
    return result;
  }

  // No watch history in any layout (an activity section without it, or a download of likes
  // or comments alone): an activity section without it makes the engine refuse the export,
  // naming the category to include, rather than tell of 0 videos watched.
  const [classicRoot] = ACTIVITY_ROOTS;
  result ??= { ...data };
  if (!isObject(result[classicRoot])) result[classicRoot] = {};
  return result;
}
