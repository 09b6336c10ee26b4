import { I18nManager } from 'react-native';

import type { AppPage } from './page.types';

/** A phone's app has no address, history, title or splash of the page's own. */
export const page: AppPage = {
  address: () => '',
  onHistoryMove: () => () => {},
  setTitle: () => {},
  firstScreenDrawn: () => {},
  // React Native lays the app out in the direction set when it started: a change takes a restart.
  setLanguage(_language, direction) {
    const rightToLeft = direction === 'rtl';
    I18nManager.allowRTL(rightToLeft);
    // Also takes back a change asked for earlier in this run.
    I18nManager.forceRTL(rightToLeft);
    return I18nManager.isRTL !== rightToLeft;
  },
};
