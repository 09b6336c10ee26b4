import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import type { InstaFigure } from '../../slides/instaFigures';
import { useInstaSummary } from '../useInstaSummary';
import { cardStyles } from './cardStyles';
import { Figure, type FigureProps } from './Figure';
import { FitText } from './FitText';

interface FigureBlockProps extends Omit<FigureProps, 'count'> {
  /** The figure the card shows: its count in the loaded summary. */
  figure: InstaFigure;
  /** The lead line above the figure, in the person's language. */
  lead: string;
  /** The figure's unit word, as the count shown takes it. */
  unit: (count: number) => string;
  /** What the card's margins take from its width, which the lead and the unit fit into. */
  inset: number;
  /** The lead line is 24 in size unless `leadStyle` says otherwise. */
  leadStyle?: StyleProp<TextStyle>;
  /** The unit word is 32 in size unless `unitStyle` says otherwise. */
  unitStyle?: StyleProp<TextStyle>;
  /** The unit word beside the figure on one baseline, instead of under it. */
  unitBeside?: boolean;
}

/**
 * A card's lead line, its figure and the figure's unit word. The three stand
 * straight in the card's own block, so they follow its alignment.
 */
export function FigureBlock({ figure: shown, lead, unit, inset, leadStyle, unitStyle, unitBeside = false, ...look }: FigureBlockProps) {
  const count = useInstaSummary()[shown.count];
  const figure = { ...look, count };
  const unitText = (
    <FitText style={[cardStyles.text, styles.unit, unitStyle]} inset={inset}>
      {unit(count ?? 0)}
    </FitText>
  );
  return (
    <>
      <FitText style={[cardStyles.text, styles.lead, leadStyle]} inset={inset}>
        {lead}
      </FitText>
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
