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
