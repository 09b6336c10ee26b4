import { PermissionsAndroid, Platform } from 'react-native';
import RecordScreen from 'react-native-record-screen';

import { permissionRefused } from '../permissionRefused';
import { heldVideo } from './heldVideo';
import { serialQueue } from './serialQueue';
import type { RecordingStartResult, VideoMaker, VideoHandle } from './recorder.types';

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

/** The phone's video maker films its screen with the recorder library's own defaults (microphone on where allowed, window size, 60 fps). */
export function phoneRecorder(): VideoMaker {
  /** Whether the library is recording: it has answered a start with "started" and not been stopped since. */
  let recording = false;
  /** The video the last stop handed over, until it is released; the library keeps one at a time. */
  const held = heldVideo();
  /** The library keeps one recording and answers calls that overlap wrongly. */
  const enqueue = serialQueue();

  async function startRecording(): Promise<RecordingStartResult | undefined> {
    if (recording) return 'started';
    const mic = await microphoneAllowed();
    const answer =
      (await RecordScreen.startRecording({ mic }).catch((error: unknown) => {
        // iOS refuses with these words when the camera permission is denied; nothing else tells it.
        throw error instanceof Error && error.message === 'Permission denied' ? permissionRefused(error.message, error) : error;
      })) ?? undefined;
    recording = answer === 'started';
    return answer;
  }

  async function stopRecording(): Promise<VideoHandle | undefined> {
    // Nothing was started (or the permission was refused): nothing to stop, as in the browser.
    if (!recording) return undefined;
    recording = false;
    const response = await RecordScreen.stopRecording();
    if (!response) return undefined;
    // An error answer names no file: it is a failure, not a finished video.
    const outputURL = response.status === 'success' ? response.result?.outputURL : undefined;
    if (!outputURL) {
      throw new Error(`The screen recorder did not finish a video: ${JSON.stringify(response.result ?? null)}`);
    }
    // The library's file as the app's handle of it; the file of the video held before is the library's to replace.
    const video: VideoHandle = { id: held.nextId(), type: 'video/mp4', place: Promise.resolve({ kind: 'phoneFile', url: fileUrl(outputURL) }) };
    held.hold({ video, remove: cleanUp });
    return video;
  }

  async function cleanUp(): Promise<void> {
    try {
      if (recording) await stopRecording();
    } catch {
      // The recording is discarded all the same.
    }
    held.drop();
    try {
      // Removes the recorder's video files.
      await RecordScreen.clean();
    } catch {
      // Nothing left to release.
    }
  }

  return {
    start: () => enqueue(startRecording),
    stop: () => enqueue(stopRecording),
    video: held.find,
    release(released) {
      // Gone at once for whoever asks next; the library removes its files (it holds no other video) in turn.
      const gone = held.forget(released);
      return gone ? enqueue(gone.remove) : Promise.resolve();
    },
    clean: () => enqueue(cleanUp),
    // The phone films its own screen: the slides must play to the end.
    drawsFromScene: () => false,
  };
}

export const recorder: VideoMaker = phoneRecorder();
