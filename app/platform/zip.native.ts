import { listContents, subscribe, unzip } from 'react-native-zip-archive';

import { warnCounted } from '../shared/log';
import type { ZipExtractor } from './zip.types';
import { checkEntryPaths, ENCRYPTED, MAX_UNPACKED_BYTES, NOT_ZIP, safeEntryPath, tooLarge, ZipError } from '../archive/unzipCore';

/**
 * The phone's native extractor, after the same checks as on the web and in Node: the archive's
 * directory is listed first, an archive that would unpack beyond `maxBytes` is refused before
 * anything is inflated, and entries that would land outside the destination, or that `select`
 * leaves out, are not written. A `signal` is not handed to the native extractor: its cancel
 * answers at once while it may still write an entry, which would outlive the folder's
 * removal; the import stops right after the unpacking instead.
 */
export const zip: ZipExtractor = {
  async unzip(zipPath, destination, options = {}) {
    const { maxBytes = MAX_UNPACKED_BYTES, onProgress, select } = options;
    let entries;
    try {
      entries = await listContents(zipPath);
    } catch {
      throw new ZipError('not-zip', NOT_ZIP);
    }
    checkEntryPaths(entries.map((entry) => ({ path: safeEntryPath(entry.path), directory: entry.isDirectory })));

    const skipped = entries.filter((entry) => safeEntryPath(entry.path) === undefined).map((entry) => entry.path);
    const safe = entries.filter((entry) => safeEntryPath(entry.path) !== undefined);
    const chosen = select && new Set(select(safe.map((entry) => safeEntryPath(entry.path) as string)));
    const wanted = chosen ? safe.filter((entry) => chosen.has(safeEntryPath(entry.path) as string)) : safe;
    if (wanted.some((entry) => entry.isEncrypted)) {
      throw new ZipError('encrypted', ENCRYPTED);
    }
    const total = wanted.reduce((sum, entry) => sum + entry.size, 0);
    if (total > maxBytes) throw tooLarge(total, maxBytes);

    const progress = onProgress ? subscribe(({ progress: fraction }) => onProgress(fraction)) : undefined;
    try {
      onProgress?.(0);
      // Their names may hold the account's user name (an Instagram export's top folder): the count only.
      warnCounted('Skipped archive entries that would land outside the folder', skipped.length);
      if (skipped.length > 0 || chosen) {
        // The extractor writes the listed entries alone (the photos of an export stay packed);
        // with none left there is nothing to do.
        if (wanted.length > 0) await unzip(zipPath, destination, { entries: wanted.map((entry) => entry.path) });
      } else {
        await unzip(zipPath, destination);
      }
      onProgress?.(1);
    } finally {
      progress?.remove();
    }
  },
};
