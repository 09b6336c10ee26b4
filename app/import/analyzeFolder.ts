/**
 * The analysis of an unpacked export, shared by the app's import and the `analyze` command
 * so that both read an export the same way, recognise the same kinds and refuse the same
 * exports with the same messages.
 */
import { getInstaYeartale, holdsInstaExport, INSTA_FILES, isInstaExportEntry, lacksWholeExportFiles } from '../insta/getInstaYeartale';
import { holdsInstaMedia, isInstaPartName } from '../insta/instaParts';
import { partsAsOne, type UnpackedPart } from '../exportFiles/partsAsOne';
import { OLD_INSTA_FILES } from '../insta/instaLayouts';
import type { InstaSummary } from '../insta/types';
import type { FileSystem } from '../platform/types';
import { TIKTOK_EXPORT_FILES, TIKTOK_TOP_FOLDER } from '../tiktok/tiktokLayouts';
import { toClassicLayout } from '../tiktok/toClassicLayout';
import type { TikTokExport, TikTokStatistics } from '../tiktok/types';
import { Yeartale } from '../tiktok/Yeartale';
import { findExportRoot, isClutter } from '../exportFiles/findExportRoot';
import { DAMAGED_EXPORT, readExportFile } from '../exportFiles/parseExportFile';
import { ImportError } from '../shared/ImportError';

export const USER_DATA_NOT_FOUND = 'user_data.json not found in the extracted files.';

export const TIKTOK_TXT_EXPORT =
  'This TikTok export is in TXT format, which cannot be read. Please request your data from TikTok again in JSON format and import that file.';
export const INSTA_HTML_EXPORT =
  'This Instagram export is in HTML format, which cannot be read. Please request your data from Instagram again in JSON format and import that file.';
export const INSTA_OLD_EXPORT =
  'This Instagram export is in an older format, which cannot be read. Please request a new download of your data from Instagram, in JSON format, and import that file.';
export const INSTA_PART =
  'This ZIP is one part of an Instagram export that came as several ZIP files. Please pick the parts together: select all of its ZIP files at once.';
export const NO_EXPORT = 'This ZIP holds neither a TikTok nor an Instagram export in JSON format.';
export const TIKTOK_NOT_INSTA = 'This ZIP holds a TikTok export, not an Instagram export.';
export const INSTA_NOT_TIKTOK = 'This ZIP holds an Instagram export, not a TikTok export.';
export const TIKTOK_REQUEST_AGAIN = 'Please request your data from TikTok again in JSON format and import that file.';

export type ExportKind = 'tiktok' | 'insta';

/** Which step of the analysis runs, for a line under the busy indicator. */
export type AnalysisStep = 'reading' | 'computing';

/** What the import knows of a picked archive beside its unpacked files. */
export interface PickedPart {
  /** The picked file's name. */
  name: string;
  /** Whether the archive holds Instagram's photos and videos (which are not unpacked). */
  instaMedia: boolean;
}

/** A picked archive's facts, from its name and the paths of all its files. */
export function describePart(name: string, paths: readonly string[]): PickedPart {
  return { name, instaMedia: holdsInstaMedia(paths) };
}

export interface AnalysisOptions {
  /** Told each step as it starts; awaited, so that a page can paint it (or the caller stop there). */
  onStep?: (step: AnalysisStep) => unknown;
  /** The archives picked for this export, one or several parts of it; unknown when absent. */
  parts?: readonly PickedPart[];
}

/** One archive picked alone, where the import knows it. */
function onlyPart(options: AnalysisOptions): PickedPart | undefined {
  return options.parts?.length === 1 ? options.parts[0] : undefined;
}

// Files of the TXT form of a TikTok export, at its top or in its activity folders: today's
// names, "Video Browsing History.txt" of 2020 and the short names of 2022.
const TIKTOK_TXT_FILES = [
  'Watch History.txt',
  'Browsing History.txt',
  'Like List.txt',
  'Share History.txt',
  'Comments.txt',
  'Profile Info.txt',
  'Video Browsing History.txt',
  'Video Browsing.txt',
  'Likes.txt',
  'Sharing.txt',
  'Favorite Videos.txt',
  'Searches.txt',
];
const TIKTOK_TXT_FOLDERS = ['', 'Activity/', 'Your Activity/', 'Comments/', 'Comment/', 'Profile/'];

// The first pages of Instagram's HTML form, and the HTML twins of its JSON files.
const INSTA_HTML_FILES = [
  'start_here.html',
  'index.html',
  'personal_information/personal_information.html',
  'personal_information/personal_information/personal_information.html',
  'followers_and_following/followers_1.html',
  'connections/followers_and_following/followers_1.html',
  'followers_and_following/following.html',
  'connections/followers_and_following/following.html',
  'content/posts_1.html',
  'your_instagram_activity/content/posts_1.html',
  'your_instagram_activity/media/posts_1.html',
  'likes/liked_posts.html',
  'your_instagram_activity/likes/liked_posts.html',
];

