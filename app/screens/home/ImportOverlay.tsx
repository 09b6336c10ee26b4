import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ImportProgress } from '../../import/createImporter';
import { homeColors } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import { useTranslation } from '../../ui/useTranslation';
import type { Translator } from '../../i18n/translator';

function stepText(progress: ImportProgress | undefined, { t, formatNumber }: Translator): string {
  switch (progress?.step) {
    case 'copying':
      return t('home.import.copying');
    case 'unpacking':
      return progress.fraction
        ? t('home.import.unpackingShare', { percent: formatNumber(Math.round(progress.fraction * 100)) })
        : t('home.import.unpacking');
    case 'reading':
      return t('home.import.reading');
    case 'computing':
      return t('home.import.computing');
    default:
      return '';
  }
}

/** Dims the whole screen while an import runs and takes every touch but its "Cancel", which ends the import. */
export function ImportOverlay({ progress, onCancel }: { progress?: ImportProgress; onCancel: () => void }) {
  const translator = useTranslation();
  const { t } = translator;
  const text = stepText(progress, translator);
  return (
    <View
      style={styles.overlay}
      accessibilityLabel={t('home.import.label')}
      aria-busy
      // Claims every touch so nothing below can be tapped.
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={homeColors.text} />
      {text ? <Text style={styles.step}>{text}</Text> : null}
      <Touchable accessibilityLabel={t('home.import.cancelLabel')} onPress={onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>{t('home.import.cancel')}</Text>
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
