/**
 * The analyses of the web build run in the import worker: parsing a large export and
 * computing its figures would block the page for seconds. The worker reads the extraction
 * folder from the same private file system as the page.
 */
import { runInImportWorker } from '../platform/importWorker';
import { analyzeInstaFolder, analyzeTikTokFolder, type Analysis, type AnalysisStep } from './analyzeFolder';

export const analysis: Analysis = {
  tiktok: (fs, folder, options = {}) =>
    runInImportWorker(
      { op: 'analyze', kind: 'tiktok', folder },
      (step) => options.onStep?.(step as AnalysisStep),
      () => analyzeTikTokFolder(fs, folder, options),
    ),
  insta: (fs, folder, options = {}) =>
    runInImportWorker(
      { op: 'analyze', kind: 'insta', folder },
      (step) => options.onStep?.(step as AnalysisStep),
      () => analyzeInstaFolder(fs, folder, options),
    ),
};
