import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { cardLead, type InstaFigure } from '../../slides/instaFigures';
import { useInstaSummary } from '../useInstaSummary';
import { cardStyles } from './cardStyles';
import { Figure, type FigureProps } from './Figure';

interface FigureBlockProps extends Omit<FigureProps, 'count'> {
  /** The figure the card shows: its count in the loaded summary, its lead line and its unit word. */
  figure: InstaFigure;
  /** The lead line is 24 in size unless `leadStyle` says otherwise. */
  leadStyle?: StyleProp<TextStyle>;
  /** The unit word as this card breaks it, where the figure's word alone does not say it. */
  unit?: ReactNode;
  /** The unit word is 32 in size unless `unitStyle` says otherwise. */
  unitStyle?: StyleProp<TextStyle>;
  /** The unit word beside the figure on one baseline, instead of under it. */
  unitBeside?: boolean;
}

/**
 * A card's lead line, its figure and the figure's unit word. The three stand
 * straight in the card's own block, so they follow its alignment.
 */
export function FigureBlock({ figure: shown, leadStyle, unit = shown.card.unit ?? shown.unit, unitStyle, unitBeside = false, ...look }: FigureBlockProps) {
  const count = useInstaSummary()[shown.count];
  const figure = { ...look, count };
  const unitText = <Text style={[cardStyles.text, styles.unit, unitStyle]}>{unit}</Text>;
  return (
    <>
      <Text style={[cardStyles.text, styles.lead, leadStyle]}>{cardLead(shown)}</Text>
      {unitBeside ? (
        <View style={cardStyles.baselineRow}>
          <Figure {...figure} />
          {unitText}
        </View>
      ) : (
        <>
          <Figure {...figure} />
          {unitText}
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  lead: { fontSize: 24 },
  unit: { fontSize: 32 },
});
