/** What the page and the import worker (import.worker.ts) tell each other, in the workers' one envelope. */
import type { WorkerEnvelope } from '../shared/workerEnvelope';
import type { ExportKind } from '../shared/exportKind';
import type { AnalyzedExport } from '../analysis/exportKinds';
import type { ImportProgress } from './createImporter';

/** One picked archive: the file and its name. */
export interface NamedArchive {
  name: string;
  file: Blob;
}

/** One export to unpack in memory and analyse: one archive, or the parts of one export. */
export interface ImportTask {
  kind: ExportKind;
  archive: Blob | readonly NamedArchive[];
}

type ImportEnvelope = WorkerEnvelope<ImportTask, ImportProgress, AnalyzedExport>;
export type ImportWorkerRequest = ImportEnvelope['request'];
export type ImportWorkerReply = ImportEnvelope['reply'];
