import type { ComponentProps } from 'react';
import * as Animatable from 'react-native-animatable';

import { slideTextWidth } from '../platform/slideTextWidth';
import { fittedFontSize, lineHeightOf, slideLayout } from '../shared/slideLayout';

type FittedTextProps = Omit<ComponentProps<typeof Animatable.Text>, 'children'> & {
  text: string;
  /** The line's font size where it fits; its line height stays this size's. */
  size: number;
  /** The width it must fit in. */
  maxWidth: number;
};

/**
 * One slide line on one line: a line too wide for `maxWidth` is made smaller by the rule the
 * video file draws it with (`fittedFontSize`), never wrapped or cut. Its line keeps the height
 * of its full size, so the lines stand where the file has them.
 */
export function FittedText({ text, size, maxWidth, style, ...props }: FittedTextProps) {
  const width = slideTextWidth(text, size, true);
  const fontSize = width === undefined ? size : fittedFontSize(size, width, maxWidth);
  // Where the line cannot be measured beforehand, the text shrinks itself, to the same floor.
  const shrinking = width === undefined ? { numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: Math.min(1, slideLayout.minFontSize / size) } : {};
  return (
    <Animatable.Text {...props} {...shrinking} style={[style, { fontSize, lineHeight: lineHeightOf(size) }]}>
      {text}
    </Animatable.Text>
  );
}
