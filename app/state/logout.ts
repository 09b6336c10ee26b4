import { eraseAppData } from '../import/eraseAppData';
import type { AppDispatch } from './makeStore';
import { setOnBoarding, setUserData } from './userSlice';

/**
 * Logout, the same from every screen that offers it: a running import is cancelled (its
 * result, should it still come, is dropped), the user's data goes, the introduction is due
 * again, and every file the app keeps is removed once the import has ended. The export kind
 * stays as it is. Resolves when the files are gone; never fails.
 */
export function logout() {
  return async (dispatch: AppDispatch): Promise<void> => {
    // Started first: the importer's cancel drops the running import before the state changes.
    const erased = eraseAppData();
    dispatch(setUserData({ userData: null }));
    dispatch(setOnBoarding({ onboarding: true }));
    await erased;
  };
}
