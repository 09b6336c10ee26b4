import { log } from '../shared/log';
import type { ShareToInstagramStories } from './instagramStories.types';
import { canShareFiles, downloadBlob } from './webFiles';

/**
 * Browsers have no Instagram Stories target: the image goes to the system's
 * share sheet where it can take files (the user picks Instagram there),
 * otherwise it is downloaded as a file.
 */
export const shareToInstagramStories: ShareToInstagramStories = async ({ backgroundImage, fileName }) => {
  try {
    const blob = await (await fetch(backgroundImage)).blob();
    const file = new File([blob], fileName, { type: 'image/jpeg' });
    if (canShareFiles([file])) {
      try {
        await navigator.share({ files: [file] });
        return true;
      } catch (error) {
        // The user closed the share sheet: his choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return true;
        // Refused (no user gesture left after the capture, say): offer the file instead.
        log.warn('Could not open the share sheet', error);
      }
    }
    downloadBlob(blob, fileName);
    return true;
  } catch (error) {
    log.warn('Could not share the story card', error);
    return false;
  }
};
