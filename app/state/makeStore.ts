import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';

import { log } from '../shared/log';
import { migrate, PERSIST_VERSION } from './migrations';
import { slices } from './slices';
import { storedRecordKind, userDataKind } from './userDataKind';

// The stored slices, and beside them the kind of the loaded record, which is not stored.
export const rootReducer = combineReducers({ ...slices, userDataKind });

export type RootState = ReturnType<typeof rootReducer>;

export const PERSIST_KEY = 'root';

export function persistConfig(timeout?: number, writeFailHandler?: (error: Error) => void): PersistConfig<RootState> {
  // Each stored slice replaces its initial value as a whole (redux-persist's
  // default one-level merge works per top-level key).
  // A stored state is migrated from its version, and what of it the app cannot use is left out.
  // The loaded record's kind is not stored: a restored state's is read from its record.
  return { key: PERSIST_KEY, storage: AsyncStorage, timeout, version: PERSIST_VERSION, migrate, blacklist: ['userDataKind'], writeFailHandler };
}

/**
 * Calls `tell` once per imported record that the storage refused (a record too large for
 * it, or a full storage): the record is shown, but would be gone after a restart without a word.
 */
function tellingNotKept(state: () => RootState, tell: (() => void) | undefined): (error: Error) => void {
  const told = new WeakSet<object>();
  return (error) => {
    log.warn('The state could not be stored', error);
    const { userData } = state().user;
    if (typeof userData !== 'object' || userData === null || told.has(userData)) return;
    told.add(userData);
    tell?.();
  };
}

export interface MakeStoreOptions {
  /** Milliseconds redux-persist waits for storage; 0 turns the timer off (tests). */
  persistTimeout?: number;
  /** Told once per loaded record that the storage refused to keep. */
  onRecordNotKept?: () => void;
}

/**
 * Builds a store over the persisted root reducer and starts restoring at once.
 * A stored value that cannot be read or parsed leaves the initial state in
 * place: redux-persist rehydrates with nothing and the gate opens all the same.
 */
export function makeStore(preloadedState?: Partial<RootState>, options: MakeStoreOptions = {}) {
  // A state given in the stored layout: its record's kind is read as a restored one's.
  const preloaded =
    preloadedState?.user && !('userDataKind' in preloadedState)
      ? { ...preloadedState, userDataKind: storedRecordKind(preloadedState.user.userData) }
      : preloadedState;
  const writeFailed = tellingNotKept(() => store.getState(), options.onRecordNotKept);
  const store = configureStore({
    reducer: persistReducer(persistConfig(options.persistTimeout, writeFailed), rootReducer),
    preloadedState: preloaded as never,
    middleware: (getDefault) =>
      getDefault({
        // Statistics hold date values; they are kept as they come.
        serializableCheck: false,
      }),
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
