/** The application name record: the root is registered under `name`. */
export const appName = {
  name: 'yeartaler',
  displayName: 'yeartaler',
} as const;

/** Module name that Expo's generated native projects start. */
export const NATIVE_SHELL_NAME = 'main';
