import { Dimensions, Platform } from 'react-native';

import { sizes } from './theme';
import { useScreenPadding, type Insets } from './useScreenPadding';

export const isIos = Platform.OS === 'ios';

/** The width the app is drawn at in a window this wide: in a browser, a phone-wide column (see AppFrame), never wider. */
export function appWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, sizes.webFrameMaxWidth) : windowWidth;
}

// Read once when this module loads; never updated afterwards. Screens that
// lay out with the window's size follow it with `useScreenSize` instead.
const window = Dimensions.get('window');
export const screenWidth = appWidth(window.width);
export const screenHeight = window.height;

/** The slide screens' name for `useScreenPadding`. */
export const Padding: () => Insets = useScreenPadding;

export function isLink(text: string): boolean {
  return text.startsWith('http');
}

/** Midnight UTC at the start of the current UTC calendar day. */
export function getCurrentUTCDate(now: Date = new Date()): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

export const hitSlope = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Thousands separators: a falsy value comes back as it is (0 stays the number 0);
 * anything else becomes its text with "," inside each run of digits.
 */
export function numberFormatter<T>(value: T): T | string {
  if (!value) return value;
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
