import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { storyColors } from '../../shared/theme';

/**
 * Android draws no text shadow with a radius of 0: a hard shadow keeps the
 * smallest radius that still shows.
 */
export const HARD_SHADOW_RADIUS = 0.1;

interface FigureProps {
  count: number | undefined;
  size: number;
  color: string;
  shadowColor?: string;
  /** Offset of the shadow; 6 down and 1 to the right unless given. */
  shadowOffset?: { width: number; height: number };
  /** Blur of the shadow; hard (none) unless given. */
  shadowRadius?: number;
  style?: StyleProp<TextStyle>;
}

/** The card's big number: the count in plain digits, without grouping separators. */
export function Figure({
  count,
  size,
  color,
  shadowColor = storyColors.shadow,
  shadowOffset = { width: 1, height: 6 },
  shadowRadius = HARD_SHADOW_RADIUS,
  style,
}: FigureProps) {
  return (
    <Text
      style={[
        styles.figure,
        { fontSize: size, lineHeight: Math.round(size * 1.15), color, textShadowColor: shadowColor, textShadowOffset: shadowOffset, textShadowRadius: shadowRadius },
        style,
      ]}
    >
      {figureText(count)}
    </Text>
  );
}

/** A count as plain decimal digits; a missing one shows as 0. */
export function figureText(count: number | undefined): string {
  return String(count ?? 0);
}

const styles = StyleSheet.create({
  figure: { fontWeight: 'bold' },
});
