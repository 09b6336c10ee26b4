/**
 * The import of archives unpacked in memory: the browser's picked files (in the import
 * worker, or on the page where no worker can start) and the `analyze` command's. Only the
 * files the analysis reads are unpacked, with the one limit and the same refusals, and
 * nothing is written anywhere; then the kind's analysis runs.
 */
import { warnCounted } from '../shared/log';
import { MAX_BROWSER_JSON_BYTES, unpackIntoMemory, type MemoryArchive, type MemoryArchiveOptions } from '../archive/memoryArchive';
import { MAX_UNPACKED_BYTES, stopIfAborted, type ZipReader } from '../archive/unzipCore';
import type { ExportKind } from '../shared/exportKind';
import { ImportError } from '../shared/ImportError';
import { analyzeUnpacked, isReadOnce, selectingPart } from '../analysis/analyzeFolder';
import type { AnalysisStep, PickedPart } from '../analysis/exportKindEntry';
import type { AnalyzedExport } from '../analysis/exportKinds';
import type { ImportProgress } from './createImporter';
import type { NamedArchive } from './importMessages';

/** One picked archive: its name (empty when unknown) and how it is unpacked into memory. */
export interface ArchiveSource {
  name: string;
  unpack(options: MemoryArchiveOptions): Promise<MemoryArchive>;
}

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

/** A picked file of the browser as a source; a Blob without its name is an archive whose name is unknown. */
export function blobSources(archive: Blob | readonly NamedArchive[]): ArchiveSource[] {
  const archives = archive instanceof Blob ? [{ name: '', file: archive }] : archive;
  return archives.map(({ name, file }) => ({ name, unpack: (options) => unpackIntoMemory(blobReader(file), options) }));
}

export interface InMemoryOptions {
  /** The kind to analyse the export as; without it, the kind the export holds. */
  kind?: ExportKind;
  report?: (progress: ImportProgress) => void;
  /** Told the kind once it is known, before its analysis runs. */
  onKind?: (kind: ExportKind) => void;
  /** Ends the import, with the signal's reason, at the next entry or step. */
  signal?: AbortSignal;
  /**
   * Awaited between entries, and with `untilPainted` at each step of the analysis: on the
   * page it yields so that the progress paints (at a step, before its long script runs).
   */
  pause?: (untilPainted?: boolean) => Promise<void>;
  /** The largest JSON file unpacked; a browser's limit (`MAX_BROWSER_JSON_BYTES`) unless given. */
  maxJsonBytes?: number;
}

/**
 * Unpacks the archive in memory and analyses it; several archives (the parts of one
 * export, picked together) are unpacked one after another and read as one export.
 */
export async function analyzeInMemory(
  sources: readonly ArchiveSource[],
  { kind, report, onKind, signal, pause, maxJsonBytes = MAX_BROWSER_JSON_BYTES }: InMemoryOptions = {},
): Promise<AnalyzedExport> {
  report?.({ step: 'unpacking', fraction: 0 });
  const unpacked = [];
  const parts: PickedPart[] = [];
  for (const [index, source] of sources.entries()) {
    const selection = selectingPart(source.name);
    const { fs, folder, skipped } = await source.unpack({
      maxBytes: MAX_UNPACKED_BYTES,
      maxJsonBytes,
      select: selection.select,
      readOnce: isReadOnce,
      onProgress: (fraction) => report?.({ step: 'unpacking', fraction: (index + fraction) / sources.length }),
      signal,
      pause,
    });
    // Their names may hold the account's user name (an Instagram export's top folder): the count only.
    warnCounted('Skipped archive entries that would land outside the folder', skipped.length);
    unpacked.push({ fs, folder });
    parts.push(selection.part());
  }
  // Without the picked file's name, a part picked alone can only be told by its content.
  const onStep = async (step: AnalysisStep) => {
    report?.({ step });
    stopIfAborted(signal);
    await pause?.(true);
    stopIfAborted(signal);
  };
  return analyzeUnpacked(unpacked, kind, { onStep, parts, onKind });
}
