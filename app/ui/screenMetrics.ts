import { Dimensions, Platform } from 'react-native';

import { sizes } from './theme';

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
