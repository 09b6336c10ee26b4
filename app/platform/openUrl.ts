import { Linking } from 'react-native';

import { log } from '../shared/log';
import type { OpenUrl } from './openUrl.types';

/** Linking serves phones and the browser alike; a failure is logged, never thrown. */
export const openUrl: OpenUrl = async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log.warn('Could not open', url, error);
    return false;
  }
};
