/** Diagnostic lines at three levels; nothing of it is shown to the person. */
export interface Log {
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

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
