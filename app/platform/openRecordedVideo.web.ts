import { videoBlob } from './downloadVideo';
import { log } from '../shared/log';
import type { OpenRecordedVideo } from './types';

/** The page's player opens the video through an object URL of its bytes, revoked on release. */
export const openRecordedVideo: OpenRecordedVideo = async (video) => {
  try {
    const uri = URL.createObjectURL(await videoBlob(video));
    return { uri, release: () => URL.revokeObjectURL(uri) };
  } catch (error) {
    log.warn('The video cannot be played here', error);
    return null;
  }
};
