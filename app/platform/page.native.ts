import type { AppPage } from './types';

/** A phone's app has no address, history or title of its own. */
export const page: AppPage = {
  address: () => '',
  onHistoryMove: () => () => {},
  setTitle: () => {},
};
