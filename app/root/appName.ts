/** The application name record: the root is registered under `name`. */
export const appName = {
  name: 'yeartaler',
  displayName: 'yeartaler',
} as const;
