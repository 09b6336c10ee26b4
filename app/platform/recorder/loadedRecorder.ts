import type { VideoMaker } from './recorder.types';

let current: VideoMaker | undefined;

/**
 * The browser's recorder once its code has loaded. That code (the whole video renderer) comes
 * with the first recording screen, so that the app's first screen never waits for it; a logout
 * cleans the recorder only where it was loaded, as a tab that never loaded it holds no recording.
 */
export const loadedRecorder = {
  /** Called by the recorder's module as it loads. */
  loaded(recorder: VideoMaker): void {
    current = recorder;
  },
  clean(): Promise<void> {
    return current?.clean() ?? Promise.resolve();
  },
};
