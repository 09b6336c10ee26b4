import type { WatchOtherTabs } from './otherTabs.types';

/**
 * The browser tells every other tab of the site when one changes its local storage (the
 * tab that wrote hears nothing). A cleared storage names no key and counts for every key.
 */
export const watchOtherTabs: WatchOtherTabs = (key, listener) => {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage && (event.key === key || event.key === null)) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
