import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface Insets {
  top: number;
  bottom: number;
  right: number;
  left: number;
}

export interface ScreenPadding extends Insets {
  /** The platform's own bottom inset (above a home indicator), for a row drawn at the bottom edge. */
  bottomEdge: number;
}

/**
 * The safe area of the screen being drawn, in points: the platform's insets, except that on
 * iOS `bottom` repeats the top inset. A hook: the screen is drawn again when the insets change.
 */
export function useScreenPadding(): ScreenPadding {
  const insets = useSafeAreaInsets();
  return {
    top: insets.top,
    bottom: Platform.OS === 'ios' ? insets.top : insets.bottom,
    right: insets.right,
    left: insets.left,
    bottomEdge: insets.bottom,
  };
}

/** The slide screens' name for `useScreenPadding`. */
export const Padding: () => Insets = useScreenPadding;
