import { log } from '../shared/log';
import { hasPrivateFileSystem, listNames, removeEntry, RECORDINGS_FOLDER } from '../videoFile/opfs';
import { holdTabLock, removeLeftRecordings } from '../videoFile/tabRecordings';
import { loadedRecorder } from './recorder/loadedRecorder';
import type { AppFiles } from './appFiles.types';

/** Tabs of the app tell each other here that one of them erased the app's data (logout). */
const CHANNEL = 'yeartale-app-files';
const ERASED = 'erased';

function channel(): BroadcastChannel | undefined {
  try {
    return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
  } catch {
    return undefined;
  }
}

/** The channel this tab listens on, once it does: its own messages do not come back to it. */
let listening: BroadcastChannel | undefined | null = null;
/** What else this tab drops on another tab's logout (its running import). */
const erasedElsewhere = new Set<() => void>();

/** Another tab's logout: this tab's recording and videos go as well, its renderer's file with them. */
function listenForErase() {
  if (listening !== null) return;
  const erased = channel();
  listening = erased;
  if (erased) erased.onmessage = (event: MessageEvent) => {
    if (event.data !== ERASED) return;
    void loadedRecorder.clean();
    erasedElsewhere.forEach((listener) => listener());
  };
}

/**
 * In the browser every file of the app lives in the origin's private file system; where there
 * is none (or the window is private) nothing was stored, and there is nothing to remove.
 * Several tabs of the app may be open: the recordings are each tab's own (tabRecordings.ts),
 * and no tab removes a video another open tab holds.
 */
export const appFiles: AppFiles = {
  async eraseAll() {
    await loadedRecorder.clean();
    // Told on the channel this tab listens on, so that only the other tabs hear it.
    const others = listening ?? channel();
    others?.postMessage(ERASED);
    if (others !== listening) others?.close();
    if (!(await hasPrivateFileSystem())) return;
    try {
      for (const name of await listNames('/')) {
        if (name === RECORDINGS_FOLDER) continue;
        await removeEntry(`/${name}`).catch((error: unknown) => log.warn('Could not remove', name, error));
      }
      // Another open tab's video goes once that tab has heard of the logout, or is closed.
      await removeLeftRecordings({ erasing: true });
    } catch (error) {
      // No private file system: nothing was stored in it.
      log.warn('Could not erase the private file system', error);
    }
  },

  async removeOldRecordings() {
    listenForErase();
    await holdTabLock();
    if (!(await hasPrivateFileSystem())) return;
    try {
      // What closed tabs left: a video half made or finished, never an open tab's.
      await removeLeftRecordings();
    } catch (error) {
      log.warn('Could not remove old recordings', error);
    }
  },

  onErasedElsewhere(listener) {
    listenForErase();
    erasedElsewhere.add(listener);
    return () => {
      erasedElsewhere.delete(listener);
    };
  },
};
