import type { FirstRoute, RouteName } from '../ui/navigationTypes';

/** Each screen's address in the browser; Home is the app's root. */
export const SCREEN_PATHS: Record<RouteName, string> = {
  Home: '',
  LoginScreen: 'welcome',
  OnboardingScreen: 'get-your-data',
  SettingsScreen: 'settings',
  Faq: 'more-settings',
  RecordingScreen: 'your-yeartale',
  ShareRecording: 'your-video',
  InstaStoryScreen: 'story-cards',
};

/** The address's path alone: no query, fragment or slashes around it. */
export function pathOf(address: string): string {
  return address.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '');
}

/**
 * Whether the page's address (path and query) opens the first screen as it stands: the root,
 * the first screen's own address, or none at all (a phone). Any other address is the
 * navigator's to read.
 */
export function addressOpensFirst(address: string, first: FirstRoute): boolean {
  const path = pathOf(address);
  return path === '' || path === SCREEN_PATHS[first];
}
