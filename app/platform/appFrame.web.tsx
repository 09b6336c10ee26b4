import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '../ui/theme';

/** DOM id of the frame: the tab recorder crops its capture to it. */
export const APP_FRAME_ID = 'app-frame';

/**
 * In a wide browser window the app keeps a phone's proportions: a column at
 * most `sizes.webFrameMaxWidth` wide, centred, as tall as the window.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View nativeID={APP_FRAME_ID} style={styles.frame}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.black },
  frame: { flex: 1, width: '100%', maxWidth: sizes.webFrameMaxWidth, overflow: 'hidden' },
});
