import { log as appLog } from '../platform/log';
import type { DocumentPicker, FileSystem, Log, ZipExtractor } from '../platform/types';
import type { InstaSummary } from '../insta/types';
import { isInsta } from '../state/userSlice';
import type { TikTokStatistics } from '../tiktok/types';
import { analysis as inThread, type Analysis } from './analysis';
import { USER_DATA_NOT_FOUND, type AnalysisStep } from './analyzeFolder';
import { safeFileName } from './safeFileName';

/** Name of the one extraction folder inside the cache folder, shared by all imports. */
export const EXTRACTION_FOLDER_NAME = 'yeartaler';

/** Archives whose entries would inflate beyond this are refused before anything is inflated. */
export const MAX_UNPACKED_BYTES = 1024 * 1024 * 1024;

/** What the import is doing, for a line under the busy indicator. */
export type ImportStep = 'copying' | 'unpacking' | AnalysisStep;

export interface ImportProgress {
  step: ImportStep;
  /** Share of the step that is done, 0 to 1, where the step can tell. */
  fraction?: number;
}

export interface ImportOptions {
  onProgress?: (progress: ImportProgress) => void;
}

export type ImportResult = TikTokStatistics | InstaSummary;

/**
 * Opens the picker for one ZIP and analyses it as the export of `kind` ("insta" or anything else
 * for TikTok). Resolves with the record, or with nothing when the user cancelled the picker;
 * rejects on every other failure.
 */
export type PickDocument = (kind: string | null | undefined, options?: ImportOptions) => Promise<ImportResult | undefined>;

export interface ImporterAdapters {
  picker: DocumentPicker;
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

type Picked = { name: string; uri: string };

function isNotFound(error: unknown): boolean {
  return (error instanceof Error ? error.message : String(error)) === USER_DATA_NOT_FOUND;
}

export function createImporter({ picker, fs, zip, platform, log = appLog, analysis = inThread }: ImporterAdapters): PickDocument {
  /** Copies the picked file into the cache and unpacks it into an empty extraction folder. */
  async function unpack(document: Picked, report: (progress: ImportProgress) => void): Promise<string> {
    const cacheFolder = fs.cacheDirectory.replace(/\/+$/, '');
    const folder = `${cacheFolder}/${EXTRACTION_FOLDER_NAME}`;
    const copyPath = `${cacheFolder}/${safeFileName(document.name, EXTRACTION_FOLDER_NAME)}`;
    const source = platform.decodeUri(document.uri);

    report({ step: 'copying' });
    if (source !== copyPath) {
      // A file picked under the name of an earlier copy replaces it: the user gets the export he picked.
      await fs.remove(copyPath);
      await fs.copy(source, copyPath);
    }

    // An empty folder each time, so nothing an earlier export left is found or counted.
    await fs.remove(folder);
    await fs.makeDirectory(folder);

    report({ step: 'unpacking', fraction: 0 });
    await zip.unzip(copyPath, folder, {
      maxBytes: MAX_UNPACKED_BYTES,
      onProgress: (fraction) => report({ step: 'unpacking', fraction }),
    });
    return folder;
  }

  async function extractZip(document: Picked, report: (progress: ImportProgress) => void): Promise<TikTokStatistics> {
    try {
      const folder = await unpack(document, report);
      return await analysis.tiktok(fs, folder, { onStep: (step) => report({ step }) });
    } catch (error) {
      if (isNotFound(error)) log.warn(USER_DATA_NOT_FOUND);
      else log.warn('Error', error);
      throw error;
    }
  }

  async function extractZipInsta(document: Picked, report: (progress: ImportProgress) => void): Promise<InstaSummary> {
    try {
      const folder = await unpack(document, report);
      return await analysis.insta(fs, folder, { onStep: (step) => report({ step }) });
    } catch (error) {
      log.warn('Error', error);
      throw error;
    }
  }

  return async function pickDocument(kind, options = {}) {
    const report = (progress: ImportProgress) => options.onProgress?.(progress);
    try {
      const document = await picker.pickZip();
      if (document.canceled) return undefined;
      return isInsta(kind) ? await extractZipInsta(document, report) : await extractZip(document, report);
    } catch (error) {
      log.warn('Error picking document:', error);
      throw error;
    }
  };
}
