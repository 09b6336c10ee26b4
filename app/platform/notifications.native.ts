import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { shownTranslator } from '../i18n/shownTranslator';
import { log } from '../shared/log';
import { askNotificationPermission } from './askNotificationPermission';
import type { LocalNotifications } from './notifications.types';

/** Android shows a notification only on a channel that exists. */
const REMINDER_CHANNEL_ID = 'yeartale-tiktok';

let channelReady: Promise<void> | undefined;
/** The name the channel was last given: the system's settings show it in the language shown then. */
let channelName: string | undefined;

/** Makes the channel, or renames it when the language shown has changed since. */
function ensureChannel(): Promise<void> {
  const name = shownTranslator().t('guide.reminder.channel');
  if (channelReady && name !== channelName) channelReady = channelReady.then(() => setChannel(name));
  channelReady ??= setChannel(name);
  return channelReady;
}

async function setChannel(name: string): Promise<void> {
  if (Platform.OS !== 'android') {
    channelName = name;
    return;
  }
  try {
    await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, { name, importance: Notifications.AndroidImportance.DEFAULT });
    channelName = name;
  } catch (error) {
    channelReady = undefined;
    log.warn('Could not create the notification channel', error);
  }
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
