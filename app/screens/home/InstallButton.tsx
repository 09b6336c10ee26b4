import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { installPrompt } from '../../platform/installPrompt';
import { hitSlope } from '../../shared/helpers';
import { homeColors } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import { useTranslation } from '../../ui/useTranslation';
import { useInstallOffer } from './useInstallOffer';
import { PRODUCT_NAME } from '../../shared/productName';

/**
 * "Install", shown only while the browser offers to install the app; a tap shows the browser's prompt.
 * Its icon alone (its name stays for screen readers) where the header has no room for the word:
 * when `compact`, or when the word of the language shown makes it wider than the place it fills.
 */
export function InstallButton({ compact = false }: { compact?: boolean }) {
  const offered = useInstallOffer();
  const { t, language } = useTranslation();
  const [room, setRoom] = useState<number>();
  // The button's width with its word, and whether the word had to take a second line, measured again for each language.
  const [withWord, setWithWord] = useState<{ language: string; width?: number; wrapped?: boolean }>();
  const measured = withWord?.language === language ? withWord : undefined;
  const tooWide = room !== undefined && measured?.width !== undefined && measured.width > room;
  const showWord = !compact && !tooWide && !measured?.wrapped;
  const remember = (seen: { width?: number; wrapped?: boolean }) =>
    setWithWord((before) => ({ ...(before?.language === language ? before : {}), language, ...seen }));
  if (!offered) return null;
  return (
    <View onLayout={({ nativeEvent: { layout } }) => setRoom(layout.width)}>
      <Touchable
        accessibilityLabel={t('home.install')}
        accessibilityHint={t('home.install.hint', { product: PRODUCT_NAME })}
        hitSlop={hitSlope}
        style={styles.button}
        onPress={() => void installPrompt.prompt()}
        onLayout={showWord ? ({ nativeEvent: { layout } }) => remember({ width: layout.width }) : undefined}
      >
        <Ionicons name="download-outline" size={16} color={homeColors.text} aria-hidden />
        {showWord ? (
          <Text
            style={styles.label}
            // A word the place squeezes onto a second line does not fit either.
            onLayout={({ nativeEvent: { layout } }) => remember({ wrapped: layout.height > LABEL_LINE * 1.5 })}
          >
            {t('home.install')}
          </Text>
        ) : null}
      </Touchable>
    </View>
  );
}

/** The word's line height: room for the tall letters of Devanagari and Thai. */
const LABEL_LINE = 22;

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: homeColors.installButtonBorder,
    backgroundColor: homeColors.installButton,
  },
  label: { color: homeColors.text, fontSize: 14, lineHeight: LABEL_LINE, fontWeight: 'bold', marginStart: 4 },
});