function isTikTokEntry(name: string): boolean {
  return (TIKTOK_EXPORT_FILES as readonly string[]).includes(name) || TIKTOK_TXT_FILES.includes(name) || TIKTOK_TXT_FOLDERS.includes(`${name}/`);
}

/** Whether an entry at an archive's top belongs to an export (rather than wrapping one). `media` is Instagram's photos and videos. */
export function isExportEntry(name: string): boolean {
  return isTikTokEntry(name) || isInstaExportEntry(name) || isOldInstaEntry(name) || name === 'start_here.html' || name === 'index.html' || name === 'media';
}

function isOldInstaEntry(name: string): boolean {
  return (OLD_INSTA_FILES as readonly string[]).includes(name);
}

async function anyExists(fs: FileSystem, root: string, paths: Iterable<string>): Promise<boolean> {
  for (const path of paths) if (await fs.exists(`${root}/${path}`)) return true;
  return false;
}

/**
 * The TikTok export file of the folder, or undefined when it holds none: at the top, in the
 * one extra top folder, or in a "TikTok_Data_<number>" folder beside other entries.
 */
async function findTikTokFile(fs: FileSystem, folder: string): Promise<{ path: string; name: string } | undefined> {
  const root = await findExportRoot(fs, folder, isTikTokEntry);
  const dataFolders = ((await fs.listDirectory?.(root)) ?? []).filter((name) => TIKTOK_TOP_FOLDER.test(name)).sort();
  for (const base of [root, ...dataFolders.map((name) => `${root}/${name}`)]) {
    for (const name of TIKTOK_EXPORT_FILES) {
      const path = `${base}/${name}`;
      if (await fs.exists(path)) return { path, name };
    }
  }
  return undefined;
}

async function holdsTikTokTxtExport(fs: FileSystem, folder: string): Promise<boolean> {
  const root = await findExportRoot(fs, folder, isTikTokEntry);
  return anyExists(fs, root, TIKTOK_TXT_FOLDERS.flatMap((dir) => TIKTOK_TXT_FILES.map((file) => dir + file)));
}

async function holdsInstaHtmlExport(fs: FileSystem, folder: string): Promise<boolean> {
  return anyExists(fs, await findExportRoot(fs, folder, isExportEntry), INSTA_HTML_FILES);
}

/**
 * Whether the folder holds an Instagram export of 2019-2020: its `connections.json`, or two
 * of its other files (each name alone is too common to tell).
 */
async function holdsOldInstaExport(fs: FileSystem, folder: string): Promise<boolean> {
  const root = await findExportRoot(fs, folder, isExportEntry);
  if (await fs.exists(`${root}/connections.json`)) return true;
  let found = 0;
  for (const name of OLD_INSTA_FILES) if (await fs.exists(`${root}/${name}`)) found += 1;
  return found >= 2;
}

/**
 * The kind of the export in `folder`: a TikTok export file at its top (or in one extra top
 * folder) means TikTok, an Instagram export file Instagram. Rejects, saying what to do,
 * for the TXT form of a TikTok export, the HTML form of an Instagram export, Instagram's
 * layout of 2019-2020, and anything else.
 */
export async function detectExportKind(fs: FileSystem, folder: string, options: AnalysisOptions = {}): Promise<ExportKind> {
  if (await findTikTokFile(fs, folder)) return 'tiktok';
  if (await holdsInstaExport(fs, folder)) return 'insta';
  if (await holdsTikTokTxtExport(fs, folder)) throw new ImportError('tiktok-txt', TIKTOK_TXT_EXPORT);
  if (await holdsInstaHtmlExport(fs, folder)) throw new ImportError('insta-html', INSTA_HTML_EXPORT);
  if (await holdsOldInstaExport(fs, folder)) throw new ImportError('insta-old', INSTA_OLD_EXPORT);
  // A part of an Instagram export holding only its photos and videos.
  if (onlyPart(options)?.instaMedia) throw new ImportError('insta-part', INSTA_PART);
  throw new ImportError('no-export', NO_EXPORT);
}

/**
 * Why `folder` holds no export of the kind `wanted`: the other kind's export, an export in
 * a form that cannot be read, or none at all (`missing` is that refusal's message).
 */
async function refusal(fs: FileSystem, folder: string, wanted: ExportKind, missing: string, options: AnalysisOptions): Promise<ImportError> {
  try {
    await detectExportKind(fs, folder, options);
    return new ImportError('wrong-kind', wanted === 'insta' ? TIKTOK_NOT_INSTA : INSTA_NOT_TIKTOK);
  } catch (error) {
    if (error instanceof ImportError && error.code !== 'no-export') return error;
    return new ImportError('no-export', missing);
  }
}

