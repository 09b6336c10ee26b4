import { captureRef } from 'react-native-view-shot';

import { log } from './log';
import type { CaptureCard } from './types';

/** Captures the view into a temporary JPEG file and resolves with its URI. */
export const captureCard: CaptureCard = async (view) => {
  if (!view) return null;
  try {
    return await captureRef(view, { format: 'jpg', quality: 1, result: 'tmpfile' });
  } catch (error) {
    log.warn('Could not capture the card', error);
    return null;
  }
};
