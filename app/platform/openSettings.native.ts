import { Linking } from 'react-native';

import { log } from '../shared/log';
import type { OpenSettings } from './openSettings.types';

/** The app's page in the system settings (app-settings: on iOS, the app's details on Android). */
export const openSettings: OpenSettings = async () => {
  try {
    await Linking.openSettings();
    return true;
  } catch (error) {
    log.warn('Could not open the settings', error);
    return false;
  }
};
