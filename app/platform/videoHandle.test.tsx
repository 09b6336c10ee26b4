import * as ExpoMediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';

import { mediaLibrary as phoneGallery } from './mediaLibrary.native';
import { mediaLibrary } from './mediaLibrary.web';
import { openRecordedVideo as openOnPhone } from './openRecordedVideo.native';
import { openRecordedVideo } from './openRecordedVideo.web';
import { prepareShare as prepareOnPhone, shareFile as shareOnPhone } from './shareFile.native';
import { prepareShare, shareFile } from './shareFile.web';
import type { VideoMaker, VideoHandle } from './recorder/recorder.types';
import type { VideoPlace } from '../videoFile/videoPlace';
import { renderVideo, type VideoRendering } from '../videoFile/renderVideo.web';

jest.mock('../videoFile/renderVideo.web', () => ({ canRenderVideo: () => true, renderVideo: jest.fn() }));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => undefined) },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

const BYTES = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112, 105, 115, 111, 109]);

/** Every blob the page made an address of, by that address: what a download or the player got. */
const blobs = new Map<string, Blob>();
/** The files handed to the share sheet. */
const shared: File[] = [];
/** The names downloads were saved under. */
const downloads: string[] = [];

const saved = {
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
  FileReader: Object.getOwnPropertyDescriptor(globalThis, 'FileReader'),
};

function installBrowser({ sharesFiles }: { sharesFiles: boolean }) {
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:http://localhost/${blobs.size + 1}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void blobs.delete(url));
  const share = async ({ files }: { files: File[] }) => void shared.push(...files);
  Object.defineProperty(globalThis, 'navigator', {
    value: sharesFiles ? { share, canShare: () => true } : {},
    configurable: true,
  });
  // The browser's reader of a blob as a data URL.
  class Reader {
    result: string | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    readAsDataURL(blob: Blob) {
      void blob.arrayBuffer().then((bytes) => {
        this.result = `data:${blob.type};base64,${Buffer.from(bytes).toString('base64')}`;
        this.onload?.();
      });
    }
  }
  Object.defineProperty(globalThis, 'FileReader', { value: Reader, configurable: true });
  const link = { href: '', download: '', rel: '', style: {}, click: () => downloads.push(link.download), remove: () => undefined };
  Object.defineProperty(globalThis, 'document', {
    value: { createElement: () => link, body: { appendChild: () => undefined } },
    configurable: true,
  });
}

async function bytesOf(blob: Blob | undefined): Promise<Uint8Array> {
  return new Uint8Array(await blob!.arrayBuffer());
}

const places: [string, VideoPlace][] = [
  ['a stored file', { kind: 'stored', path: '/recordings/render-1.mp4', file: new File([BYTES], 'render-1.mp4', { type: 'video/mp4' }) }],
  ['bytes in memory', { kind: 'memory', bytes: new Blob([BYTES], { type: 'video/mp4' }) }],
];

/** A video's file name as the share screen gives it. */
const NAME = 'Yeartale-2023-Instagram-premium-2023-12-30-18-04-59';

const handle = (place: Promise<VideoPlace>): VideoHandle => ({ id: 'video-1', type: 'video/mp4', place });

