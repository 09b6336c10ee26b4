import { StyleSheet } from 'react-native';

import { storyColors } from '../../shared/theme';

/** Texts on the cards are white and bold unless a card says otherwise. */
export const cardStyles = StyleSheet.create({
  text: { color: storyColors.text, fontWeight: 'bold' },
  medium: { fontWeight: '500' },
  semiBold: { fontWeight: '600' },
  heaviest: { fontWeight: '900' },
  centred: { textAlign: 'center' },
  /** A figure with its unit word beside it, on one baseline; the word goes under a figure too long to leave it room. */
  baselineRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 10 },
});
