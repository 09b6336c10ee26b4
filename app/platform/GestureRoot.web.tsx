import { View, type ViewProps } from 'react-native';

/**
 * In a browser gestures need no root view (the gesture library checks for one on phones only):
 * a plain view, so the gesture library loads with the one component that uses it, not with the app.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
