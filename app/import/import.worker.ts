/**
 * The import worker of the web build: unpacks a picked archive in memory and analyses it,
 * answering the page (importInWorker.ts) with progress, the record or the failure. Built by
 * scripts/buildWorkers.mjs.
 */
import { analyzeInMemory, blobSources } from './analyzeInMemory';
import { sentError } from '../shared/workerEnvelope';
import type { ImportProgress } from './createImporter';
import type { ImportWorkerReply, ImportWorkerRequest } from './importMessages';

interface WorkerScope {
  postMessage(message: ImportWorkerReply): void;
  onmessage: ((event: MessageEvent<ImportWorkerRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: request }) => {
  const { id, task } = request;
  const report = (progress: ImportProgress) => scope.postMessage({ type: 'progress', id, progress });
  analyzeInMemory(blobSources(task.archive), { kind: task.kind, report }).then(
    ({ result }) => scope.postMessage({ type: 'result', id, result }),
    (error: unknown) => scope.postMessage({ type: 'error', id, error: sentError(error) }),
  );
};

scope.postMessage({ type: 'ready' });
