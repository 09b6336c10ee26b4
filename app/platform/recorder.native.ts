import { PermissionsAndroid, Platform } from 'react-native';
import RecordScreen from 'react-native-record-screen';

import type { RecordingStopResult, ScreenRecorder } from './types';

/**
 * Android's recorder library records the microphone without asking for it:
 * ask first, and record the screen alone when the user says no.
 */
async function microphoneAllowed(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

/**
 * The file's location as a URL. Android's recorder answers with a bare path,
 * which the gallery and the share sheet refuse; iOS answers with a file URL already.
 */
function fileUrl(location: string): string {
  return location.startsWith('/') ? `file://${encodeURI(location)}` : location;
}

/** The phone's screen recorder, with its own defaults (microphone on where allowed, window size, 60 fps). */
export const recorder: ScreenRecorder = {
  async start() {
    const mic = await microphoneAllowed();
    return (await RecordScreen.startRecording({ mic })) ?? undefined;
  },

  async stop(): Promise<RecordingStopResult | undefined> {
    const response = await RecordScreen.stopRecording();
    if (!response) return undefined;
    // An error answer names no file: it is a failure, not a finished video.
    const outputURL = response.status === 'success' ? response.result?.outputURL : undefined;
    if (!outputURL) {
      throw new Error(`The screen recorder did not finish a video: ${JSON.stringify(response.result ?? null)}`);
    }
    return { ...response, result: { outputURL: fileUrl(outputURL) } };
  },

  async clean() {
    try {
      await RecordScreen.clean();
    } catch {
      // Nothing left to release.
    }
  },
};
