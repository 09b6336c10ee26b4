import { log as appLog, type Log } from '../shared/log';
import type { FileSystem } from '../shared/fileSystem';
import type { ZipExtractor } from '../platform/zip.types';
import { MAX_UNPACKED_BYTES, stopIfAborted } from '../archive/unzipCore';
import { ImportError, importErrorCode } from '../shared/ImportError';
import { analyzeUnpacked, selectingPart } from '../analysis/analyzeFolder';
import type { AnalysisStep, PickedPart } from '../analysis/exportKindEntry';
import type { ArchiveAnalyzer, ImportProgress, PickedArchive } from './createImporter';
import { safeFileName } from './safeFileName';

/** Name of the one extraction folder inside the cache folder, shared by all imports. */
export const EXTRACTION_FOLDER_NAME = 'yeartaler';

export interface FolderAdapters {
  fs: FileSystem;
  zip: ZipExtractor;
  platform: {
    /** The location to copy a picked file from (iOS percent-escapes decoded). */
    decodeUri(uri: string): string;
  };
  log?: Log;
}

/**
 * The phones' way: the picked archive (or each part of one export picked together) is
 * unpacked (only the files the analysis reads) into an emptied extraction folder of the
 * cache, analysed there, and every copy of it and the folder are removed once the figures
 * are made, the import failed or it was cancelled (the work then stops at its next step).
 * Only the picker's copies of an archive refused as the other kind's export stay, for a
 * second import as that kind, until they are released.
 */
export function unpackingToFolder({ fs, zip, platform, log = appLog }: FolderAdapters): ArchiveAnalyzer {
  const cacheFolder = fs.cacheDirectory.replace(/\/+$/, '');
  const folder = `${cacheFolder}/${EXTRACTION_FOLDER_NAME}`;
  // iOS names the same folder under /var and under /private/var (a link to it).
  const sameRoot = (location: string) => location.replace(/^file:\/\/\/private\/var\//, 'file:///var/');
  const inCache = (location: string) => sameRoot(location).startsWith(`${sameRoot(cacheFolder)}/`);

  /** Removes without failing: a file that cannot be removed must not hide the import's own outcome. */
  async function removeQuietly(path: string) {
    try {
      await fs.remove(path);
    } catch (error) {
      log.warn('Could not remove', path, error);
    }
  }

  /** The picker's copy of the archive when it lies in the app's cache (the app's to remove), else undefined. */
  function pickerCopy(document: { uri: string }): string | undefined {
    const source = platform.decodeUri(document.uri);
    return inCache(source) ? source : undefined;
  }

  /** Removes the picker's copies of the archive and of every other part picked with it. */
  async function removePickerCopies(document: PickedArchive): Promise<void> {
    for (const part of [document, ...(document.otherParts ?? [])]) {
      const copy = pickerCopy(part);
      if (copy) await removeQuietly(copy);
    }
  }

  /**
   * Unpacks one picked archive into `destination`, running `prepare` between the copy and
   * the unpacking, then removes the copy made here when the picked file lies outside the
   * cache. (The picker's copies in the cache go after the analysis, once it is known whether
   * a second import needs them.)
   */
  async function unpackOne(
    document: { name: string; uri: string },
    destination: string,
    prepare: () => Promise<void>,
    onProgress: (fraction: number) => void,
    report: (progress: ImportProgress) => void,
    signal: AbortSignal,
  ): Promise<PickedPart> {
    const source = platform.decodeUri(document.uri);
    const copyPath = `${cacheFolder}/${safeFileName(document.name, EXTRACTION_FOLDER_NAME)}`;
    const readFrom = pickerCopy(document) ?? copyPath;
    try {
      report({ step: 'copying' });
      if (readFrom === copyPath) {
        await fs.remove(copyPath);
        await fs.copy(source, copyPath).catch((error: unknown) => {
          throw new ImportError('unreadable', 'The picked file could not be read.', { cause: error });
        });
      }
      await prepare();
      stopIfAborted(signal);
      onProgress(0);
      const selection = selectingPart(document.name);
      await zip.unzip(readFrom, destination, { maxBytes: MAX_UNPACKED_BYTES, select: selection.select, onProgress, signal });
      stopIfAborted(signal);
      return selection.part();
    } finally {
      // The archive is read once: the copy made here does not outlive the unpacking.
      await removeQuietly(copyPath);
    }
  }

  /**
   * Unpacks the picked archive into an emptied extraction folder; the several parts of one
   * export, picked together, each into a folder of its own inside it.
   */
  async function unpack(
    document: PickedArchive,
    report: (progress: ImportProgress) => void,
    signal: AbortSignal,
  ): Promise<{ parts: PickedPart[]; folders: string[] }> {
    const picked = [document, ...(document.otherParts ?? [])];
    const parts: PickedPart[] = [];
    const folders: string[] = [];
    for (const [index, part] of picked.entries()) {
      const destination = picked.length === 1 ? folder : `${folder}/part-${index + 1}`;
      const prepare = async () => {
        // An empty folder each time, so nothing an earlier export left is found or counted.
        if (index === 0) {
          await fs.remove(folder);
          await fs.makeDirectory(folder);
        }
        if (destination !== folder) await fs.makeDirectory(destination);
      };
      const onProgress = (fraction: number) => report({ step: 'unpacking', fraction: (index + fraction) / picked.length });
      parts.push(await unpackOne(part, destination, prepare, onProgress, report, signal));
      folders.push(destination);
    }
    return { parts, folders };
  }

  return {
    async analyze(document, kind, report, signal) {
      let keep = false;
      try {
        const { parts, folders } = await unpack(document, report, signal);
        const onStep = (step: AnalysisStep) => {
          stopIfAborted(signal);
          report({ step });
        };
        const unpacked = folders.map((path) => ({ fs, folder: path }));
        return await analyzeUnpacked(unpacked, kind, { onStep, parts });
      } catch (error) {
        keep = importErrorCode(error) === 'wrong-kind' && !signal.aborted;
        throw error;
      } finally {
        // The unpacked export holds private messages: it goes as soon as the figures are made.
        await removeQuietly(folder);
        if (!keep) await removePickerCopies(document);
      }
    },
    release: removePickerCopies,
  };
}