beforeEach(() => {
  blobs.clear();
  shared.length = 0;
  downloads.length = 0;
  jest.useFakeTimers({ now: new Date(2023, 11, 30) });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe.each(places)('a video handle to %s', (_label, place) => {
  test('saves, shares and previews the same bytes, under the same type', async () => {
    installBrowser({ sharesFiles: true });
    const video = handle(Promise.resolve(place));

    await expect(mediaLibrary.saveVideo(video, { fileName: NAME })).resolves.toEqual({ saved: 'downloads', name: `${NAME}.mp4` });
    expect(downloads).toEqual([`${NAME}.mp4`]);
    const [download] = blobs.values();
    expect(await bytesOf(download)).toEqual(BYTES);

    await expect(shareFile(video, { fileName: NAME })).resolves.toEqual({ shared: true });
    // The share sheet gets the file under the download's name.
    expect(shared.map((file) => [file.name, file.type])).toEqual([[`${NAME}.mp4`, 'video/mp4']]);
    expect(await bytesOf(shared[0])).toEqual(BYTES);

    const playable = await openRecordedVideo(video);
    expect(await bytesOf(blobs.get(playable!.uri))).toEqual(BYTES);
    // For a player that fails on the object URL: the same bytes as a data URL.
    const other = await playable!.another!();
    expect(other!.uri).toMatch(/^data:video\/mp4;base64,/);
    expect(new Uint8Array(Buffer.from(other!.uri.split(',')[1], 'base64'))).toEqual(BYTES);
    playable!.release();
    expect(blobs.has(playable!.uri)).toBe(false);
  });

  test('a browser that shares no files downloads the video instead, and says so', async () => {
    installBrowser({ sharesFiles: false });
    await expect(shareFile(handle(Promise.resolve(place)), { fileName: NAME })).resolves.toEqual({ saved: 'downloads', name: `${NAME}.mp4` });
    expect(await bytesOf([...blobs.values()][0])).toEqual(BYTES);
  });
});

describe('sharing a video made ready beforehand', () => {
  const place = places[1][1];

  test('opens the share sheet within the call itself, before anything is awaited', async () => {
    installBrowser({ sharesFiles: true });
    const share = await prepareShare(handle(Promise.resolve(place)));
    const sharing = share();
    expect(shared.map((file) => file.name)).toEqual(['Yeartale-2023-2023-12-30-00-00-00.mp4']);
    await expect(sharing).resolves.toEqual({ shared: true });
    expect(await bytesOf(shared[0])).toEqual(BYTES);
  });

  test.each([
    ['dismissed by the user', 'AbortError', { shared: false }, []],
    ['refused by the browser', 'NotAllowedError', { saved: 'downloads', name: `${NAME}.mp4` }, [`${NAME}.mp4`]],
  ])('a sheet %s is no failure', async (_case, name, outcome, downloaded) => {
    installBrowser({ sharesFiles: true });
    Object.assign(navigator, { share: async () => Promise.reject(Object.assign(new Error(name), { name })) });
    // The name given when the file was made ready is the one it is shared or downloaded under.
    const share = await prepareShare(handle(Promise.resolve(place)), { fileName: NAME });
    await expect(share()).resolves.toEqual(outcome);
    expect(downloads).toEqual(downloaded);
  });

  test('any other refusal of the sheet is a failure', async () => {
    installBrowser({ sharesFiles: true });
    Object.assign(navigator, { share: async () => Promise.reject(new TypeError('bad data')) });
    await expect(shareFile(handle(Promise.resolve(place)))).rejects.toThrow('bad data');
    expect(downloads).toEqual([]);
  });

  test('a video that will not be made is made ready without a failure, and its share rejects', async () => {
    installBrowser({ sharesFiles: true });
    const gone = Promise.reject(new Error('The video was cancelled'));
    gone.catch(() => undefined);
    const share = await prepareShare(handle(gone));
    await expect(share()).rejects.toThrow('The video was cancelled');
  });
});

describe('a video that will not be made (failed, or released first)', () => {
  test('is neither saved nor shared, and the preview has nothing to play', async () => {
    installBrowser({ sharesFiles: true });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const gone = Promise.reject(new Error('The video was cancelled'));
    gone.catch(() => undefined);
    const video = handle(gone);
    await expect(mediaLibrary.saveVideo(video)).rejects.toThrow('The video was cancelled');
    await expect(shareFile(video)).rejects.toThrow('The video was cancelled');
    await expect(openRecordedVideo(video)).resolves.toBeNull();
    expect([downloads, shared]).toEqual([[], []]);
  });
});

describe('a stored video removed since it was made (another tab, the browser)', () => {
  test('is not said to be saved: its bytes cannot be read, and nothing is downloaded', async () => {
    installBrowser({ sharesFiles: false });
    const gone = new DOMException('A requested file or directory could not be found', 'NotFoundError');
    const file = { size: BYTES.length, type: 'video/mp4', slice: () => ({ arrayBuffer: () => Promise.reject(gone) }) } as unknown as Blob;
    const video = handle(Promise.resolve({ kind: 'stored', path: '/recordings/render-1.mp4', file }));
    await expect(mediaLibrary.saveVideo(video)).rejects.toBe(gone);
    // Nor by "Share" where the browser shares no files and downloads instead.
    await expect(shareFile(video)).rejects.toBe(gone);
    expect(downloads).toEqual([]);
  });
});

describe('the browser’s video maker hands over its rendered video as a handle', () => {
  function load(): VideoMaker {
    let recorder!: VideoMaker;
    jest.isolateModules(() => {
      recorder = require('./recorder/recorder.web').recorder;
    });
    return recorder;
  }

  /** A rendering whose file the test finishes by hand. */
  function fakeRendering() {
    let finish!: (place: VideoPlace) => void;
    const file = new Promise<VideoPlace>((resolve) => (finish = resolve));
    const rendering = { ready: Promise.resolve(true), file, follow: jest.fn(() => () => undefined), fullSpeed: jest.fn(), cancel: jest.fn() };
    jest.mocked(renderVideo).mockReturnValueOnce(rendering as unknown as VideoRendering);
    return { rendering, finish };
  }

  const scene = { width: 360, height: 640, duration: 5000, background: { from: '#000', to: '#fff', halfPeriod: 5000 }, animations: {}, images: {}, elements: [] };

  test.each([
    ['did not load its code: a reload may mend it', true, 'load_failed'],
    ['finds no encoder, and there is no tab capture either', false, 'unsupported'],
  ])('start answers where the renderer %s', async (_case, loadFailed, answer) => {
    installBrowser({ sharesFiles: false });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rendering = { ready: Promise.resolve(false), loadFailed: () => loadFailed, cancel: jest.fn() };
    jest.mocked(renderVideo).mockReturnValueOnce(rendering as unknown as VideoRendering);
    await expect(load().start({ scene })).resolves.toBe(answer);
    expect(jest.mocked(renderVideo).mock.lastCall?.[2]).toEqual({ fileName: expect.stringMatching(/^tab-[0-9a-f]+--render-\d+\.mp4$/) });
  });

  test('at once on stop; saving waits for the file; release cancels the rendering (which removes its file)', async () => {
    installBrowser({ sharesFiles: true });
    const { rendering, finish } = fakeRendering();
    const recorder = load();
    await expect(recorder.start({ scene })).resolves.toBe('started');
    expect(recorder.drawsFromScene()).toBe(true);
    // The slides' pace holds until they end: from the stop on, the rest is rendered at full speed.
    expect(rendering.fullSpeed).not.toHaveBeenCalled();
    const video = (await recorder.stop())!;
    expect(rendering.fullSpeed).toHaveBeenCalledTimes(1);
    expect(video).toMatchObject({ id: expect.any(String), type: 'video/mp4' });
    expect(recorder.video(video.id)).toBe(video);

    const saving = mediaLibrary.saveVideo(video);
    await Promise.resolve();
    expect(downloads).toEqual([]);
    finish(places[0][1]);
    await expect(saving).resolves.toMatchObject({ saved: 'downloads' });
    expect(await bytesOf([...blobs.values()][0])).toEqual(BYTES);

    const progress = jest.fn();
    recorder.follow!(video, progress);
    expect(rendering.follow).toHaveBeenCalledWith(progress);

    await recorder.release(video);
    expect(rendering.cancel).toHaveBeenCalledTimes(1);
    expect(recorder.video(video.id)).toBeUndefined();
    // Released once: a second release and a clean-up have nothing left to cancel.
    await recorder.release(video);
    await recorder.clean();
    expect(rendering.cancel).toHaveBeenCalledTimes(1);
  });
});

describe('a video handle to a phone file', () => {
  const URL_ON_PHONE = 'file:///cache/ReplayKit/video.mp4';
  const video = handle(Promise.resolve({ kind: 'phoneFile', url: URL_ON_PHONE }));

  test('saves that file to the gallery, shares it as an MPEG-4 and plays it where it is', async () => {
    await expect(phoneGallery.saveVideo(video)).resolves.toEqual({ saved: 'gallery' });
    expect(ExpoMediaLibrary.Asset.create).toHaveBeenCalledWith(URL_ON_PHONE);
    await expect(shareOnPhone(video)).resolves.toEqual({ shared: true });
    expect(Sharing.shareAsync).toHaveBeenCalledWith(URL_ON_PHONE, expect.objectContaining({ mimeType: 'video/mp4', UTI: 'public.mpeg-4' }));
    // The share made ready is the same share.
    await expect((await prepareOnPhone(video))({ dialogTitle: 'Share' })).resolves.toEqual({ shared: true });
    expect(Sharing.shareAsync).toHaveBeenLastCalledWith(URL_ON_PHONE, expect.objectContaining({ mimeType: 'video/mp4', dialogTitle: 'Share' }));
    await expect(openOnPhone(video)).resolves.toMatchObject({ uri: URL_ON_PHONE });
  });

  test('a video that lives elsewhere is not taken for a file', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const inMemory = handle(Promise.resolve(places[1][1]));
    await expect(phoneGallery.saveVideo(inMemory)).rejects.toThrow();
    await expect(shareOnPhone(inMemory)).rejects.toThrow();
    await expect(openOnPhone(inMemory)).resolves.toBeNull();
  });
});
