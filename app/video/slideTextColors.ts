import { createContext } from 'react';
import type { Animated, ColorValue } from 'react-native';

import { legibleColor, type LegibleColors } from '../shared/contrast';
import { blendColors } from '../videoFile/scene';
import { CAPTION_COLORS, FIGURE_COLORS } from './timeline';

/** The colours of the slides' captions and figures: fixed, or following the background's loop. */
export interface SlideTextColors {
  caption: ColorValue | Animated.AnimatedInterpolation<string>;
  figure: ColorValue | Animated.AnimatedInterpolation<string>;
}

/** Given by the recording screen, whose colour loop the slides stand on; a slide alone keeps its own colours. */
export const SlideTextColorsContext = createContext<SlideTextColors>({
  caption: CAPTION_COLORS.colors[0],
  figure: FIGURE_COLORS.colors[0],
});

/** Steps looked at along the loop; each change of colour between two of them is then found exactly. */
const STEPS = 100;

/**
 * The legible colour along the loop from `from` (progress 0) to `to` (1), as an
 * interpolation's ranges that hold each colour until the progress where the one the
 * video's frames take (`legibleColor` of the blended background) changes.
 */
export function legibleSteps(from: string, to: string, legible: LegibleColors): { inputRange: number[]; outputRange: string[] } {
  const at = (progress: number) => legibleColor(legible, blendColors(from, to, progress));
  const inputRange = [0];
  const outputRange = [at(0)];
  for (let step = 1; step <= STEPS; step += 1) {
    let low = (step - 1) / STEPS;
    let high = step / STEPS;
    const before = outputRange[outputRange.length - 1];
    const after = at(high);
    if (after === before) continue;
    // The first progress that gives the new colour, to well under a frame of the loop.
    for (let i = 0; i < 20; i += 1) {
      const middle = (low + high) / 2;
      if (at(middle) === before) low = middle;
      else high = middle;
    }
    inputRange.push(low, high);
    outputRange.push(before, after);
  }
  inputRange.push(1);
  outputRange.push(outputRange[outputRange.length - 1]);
  return { inputRange, outputRange };
}
