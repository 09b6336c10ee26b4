import * as Clipboard from 'expo-clipboard';

import { log } from '../shared/log';
import type { CopyText } from './clipboard.types';

/** expo-clipboard serves phones and the browser alike; a failure is logged, never thrown. */
export const copyText: CopyText = async (text) => {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    log.warn('Could not copy to the clipboard', error);
    return false;
  }
};
