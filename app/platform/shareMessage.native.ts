import { Share } from 'react-native';

import { log } from '../shared/log';
import type { ShareMessage } from './shareMessage.types';

/** The system share sheet; the outcome is not looked at. */
export const shareMessage: ShareMessage = async ({ message, url, title, dialogTitle }) => {
  try {
    // iOS shares `url` beside the message; Android shares the message, which carries the link.
    await Share.share({ message, url, title }, { dialogTitle, subject: title });
  } catch (error) {
    log.warn('Could not share', error);
  }
};
