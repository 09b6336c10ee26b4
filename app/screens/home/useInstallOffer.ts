import { useSyncExternalStore } from 'react';

import { installPrompt } from '../../platform/installPrompt';

/** Whether the platform offers to install the app right now; follows the offer as it comes and goes. */
export function useInstallOffer(): boolean {
  return useSyncExternalStore(installPrompt.subscribe, installPrompt.isAvailable, installPrompt.isAvailable);
}
