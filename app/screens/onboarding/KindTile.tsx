import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { screenWidth } from '../../shared/helpers';
import { guideColors } from '../../shared/theme';
import { Touchable } from '../../shared/Touchable';

export interface KindTileProps {
  label: string;
  logo: ImageSourcePropType;
  checkMark: ImageSourcePropType;
  fill: string;
  border: string;
  active: boolean;
  onPress: () => void;
}

/** One of the two export kinds on the guide's first page; the other one is dimmed. */
export function KindTile({ label, logo, checkMark, fill, border, active, onPress }: KindTileProps) {
  return (
    <Touchable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: active }}
      aria-checked={active}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: fill, borderColor: border }, !active && styles.inactive]}
    >
      <Image source={checkMark} style={styles.check} />
      <Text style={styles.heading}>{label}</Text>
      <View style={styles.logoBox}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
      </View>
    </Touchable>
  );
}

const TILE = screenWidth * 0.4;

const styles = StyleSheet.create({
  tile: {
    width: TILE,
    paddingVertical: 16,
    borderRadius: 18,
    borderWidth: 2,
    alignItems: 'center',
  },
  inactive: { opacity: 0.25 },
  // Small enough to stay clear of the heading, even "Instagram" on a narrow tile.
  check: { position: 'absolute', top: 6, right: 6, width: 20, height: 20 },
  heading: { color: guideColors.text, fontSize: 18, fontWeight: '700' },
  logoBox: { marginTop: 12, width: TILE * 0.55, height: TILE * 0.55 },
  logo: { width: '100%', height: '100%' },
});
