/** The contract of the app's other tabs, which otherTabs.native.ts and otherTabs.web.ts fulfil. */

/**
 * Calls `listener` whenever another tab of the app changes the stored value under `key`
 * (in the browser, the tabs of one site share their storage); returns the unsubscribe.
 * A phone runs the app once: there is never a change. Never fails.
 */
export type WatchOtherTabs = (key: string, listener: () => void) => () => void;
