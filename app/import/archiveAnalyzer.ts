import { decodePickedUri } from '../platform/documentPicker';
import { fileSystem } from '../platform/fileSystem';
import { zip } from '../platform/zip';
import type { ArchiveAnalyzer } from './createImporter';
import { unpackingToFolder } from './unpackingToFolder';

/** Phones unpack the picked archive into the app's cache and analyse it there. */
export const archiveAnalyzer: ArchiveAnalyzer = unpackingToFolder({ fs: fileSystem, zip, platform: { decodeUri: decodePickedUri } });
