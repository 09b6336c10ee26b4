import { StyleSheet } from 'react-native';

import { screenHeight, screenWidth } from '../../shared/helpers';
import { guideColors, guideSizes } from '../../shared/theme';

/** The page dots sit above the note row and the main button. */
export const dotsBottom = guideSizes.bottomBlockOffset + guideSizes.mainButtonHeight + 50;

// A page's content stays above the page dots. Where a screen is too short for it,
// the artwork gives way (the header, the video, the pictures shrink, keeping their
// proportions); the texts keep their size.
export const guideStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingBottom: dotsBottom + guideSizes.pagerDot + guideSizes.dotsClearance },
  header: { width: screenWidth, height: screenHeight * 0.35, flexShrink: 1 },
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
  largePicture: { marginTop: 12, height: screenWidth * 0.5, aspectRatio: 1, flexShrink: 1 },
});
