import { useWindowDimensions } from 'react-native';

import { appWidth } from './screenMetrics';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The size the app is drawn at, in points: the window's, at most a phone's
 * width in a browser. The screen that calls it is drawn again when the window
 * turns or is resized.
 */
export function useScreenSize(): ScreenSize {
  const window = useWindowDimensions();
  return { width: appWidth(window.width), height: window.height };
}
