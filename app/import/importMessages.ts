/**
 * What the page and the import worker (import.worker.ts) tell each other: one envelope for
 * requests, progress, results and failures, shared by both sides.
 */
import type { ExportKind } from './analyzeFolder';
import type { ImportProgress, ImportResult } from './createImporter';

export type ImportWorkerRequest = { type: 'analyze'; id: number; kind: ExportKind; archive: Blob };

/** A failure as it crosses to the page: an Error's own fields, which structured cloning may not keep. */
export interface SentError {
  name: string;
  message: string;
  code?: string;
}

export type ImportWorkerReply =
  /** The worker's script runs. */
  | { type: 'ready' }
  | { type: 'progress'; id: number; progress: ImportProgress }
  | { type: 'result'; id: number; result: ImportResult }
  | { type: 'error'; id: number; error: SentError };

export function sentError(error: unknown): SentError {
  const { name, message, code } = (error ?? {}) as { name?: unknown; message?: unknown; code?: unknown };
  return {
    name: typeof name === 'string' ? name : 'Error',
    message: typeof message === 'string' ? message : String(error),
    ...(typeof code === 'string' ? { code } : {}),
  };
}

/** The worker's failure as an Error of the page, with its name, message and code. */
export function receivedError({ name, message, code }: SentError): Error & { code?: string } {
  const error = new Error(message) as Error & { code?: string };
  error.name = name;
  if (code !== undefined) error.code = code;
  return error;
}
