import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Persistor } from 'redux-persist';

import { restored } from '../../fixtures/restored';
import { SAMPLE_STATISTICS } from '../analysis/tiktok/sampleStatistics';
import { makeInstaSummary } from '../../fixtures/makeInstaSummary';
import type { InstaSummary } from '../analysis/insta/types';
import type { TikTokStatistics } from '../analysis/tiktok/types';
import { makeStore, PERSIST_KEY, type AppStore, type MakeStoreOptions, type RootState } from './makeStore';
import { initialRemoteConfigState, setRemoteConfig, type RemoteConfigState } from './remoteConfigSlice';
import { setLanguage } from './settingsSlice';
import {
  initialUserState,
  selectAnalyzedExport,
  setAnalyzedExport,
  setOnBoarding,
  setUserData,
  setUserName,
  setYeartalerType,
  type UserData,
  type UserState,
} from './userSlice';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const STORAGE_KEY = `persist:${PERSIST_KEY}`;
/** A whole TikTok record in its stored form: a restart gives back the same values. */
const RECORD: UserData = JSON.parse(JSON.stringify({ ...SAMPLE_STATISTICS, name: 'jane', videoAmountWatched: 3 }));

/** Every persistor a test made: its writes are finished before the test ends. */
const persistors: Persistor[] = [];

/** A store as the app builds it at start, once it has restored what is stored. */
async function restoredStore(options: MakeStoreOptions = {}) {
  const app = makeStore(undefined, { persistTimeout: 0, ...options });
  persistors.push(app.persistor);
  await restored(app.persistor);
  return app;
}

