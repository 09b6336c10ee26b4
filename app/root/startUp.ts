import { importer } from '../import/importer';
import { whenShown } from '../i18n/shownTranslator';
import { unfinishedImportAlert } from '../import/unfinishedImportText';
import { showAlert } from '../platform/alert';
import { importMark } from '../platform/importMark';
import { appFiles } from '../platform/appFiles';
import { installPrompt } from '../platform/installPrompt';
import { notifications } from '../platform/notifications';
import { watchOtherTabs } from '../platform/otherTabs';
import { prepareOffline } from '../platform/prepareOffline';
import { followOtherTabs } from '../state/followOtherTabs';
import type { AppStore } from '../state/makeStore';

/**
 * Everything the app does once at start, before its root is first drawn; the same on every
 * platform, each adapter doing there what its platform needs. Returns the stop of what keeps
 * running (tests, a reload in development).
 */
export function startUp(store: AppStore): () => void {
  // From the first moment: the browser may make its install offer before any screen is drawn.
  const stopListening = installPrompt.listen();
  // In the browser the app's tabs share one stored state: what another tab writes is followed here.
  const stopFollowing = followOtherTabs(store, watchOtherTabs);
  // Videos of an earlier run that ended before it cleaned up.
  void appFiles.removeOldRecordings();
  // Another tab's logout drops this tab's running import too: its record would bring the data back.
  const stopErasing = appFiles.onErasedElsewhere(() => void importer.cancel());
  // The Android channel, and reminders that came due while the app was closed (shown once the alerts draw).
  void notifications.prepare();
  // An import that the system ended (the tab or the app closed, out of memory) is told once,
  // in the language the screens show.
  void importMark.takeLeftOver().then(async (left) => {
    if (!left) return;
    const { title, message } = unfinishedImportAlert(await whenShown());
    showAlert(title, message);
  });
  // The offline start: registered once the page has loaded, so it never slows the first screen.
  prepareOffline();
  return () => {
    stopListening();
    stopFollowing();
    stopErasing();
  };
}
