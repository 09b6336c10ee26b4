import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Slide } from '../video/types';

/** Fields of the screen recorder's stop result, passed on one by one. */
export interface RecordingResult {
  status?: string;
  result?: { outputURL: string };
  [field: string]: unknown;
}

export type RootStackParamList = {
  OnboardingScreen: undefined;
  LoginScreen: undefined;
  Home: undefined;
  SettingsScreen: undefined;
  Faq: undefined;
  RecordingScreen: { dataList: Slide[]; colors?: [string, string] };
  ShareRecording: RecordingResult;
  InstaStoryScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

declare global {
  // Lets useNavigation() know the app's routes without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