function withoutPersist({ user, remoteConfig }: RootState) {
  return { user, remoteConfig };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

// A store writes on a timer: what a test left unwritten is written now, not after the tests.
afterEach(async () => {
  await Promise.all(persistors.splice(0).map((persistor) => persistor.flush()));
});

describe('what the app dispatches holds at once and after a restart', () => {
  // A record without the old slice's field: nothing of the old value may be merged in.
  const replacement = { templates: [] } as unknown as RemoteConfigState;
  const user = (change: Partial<UserState>) => ({ user: { ...initialUserState, ...change } });

  test.each([
    ['the user name', [setUserName({ userName: 'jane' })], user({ userName: 'jane' })],
    ['the finished introduction', [setOnBoarding({ onboarding: false })], user({ onboarding: false })],
    ['the loaded result', [setUserData({ userData: RECORD })], user({ userData: RECORD })],
    ['a change of kind keeps the loaded result', [setUserData({ userData: RECORD }), setYeartalerType('tiktok')], user({ userData: RECORD, yeartalerType: 'tiktok' })],
    ['a logout clears the result and keeps the kind', [setYeartalerType('tiktok'), setUserData({ userData: RECORD }), setUserData({ userData: null })], user({ yeartalerType: 'tiktok' })],
    ['a new remote configuration replaces the whole slice', [setRemoteConfig({ remoteConfigs: replacement })], { remoteConfig: replacement }],
    ['a payload without its field leaves the field missing', [setOnBoarding({} as { onboarding: boolean })], user({ onboarding: undefined })],
  ] as [string, UnknownAction[], Partial<RootState>][])('%s', async (_label, actions, change) => {
    const expected = { user: initialUserState, remoteConfig: initialRemoteConfigState, ...change };
    const first = await restoredStore();
    actions.forEach((action) => first.store.dispatch(action));
    expect(withoutPersist(first.store.getState())).toEqual(expected);
    await first.persistor.flush();

    const second = await restoredStore();
    expect(withoutPersist(second.store.getState())).toEqual(expected);
  });
});

test('the language chosen in Settings comes back after a restart, and so does following the phone again', async () => {
  const first = await restoredStore();
  expect(first.store.getState().settings).toEqual({ language: null });
  first.store.dispatch(setLanguage({ language: 'ar' }));
  await first.persistor.flush();
  const second = await restoredStore();
  expect(second.store.getState().settings).toEqual({ language: 'ar' });
  second.store.dispatch(setLanguage({ language: null }));
  await second.persistor.flush();
  expect((await restoredStore()).store.getState().settings).toEqual({ language: null });
});

describe('store persistence', () => {
  test('the state written under "root" comes back after a restart; dates as ISO texts, non-finite numbers as null', async () => {
    const first = await restoredStore();
    const watched = new Date(Date.UTC(2023, 4, 17, 21, 3, 9));
    // Fields beyond the record's own are kept as they are.
    const record = {
      ...SAMPLE_STATISTICS,
      name: 'jane',
      watchSessions: { ...SAMPLE_STATISTICS.watchSessions, earliestVideoWatched: watched },
      ratio: Number.NaN,
      list: ['a'],
    } as UserData;
    first.store.dispatch(setUserData({ userData: record }));
    first.store.dispatch(setOnBoarding({ onboarding: false }));
    // The record is held as it came: the date stays a date until the next start.
    expect(first.store.getState().user.userData).toBe(record);
    await first.persistor.flush();
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toEqual(expect.any(String));

    const second = await restoredStore();
    expect(second.store.getState().user).toEqual({
      ...initialUserState,
      onboarding: false,
      userData: {
        ...JSON.parse(JSON.stringify(SAMPLE_STATISTICS)),
        name: 'jane',
        watchSessions: { ...JSON.parse(JSON.stringify(SAMPLE_STATISTICS.watchSessions)), earliestVideoWatched: watched.toISOString() },
        ratio: null,
        list: ['a'],
      },
    });
  });

  test('a stored slice replaces its initial value whole: a field it lacks stays missing', async () => {
    const { yeartalerType: _dropped, ...withoutKind } = { ...initialUserState, onboarding: false };
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({ user: JSON.stringify(withoutKind), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
    const { store } = await restoredStore();
    expect(store.getState().user).toEqual(withoutKind);
    expect('yeartalerType' in store.getState().user).toBe(false);
    expect(store.getState().remoteConfig).toEqual(initialRemoteConfigState);
  });

  /** Writes a state as an older version of the app left it: each slice as its own JSON text. */
  async function storeRaw(slices: Record<string, unknown>, version?: number) {
    const entry: Record<string, string> = {};
    for (const [key, value] of Object.entries(slices)) entry[key] = JSON.stringify(value);
    entry._persist = JSON.stringify(version === undefined ? { rehydrated: true } : { version, rehydrated: true });
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(entry));
  }

  const good = { ...initialUserState, onboarding: false, userData: RECORD };

  test.each([
    ['an unversioned state of the current shape is kept', { user: good }, good, initialRemoteConfigState],
    ['a user slice that is no record leaves the initial one', { user: 'jane', remoteConfig: 7 }, initialUserState, initialRemoteConfigState],
    [
      'fields of the wrong type are left out; a result that is no record is dropped',
      { user: { userName: 3, onboarding: 'no', yeartalerType: 'tiktok', userData: [1, 2], legacyToken: 'x' } },
      { yeartalerType: 'tiktok', userData: null },
      initialRemoteConfigState,
    ],
    [
      'a kind of any other text than "insta" is read as TikTok',
      { user: { ...good, yeartalerType: 'TikTok' } },
      { ...good, yeartalerType: 'tiktok' },
      initialRemoteConfigState,
    ],
    [
      'a remote configuration without its template list leaves the initial one',
      { user: good, remoteConfig: { templates: [] } },
      good,
      initialRemoteConfigState,
    ],
  ])('an older stored shape: %s', async (_label, slices, user, remoteConfig) => {
    await storeRaw(slices);
    const { store, persistor } = await restoredStore();
    expect(withoutPersist(store.getState())).toEqual({ user, remoteConfig });
    // Written back in the current version.
    await persistor.flush();
    expect(JSON.parse(JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) as string)._persist).version).toBe(1);
  });

  test.each([
    ['the current version', 1],
    ['a newer version', 7],
  ])('a damaged record stored by %s comes back as none; the rest of the state stays', async (_label, version) => {
    await storeRaw({ user: { ...good, userData: { ...RECORD, watchSessions: null } }, remoteConfig: initialRemoteConfigState }, version);
    const { store } = await restoredStore();
    expect(withoutPersist(store.getState())).toEqual({ user: { ...good, userData: null }, remoteConfig: initialRemoteConfigState });
  });

  test('a stored value that cannot be parsed restores the initial state', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, '{ not json');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await restoredStore();
    expect(withoutPersist(store.getState())).toEqual({ user: initialUserState, remoteConfig: initialRemoteConfigState });
  });
});

