/**
 * The import worker of the web build: unpacks an archive in the private file system and
 * analyses the unpacked export there, answering the page (app/platform/importWorker.ts)
 * with progress, the record or the failure. Built by scripts/buildWorkers.mjs.
 */
import { fileSystem } from '../platform/fileSystem.web';
import type { ImportWorkerMessage } from '../platform/importWorker';
import { unzipInOpfs } from '../platform/opfsZip';
import { analyzeInstaFolder, analyzeTikTokFolder, selectAnalysedFiles } from './analyzeFolder';

type Request =
  | { id: number; op: 'unzip'; zipPath: string; destination: string; maxBytes?: number; analysedOnly?: boolean }
  | { id: number; op: 'analyze'; kind: 'tiktok' | 'insta'; folder: string };

interface WorkerScope {
  postMessage(message: ImportWorkerMessage): void;
  onmessage: ((event: MessageEvent<Request>) => void) | null;
}

const scope = self as unknown as WorkerScope;

async function handle(request: Request, progress: (value: unknown) => void): Promise<unknown> {
  if (request.op === 'unzip') {
    const select = request.analysedOnly ? selectAnalysedFiles : undefined;
    return unzipInOpfs(request.zipPath, request.destination, { maxBytes: request.maxBytes, select, onProgress: progress });
  }
  const analyze = request.kind === 'insta' ? analyzeInstaFolder : analyzeTikTokFolder;
  return analyze(fileSystem, request.folder, { onStep: progress });
}

scope.onmessage = ({ data: request }) => {
  handle(request, (progress) => scope.postMessage({ id: request.id, progress })).then(
    (result) => scope.postMessage({ id: request.id, result }),
    (error: unknown) => {
      const { name = 'Error', message = String(error), code } = (error ?? {}) as { name?: string; message?: string; code?: unknown };
      scope.postMessage({ id: request.id, error: { name, message, ...(typeof code === 'string' ? { code } : {}) } });
    },
  );
};

scope.postMessage({ ready: true });
