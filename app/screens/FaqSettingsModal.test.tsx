import { Alert, Linking, Share } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as StoreReview from 'expo-store-review';

import { config } from '../platform/config';
import { makeStore } from '../state/makeStore';
import { initialUserState } from '../state/userSlice';
import FaqSettingsScreen from './FaqSettingsModal';
import { renderInStack } from '../../fixtures/renderInStack';
import { eraseAppData } from '../import/eraseAppData';

// Logout removes the app's files; what that removes is the importer's and the adapters' business.
jest.mock('../import/eraseAppData', () => ({ eraseAppData: jest.fn(async () => undefined) }));

const IMPORTED = { profileInfo: { username: 'someone' } } as never;

async function setup() {
  const { store } = makeStore(
    { user: { ...initialUserState, onboarding: false, userData: IMPORTED } },
    { persistTimeout: 0 },
  );
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const info = jest.spyOn(console, 'info').mockImplementation(() => {});
  const view = renderInStack('Faq', (props) => <FaqSettingsScreen {...props} />, store, 'Home');
  act(() => view.navigation.navigate('Faq'));
  expect(await screen.findByText('Settings')).toBeTruthy();
  return { ...view, store, alert, info };
}

const row = (name: string) => screen.getByRole('button', { name });
const events = (info: jest.SpyInstance) => info.mock.calls.filter(([what]) => what === 'Event').map(([, name]) => name);

beforeEach(() => jest.clearAllMocks());

describe('FaqSettingsModal (the "Faq" route)', () => {
  test('shows its title, close button, rows, icons and version, and asks for notification permission', async () => {
    await setup();
    expect(row('Close')).toBeTruthy();
    for (const label of ['Logout', 'Rate app', 'Share app with a friend', 'Contact us', 'Privacy policy', 'Terms of use']) {
      expect(row(label)).toBeTruthy();
    }
    expect(screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name)).toEqual([
      'close-circle-outline',
      'star-outline',
      'share-outline',
    ]);
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('logout logs its event, asks first, and on "Logout" closes the screen and forgets the data', async () => {
    const { alert, info, store, navigation } = await setup();
    fireEvent.press(row('Logout'));
    expect(events(info)).toEqual(['settings_modal_logout']);
    const [title, message, buttons = [], options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Logout',
      "Are you sure you want to logout? You'll lose all of you data.",
      { cancelable: false },
    ]);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', 'destructive'],
    ]);

    buttons[0].onPress?.();
    expect(store.getState().user.userData).toBe(IMPORTED);
    expect(eraseAppData).not.toHaveBeenCalled();

    act(() => buttons[1].onPress?.());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(store.getState().user).toMatchObject({ userData: null, onboarding: true });
    expect(eraseAppData).toHaveBeenCalledTimes(1);
  });

  test('rate and share log their events first; the share invites to the other product', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const { info } = await setup();
    await act(async () => fireEvent.press(row('Rate app')));
    await act(async () => fireEvent.press(row('Share app with a friend')));
    expect(events(info)).toEqual(['settings_modal_rate', 'settings_modal_share']);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(
      {
        message: `get this app now ${config.otherProductWebSite}?share`,
        url: config.otherProductWebSite,
        title: 'Tovix',
      },
      expect.objectContaining({ dialogTitle: 'Share Tovix' }),
    );
  });

  test('the support rows open the other product\'s addresses; "Close" goes back', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { navigation } = await setup();
    fireEvent.press(row('Contact us'));
    fireEvent.press(row('Privacy policy'));
    fireEvent.press(row('Terms of use'));
    expect(open.mock.calls).toEqual([
      [`mailto:${config.otherProductSupportEmail}`],
      [`${config.otherProductWebSite}/privacy-policy.html`],
      [`${config.otherProductWebSite}/terms-of-use.html`],
    ]);
    fireEvent.press(row('Close'));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});
