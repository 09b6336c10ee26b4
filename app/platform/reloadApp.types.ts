/** The contract of the reload of the app, which reloadApp.native.ts and reloadApp.web.ts fulfil. */

/** Loads the app's code afresh (the web page again); false where the platform cannot. Never fails. */
export type ReloadApp = () => boolean;
