import { log } from './log';
import { directoryAt, fileAt, readFile, writeFile } from './opfs';
import type { ZipExtractor } from './types';
import { extractZip, type ZipReader, type ZipSink } from './unzipCore';

/** Random access to a stored archive without reading it whole. */
function blobReader(blob: Blob): ZipReader {
  return {
    size: blob.size,
    read: async (offset, length) => new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
  };
}

/** Writes entries under `destination` in the private file system, streaming large ones. */
function folderSink(destination: string): ZipSink {
  const at = (relativePath: string) => `${destination.replace(/\/+$/, '')}/${relativePath}`;
  return {
    makeDirectory: async (relativePath) => {
      await directoryAt(at(relativePath), true);
    },
    writeFile: (relativePath, data) => writeFile(at(relativePath), data),
    async openFile(relativePath) {
      const writable = await (await fileAt(at(relativePath), true)).createWritable();
      return {
        write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
        close: () => writable.close(),
      };
    },
  };
}

/**
 * Unpacks an archive of the browser's private file system with the shared safe extractor.
 * Runs in the import's worker, or on the page where there is none.
 */
export const unzipInOpfs: ZipExtractor['unzip'] = async (zipPath, destination, options = {}) => {
  await directoryAt(destination, true);
  const { skipped } = await extractZip(blobReader(await readFile(zipPath)), folderSink(destination), options);
  if (skipped.length > 0) log.warn('Skipped archive entries that would land outside the folder', skipped);
};
