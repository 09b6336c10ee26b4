import { englishTranslator, type MessageKey, type Translator } from '../i18n/translator';
import { PRODUCT_NAME } from '../shared/productName';
import type { RootStackParamList } from '../ui/navigationTypes';

/** What headers and screen readers call each screen, by its text's key; the route names stay the navigation's own. */
export const screenTitleKeys: Record<keyof RootStackParamList, Extract<MessageKey, `title.${string}`>> = {
  OnboardingScreen: 'title.onboarding',
  LoginScreen: 'title.intro',
  Home: 'title.home',
  SettingsScreen: 'title.settings',
  Faq: 'title.faq',
  RecordingScreen: 'title.recording',
  ShareRecording: 'title.share',
  InstaStoryScreen: 'title.story',
};

/** The screen's title in the language shown (English where none is given). */
export function screenTitle(route: keyof RootStackParamList, { t }: Translator = englishTranslator): string {
  return t(screenTitleKeys[route]);
}

/** The browser tab's and the installed web app's window title: the screen's, then the app's. */
export function documentTitle(route: string | undefined, translator: Translator = englishTranslator): string {
  const title = route !== undefined && route in screenTitleKeys ? screenTitle(route as keyof RootStackParamList, translator) : undefined;
  return title ? `${title} – ${PRODUCT_NAME}` : PRODUCT_NAME;
}
