/** The contract of the media library, which mediaLibrary.native.ts and mediaLibrary.web.ts fulfil. */

import type { VideoHandle } from './recorder/recorder.types';

/** Where a saved file went: the phone's gallery, or the browser's downloads under `name`. */
export type SavedFile = { saved: 'gallery' } | { saved: 'downloads'; name: string };

/** How a video is handed on as a file. */
export interface VideoFileOptions {
  /**
   * The file's name without its extension (`videoBaseName`), where the platform names the
   * file it hands on (a browser's download and share sheet); a phone's gallery and share
   * sheet take the recorder's file as it is.
   */
  fileName?: string;
}

export interface MediaLibrary {
  /** Puts the video into the gallery (a download in the browser) and says where; rejects when it could not. */
  saveVideo(video: VideoHandle, options?: VideoFileOptions): Promise<SavedFile>;
}
