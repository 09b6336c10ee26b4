import { videoBlob, videoFileName } from './downloadVideo';
import type { MediaLibrary } from './types';
import { downloadBlob } from './webFiles';

/** A browser has no gallery: the video is downloaded, named after the app and the date. */
export const mediaLibrary: MediaLibrary = {
  async saveVideo(video) {
    const blob = await videoBlob(video);
    const name = videoFileName(blob.type || video.type);
    downloadBlob(blob, name);
    return { saved: 'downloads', name };
  },
};
