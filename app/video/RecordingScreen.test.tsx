import { NavigationContainer, StackActions, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet, Text, type AlertButton } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { deferred, settle } from '../../fixtures/async';
import { log } from '../shared/log';
import { openSettings } from '../platform/openSettings';
import { permissionRefused } from '../platform/permissionRefused';
import { recorder } from '../platform/recorder/recorder';
import type { RecordingStartResult, VideoHandle } from '../platform/recorder/recorder.types';
import type { RootStackParamList } from '../ui/navigationTypes';
import { reloadApp } from '../platform/reloadApp';
import RecordingScreen, { LOAD_FAILED_MESSAGE, UNSUPPORTED_MESSAGE } from './RecordingScreen';
import type { Slide } from '../shared/slide';
import type { VideoContent } from '../shared/videoFileName';

jest.mock('../platform/recorder/recorder', () => ({
  recorder: { start: jest.fn(), stop: jest.fn(), clean: jest.fn(async () => undefined), drawsFromScene: jest.fn(() => false) },
}));
jest.mock('../platform/openSettings', () => ({ openSettings: jest.fn(async () => true) }));
jest.mock('../platform/reloadApp', () => ({ reloadApp: jest.fn(() => true) }));

// Whole videos are played one display frame at a time: on a busy machine that takes longer than the default 5 s.
jest.setTimeout(20_000);

const start = recorder.start as jest.MockedFunction<typeof recorder.start>;
const stop = recorder.stop as jest.MockedFunction<typeof recorder.stop>;
const clean = recorder.clean as jest.MockedFunction<typeof recorder.clean>;
const drawsFromScene = recorder.drawsFromScene as jest.MockedFunction<typeof recorder.drawsFromScene>;

const CAMERA_MESSAGE = 'Please enable Camera permission in settings for save the Yeartale video.';
const STOPPED: VideoHandle = { id: 'video-1', type: 'video/mp4', place: Promise.resolve({ kind: 'phoneFile', url: 'file:///cache/video.mp4' }) };
/** The share screen's parameters: the video by its id, which stays serialisable. */
/** The share screen's parameters: the video, and its file's name after what it shows and the moment it was made. */
const shared = (content: string) => new RegExp(`^shared {"videoId":"video-1","fileName":"Yeartale-2023-${content}\\d{4}-\\d\\d-\\d\\d-\\d\\d-\\d\\d-\\d\\d"}$`);

const card: Slide = { texts: ['Hey Ann👋', 'How was the', '2023?'], style: 'card' };
const likes: Slide = { texts: ['You liked', 1200, 'videos', 'what a likable', 'person you are'], style: 'normal' };
const dataList = [card, likes];

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

function ShareStandIn() {
  const route = useRoute();
  return <Text>{`shared ${JSON.stringify(route.params)}`}</Text>;
}

function HomeStandIn() {
  return <Text>home</Text>;
}

/** Home with the recording screen pushed on top, as the home screen's "Watch" does. */
function openRecording(slides: Slide[] = dataList, colors?: [string, string], content?: VideoContent) {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeStandIn} />
        <Stack.Screen name="RecordingScreen" component={RecordingScreen} />
        <Stack.Screen name="ShareRecording" component={ShareStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate('RecordingScreen', { dataList: slides, colors, content }));
}

const routeName = () => navigation.getCurrentRoute()?.name;

/** Moves the clock on one display frame at a time, so every state change is drawn when it happens. */
async function wait(ms: number) {
  const end = jest.now() + ms;
  while (jest.now() < end) {
    const step = Math.min(16, end - jest.now());
    act(() => {
      jest.advanceTimersByTime(step);
    });
  }
  await settle();
}

let alert: jest.SpyInstance;
let warn: jest.SpyInstance;
let info: jest.SpyInstance;
let error: jest.SpyInstance;

function lastAlert() {
  const [title, message, buttons] = alert.mock.lastCall as [string, string, AlertButton[]];
  return { title, message, buttons: buttons.map(({ text, style }) => ({ text, style })), press: (text: string) => act(() => buttons.find((b) => b.text === text)!.onPress!()) };
}

