import type { ArchiveAnalyzer } from './createImporter';
import { importInWorker } from './importInWorker';

/**
 * The browser's way: the picked file itself is unpacked in memory and analysed in the import
 * worker. Nothing is copied or unpacked into the browser's storage, so the import needs no
 * private file system and leaves nothing behind when the tab closes mid-way.
 */
export const archiveAnalyzer: ArchiveAnalyzer = {
  async analyze(document, kind, report, signal) {
    const picked = [document, ...(document.otherParts ?? [])];
    const archives = await Promise.all(
      picked.map(async ({ name, uri, file }) => ({ name, file: file ?? (await (await fetch(uri, { signal })).blob()) })),
    );
    return importInWorker(archives, kind, report, signal);
  },
};
