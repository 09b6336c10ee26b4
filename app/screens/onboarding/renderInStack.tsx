import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '../../platform/alert';
import type { AppStore } from '../../state/makeStore';
import type { RootStackParamList, RouteName, ScreenProps } from '../../navigation/navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A stand-in screen that only names its route. */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

/**
 * Test helper: draws `screen` as the route `name` in a stack whose other
 * routes are stand-ins naming themselves, with the real store around it.
 */
export function renderInStack<R extends RouteName>(
  name: R,
  screen: (props: ScreenProps<R>) => ReactNode,
  store: AppStore,
  /** The route the stack starts on; `name` by default. */
  initialRouteName: RouteName = name,
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const others: RouteName[] = ['Home', 'OnboardingScreen', 'RecordingScreen', 'SettingsScreen', 'Faq'];
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name}>{(props) => screen(props as unknown as ScreenProps<R>)}</Stack.Screen>
          {others
            .filter((other) => other !== name)
            .map((other) => (
              <Stack.Screen key={other} name={other} component={Named} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  return { ...view, navigation };
}
