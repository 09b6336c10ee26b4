import type { ReloadApp } from './reloadApp.types';

/** Loads the page again: the browser fetches the app's code afresh. */
export const reloadApp: ReloadApp = () => {
  try {
    globalThis.location.reload();
    return true;
  } catch {
    return false;
  }
};
