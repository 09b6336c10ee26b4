import { log } from './log';
import { hasPrivateFileSystem, listNames, removeEntry, RECORDINGS_FOLDER } from '../videoFile/opfs';
import { recorder } from './recorder.web';
import type { AppFiles } from './types';

/**
 * In the browser every file of the app lives in the origin's private file system; where there
 * is none (or the window is private) nothing was stored, and there is nothing to remove.
 */
export const appFiles: AppFiles = {
  async eraseAll() {
    await recorder.clean();
    if (!(await hasPrivateFileSystem())) return;
    try {
      for (const name of await listNames('/')) await removeEntry(`/${name}`).catch((error: unknown) => log.warn('Could not remove', name, error));
    } catch (error) {
      // No private file system: nothing was stored in it.
      log.warn('Could not erase the private file system', error);
    }
  },

  async removeOldRecordings() {
    if (!(await hasPrivateFileSystem())) return;
    try {
      await removeEntry(`/${RECORDINGS_FOLDER}`);
    } catch (error) {
      log.warn('Could not remove old recordings', error);
    }
  },
};
