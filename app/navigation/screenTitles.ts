import type { RootStackParamList } from '../ui/navigationTypes';
import { PRODUCT_NAME } from '../shared/productName';

/** What headers and screen readers call each screen; the route names stay the navigation's own. */
export const screenTitles: Record<keyof RootStackParamList, string> = {
  OnboardingScreen: 'Get your data',
  LoginScreen: 'Welcome',
  Home: 'Home',
  SettingsScreen: 'Settings',
  Faq: 'More settings',
  RecordingScreen: 'Your Yeartale',
  ShareRecording: 'Your video',
  InstaStoryScreen: 'Story cards',
};

/** The browser tab's and the installed web app's window title: the screen's, then the app's. */
export function documentTitle(route: string | undefined): string {
  const title = route !== undefined ? screenTitles[route as keyof RootStackParamList] : undefined;
  return title ? `${title} – ${PRODUCT_NAME}` : PRODUCT_NAME;
}
