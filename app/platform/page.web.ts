import type { AppPage } from './page.types';

export const page: AppPage = {
  address: () => `${window.location.pathname}${window.location.search}`,
  onHistoryMove(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
  setTitle(title) {
    document.title = title;
  },
  firstScreenDrawn() {
    // After the frame that paints the screen beneath it, so that nothing else shows in between.
    requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById('shell')?.remove()));
  },
  setLanguage(language, direction) {
    document.documentElement.lang = language;
    document.documentElement.dir = direction;
    return false;
  },
};
