import { useContext } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { formatDigits } from '../../i18n/formats';
import type { Language } from '../../i18n/languages';
import { storyColors } from '../../ui/theme';
import { useTranslation } from '../../ui/useTranslation';
import { CardWidth } from './StoryCard';

/**
 * Android draws no text shadow with a radius of 0: a hard shadow keeps the
 * smallest radius that still shows.
 */
export const HARD_SHADOW_RADIUS = 0.1;

/** A bold digit is at most this wide, in parts of the font size. */
const DIGIT_WIDTH = 0.6;
/** Room the card's margins and the shadow take from its width. */
const FIGURE_MARGINS = 48;

/**
 * The figure's font size: the card's own size while the digits fit across the
 * card, smaller for counts so long that they would run off its edge.
 */
export function figureSize(text: string, size: number, cardWidth: number): number {
  const fitting = (cardWidth - FIGURE_MARGINS) / (text.length * DIGIT_WIDTH);
  return Math.min(size, Math.floor(fitting));
}

export interface FigureProps {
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

/** The card's big number: the count in plain digits, without grouping separators, as the language writes them. */
export function Figure({
  count,
  size,
  color,
  shadowColor = storyColors.shadow,
  shadowOffset = { width: 1, height: 6 },
  shadowRadius = HARD_SHADOW_RADIUS,
  style,
}: FigureProps) {
  const text = figureText(useTranslation().language, count);
  const fontSize = figureSize(text, size, useContext(CardWidth));
  return (
    <Text
      style={[
        styles.figure,
        { fontSize, lineHeight: Math.round(fontSize * 1.15), color, textShadowColor: shadowColor, textShadowOffset: shadowOffset, textShadowRadius: shadowRadius },
        style,
      ]}
    >
      {text}
    </Text>
  );
}

/** A count as plain decimal digits; a missing one shows as 0. */
export function figureText(language: Language, count: number | undefined): string {
  return formatDigits(language, count ?? 0);
}

const styles = StyleSheet.create({
  figure: { fontWeight: 'bold' },
});
