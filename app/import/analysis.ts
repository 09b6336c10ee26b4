/** The analyses the import hands an unpacked export to; they run where the import runs. */
import type { FileSystem } from '../platform/types';
import { analyzeInstaFolder, analyzeTikTokFolder, type AnalysisOptions } from '../analysis/analyzeFolder';
import type { InstaSummary } from '../analysis/insta/types';
import type { TikTokStatistics } from '../analysis/tiktok/types';

export interface Analysis {
  tiktok(fs: FileSystem, folder: string, options?: AnalysisOptions): Promise<TikTokStatistics>;
  insta(fs: FileSystem, folder: string, options?: AnalysisOptions): Promise<InstaSummary>;
}

export const analysis: Analysis = { tiktok: analyzeTikTokFolder, insta: analyzeInstaFolder };