/** The statistics of the TikTok export unpacked in `folder`, in any of TikTok's layouts. */
export async function analyzeTikTokFolder(fs: FileSystem, folder: string, options: AnalysisOptions = {}): Promise<TikTokStatistics> {
  const file = await findTikTokFile(fs, folder);
  if (!file) throw await refusal(fs, folder, 'tiktok', USER_DATA_NOT_FOUND, options);
  await options.onStep?.('reading');
  // The text is not kept in a variable, so that it can be collected while the engine runs.
  const parsed = await readExportFile(fs, file.path, file.name, TIKTOK_REQUEST_AGAIN);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ImportError('damaged-export', `${DAMAGED_EXPORT}: ${file.name} holds no TikTok export. ${TIKTOK_REQUEST_AGAIN}`);
  }
  await options.onStep?.('computing');
  return new Yeartale(toClassicLayout(parsed as TikTokExport)).getStatistics();
}

/**
 * The summary of the Instagram export unpacked in `folder`, in any of Instagram's layouts.
 * One part of an export in several ZIP files, picked alone, is refused when it lacks what
 * the other parts hold: its figures would be wrong.
 */
export async function analyzeInstaFolder(fs: FileSystem, folder: string, options: AnalysisOptions = {}): Promise<InstaSummary> {
  if (!(await holdsInstaExport(fs, folder))) throw await refusal(fs, folder, 'insta', NO_EXPORT, options);
  const part = onlyPart(options);
  if (part && isInstaPartName(part.name) && (await lacksWholeExportFiles(fs, folder))) throw new ImportError('insta-part', INSTA_PART);
  await options.onStep?.('reading');
  return getInstaYeartale(fs, folder);
}

/** Every file the analysis reads or looks for, relative to the export's folder. */
const ANALYSED_FILES = new Set<string>([
  ...TIKTOK_EXPORT_FILES,
  ...TIKTOK_TXT_FOLDERS.flatMap((folder) => TIKTOK_TXT_FILES.map((file) => folder + file)),
  ...Object.values(INSTA_FILES).flatMap((file) => file.paths),
  ...INSTA_HTML_FILES,
  ...OLD_INSTA_FILES,
]);

/** An Instagram file's series without its number: `followers_1.json`, `followers_2.json` → `followers`. */
const seriesName = (path: string) => path.replace(/(_\d+)?\.json$/, '');
const ANALYSED_SERIES = new Set(Object.values(INSTA_FILES).flatMap((file) => file.paths.map(seriesName)));

function isAnalysedPath(path: string): boolean {
  if (ANALYSED_FILES.has(path)) return true;
  if (path.endsWith('.json') && ANALYSED_SERIES.has(seriesName(path))) return true;
  const [folder, name, ...rest] = path.split('/');
  return rest.length === 0 && TIKTOK_TOP_FOLDER.test(folder) && (TIKTOK_EXPORT_FILES as readonly string[]).includes(name ?? '');
}

/**
 * An analysed file, or a file inside a folder that bears an analysed file's name: that one
 * is unpacked too, so the analysis finds the folder in the file's place and calls the
 * export damaged instead of missing the file.
 */
function isAnalysedFile(path: string): boolean {
  const parts = path.split('/');
  return parts.some((_, index) => isAnalysedPath(parts.slice(0, index + 1).join('/')));
}

/**
 * Of an archive's file paths, the ones the analysis reads or looks for to tell the kinds
 * and forms apart: at the archive's top, or inside its one top folder when it has nothing
 * else at its top (the wrapper that `findExportRoot` looks into), with every file of an
 * Instagram series and a TikTok file in its "TikTok_Data_<number>" folder. The import
 * unpacks only these: an export's photos and videos, and its messages, stay in the archive.
 */
export function selectAnalysedFiles(paths: readonly string[]): string[] {
  const top = new Set(paths.map((path) => path.split('/')[0]).filter((name) => !isClutter(name)));
  const wrapper = top.size === 1 ? `${[...top][0]}/` : undefined;
  return paths.filter(
    (path) => isAnalysedFile(path) || (wrapper !== undefined && path.startsWith(wrapper) && isAnalysedFile(path.slice(wrapper.length))),
  );
}

/**
 * The selection of `selectAnalysedFiles` for the archive picked as `name`, noting on the way
 * what the analysis must know of the files it leaves packed (`part()`, once unpacked).
 */
export function selectingPart(name: string): { select: (paths: readonly string[]) => string[]; part: () => PickedPart } {
  let facts = describePart(name, []);
  return {
    select: (paths) => {
      facts = describePart(name, paths);
      return selectAnalysedFiles(paths);
    },
    part: () => facts,
  };
}

/**
 * Whether an unpacked file is read only once, so that an archive held in memory may drop it
 * after its read: the TikTok export file is parsed once; Instagram reads some of its files twice.
 */
export function isReadOnce(path: string): boolean {
  return (TIKTOK_EXPORT_FILES as readonly string[]).includes(path.split('/').pop() ?? '');
}

/** The unpacked parts of one export, picked together, read as one folder. */
export function unpackedPartsAsOne(parts: readonly UnpackedPart[]): Promise<UnpackedPart> {
  return parts.length === 1 ? Promise.resolve(parts[0]) : partsAsOne(parts, isExportEntry);
}
