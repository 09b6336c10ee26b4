/** The name under which the root is registered with the platform. */
export const APP_NAME = 'yeartaler';
export const APP_DISPLAY_NAME = 'yeartaler';
/** Module name that Expo's generated native projects start. */
export const NATIVE_SHELL_NAME = 'main';
