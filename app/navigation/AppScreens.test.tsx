import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { restored } from '../../fixtures/restored';
import { page } from '../platform/page';
import { makeStore } from '../state/makeStore';
import { setOnBoarding } from '../state/userSlice';
import type { FirstScreenNavigation } from '../ui/navigationTypes';
import AppScreens, { firstScreenNavigation } from './AppScreens';

// The screens only name their route, what lies beneath them, and offer the moves the real ones make.
interface MockProps {
  navigation: FirstScreenNavigation & { canGoBack?: () => boolean };
  route?: { name: string };
}
function mockScreen(name: string, moves: Record<string, (navigation: FirstScreenNavigation) => void> = {}) {
  return function MockScreen({ navigation, route }: MockProps) {
    const mounted = route ? (navigation.canGoBack?.() ? 'above another' : 'alone') : 'before the navigator';
    return (
      <>
        <Text>{`route ${name}, ${mounted}`}</Text>
        {Object.entries(moves).map(([label, move]) => (
          <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={() => move(navigation)} />
        ))}
      </>
    );
  };
}
jest.mock('../screens/Login', () =>
  mockScreen('LoginScreen', { done: (navigation) => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }) }),
);
jest.mock('../screens/HomeScreen', () =>
  mockScreen('Home', {
    settings: (navigation) => navigation.navigate('SettingsScreen'),
    guide: (navigation) => navigation.push('OnboardingScreen'),
  }),
);
const mockPreloadSettings = jest.fn(async () => undefined);
jest.mock('./lazyScreens', () => {
  const { BottomSheet } = jest.requireActual('../ui/BottomSheet');
  return {
    OnboardingScreen: mockScreen('OnboardingScreen'),
    SettingsScreen: mockScreen('SettingsScreen'),
    FaqSettingsScreen: mockScreen('Faq'),
    RecordingScreen: mockScreen('RecordingScreen'),
    ShareRecording: mockScreen('ShareRecording'),
    InstaStoryScreen: mockScreen('InstaStoryScreen'),
    laterScreens: [BottomSheet],
    screenChunks: { SettingsScreen: { preload: () => mockPreloadSettings() } },
  };
});

/** The screens as the app draws them: once the stored state is restored. */
async function start({ onboarding }: { onboarding: boolean }) {
  const { store, persistor } = makeStore(undefined, { persistTimeout: 0 });
  await restored(persistor);
  store.dispatch(setOnBoarding({ onboarding }));
  render(
    <Provider store={store}>
      <AppScreens />
    </Provider>,
  );
  return store;
}

afterEach(() => jest.restoreAllMocks());

describe('the first screen before the navigator', () => {
  test('the introduction is drawn on its own; its end hands over to the navigator on Home alone', async () => {
    await start({ onboarding: true });
    expect(screen.getByText('route LoginScreen, before the navigator')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('done'));
    expect(await screen.findByText('route Home, alone')).toBeTruthy();
    expect(screen.queryByText(/route LoginScreen/)).toBeNull();
  });

  test.each([
    ['settings', 'SettingsScreen'],
    ['guide', 'OnboardingScreen'],
  ])('a move from Home (%s) opens %s above Home, so Back leads there', async (label, route) => {
    await start({ onboarding: false });
    expect(screen.getByText('route Home, before the navigator')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(`route ${route}, above another`)).toBeTruthy();
  });

  test('the screen moved to is fetched beside the navigator, not after it', async () => {
    mockPreloadSettings.mockClear();
    await start({ onboarding: false });
    fireEvent.press(screen.getByLabelText('settings'));
    expect(mockPreloadSettings).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('route SettingsScreen, above another')).toBeTruthy();
  });

  test('an address naming another screen starts with the navigator', async () => {
    jest.spyOn(page, 'address').mockReturnValue('/settings');
    await start({ onboarding: false });
    expect(await screen.findByText('route Home, alone')).toBeTruthy();
  });

  test('a move through the page history hands over to the navigator', async () => {
    let move = () => {};
    jest.spyOn(page, 'onHistoryMove').mockImplementation((listener) => {
      move = listener;
      return () => {};
    });
    await start({ onboarding: true });
    expect(screen.getByText('route LoginScreen, before the navigator')).toBeTruthy();
    await act(async () => move());
    expect(await screen.findByText('route LoginScreen, alone')).toBeTruthy();
  });

  test('the first screen names the page after itself, and lets the page\'s splash go', async () => {
    const setTitle = jest.spyOn(page, 'setTitle');
    const drawn = jest.spyOn(page, 'firstScreenDrawn');
    await start({ onboarding: true });
    expect(setTitle).toHaveBeenCalledWith('Welcome – Yeartale 2023');
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  test('where the navigator starts at once, the splash goes once it is ready', async () => {
    jest.spyOn(page, 'address').mockReturnValue('/settings');
    const drawn = jest.spyOn(page, 'firstScreenDrawn');
    await start({ onboarding: false });
    await screen.findByText('route Home, alone');
    expect(drawn).toHaveBeenCalled();
  });
});

describe('firstScreenNavigation', () => {
  test('holds the first screen alone, returning to it stays, and every other move is handed over once', () => {
    const handOver = jest.fn();
    const navigation = firstScreenNavigation('Home', handOver);
    expect(navigation.getState().routes.map((route) => route.name)).toEqual(['Home']);
    navigation.popTo('Home');
    expect(handOver).not.toHaveBeenCalled();
    navigation.navigate('RecordingScreen', { dataList: [] });
    expect(handOver).toHaveBeenCalledWith({
      state: { routes: [{ name: 'Home' }] },
      then: { kind: 'navigate', name: 'RecordingScreen', params: { dataList: [] } },
    });
  });
});
