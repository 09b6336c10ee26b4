/** The contract of the system settings, which openSettings.native.ts and openSettings.web.ts fulfil. */

/** Opens the app's page in the system settings; false where there is none. */
export type OpenSettings = () => Promise<boolean>;
