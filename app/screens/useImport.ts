import { useCallback, useSyncExternalStore } from 'react';

import type { ImportResult, ImportState } from '../import/createImporter';
import { importErrorText } from '../import/importErrorText';
import { importer } from '../import/pickDocument';
import { showAlert } from '../platform/alert';

/** How an import that a screen started ended. */
export type ImportOutcome =
  | { status: 'imported'; record: ImportResult }
  | { status: 'cancelled' }
  | { status: 'failed'; error: unknown }
  /** Another import runs: nothing was started. */
  | { status: 'busy' };

export const FILE_ERROR_TITLE = 'File Error';

/** Ends the running import: its `start` resolves as cancelled, and its files are removed. */
const cancelImport = () => void importer.cancel();

/**
 * The app's one import as the screens see it: its state (idle, running with progress, failed
 * with its error), `start`, which imports an export of `kind` and tells a failure with its
 * cause in the "File Error" alert, and `cancel`. Storing the record is the screen's job.
 */
export function useImport(): {
  state: ImportState;
  running: boolean;
  start(kind: string | null | undefined): Promise<ImportOutcome>;
  cancel(): void;
} {
  const state = useSyncExternalStore(importer.subscribe, importer.getState);
  const start = useCallback(async (kind: string | null | undefined): Promise<ImportOutcome> => {
    if (importer.isRunning()) return { status: 'busy' };
    try {
      const record = await importer(kind);
      return record ? { status: 'imported', record } : { status: 'cancelled' };
    } catch (error) {
      showAlert(FILE_ERROR_TITLE, importErrorText(error, kind));
      return { status: 'failed', error };
    }
  }, []);
  return { state, running: state.status === 'running', start, cancel: cancelImport };
}
