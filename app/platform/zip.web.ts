import { unzipInOpfs } from './opfsZip';
import type { ZipExtractor } from './types';

/**
 * Unpacks archives of the browser's private file system. The web import does not use it: it
 * unpacks the picked file in memory (app/import/analyzeInMemory.ts).
 */
export const zip: ZipExtractor = { unzip: unzipInOpfs };
