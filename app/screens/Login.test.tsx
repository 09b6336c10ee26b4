import { Alert, Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as StoreReview from 'expo-store-review';

import { config } from '../platform/config';
import { makeStore } from '../state/makeStore';
import LoginScreen, { Login } from './Login';
import { renderInStack } from '../../fixtures/renderInStack';

const RATE_TITLE = 'Show Some Love ❤️';

async function setup(now = new Date(2023, 5, 1)) {
  const { store } = makeStore(undefined, { persistTimeout: 0 });
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const view = renderInStack(
    'LoginScreen',
    ({ navigation }) => (
      <Login
        navigation={navigation}
        setOnBoarding={(payload) => store.dispatch({ type: 'user/setOnBoarding', payload })}
        now={() => now}
      />
    ),
    store,
  );
  // The system's answers that the screen asks for on opening (reduced motion).
  await act(async () => {});
  return { ...view, store, alert };
}

/** The pager's scroll view coming to rest on a page, as after a swipe. */
function swipeTo(page: number) {
  const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
  const width = require('../ui/screenMetrics').screenWidth;
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

beforeEach(() => {
  jest.clearAllMocks();
  // Entrance and pulse animations wait for the clock instead of running between assertions.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('Login (intro carousel)', () => {
  test('two Continues lead to "Home", clear the flag and leave nothing to go back to', async () => {
    const { store, navigation } = await setup();
    expect(screen.getByText('YEARTALE 2023')).toBeTruthy();
    expect(screen.getByLabelText('Page 1 of 2')).toBeTruthy();

    fireEvent.press(continueButton());
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(store.getState().user.onboarding).toBe(true);

    fireEvent.press(continueButton());
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(store.getState().user.onboarding).toBe(false);
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(navigation.canGoBack()).toBe(false);
  });

  test.each([
    ['24 November', false, new Date(2023, 10, 24, 18)],
    ['25 November at noon', true, new Date(2023, 10, 25, 12)],
    ['26 November', true, new Date(2023, 10, 26, 9)],
    ['1 January', false, new Date(2024, 0, 1, 9)],
  ])('Continue on the first page on %s shows the rate prompt: %s', async (_day, prompted, now) => {
    const { alert } = await setup(now);
    fireEvent.press(continueButton());
    expect(alert.mock.calls.filter(([title]) => title === RATE_TITLE)).toHaveLength(prompted ? 1 : 0);
  });

  test('the rate prompt: "Next Time" only closes, "Rate Now ✅" asks for the rating where available, else opens the site', async () => {
    const { alert } = await setup(new Date(2023, 11, 2));
    fireEvent.press(continueButton());
    const [title, message, buttons = []] = alert.mock.calls[0];
    expect(title).toBe(RATE_TITLE);
    expect(message).toBe('If you like Yeartale 2023, please rate us on the App Store. It helps us a lot!');
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Next Time', 'destructive'],
      ['Rate Now ✅', undefined],
    ]);

    buttons[0].onPress?.();
    expect(StoreReview.requestReview).not.toHaveBeenCalled();

    await act(async () => buttons[1].onPress?.());
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);

    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
    await act(async () => buttons[1].onPress?.());
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(config.webSite);
  });

  test('a swipe shows no prompt; swiping back and pressing Continue again prompts again', async () => {
    const { alert, store } = await setup(new Date(2023, 10, 28));
    swipeTo(1);
    expect(screen.getByLabelText('Page 2 of 2')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();

    swipeTo(0);
    fireEvent.press(continueButton());
    expect(alert).toHaveBeenCalledTimes(1);
    swipeTo(1); // the pager's own scroll comes to rest
    swipeTo(0);
    fireEvent.press(continueButton());
    expect(alert).toHaveBeenCalledTimes(2);
    expect(store.getState().user.onboarding).toBe(true);
  });

  test('the link row opens the privacy policy and the terms of use of the web site', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await setup();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy' }));
    fireEvent.press(screen.getByRole('link', { name: 'Terms' }));
    expect(open.mock.calls).toEqual([
      [`${config.webSite}/privacy-policy.html`],
      [`${config.webSite}/terms-of-use.html`],
    ]);
  });

  test('the route is bound to the store', async () => {
    const { store } = makeStore(undefined, { persistTimeout: 0 });
    renderInStack('LoginScreen', (props) => <LoginScreen {...props} />, store);
    await act(async () => {});
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(store.getState().user.onboarding).toBe(false);
  });
});
