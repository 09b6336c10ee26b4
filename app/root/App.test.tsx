import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { makeStore } from '../state/makeStore';
import { initialRemoteConfigState } from '../state/remoteConfigSlice';
import { initialSettingsState } from '../state/settingsSlice';
import { initialUserState, setOnBoarding } from '../state/userSlice';
import App from './App';

// The screens themselves are tested on their own; here they only name their route.
jest.mock('../screens/Login', () => function MockLogin() {
  return <MockText>route LoginScreen</MockText>;
});
jest.mock('../screens/HomeScreen', () => function MockHome() {
  return <MockText>route Home</MockText>;
});

// Each test passes a store of its own. The app's store, built as the module loads, would keep
// its restore's 5 s time limit running after the tests: here it is built without one.
jest.mock('../state/store', () => {
  const { makeStore: makeAppStore } = jest.requireActual('../state/makeStore');
  const app = makeAppStore(undefined, { persistTimeout: 0 });
  return { store: app.store, persistor: app.persistor };
});

const KEY = 'persist:root';

function stored(user: object) {
  return JSON.stringify({
    user: JSON.stringify({ ...initialUserState, ...user }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

async function start() {
  const app = makeStore(undefined, { persistTimeout: 0 });
  render(<App store={app.store} persistor={app.persistor} />);
  return app;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('App start-up', () => {
  test('a first start opens the intro carousel with the initial state', async () => {
    const { store } = await start();
    expect(await screen.findByText('route LoginScreen')).toBeTruthy();
    const { _persist, ...state } = store.getState();
    expect(_persist.rehydrated).toBe(true);
    expect(state).toEqual({ user: initialUserState, remoteConfig: initialRemoteConfigState, userDataKind: null, settings: initialSettingsState });
  });

  test('a start after the introduction opens Home with the stored data', async () => {
    await AsyncStorage.setItem(KEY, stored({ onboarding: false, yeartalerType: 'tiktok' }));
    const { store } = await start();
    expect(await screen.findByText('route Home')).toBeTruthy();
    expect(store.getState().user.yeartalerType).toBe('tiktok');
  });

  test('nothing is drawn until the stored state is read', async () => {
    let finishRead: (value: string | null) => void = () => {};
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    await start();
    expect(screen.queryByText(/^route /)).toBeNull();
    await act(async () => finishRead(stored({ onboarding: false })));
    expect(await screen.findByText('route Home')).toBeTruthy();
  });

  test.each([
    ['text that is not JSON', async () => AsyncStorage.setItem(KEY, '{not json')],
    ['a slice that is not JSON', async () => AsyncStorage.setItem(KEY, JSON.stringify({ user: '{oops' }))],
    ['storage that fails to read', async () => {
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk I/O error'));
    }],
  ])('%s still lets the app start with the initial state', async (_label, prepare) => {
    await prepare();
    const { store } = await start();
    expect(await screen.findByText('route LoginScreen')).toBeTruthy();
    expect(store.getState().user).toEqual(initialUserState);
  });

  test('a later change of the onboarding flag does not move the user', async () => {
    await AsyncStorage.setItem(KEY, stored({ onboarding: false }));
    const { store } = await start();
    await screen.findByText('route Home');
    await act(async () => store.dispatch(setOnBoarding({ onboarding: true })));
    expect(screen.getByText('route Home')).toBeTruthy();
  });
});
