import { log as appLog } from '../platform/log';
import type { FileSystem, Log, ZipExtractor } from '../platform/types';
import { MAX_UNPACKED_BYTES } from '../archive/unzipCore';
import { ImportError, importErrorCode } from '../shared/ImportError';
import { analysis as inThread, type Analysis } from './analysis';
import { selectAnalysedFiles, type AnalysisStep } from './analyzeFolder';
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
  /** Where the unpacked export is analysed; by default right here. */
  analysis?: Analysis;
}

/**
 * The phones' way: the picked archive is unpacked (only the files the analysis reads) into
 * an emptied extraction folder of the cache, analysed there, and every copy of it and the
 * folder are removed once the figures are made or the import failed. Only the picker's copy
 * of an archive refused as the other kind's export stays, for a second import as that kind,
 * until it is released.
 */
export function unpackingToFolder({ fs, zip, platform, log = appLog, analysis = inThread }: FolderAdapters): ArchiveAnalyzer {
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
  function pickerCopy(document: PickedArchive): string | undefined {
    const source = platform.decodeUri(document.uri);
    return inCache(source) ? source : undefined;
  }

  /**
   * Unpacks the picked archive into an empty extraction folder, then removes the copy made
   * here when the picked file lies outside the cache. (The picker's copy in the cache goes
   * after the analysis, once it is known whether a second import needs it.)
   */
  async function unpack(document: PickedArchive, report: (progress: ImportProgress) => void): Promise<string> {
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
      // An empty folder each time, so nothing an earlier export left is found or counted.
      await fs.remove(folder);
      await fs.makeDirectory(folder);

      report({ step: 'unpacking', fraction: 0 });
      await zip.unzip(readFrom, folder, {
        maxBytes: MAX_UNPACKED_BYTES,
        select: selectAnalysedFiles,
        onProgress: (fraction) => report({ step: 'unpacking', fraction }),
      });
      return folder;
    } finally {
      // The archive is read once: the copy made here does not outlive the unpacking.
      await removeQuietly(copyPath);
    }
  }

  return {
    async analyze(document, kind, report) {
      let keep = false;
      try {
        const unpacked = await unpack(document, report);
        const onStep = { onStep: (step: AnalysisStep) => report({ step }) };
        return kind === 'insta' ? await analysis.insta(fs, unpacked, onStep) : await analysis.tiktok(fs, unpacked, onStep);
      } catch (error) {
        keep = importErrorCode(error) === 'wrong-kind';
        throw error;
      } finally {
        // The unpacked export holds private messages: it goes as soon as the figures are made.
        await removeQuietly(folder);
        const copy = pickerCopy(document);
        if (copy && !keep) await removeQuietly(copy);
      }
    },
    async release(document) {
      const copy = pickerCopy(document);
      if (copy) await removeQuietly(copy);
    },
  };
}
