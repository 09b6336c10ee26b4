import { Ionicons } from '@expo/vector-icons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { deferred } from '../../fixtures/async';
import { restored } from '../../fixtures/restored';
import { IMPORT_FAILURE_TEXTS, importFailureText } from '../../fixtures/importFailureTexts';
import { unstorable } from '../../fixtures/unstorable';
import type { TestImporter } from '../../fixtures/testImporter';
import type { ExportResult } from '../analysis/exportKinds';
import type { InstaSummary } from '../analysis/insta/types';
import { BottomSheet } from '../ui/BottomSheet';
import { animatableLibrary } from '../ui/useAnimatable';
import { ImportError } from '../shared/ImportError';
import { openUrl } from '../platform/openUrl';
import { config } from '../platform/config';
import { makeStore } from '../state/makeStore';
import { type UserState } from '../state/userSlice';
import { isInsta } from '../shared/exportKind';
import { SAMPLE_STATISTICS } from '../analysis/tiktok/sampleStatistics';
import type { Slide } from '../shared/slide';
import { loadTranslator, englishTranslator } from '../i18n/translator';
import type { Language } from '../i18n/languages';
import { TranslationContext } from '../ui/useTranslation';
import HomeScreen from './HomeScreen';
import type { ScreenProps } from '../ui/navigationTypes';

jest.mock('../import/importer', () => require('../../fixtures/testImporter').testImporterModule());
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));

const { analysed: pick, picked, unzipProgress, stopped } = (jest.requireMock('../import/importer') as { fake: TestImporter }).fake;

const INSTA_SUMMARY: InstaSummary = {
  totalStoryLikes: 12,
  totalStoryQuizzes: 2,
  totalLikedPosts: 140,
  totalPolls: 5,
  totalAvatarStoryReactions: 3,
  totalLikedComments: 17,
  profileInfo: { name: 'José', username: 'jose.mueller', bio: '' },
  totalFollowing: 180,
  totalFollowers: 250,
  totalBlockedAccounts: 1,
  blockedAccountsList: ['blocked_0'],
  totalPendingSentFollowRequests: 0,
  pendingSentFollowRequestsList: [],
  totalRecentUnFollowedAccount: 0,
  recentUnFollowedAccountList: [],
  totalSavedPosts: 9,
  totalPostsComments: 23,
  totalVideosWatched: 310,
  totalPostsViewed: 620,
  totalReels: 6,
  totalStories: 31,
  totalPosts: 42,
};

/** A real store, restored (from empty storage) before the screen is drawn. */
async function renderHome(user: Partial<UserState>, language: Language = 'en') {
  const translator = language === 'en' ? englishTranslator : await loadTranslator(language);
  const { store, persistor } = makeStore(
    { user: { userName: '', onboarding: false, userData: null, yeartalerType: 'tiktok', ...user } },
    { persistTimeout: 0 },
  );
  await restored(persistor);
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  const props = { navigation, route: { key: 'Home', name: 'Home' } } as unknown as ScreenProps<'Home'>;
  render(
    <Provider store={store}>
      <TranslationContext.Provider value={translator}>
        <HomeScreen {...props} />
      </TranslationContext.Provider>
    </Provider>,
  );
  // The system's answers that the screen asks for on opening (reduced motion, for the banner's entrance).
  await act(async () => {});
  return { store, navigation };
}

const button = (name: string) => screen.getByRole('button', { name });
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();

