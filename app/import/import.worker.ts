/**
 * The import worker of the web build: unpacks a picked archive in memory and analyses it,
 * answering the page (importInWorker.ts) with progress, the record with its kind, or the failure. Built by
 * scripts/buildWorkers.mjs.
 */
import { analyzeInMemory, blobSources } from './analyzeInMemory';
import { serveWorkerTasks } from '../shared/serveWorkerTasks';
import type { AnalyzedExport } from '../analysis/exportKinds';
import type { ImportProgress } from './createImporter';
import type { ImportTask } from './importMessages';

// A cancel aborts the signal, which the unpacking checks between the archive's entries (the page
// ends the worker of an aborted import at once all the same).
serveWorkerTasks<ImportTask, ImportProgress, AnalyzedExport>((task, { signal, progress }) =>
  analyzeInMemory(blobSources(task.archive), { kind: task.kind, report: progress, signal }),
);
