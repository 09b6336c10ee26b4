/** The Instagram export as the analysis finds, refuses and reads it. */
import { findExportRoot } from '../findExportRoot';
import { onlyPart, type ExportKindEntry } from '../exportKindEntry';
import type { FileSystem } from '../../shared/fileSystem';
import { ImportError } from '../../shared/ImportError';
import { getInstaYeartale, holdsInstaExport, isInstaExportEntry, lacksWholeExportFiles } from './getInstaYeartale';
import { INSTA_FILES, OLD_INSTA_FILES } from './instaLayouts';
import { holdsInstaMedia, isInstaPartName } from './instaParts';
import type { InstaSummary } from './types';

export const INSTA_HTML_EXPORT = 'The Instagram export is in its HTML format, not in JSON.';
export const INSTA_OLD_EXPORT = 'The Instagram export is in its layout of 2019-2020.';
export const INSTA_PART = 'The archive is one part of an Instagram export in several ZIP files, picked alone.';
export const NO_INSTA_EXPORT = 'The archive holds no Instagram export in JSON format.';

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

const isOldInstaEntry = (name: string) => (OLD_INSTA_FILES as readonly string[]).includes(name);

async function anyExists(fs: FileSystem, root: string, paths: Iterable<string>): Promise<boolean> {
  for (const path of paths) if (await fs.exists(`${root}/${path}`)) return true;
  return false;
}

/** Whether the folder, at `root`, holds an export of 2019-2020: its `connections.json`, or two of its other files (each name alone is too common to tell). */
async function holdsOldInstaExport(fs: FileSystem, root: string): Promise<boolean> {
  if (await fs.exists(`${root}/connections.json`)) return true;
  let found = 0;
  for (const name of OLD_INSTA_FILES) if (await fs.exists(`${root}/${name}`)) found += 1;
  return found >= 2;
}

const ANALYSED_FILES = new Set<string>([...Object.values(INSTA_FILES).flatMap((file) => file.paths), ...INSTA_HTML_FILES, ...OLD_INSTA_FILES]);

/** A file's series without its number: `followers_1.json`, `followers_2.json` → `followers`. */
const seriesName = (path: string) => path.replace(/(_\d+)?\.json$/, '');
const ANALYSED_SERIES = new Set(Object.values(INSTA_FILES).flatMap((file) => file.paths.map(seriesName)));

export const INSTA_EXPORT: ExportKindEntry<InstaSummary> = {
  // `media` is Instagram's photos and videos.
  isExportEntry: (name) => isInstaExportEntry(name) || isOldInstaEntry(name) || name === 'start_here.html' || name === 'index.html' || name === 'media',
  holds: holdsInstaExport,
  async refuseForms(fs, folder, context) {
    const root = await findExportRoot(fs, folder, context.isExportEntry);
    if (await anyExists(fs, root, INSTA_HTML_FILES)) throw new ImportError('insta-html', INSTA_HTML_EXPORT);
    if (await holdsOldInstaExport(fs, root)) throw new ImportError('insta-old', INSTA_OLD_EXPORT);
    // A part of an export holding only its photos and videos.
    if (onlyPart(context)?.media) throw new ImportError('insta-part', INSTA_PART);
  },
  isAnalysedPath: (path) => ANALYSED_FILES.has(path) || (path.endsWith('.json') && ANALYSED_SERIES.has(seriesName(path))),
  // Some files are read twice (a count and a list).
  isReadOnce: () => false,
  holdsMedia: holdsInstaMedia,
  missing: NO_INSTA_EXPORT,
  /**
   * One part of an export in several ZIP files, picked alone, is refused when it lacks what
   * the other parts hold: its figures would be wrong.
   */
  async analyze(fs, folder, options) {
    const part = onlyPart(options);
    if (part && isInstaPartName(part.name) && (await lacksWholeExportFiles(fs, folder))) throw new ImportError('insta-part', INSTA_PART);
    await options.onStep?.('reading');
    return getInstaYeartale(fs, folder);
  },
};
