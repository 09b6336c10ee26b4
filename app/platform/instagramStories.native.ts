import Share, { Social } from 'react-native-share';

import { config } from '../shared/config';
import { log } from './log';
import type { ShareToInstagramStories } from './types';

/** Opens Instagram's story composer with the image as the background. */
export const shareToInstagramStories: ShareToInstagramStories = async ({ backgroundImage }) => {
  try {
    await Share.shareSingle({
      social: Social.InstagramStories,
      appId: config.instagramAppId,
      backgroundImage,
      backgroundTopColor: '#000',
      backgroundBottomColor: '#000',
    });
    return true;
  } catch (error) {
    // Also a cancellation, or Instagram not being installed.
    log.warn('Could not share to Instagram Stories', error);
    return false;
  }
};
