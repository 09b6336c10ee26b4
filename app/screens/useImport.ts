import { useCallback, useSyncExternalStore } from 'react';

import type { AnalyzedExport } from '../analysis/exportKinds';
import type { ImportState } from '../import/createImporter';
import { importErrorText } from '../import/importErrorText';
import type { Translator } from '../i18n/translator';
import { importer } from '../import/importer';
import { recordForLog } from '../import/recordForLog';
import { showAlert } from '../platform/alert';
import { log } from '../shared/log';
import { EXPORT_KIND_NAMES, type ExportKind } from '../shared/exportKind';
import { importErrorCode } from '../shared/ImportError';
import { useAppDispatch } from '../state/hooks';
import type { AppDispatch } from '../state/makeStore';
import { setAnalyzedExport, switchExportKind } from '../state/userSlice';
import { useTranslation } from '../ui/useTranslation';

/** How an import that a screen started ended. */
export type ImportOutcome =
  | { status: 'imported'; analyzed: AnalyzedExport }
  | { status: 'cancelled' }
  | { status: 'failed'; error: unknown }
  /** Another import runs: nothing was started. */
  | { status: 'busy' };

/** Ends the running import: its `start` resolves as cancelled, and its files are removed. */
const cancelImport = () => void importer.cancel();

/** The kind a file of the other kind's export is offered as. */
const OTHER_KIND: Record<ExportKind, ExportKind> = { tiktok: 'insta', insta: 'tiktok' };

/**
 * Tells a failed import in the "File Error" alert, in the screens' language; for the other
 * kind's export, offers the switch.
 */
function tellFailure(dispatch: AppDispatch, translator: Translator, error: unknown, kind: ExportKind) {
  const { t } = translator;
  const other = OTHER_KIND[kind];
  const offer = importErrorCode(error) === 'wrong-kind' && importer.canImportAgain();
  showAlert(
    t('importError.title'),
    importErrorText(error, kind, translator),
    offer
      ? [
          { text: t('importError.cancel'), style: 'cancel', onPress: () => importer.forgetRefused() },
          {
            text: t('importError.switch', { name: EXPORT_KIND_NAMES[other] }),
            onPress: () => {
              // The loaded data belongs to the active kind: it goes with the switch.
              dispatch(switchExportKind(other));
              void importAgain(dispatch, translator, other);
            },
          },
        ]
      : undefined,
  );
}

/**
 * Logs an imported record and stores it with its kind by `store`. Storing may fail (a record
 * the store or a screen reading it cannot take): the failure is told in the "File Error"
 * alert, never lost with the figures. The log is no concern of the person's: a failure there
 * is passed over.
 */
function keepRecord(
  dispatch: AppDispatch,
  translator: Translator,
  analyzed: AnalyzedExport,
  kind: ExportKind,
  store: (analyzed: AnalyzedExport) => void,
): boolean {
  try {
    log.info('userData', recordForLog(analyzed.result));
  } catch {
    // The record is stored all the same.
  }
  try {
    store(analyzed);
    return true;
  } catch (error) {
    log.warn('The imported record could not be stored', error);
    tellFailure(dispatch, translator, error, kind);
    return false;
  }
}

/** Imports the refused file again as the export of `kind`, and stores its record with its kind. */
async function importAgain(dispatch: AppDispatch, translator: Translator, kind: ExportKind) {
  let analyzed: AnalyzedExport | undefined;
  try {
    analyzed = await importer.importAgain(kind);
  } catch (error) {
    tellFailure(dispatch, translator, error, kind);
    return;
  }
  if (analyzed) keepRecord(dispatch, translator, analyzed, kind, (record) => dispatch(setAnalyzedExport(record)));
}

/**
 * The app's one import as the screens see it: its state (idle, running with progress, failed
 * with its error), `start`, which imports an export of `kind` and tells a failure with its
 * cause in the "File Error" alert, `keep`, which logs and stores a record with its kind in the
 * screen's way (`setAnalyzedExport`) and tells a failure there too, and `cancel`.
 *
 * A file that holds the other kind's export is not asked for again: the alert offers to switch
 * to that kind and import the same file. That runs on its own, after the screen that started the
 * import may be gone (the guide ends on Home), so it switches and stores the record itself.
 */
export function useImport(): {
  state: ImportState;
  running: boolean;
  start(kind: ExportKind): Promise<ImportOutcome>;
  /** Logs and stores an imported record of `kind` with `store`; false, told in the alert, when that failed. */
  keep(analyzed: AnalyzedExport, kind: ExportKind, store: (analyzed: AnalyzedExport) => void): boolean;
  cancel(): void;
} {
  const state = useSyncExternalStore(importer.subscribe, importer.getState);
  const dispatch = useAppDispatch();
  const translator = useTranslation();
  const start = useCallback(
    async (kind: ExportKind): Promise<ImportOutcome> => {
      if (importer.isRunning()) return { status: 'busy' };
      try {
        const analyzed = await importer(kind);
        return analyzed ? { status: 'imported', analyzed } : { status: 'cancelled' };
      } catch (error) {
        tellFailure(dispatch, translator, error, kind);
        return { status: 'failed', error };
      }
    },
    [dispatch, translator],
  );
  const keep = useCallback(
    (analyzed: AnalyzedExport, kind: ExportKind, store: (analyzed: AnalyzedExport) => void) => keepRecord(dispatch, translator, analyzed, kind, store),
    [dispatch, translator],
  );
  return { state, running: state.status === 'running', start, keep, cancel: cancelImport };
}
