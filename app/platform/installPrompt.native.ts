import type { InstallPrompt } from './installPrompt.types';

/** An app on a phone is installed already: there is never an offer. */
export const installPrompt: InstallPrompt = {
  listen: () => () => {},
  isAvailable: () => false,
  subscribe: () => () => {},
  prompt: async () => false,
};
