import { useSyncExternalStore } from 'react';

import type { UsePreferredLanguages } from './preferredLanguages.types';

function subscribe(onChange: () => void) {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

// The same list while the browser's does not change, so that the caller redraws only then.
let last: readonly string[] = [];
function snapshot(): readonly string[] {
  const current = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  if (current.length !== last.length || current.some((tag, index) => tag !== last[index])) last = [...current];
  return last;
}

/** The browser's languages (`navigator.languages`), followed through `languagechange`. */
export const usePreferredLanguages: UsePreferredLanguages = () => useSyncExternalStore(subscribe, snapshot, snapshot);
