import { useMemo } from 'react';
import { useLocales } from 'expo-localization';

import type { UsePreferredLanguages } from './preferredLanguages.types';

/** The phone's languages (the app's own where the system sets one per app), followed as they change. */
export const usePreferredLanguages: UsePreferredLanguages = () => {
  const locales = useLocales();
  const tags = locales.map((locale) => locale.languageTag).join(' ');
  return useMemo(() => (tags ? tags.split(' ') : []), [tags]);
};
