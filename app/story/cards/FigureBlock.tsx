import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { cardStyles } from './cardStyles';
import { Figure, type FigureProps } from './Figure';

interface FigureBlockProps extends FigureProps {
  /** The line above the figure, 24 in size unless `leadStyle` says otherwise. */
  lead: string;
  leadStyle?: StyleProp<TextStyle>;
  /** The word the figure counts, 32 in size unless `unitStyle` says otherwise. */
  unit: ReactNode;
  unitStyle?: StyleProp<TextStyle>;
  /** The unit word beside the figure on one baseline, instead of under it. */
  unitBeside?: boolean;
}

/**
 * A card's lead line, its figure and the figure's unit word. The three stand
 * straight in the card's own block, so they follow its alignment.
 */
export function FigureBlock({ lead, leadStyle, unit, unitStyle, unitBeside = false, ...figure }: FigureBlockProps) {
  const unitText = <Text style={[cardStyles.text, styles.unit, unitStyle]}>{unit}</Text>;
  return (
    <>
      <Text style={[cardStyles.text, styles.lead, leadStyle]}>{lead}</Text>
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
