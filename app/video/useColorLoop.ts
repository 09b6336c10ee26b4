import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { LegibleColors } from '../shared/contrast';
import { legibleSteps } from './slideTextColors';

/**
 * A colour that fades linearly from `from` to `to` in `halfPeriod` ms and back,
 * over and over, until the component goes away; and, for texts standing on it,
 * the colours that stay legible on it at each moment.
 */
export function useColorLoop(
  from: string,
  to: string,
  halfPeriod: number,
  texts: Record<string, LegibleColors> = {},
): { background: Animated.AnimatedInterpolation<string>; texts: Record<string, Animated.AnimatedInterpolation<string>> } {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: halfPeriod,
        easing: Easing.linear,
        // Colours are drawn by the script thread; an endless loop must not hold up work waiting for interactions.
        useNativeDriver: false,
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [progress, halfPeriod]);

  const [textLooks] = useState(texts);
  return useMemo(
    () => ({
      background: progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }),
      texts: Object.fromEntries(Object.entries(textLooks).map(([name, legible]) => [name, progress.interpolate(legibleSteps(from, to, legible))])),
    }),
    [progress, from, to, textLooks],
  );
}
