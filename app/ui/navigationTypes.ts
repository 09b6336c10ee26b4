import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Slide } from '../shared/slide';

/** The finished video, by the id its maker knows it under: a route's parameters stay serialisable. */
export interface ShareRecordingParams {
  videoId: string;
}

export type RootStackParamList = {
  OnboardingScreen: undefined;
  LoginScreen: undefined;
  Home: undefined;
  SettingsScreen: undefined;
  Faq: undefined;
  RecordingScreen: { dataList: Slide[]; colors?: [string, string] };
  ShareRecording: ShareRecordingParams;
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
