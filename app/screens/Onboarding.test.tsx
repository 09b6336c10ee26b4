import { Alert, Linking, ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as Notifications from 'expo-notifications';
import { useVideoPlayer } from 'expo-video';

import { IMPORT_FAILURE_TEXTS, importFailureText } from '../../fixtures/importFailureTexts';
import { unstorable } from '../../fixtures/unstorable';
import type { TestImporter } from '../../fixtures/testImporter';
import type { ExportResult } from '../analysis/exportKinds';
import { screenWidth } from '../ui/screenMetrics';
import { ImportError } from '../shared/ImportError';
import { makeStore } from '../state/makeStore';
import { initialUserState, type UserState } from '../state/userSlice';
import OnboardingScreen from './Onboarding';
import { renderInStack } from '../../fixtures/renderInStack';
import { deferred, settle } from '../../fixtures/async';

jest.mock('../import/importer', () => require('../../fixtures/testImporter').testImporterModule());

const { analysed, picked, stopped } = (jest.requireMock('../import/importer') as { fake: TestImporter }).fake;

const TIKTOK_VIDEO = require('../assets/videos/TikTok.mp4');
const INSTA_VIDEO = require('../assets/videos/Instagram.mp4');
const NOW = new Date(2023, 11, 1, 10, 30);
const RECORD = { profileInfo: { username: 'someone' }, totalPosts: 3 } as never;

const TEXTS = {
  tiktok: {
    steps: 'Open TikTok App -> Profile -> Settings And Privacy -> Account -> Download your data -> Choose JSON -> Request Data',
    waiting: 'It’s might be take up to 96 hours to be ready to download data from TikTok. \n\nWait for these notifications...',
    choose: 'Choose the file that you just download it from TikTok',
  },
  insta: {
    steps:
      'Open Instagram App -> Profile -> Your Activity -> Download your information -> Request a download -> Format JSON -> Submit Request',
    waiting:
      'It’s might be take 30 seconds or up to an hour to be ready to download data from Instagram. Check again now or \n\nWait for this notification...',
    choose: 'Choose the file that you just download it from Instagram',
  },
};

/** One player per source, as the real hook keeps one until its source changes. */
const players = new Map<unknown, { play: jest.Mock; pause: jest.Mock; loop: boolean }>();

async function setup(user: Partial<UserState> = {}) {
  const { store } = makeStore({ user: { ...initialUserState, ...user } }, { persistTimeout: 0 });
  const view = renderInStack('OnboardingScreen', (props) => <OnboardingScreen {...props} />, store);
  // The system's answers that the screen asks for on opening (reduced motion).
  await act(async () => {});
  return { ...view, store };
}

const scrollView = () => screen.UNSAFE_getByType(ScrollView);

/** The pager's scroll view coming to rest on a page, after a swipe or its own scroll. */
function restOn(page: number) {
  fireEvent.scroll(scrollView(), { nativeEvent: { contentOffset: { x: page * screenWidth, y: 0 } } });
}

async function pressContinue() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
}

/** Continue from page 0 on to `page`, each scroll coming to rest. */
async function continueTo(page: number) {
  for (let shown = 0; shown < page; shown += 1) {
    await pressContinue();
    restOn(shown + 1);
  }
}

const scheduled = () => jest.mocked(Notifications.scheduleNotificationAsync).mock.calls.map(([request]) => request);
const bellNote = () => screen.queryByText('We’ll notify you when the file is ready!');

beforeEach(() => {
  jest.clearAllMocks();
  // Animations wait for the clock; the clock stands at NOW.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // An import logs its record's outline.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  players.clear();
  jest.mocked(useVideoPlayer).mockImplementation((source) => {
    if (!players.has(source)) players.set(source, { play: jest.fn(), pause: jest.fn(), loop: true });
    return players.get(source) as never;
  });
});
afterEach(() => jest.useRealTimers());

