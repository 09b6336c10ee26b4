import type { Log } from './types';

/** The diagnostic log: the platform console on phones, in the browser and in Node. */
export const log: Log = {
  info: (message, ...details) => console.info(message, ...details),
  warn: (message, ...details) => console.warn(message, ...details),
  error: (message, ...details) => console.error(message, ...details),
};
