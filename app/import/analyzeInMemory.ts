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
import { analyzeInstaFolder, analyzeTikTokFolder, isReadOnce, selectingPart, unpackedPartsAsOne, type ExportKind, type PickedPart } from './analyzeFolder';
import type { ImportProgress, ImportResult } from './createImporter';
import type { NamedArchive } from './importMessages';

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

/**
 * Unpacks the archive in memory and analyses it; several archives (the parts of one
 * export, picked together) are unpacked one after another and read as one export. A Blob
 * without its name is an archive whose name is unknown.
 */
export async function analyzeInMemory(
  archive: Blob | readonly NamedArchive[],
  kind: ExportKind,
  report: (progress: ImportProgress) => void,
  { signal, pause }: InMemoryOptions = {},
): Promise<ImportResult> {
  const archives = archive instanceof Blob ? [{ name: '', file: archive }] : archive;
  report({ step: 'unpacking', fraction: 0 });
  const unpacked = [];
  const parts: PickedPart[] = [];
  for (const [index, { name, file }] of archives.entries()) {
    const selection = selectingPart(name);
    const { fs, folder, skipped } = await unpackIntoMemory(blobReader(file), {
      maxBytes: MAX_UNPACKED_BYTES,
      select: selection.select,
      readOnce: isReadOnce,
      onProgress: (fraction) => report({ step: 'unpacking', fraction: (index + fraction) / archives.length }),
      signal,
      pause,
    });
    if (skipped.length > 0) log.warn('Skipped archive entries that would land outside the folder', skipped);
    unpacked.push({ fs, folder });
    parts.push(selection.part());
  }
  const { fs, folder } = await unpackedPartsAsOne(unpacked);
  // Without the picked file's name, a part picked alone can only be told by its content.
  const options = {
    onStep: async (step: ImportProgress['step']) => {
      report({ step });
      stopIfAborted(signal);
      await pause?.(true);
      stopIfAborted(signal);
    },
    parts,
  };
  return kind === 'insta' ? analyzeInstaFolder(fs, folder, options) : analyzeTikTokFolder(fs, folder, options);
}
