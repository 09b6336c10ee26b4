import { downloadVideoBlob, videoBlob } from './downloadVideo';
import type { MediaLibrary } from './mediaLibrary.types';

/**
 * A browser has no gallery: the video is downloaded, named after the app and the date. It is
 * said to be saved only once its bytes were there to hand to the download.
 */
export const mediaLibrary: MediaLibrary = {
  async saveVideo(video) {
    const blob = await videoBlob(video);
    return downloadVideoBlob(blob, blob.type || video.type);
  },
};
