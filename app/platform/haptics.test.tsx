import { Platform, Vibration } from 'react-native';
import * as ExpoHaptics from 'expo-haptics';

import { haptics } from './haptics';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const contextClick = () => jest.mocked(ExpoHaptics.performAndroidHapticsAsync);
const selection = () => jest.mocked(ExpoHaptics.selectionAsync);

describe('haptic feedback on phones', () => {
  test.each([
    ['android', contextClick, ['context-click']],
    ['ios', selection, []],
  ] as const)('on %s a pager step gives its click', async (os, feedback, args) => {
    jest.replaceProperty(Platform, 'OS', os);
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    await haptics.contextClick();
    expect(feedback().mock.calls).toEqual([args]);
    expect(vibrate).not.toHaveBeenCalled();
  });

  test.each([
    ['android', contextClick],
    ['ios', selection],
  ] as const)('on %s a device without haptics vibrates briefly instead', async (os, feedback) => {
    jest.replaceProperty(Platform, 'OS', os);
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    feedback().mockRejectedValueOnce(new Error('no haptics engine'));
    await expect(haptics.contextClick()).resolves.toBeUndefined();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate.mock.calls[0][0]).toBeLessThanOrEqual(50);
  });

  test('a device with neither haptics nor a vibrator stays silent', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    contextClick().mockRejectedValueOnce(new Error('no haptics engine'));
    jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {
      throw new Error('no vibrator');
    });
    await expect(haptics.contextClick()).resolves.toBeUndefined();
  });
});

describe('haptic feedback in the browser', () => {
  const { haptics: webHaptics } = require('./haptics.web') as typeof import('./haptics.web');
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  const withNavigator = (navigator: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });

  test('a pager step gives one short vibration where the browser can vibrate', async () => {
    const vibrate = jest.fn(() => true);
    withNavigator({ vibrate });
    await webHaptics.contextClick();
    expect(vibrate).toHaveBeenCalledTimes(1);
    const [duration] = vibrate.mock.calls[0] as unknown as [number];
    expect(duration).toBeGreaterThan(0);
    expect(duration).toBeLessThanOrEqual(50);
  });

  test.each([
    ['no vibration at all', {}],
    ['no navigator', undefined],
    [
      'a vibration the page may not use',
      {
        vibrate: () => {
          throw new Error('blocked by permissions policy');
        },
      },
    ],
  ])('a browser with %s stays silent and the step goes on', async (_label, navigator) => {
    withNavigator(navigator);
    await expect(webHaptics.contextClick()).resolves.toBeUndefined();
  });
});
