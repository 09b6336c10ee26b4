import { PermissionsAndroid, Platform } from 'react-native';
import RecordScreen from 'react-native-record-screen';

import { recorder } from './recorder';

const stopRecording = RecordScreen.stopRecording as jest.Mock;

describe('recorder (phones)', () => {
  it('starts with the recorder’s own defaults and passes its answer on', async () => {
    (RecordScreen.startRecording as jest.Mock).mockResolvedValueOnce('permission_error');
    await expect(recorder.start()).resolves.toBe('permission_error');
    expect(RecordScreen.startRecording).toHaveBeenLastCalledWith({ mic: true });
  });

  describe('on Android', () => {
    const os = Platform.OS;
    beforeEach(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));
    afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

    it.each([
      ['granted', true],
      ['denied', false],
      ['never_ask_again', false],
    ])('asks for the microphone first: %s records with mic %p', async (answer, mic) => {
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer as never);
      await recorder.start();
      expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
      expect(RecordScreen.startRecording).toHaveBeenLastCalledWith({ mic });
    });

    it('records the screen alone when the permission request fails', async () => {
      jest.spyOn(PermissionsAndroid, 'request').mockRejectedValueOnce(new Error('no activity'));
      await recorder.start();
      expect(RecordScreen.startRecording).toHaveBeenLastCalledWith({ mic: false });
    });
  });

  const finished = (outputURL: string) => ({ status: 'success', result: { outputURL } });

  it.each([
    ['a finished video', finished('file:///cache/video.mp4'), finished('file:///cache/video.mp4')],
    [
      'a finished video at a bare path (Android)',
      finished('/storage/emulated/0/Android/data/app/files/ReactNativeRecordScreen/my video.mp4'),
      finished('file:///storage/emulated/0/Android/data/app/files/ReactNativeRecordScreen/my%20video.mp4'),
    ],
    ['nothing', undefined, undefined],
    ['an error answer', { status: 'error', result: { message: 'interrupted' } }, 'rejects'],
    ['a success without a file', { status: 'success', result: {} }, 'rejects'],
  ])('stops: %s', async (_label, answer, outcome) => {
    stopRecording.mockResolvedValueOnce(answer);
    const stopped = recorder.stop();
    if (outcome === 'rejects') await expect(stopped).rejects.toThrow();
    else await expect(stopped).resolves.toEqual(outcome);
  });

  it('cleans up without failing', async () => {
    (RecordScreen.clean as jest.Mock).mockRejectedValueOnce(new Error('nothing to clean'));
    await expect(recorder.clean()).resolves.toBeUndefined();
  });
});
