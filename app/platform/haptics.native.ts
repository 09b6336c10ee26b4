import * as ExpoHaptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import type { Haptics } from './haptics.types';

const FALLBACK_VIBRATION_MS = 10;

export const haptics: Haptics = {
  async contextClick() {
    try {
      if (Platform.OS === 'android') {
        await ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Context_Click);
      } else {
        // iOS has no context click; the selection tick is its nearest feedback.
        await ExpoHaptics.selectionAsync();
      }
    } catch {
      // No haptics engine on this device: a short vibration, where there is a vibrator at all.
      try {
        Vibration.vibrate(FALLBACK_VIBRATION_MS);
      } catch {
        // Feedback is a courtesy: nothing to report.
      }
    }
  },
};
