import { runInImportWorker } from './importWorker';
import { unzipInOpfs } from './opfsZip';
import type { ZipExtractor } from './types';

/** Unpacks archives of the browser's private file system in the import worker, away from the page. */
export const zip: ZipExtractor = {
  unzip: (zipPath, destination, options = {}) =>
    runInImportWorker(
      { op: 'unzip', zipPath, destination, maxBytes: options.maxBytes },
      (fraction) => options.onProgress?.(fraction as number),
      () => unzipInOpfs(zipPath, destination, options),
    ),
};
