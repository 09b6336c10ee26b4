import type { AppPage } from './page.types';

/** A phone's app has no address, history, title or splash of the page's own. */
export const page: AppPage = {
  address: () => '',
  onHistoryMove: () => () => {},
  setTitle: () => {},
  firstScreenDrawn: () => {},
};
