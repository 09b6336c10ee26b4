/** The contract of the offer to install the app, which installPrompt.native.ts and installPrompt.web.ts fulfil. */

/**
 * The browser's offer to install the app (its own window, an icon on the home
 * screen). Only a browser makes one, and only while the app is not installed yet.
 */
export interface InstallPrompt {
  /**
   * Starts taking the browser's offers; called once at start, before anything is drawn, as
   * the browser may make its offer early. Returns the stop.
   */
  listen(): () => void;
  /** Whether an offer is ready to be shown now. */
  isAvailable(): boolean;
  /** Calls `listener` whenever the offer comes or goes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Shows the offer; true when the user installed the app. An offer shows once. Never fails. */
  prompt(): Promise<boolean>;
}
