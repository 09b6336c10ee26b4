import { Image, StyleSheet, Text, View } from 'react-native';

import { Entrance } from '../../ui/Entrance';
import { homeColors, homeSizes } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import { useScreenSize } from '../../ui/useScreenSize';
import { useTranslation } from '../../ui/useTranslation';
import { homeImages } from './homeImages';

const ENTRANCE_DELAY_MS = 1500;

/** Stands for the discount in the offer's sentence, which each language words around it. */
const DISCOUNT = '\u{E000}';

/**
 * The maker's other app, in the upper part of the home screen. It takes its own place below
 * the header, held from the start while it waits to enter, so that it never lies over the artwork.
 */
export function PromoBanner({ onPress }: { onPress: () => void }) {
  const { width } = useScreenSize();
  const { t } = useTranslation();
  const [before, after = ''] = t('home.banner.offer', { discount: DISCOUNT }).split(DISCOUNT);
  return (
    <Entrance as="view" animation="bounceInDown" delay={ENTRANCE_DELAY_MS} style={[styles.banner, { width: width * 0.9 }]}>
      {/* Named by its own lines, so that what is read is what is shown. */}
      <Touchable onPress={onPress} style={styles.content}>
        <Image source={homeImages.snapheapLogo} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={styles.texts}>
          <Text style={styles.title}>{t('home.banner.title')}</Text>
          <Text style={styles.offer}>
            {before}
            <Text style={styles.discount}>{t('home.banner.discount')}</Text>
            {after}
          </Text>
          <View style={styles.tag}>
            <Text style={styles.tagText}>{t('home.banner.tag')}</Text>
          </View>
        </View>
      </Touchable>
    </Entrance>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginTop: homeSizes.bannerGap,
    alignSelf: 'center',
    borderRadius: 16,
    backgroundColor: homeColors.bannerBackground,
  },
  content: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  logo: { width: 64, height: 64, borderRadius: 14 },
  texts: { flex: 1, marginStart: 12 },
  title: { color: homeColors.text, fontSize: 15, fontWeight: 'bold' },
  offer: { color: homeColors.text, fontSize: 13, marginTop: 2 },
  discount: { fontSize: 18, fontWeight: 'bold' },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: homeColors.bannerTag,
  },
  tagText: { color: homeColors.bannerTagText, fontSize: 12, fontWeight: '600' },
});
