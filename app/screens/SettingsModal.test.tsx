import { Alert, Linking, Share } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';

import { config } from '../platform/config';
import { makeStore } from '../state/makeStore';
import { initialUserState } from '../state/userSlice';
import { makeInstaSummary } from '../../fixtures/makeInstaSummary';
import { renderInStack } from '../../fixtures/renderInStack';
import SettingsScreen from './SettingsModal';
import { eraseAppData } from '../import/eraseAppData';
import { AppLanguage } from './AppLanguage';

// Logout removes the app's files; what that removes is the importer's and the adapters' business.
jest.mock('../import/eraseAppData', () => ({ eraseAppData: jest.fn(async () => undefined) }));

const IMPORTED = makeInstaSummary({ profileInfo: { name: '', username: 'someone', bio: '' } });

async function setup() {
  const { store } = makeStore(
    { user: { ...initialUserState, onboarding: false, yeartalerType: 'tiktok', userData: IMPORTED } },
    { persistTimeout: 0 },
  );
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const view = renderInStack('SettingsScreen', (props) => <SettingsScreen {...props} />, store);
  // The icon font finishes loading.
  await act(async () => {});
  return { ...view, store, alert };
}

const row = (name: string) => screen.getByRole('button', { name });

beforeEach(() => jest.clearAllMocks());

describe('SettingsModal (settings screen)', () => {
  test('lists the rows by section, with the two Community icons and the version', async () => {
    await setup();
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'App',
      'Community',
      'Support',
    ]);
    for (const label of [
      'Watch Demo Yeartale',
      'Logout',
      'Rate app',
      'Share app with a friend',
      'Frequently Asked Questions',
      'Contact us',
      'Privacy policy',
      'Terms of use',
    ]) {
      expect(row(label)).toBeTruthy();
    }
    expect(screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name)).toEqual([
      'star-outline',
      'share-outline',
    ]);
    expect(screen.getByText('Version 0.0.3')).toBeTruthy();
  });

  test('logout asks first: "Cancel" changes nothing, "Logout" clears the data, sets the flag and opens the guide', async () => {
    const { store, alert, navigation } = await setup();
    fireEvent.press(row('Logout'));
    const [title, message, buttons = [], options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['Logout', 'Are you sure you want to logout?', { cancelable: false }]);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', 'destructive'],
    ]);

    buttons[0].onPress?.();
    expect(store.getState().user).toMatchObject({ userData: IMPORTED, onboarding: false });
    expect(eraseAppData).not.toHaveBeenCalled();

    act(() => buttons[1].onPress?.());
    expect(store.getState().user).toMatchObject({ userData: null, onboarding: true, yeartalerType: 'tiktok' });
    expect(eraseAppData).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('OnboardingScreen screen')).toBeTruthy();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['SettingsScreen', 'OnboardingScreen']);
  });

  test('"Watch Demo Yeartale" opens the recording screen with fresh sample slides and the demo colours', async () => {
    const { navigation } = await setup();
    fireEvent.press(row('Watch Demo Yeartale'));
    expect(await screen.findByText('RecordingScreen screen')).toBeTruthy();
    const first = navigation.getCurrentRoute()?.params as { dataList: unknown[]; colors: string[] };
    expect(first.colors).toEqual(['#1D4ED8', '#FF6B6B']);
    expect(first.dataList.length).toBeGreaterThan(0);

    act(() => navigation.goBack());
    fireEvent.press(row('Watch Demo Yeartale'));
    const second = navigation.getCurrentRoute()?.params as { dataList: unknown[] };
    expect(second.dataList).not.toEqual(first.dataList);
  });

  test('sharing sends the invitation with the web site, and rating asks the review service', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await setup();
    await act(async () => fireEvent.press(row('Share app with a friend')));
    expect(share).toHaveBeenCalledWith(
      { message: `talespin this app asap ${config.webSite}?share`, url: config.webSite, title: 'Yeartale 2023' },
      expect.objectContaining({ dialogTitle: 'Share Yeartale 2023' }),
    );

    await act(async () => fireEvent.press(row('Rate app')));
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);

    // Without a review service the row leads to the product's site, never nowhere.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(row('Rate app')));
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(config.webSite);
  });

  test.each([
    ['Frequently Asked Questions', `${config.webSite}/faq.html`],
    ['Contact us', `mailto:${config.supportEmail}`],
    ['Privacy policy', `${config.webSite}/privacy-policy.html`],
    ['Terms of use', `${config.webSite}/terms-of-use.html`],
  ])('"%s" opens %s', async (label, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await setup();
    fireEvent.press(row(label));
    expect(open).toHaveBeenCalledWith(url);
  });

  test('"Language" lists the languages in their own words; a choice redraws the screen in it at once and is kept, "Automatic" follows the phone again', async () => {
    const { store } = makeStore({ user: { ...initialUserState, onboarding: false } }, { persistTimeout: 0 });
    renderInStack('SettingsScreen', (props) => <AppLanguage><SettingsScreen {...props} /></AppLanguage>, store);
    await act(async () => {});
    expect(screen.getByText('Automatic')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Deutsch' })).toBeNull();

    fireEvent.press(row('Language, Automatic'));
    const choices = screen.getAllByRole('radio');
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual([
      'Automatic',
      'English',
      'Español',
      'Português (Brasil)',
      'Bahasa Indonesia',
      'हिन्दी',
      'العربية',
      'Türkçe',
      'Русский',
      'Tiếng Việt',
      '日本語',
      'ไทย',
      'Deutsch',
      'Français',
      'Polski',
    ]);
    expect(choices[0].props.accessibilityState).toEqual({ checked: true });

    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
    expect(await screen.findByRole('button', { name: 'Abmelden' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sprache, Deutsch' })).toBeTruthy();
    expect(screen.getByText('Deutsch')).toBeTruthy();
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(store.getState().settings.language).toBe('de');

    fireEvent.press(row('Sprache, Deutsch'));
    fireEvent.press(screen.getByRole('radio', { name: 'Automatisch' }));
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(store.getState().settings.language).toBeNull();
  });
});
