/**
 * The analysis of an unpacked export, shared by the app's import and the `analyze` command
 * so that both read an export the same way.
 */
import { getInstaYeartale } from '../insta/getInstaYeartale';
import type { InstaSummary } from '../insta/types';
import type { FileSystem } from '../platform/types';
import type { TikTokStatistics } from '../tiktok/types';
import { Yeartale } from '../tiktok/Yeartale';
import { parseExportFile } from './parseExportFile';

export const TIKTOK_EXPORT_FILE = 'user_data.json';
export const USER_DATA_NOT_FOUND = 'user_data.json not found in the extracted files.';

export type ExportKind = 'tiktok' | 'insta';

/** Which step of the analysis runs, for a line under the busy indicator. */
export type AnalysisStep = 'reading' | 'computing';

export interface AnalysisOptions {
  onStep?: (step: AnalysisStep) => void;
}

function join(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

/** A `user_data.json` at the top of the folder means TikTok; anything else Instagram. */
export async function detectExportKind(fs: FileSystem, folder: string): Promise<ExportKind> {
  return (await fs.exists(join(folder, TIKTOK_EXPORT_FILE))) ? 'tiktok' : 'insta';
}

/** The statistics of the TikTok export unpacked in `folder`. */
export async function analyzeTikTokFolder(fs: FileSystem, folder: string, options: AnalysisOptions = {}): Promise<TikTokStatistics> {
  const path = join(folder, TIKTOK_EXPORT_FILE);
  if (!(await fs.exists(path))) throw new Error(USER_DATA_NOT_FOUND);
  options.onStep?.('reading');
  // The text is not kept in a variable, so that it can be collected while the engine runs.
  const parsed = parseExportFile(await fs.readText(path), TIKTOK_EXPORT_FILE);
  options.onStep?.('computing');
  return new Yeartale(parsed).getStatistics();
}

/** The summary of the Instagram export unpacked in `folder`. */
export async function analyzeInstaFolder(fs: FileSystem, folder: string, options: AnalysisOptions = {}): Promise<InstaSummary> {
  options.onStep?.('reading');
  return getInstaYeartale(fs, folder);
}
