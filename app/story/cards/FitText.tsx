import { Children, isValidElement, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { CardWidth } from './StoryCard';

/** A line never shrinks below this share of its size; a line still too wide there wraps. */
export const FIT_FLOOR = 0.55;

/**
 * The font size at which a text `natural` wide at `size` fits `room`: its own size where it
 * fits, else smaller in proportion, never under the floor.
 */
export function fittedFontSize(size: number, natural: number, room: number): number {
  if (natural <= room || natural <= 0) return size;
  return Math.max(Math.floor(size * FIT_FLOOR), Math.floor((size * room) / natural));
}

/** The characters a text shows, its nested texts' too: what it is measured for. */
function textOf(children: ReactNode): string {
  return Children.toArray(children)
    .map((child) => (isValidElement<{ children?: ReactNode }>(child) ? textOf(child.props.children) : String(child)))
    .join('');
}

interface FitTextProps {
  style: StyleProp<TextStyle>;
  /** What the card's margins and the text's own offset take from the card's width. */
  inset?: number;
  /** The width the text may take, where it is not the card's. */
  room?: number;
  children: ReactNode;
}

/**
 * A card's text, whose lines (broken where the text breaks them) keep their size where they
 * fit and shrink together where the longest is too wide for the card, as the video's lines do.
 * The text is first laid out unbounded and unseen to learn its natural width, then shown.
 */
export function FitText({ style, inset = 0, room: givenRoom, children }: FitTextProps) {
  const cardWidth = useContext(CardWidth);
  const room = givenRoom ?? cardWidth - inset;
  const size = StyleSheet.flatten(style).fontSize ?? 14;
  const [measured, setMeasured] = useState<{ key: string; width: number } | null>(null);
  const key = `${size}|${textOf(children)}`;
  if (measured?.key !== key) {
    const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => setMeasured({ key, width: layout.width });
    return (
      <View style={styles.measure} pointerEvents="none">
        <Text style={[style, styles.unbounded]} onLayout={onLayout}>
          {children}
        </Text>
      </View>
    );
  }
  const fontSize = fittedFontSize(size, measured.width, room);
  return <Text style={[style, fontSize === size ? null : { fontSize }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  // Wide enough that no card text wraps in it; out of the card's flow and unseen.
  measure: { position: 'absolute', top: 0, start: 0, width: 10000, alignItems: 'flex-start', opacity: 0 },
  unbounded: { flexShrink: 0 },
});
