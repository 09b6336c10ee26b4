import RecordScreen from 'react-native-record-screen';

import type { RecordingStopResult, ScreenRecorder } from './types';

/** The phone's screen recorder, with its own defaults (microphone on, window size, 60 fps). */
export const recorder: ScreenRecorder = {
  async start() {
    return (await RecordScreen.startRecording({})) ?? undefined;
  },

  async stop(): Promise<RecordingStopResult | undefined> {
    const response = await RecordScreen.stopRecording();
    if (!response) return undefined;
    // An error answer names no file: it is a failure, not a finished video.
    const outputURL = response.status === 'success' ? response.result?.outputURL : undefined;
    if (!outputURL) {
      throw new Error(`The screen recorder did not finish a video: ${JSON.stringify(response.result ?? null)}`);
    }
    return { ...response, result: { outputURL } };
  },

  async clean() {
    try {
      await RecordScreen.clean();
    } catch {
      // Nothing left to release.
    }
  },
};