describe('the loaded record keeps its kind', () => {
  const INSTA: UserData = makeInstaSummary();
  const loaded = (store: AppStore) => selectAnalyzedExport(store.getState());

  // States as every version of the app stores them: the record and the kind, nothing more.
  test.each([
    ['a TikTok record under the TikTok kind', 'tiktok', RECORD, { kind: 'tiktok', result: RECORD }],
    ['an Instagram record under the Instagram kind', 'insta', INSTA, { kind: 'insta', result: INSTA }],
    ['a TikTok record without a kind (TikTok)', undefined, RECORD, { kind: 'tiktok', result: RECORD }],
    ['an Instagram record without a kind (TikTok)', undefined, INSTA, null],
    ['an Instagram record under the TikTok kind', 'tiktok', INSTA, null],
    ['a TikTok record under the Instagram kind', 'insta', RECORD, null],
  ] as const)('an old stored state restores with its record\'s kind: %s', async (_label, kind, userData, expected) => {
    const user = { userName: '', onboarding: false, userData, ...(kind && { yeartalerType: kind }) };
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ user: JSON.stringify(user), _persist: JSON.stringify({ version: 1, rehydrated: true }) }));
    const { store } = await restoredStore();
    expect(loaded(store)).toEqual(expected);
    // The other kind's record stays stored: it shows once its kind is the active one again.
    const recordKind = userData === INSTA ? 'insta' : 'tiktok';
    store.dispatch(setYeartalerType(recordKind));
    expect(loaded(store)).toEqual({ kind: recordKind, result: userData });
  });

  test('an import stores its record with its kind; the stored state keeps its layout, and a restart gives the same kind back', async () => {
    const first = await restoredStore();
    first.store.dispatch(setAnalyzedExport({ kind: 'insta', result: INSTA as InstaSummary }));
    first.store.dispatch(setYeartalerType('tiktok'));
    expect(loaded(first.store)).toBeNull();
    first.store.dispatch(setAnalyzedExport({ kind: 'tiktok', result: RECORD as TikTokStatistics }));
    expect(loaded(first.store)).toEqual({ kind: 'tiktok', result: RECORD });
    await first.persistor.flush();

    const entry = JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) as string);
    expect(Object.keys(entry).sort()).toEqual(['_persist', 'remoteConfig', 'settings', 'user']);
    expect(JSON.parse(entry.user)).toEqual({ ...initialUserState, userData: RECORD, yeartalerType: 'tiktok' });

    const second = await restoredStore();
    expect(loaded(second.store)).toEqual({ kind: 'tiktok', result: RECORD });
    second.store.dispatch(setUserData({ userData: null }));
    expect(loaded(second.store)).toBeNull();
  });
});

describe('a state the storage refuses', () => {
  // The storage mock's own function is spied on, so restoring the spies leaves its refusal in place.
  const storing = jest.mocked(AsyncStorage.setItem).getMockImplementation();
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await Promise.all(persistors.splice(0).map((persistor) => persistor.flush()));
    jest.mocked(AsyncStorage.setItem).mockImplementation(storing);
    jest.restoreAllMocks();
  });

  /** A store as the app builds it, which tells when a record was not kept. */
  async function tellingStore() {
    const tell = jest.fn();
    return { ...(await restoredStore({ onRecordNotKept: tell })), tell };
  }

  test('tells once per record that its figures are shown but not kept', async () => {
    const { store, persistor, tell } = await tellingStore();
    const refusal = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(refusal);
    store.dispatch(setUserData({ userData: { ...RECORD, name: 'x'.repeat(100_000) } }));
    await persistor.flush();
    store.dispatch(setYeartalerType('tiktok'));
    await persistor.flush();
    expect(tell).toHaveBeenCalledTimes(1);

    store.dispatch(setUserData({ userData: { ...RECORD } }));
    await persistor.flush();
    expect(tell).toHaveBeenCalledTimes(2);
    // Every refused write is logged, told or not.
    expect(warn.mock.calls).toEqual([0, 1, 2].map(() => ['The state could not be stored', refusal]));
  });

  test('a state without a record is not told about', async () => {
    const { store, persistor, tell } = await tellingStore();
    const refusal = new Error('full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(refusal);
    store.dispatch(setOnBoarding({ onboarding: false }));
    await persistor.flush();
    expect(tell).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('The state could not be stored', refusal);
  });
});
