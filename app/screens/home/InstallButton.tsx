import { StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { installPrompt } from '../../platform/installPrompt';
import { hitSlope } from '../../shared/helpers';
import { homeColors } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import { useInstallOffer } from './useInstallOffer';
import { PRODUCT_NAME } from '../../shared/productName';

/**
 * "Install", shown only while the browser offers to install the app; a tap shows the browser's prompt.
 * `compact`: its icon alone (its name stays for screen readers), where the header has no room for the word.
 */
export function InstallButton({ compact = false }: { compact?: boolean }) {
  const offered = useInstallOffer();
  if (!offered) return null;
  return (
    <Touchable
      accessibilityLabel="Install"
      accessibilityHint={`Adds ${PRODUCT_NAME} to this device, to open without a connection`}
      hitSlop={hitSlope}
      style={styles.button}
      onPress={() => void installPrompt.prompt()}
    >
      <Ionicons name="download-outline" size={16} color={homeColors.text} aria-hidden />
      {compact ? null : <Text style={styles.label}>Install</Text>}
    </Touchable>
  );
}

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
  label: { color: homeColors.text, fontSize: 14, fontWeight: 'bold', marginLeft: 4 },
});
