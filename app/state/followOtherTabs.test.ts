import AsyncStorage from '@react-native-async-storage/async-storage';

import { restored } from '../../fixtures/restored';
import { SAMPLE_STATISTICS } from '../analysis/tiktok/sampleStatistics';
import { followOtherTabs } from './followOtherTabs';
import { makeStore, PERSIST_KEY } from './makeStore';
import { initialRemoteConfigState } from './remoteConfigSlice';
import { makeInstaSummary } from '../../fixtures/makeInstaSummary';
import { selectAnalyzedExport, setAnalyzedExport, setOnBoarding, setUserData, setYeartalerType, type UserData } from './userSlice';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const STORAGE_KEY = `persist:${PERSIST_KEY}`;
const RECORD: UserData = JSON.parse(JSON.stringify(SAMPLE_STATISTICS));
const LOGGED_IN = { userName: '', onboarding: false, userData: RECORD, yeartalerType: 'tiktok' as const };

/** One tab of the app: its own store over the storage all tabs share, told when another tab writes. */
async function openTab() {
  const app = makeStore(undefined, { persistTimeout: 0 });
  await restored(app.persistor);
  let otherTabWrote = () => {};
  followOtherTabs(app.store, (key, listener) => {
    expect(key).toBe(STORAGE_KEY);
    otherTabWrote = listener;
    return () => {};
  });
  return { ...app, otherTabWrote: async () => {
    otherTabWrote();
    // The stored value is read asynchronously.
    await new Promise((resolve) => setTimeout(resolve, 0));
  } };
}

const storedUser = async () => JSON.parse(JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) as string).user);

beforeEach(async () => {
  await AsyncStorage.clear();
  const seed = makeStore(undefined, { persistTimeout: 0 });
  await restored(seed.persistor);
  seed.store.dispatch(setYeartalerType('tiktok'));
  seed.store.dispatch(setOnBoarding({ onboarding: false }));
  seed.store.dispatch(setUserData({ userData: RECORD }));
  await seed.persistor.flush();
});

describe('a tab follows what another tab of the app stores', () => {
  test('a logout in one tab logs the other out, and that tab\'s next change keeps it logged out', async () => {
    const rendering = await openTab();
    const settings = await openTab();
    expect(rendering.store.getState().user).toEqual(LOGGED_IN);

    settings.store.dispatch(setUserData({ userData: null }));
    settings.store.dispatch(setOnBoarding({ onboarding: true }));
    await settings.persistor.flush();
    await rendering.otherTabWrote();
    expect(rendering.store.getState().user).toEqual({ ...LOGGED_IN, userData: null, onboarding: true });

    rendering.store.dispatch(setYeartalerType('insta'));
    await rendering.persistor.flush();
    expect(await storedUser()).toEqual({ ...LOGGED_IN, userData: null, onboarding: true, yeartalerType: 'insta' });
  });

  test('an import in another tab is followed too, so an older state is never written over it', async () => {
    const first = await openTab();
    const second = await openTab();
    second.store.dispatch(setUserData({ userData: { ...RECORD, videoAmountWatched: 5 } }));
    await second.persistor.flush();
    await first.otherTabWrote();
    expect(first.store.getState().user.userData).toMatchObject({ videoAmountWatched: 5 });
    expect(first.store.getState().remoteConfig).toEqual(initialRemoteConfigState);
  });

  test('an import of the other kind in another tab brings its record and its kind', async () => {
    const first = await openTab();
    const second = await openTab();
    const summary = makeInstaSummary();
    second.store.dispatch(setYeartalerType('insta'));
    second.store.dispatch(setAnalyzedExport({ kind: 'insta', result: summary }));
    await second.persistor.flush();
    await first.otherTabWrote();
    expect(selectAnalyzedExport(first.store.getState())).toEqual({ kind: 'insta', result: summary });
  });

  test.each([
    ['a value that is no JSON', async () => AsyncStorage.setItem(STORAGE_KEY, '{ not json')],
    ['a removed value', async () => AsyncStorage.removeItem(STORAGE_KEY)],
    ['the same state written again', async () => undefined],
  ])('%s leaves the tab as it is', async (_label, write) => {
    const tab = await openTab();
    const before = tab.store.getState();
    await write();
    await tab.otherTabWrote();
    expect(tab.store.getState()).toBe(before);
  });

  test('a damaged record written by another tab counts as none, as at start', async () => {
    const tab = await openTab();
    const entry = JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) as string);
    entry.user = JSON.stringify({ ...LOGGED_IN, userData: { ...RECORD, likes: null } });
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(entry));
    await tab.otherTabWrote();
    expect(tab.store.getState().user).toEqual({ ...LOGGED_IN, userData: null });
  });
});
