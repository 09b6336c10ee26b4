import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

const REMINDER = { title: 'Yeartale 2023', body: 'ready', date: new Date(2023, 11, 1, 12) };

/** A fresh copy of the adapter, as at a start of the app on `os`. */
function load(os: 'android' | 'ios'): LocalNotifications {
  jest.replaceProperty(Platform, 'OS', os);
  let adapter: LocalNotifications | undefined;
  jest.isolateModules(() => {
    adapter = require('./notifications').notifications;
  });
  return adapter!;
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('local notifications on phones', () => {
  test('on Android the channel exists before the first reminder is scheduled on it, and is made once', async () => {
    const notifications = load('android');
    await notifications.prepare();
    expect(await notifications.scheduleReminder(REMINDER)).toBe(true);
    expect(await notifications.scheduleReminder(REMINDER)).toBe(true);

    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls[0][0]).toBe('yeartale-tiktok');
    const created = jest.mocked(Notifications.setNotificationChannelAsync).mock.invocationCallOrder[0];
    expect(created).toBeLessThan(jest.mocked(Notifications.scheduleNotificationAsync).mock.invocationCallOrder[0]);
  });

  test('a refused permission still schedules; a failing call is answered with false, never thrown', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const notifications = load('ios');
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({ granted: false, status: 'denied' } as never);
    expect(await notifications.scheduleReminder(REMINDER)).toBe(true);
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();

    jest.mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('no scheduler'));
    expect(await notifications.scheduleReminder(REMINDER)).toBe(false);
    jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValueOnce(new Error('no service'));
    expect(await notifications.requestPermission()).toBe(false);
  });
});
