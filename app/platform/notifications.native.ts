import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '../shared/log';
import type { LocalNotifications } from './types';

/** Android shows a notification only on a channel that exists. */
const REMINDER_CHANNEL_ID = 'yeartale-tiktok';

let channelReady: Promise<void> | undefined;

function ensureChannel(): Promise<void> {
  channelReady ??= (async () => {
    if (Platform.OS !== 'android') return;
    try {
      await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
        name: 'Reminders',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    } catch (error) {
      channelReady = undefined;
      log.warn('Could not create the notification channel', error);
    }
  })();
  return channelReady;
}

export const notifications: LocalNotifications = {
  async prepare() {
    await ensureChannel();
  },

  async requestPermission() {
    try {
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch (error) {
      log.warn('Could not ask for notification permission', error);
      return false;
    }
  },

  async scheduleReminder({ title, body, date }) {
    try {
      await ensureChannel();
      // The answer is not examined: without permission the system simply does not show it.
      await Notifications.requestPermissionsAsync();
      await Notifications.scheduleNotificationAsync({
        content: { title, body },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: REMINDER_CHANNEL_ID },
      });
      return true;
    } catch (error) {
      log.warn('Could not schedule the reminder', error);
      return false;
    }
  },
};
