/** The contract of the URL opener, which openUrl.ts fulfils on every platform. */

/** Opens a web page, a mailto link, a store page or another app's link; false when nothing could open it. */
export type OpenUrl = (url: string) => Promise<boolean>;
