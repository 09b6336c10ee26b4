import { captureRef } from 'react-native-view-shot';

import { log } from '../shared/log';
import type { CaptureCard } from './captureCard.types';

/** Captures the view into a temporary JPEG file of `size` and resolves with its URI. */
export const captureCard: CaptureCard = async (view, size) => {
  if (!view) return null;
  try {
    return await captureRef(view, { format: 'jpg', quality: 1, result: 'tmpfile', width: size.width, height: size.height });
  } catch (error) {
    log.warn('Could not capture the card', error);
    return null;
  }
};
