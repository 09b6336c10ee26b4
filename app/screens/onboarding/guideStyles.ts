import { StyleSheet } from 'react-native';

import { guideColors, guideSizes } from '../../ui/theme';
import { useScreenSize } from '../../ui/useScreenSize';

/** The page dots sit above the note row and the main button. */
export const dotsBottom = guideSizes.bottomBlockOffset + guideSizes.mainButtonHeight + 50;

// A page's content stays above the page dots. Where a screen is too short for it,
// the artwork gives way (the header, the video, the pictures shrink, keeping their
// proportions); the texts keep their size.
export const guideStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingBottom: dotsBottom + guideSizes.pagerDot + guideSizes.dotsClearance },
  header: { flexShrink: 1 },
  title: {
    marginTop: 16,
    paddingHorizontal: 24,
    color: guideColors.text,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
  },
  text: {
    marginTop: 12,
    paddingHorizontal: 24,
    color: guideColors.text,
    fontSize: 17,
    lineHeight: 24,
    textAlign: 'center',
  },
  largePicture: { marginTop: 12, aspectRatio: 1, flexShrink: 1 },
});

/** The sizes of the guide's artwork, which follow the window: to go with `guideStyles.header` and `guideStyles.largePicture`. */
export function useGuideArtwork() {
  const { width, height } = useScreenSize();
  return { header: { width, height: height * 0.35 }, largePicture: { height: width * 0.5 } };
}
