/** The contract of the page around the app, which page.native.ts and page.web.ts fulfil. */

/** The browser's page around the app: its address, history and title. Phones have none of them. */
export interface AppPage {
  /** The address shown (path and query), '' where there is none. */
  address(): string;
  /** Calls `listener` when the person moves through the page's history (Back, Forward); returns the stop. */
  onHistoryMove(listener: () => void): () => void;
  /** The window's or tab's title. */
  setTitle(title: string): void;
  /** The app's first screen has been drawn: the page's own splash, laid over it until now, goes. */
  firstScreenDrawn(): void;
  /**
   * The language the app is written in and its direction, which the layout mirrors from: at
   * once on the web; on phones from the next start, when the answer is true (the person is told).
   */
  setLanguage(language: string, direction: 'ltr' | 'rtl'): boolean;
}
