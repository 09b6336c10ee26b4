/** The contract of the media library, which mediaLibrary.native.ts and mediaLibrary.web.ts fulfil. */

import type { VideoHandle } from './recorder/recorder.types';

/** Where a saved file went: the phone's gallery, or the browser's downloads under `name`. */
export type SavedFile = { saved: 'gallery' } | { saved: 'downloads'; name: string };

export interface MediaLibrary {
  /** Puts the video into the gallery (a download in the browser) and says where; rejects when it could not. */
  saveVideo(video: VideoHandle): Promise<SavedFile>;
}
