import { useEffect, useRef, useState } from 'react';
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { page } from '../platform/page';
import HomeScreen from '../screens/HomeScreen';
import LoginScreen from '../screens/Login';
import { useAppStore } from '../state/hooks';
import type { FirstRoute, RootStackParamList, RouteName } from '../ui/navigationTypes';
import {
  FaqSettingsScreen,
  InstaStoryScreen,
  OnboardingScreen,
  RecordingScreen,
  SettingsScreen,
  ShareRecording,
} from './lazyScreens';
import { linkingFor } from './linking';
import { useTranslation } from '../ui/useTranslation';
import { documentTitle, screenTitle } from './screenTitles';
import { firstRouteFor } from './firstRoute';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A move the first screen asked for before the navigator had loaded, made once it has. */
export interface FirstMove {
  kind: 'navigate' | 'push' | 'popTo';
  name: RouteName;
  params?: object;
}

/**
 * Where the navigator starts: the screens it shows at once, then the move to make (which adds
 * an entry to the browser's history, as a tap would). Without screens, the address opens them.
 */
export interface NavigatorStart {
  state?: InitialState;
  then?: FirstMove;
}

interface AppNavigatorProps {
  /** The screen the app starts on: the introduction while it is still to be shown, else Home. */
  firstRoute: FirstRoute;
  start?: NavigatorStart;
}

function actionFor({ kind, name, params }: FirstMove) {
  if (kind === 'push') return StackActions.push(name, params);
  if (kind === 'popTo') return StackActions.popTo(name, params);
  return CommonActions.navigate(name, params);
}

export default function AppNavigator({ firstRoute, start = {} }: AppNavigatorProps) {
  const store = useAppStore();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // An address met later (Back onto an earlier page's entry) opens what a start would open now.
  const [linking] = useState(() => linkingFor(() => firstRouteFor(store.getState().user.onboarding)));
  const pending = useRef(start.then);
  const [ready, setReady] = useState(false);
  // Made once the container has settled (its first commit's effects, the address's included), so
  // that the move adds an entry to the browser's history rather than taking the first one's place.
  useEffect(() => {
    const move = pending.current;
    if (!ready || !move) return;
    pending.current = undefined;
    navigation.dispatch(actionFor(move));
  }, [ready, navigation]);

  // A change of language retitles the screen shown at once, not at the next move.
  const translator = useTranslation();
  useEffect(() => {
    if (ready) page.setTitle(documentTitle(navigation.getCurrentRoute()?.name, translator));
  }, [ready, navigation, translator]);

  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      initialState={start.state}
      onReady={() => {
        setReady(true);
        page.firstScreenDrawn();
      }}
      documentTitle={{ formatter: (_options, route) => documentTitle(route?.name, translator) }}
    >
      <Stack.Navigator
        initialRouteName={firstRoute}
        screenOptions={({ route }) => ({ headerShown: false, title: screenTitle(route.name, translator) })}
      >
        <Stack.Screen name="OnboardingScreen" component={OnboardingScreen} options={{ animation: 'slide_from_bottom' }} />
        <Stack.Screen name="LoginScreen" component={LoginScreen} options={{ animation: 'slide_from_left' }} />
        <Stack.Screen name="Home" component={HomeScreen} options={{ animation: 'slide_from_right' }} />
        <Stack.Screen
          name="SettingsScreen"
          component={SettingsScreen}
          options={{ animation: 'slide_from_right', headerShown: true }}
        />
        <Stack.Screen name="Faq" component={FaqSettingsScreen} options={{ animation: 'slide_from_right', headerShown: true }} />
        <Stack.Screen name="RecordingScreen" component={RecordingScreen} options={{ animation: 'slide_from_right' }} />
        <Stack.Screen name="ShareRecording" component={ShareRecording} options={{ animation: 'slide_from_right' }} />
        <Stack.Screen name="InstaStoryScreen" component={InstaStoryScreen} options={{ animation: 'slide_from_right' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