describe('Onboarding (the guide)', () => {
  test('with no kind stored it selects TikTok, with its texts and its sample video', async () => {
    const { store } = await setup({ yeartalerType: undefined });
    expect(store.getState().user.yeartalerType).toBe('tiktok');
    expect(screen.getByRole('radio', { name: 'Tiktok' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Instagram' })).not.toBeChecked();
    for (const text of Object.values(TEXTS.tiktok)) expect(screen.getByText(text)).toBeTruthy();
    expect(jest.mocked(useVideoPlayer).mock.lastCall?.[0]).toBe(TIKTOK_VIDEO);
  });

  test('a tap on the Instagram tile switches the texts and the video at once, and the page stays', async () => {
    const { store } = await setup({ yeartalerType: 'tiktok' });
    fireEvent.press(screen.getByRole('radio', { name: 'Instagram' }));
    expect(store.getState().user.yeartalerType).toBe('insta');
    expect(screen.getByRole('radio', { name: 'Instagram' })).toBeChecked();
    for (const text of Object.values(TEXTS.insta)) expect(screen.getByText(text)).toBeTruthy();
    for (const text of Object.values(TEXTS.tiktok)) expect(screen.queryByText(text)).toBeNull();
    expect(jest.mocked(useVideoPlayer).mock.lastCall?.[0]).toBe(INSTA_VIDEO);
    expect(scrollView().instance.scrollTo).not.toHaveBeenCalled();
  });

  test.each([
    ['insta', new Date(2023, 11, 1, 11, 30)],
    ['tiktok', new Date(2023, 11, 5, 14, 30)],
  ] as const)('Continue on page 2 (%s) schedules one reminder for %s', async (kind, due) => {
    await setup({ yeartalerType: kind });
    await continueTo(2);
    expect(scheduled()).toEqual([]);

    await pressContinue();
    expect(scheduled()).toEqual([
      {
        content: { title: 'Yeartale 2023', body: "Your zip file is ready! Let's make it yeartale 2023!" },
        trigger: { type: 'date', date: due, channelId: 'yeartale-tiktok' },
      },
    ]);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(3);
    expect(bellNote()).toBeTruthy();
  });

  test('swiping past page 2 schedules nothing; every Continue on page 2 schedules one more', async () => {
    await setup({ yeartalerType: 'tiktok' });
    restOn(2);
    restOn(3);
    expect(bellNote()).toBeTruthy();
    expect(scheduled()).toHaveLength(0);
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();

    restOn(2);
    await pressContinue();
    restOn(3);
    restOn(2);
    await pressContinue();
    expect(scheduled()).toHaveLength(2);
  });

  test.each([
    ['refused', () => Promise.resolve({ granted: false, status: 'denied' })],
    ['failing', () => Promise.reject(new Error('no service'))],
    ['never answered', () => new Promise<never>(() => {})],
  ])('Continue on page 2 never waits on the permission prompt (%s): it schedules and moves on at once', async (_answer, answer) => {
    await setup({ yeartalerType: 'insta' });
    await continueTo(2);
    jest.clearAllMocks();
    jest.mocked(Notifications.requestPermissionsAsync).mockImplementationOnce(answer as never);
    jest.spyOn(console, 'warn').mockImplementation(() => {});

    await pressContinue();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(scheduled()).toHaveLength(1);
    expect(scrollView().instance.scrollTo).toHaveBeenCalledWith({ x: 3 * screenWidth, y: 0, animated: true });
    restOn(3);
    expect(bellNote()).toBeTruthy();

    // The prompt still hanging holds up no later Continue.
    await pressContinue();
    expect(scrollView().instance.scrollTo).toHaveBeenLastCalledWith({ x: 4 * screenWidth, y: 0, animated: true });
  });

  test('a failing schedule ends that Continue without haptics or scroll; the next one goes on', async () => {
    await setup({ yeartalerType: 'insta' });
    await continueTo(2);
    jest.clearAllMocks();
    jest.mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('no scheduler'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});

    await pressContinue();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    expect(scrollView().instance.scrollTo).not.toHaveBeenCalled();
    expect(bellNote()).toBeNull();

    await pressContinue();
    expect(scheduled()).toHaveLength(2);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(scrollView().instance.scrollTo).toHaveBeenCalledWith({ x: 3 * screenWidth, y: 0, animated: true });
    expect(bellNote()).toBeTruthy();
  });

  test.each([
    ['page 0', 0, 1],
    ['page 2, while the reminder is scheduled', 2, 3],
  ])('a double tap on Continue on %s moves one page', async (_label, from, to) => {
    await setup({ yeartalerType: 'tiktok' });
    await continueTo(from);
    jest.clearAllMocks();
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Continue' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(jest.mocked(scrollView().instance.scrollTo).mock.calls).toEqual([[{ x: to * screenWidth, y: 0, animated: true }]]);
    expect(scheduled()).toHaveLength(from === 2 ? 1 : 0);
  });

  test('the sample video plays only while page 2 is at rest', async () => {
    await setup({ yeartalerType: 'tiktok' });
    const player = players.get(TIKTOK_VIDEO)!;
    expect(player.play).not.toHaveBeenCalled();
    restOn(1);
    restOn(2);
    expect(player.play).toHaveBeenCalledTimes(1);
    restOn(3);
    expect(player.pause).toHaveBeenCalled();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  test('a tap on the request steps opens the TikTok or the Instagram app', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await setup({ yeartalerType: 'tiktok' });
    fireEvent.press(screen.getByRole('link', { name: /^Open TikTok App -> / }));
    fireEvent.press(screen.getByRole('radio', { name: 'Instagram' }));
    fireEvent.press(screen.getByRole('link', { name: /^Open Instagram App -> / }));
    expect(open.mock.calls).toEqual([['tiktok://profile'], ['instagram://user?username=']]);
  });

  test('the last page offers "Choose File" instead of "Continue"', async () => {
    await setup({ yeartalerType: 'tiktok' });
    await continueTo(5);
    expect(screen.getByRole('button', { name: 'Choose File' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByText('We don’t see or store any of your data or password.')).toBeTruthy();
  });

  test.each([
    ['a record', () => analysed.mockResolvedValueOnce(RECORD), RECORD, [['insta']]],
    ['nothing (cancelled)', () => picked.mockResolvedValueOnce({ canceled: true }), null, []],
  ])('"Choose File" with %s ends on "Home" with the flag cleared', async (_outcome, answer, stored, analyses) => {
    answer();
    const { store, navigation } = await setup({ yeartalerType: 'insta' });
    restOn(5);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose File' })));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(analysed.mock.calls).toEqual(analyses);
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(store.getState().user).toMatchObject({ userData: stored, onboarding: false });
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test.each(IMPORT_FAILURE_TEXTS)('%s: "File Error" names the cause; the guide ends on "Home" without data', async (_, code, kind, text) => {
    analysed.mockRejectedValueOnce(code ? new ImportError(code, 'for the log') : new TypeError('x is undefined'));
    const { store } = await setup({ yeartalerType: kind });
    restOn(5);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose File' })));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    // The other kind's export comes with the offer to switch (below); every other cause with the single OK.
    expect(Alert.alert).toHaveBeenCalledWith('File Error', text, code === 'wrong-kind' ? expect.any(Array) : undefined, expect.anything());
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(store.getState().user).toMatchObject({ userData: null, onboarding: false });
  });

  test('a record that cannot be stored is told in "File Error"; the guide ends on "Home" without data', async () => {
    analysed.mockResolvedValueOnce(unstorable(RECORD));
    const { store } = await setup({ yeartalerType: 'insta' });
    restOn(5);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose File' })));
    expect(Alert.alert).toHaveBeenCalledWith('File Error', importFailureText('a failure nobody foresaw').replace('TikTok', 'Instagram'), undefined, expect.anything());
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(store.getState().user).toMatchObject({ userData: null, onboarding: false });
  });

  test('the other kind\'s export: the guide ends on "Home", and the alert\'s switch imports the same file there', async () => {
    analysed.mockRejectedValueOnce(new ImportError('wrong-kind', 'for the log'));
    const { store } = await setup({ yeartalerType: 'tiktok' });
    restOn(5);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose File' })));
    expect(await screen.findByText('Home screen')).toBeTruthy();

    jest.spyOn(console, 'info').mockImplementation(() => {});
    analysed.mockResolvedValueOnce(RECORD);
    const [, , buttons = []] = jest.mocked(Alert.alert).mock.lastCall ?? [];
    await act(async () => buttons.find(({ text }) => text === 'Switch to Instagram and import it')?.onPress?.());
    expect(picked).toHaveBeenCalledTimes(1);
    expect(analysed.mock.calls).toEqual([['tiktok'], ['insta']]);
    expect(store.getState().user).toMatchObject({ yeartalerType: 'insta', userData: RECORD, onboarding: false });
  });

  test('while an import runs the button is disabled and busy, and the picture starts no second one', async () => {
    const running = deferred<ExportResult>();
    analysed.mockReturnValueOnce(running.promise);
    await setup({ yeartalerType: 'tiktok' });
    restOn(5);
    fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    expect(screen.getByRole('button', { name: 'Choose File' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Pick your ZIP file' }));
    await settle();
    expect(picked).toHaveBeenCalledTimes(1);
    expect(analysed).toHaveBeenCalledWith('tiktok');
    expect(screen.queryByText('Home screen')).toBeNull();

    await act(async () => running.resolve(RECORD));
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });

  test('"Cancel" on the import overlay stops the import and ends on "Home" without data', async () => {
    const running = deferred<ExportResult>();
    analysed.mockReturnValueOnce(running.promise);
    const { store } = await setup({ yeartalerType: 'tiktok' });
    restOn(5);
    fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    await settle();
    expect(screen.getByLabelText('Importing')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel import' }));
    expect(stopped()).toBe(true);
    expect(await screen.findByText('Home screen')).toBeTruthy();
    await act(async () => running.resolve(RECORD));
    expect(store.getState().user).toMatchObject({ userData: null, onboarding: false });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('"skip" ends on "Home" and keeps the flag', async () => {
    const { store, navigation } = await setup({ yeartalerType: 'tiktok', onboarding: true });
    fireEvent.press(screen.getByRole('button', { name: 'skip' }));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(store.getState().user.onboarding).toBe(true);
    expect(navigation.canGoBack()).toBe(false);
  });
});
