import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '../shared/log';
import { askNotificationPermission } from './askNotificationPermission';
import type { LocalNotifications } from './notifications.types';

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

function requestPermission(): Promise<boolean> {
  return askNotificationPermission(() => Notifications.requestPermissionsAsync().then(({ granted }) => granted));
}

export const notifications: LocalNotifications = {
  async prepare() {
    await ensureChannel();
  },

  requestPermission,

  async scheduleReminder({ title, body, date }) {
    try {
      // Android 13 shows its permission prompt only once a channel exists.
      await ensureChannel();
      // Asked beside the scheduling: the answer is not examined, and without permission the
      // system simply does not show the reminder.
      void requestPermission();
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
