import { StyleSheet } from 'react-native';

import type { TextDirection } from '../../i18n/languages';
import { storyColors } from '../../ui/theme';

/** Texts on the cards are white and bold unless a card says otherwise. */
export const cardStyles = StyleSheet.create({
  text: { color: storyColors.text, fontWeight: 'bold' },
  medium: { fontWeight: '500' },
  semiBold: { fontWeight: '600' },
  heaviest: { fontWeight: '900' },
  centred: { textAlign: 'center' },
  /** A figure with its unit word beside it, on one baseline; the word goes under a figure too long to leave it room. */
  baselineRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 10 },
  /** A card whose block stands centred, across and down. */
  centredCard: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
});

/** The room between the figure's unit word and the caption under it: a share of the screen's height. */
export function captionGap(screenHeight: number) {
  return { marginTop: screenHeight * 0.06 };
}

/** Text set against the card's end: the right in a left-to-right language, the left in a right-to-left one. */
export function endAligned(direction: TextDirection) {
  return { textAlign: direction === 'rtl' ? ('left' as const) : ('right' as const) };
}
