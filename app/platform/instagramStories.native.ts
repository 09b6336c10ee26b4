import Share, { Social } from 'react-native-share';

import { config } from './config';
import { log } from '../shared/log';
import type { ShareToInstagramStories } from './instagramStories.types';

/** Opens Instagram's story composer with the image as the background. */
export const shareToInstagramStories: ShareToInstagramStories = async ({ backgroundImage }) => {
  try {
    const result = await Share.shareSingle({
      social: Social.InstagramStories,
      appId: config.instagramAppId,
      backgroundImage,
      backgroundTopColor: '#000',
      backgroundBottomColor: '#000',
    });
    // The library answers some failures instead of rejecting.
    if (result?.success === false) {
      log.warn('Could not share to Instagram Stories', result.message);
      return false;
    }
    return true;
  } catch (error) {
    // Instagram not being installed, say.
    log.warn('Could not share to Instagram Stories', error);
    return false;
  }
};
