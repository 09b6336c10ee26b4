import { showAlert } from './alert';
import { log } from '../shared/log';
import type { ShareMessage } from './shareMessage.types';

/**
 * The Web Share API where the browser has one; elsewhere the message goes to
 * the clipboard, or is shown so that it can be copied by hand.
 */
export const shareMessage: ShareMessage = async ({ message, url, title }) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message, url });
    } catch (error) {
      // AbortError: the user closed the sheet.
      if ((error as Error)?.name !== 'AbortError') log.warn('Could not share', error);
    }
    return;
  }
  try {
    await navigator.clipboard.writeText(message);
    showAlert('Copied', `The message is on your clipboard, ready to paste:\n\n${message}`, [{ text: 'OK' }], {
      cancelable: true,
    });
  } catch {
    showAlert(title, message, [{ text: 'OK' }], { cancelable: true });
  }
};
