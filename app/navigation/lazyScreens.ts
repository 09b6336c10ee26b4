import { BottomSheet } from '../ui/BottomSheet';
import { lazyComponent } from '../ui/lazyComponent';
import type { RouteName } from '../ui/navigationTypes';

// Every screen but the two first ones (the intro carousel, Home) is a chunk of its own, fetched in
// the background once the first screen is drawn.
export const OnboardingScreen = lazyComponent(() => import('../screens/Onboarding'));
export const SettingsScreen = lazyComponent(() => import('../screens/SettingsModal'));
export const FaqSettingsScreen = lazyComponent(() => import('../screens/FaqSettingsModal'));
export const RecordingScreen = lazyComponent(() => import('../video/RecordingScreen'));
export const ShareRecording = lazyComponent(() => import('../video/ShareRecording'));
export const InstaStoryScreen = lazyComponent(() => import('../story/InstaStoryScreen'));

/** In the order a person most likely needs them (Home's bottom sheet first). */
export const laterScreens = [BottomSheet, RecordingScreen, ShareRecording, InstaStoryScreen, OnboardingScreen, SettingsScreen, FaqSettingsScreen];

/** The chunk of each later screen, by its route. */
export const screenChunks: Partial<Record<RouteName, { preload(): Promise<unknown> }>> = {
  OnboardingScreen,
  SettingsScreen,
  Faq: FaqSettingsScreen,
  RecordingScreen,
  ShareRecording,
  InstaStoryScreen,
};
