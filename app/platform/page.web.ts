import type { AppPage } from './types';

export const page: AppPage = {
  address: () => `${window.location.pathname}${window.location.search}`,
  onHistoryMove(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
  setTitle(title) {
    document.title = title;
  },
};
