import type { Log } from '../platform/types';

/** The diagnostic log: the platform console on phones, in the browser and in Node. */
export const log: Log = {
  info: (message, ...details) => console.info(message, ...details),
  warn: (message, ...details) => console.warn(message, ...details),
  error: (message, ...details) => console.error(message, ...details),
};

/**
 * The one warning line of a kind that may occur once per entry of an export (an unreadable
 * date, say): its message and how often it occurred. Nothing when it did not occur.
 */
export function warnCounted(message: string, count: number): void {
  if (count > 0) log.warn(message, { count });
}
