import { Image, StyleSheet, View } from 'react-native';

import type { ExportKind } from '../../shared/exportKind';
import { guideColors } from '../../ui/theme';
import { useScreenSize } from '../../ui/useScreenSize';
import { guideStyles } from './guideStyles';
import { KindTile, type KindTileProps } from './KindTile';

const TILES: ({ kind: ExportKind } & Omit<KindTileProps, 'active' | 'onPress'>)[] = [
  {
    kind: 'tiktok',
    label: 'Tiktok',
    logo: require('../../assets/images/tiktok_svgrepo.png'),
    checkMark: require('../../assets/images/check-circle-tiktok.png'),
    fill: guideColors.tiktokTile,
    border: guideColors.tiktokTileBorder,
  },
  {
    kind: 'insta',
    label: 'Instagram',
    logo: require('../../assets/images/instagram_svgrepo.png'),
    checkMark: require('../../assets/images/check-circle-insta.png'),
    fill: guideColors.instaTile,
    border: guideColors.instaTileBorder,
  },
];

interface KindPageProps {
  /** The top safe-area inset. */
  top: number;
  /** The active kind, whose tile is checked. */
  kind: ExportKind;
  onChoose(kind: ExportKind): void;
}

/** The guide's first page: TikTok or Instagram. */
export function KindPage({ top, kind: active, onChoose }: KindPageProps) {
  const productWidth = useScreenSize().width * 0.7;
  return (
    <View style={[guideStyles.page, { paddingTop: top + 40 }]}>
      <Image source={require('../../assets/images/Yeartale_for.png')} style={{ width: productWidth, height: productWidth * 0.46 }} resizeMode="contain" />
      <View style={styles.tiles} accessibilityRole="radiogroup" accessibilityLabel="Export kind">
        {TILES.map(({ kind, ...tile }) => (
          <KindTile key={kind} {...tile} active={kind === active} onPress={() => onChoose(kind)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { marginTop: 30, width: '100%', flexDirection: 'row', justifyContent: 'space-evenly' },
});
