/** What the page and the import worker (import.worker.ts) tell each other, in the workers' one envelope. */
import type { WorkerEnvelope } from '../shared/workerEnvelope';
import type { ExportKind } from './analyzeFolder';
import type { ImportProgress, ImportResult } from './createImporter';

/** One export to unpack in memory and analyse. */
export interface ImportTask {
  kind: ExportKind;
  archive: Blob;
}

type ImportEnvelope = WorkerEnvelope<ImportTask, ImportProgress, ImportResult>;
export type ImportWorkerRequest = ImportEnvelope['request'];
export type ImportWorkerReply = ImportEnvelope['reply'];
