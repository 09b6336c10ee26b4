import { downloadVideoBlob, videoBlob, videoFileName } from './downloadVideo';
import type { MediaLibrary } from './mediaLibrary.types';

/**
 * A browser has no gallery: the video is downloaded under the name given (what it holds, when it was made). It is
 * said to be saved only once its bytes were there to hand to the download.
 */
export const mediaLibrary: MediaLibrary = {
  async saveVideo(video, { fileName } = {}) {
    const blob = await videoBlob(video);
    return downloadVideoBlob(blob, videoFileName(blob.type || video.type, fileName));
  },
};
