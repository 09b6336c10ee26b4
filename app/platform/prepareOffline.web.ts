import { log } from '../shared/log';
import type { PrepareOffline } from './prepareOffline.types';

/**
 * Registers the service worker that the web build writes beside its page
 * (`sw.js`, which precaches the whole build). A new version of the worker waits
 * until every window of the app is closed, so it takes over on the next start
 * and never in the middle of an import or a video. A development server has no
 * worker; there a worker left by a production build on the same address is
 * removed, or it would keep serving that build.
 */
export const prepareOffline: PrepareOffline = () => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (__DEV__) {
    void navigator.serviceWorker
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((registration) => registration.unregister())))
      .catch(() => {});
    return;
  }
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
      log.warn('Offline start is not available', error);
    });
  };
  // After the page's own loading, so the precache does not compete with the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
