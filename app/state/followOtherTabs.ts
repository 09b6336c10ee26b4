import { getStoredState, KEY_PREFIX, REHYDRATE } from 'redux-persist';

import type { WatchOtherTabs } from '../platform/otherTabs.types';
import { persistConfig, PERSIST_KEY, type AppStore, type RootState } from './makeStore';
import { migrate, PERSIST_VERSION } from './migrations';
import { SLICE_NAMES } from './slices';

type Slices = Omit<RootState, '_persist'>;

/** The slices as the store writes them, to tell whether two states differ. */
const written = (state: Partial<Slices>) => JSON.stringify(SLICE_NAMES.map((name) => state[name]));

/**
 * Keeps this tab's state equal to what the app's other tabs store: when one of them writes
 * (a logout, an import, a kind switch), this tab takes the stored state over, checked as at
 * start, so that its next change writes on top of the other tab's and never brings its own
 * older state back (a logged-out state stays logged out). A stored value that cannot be
 * read, or none at all, is left alone. Returns the unsubscribe.
 */
export function followOtherTabs(store: AppStore, watch: WatchOtherTabs): () => void {
  const config = persistConfig();
  // One reading at a time, in the order of the changes; the last one read wins.
  let reading: Promise<void> = Promise.resolve();
  const takeOver = async () => {
    if (!store.getState()._persist?.rehydrated) return;
    let stored: Partial<Slices> | undefined;
    try {
      stored = (await migrate((await getStoredState(config)) as never, PERSIST_VERSION)) as Partial<Slices> | undefined;
    } catch {
      return;
    }
    if (!stored) return;
    const ours = store.getState();
    const theirs: Partial<Slices> = {};
    for (const name of SLICE_NAMES) if (stored[name]) Object.assign(theirs, { [name]: stored[name] });
    if (written({ ...ours, ...theirs }) === written(ours)) return;
    // The persistence's own restoring action: each slice given replaces this tab's whole.
    store.dispatch({ type: REHYDRATE, key: PERSIST_KEY, payload: theirs });
  };
  return watch(`${KEY_PREFIX}${PERSIST_KEY}`, () => {
    reading = reading.then(takeOver).catch(() => undefined);
  });
}
