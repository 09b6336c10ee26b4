import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import type { showTranslator } from '../i18n/shownTranslator';
import { loadTranslator } from '../i18n/translator';
import { PERMISSION_WAIT_MS } from './askNotificationPermission';
import type { LocalNotifications } from './notifications.types';

const REMINDER = { title: 'Yeartale 2023', body: 'ready', date: new Date(2023, 11, 1, 12) };

/** A fresh copy of the adapter, as at a start of the app on `os`, with the setter of the language its copy sees shown. */
function loadShowing(os: 'android' | 'ios'): { notifications: LocalNotifications; show: typeof showTranslator } {
  jest.replaceProperty(Platform, 'OS', os);
  let loaded: { notifications: LocalNotifications; show: typeof showTranslator } | undefined;
  jest.isolateModules(() => {
    loaded = { notifications: require('./notifications').notifications, show: require('../i18n/shownTranslator').showTranslator };
  });
  return loaded!;
}

const load = (os: 'android' | 'ios'): LocalNotifications => loadShowing(os).notifications;

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('local notifications on phones', () => {
  test('on Android the channel exists before the first reminder is scheduled on it or the permission asked, and is made once', async () => {
    const notifications = load('android');
    await notifications.prepare();
    expect(await notifications.scheduleReminder(REMINDER)).toBe(true);
    expect(await notifications.scheduleReminder(REMINDER)).toBe(true);

    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls[0][0]).toBe('yeartale-tiktok');
    const created = jest.mocked(Notifications.setNotificationChannelAsync).mock.invocationCallOrder[0];
    expect(created).toBeLessThan(jest.mocked(Notifications.scheduleNotificationAsync).mock.invocationCallOrder[0]);
    // Android 13 shows the permission prompt only once a channel exists.
    expect(created).toBeLessThan(jest.mocked(Notifications.requestPermissionsAsync).mock.invocationCallOrder[0]);
  });

  test('the channel is named in the language shown, and renamed by the next reminder once that has changed', async () => {
    const { notifications, show } = loadShowing('android');
    await notifications.prepare();
    expect(await notifications.scheduleReminder(REMINDER)).toBe(true);
    show(await loadTranslator('pl'));
    expect(await notifications.scheduleReminder(REMINDER)).toBe(true);
    expect(await notifications.scheduleReminder(REMINDER)).toBe(true);
    expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls.map(([id, { name }]) => [id, name])).toEqual([
      ['yeartale-tiktok', 'Reminders'],
      ['yeartale-tiktok', 'Przypomnienia'],
    ]);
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

describe('a permission prompt that never answers counts as refused', () => {
  /** The browser's permission API, answering as `answer` does. */
  function stubBrowser(answer: () => Promise<NotificationPermission>) {
    const store = new Map<string, string>();
    const requestPermission = jest.fn(answer);
    Object.assign(globalThis, {
      Notification: Object.assign(jest.fn(), { permission: 'default', requestPermission }),
      localStorage: {
        getItem: (key: string) => store.get(key) ?? null,
        setItem: (key: string, value: string) => store.set(key, value),
        removeItem: (key: string) => store.delete(key),
      },
    });
    return { store, requestPermission };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { Notification?: unknown }).Notification;
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  /** Resolves after `ms` of the fake clock, or tells that it had not by then. */
  async function answerAfter(promise: Promise<boolean>, ms: number) {
    let answer: boolean | 'none' = 'none';
    void promise.then((value) => (answer = value));
    await jest.advanceTimersByTimeAsync(ms);
    return answer;
  }

  test.each([
    ['a phone', () => {
      jest.mocked(Notifications.requestPermissionsAsync).mockImplementationOnce(() => new Promise(() => {}));
      return load('ios');
    }],
    ['a browser', () => {
      stubBrowser(() => new Promise(() => {}));
      return require('./notifications.web').notifications as LocalNotifications;
    }],
  ])('on %s: no answer yet just before the wait ends, refused once it has', async (_where, adapter) => {
    const notifications = adapter();
    const asking = notifications.requestPermission();
    expect(await answerAfter(asking, PERMISSION_WAIT_MS - 1)).toBe('none');
    expect(await answerAfter(asking, 1)).toBe(false);
  });

  test('a browser keeps the reminder at once, while its prompt is still open, and a later grant still counts', async () => {
    let grant: (answer: NotificationPermission) => void = () => {};
    const { store, requestPermission } = stubBrowser(() => new Promise((resolve) => (grant = resolve)));
    const { notifications } = require('./notifications.web') as { notifications: LocalNotifications };

    const later = { ...REMINDER, date: new Date(Date.now() + 60 * 60 * 1000) };
    expect(await answerAfter(notifications.scheduleReminder(later), 0)).toBe(true);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(JSON.parse(store.get('yeartale:reminders') ?? '[]')).toEqual([
      { title: later.title, body: later.body, at: later.date.getTime() },
    ]);

    const asking = notifications.requestPermission();
    grant('granted');
    expect(await answerAfter(asking, 0)).toBe(true);
  });
});
