import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ImportProgress } from '../../import/createImporter';
import { homeColors } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';

function stepText(progress: ImportProgress | undefined): string {
  switch (progress?.step) {
    case 'copying':
      return 'Copying the file…';
    case 'unpacking':
      return progress.fraction ? `Unpacking… ${Math.round(progress.fraction * 100)} %` : 'Unpacking…';
    case 'reading':
      return 'Reading your data…';
    case 'computing':
      return 'Computing your year…';
    default:
      return '';
  }
}

/** Dims the whole screen while an import runs and takes every touch but its "Cancel", which ends the import. */
export function ImportOverlay({ progress, onCancel }: { progress?: ImportProgress; onCancel: () => void }) {
  const text = stepText(progress);
  return (
    <View
      style={styles.overlay}
      accessibilityLabel="Importing"
      aria-busy
      // Claims every touch so nothing below can be tapped.
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={homeColors.text} />
      {text ? <Text style={styles.step}>{text}</Text> : null}
      <Touchable accessibilityLabel="Cancel import" onPress={onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: homeColors.importOverlay,
  },
  step: { marginTop: 16, color: homeColors.text, fontSize: 15 },
  cancel: {
    marginTop: 32,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: homeColors.text,
  },
  cancelText: { color: homeColors.text, fontSize: 16, fontWeight: '600' },
});
