import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { guideColors } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import { useScreenSize } from '../../ui/useScreenSize';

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
  const sized = sizedStyles(useScreenSize().width);
  return (
    <Touchable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: active }}
      aria-checked={active}
      onPress={onPress}
      style={[styles.tile, sized.tile, { backgroundColor: fill, borderColor: border }, !active && styles.inactive]}
    >
      <Image source={checkMark} style={styles.check} />
      <Text style={styles.heading}>{label}</Text>
      <View style={[styles.logoBox, sized.logoBox]}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  tile: {
    paddingVertical: 16,
    borderRadius: 18,
    borderWidth: 2,
    alignItems: 'center',
  },
  inactive: { opacity: 0.25 },
  // Small enough to stay clear of the heading, even "Instagram" on a narrow tile.
  check: { position: 'absolute', top: 6, end: 6, width: 20, height: 20 },
  heading: { color: guideColors.text, fontSize: 18, fontWeight: '700' },
  logoBox: { marginTop: 12 },
  logo: { width: '100%', height: '100%' },
});

/** A tile takes two fifths of the screen's width. */
function sizedStyles(width: number) {
  const tile = width * 0.4;
  return { tile: { width: tile }, logoBox: { width: tile * 0.55, height: tile * 0.55 } };
}
