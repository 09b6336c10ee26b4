import { log } from '../shared/log';
import { settleWithin } from './settleWithin';

/** How long a permission prompt is waited for before its silence counts as a refusal. */
export const PERMISSION_WAIT_MS = 4000;

/**
 * Whether `ask` grants the notification permission. A prompt may wait on the user or never
 * settle at all (headless browsers), so an answer that has not come within
 * `PERMISSION_WAIT_MS` counts as a refusal; so does a failure, which is logged.
 */
export function askNotificationPermission(ask: () => PromiseLike<boolean>): Promise<boolean> {
  let asking: Promise<boolean>;
  try {
    asking = Promise.resolve(ask());
  } catch (error) {
    asking = Promise.reject(error);
  }
  const answered = asking.catch((error: unknown) => {
    log.warn('Could not ask for notification permission', error);
    return false;
  });
  return settleWithin(answered, PERMISSION_WAIT_MS, false);
}
