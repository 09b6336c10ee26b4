/**
 * The import of an archive held as a Blob (the browser's picked file), unpacked in memory as
 * the `analyze` command does: only the files the analysis reads, with the same limit and the
 * same refusals, and nothing written anywhere. Runs in the import worker, or on the page
 * where no worker can start.
 */
import { log } from '../platform/log';
import { unpackIntoMemory } from '../archive/memoryArchive';
import { MAX_UNPACKED_BYTES, stopIfAborted, type ZipReader } from '../archive/unzipCore';
import { ImportError } from '../shared/ImportError';
import { analyzeInstaFolder, analyzeTikTokFolder, isReadOnce, selectAnalysedFiles, type ExportKind } from './analyzeFolder';
import type { ImportProgress, ImportResult } from './createImporter';

/** Random access to the archive without reading it whole. */
export function blobReader(blob: Blob): ZipReader {
  return {
    size: blob.size,
    read: async (offset, length) => {
      try {
        return new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());
      } catch (error) {
        // The picked file changed or went away since it was picked.
        throw new ImportError('unreadable', 'The picked file could not be read.', { cause: error });
      }
    },
  };
}

export interface InMemoryOptions {
  /** Ends the import, with the signal's reason, at the next entry or step. */
  signal?: AbortSignal;
  /**
   * Awaited between entries, and with `untilPainted` at each step of the analysis: on the
   * page it yields so that the progress paints (at a step, before its long script runs).
   */
  pause?: (untilPainted?: boolean) => Promise<void>;
}

export async function analyzeInMemory(
  archive: Blob,
  kind: ExportKind,
  report: (progress: ImportProgress) => void,
  { signal, pause }: InMemoryOptions = {},
): Promise<ImportResult> {
  report({ step: 'unpacking', fraction: 0 });
  const { fs, folder, skipped } = await unpackIntoMemory(blobReader(archive), {
    maxBytes: MAX_UNPACKED_BYTES,
    select: selectAnalysedFiles,
    readOnce: isReadOnce,
    onProgress: (fraction) => report({ step: 'unpacking', fraction }),
    signal,
    pause,
  });
  if (skipped.length > 0) log.warn('Skipped archive entries that would land outside the folder', skipped);
  const options = {
    onStep: async (step: ImportProgress['step']) => {
      report({ step });
      stopIfAborted(signal);
      await pause?.(true);
      stopIfAborted(signal);
    },
  };
  return kind === 'insta' ? analyzeInstaFolder(fs, folder, options) : analyzeTikTokFolder(fs, folder, options);
}