// The icon font is loaded before the first screen draws, so no icon redraws once it arrives.
beforeAll(() => Ionicons.loadFont());
// The sheet's code is a chunk loaded ahead in the app; here too, so that it opens at once.
beforeAll(() => BottomSheet.preload());
// The entrances' library too: otherwise it arrives while a test runs and redraws the screen.
beforeAll(() => animatableLibrary.preload());

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('HomeScreen forms', () => {
  test.each([
    ['tiktok', 'no data', null, 'Tiktok', ['How I can get file?', 'Choose File', 'Choose your export file'], ['Watch', 'Watch Premium Video', 'Video', 'Story']],
    ['tiktok', 'data', SAMPLE_STATISTICS, 'Tiktok', ['Watch Premium Video', 'Watch', 'Watch your Yeartale'], ['Choose File', 'How I can get file?', 'Story']],
    ['insta', 'no data', null, 'Instagram', ['How I can get file?', 'Choose your export file'], ['Choose File', 'Watch', 'Video', 'Story']],
    ['insta', 'data', INSTA_SUMMARY, 'Instagram', ['Watch Premium Video', 'Video', 'Story', 'Watch your Yeartale'], ['Choose File', 'Watch', 'How I can get file?']],
  ] as const)('%s with %s', async (kind, _data, userData, label, shown, hidden) => {
    await renderHome({ yeartalerType: kind, userData });
    expect(button(label)).toBeTruthy();
    for (const name of shown) expect(button(name)).toBeTruthy();
    for (const name of hidden) noButton(name);
    expect(screen.queryByText('or you can watch by') !== null).toBe(kind === 'insta' && userData !== null);
  });

  test.each([
    ['tiktok', INSTA_SUMMARY, 'Choose File'],
    ['insta', SAMPLE_STATISTICS, 'How I can get file?'],
  ] as const)('a stored %s kind with the other kind\'s record shows the form without data', async (kind, userData, control) => {
    const { navigation } = await renderHome({ yeartalerType: kind, userData });
    expect(button(control)).toBeTruthy();
    noButton('Watch Premium Video');
    picked.mockResolvedValueOnce({ canceled: true });
    await act(async () => fireEvent.press(button('Choose your export file')));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a stored kind that is neither value shows the TikTok form', async () => {
    await renderHome({ yeartalerType: undefined as unknown as 'tiktok' });
    expect(button('Tiktok')).toBeTruthy();
    expect(button('Choose File')).toBeTruthy();
  });
});

describe('HomeScreen over a stored record', () => {
  test.each([
    ['tiktok', 'watch sessions null', { ...SAMPLE_STATISTICS, watchSessions: null }, 'Choose File'],
    ['tiktok', 'no likes', { ...SAMPLE_STATISTICS, likes: undefined }, 'Choose File'],
    ['insta', 'the profile null', { ...INSTA_SUMMARY, profileInfo: null }, 'How I can get file?'],
  ] as const)('%s with %s: the screen asks for a new import', async (kind, _label, userData, control) => {
    const entry = { user: JSON.stringify({ userName: '', onboarding: false, yeartalerType: kind, userData }), _persist: JSON.stringify({ version: 1 }) };
    await AsyncStorage.setItem('persist:root', JSON.stringify(entry));
    const { store, persistor } = makeStore(undefined, { persistTimeout: 0 });
    await restored(persistor);
    const props = { navigation: { navigate: jest.fn(), reset: jest.fn() }, route: { key: 'Home', name: 'Home' } } as unknown as ScreenProps<'Home'>;
    render(
      <Provider store={store}>
        <HomeScreen {...props} />
      </Provider>,
    );
    // The system's answers that the screen asks for on opening, as in renderHome.
    await act(async () => {});
    expect(store.getState().user.userData).toBeNull();
    expect(button(control)).toBeTruthy();
    noButton('Watch Premium Video');
  });
});

