import type { AppPage } from './types';

/** A phone's app has no address, history, title or splash of the page's own. */
export const page: AppPage = {
  address: () => '',
  onHistoryMove: () => () => {},
  setTitle: () => {},
  firstScreenDrawn: () => {},
  // The phone's layout direction is I18nManager's, set before the app starts.
  setLanguage: () => {},
};
