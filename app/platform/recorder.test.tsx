import RecordScreen from 'react-native-record-screen';

import { recorder } from './recorder';

const stopRecording = RecordScreen.stopRecording as jest.Mock;

describe('recorder (phones)', () => {
  it('starts with the recorder’s own defaults and passes its answer on', async () => {
    (RecordScreen.startRecording as jest.Mock).mockResolvedValueOnce('permission_error');
    await expect(recorder.start()).resolves.toBe('permission_error');
    expect(RecordScreen.startRecording).toHaveBeenCalledWith({});
  });

  it.each([
    ['a finished video', { status: 'success', result: { outputURL: 'file:///cache/video.mp4' } }, 'resolves'],
    ['nothing', undefined, 'nothing'],
    ['an error answer', { status: 'error', result: { message: 'interrupted' } }, 'rejects'],
    ['a success without a file', { status: 'success', result: {} }, 'rejects'],
  ])('stops: %s', async (_label, answer, outcome) => {
    stopRecording.mockResolvedValueOnce(answer);
    const stopped = recorder.stop();
    if (outcome === 'rejects') await expect(stopped).rejects.toThrow();
    else await expect(stopped).resolves.toEqual(outcome === 'nothing' ? undefined : answer);
  });

  it('cleans up without failing', async () => {
    (RecordScreen.clean as jest.Mock).mockRejectedValueOnce(new Error('nothing to clean'));
    await expect(recorder.clean()).resolves.toBeUndefined();
  });
});
