import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Slide } from '../shared/slide';
import type { VideoContent } from '../shared/videoFileName';

/** The finished video, by the id its maker knows it under: a route's parameters stay serialisable. */
export interface ShareRecordingParams {
  videoId: string;
  /** The name its file is saved and shared under, without the extension (`videoBaseName`). */
  fileName?: string;
}

export interface RecordingParams {
  dataList: Slide[];
  colors?: [string, string];
  /** What the video shows, for its file's name. */
  content?: VideoContent;
}

export type RootStackParamList = {
  OnboardingScreen: undefined;
  LoginScreen: undefined;
  Home: undefined;
  SettingsScreen: undefined;
  Faq: undefined;
  RecordingScreen: RecordingParams;
  ShareRecording: ShareRecordingParams;
  InstaStoryScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The screens opened without parameters. */
export type PlainRoute = { [R in RouteName]: undefined extends RootStackParamList[R] ? R : never }[RouteName];

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The screens the app starts on, which are drawn before the navigator has loaded. */
export type FirstRoute = 'LoginScreen' | 'Home';

/** What a first screen asks of the navigation: until the navigator has loaded, each request hands over to it. */
export type FirstScreenNavigation = Pick<AppNavigation, 'navigate' | 'push' | 'popTo' | 'reset' | 'getState'>;

declare global {
  // Lets useNavigation() know the app's routes without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
