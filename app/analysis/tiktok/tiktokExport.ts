/** The TikTok export as the analysis finds, refuses and reads it. */
import { findExportRoot } from '../findExportRoot';
import type { ExportKindEntry } from '../exportKindEntry';
import { DAMAGED_EXPORT, readExportFile } from '../parseExportFile';
import type { FileSystem } from '../../shared/fileSystem';
import { ImportError } from '../../shared/ImportError';
import { isReadableTime, parseExportTime } from './dates';
import { ExportFormatError } from './exportPath';
import { USER_DATA_NOT_FOUND } from './tiktokExportNames';
import { TIKTOK_EXPORT_FILES, TIKTOK_TOP_FOLDER } from './tiktokLayouts';
import { toClassicLayout } from './toClassicLayout';
import type { TikTokExport, TikTokStatistics } from './types';
import { Yeartale } from './Yeartale';

export const TIKTOK_TXT_EXPORT = 'The TikTok export is in its TXT format, not in JSON.';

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
const TIKTOK_TXT_PATHS = TIKTOK_TXT_FOLDERS.flatMap((folder) => TIKTOK_TXT_FILES.map((file) => folder + file));

const isExportFileName = (name: string) => (TIKTOK_EXPORT_FILES as readonly string[]).includes(name);

function isTikTokEntry(name: string): boolean {
  return isExportFileName(name) || TIKTOK_TXT_FILES.includes(name) || TIKTOK_TXT_FOLDERS.includes(`${name}/`);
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

/** The refusal of a watch history that is there but holds no entry. */
export const EMPTY_WATCH_HISTORY = 'The watch history holds no entry.';

/**
 * Refuses an export whose watch history holds nothing to count: no entry at all (an empty
 * list, null, or a section without its list: cleared or paused on TikTok's side), or no
 * entry with a date that can be read (a list of something else). Figures made of such a
 * history would be zeros dated today. An export without the section is the engine's to refuse.
 */
function refuseEmptyHistory(exported: TikTokExport): void {
  const activity = (exported as Record<string, unknown>).Activity;
  const history = typeof activity === 'object' && activity !== null ? (activity as Record<string, unknown>)['Video Browsing History'] : undefined;
  if (typeof history !== 'object' || history === null) return;
  const list = (history as Record<string, unknown>).VideoList;
  if (list === undefined || list === null || (Array.isArray(list) && list.length === 0)) {
    throw new ExportFormatError(EMPTY_WATCH_HISTORY, 'empty-watch-history');
  }
  if (!Array.isArray(list)) throw new ExportFormatError('"VideoList" in the export is not a list.');
  for (const entry of list) {
    const date = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).Date : undefined;
    if (typeof date === 'string' && isReadableTime(parseExportTime(date))) return;
  }
  throw new ExportFormatError('No date of the watch history can be read.');
}

export const TIKTOK_EXPORT: ExportKindEntry<TikTokStatistics> = {
  isExportEntry: isTikTokEntry,
  holds: async (fs, folder) => (await findTikTokFile(fs, folder)) !== undefined,
  async refuseForms(fs, folder) {
    if (await anyExists(fs, await findExportRoot(fs, folder, isTikTokEntry), TIKTOK_TXT_PATHS)) throw new ImportError('tiktok-txt', TIKTOK_TXT_EXPORT);
  },
  isAnalysedPath(path) {
    if (isExportFileName(path) || TIKTOK_TXT_PATHS.includes(path)) return true;
    const [folder, name, ...rest] = path.split('/');
    return rest.length === 0 && TIKTOK_TOP_FOLDER.test(folder) && isExportFileName(name ?? '');
  },
  // The TikTok export file is parsed once.
  isReadOnce: (path) => isExportFileName(path.split('/').pop() ?? ''),
  holdsMedia: () => false,
  missing: USER_DATA_NOT_FOUND,
  async analyze(fs, folder, options) {
    const file = await findTikTokFile(fs, folder);
    if (!file) throw new ImportError('no-export', USER_DATA_NOT_FOUND);
    await options.onStep?.('reading');
    // The text is not kept in a variable, so that it can be collected while the engine runs.
    const parsed = await readExportFile(fs, file.path, file.name);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new ImportError('damaged-export', `${DAMAGED_EXPORT}: ${file.name} holds no TikTok export.`);
    }
    await options.onStep?.('computing');
    const exported = toClassicLayout(parsed as TikTokExport);
    const engine = new Yeartale(exported);
    refuseEmptyHistory(exported);
    return engine.getStatistics();
  },
};
