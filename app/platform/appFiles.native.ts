import { Directory, Paths } from 'expo-file-system';

import { log } from '../shared/log';
import { recorder } from './recorder/recorder.native';
import type { AppFiles } from './appFiles.types';

/**
 * The phone's cache directory holds the picker's copies, the unpacked exports and the captured
 * story cards; the recorder keeps its videos in a folder of its own, which its clean-up empties.
 */
export const appFiles: AppFiles = {
  async eraseAll() {
    try {
      for (const entry of new Directory(Paths.cache).list()) {
        try {
          entry.delete();
        } catch (error) {
          log.warn('Could not remove a cached file', entry.uri, error);
        }
      }
    } catch (error) {
      log.warn('Could not list the cache', error);
    }
    await recorder.clean();
  },

  removeOldRecordings: () => recorder.clean(),

  onErasedElsewhere: () => () => undefined,
};
