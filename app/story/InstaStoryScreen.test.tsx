import { Alert, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';
import Share from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import { restored } from '../../fixtures/restored';
import type { InstaSummary } from '../analysis/insta/types';
import { englishTranslator, loadTranslator, type Translator } from '../i18n/translator';
import type { RootStackParamList } from '../ui/navigationTypes';
import { makeStore } from '../state/makeStore';
import { initialUserState } from '../state/userSlice';
import { Touchable } from '../ui/Touchable';
import { TranslationContext } from '../ui/useTranslation';
import InstaStoryScreen from './InstaStoryScreen';
import { makeInstaSummary } from '../../fixtures/makeInstaSummary';

// The sheet library's test double never reports a close, so its content would
// stay on screen: this stand-in shows the content exactly while `visible`.
jest.mock('../ui/BottomSheet', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const BottomSheet = ({ visible, accessibilityLabel, children }: { visible: boolean; accessibilityLabel?: string; children: unknown }) =>
    visible ? createElement(View, { accessibilityLabel, role: 'dialog' }, children) : null;
  // Its code is here already.
  BottomSheet.preload = async () => undefined;
  return { BottomSheet };
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function TestHome({ navigation }: { navigation: { navigate: (route: 'InstaStoryScreen') => void } }) {
  return (
    <Touchable accessibilityLabel="Open stories" onPress={() => navigation.navigate('InstaStoryScreen')}>
      <Text>Home</Text>
    </Touchable>
  );
}

/**
 * A real store over `preloaded`, once it has restored from empty storage: what an
 * earlier test stored would otherwise replace `preloaded` while the screen is open.
 */
async function restoredStore(preloaded: Parameters<typeof makeStore>[0]) {
  await AsyncStorage.clear();
  const { store, persistor } = makeStore(preloaded, { persistTimeout: 0 });
  await restored(persistor);
  return store;
}

/** The deck opened from a home screen, over a store holding `summary`. */
async function renderDeck(summary: InstaSummary = makeInstaSummary(), translator: Translator = englishTranslator) {
  const store = await restoredStore({ user: { ...initialUserState, onboarding: false, userData: summary } });
  render(
    <Provider store={store}>
      <TranslationContext.Provider value={translator}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="InstaStoryScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={TestHome as never} />
            <Stack.Screen name="InstaStoryScreen" component={InstaStoryScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </TranslationContext.Provider>
    </Provider>,
  );
}

/** Lets `ms` pass in steps of one timer tick, the screen redrawing after each as it would on a device. */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 100) {
    await act(() => jest.advanceTimersByTime(Math.min(100, ms - passed)));
  }
  if (ms === 0) await act(() => jest.advanceTimersByTime(0));
}

/** Lead line of each card, in deck order: tells which card is on screen. */
const leads = [
  'You blocked',
  'Your comments got liked',
  'This year you liked',
  'You unfollowed',
  'You shared',
  'You sent',
  'You shared',
  'You watched',
  "You've reacted to",
  'You saved',
];
const figures = (s: InstaSummary) => [
  s.totalBlockedAccounts,
  s.totalLikedComments,
  s.totalLikedPosts,
  s.totalRecentUnFollowedAccount,
  s.totalStories,
  s.totalPendingSentFollowRequests,
  s.totalPosts,
  s.totalVideosWatched,
  s.totalAvatarStoryReactions,
  s.totalSavedPosts,
];

function expectCard(position: number) {
  expect(screen.getByText(leads[position])).toBeOnTheScreen();
  expect(screen.getAllByText(String(figures(makeInstaSummary())[position])).length).toBeGreaterThan(0);
}

/** Fill of the ten progress bars, in percent. */
function bars() {
  return Array.from({ length: 10 }, (_, i) => screen.getByLabelText(`Card ${i + 1}`).props['aria-valuenow']);
}

// Time passes tick by tick with a redraw after each: a whole deck of 100 s takes some real seconds.
jest.setTimeout(30_000);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('card timer and tap areas', () => {
  test('without a touch every card plays 10 s and the deck rests on card 10 with all bars full', async () => {
    await renderDeck();
    await advance(0);
    expectCard(0);
    expect(bars()).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);

    await advance(9_900);
    expectCard(0);
    expect(bars()[0]).toBe(99);

    await advance(100);
    expectCard(1);
    expect(bars().slice(0, 3)).toEqual([100, 0, 0]);

    await advance(90_000);
    expectCard(9);
    expect(bars()).toEqual([100, 100, 100, 100, 100, 100, 100, 100, 100, 100]);

    // It neither starts over nor leaves the screen.
    await advance(30_000);
    expectCard(9);
    expect(bars()).toEqual(Array(10).fill(100));
  });

  test('a right tap on card 3 after 4 s shows card 4 at once, whose bar fills from empty', async () => {
    await renderDeck();
    await advance(20_000 + 4_000);
    expectCard(2);
    expect(bars().slice(2, 4)).toEqual([40, 0]);

    fireEvent.press(screen.getByLabelText('Next card'));
    expectCard(3);
    expect(bars().slice(2, 4)).toEqual([100, 0]);

    await advance(100);
    expect(bars()[3]).toBe(1);
    // The new card has its own full 10 s.
    await advance(9_800);
    expectCard(3);
    await advance(100);
    expectCard(4);
  });

  test('a left tap on card 1 changes nothing and its timer goes on; on card 2 it goes back to a fresh card 1', async () => {
    await renderDeck();
    await advance(3_000);
    fireEvent.press(screen.getByLabelText('Previous card'));
    expectCard(0);
    await advance(100);
    expect(bars()[0]).toBe(31);
    await advance(6_900);
    expectCard(1);

    await advance(2_000);
    fireEvent.press(screen.getByLabelText('Previous card'));
    expectCard(0);
    expect(bars().slice(0, 2)).toEqual([0, 0]);
    await advance(9_900);
    expectCard(0);
  });

  test('a card left and come back to before its next tick starts again from an empty bar', async () => {
    await renderDeck();
    await advance(3_000);
    fireEvent.press(screen.getByLabelText('Next card'));
    fireEvent.press(screen.getByLabelText('Previous card'));
    expectCard(0);
    expect(bars().slice(0, 2)).toEqual([0, 0]);
  });

  test('a right tap on the last card changes nothing', async () => {
    await renderDeck();
    for (let tap = 0; tap < 9; tap += 1) fireEvent.press(screen.getByLabelText('Next card'));
    await advance(5_000);
    expectCard(9);
    fireEvent.press(screen.getByLabelText('Next card'));
    expectCard(9);
    expect(bars()[9]).toBe(50);
  });

  test('the close button goes back to the screen below', async () => {
    const store = await restoredStore({});
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={TestHome as never} />
            <Stack.Screen name="InstaStoryScreen" component={InstaStoryScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    fireEvent.press(screen.getByLabelText('Open stories'));
    await advance(0);
    fireEvent.press(screen.getByLabelText('Close'));
    await advance(1_000);
    expect(screen.queryByText('You blocked')).not.toBeOnTheScreen();
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});

describe('account lists', () => {
  test('"Who is them?" on card 1 lists the blocked accounts; the sheet closes when the card ends', async () => {
    await renderDeck();
    await advance(2_000);
    fireEvent.press(screen.getByLabelText('Who is them?'));
    const sheet = screen.getByLabelText('Accounts');
    expect(sheet).toBeOnTheScreen();
    expect(['1. spam.bot.9', '2. loud_neighbour', '3. ex.files'].map((row) => screen.getByText(row))).toHaveLength(3);

    // Opening the sheet does not pause the card.
    await advance(8_000);
    expect(screen.queryByLabelText('Accounts')).not.toBeOnTheScreen();
    expectCard(1);
  });

  test.each([
    ['card 4', 3, ['1. kale.daily', '2. gym.rat.42', '3. promo.deals']],
    ['card 6', 5, ['1. natgeo.fan', '2. chef.lina', '3. old.school.friend']],
  ])('"Who is them?" on %s lists its own accounts', async (_card, taps, rows) => {
    await renderDeck();
    for (let tap = 0; tap < taps; tap += 1) fireEvent.press(screen.getByLabelText('Next card'));
    fireEvent.press(screen.getByLabelText('Who is them?'));
    for (const row of rows) expect(screen.getByText(row)).toBeOnTheScreen();
  });

  test('"Reveal more" opens nothing; a tap to a card without a list leaves the sheet open and empty', async () => {
    await renderDeck();
    fireEvent.press(screen.getByLabelText('Who is them?'));
    fireEvent.press(screen.getByLabelText('Next card'));
    expectCard(1);
    expect(screen.getByLabelText('Accounts')).toBeOnTheScreen();
    expect(screen.queryByText(/^\d+\. /)).not.toBeOnTheScreen();

    await advance(10_000);
    expect(screen.queryByLabelText('Accounts')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Reveal more'));
    expect(screen.queryByLabelText('Accounts')).not.toBeOnTheScreen();
  });

  test('two row presses 500 ms apart: the name alone is copied, the badge moves, and is gone 1000 ms after the first', async () => {
    await renderDeck();
    fireEvent.press(screen.getByLabelText('Who is them?'));

    await act(async () => fireEvent.press(screen.getByLabelText('Copy spam.bot.9')));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('spam.bot.9');
    expect(screen.getAllByText('Copied!')).toHaveLength(1);
    expect(screen.getByLabelText('Copy spam.bot.9')).toHaveTextContent(/Copied!/);

    await advance(500);
    await act(async () => fireEvent.press(screen.getByLabelText('Copy ex.files')));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('ex.files');
    expect(screen.getAllByText('Copied!')).toHaveLength(1);
    expect(screen.getByLabelText('Copy ex.files')).toHaveTextContent(/Copied!/);

    await advance(499);
    expect(screen.getAllByText('Copied!')).toHaveLength(1);
    await advance(1);
    expect(screen.queryByText('Copied!')).not.toBeOnTheScreen();
  });

  test('a badge stays with the list it was set on when the card changes', async () => {
    await renderDeck();
    fireEvent.press(screen.getByLabelText('Who is them?'));
    await act(async () => fireEvent.press(screen.getByLabelText('Copy spam.bot.9')));
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByLabelText('Next card'));
    expect(screen.getByText('1. kale.daily')).toBeOnTheScreen();
    expect(screen.queryByText('Copied!')).not.toBeOnTheScreen();
  });

  test('a copy the clipboard refused shows no badge', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await renderDeck();
    fireEvent.press(screen.getByLabelText('Who is them?'));
    await act(async () => fireEvent.press(screen.getByLabelText('Copy loud_neighbour')));
    expect(screen.queryByText('Copied!')).not.toBeOnTheScreen();
  });
});

describe('share to Instagram Stories', () => {
  test('captures the card’s artwork alone as a story-sized JPEG of quality 1 and hands it over as the background', async () => {
    await renderDeck();
    await advance(10_000);
    await act(async () => fireEvent.press(screen.getByLabelText('Share to Instagram Stories')));

    expect(captureRef).toHaveBeenCalledTimes(1);
    // The card's artwork: without the controls and the black of the screen around it.
    const [view, options] = jest.mocked(captureRef).mock.calls[0] as unknown as [{ props: { testID?: string } }, object];
    expect(view.props.testID).toBe('story-card-artwork');
    expect(options).toMatchObject({ format: 'jpg', quality: 1, width: 1080, height: 1920 });
    expect(Share.shareSingle).toHaveBeenCalledWith({
      social: 'instagramstories',
      appId: '5e0d37c9a61f4b82d0e9c3a7f6b14d08',
      backgroundImage: 'file:///cache/capture.jpg',
      backgroundTopColor: '#000',
      backgroundBottomColor: '#000',
    });
  });

  test.each([
    ['the capture fails: nothing is shared', () => jest.mocked(captureRef).mockRejectedValueOnce(new Error('no view')), 0],
    ['the share fails', () => jest.mocked(Share.shareSingle).mockRejectedValueOnce(new Error('Instagram is not installed')), 1],
    ['the share answers { success: false }', () => jest.mocked(Share.shareSingle).mockResolvedValueOnce({ success: false, message: 'not_installed' }), 1],
  ])('when %s, the user is told and the deck plays on', async (_case, fail, shares) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fail();
    await renderDeck();
    await act(async () => fireEvent.press(screen.getByLabelText('Share to Instagram Stories')));
    expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['Yeartale 2023', 'Could not share the card to Instagram Stories. Please try again.'],
    ]);
    expect(Share.shareSingle).toHaveBeenCalledTimes(shares);
    expect(warn).toHaveBeenCalled();
    await advance(10_000);
    expectCard(1);
  });

  test('in Arabic the labels, the account list, the bars and a failed share speak Arabic', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('no view'));
    await renderDeck(makeInstaSummary(), await loadTranslator('ar'));
    expect(screen.getByLabelText('البطاقة 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('مَن هؤلاء؟'));
    expect(screen.getByLabelText('الحسابات')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('نسخ spam.bot.9')));
    expect(screen.getByText('تم النسخ!')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('البطاقة التالية'));
    expect(screen.getByLabelText('اكشف المزيد')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('شارك في قصص Instagram')));
    expect(alert.mock.calls.map(([title, message, buttons]) => [title, message, buttons?.map(({ text }) => text)])).toEqual([
      ['Yeartale 2023', 'تعذّرت مشاركة البطاقة في قصص Instagram. حاول مرة أخرى.', ['حسنًا']],
    ]);
  });
});
