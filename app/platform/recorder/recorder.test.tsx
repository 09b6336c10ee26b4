import { PermissionsAndroid, Platform } from 'react-native';
import RecordScreen from 'react-native-record-screen';

import { isPermissionRefused } from '../permissionRefused';
import type { VideoMaker } from './recorder.types';

const startRecording = RecordScreen.startRecording as jest.Mock;
const stopRecording = RecordScreen.stopRecording as jest.Mock;
const cleanRecording = RecordScreen.clean as jest.Mock;

/** Each test gets the adapter fresh, without the state an earlier test left in it. */
function load(module: './recorder.native' | './recorder.web'): VideoMaker {
  let recorder!: VideoMaker;
  jest.isolateModules(() => {
    recorder = require(module).recorder;
  });
  return recorder;
}

/** A promise the test settles by hand. */
function gate<T>() {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/** The browser's capture and MediaRecorder, as far as the tab recorder uses them. */
function installBrowserCapture() {
  const getDisplayMedia = jest.fn(async () => ({ getTracks: () => [{ stop: jest.fn() }], getVideoTracks: () => [] }));
  class FakeMediaRecorder {
    static isTypeSupported = (type: string) => type === 'video/mp4';
    mimeType = 'video/mp4';
    state: 'inactive' | 'recording' = 'inactive';
    ondataavailable?: (event: { data: Blob }) => void;
    private listeners = new Map<string, (() => void)[]>();
    addEventListener(type: string, listener: () => void) {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    }
    private emit(type: string) {
      setTimeout(() => this.listeners.get(type)?.forEach((listener) => listener()), 0);
    }
    start() {
      this.state = 'recording';
      this.emit('start');
    }
    stop() {
      this.state = 'inactive';
      this.ondataavailable?.({ data: new Blob(['frames'], { type: 'video/mp4' }) });
      this.emit('stop');
    }
  }
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // No private file system here: the recorder keeps the video in memory.
  Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices: { getDisplayMedia } }, configurable: true });
  Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder });
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:recording');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  const restore = () => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
    delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder;
  };
  return { getDisplayMedia, restore };
}

interface RecorderUnderTest {
  recorder: VideoMaker;
  /** How often the platform was asked to start and to stop. */
  starts(): number;
  stops(): number;
  /** The next start is answered only when the returned function is called. */
  holdStart(): () => void;
  /** The next start is refused by the user. */
  refuseStart(): void;
}

const adapters: [string, () => RecorderUnderTest][] = [
  [
    'phones',
    () => {
      const recorder = load('./recorder.native');
      return {
        recorder,
        starts: () => startRecording.mock.calls.length,
        stops: () => stopRecording.mock.calls.length,
        holdStart() {
          const held = gate<string>();
          startRecording.mockImplementationOnce(() => held.promise);
          return () => held.open('started');
        },
        refuseStart: () => startRecording.mockResolvedValueOnce('permission_error'),
      };
    },
  ],
  [
    'the browser',
    () => {
      const capture = installBrowserCapture();
      afterEachRestore.push(capture.restore);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Says, with the error, that it records into memory: no private file system here.
      jest.spyOn(console, 'info').mockImplementation(() => undefined);
      const recorder = load('./recorder.web');
      return {
        recorder,
        starts: () => capture.getDisplayMedia.mock.calls.length,
        stops: () => 0,
        holdStart() {
          const held = gate<void>();
          const stream = { getTracks: () => [{ stop: jest.fn() }], getVideoTracks: () => [] };
          capture.getDisplayMedia.mockImplementationOnce(async () => {
            await held.promise;
            return stream;
          });
          return () => held.open();
        },
        refuseStart: () =>
          capture.getDisplayMedia.mockRejectedValueOnce(Object.assign(new Error('refused'), { name: 'NotAllowedError' })),
      };
    },
  ],
];

const afterEachRestore: (() => void)[] = [];
beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  afterEachRestore.splice(0).forEach((restore) => restore());
  jest.restoreAllMocks();
});

