import { runInImportWorker } from './importWorker';
import { unzipInOpfs } from './opfsZip';
import type { ZipExtractor } from './types';

/**
 * Unpacks archives of the browser's private file system in the import worker, away from the
 * page. A function cannot cross to the worker: a `select` there stands for the import's
 * choice of the analysed files, which the worker makes itself.
 */
export const zip: ZipExtractor = {
  unzip: (zipPath, destination, options = {}) =>
    runInImportWorker(
      { op: 'unzip', zipPath, destination, maxBytes: options.maxBytes, analysedOnly: options.select !== undefined },
      (fraction) => options.onProgress?.(fraction as number),
      () => unzipInOpfs(zipPath, destination, options),
    ),
};
