import { toJpeg } from 'html-to-image';

import { log } from './log';
import type { CaptureCard } from './types';

/** On the web a view's ref is its DOM element: it is drawn into a JPEG data URL. */
export const captureCard: CaptureCard = async (view) => {
  const node = view as unknown as HTMLElement | null;
  if (!(node instanceof HTMLElement)) return null;
  try {
    return await toJpeg(node, { quality: 1 });
  } catch (error) {
    log.warn('Could not capture the card', error);
    return null;
  }
};
