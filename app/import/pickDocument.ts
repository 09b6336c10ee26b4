import { decodePickedUri, documentPicker } from '../platform/documentPicker';
import { fileSystem } from '../platform/fileSystem';
import { zip } from '../platform/zip';
import { analysis } from './analysis';
import { createImporter, type PickDocument } from './createImporter';

export type { ImportOptions, ImportProgress, ImportResult, ImportStep, PickDocument } from './createImporter';

/**
 * Lets the user pick an export ZIP and analyses it as a TikTok or an Instagram export.
 * Resolves with the record, or with nothing when the picker was cancelled; rejects on any other failure.
 */
export const pickDocument: PickDocument = createImporter({
  picker: documentPicker,
  fs: fileSystem,
  zip,
  platform: { decodeUri: decodePickedUri },
  analysis,
});
