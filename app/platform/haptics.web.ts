import type { Haptics } from './haptics.types';

const VIBRATION_MS = 10;

/** Browsers have no haptics; a short vibration where the device allows it. */
export const haptics: Haptics = {
  async contextClick() {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(VIBRATION_MS);
    } catch {
      // Vibration is a courtesy.
    }
  },
};
