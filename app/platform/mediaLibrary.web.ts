import { readVideo, videoFileName } from './downloadVideo';
import type { MediaLibrary } from './types';
import { downloadBlob } from './webFiles';

/** A browser has no gallery: the video is downloaded, named after the app and the date. */
export const mediaLibrary: MediaLibrary = {
  async saveVideo(uri) {
    const blob = await readVideo(uri);
    const name = videoFileName(blob.type);
    downloadBlob(blob, name);
    return { saved: 'downloads', name };
  },
};
