/** The contract of the playing of a recorded video, which openRecordedVideo.native.ts and openRecordedVideo.web.ts fulfil. */

import type { VideoHandle } from './recorder/recorder.types';

/** A location a video player opens, and the release of what was held for it. */
export interface PlayableVideo {
  uri: string;
  release(): void;
  /**
   * Another location of the same file, for a player that failed on this one; absent where
   * there is none. (WebKitGTK's player reads a large file from an object URL with errors,
   * and plays the same bytes from a data URL.) Never rejects; null when it cannot be made.
   */
  another?(): Promise<PlayableVideo | null>;
}

/** A location a video player can open for a finished video; null when it cannot be read. Never rejects. */
export type OpenRecordedVideo = (video: VideoHandle) => Promise<PlayableVideo | null>;
