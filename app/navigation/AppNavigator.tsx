import { useEffect, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { importer } from '../import/pickDocument';
import HomeScreen from '../screens/HomeScreen';
import LoginScreen from '../screens/Login';
import { BottomSheet } from '../ui/BottomSheet';
import { lazyComponent, preloadLater } from '../ui/lazyComponent';
import { useAppSelector, useAppStore } from '../state/hooks';
import { linkingFor } from './linking';
import type { RootStackParamList } from '../ui/navigationTypes';
import { documentTitle, screenTitles } from './screenTitles';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The two first screens (the intro carousel, Home) come with the app's code; every other screen is
// a chunk of its own, fetched in the background once the first screen is drawn.
const OnboardingScreen = lazyComponent(() => import('../screens/Onboarding'));
const SettingsScreen = lazyComponent(() => import('../screens/SettingsModal'));
const FaqSettingsScreen = lazyComponent(() => import('../screens/FaqSettingsModal'));
const RecordingScreen = lazyComponent(() => import('../video/RecordingScreen'));
const ShareRecording = lazyComponent(() => import('../video/ShareRecording'));
const InstaStoryScreen = lazyComponent(() => import('../story/InstaStoryScreen'));

/** In the order a person most likely needs them (Home's bottom sheet first). */
const laterScreens = [BottomSheet, RecordingScreen, ShareRecording, InstaStoryScreen, OnboardingScreen, SettingsScreen, FaqSettingsScreen];

export default function AppNavigator() {
  const { onboarding } = useAppSelector((state) => state.user);
  // Chosen once, from the restored state; later changes of the flag do not move the user.
  const [initialRouteName] = useState<keyof RootStackParamList>(onboarding ? 'LoginScreen' : 'Home');
  const store = useAppStore();
  // An address met later (Back onto an earlier page's entry) opens what a start would open now.
  const [linking] = useState(() => linkingFor(() => (store.getState().user.onboarding ? 'LoginScreen' : 'Home')));
  // Never while an import runs: evaluating a chunk would hold up its progress on screen.
  useEffect(() => preloadLater(laterScreens, importer.isRunning), []);

  return (
    <NavigationContainer linking={linking} documentTitle={{ formatter: (_options, route) => documentTitle(route?.name) }}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={({ route }) => ({ headerShown: false, title: screenTitles[route.name] })}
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
