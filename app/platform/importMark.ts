import AsyncStorage from '@react-native-async-storage/async-storage';

/** A mark that stands while an import runs and outlives a run that ended during one. */
export interface ImportMark {
  set(): Promise<void>;
  clear(): Promise<void>;
  /** Whether the mark of an earlier run's import is left over; the mark is cleared. */
  takeLeftOver(): Promise<boolean>;
}

/** The storage entry that stands while an import runs. */
export const IMPORT_MARK_KEY = 'yeartale:import-running';

/**
 * The mark of a running import in the persistent storage. An import that the system ended
 * by closing the tab or the app (out of memory, as a too large export can make it) leaves
 * it behind, so that the next start can say so. Never fails: without storage there is no mark.
 */
export const importMark: ImportMark = {
  async set() {
    await AsyncStorage.setItem(IMPORT_MARK_KEY, new Date().toISOString()).catch(() => undefined);
  },
  async clear() {
    await AsyncStorage.removeItem(IMPORT_MARK_KEY).catch(() => undefined);
  },
  async takeLeftOver() {
    const left = await AsyncStorage.getItem(IMPORT_MARK_KEY).catch(() => null);
    if (left !== null) await importMark.clear();
    return left !== null;
  },
};