beforeEach(() => {
  jest.useFakeTimers();
  start.mockReset().mockResolvedValue('started');
  stop.mockReset().mockResolvedValue(STOPPED);
  clean.mockClear();
  drawsFromScene.mockReset().mockReturnValue(false);
  (openSettings as jest.Mock).mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
  error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RecordingScreen', () => {
  it('plays the slides one at a time once the recorder has started, then stops it once and opens the share screen', async () => {
    const answer = deferred<RecordingStartResult | undefined>();
    start.mockReturnValue(answer.promise);
    openRecording();
    // The slides hold the user's name: the log gets their number, not their texts.
    expect(warn).toHaveBeenCalledWith('startRecording', { slides: dataList.length });
    expect(JSON.stringify([warn.mock.calls, info.mock.calls])).not.toContain('Ann');
    expect(start).toHaveBeenCalledTimes(1);
    await wait(1000);
    expect(screen.queryByText('Hey Ann👋')).toBeNull();

    answer.resolve('started');
    await settle();
    expect(info).toHaveBeenCalledWith('Recording started', 'started');
    expect(screen.getByText('Hey Ann👋')).toBeTruthy();
    expect(screen.queryByText('You liked')).toBeNull();

    await wait(5050);
    expect(screen.queryByText('Hey Ann👋')).toBeNull();
    expect(screen.getByText('You liked')).toBeTruthy();
    // Filmed from the screen: the slides must play to the end.
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    await wait(6900);
    expect(stop).not.toHaveBeenCalled();

    await wait(200);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(routeName()).toBe('ShareRecording');
    expect(screen.getByText(shared(''))).toBeTruthy();
    expect(info).toHaveBeenCalledWith('Recording stopped');
    expect(warn).toHaveBeenCalledWith('Video file path:', STOPPED);
    expect(alert).not.toHaveBeenCalled();

    // The share screen takes the recording screen's place, so Back leads Home; the video is
    // its own now (it releases the video when left), so the recorder neither stops nor cleans again.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'ShareRecording']);
    await wait(20000);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(clean).not.toHaveBeenCalled();
  });

  it('offers "Skip" from the second slide where the file is drawn from the scene: it stops once and opens the share screen', async () => {
    drawsFromScene.mockReturnValue(true);
    openRecording([card, likes, likes], undefined, { kind: 'insta', premium: true });
    await settle();
    expect(screen.getByText('Hey Ann👋')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    await wait(5100);
    expect(screen.getByText('You liked')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await settle();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(routeName()).toBe('ShareRecording');
    expect(screen.getByText(shared('Instagram-premium-'))).toBeTruthy();
    // The slides are gone: none of them completes and stops the recorder again.
    await wait(20000);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('offers no "Skip" where no video can be made', async () => {
    drawsFromScene.mockReturnValue(true);
    start.mockResolvedValue('unsupported');
    openRecording();
    await settle();
    await wait(5100);
    expect(screen.getByText('You liked')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  it('plays the slides behind the permission alert; "Later" lets them go on', async () => {
    start.mockResolvedValue('permission_error');
    openRecording();
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Please enable screen recording permission for save the Yeartale video',
      buttons: [
        { text: 'Later', style: 'cancel' },
        { text: 'Yes, sure!', style: 'default' },
      ],
    });
    expect(screen.getByText('Hey Ann👋')).toBeTruthy();
    lastAlert().press('Later');
    expect(warn).toHaveBeenCalledWith('later');
    await wait(5100);
    expect(screen.getByText('You liked')).toBeTruthy();
    expect(routeName()).toBe('RecordingScreen');
  });

  it('leaves at once on "Yes, sure!" and tells the recorder to stop and clean up', async () => {
    start.mockResolvedValue('permission_error');
    openRecording();
    await settle();
    lastAlert().press('Yes, sure!');
    await settle();
    expect(routeName()).toBe('Home');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(clean).toHaveBeenCalledTimes(1);
  });

  it('hands the recorder the whole video as a scene, and the slides take the same entrances', async () => {
    openRecording(dataList, ['#D4AF37', '#804A00']);
    await settle();
    const [options] = start.mock.lastCall!;
    expect(options?.scene).toMatchObject({ duration: 5_000 + 7_000, background: { from: '#D4AF37', to: '#804A00', halfPeriod: 5000 } });
    await wait(5100);
    // The later texts of the slide on screen enter as the scene's texts do.
    const onScreen = screen.UNSAFE_getAllByType(Animatable.Text).map(({ props }) => props.animation).slice(2);
    const inScene = options!.scene!.elements.filter((element) => element.id.startsWith('slide1.line')).slice(2);
    expect(onScreen).toEqual(inScene.map((element) => element.animations[0].name));
  });

  it('plays the slides where no video can be made, says so, and at the end leads back', async () => {
    start.mockResolvedValue('unsupported');
    openRecording();
    await settle();
    expect(screen.getByText(UNSUPPORTED_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Hey Ann👋')).toBeTruthy();
    await wait(5100);
    expect(screen.getByText('You liked')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    await wait(7000);
    expect(stop).not.toHaveBeenCalled();
    expect(lastAlert()).toMatchObject({ title: 'Yeartale 2023', message: UNSUPPORTED_MESSAGE, buttons: [{ text: 'OK', style: 'default' }] });
    lastAlert().press('OK');
    await settle();
    expect(routeName()).toBe('Home');
  });

  it('says that part of the app did not load, never that the browser cannot save videos, and offers a reload', async () => {
    start.mockResolvedValue('load_failed');
    openRecording();
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: LOAD_FAILED_MESSAGE,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Reload', style: 'default' },
      ],
    });
    expect(screen.queryByText(UNSUPPORTED_MESSAGE)).toBeNull();
    expect(screen.queryByText('Hey Ann👋')).toBeNull();
    lastAlert().press('Reload');
    expect(reloadApp).toHaveBeenCalledTimes(1);
    lastAlert().press('Cancel');
    await settle();
    expect(routeName()).toBe('Home');
  });

  it('shows no slide when the recorder did not start, and only logs it', async () => {
    start.mockResolvedValue(undefined);
    openRecording();
    await wait(20000);
    expect(error).toHaveBeenCalledWith('Failed to start recording');
    expect(screen.queryByText('Hey Ann👋')).toBeNull();
    expect(stop).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(routeName()).toBe('RecordingScreen');
  });

  it.each([
    ['Cancel', false],
    ['Open Settings', true],
  ])('answers a start refused for a permission with the settings alert; "%s" goes back', async (button, opensSettings) => {
    const failure = permissionRefused('Permission denied');
    start.mockRejectedValue(failure);
    openRecording();
    await settle();
    expect(warn).toHaveBeenCalledWith('Error starting recording:', failure);
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: CAMERA_MESSAGE,
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Open Settings' }],
    });
    expect(screen.queryByText('Hey Ann👋')).toBeNull();
    lastAlert().press(button);
    await settle();
    expect(routeName()).toBe('Home');
    expect(openSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
  });

  it('stays on the screen and only logs when the stop gives no file', async () => {
    stop.mockResolvedValue(undefined);
    openRecording([likes]);
    await settle();
    await wait(7100);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Failed to stop recording');
    expect(routeName()).toBe('RecordingScreen');
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['Cancel', 'Home', 0],
    ['Open Settings', 'RecordingScreen', 1],
  ])('answers a stop refused for a permission with the settings alert; "%s" leads to %s', async (button, route, settingsOpened) => {
    const failure = permissionRefused('Permission denied');
    stop.mockRejectedValue(failure);
    openRecording([likes]);
    await settle();
    await wait(7100);
    expect(error).toHaveBeenCalledWith('Error stopping recording:', failure);
    expect(lastAlert()).toMatchObject({ title: 'Error', message: CAMERA_MESSAGE });
    lastAlert().press(button);
    await settle();
    expect(routeName()).toBe(route);
    expect(openSettings).toHaveBeenCalledTimes(settingsOpened);
  });

  it.each([
    ['start', () => start.mockRejectedValue(new Error('The muxer gave no file'))],
    ['stop', () => stop.mockRejectedValue(new TypeError('VideoEncoder: configure failed'))],
  ])('a %s that fails for another reason says the video could not be made, not to enable a permission; "OK" goes back', async (_, fail) => {
    fail();
    openRecording([likes]);
    await settle();
    await wait(7100);
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'The video could not be made on this device. Please go back and try again.',
      buttons: [{ text: 'OK' }],
    });
    expect(alert).toHaveBeenCalledTimes(1);
    lastAlert().press('OK');
    await settle();
    expect(routeName()).toBe('Home');
    expect(openSettings).not.toHaveBeenCalled();
  });

  it('stops and cleans up when left in the middle, and opens nothing afterwards', async () => {
    openRecording();
    await settle();
    await wait(6000);
    act(() => navigation.goBack());
    await settle();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(clean).toHaveBeenCalledTimes(1);
    await wait(30000);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(routeName()).toBe('Home');
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens nothing when the screen is left while the last stop is awaited', async () => {
    const answer = deferred<VideoHandle | undefined>();
    stop.mockReturnValueOnce(answer.promise);
    openRecording([card]);
    await settle();
    await wait(5100);
    act(() => navigation.goBack());
    answer.resolve(STOPPED);
    await settle();
    expect(routeName()).toBe('Home');
    expect(info).not.toHaveBeenCalledWith('Recording stopped');
  });

  it('stops a recorder that only starts after the screen was left', async () => {
    const answer = deferred<RecordingStartResult | undefined>();
    start.mockReturnValue(answer.promise);
    openRecording();
    act(() => navigation.goBack());
    await settle();
    answer.resolve('started');
    await settle();
    expect(stop).toHaveBeenCalledTimes(2);
    expect(clean).toHaveBeenCalledTimes(2);
    expect(alert).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalledWith('Recording started', 'started');
  });

  it.each([
    ['the default pair', undefined, ['rgba(218, 77, 116, 1)', 'rgba(110, 69, 226, 1)']],
    ['the pair given', ['#D4AF37', '#804A00'] as [string, string], ['rgba(212, 175, 55, 1)', 'rgba(128, 74, 0, 1)']],
  ])('fades the background between %s, back and forth every 5 s', async (_label, colors, [first, second]) => {
    openRecording(dataList, colors);
    const background = () => StyleSheet.flatten(screen.getByTestId('recording-background').props.style).backgroundColor;
    expect(background()).toBe(first);
    await wait(5000);
    expect(background()).toBe(second);
    await wait(5000);
    expect(background()).toBe(first);
    await wait(2500);
    expect(background()).not.toBe(first);
    expect(background()).not.toBe(second);
  });

  it('sends the footer artwork away after 5 s and the title after 8 s', async () => {
    openRecording();
    const opacity = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).opacity ?? 1;
    await wait(4900);
    expect([opacity('Yeartale 2023'), opacity('Get your own Yeartale')]).toEqual([1, 1]);
    await wait(1000);
    expect(opacity('Get your own Yeartale')).toBeLessThan(1);
    expect(opacity('Yeartale 2023')).toBe(1);
    await wait(2000);
    expect(opacity('Yeartale 2023')).toBe(1);
    await wait(1000);
    expect(opacity('Yeartale 2023')).toBeLessThan(1);
  });

  it('stops a one-slide list when its slide completes; an empty list never stops by itself', async () => {
    openRecording([card]);
    await settle();
    await wait(5100);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(routeName()).toBe('ShareRecording');

    act(() => navigation.dispatch(StackActions.popTo('Home')));
    await settle();
    stop.mockClear();
    act(() => navigation.navigate('RecordingScreen', { dataList: [] }));
    await settle();
    await wait(30000);
    expect(stop).not.toHaveBeenCalled();
    act(() => navigation.goBack());
    await settle();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