describe('HomeScreen import', () => {
  test.each([
    ['Choose File', 'tiktok', SAMPLE_STATISTICS],
    ['Choose your export file', 'insta', INSTA_SUMMARY],
  ] as const)('"%s" imports a %s export behind the overlay and shows the loaded form', async (control, kind, record) => {
    const { store, navigation } = await renderHome({ yeartalerType: kind });
    const running = deferred<ExportResult>();
    pick.mockReturnValueOnce(running.promise);

    await act(async () => fireEvent.press(button(control)));
    expect(pick).toHaveBeenCalledWith(kind);
    expect(screen.getByLabelText('Importing')).toBeTruthy();

    act(() => unzipProgress(0.42));
    expect(screen.getByText('Unpacking… 42 %')).toBeTruthy();

    await act(async () => running.resolve(record));
    expect(screen.queryByLabelText('Importing')).toBeNull();
    expect(store.getState().user.userData).toEqual(record);
    expect(button('Watch Premium Video')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a record with an invalid date is logged and stored: the figures are shown', async () => {
    const { store } = await renderHome({ yeartalerType: 'tiktok' });
    const invalid = new Date(NaN);
    const record = { ...SAMPLE_STATISTICS, watchSessions: { ...SAMPLE_STATISTICS.watchSessions, latestVideoWatched: invalid } };
    pick.mockResolvedValueOnce(record);
    await act(async () => fireEvent.press(button('Choose File')));
    expect(store.getState().user.userData).toEqual(record);
    expect(button('Watch Premium Video')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a record the store cannot take is told in "File Error"; Home offers the import again', async () => {
    const { store } = await renderHome({ yeartalerType: 'tiktok' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    pick.mockResolvedValueOnce(unstorable(SAMPLE_STATISTICS));
    await act(async () => fireEvent.press(button('Choose File')));
    expect(warn).toHaveBeenCalledWith('The imported record could not be stored', expect.any(Error));
    expect(screen.queryByLabelText('Importing')).toBeNull();
    expect(store.getState().user.userData).toBeNull();
    expect(Alert.alert).toHaveBeenCalledWith('File Error', importFailureText('a failure nobody foresaw'), undefined, expect.anything());
    expect(button('Choose File')).toBeTruthy();
  });

  test('a second tap before the overlay is drawn starts no second import; the controls are disabled meanwhile', async () => {
    const { store } = await renderHome({ yeartalerType: 'tiktok' });
    const running = deferred<ExportResult>();
    pick.mockReturnValueOnce(running.promise);
    await act(async () => {
      fireEvent.press(button('Choose File'));
      fireEvent.press(button('Choose File'));
    });
    expect(picked).toHaveBeenCalledTimes(1);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(button('How I can get file?')).toBeDisabled();
    expect(button('Settings')).toBeDisabled();

    await act(async () => running.resolve(SAMPLE_STATISTICS));
    expect(store.getState().user.userData).toEqual(SAMPLE_STATISTICS);
    expect(button('Watch Premium Video')).not.toBeDisabled();
  });

  test('"Cancel" on the overlay ends the import: the work is told to stop, its late record is not stored, no alert', async () => {
    const { store } = await renderHome({ yeartalerType: 'tiktok' });
    const running = deferred<ExportResult>();
    pick.mockReturnValueOnce(running.promise);
    await act(async () => fireEvent.press(button('Choose File')));
    expect(stopped()).toBe(false);

    await act(async () => fireEvent.press(button('Cancel import')));
    expect(screen.queryByLabelText('Importing')).toBeNull();
    expect(stopped()).toBe(true);
    await act(async () => running.resolve(SAMPLE_STATISTICS));
    expect(store.getState().user.userData).toBeNull();
    expect(button('Choose File')).not.toBeDisabled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a cancelled picker changes nothing and shows no alert', async () => {
    const { store } = await renderHome({ yeartalerType: 'tiktok' });
    picked.mockResolvedValueOnce({ canceled: true });
    await act(async () => fireEvent.press(button('Choose File')));
    expect(screen.queryByLabelText('Importing')).toBeNull();
    expect(store.getState().user.userData).toBeNull();
    expect(button('Choose File')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test.each(IMPORT_FAILURE_TEXTS)('%s: "File Error" names the cause, and nothing is stored', async (_, code, kind, text) => {
    const { store } = await renderHome({ yeartalerType: kind });
    pick.mockRejectedValueOnce(code ? new ImportError(code, 'for the log') : new TypeError('x is undefined'));
    await act(async () => fireEvent.press(button(kind === 'insta' ? 'Choose your export file' : 'Choose File')));
    expect(screen.queryByLabelText('Importing')).toBeNull();
    expect(store.getState().user.userData).toBeNull();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    // The other kind's export comes with the offer to switch (below); every other cause with the single OK.
    expect(Alert.alert).toHaveBeenCalledWith('File Error', text, code === 'wrong-kind' ? expect.any(Array) : undefined, expect.anything());
  });
});

describe('HomeScreen in the person\'s language', () => {
  test.each([
    // The discount stands where the language puts it in the offer: first, last, in the middle.
    ['de', 'Wie krieg ich die Datei?', '50 % Rabatt für die nächsten 1.000 Nutzer', '50 % Rabatt', 'Wird entpackt … 42 %', 'Dateifehler', 'Zu Instagram wechseln und importieren'],
    ['tr', 'Dosyayı nasıl alırım?', 'Sonraki 1.000 kullanıcıya %50 indirim', '%50 indirim', 'Açılıyor… %42', 'Dosya Hatası', 'Instagram seçeneğine geç ve içe aktar'],
    ['ja', 'ファイルの入手方法', '先着1,000名様50%オフ', '50%オフ', '展開中… 42%', 'ファイルエラー', 'Instagramに切り替えて読み込む'],
    ['pl', 'Skąd wziąć plik?', '50% taniej dla kolejnych 1000 osób', '50% taniej', 'Rozpakowywanie… 42%', 'Błąd pliku', 'Przełącz na Instagram i zaimportuj'],
  ] as const)('%s: the controls, the banner, the import\'s progress and its alert', async (language, howTo, offer, discount, unpacking, title, offerSwitch) => {
    await renderHome({ yeartalerType: 'tiktok' }, language);
    expect(button(howTo)).toBeTruthy();
    expect(screen.getByText(offer)).toBeTruthy();
    expect(screen.getByText(discount)).toBeTruthy();

    const running = deferred<ExportResult>();
    pick.mockReturnValueOnce(running.promise);
    // The control that starts it, by its name in the language.
    await act(async () => fireEvent.press(button((await loadTranslator(language)).t('home.chooseFile'))));
    act(() => unzipProgress(0.42));
    expect(screen.getByText(unpacking)).toBeTruthy();

    await act(async () => running.reject(new ImportError('wrong-kind', 'for the log')));
    const [shownTitle, , buttons] = jest.mocked(Alert.alert).mock.lastCall ?? [];
    expect(shownTitle).toBe(title);
    expect(buttons?.[1]?.text).toBe(offerSwitch);
  });
});

describe('HomeScreen: the kind switch asked in the person\'s language', () => {
  test.each([
    // Polish declines the names: "na Instagrama", "z TikToka".
    ['pl', 'Przełączyć na Instagrama?', 'Liczby z twojego eksportu z TikToka zostaną usunięte.', 'Przełącz na Instagrama'],
    ['tr', 'Instagram’a geçilsin mi?', 'TikTok dışa aktarmanın rakamları silinecek.', 'Instagram’a geç'],
  ] as const)('%s', async (language, title, message, confirm) => {
    const { store } = await renderHome({ yeartalerType: 'tiktok', userData: SAMPLE_STATISTICS }, language);
    fireEvent.press(button('Tiktok'));
    fireEvent.press(screen.getByRole('radio', { name: 'Instagram' }));
    const [shownTitle, shownMessage, buttons] = jest.mocked(Alert.alert).mock.lastCall ?? [];
    expect([shownTitle, shownMessage?.startsWith(message), buttons?.[1]?.text]).toEqual([title, true, confirm]);
    await act(async () => buttons?.[1]?.onPress?.());
    expect(store.getState().user).toMatchObject({ yeartalerType: 'insta', userData: null });
  });
});

describe('HomeScreen: the other kind\'s export', () => {
  /** The "File Error" alert's buttons, as the platform got them. */
  const alertButtons = () => (jest.mocked(Alert.alert).mock.lastCall?.[2] ?? []).map(({ text, style }) => [text, style]);
  const pressInAlert = (text: string) => act(async () => jest.mocked(Alert.alert).mock.lastCall?.[2]?.find((b) => b.text === text)?.onPress?.());

  test.each([
    ['a TikTok export picked as Instagram', 'insta', 'Choose your export file', 'Switch to TikTok and import it', 'tiktok', SAMPLE_STATISTICS],
    ['an Instagram export picked as TikTok', 'tiktok', 'Choose File', 'Switch to Instagram and import it', 'insta', INSTA_SUMMARY],
  ] as const)('%s: the alert offers the switch, which imports the same file as the other kind without a second pick', async (_, chosen, control, offer, other, record) => {
    const { store } = await renderHome({ yeartalerType: chosen });
    pick.mockRejectedValueOnce(new ImportError('wrong-kind', 'for the log'));
    await act(async () => fireEvent.press(button(control)));
    expect(alertButtons()).toEqual([
      ['Cancel', 'cancel'],
      [offer, undefined],
    ]);

    const running = deferred<ExportResult>();
    pick.mockReturnValueOnce(running.promise);
    await pressInAlert(offer);
    expect(store.getState().user).toMatchObject({ yeartalerType: other, userData: null });
    expect(screen.getByLabelText('Importing')).toBeTruthy();
    await act(async () => running.resolve(record));

    expect(picked).toHaveBeenCalledTimes(1);
    expect(pick.mock.calls).toEqual([[chosen], [other]]);
    expect(store.getState().user.userData).toEqual(record);
    expect(button('Watch Premium Video')).toBeTruthy();
  });

  test('"Cancel" keeps the kind and lets go of the file: the next import picks again', async () => {
    const { store } = await renderHome({ yeartalerType: 'insta' });
    pick.mockRejectedValueOnce(new ImportError('wrong-kind', 'for the log'));
    await act(async () => fireEvent.press(button('Choose your export file')));
    await pressInAlert('Cancel');
    expect(store.getState().user.yeartalerType).toBe('insta');

    pick.mockResolvedValueOnce(INSTA_SUMMARY);
    await act(async () => fireEvent.press(button('Choose your export file')));
    expect(picked).toHaveBeenCalledTimes(2);
    expect(store.getState().user.userData).toEqual(INSTA_SUMMARY);
  });

  test('a second import that fails too is told in the switched kind\'s words, with no offer', async () => {
    const { store } = await renderHome({ yeartalerType: 'insta' });
    pick.mockRejectedValueOnce(new ImportError('wrong-kind', 'for the log'));
    await act(async () => fireEvent.press(button('Choose your export file')));
    pick.mockRejectedValueOnce(new ImportError('no-watch-history', 'for the log'));
    await pressInAlert('Switch to TikTok and import it');

    expect(Alert.alert).toHaveBeenCalledTimes(2);
    expect(jest.mocked(Alert.alert).mock.lastCall?.slice(0, 3)).toEqual([
      'File Error',
      IMPORT_FAILURE_TEXTS.find(([, code]) => code === 'no-watch-history')?.[3],
      undefined,
    ]);
    expect(store.getState().user).toMatchObject({ yeartalerType: 'tiktok', userData: null });
    expect(screen.queryByLabelText('Importing')).toBeNull();
  });
});

// The slides each video plays for the records above, as the viewer reads them.
const TIKTOK_VIDEOS: Slide = { texts: ["This year you've watched", 81737, 'videos.', "thats's literally", '272 videos', null, 'every', 'single', 'day.'], style: 'normal' };
const TIKTOK_SESSIONS: Slide = { texts: ['You opened the app', 1823, 'times', "think you'd cracked open a book", 'that many times.'], style: 'normal' };
const TIKTOK_MARATHON: Slide = {
  texts: ['Your Longest TikTok Marathon', 300, 'minutes', 'in 1 January', "and you didn't even need", 'running shoes.'],
  style: 'normal',
};
const TIKTOK_LIKES: Slide = { texts: ['You liked', 8237, 'videos', 'what a likable', 'person you are'], style: 'normal' };
const TIKTOK_LABEL: Slide = {
  texts: ['With all of this, this year you are', 'Binge-Watcher', 'type of TikToker', 'according the our robot 🤖'],
  style: 'text',
  fontSize: 42,
};
const TIKTOK_BASIC: Slide[] = [
  { texts: ['Hey John Do 👋', 'How was the', '2023?'], style: 'card' },
  TIKTOK_VIDEOS,
  TIKTOK_SESSIONS,
  TIKTOK_MARATHON,
  { texts: ['This year you typed', 712, 'comment', 'your favorite emoji', 'with 521 times', 'in your premium video 🌝'], style: 'normal' },
  TIKTOK_LIKES,
  TIKTOK_LABEL,
];
const TIKTOK_EXTENDED: Slide[] = [
  { texts: ['Hello John Do', 'Here is', 'Yeartale 2023'], style: 'card' },
  { texts: ['This year you typed', 712, 'comment', 'your favorite emoji', '😂 with 521 times'], style: 'normal' },
  { texts: ['You’re favorite day was', 'Monday', 'with average 240 minutes watch time', "that's impressive! 🙌"], style: 'text' },
  { texts: ['First day in the TikTok', '1 January', 'where the scroll began.'], style: 'text' },
  TIKTOK_VIDEOS,
  TIKTOK_MARATHON,
  { texts: ['You liked', 92, 'posts', 'in', 'just', 'one day.'], style: 'normal' },
  TIKTOK_SESSIONS,
  TIKTOK_LIKES,
  TIKTOK_LABEL,
];
// Only the first five slides of the basic Instagram list play.
const INSTA_BASIC: Slide[] = [
  { texts: ['Hey José👋', 'How was the', '2023?'], style: 'card' },
  { texts: ['This year you’ve shared', 42, 'posts', 'earning', 'the', 'title of', 'Couch Influencer!'], style: 'normal' },
  { texts: ["You've reacted to", 3, 'stories', 'think of all the 🔥', 'that you didn’t send'], style: 'normal' },
  { texts: ['You blocked', 1, 'accounts', 'and becoming a', 'digital Bouncer of your feed'], style: 'normal' },
  { texts: ['Your comments got liked', 17, 'times', 'what a likable', 'person you are'], style: 'normal' },
];
const INSTA_EXTENDED: Slide[] = [
  { texts: ['Hey José👋', 'Here is your', '2023'], style: 'card' },
  { texts: ["You've scrolled through", 620, 'posts', 'Exploring the', 'Insta-world,', 'one swipe at a time!'], style: 'normal' },
  { texts: ['Catching up on', 310, 'videos', 'Who needs Netflix', 'when you have Insta?'], style: 'normal' },
  { texts: ["You've stored", 9, 'posts', 'Your personal', 'collection of wonders!'], style: 'normal' },
  { texts: ['Spread love with', 140, 'likes', 'Because every post', 'deserves some hearts!'], style: 'normal' },
  { texts: ['Shared your world in', 42, 'posts', 'Snap, filter,', 'and post!'], style: 'normal' },
  { texts: ['Ruled the reel world with', 6, 'reels', 'The short film', 'connoisseur!'], style: 'normal' },
  { texts: ["You've unfolded", 31, 'stories', 'Your daily dose', 'of adventure!'], style: 'normal' },
  { texts: ['Gathered a crowd of', 250, 'followers', 'Leading your own', 'fan club!'], style: 'normal' },
  { texts: ['Following', 180, 'accounts', 'Building your own', 'Insta-community!'], style: 'normal' },
  { texts: ["This year you've unfollowed", 0, 'users', 'Making space', 'for', 'new adventures!'], style: 'normal' },
  { texts: ['Blocked', 1, 'users', 'Keeping the feed', 'drama-free!'], style: 'normal' },
  { texts: ['Left', 0, 'requests', 'Hanging in the', 'balance of fate!'], style: 'normal' },
];

describe('HomeScreen videos', () => {
  test.each([
    ['tiktok', 'Watch', SAMPLE_STATISTICS, TIKTOK_BASIC],
    ['tiktok', 'Watch your Yeartale', SAMPLE_STATISTICS, TIKTOK_BASIC],
    ['insta', 'Video', INSTA_SUMMARY, INSTA_BASIC],
  ] as const)('%s: "%s" records the basic video', async (kind, control, userData, dataList) => {
    const { navigation } = await renderHome({ yeartalerType: kind, userData });
    fireEvent.press(button(control));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('RecordingScreen', { dataList, content: { kind, premium: false } }));
    expect(pick).not.toHaveBeenCalled();
  });

  test.each([
    ['tiktok', SAMPLE_STATISTICS, TIKTOK_EXTENDED],
    ['insta', INSTA_SUMMARY, INSTA_EXTENDED],
  ] as const)('%s: "Watch Premium Video" records the whole extended list on gold', async (kind, userData, dataList) => {
    const { navigation } = await renderHome({ yeartalerType: kind, userData });
    fireEvent.press(button('Watch Premium Video'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('RecordingScreen', { dataList, colors: ['#D4AF37', '#804A00'], content: { kind, premium: true } }),
    );
  });
});

describe('HomeScreen navigation and sheet', () => {
  test('settings and the story cards', async () => {
    const { navigation } = await renderHome({ yeartalerType: 'insta', userData: INSTA_SUMMARY });
    fireEvent.press(button('Settings'));
    fireEvent.press(button('Story'));
    expect(navigation.navigate.mock.calls).toEqual([['SettingsScreen'], ['InstaStoryScreen']]);
  });

  test('"How I can get file?" resets the stack to the onboarding guide', async () => {
    const { navigation } = await renderHome({ yeartalerType: 'tiktok' });
    fireEvent.press(button('How I can get file?'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'OnboardingScreen' }] });
  });

  test.each([
    ['the other kind, once the alert is answered, drops the loaded data', 'tiktok', SAMPLE_STATISTICS, 'Instagram', 'Switch to Instagram', { userData: null, yeartalerType: 'insta' }, 'How I can get file?'],
    ['the other kind, from Instagram, once the alert is answered', 'insta', INSTA_SUMMARY, 'Tiktok', 'Switch to TikTok', { userData: null, yeartalerType: 'tiktok' }, 'Choose File'],
    ['the other kind, with "Cancel" in the alert, keeps kind and data', 'tiktok', SAMPLE_STATISTICS, 'Instagram', 'Cancel', { userData: SAMPLE_STATISTICS, yeartalerType: 'tiktok' }, 'Watch'],
    ['the other kind without data switches at once', 'tiktok', null, 'Instagram', undefined, { userData: null, yeartalerType: 'insta' }, 'How I can get file?'],
    ['the active kind keeps the loaded data', 'tiktok', SAMPLE_STATISTICS, 'Tiktok', undefined, { userData: SAMPLE_STATISTICS, yeartalerType: 'tiktok' }, 'Watch'],
    ['the active Instagram kind keeps the loaded data', 'insta', INSTA_SUMMARY, 'Instagram', undefined, { userData: INSTA_SUMMARY, yeartalerType: 'insta' }, 'Story'],
    ['a stored kind of neither value is TikTok: its row keeps the data', 'tok', SAMPLE_STATISTICS, 'Tiktok', undefined, { userData: SAMPLE_STATISTICS, yeartalerType: 'tiktok' }, 'Watch'],
  ] as const)('in the sheet, %s and closes the sheet', async (_label, kind, userData, row, answer, user, shown) => {
    const { store } = await renderHome({ yeartalerType: kind as UserState['yeartalerType'], userData });
    const switcher = kind === 'insta' ? 'Instagram' : 'Tiktok';
    expect(screen.queryByRole('radio', { name: row })).toBeNull();

    fireEvent.press(button(switcher));
    expect(button(switcher).props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByRole('radio', { name: 'Tiktok', checked: kind === 'tiktok' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Instagram', checked: kind === 'insta' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: row }));

    if (answer === undefined) {
      expect(Alert.alert).not.toHaveBeenCalled();
    } else {
      // Nothing is removed before the person has answered.
      expect(store.getState().user).toMatchObject({ userData, yeartalerType: kind });
      const [title, message, buttons] = jest.mocked(Alert.alert).mock.lastCall ?? [];
      const leaving = kind === 'insta' ? 'Instagram' : 'TikTok';
      expect([title, message]).toEqual([
        `Switch to ${row === 'Tiktok' ? 'TikTok' : row}?`,
        `The figures of your ${leaving} export will be removed. To see them again, you import the export again.`,
      ]);
      expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
        ['Cancel', 'cancel'],
        [`Switch to ${row === 'Tiktok' ? 'TikTok' : row}`, 'destructive'],
      ]);
      await act(async () => buttons?.find((b) => b.text === answer)?.onPress?.());
    }

    expect(store.getState().user).toMatchObject(user);
    expect(button(shown)).toBeTruthy();
    const after = isInsta(user.yeartalerType) ? 'Instagram' : 'Tiktok';
    expect(button(after).props.accessibilityState).toMatchObject({ expanded: false });
  });

  test('the banner opens the promoted app\'s store page and stays away', async () => {
    await renderHome({ yeartalerType: 'tiktok' });
    const banner = screen.getByRole('button', { name: /Get Snapheap for 2023/ });
    expect(screen.getByText('Get it now!')).toBeTruthy();
    fireEvent.press(banner);
    expect(openUrl).toHaveBeenCalledWith(config.promotedAppStoreUrl);
    expect(screen.queryByRole('button', { name: /Get Snapheap/ })).toBeNull();
  });
});
