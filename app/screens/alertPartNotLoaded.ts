import { showAlert } from '../platform/alert';
import type { Translator } from '../i18n/translator';
import { log } from '../shared/log';

/**
 * A chunk of the app's code that a tap needed did not load (offline before the app was kept):
 * logged with its cause, and said, so that the person can try the tap again.
 */
export function alertPartNotLoaded(part: string, error: unknown, { t }: Translator) {
  log.warn(`Could not load ${part}`, error);
  showAlert(t('partNotLoaded.title'), t('partNotLoaded.message'));
}
