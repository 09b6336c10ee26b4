import { log } from '../shared/log';
import { phoneFileUrl } from './phoneVideo';
import type { OpenRecordedVideo } from './openRecordedVideo.types';

/** The phone's file plays at its URL as it is; nothing is held for it. */
export const openRecordedVideo: OpenRecordedVideo = async (video) => {
  try {
    return { uri: await phoneFileUrl(video), release: () => undefined };
  } catch (error) {
    log.warn('The video cannot be played here', error);
    return null;
  }
};
