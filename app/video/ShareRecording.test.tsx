import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LinearGradient } from 'expo-linear-gradient';
import { useVideoPlayer } from 'expo-video';
import { useState } from 'react';
import { Alert, Image, StyleSheet, Text, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { deferred, settle } from '../../fixtures/async';
import { log } from '../shared/log';
import { mediaLibrary } from '../platform/mediaLibrary';
import { openRecordedVideo } from '../platform/openRecordedVideo';
import { recorder } from '../platform/recorder/recorder';
import { review } from '../platform/review';
import { guardLeaving } from '../platform/leavingGuard';
import { prepareShare, shareFile } from '../platform/shareFile';
import type { VideoHandle } from '../platform/recorder/recorder.types';
import type { ReadyShare } from '../platform/shareFile.types';
import type { RecordingProgress } from '../videoFile/videoEncoding';
import type { RootStackParamList } from '../ui/navigationTypes';
import { makeStore } from '../state/makeStore';
import { initialUserState } from '../state/userSlice';
import { type ExportKind } from '../shared/exportKind';
import { drawSceneStill } from '../platform/sceneStill';
import type { Scene } from '../videoFile/scene';
import ShareRecording, { SAVING_WHEN_MADE_MESSAGE, STORAGE_FULL_MESSAGE } from './ShareRecording';
import { englishTranslator, loadTranslator, type Translator } from '../i18n/translator';
import { TranslationContext } from '../ui/useTranslation';
import { keepScene, sceneOf } from './videoScenes';

jest.mock('../platform/mediaLibrary', () => ({ mediaLibrary: { saveVideo: jest.fn() } }));
jest.mock('../platform/shareFile', () => {
  const shareFile = jest.fn();
  // The share made ready opens the platform's share of the video.
  return { shareFile, prepareShare: jest.fn(async (video: unknown, options?: unknown) => () => shareFile(video, options)) };
});
jest.mock('../platform/leavingGuard', () => ({ guardLeaving: jest.fn(() => () => undefined) }));
jest.mock('../platform/sceneStill', () => ({ drawSceneStill: jest.fn() }));
jest.mock('../platform/openRecordedVideo', () => ({ openRecordedVideo: jest.fn() }));
jest.mock('../platform/recorder/recorder', () => {
  // The maker holds its video until it is released, as the real ones do.
  const maker: { held?: { id: string }; [operation: string]: unknown } = {
    video: jest.fn((id: string) => (maker.held?.id === id ? maker.held : undefined)),
    release: jest.fn(async (video: { id: string }) => {
      if (maker.held?.id === video.id) maker.held = undefined;
    }),
    clean: jest.fn(async () => undefined),
  };
  return { recorder: maker };
});
jest.mock('../platform/review', () => ({
  review: { isAvailable: jest.fn(async () => true), requestReview: jest.fn(async () => undefined), rate: jest.fn(async () => undefined) },
}));

const saveVideo = mediaLibrary.saveVideo as jest.Mock;
const share = shareFile as jest.Mock;
const requestReview = review.requestReview as jest.Mock;
const rate = review.rate as jest.Mock;

const VIDEO: VideoHandle = { id: 'video-1', type: 'video/mp4', place: Promise.resolve({ kind: 'phoneFile', url: 'file:///cache/ReplayKit/video.mp4' }) };
const maker = recorder as typeof recorder & { held?: VideoHandle };
const PLAYABLE = 'blob:http://localhost/video';

const openVideo = openRecordedVideo as jest.Mock;
const release = jest.fn();

const SCENE: Scene = { width: 360, height: 640, duration: 5000, background: { from: '#D4AF37', to: '#804A00', halfPeriod: 5000 }, animations: {}, images: {}, elements: [] };
const STILL = 'blob:http://localhost/first-slide';
const drawStill = jest.mocked(drawSceneStill);
const releaseStill = jest.fn();

/** A stand-in for the platform's player: what the screen set on it, and a way to report its status. */
interface FakePlayer {
  source: unknown;
  muted: boolean;
  loop: boolean;
  currentTime: number;
  play: jest.Mock;
  report(status: string): void;
}
const players: FakePlayer[] = [];

function useFakePlayer(source: unknown, setup?: (player: FakePlayer) => void) {
  const [player] = useState(() => {
    const listeners = new Set<(event: { status: string }) => void>();
    const created: FakePlayer & { addListener: unknown } = {
      source,
      muted: false,
      loop: false,
      currentTime: 12,
      play: jest.fn(),
      report: (status) => act(() => listeners.forEach((listener) => listener({ status }))),
      addListener: (_name: string, listener: (event: { status: string }) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    };
    setup?.(created);
    players.push(created);
    return created;
  });
  return player;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

function HomeStandIn() {
  return <Text>home</Text>;
}

function RecordingStandIn() {
  return <Text>recording</Text>;
}

/** Home, the finished recording screen, and the share screen on top, as after a recording. */
/** The name the recording screen gave the video's file. */
const FILE_NAME = 'Yeartale-2023-Instagram-basic-2023-12-30-18-04-59';

async function openShare(kind: ExportKind = 'insta', videoId = VIDEO.id, translator: Translator = englishTranslator) {
  const { store, persistor } = makeStore({ user: { ...initialUserState, onboarding: false, yeartalerType: kind } }, { persistTimeout: 0 });
  render(
    <Provider store={store}>
      <TranslationContext.Provider value={translator}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeStandIn} />
            <Stack.Screen name="RecordingScreen" component={RecordingStandIn} />
            <Stack.Screen name="ShareRecording" component={ShareRecording} />
          </Stack.Navigator>
        </NavigationContainer>
      </TranslationContext.Provider>
    </Provider>,
  );
  act(() => navigation.navigate('RecordingScreen', { dataList: [] }));
  act(() => navigation.navigate('ShareRecording', { videoId, fileName: FILE_NAME }));
  await settle();
  return { persistor };
}

const clean = recorder.clean as jest.Mock;
const releaseVideo = recorder.release as jest.Mock;

let alert: jest.SpyInstance;
let warn: jest.SpyInstance;

function alerts() {
  return alert.mock.calls.map(([title, message]) => [title, message]);
}

function pressInAlert(index: number, text: string) {
  const buttons = alert.mock.calls[index][2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)!.onPress!());
}

beforeEach(async () => {
  // Each test starts from its own state, not from what the last one persisted.
  await AsyncStorage.clear();
  jest.useFakeTimers();
  saveVideo.mockReset().mockResolvedValue({ saved: 'gallery' });
  share.mockReset().mockResolvedValue({ shared: true });
  requestReview.mockClear();
  rate.mockClear();
  clean.mockClear();
  releaseVideo.mockClear();
  maker.held = VIDEO;
  players.length = 0;
  release.mockClear();
  openVideo.mockReset().mockResolvedValue({ uri: PLAYABLE, release });
  releaseStill.mockClear();
  drawStill.mockReset().mockResolvedValue({ uri: STILL, release: releaseStill });
  (useVideoPlayer as jest.Mock).mockImplementation(useFakePlayer);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ShareRecording', () => {
  it('asks once on opening whether the user liked the video, closable only by its buttons', async () => {
    await openShare();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Yeartale 2023 App', 'Did you like the video?']);
    expect((buttons as AlertButton[]).map(({ text, style }) => [text, style])).toEqual([
      ['No', 'cancel'],
      ['Yes, I like it ✅', 'default'],
    ]);
    expect(options).toMatchObject({ cancelable: false });
  });

  it('logs a "No" and asks for a review on "Yes, I like it ✅"', async () => {
    await openShare();
    pressInAlert(0, 'No');
    expect(warn).toHaveBeenCalledWith('no');
    expect(rate).not.toHaveBeenCalled();
    pressInAlert(0, 'Yes, I like it ✅');
    // A tap: the rating prompt, or the site where there is none.
    expect(rate).toHaveBeenCalledTimes(1);
    expect(requestReview).not.toHaveBeenCalled();
  });

  it.each(['Download', 'Save the video'])('saves the video again on every tap of "%s", each followed by a review request 501 ms later', async (label) => {
    await openShare();
    for (const round of [1, 2]) {
      fireEvent.press(screen.getByLabelText(label));
      await settle();
      expect(saveVideo).toHaveBeenCalledTimes(round);
      expect(saveVideo).toHaveBeenLastCalledWith(VIDEO, { fileName: FILE_NAME });
      expect(alerts().at(-1)).toEqual(['Yeartale 2023', 'Video is successfully downloaded to your gallery.']);
      act(() => jest.advanceTimersByTime(500));
      expect(requestReview).toHaveBeenCalledTimes(round - 1);
      act(() => jest.advanceTimersByTime(1));
      expect(requestReview).toHaveBeenCalledTimes(round);
    }
  });

  it.each([
    ['the gallery (phones)', { saved: 'gallery' }, 'Video is successfully downloaded to your gallery.'],
    ['the downloads (browsers)', { saved: 'downloads', name: 'Yeartale-2023-2023-12-30.mp4' }, 'Saved Yeartale-2023-2023-12-30.mp4 to your downloads.'],
  ])('a save to %s says where the video went', async (_, saved, message) => {
    saveVideo.mockResolvedValue(saved);
    await openShare();
    fireEvent.press(screen.getByLabelText('Download'));
    await settle();
    expect(alerts().slice(1)).toEqual([['Yeartale 2023', message]]);
  });

  it('a share where the browser shares no files says once that it saved the video instead; a second tap meanwhile saves nothing twice', async () => {
    const download = deferred<unknown>();
    share.mockReturnValueOnce(download.promise);
    await openShare();
    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent.press(screen.getByLabelText('Download'));
    download.resolve({ saved: 'downloads', name: 'Yeartale-2023-2023-12-30.mp4' });
    await settle();
    expect(share).toHaveBeenCalledTimes(1);
    expect(saveVideo).not.toHaveBeenCalled();
    expect(alerts().slice(1)).toEqual([['Yeartale 2023', 'Saved Yeartale-2023-2023-12-30.mp4 to your downloads.']]);
    act(() => jest.advanceTimersByTime(501));
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('reports a failed save and logs it, without a review request', async () => {
    const failure = new Error('no access to the gallery');
    saveVideo.mockRejectedValue(failure);
    await openShare();
    fireEvent.press(screen.getByLabelText('Download'));
    await settle();
    expect(alerts().at(-1)).toEqual(['Yeartale 2023', 'Failed to download video. Please try again.']);
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
    act(() => jest.advanceTimersByTime(2000));
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('shares the file as video/mp4 and asks for a review 501 ms after the sheet closed, dismissed or not', async () => {
    const sheet: { close?: () => void } = {};
    share.mockImplementation(() => new Promise((resolve) => (sheet.close = () => resolve({ shared: true }))));
    await openShare();
    fireEvent.press(screen.getByLabelText('Share'));
    expect(share).toHaveBeenCalledWith(VIDEO, { fileName: FILE_NAME });
    act(() => jest.advanceTimersByTime(2000));
    expect(requestReview).not.toHaveBeenCalled();
    sheet.close!();
    await settle();
    act(() => jest.advanceTimersByTime(500));
    expect(requestReview).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('only logs a failed share', async () => {
    const failure = new Error('sharing is not available');
    share.mockRejectedValue(failure);
    await openShare();
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    act(() => jest.advanceTimersByTime(2000));
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('goes back Home past the recording screen, and a review due by then is still requested', async () => {
    await openShare();
    pressInAlert(0, 'Yes, I like it ✅');
    fireEvent.press(screen.getByLabelText('Download'));
    await settle();
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    fireEvent.press(screen.getByLabelText('Home'));
    await settle();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    act(() => jest.advanceTimersByTime(501));
    // The save's and the share's requests; the tap on "Yes" rated at once.
    expect(requestReview).toHaveBeenCalledTimes(2);
    expect(rate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['going Home', () => fireEvent.press(screen.getByLabelText('Home'))],
    ['going back to the recording screen', () => navigation.goBack()],
  ])('releases the video on leaving the screen by %s', async (_label, leave) => {
    await openShare();
    expect(releaseVideo).not.toHaveBeenCalled();
    act(leave);
    await settle();
    expect(releaseVideo).toHaveBeenCalledTimes(1);
    expect(releaseVideo).toHaveBeenCalledWith(VIDEO);
    expect(clean).not.toHaveBeenCalled();
  });

  it('a share screen for a video its maker no longer holds leads Home without asking, saving or releasing anything', async () => {
    await openShare('insta', 'video-0');
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(alert).not.toHaveBeenCalled();
    expect(releaseVideo).not.toHaveBeenCalled();
  });

  it('a share screen brought back after it was left (the browser\'s Forward) leads Home without asking', async () => {
    await openShare();
    const state = navigation.getRootState();
    act(() => navigation.goBack());
    await settle();
    alert.mockClear();
    act(() => navigation.resetRoot(state));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['insta', 'letshare-ig.png', 'insta_share_i.png', '#FFFFFF', '#000000', ['#f98c34', '#ee2a7b', '#6528d5']],
    ['tiktok', 'letshare.png', 'tiktok_share_i.png', '#000000', '#FFFFFF', ['#010101', '#e2426c', '#06f1e8']],
  ] as const)('dresses the screen for %s', async (kind, artwork, icon, button, label, gradient) => {
    await openShare(kind);
    // The home screen's gradient for the same kind.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(gradient);
    const image = (element: ReturnType<typeof screen.getByLabelText>) => JSON.stringify(element.findByType(Image).props.source);
    expect(image(screen.getByLabelText('Save the video'))).toContain(artwork);
    expect(image(screen.getByLabelText('Share'))).toContain(icon);
    expect(StyleSheet.flatten(screen.getByLabelText('Share').props.style)).toMatchObject({ backgroundColor: button });
    expect(StyleSheet.flatten(screen.getByText('Share').props.style)).toMatchObject({ color: label });
  });

  describe('with a video still being made', () => {
    afterEach(() => {
      delete recorder.follow;
      jest.mocked(prepareShare).mockImplementation(async (video, options) => () => shareFile(video, options));
    });

    it('speaks the screens’ language: the question, the labels, the progress with its number, the saved file’s message', async () => {
      let report: (progress: RecordingProgress) => void = () => undefined;
      recorder.follow = jest.fn((_url, listener) => {
        report = listener;
        listener({ fraction: 0.4, ready: false, failed: false });
        return () => undefined;
      });
      saveVideo.mockResolvedValue({ saved: 'downloads', name: 'Yeartale-2023.mp4' });
      await openShare('tiktok', VIDEO.id, await loadTranslator('de'));
      expect(alerts()[0]).toEqual(['Yeartale 2023 App', 'Hat dir das Video gefallen?']);
      pressInAlert(0, 'Nein');
      expect(screen.getByLabelText('Teilen')).toHaveTextContent('Dein Video entsteht… 40 %');
      expect(screen.getByRole('progressbar', { name: 'Dein Video entsteht' })).toBeTruthy();
      for (const label of ['Start', 'Herunterladen', 'Video speichern']) expect(screen.getByLabelText(label)).toBeTruthy();

      act(() => report({ fraction: 1, ready: true, failed: false }));
      await settle();
      fireEvent.press(screen.getByLabelText('Herunterladen'));
      await settle();
      expect(alerts()[1]).toEqual(['Yeartale 2023', 'Yeartale-2023.mp4 wurde in deinen Downloads gespeichert.']);
      act(() => report({ fraction: 0.5, ready: false, failed: true }));
      expect(screen.getByRole('alert')).toHaveTextContent('Das Video konnte nicht erstellt werden. Bitte geh zurück und versuch es noch einmal.');
    });

    it('shows how far it has come until it is ready, says when it failed, and stops following when left', async () => {
      let report: (progress: RecordingProgress) => void = () => undefined;
      const unfollow = jest.fn();
      recorder.follow = jest.fn((_url, listener) => {
        report = listener;
        listener({ fraction: 0.25, ready: false, failed: false });
        return unfollow;
      });
      await openShare('tiktok');
      expect(recorder.follow).toHaveBeenCalledWith(VIDEO, expect.any(Function));
      expect(screen.getByRole('progressbar', { name: 'Making your video' }).props.accessibilityValue).toMatchObject({ now: 25 });
      expect(screen.getByText('Making your video… 25 %')).toBeTruthy();

      act(() => report({ fraction: 1, ready: true, failed: false }));
      await settle();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByText('Share')).toBeTruthy();
      act(() => report({ fraction: 0.5, ready: false, failed: true }));
      expect(screen.getByText('The video could not be made. Please go back and try again.')).toBeTruthy();
      act(() => report({ fraction: 0.5, ready: false, failed: true, storageFull: true }));
      expect(screen.getByRole('alert')).toHaveTextContent(STORAGE_FULL_MESSAGE);

      act(() => navigation.dispatch(StackActions.popTo('Home')));
      await settle();
      expect(unfollow).toHaveBeenCalledTimes(1);
    });

    /** A video at 40 % whose progress the test reports; its file comes in hand when `prepared` resolves. */
    async function openWhileMaking() {
      let report: (progress: RecordingProgress) => void = () => undefined;
      recorder.follow = jest.fn((_url, listener) => {
        report = listener;
        listener({ fraction: 0.4, ready: false, failed: false });
        return () => undefined;
      });
      const prepared = deferred<ReadyShare>();
      jest.mocked(prepareShare).mockImplementation(() => prepared.promise);
      await openShare('tiktok');
      return { report: (progress: RecordingProgress) => act(() => report(progress)), prepared };
    }

    it('until the file is in hand, Share shows the progress and shares nothing; once in hand, a tap shares at once', async () => {
      const { report, prepared } = await openWhileMaking();
      expect(screen.getByLabelText('Share')).toHaveTextContent('Making your video… 40 %');
      for (const label of ['Share', 'Download', 'Save the video']) {
        expect(screen.getByLabelText(label).props.accessibilityState).toMatchObject({ busy: true });
      }
      fireEvent.press(screen.getByLabelText('Share'));
      // Whole, but its file not yet in hand: still nothing.
      report({ fraction: 1, ready: true, failed: false });
      await settle();
      expect(prepareShare).toHaveBeenCalledWith(VIDEO, { fileName: FILE_NAME });
      fireEvent.press(screen.getByLabelText('Share'));
      await settle();
      expect([share.mock.calls, saveVideo.mock.calls]).toEqual([[], []]);

      prepared.resolve(() => share(VIDEO, { fileName: FILE_NAME }));
      await settle();
      expect(screen.getByLabelText('Share')).toHaveTextContent('Share');
      // Within the press itself, nothing awaited before it.
      fireEvent.press(screen.getByLabelText('Share'));
      expect(share).toHaveBeenCalledWith(VIDEO, { fileName: FILE_NAME });
      await settle();
    });

    it.each(['Download', 'Save the video'])('"%s" tapped meanwhile says at once that the video will be saved, and saves it once when it is whole', async (label) => {
      const { report, prepared } = await openWhileMaking();
      fireEvent.press(screen.getByLabelText(label));
      expect(screen.getByRole('status')).toHaveTextContent(SAVING_WHEN_MADE_MESSAGE);
      // A second tap, of either control, adds no second save.
      fireEvent.press(screen.getByLabelText('Download'));
      fireEvent.press(screen.getByLabelText('Save the video'));
      report({ fraction: 1, ready: true, failed: false });
      await settle();
      expect(saveVideo).not.toHaveBeenCalled();

      prepared.resolve(() => share(VIDEO, { fileName: FILE_NAME }));
      await settle();
      expect(saveVideo.mock.calls).toEqual([[VIDEO, { fileName: FILE_NAME }]]);
      expect(alerts().at(-1)).toEqual(['Yeartale 2023', 'Video is successfully downloaded to your gallery.']);
      expect(screen.queryByText(SAVING_WHEN_MADE_MESSAGE)).toBeNull();
    });

    it('a save asked for while the video is made is dropped when the video fails', async () => {
      const { report } = await openWhileMaking();
      fireEvent.press(screen.getByLabelText('Download'));
      report({ fraction: 0.5, ready: false, failed: true });
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent('The video could not be made. Please go back and try again.');
      expect(screen.queryByText(SAVING_WHEN_MADE_MESSAGE)).toBeNull();
      expect(saveVideo).not.toHaveBeenCalled();
      expect(alerts()).toHaveLength(1);
    });
  });

  describe('leaving the app (a reload, a closed tab) with a finished video', () => {
    const unguard = jest.fn();
    beforeEach(() => {
      jest.mocked(guardLeaving).mockReset().mockReturnValue(unguard);
      unguard.mockClear();
    });

    function guarded() {
      return jest.mocked(guardLeaving).mock.calls.length - unguard.mock.calls.length;
    }

    const press = (label: string) => () => fireEvent.press(screen.getByLabelText(label));
    const cases: [string, () => void, () => void, number][] = [
      ['saved', () => undefined, press('Download'), 0],
      ['saved instead of shared (no share sheet for files)', () => undefined, press('Share'), 0],
      ['shared', () => void share.mockResolvedValue({ shared: true }), press('Share'), 0],
      ['offered to the share sheet and dismissed there', () => void share.mockResolvedValue({ shared: false }), press('Share'), 1],
      ['failed to save', () => void saveVideo.mockRejectedValue(new Error('no room')), press('Download'), 1],
    ];
    it.each(cases)('asks first until the video is kept: %s', async (_case, given, tap, left) => {
      share.mockResolvedValue({ saved: 'downloads', name: 'Yeartale-2023-2023-12-30.mp4' });
      given();
      await openShare();
      expect(guarded()).toBe(1);
      tap();
      await settle();
      expect(guarded()).toBe(left);
    });

    it('does not ask while the video is still being made, nor after the screen was left', async () => {
      let report: (progress: RecordingProgress) => void = () => undefined;
      recorder.follow = jest.fn((_url, listener) => {
        report = listener;
        listener({ fraction: 0.4, ready: false, failed: false });
        return () => undefined;
      });
      try {
        await openShare();
        expect(guardLeaving).not.toHaveBeenCalled();
        act(() => report({ fraction: 1, ready: true, failed: false }));
        await settle();
        expect(guarded()).toBe(1);
        fireEvent.press(screen.getByLabelText('Home'));
        await settle();
        expect(guarded()).toBe(0);
      } finally {
        delete recorder.follow;
      }
    });
  });

  describe('the person’s own video in the artwork’s phone', () => {
    afterEach(() => {
      delete recorder.follow;
    });

    it('plays once the file is ready, muted and looping, over the picture from its first frame; a tap plays it from the start with sound and controls', async () => {
      let report: (progress: RecordingProgress) => void = () => undefined;
      recorder.follow = jest.fn((_url, listener) => {
        report = listener;
        listener({ fraction: 0.5, ready: false, failed: false });
        return () => undefined;
      });
      await openShare('tiktok');
      expect(screen.queryByLabelText('Your video')).toBeNull();
      expect(openVideo).not.toHaveBeenCalled();

      act(() => report({ fraction: 1, ready: true, failed: false }));
      await settle();
      expect(openVideo).toHaveBeenCalledWith(VIDEO);
      const player = players.at(-1)!;
      expect(player).toMatchObject({ source: { uri: PLAYABLE }, muted: true, loop: true });
      expect(player.play).toHaveBeenCalledTimes(1);
      const view = screen.getByLabelText('Your video');
      expect(view.props.nativeControls).toBe(false);
      // The picture shows until the first frame is drawn.
      const preview = () => StyleSheet.flatten(screen.getByTestId('recording-preview').props.style);
      expect(preview().opacity).toBe(0);
      act(() => view.props.onFirstFrameRender());
      expect(preview().opacity).toBeUndefined();

      fireEvent.press(screen.getByLabelText('Play your video with sound'));
      expect(player).toMatchObject({ muted: false, currentTime: 0 });
      expect(player.play).toHaveBeenCalledTimes(2);
      expect(screen.getByLabelText('Your video').props.nativeControls).toBe(true);
      expect(screen.queryByLabelText('Play your video with sound')).toBeNull();

      // Leaving releases what was held for the player.
      expect(release).not.toHaveBeenCalled();
      act(() => navigation.dispatch(StackActions.popTo('Home')));
      await settle();
      expect(release).toHaveBeenCalledTimes(1);
    });

    const cases: [string, () => void, () => void][] = [
      ['the file cannot be read', () => void openVideo.mockResolvedValue(null), () => undefined],
      [
        'the player cannot open it',
        () => undefined,
        () => {
          expect(screen.getByLabelText('Your video')).toBeTruthy();
          players.at(-1)!.report('error');
        },
      ],
    ];
    it.each(cases)('shows the person’s own first slide, not the artwork’s figures, where %s; a tap on it saves nothing', async (_case, before, after) => {
      keepScene(VIDEO.id, { scene: SCENE, firstSlideAt: 4400 });
      before();
      await openShare('insta');
      after();
      await settle();
      expect(screen.queryByLabelText('Your video')).toBeNull();
      expect(drawStill).toHaveBeenCalledWith(SCENE, 4400);
      const still = screen.getByLabelText('Your first slide');
      expect(still.props.source).toEqual({ uri: STILL });
      fireEvent.press(still);
      await settle();
      expect(saveVideo).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Save the video')).toBeTruthy();

      // Leaving releases the still and forgets the scene.
      act(() => navigation.dispatch(StackActions.popTo('Home')));
      await settle();
      expect(releaseStill).toHaveBeenCalledTimes(1);
      expect(sceneOf(VIDEO.id)).toBeUndefined();
    });

    it('where the player fails on the file’s location, it plays the other one offered for the same file; where that fails too, the first slide stays', async () => {
      keepScene(VIDEO.id, { scene: SCENE, firstSlideAt: 4400 });
      const other = 'data:video/mp4;base64,AAAA';
      const releaseOther = jest.fn();
      const another = jest.fn(async () => ({ uri: other, release: releaseOther }));
      openVideo.mockResolvedValue({ uri: PLAYABLE, release, another });
      await openShare('tiktok');
      expect(players.at(-1)!.source).toEqual({ uri: PLAYABLE });
      players.at(-1)!.report('error');
      await settle();
      expect(release).toHaveBeenCalledTimes(1);
      expect(another).toHaveBeenCalledTimes(1);
      const player = players.at(-1)!;
      expect(player.source).toEqual({ uri: other });
      expect(player.play).toHaveBeenCalled();
      expect(screen.getByLabelText('Your video')).toBeTruthy();

      player.report('error');
      await settle();
      expect(releaseOther).toHaveBeenCalledTimes(1);
      expect(another).toHaveBeenCalledTimes(1);
      expect(screen.queryByLabelText('Your video')).toBeNull();
      expect(screen.getByLabelText('Your first slide')).toBeTruthy();
    });

    it('covers the artwork’s phone with the first slide while the video is being made, the video over it once it plays', async () => {
      keepScene(VIDEO.id, { scene: SCENE, firstSlideAt: 4400 });
      recorder.follow = jest.fn((_url, listener) => {
        listener({ fraction: 0.5, ready: false, failed: false });
        return () => undefined;
      });
      await openShare('tiktok');
      expect(screen.getByLabelText('Your first slide')).toBeTruthy();
      expect(screen.queryByLabelText('Your video')).toBeNull();
    });

    it('a video without a scene (filmed on a phone) shows a dark phone, never the artwork’s figures, until it plays', async () => {
      openVideo.mockResolvedValue(null);
      await openShare('tiktok');
      expect(drawStill).not.toHaveBeenCalled();
      expect(screen.queryByLabelText('Your first slide')).toBeNull();
      const phone = screen.getByTestId('recording-phone');
      expect(StyleSheet.flatten(phone.props.style)).toMatchObject({ backgroundColor: '#000000' });
    });
  });
});
