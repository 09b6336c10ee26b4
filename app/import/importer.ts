import { documentPicker } from '../platform/documentPicker';
import { importMark } from '../platform/importMark';
import { archiveAnalyzer } from './archiveAnalyzer';
import { createImporter, type Importer, type PickDocument } from './createImporter';

export type { Importer, ImportProgress, ImportStep, PickDocument } from './createImporter';

/** The app's one importer: one import at a time, shared by every screen that imports. */
export const importer: Importer = createImporter({ picker: documentPicker, archive: archiveAnalyzer, mark: importMark });

/**
 * Lets the user pick an export ZIP and analyses it as a TikTok or an Instagram export.
 * Resolves with the record and its kind, or with nothing when the picker was cancelled, when another
 * import runs, or when the import was dropped (logout); rejects on any other failure.
 */
export const pickDocument: PickDocument = importer;
