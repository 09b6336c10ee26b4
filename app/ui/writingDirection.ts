import type { ViewProps } from 'react-native';

import type { TextDirection } from '../i18n/languages';

/**
 * Props that lay a view's subtree out in the language's direction. On phones the direction is
 * the app's own (`I18nManager`), so the prop changes nothing there; in the browser
 * react-native-web turns `start` and `end` (margins, paddings, offsets, corners) into the
 * right sides from a view's `dir`, not from the page's.
 */
export function writingDirection(direction: TextDirection): ViewProps {
  return { dir: direction } as ViewProps;
}