describe.each(adapters)('the recorder contract on %s', (_name, make) => {
  test('a stop with nothing recording resolves with nothing at once', async () => {
    const { recorder, stops } = make();
    await expect(recorder.stop()).resolves.toBeUndefined();
    expect(stops()).toBe(0);
  });

  test('calls run in the order they were made: a stop waits for the start still in progress', async () => {
    const { recorder, holdStart, starts } = make();
    const answer = holdStart();
    const started = recorder.start();
    const stopped = recorder.stop();
    await Promise.resolve();
    answer();
    await expect(started).resolves.toBe('started');
    await expect(stopped).resolves.toMatchObject({ id: expect.any(String), type: 'video/mp4' });
    expect(starts()).toBe(1);
    // Stopped: a second stop has nothing left.
    await expect(recorder.stop()).resolves.toBeUndefined();
  });

  test('a start while recording answers "started" without starting again', async () => {
    const { recorder, starts } = make();
    await expect(recorder.start()).resolves.toBe('started');
    await expect(recorder.start()).resolves.toBe('started');
    expect(starts()).toBe(1);
    await recorder.clean();
  });

  test('a recording filmed from the screen needs the slides to the end', async () => {
    const { recorder } = make();
    expect(recorder.drawsFromScene()).toBe(false);
    await recorder.start();
    expect(recorder.drawsFromScene()).toBe(false);
    await recorder.clean();
  });

  test('a refused permission answers "permission_error"; the stop after it has nothing to stop', async () => {
    const { recorder, refuseStart, stops } = make();
    refuseStart();
    await expect(recorder.start()).resolves.toBe('permission_error');
    await expect(recorder.stop()).resolves.toBeUndefined();
    expect(stops()).toBe(0);
  });

  test('the stopped video is held under its id, whole, until it is released or cleaned up', async () => {
    const { recorder } = make();
    await recorder.start();
    const video = (await recorder.stop())!;
    expect(recorder.video(video.id)).toBe(video);
    expect(recorder.video(`${video.id}-other`)).toBeUndefined();
    await expect(video.place).resolves.toMatchObject({ kind: expect.stringMatching(/^(memory|phoneFile)$/) });
    // Releasing another video leaves this one.
    await recorder.release({ ...video, id: `${video.id}-other` });
    expect(recorder.video(video.id)).toBe(video);
    // Gone at once for whoever asks next.
    const released = recorder.release(video);
    expect(recorder.video(video.id)).toBeUndefined();
    await expect(released).resolves.toBeUndefined();

    await recorder.start();
    const next = (await recorder.stop())!;
    expect(next.id).not.toBe(video.id);
    await recorder.clean();
    expect(recorder.video(next.id)).toBeUndefined();
  });

  test('clean stops a recording still running, never fails, and leaves nothing to stop', async () => {
    const { recorder } = make();
    await recorder.start();
    await expect(recorder.clean()).resolves.toBeUndefined();
    await expect(recorder.stop()).resolves.toBeUndefined();
    await expect(recorder.clean()).resolves.toBeUndefined();
  });
});

describe('the phone recorder', () => {
  test('starts with the recorder’s own defaults and passes its answer on', async () => {
    const recorder = load('./recorder.native');
    startRecording.mockResolvedValueOnce('permission_error');
    await expect(recorder.start()).resolves.toBe('permission_error');
    expect(startRecording).toHaveBeenLastCalledWith({ mic: true });
  });

  it.each([
    ['the camera permission refused (iOS)', new Error('Permission denied'), true],
    ['the video file not created', new Error('Could not create the video file'), false],
  ])('a start that fails: %s is told as a refused permission only then', async (_label, failure, refused) => {
    const recorder = load('./recorder.native');
    startRecording.mockRejectedValueOnce(failure);
    const error = await recorder.start().catch((e: unknown) => e);
    expect(isPermissionRefused(error)).toBe(refused);
    expect((error as Error).message).toBe(failure.message);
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
      const recorder = load('./recorder.native');
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer as never);
      await recorder.start();
      expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
      expect(startRecording).toHaveBeenLastCalledWith({ mic });
    });

    it('records the screen alone when the permission request fails', async () => {
      const recorder = load('./recorder.native');
      jest.spyOn(PermissionsAndroid, 'request').mockRejectedValueOnce(new Error('no activity'));
      await recorder.start();
      expect(startRecording).toHaveBeenLastCalledWith({ mic: false });
    });
  });

  const finished = (outputURL: string) => ({ status: 'success', result: { outputURL } });
  const fileAt = (url: string) => ({ kind: 'phoneFile', url });

  it.each([
    ['a finished video', finished('file:///cache/video.mp4'), fileAt('file:///cache/video.mp4')],
    [
      'a finished video at a bare path (Android)',
      finished('/storage/emulated/0/Android/data/app/files/ReactNativeRecordScreen/my video.mp4'),
      fileAt('file:///storage/emulated/0/Android/data/app/files/ReactNativeRecordScreen/my%20video.mp4'),
    ],
    ['nothing', undefined, undefined],
    ['an error answer', { status: 'error', result: { message: 'interrupted' } }, 'rejects'],
    ['a success without a file', { status: 'success', result: {} }, 'rejects'],
  ])('stops: %s', async (_label, answer, outcome) => {
    const recorder = load('./recorder.native');
    await recorder.start();
    stopRecording.mockResolvedValueOnce(answer);
    const stopped = recorder.stop();
    if (outcome === 'rejects') await expect(stopped).rejects.toThrow();
    else if (outcome === undefined) await expect(stopped).resolves.toBeUndefined();
    else {
      // The library's file URL becomes the handle's place: an MP4 on the phone.
      const video = (await stopped)!;
      expect(video.type).toBe('video/mp4');
      await expect(video.place).resolves.toEqual(outcome);
    }
  });

  it('releasing its video removes the library’s files', async () => {
    const recorder = load('./recorder.native');
    await recorder.start();
    stopRecording.mockResolvedValueOnce(finished('file:///cache/video.mp4'));
    const video = (await recorder.stop())!;
    await recorder.release(video);
    expect(cleanRecording).toHaveBeenCalledTimes(1);
    // A video it no longer holds: nothing more to remove.
    await recorder.release(video);
    expect(cleanRecording).toHaveBeenCalledTimes(1);
  });

  it('cleans up, removing the videos, without failing', async () => {
    const recorder = load('./recorder.native');
    cleanRecording.mockRejectedValueOnce(new Error('nothing to clean'));
    await expect(recorder.clean()).resolves.toBeUndefined();
    expect(cleanRecording).toHaveBeenCalledTimes(1);
  });
});
