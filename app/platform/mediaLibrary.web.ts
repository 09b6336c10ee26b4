import { readableVideoBlob, videoFileName } from './downloadVideo';
import type { MediaLibrary } from './types';
import { downloadBlob } from './webFiles';

/**
 * A browser has no gallery: the video is downloaded, named after the app and the date. It is
 * said to be saved only once its bytes were there to hand to the download.
 */
export const mediaLibrary: MediaLibrary = {
  async saveVideo(video) {
    const blob = await readableVideoBlob(video);
    const name = videoFileName(blob.type || video.type);
    downloadBlob(blob, name);
    return { saved: 'downloads', name };
  },
};
