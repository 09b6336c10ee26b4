import { forwardRef } from 'react';
import { TouchableOpacity, type TouchableOpacityProps, type View } from 'react-native';

/** Pressed opacity of every touchable control in the app, unless a control sets its own. */
export const PRESSED_OPACITY = 0.6;

/** The app's touchable control: a TouchableOpacity that dims to 60 % while pressed. */
export const Touchable = forwardRef<View, TouchableOpacityProps>(function Touchable(
  { activeOpacity = PRESSED_OPACITY, accessibilityRole = 'button', ...rest },
  ref,
) {
  return (
    <TouchableOpacity ref={ref} activeOpacity={activeOpacity} accessibilityRole={accessibilityRole} {...rest} />
  );
});
